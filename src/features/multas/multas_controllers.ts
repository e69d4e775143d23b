// Las multas de la casa (en vivo solo para una residente con sesión) y cada multa abierta por id, en cualquier
// sesión: el enlace de una notificación abre la multa directamente.
import { AsyncValue, asyncNotifierProvider, family, type ProviderBase, provider } from '@/plataforma/estado';

import { clavesDeAccionProvider, esRespuestaCon } from '@/core/api_client';
import { DetallePorIdController } from '@/core/datos/detalle_por_id';
import { ListaVivaController } from '@/core/datos/lista_viva';
import { esResidenteRealProvider } from '@/core/sesion';

import type { Multa } from './multas_api_models';
import { mensajeErrorDisputa } from './multas_errores';
import { multasRepositoryProvider } from './multas_repository';

export class MisMultasController extends ListaVivaController<Multa> {
  protected compuerta(): ProviderBase<boolean> {
    return esResidenteRealProvider;
  }

  protected pedir(signal: AbortSignal): Promise<Multa[]> {
    const repo = this.leer(multasRepositoryProvider);
    return repo.listar(signal);
  }

  override async build(): Promise<Multa[]> {
    // Se anota como la lista viva para que una multa abierta pueda ponerla al día sin crearla.
    const registro = this.ref.read(listaMultasVivaProvider);
    registro.actual = this;
    this.ref.onDispose(() => {
      if (registro.actual === this) registro.actual = null;
    });
    return super.build();
  }

  /** Pone la versión nueva de una multa en su lugar; sin lista cargada no hace nada, y nunca agrega. */
  reemplazar(multa: Multa): void {
    this.ajustarLista((lista) => lista.map((m) => (m.id === multa.id ? multa : m)));
  }
}

/** Las multas de la casa; se reconstruye con la época y con la sesión de residente; se suelta sin pantalla. */
export const misMultasProvider = asyncNotifierProvider(() => new MisMultasController(), {
  autoDispose: true,
});

/** La lista de multas que está viva ahora mismo, si hay una; dura lo que el contenedor. */
export const listaMultasVivaProvider = provider((): { actual: MisMultasController | null } => ({
  actual: null,
}));

export class MultaDetalleController extends DetallePorIdController<Multa> {
  protected pedir(signal: AbortSignal): Promise<Multa> {
    return this.leer(multasRepositoryProvider).obtener(this.id, signal);
  }

  /**
   * Envía la respuesta de la residente. Devuelve el texto del error, o null si se envió: la multa que contesta el
   * servidor queda aquí y en la lista; si la respuesta no es esta multa, las dos se vuelven a pedir.
   */
  async disputar(respuesta: string): Promise<string | null> {
    let multa: Multa;
    try {
      // Tras una falla de red o un 5xx no se sabe si llegó: el mismo texto otra vez lleva la misma clave.
      multa = await this.ref
        .read(clavesDeAccionProvider)
        .enviar(`disputar-multa:${this.id}`, respuesta, (clave) =>
          this.ref.read(multasRepositoryProvider).disputar(this.id, respuesta, clave),
        );
    } catch (e) {
      // Un rechazo puede decir que la multa ya no está pendiente (la respuesta anterior sí llegó): se vuelve a
      // leer para no seguir ofreciendo el formulario.
      if (esRespuestaCon(e, 409, 422) && this.ref.mounted) {
        await Promise.all([this.recargar(), this.ref.read(listaMultasVivaProvider).actual?.refrescar()]);
      }
      return mensajeErrorDisputa(e);
    }
    // Otra sesión, o la pantalla ya se cerró: nada que poner al día.
    if (!this.ref.mounted) return null;
    const lista = this.ref.read(listaMultasVivaProvider).actual;
    if (multa.id !== '' && multa.id === this.id) {
      this.state = AsyncValue.data(multa);
      lista?.reemplazar(multa);
    } else {
      void this.recargar();
      void lista?.refrescar();
    }
    return null;
  }
}

/** Una multa por su id; se reconstruye con la época; se suelta cuando ninguna pantalla la mira. */
export const multaDetalleProvider = family((id: string) =>
  asyncNotifierProvider(() => new MultaDetalleController(id), { autoDispose: true }),
);
