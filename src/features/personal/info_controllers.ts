// Los datos compartidos y los avisos para el personal en vivo. Los dos empiezan sin valor tras un cambio de sesión:
// los valores revelados de una persona nunca se ven, ni mientras carga, en la sesión de otra.
import { asyncNotifierProvider, AsyncValue, provider, type ProviderBase } from '@/plataforma/estado';

import { clavesDeAccionProvider, esRespuestaCon } from '@/core/api_client';
import { ListaVivaController } from '@/core/datos/lista_viva';
import { esPersonalRealProvider, esResidenteRealProvider } from '@/core/sesion';

import { type Aviso, avisosRepositoryProvider } from '@/features/avisos';

import { type InfoItem, reemplazarInfo } from './info_models';
import { infoRepositoryProvider } from './info_repository';

export const TXT_SIN_PERMISO_DATO = 'No tienes permiso para ver este dato.';
export const TXT_NO_SE_PUDO_MOSTRAR = 'No se pudo mostrar. Inténtalo de nuevo.';

/** Si la sesión recibe los datos compartidos en vivo: personal o residente activos; cambia con la sesión. */
export const esInfoCompartidaRealProvider = provider(
  (ref) => ref.watch(esPersonalRealProvider) || ref.watch(esResidenteRealProvider),
);

export class InfoRemotaController extends ListaVivaController<InfoItem> {
  protected compuerta(): ProviderBase<boolean> {
    return esInfoCompartidaRealProvider;
  }

  protected pedir(signal: AbortSignal): Promise<InfoItem[]> {
    const repo = this.leer(infoRepositoryProvider);
    return repo.listar(signal);
  }

  private listaActual(): InfoItem[] | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  private publicar(lista: InfoItem[]): void {
    this.state = AsyncValue.data(lista);
  }

  /**
   * Pide el valor de un dato. Cada respuesta cambia solo su dato en la lista de ese momento, así dos "mostrar" a la
   * vez no se deshacen. Sin lista cargada no hace nada. Nunca lanza: la falla queda en el dato.
   */
  async revelar(id: string): Promise<void> {
    const inicial = this.listaActual();
    if (!this.ref.mounted || inicial === undefined) return;
    const dato = inicial.find((i) => i.id === id);
    if (dato === undefined || dato.cargando) return;
    const vigente = this.vigencia();
    this.publicar(reemplazarInfo(inicial, id, (i) => i.copyWith({ cargando: true, errorReveal: null })));
    try {
      const valor = await this.ref
        .read(clavesDeAccionProvider)
        .enviar(`revelar-dato:${id}`, null, (clave) =>
          this.ref.read(infoRepositoryProvider).revelar(id, clave),
        );
      if (!vigente()) return;
      this.publicar(
        reemplazarInfo(this.listaActual() ?? inicial, id, (i) =>
          i.copyWith({ cargando: false, revealed: true, value: valor }),
        ),
      );
    } catch (e) {
      if (!vigente()) return;
      const texto = esRespuestaCon(e, 403) ? TXT_SIN_PERMISO_DATO : TXT_NO_SE_PUDO_MOSTRAR;
      this.publicar(
        reemplazarInfo(this.listaActual() ?? inicial, id, (i) =>
          i.copyWith({ cargando: false, errorReveal: texto }),
        ),
      );
    }
  }
}

/** Los datos compartidos de la sesión (personal o residente en vivo); se reconstruye con la época y la compuerta. */
export const infoRemotaProvider = asyncNotifierProvider(() => new InfoRemotaController());

export class AvisosPersonalRemotoController extends ListaVivaController<Aviso> {
  protected compuerta(): ProviderBase<boolean> {
    return esPersonalRealProvider;
  }

  protected pedir(signal: AbortSignal): Promise<Aviso[]> {
    const repo = this.leer(avisosRepositoryProvider);
    return repo.listar({ signal });
  }
}

/** Los avisos para el personal en vivo (vacío fuera de esa sesión); se reconstruye con la época y la compuerta. */
export const avisosPersonalRemotoProvider = asyncNotifierProvider(() => new AvisosPersonalRemotoController());
