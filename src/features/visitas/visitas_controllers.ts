// La consulta de la pestaña de visitas de la caseta y los pases que el backend da para ella.
import { asyncNotifierProvider, Notifier, notifierProvider } from '@/plataforma/estado';

import { ListaVivaController } from '@/core/datos/lista_viva';
import { epocaSesionProvider, esVigilanteRealProvider } from '@/core/sesion';

import type { PaseActivo } from './pases_api_models';
import { pasesRepositoryProvider } from './pases_repository';
import { ConsultaVisitas } from './visitas_models';

export class ConsultaVisitasController extends Notifier<ConsultaVisitas> {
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
export const consultaVisitasProvider = notifierProvider(() => new ConsultaVisitasController());

export class PasesActivosController extends ListaVivaController<PaseActivo> {
  protected compuerta() {
    return esVigilanteRealProvider;
  }

  protected pedir(signal: AbortSignal): Promise<PaseActivo[]> {
    const consulta = this.leer(consultaVisitasProvider);
    return this.ref
      .read(pasesRepositoryProvider)
      .activos(consulta.desdeIso, consulta.hastaIso, consulta.q, signal);
  }
}

/** Los pases del backend para la consulta actual; se reconstruye con la época, la sesión y la consulta. */
export const pasesActivosProvider = asyncNotifierProvider(() => new PasesActivosController());
