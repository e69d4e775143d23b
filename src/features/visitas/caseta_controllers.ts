// Estado de la caseta: las consultas del turno (vigilante), las de la casa (residente) y el directorio de casas.
// Cada lista da datos en vivo solo a una sesión activa del rol que le toca; en otro caso es una lista vacía, sin
// petición. Ninguna tiene datos de demostración.
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  futureProvider,
  provider,
  stateProvider,
  type ProviderBase,
} from '@/plataforma/estado';

import { epocaSesionProvider } from '@/core/sesion';

import { esResidenteRealProvider } from '@/features/avisos/residente_real';

import type { CasaDirectorio, ConsultaCaseta } from './caseta_api_models';
import { casetaRepositoryProvider, type CasetaRepository } from './caseta_repository';
import { esVigilanteRealProvider } from './visitas_controllers';

/** ¿Sesión activa de residente? La misma compuerta que los pases; cambia con cada cambio de la sesión. */
export const esResidenteRealCasetaProvider = esResidenteRealProvider;

/**
 * Forma común de las listas de la caseta: `build` da la lista del repositorio (o [] sin la compuerta),
 * `refrescar` la vuelve a pedir en silencio y `recargar` la pide mostrando la carga.
 */
abstract class ListaCasetaController<T> extends AsyncNotifier<T[]> {
  // Aborta la petición en curso cuando este build se reemplaza o se desecha.
  private control = new AbortController();

  protected abstract compuerta(): ProviderBase<boolean>;

  /** Pide la lista; en `build` observa lo que haga falta (`observar`), en las acciones solo lo lee. */
  protected abstract pedir(repo: CasetaRepository, signal: AbortSignal, observar: boolean): Promise<T[]>;

  async build(): Promise<T[]> {
    this.ref.watch(epocaSesionProvider);
    const control = new AbortController();
    this.control = control;
    this.ref.onDispose(() => control.abort());
    if (!this.ref.watch(this.compuerta())) return [];
    return this.pedir(this.ref.read(casetaRepositoryProvider), control.signal, true);
  }

  /** Vuelve a pedir la lista sin mostrar carga; un fallo solo se ve si aún no hay lista. Nunca lanza. */
  async refrescar(): Promise<void> {
    if (!this.ref.mounted || !this.ref.read(this.compuerta())) return;
    try {
      const lista = await this.pedir(this.ref.read(casetaRepositoryProvider), this.control.signal, false);
      if (this.ref.mounted) this.state = AsyncValue.data(lista);
    } catch (e) {
      if (this.ref.mounted && !this.state.hasValue) this.state = AsyncValue.error(e);
    }
  }

  /** Muestra la carga (con la lista anterior) y pide la lista una vez. Nunca lanza. */
  protected async recargarLista(): Promise<void> {
    if (!this.ref.mounted) return;
    this.state = AsyncValue.loading();
    if (!this.ref.read(this.compuerta())) {
      this.state = AsyncValue.data([]);
      return;
    }
    try {
      const lista = await this.pedir(this.ref.read(casetaRepositoryProvider), this.control.signal, false);
      if (this.ref.mounted) this.state = AsyncValue.data(lista);
    } catch (e) {
      if (this.ref.mounted) this.state = AsyncValue.error(e);
    }
  }
}

export class ConsultasCasetaController extends ListaCasetaController<ConsultaCaseta> {
  protected compuerta() {
    return esVigilanteRealProvider;
  }

  protected pedir(repo: CasetaRepository, signal: AbortSignal) {
    return repo.consultas({ signal });
  }

  recargar(): Promise<void> {
    return this.recargarLista();
  }
}

/** Las consultas del turno del vigilante; se reconstruye con la época de sesión y la compuerta del vigilante. */
export const consultasCasetaProvider = asyncNotifierProvider(() => new ConsultasCasetaController());

export class MisConsultasCasetaController extends ListaCasetaController<ConsultaCaseta> {
  protected compuerta() {
    return esResidenteRealCasetaProvider;
  }

  protected pedir(repo: CasetaRepository, signal: AbortSignal) {
    return repo.misConsultas({ signal });
  }

  /** Pone la consulta dada en lugar de la de su mismo id; sin lista no hace nada y nunca agrega. */
  reemplazar(consulta: ConsultaCaseta): void {
    if (!this.ref.mounted || !this.state.hasValue) return;
    const lista = this.state.value ?? [];
    this.state = AsyncValue.data(lista.map((c) => (c.id === consulta.id ? consulta : c)));
  }
}

/** Las consultas de la casa del residente; se reconstruye con la época de sesión y la compuerta del residente. */
export const misConsultasCasetaProvider = asyncNotifierProvider(() => new MisConsultasCasetaController());

/** Las consultas de la casa que aún se pueden contestar, en su orden; se recalcula con la lista de la casa. */
export const consultasPendientesCasaProvider = provider((ref): ConsultaCaseta[] => {
  const consultas = ref.watch(misConsultasCasetaProvider);
  if (!consultas.hasValue) return [];
  return (consultas.value ?? []).filter((c) => c.puede_responderse);
});

/** El texto buscado en el directorio, tal como se escribió; sobrevive a salir de la pantalla. */
export const busquedaDirectorioCasetaProvider = stateProvider(() => '');

function busquedaRecortada(texto: string): string | null {
  const t = texto.trim();
  return t === '' ? null : t;
}

export class DirectorioCasetaController extends ListaCasetaController<CasaDirectorio> {
  protected compuerta() {
    return esVigilanteRealProvider;
  }

  protected pedir(repo: CasetaRepository, signal: AbortSignal, observar: boolean) {
    const texto = observar
      ? this.ref.watch(busquedaDirectorioCasetaProvider)
      : this.ref.read(busquedaDirectorioCasetaProvider);
    return repo.directorio(busquedaRecortada(texto), { signal });
  }

  override async build(): Promise<CasaDirectorio[]> {
    // La búsqueda se observa aunque la compuerta esté cerrada, para reconstruir al cambiarla.
    this.ref.watch(busquedaDirectorioCasetaProvider);
    return super.build();
  }

  recargar(): Promise<void> {
    return this.recargarLista();
  }
}

/** Las casas del directorio para la búsqueda actual; se reconstruye con la época, la compuerta y la búsqueda. */
export const directorioCasetaProvider = asyncNotifierProvider(() => new DirectorioCasetaController());

/** El directorio completo para elegir casa; se desecha al cerrarse el selector y se pide de nuevo al abrirlo. */
export const casasParaConsultaProvider = futureProvider(
  (ref): Promise<CasaDirectorio[]> => {
    ref.watch(epocaSesionProvider);
    if (!ref.watch(esVigilanteRealProvider)) return Promise.resolve([]);
    const control = new AbortController();
    ref.onDispose(() => control.abort());
    return ref.read(casetaRepositoryProvider).directorio(null, { signal: control.signal });
  },
  { autoDispose: true },
);
