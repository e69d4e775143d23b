// La consulta de la pestaña de visitas de la caseta y los pases que el backend da para ella.
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  Notifier,
  notifierProvider,
  provider,
} from '@/plataforma/estado';

import { authControllerProvider, epocaSesionProvider } from '@/core/sesion';

import type { PaseActivo } from './pases_api_models';
import { pasesRepositoryProvider } from './pases_repository';
import { ConsultaVisitas } from './visitas_models';

/** Si la sesión es la de un vigilante activo; cambia con el estado de la sesión. */
export const esVigilanteRealProvider = provider((ref) => {
  const sesion = ref.watch(authControllerProvider);
  return sesion.tipo === 'activa' && sesion.usuario.rol === 'vigilante';
});

export class ConsultaVisitasNotifier extends Notifier<ConsultaVisitas> {
  build(): ConsultaVisitas {
    this.ref.watch(epocaSesionProvider);
    return ConsultaVisitas.inicial;
  }

  // Cada cambio de ventana crea una consulta nueva aunque sea igual: elegir otra vez "Hoy" vuelve a pedir los pases.
  verHoy(): void {
    this.state = this.state.copiar({ ventana: 'hoy' });
  }

  verManana(): void {
    this.state = this.state.copiar({ ventana: 'manana' });
  }

  verRango(desde: Date, hasta: Date): void {
    this.state = this.state.copiar({ ventana: 'rango', desde, hasta });
  }

  /** Solo cambia la consulta si cambia el texto recortado. */
  buscar(texto: string): void {
    if (texto.trim() === this.state.busqueda.trim()) return;
    this.state = this.state.copiar({ busqueda: texto });
  }
}

/** La ventana, las fechas y la búsqueda de las visitas de la caseta; se reinicia con la época de la sesión. */
export const consultaVisitasProvider = notifierProvider(() => new ConsultaVisitasNotifier());

export class PasesActivosController extends AsyncNotifier<PaseActivo[]> {
  async build(): Promise<PaseActivo[]> {
    this.ref.watch(epocaSesionProvider);
    if (!this.ref.watch(esVigilanteRealProvider)) return [];
    return this._consultar(this.ref.watch(consultaVisitasProvider));
  }

  private _consultar(consulta: ConsultaVisitas): Promise<PaseActivo[]> {
    const control = new AbortController();
    this.ref.onDispose(() => control.abort());
    return this.ref
      .read(pasesRepositoryProvider)
      .activos(consulta.desdeIso, consulta.hastaIso, consulta.q, control.signal);
  }

  /** Vuelve a cargar mostrando la carga; el resultado, lista o error, queda como estado. */
  async recargar(): Promise<void> {
    if (!this.ref.read(esVigilanteRealProvider)) {
      this.state = AsyncValue.data([]);
      return;
    }
    this.state = AsyncValue.loading();
    try {
      const pases = await this._consultar(this.ref.read(consultaVisitasProvider));
      if (this.ref.mounted) this.state = AsyncValue.data(pases);
    } catch (e) {
      if (this.ref.mounted) this.state = AsyncValue.error(e);
    }
  }

  /** Recarga en silencio: si falla, la lista que ya se ve se queda; el error solo aparece si no había lista. */
  async refrescar(): Promise<void> {
    if (!this.ref.read(esVigilanteRealProvider)) return;
    try {
      const pases = await this._consultar(this.ref.read(consultaVisitasProvider));
      if (this.ref.mounted) this.state = AsyncValue.data(pases);
    } catch (e) {
      if (this.ref.mounted && !this.state.hasValue) this.state = AsyncValue.error(e);
    }
  }
}

/** Los pases del backend para la consulta actual; se reconstruye con la época, la sesión y la consulta. */
export const pasesActivosProvider = asyncNotifierProvider(() => new PasesActivosController());
