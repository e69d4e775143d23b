// Los pases del residente: en vivo para un residente con sesión (MisPasesController) y de demostración en
// cualquier otro caso (PasesController). Los dos empiezan de cero con cada época de la sesión.
import { AsyncValue, asyncNotifierProvider, Notifier, notifierProvider } from '@/plataforma/estado';

import { clavesDeAccionProvider } from '@/core/api_client';
import { fechaHoraIsoLocal } from '@/core/formato';
import { ListaVivaController } from '@/core/datos/lista_viva';
import { epocaSesionProvider, esResidenteRealProvider, marcaDeSesion, SesionCambiada } from '@/core/sesion';

import type { PaseApi, PaseTipo } from './pases_api_models';
import { CASA_DEMO, Pase, pasesSemilla } from './pases_models';
import { mensajeErrorPases } from './pases_errores';
import { type NuevoPase, pasesRepositoryProvider } from './pases_repository';

export class MisPasesController extends ListaVivaController<PaseApi> {
  protected compuerta() {
    return esResidenteRealProvider;
  }

  protected pedir(signal: AbortSignal): Promise<PaseApi[]> {
    const repo = this.leer(pasesRepositoryProvider);
    return repo.misPases(signal);
  }

  /**
   * Crea el pase y lo pone primero en la lista. Espera la carga en curso (una carga fallida cuenta como lista
   * vacía) para que el pase nuevo no se pierda cuando esa carga termine. El error de la petición llega a quien llama.
   * El mismo formulario enviado otra vez tras una falla lleva la misma clave; si cambió, es otro pase.
   */
  async crear(nuevo: NuevoPase): Promise<PaseApi> {
    const mismaSesion = marcaDeSesion(this.ref);
    let previos: PaseApi[];
    try {
      previos = await this.ref.read(misPasesProvider.future);
    } catch {
      previos = [];
    }
    // Si la sesión cambió mientras se esperaba la lista, el pase ya no es de esta sesión: no se envía.
    if (!mismaSesion()) throw new SesionCambiada();
    const creado = await this.ref
      .read(clavesDeAccionProvider)
      .enviar('crear-pase', nuevo, (clave) => this.ref.read(pasesRepositoryProvider).crear(nuevo, clave));
    if (this.ref.mounted) this.state = AsyncValue.data([creado, ...previos]);
    return creado;
  }

  /** Devuelve el texto del error, o null si se canceló. */
  async cancelar(id: number): Promise<string | null> {
    // Cancelar otra vez el mismo pase tras una falla es la misma acción: el backend no la aplica dos veces.
    const accion = this.ref.read(clavesDeAccionProvider).de(`cancelar-pase:${id}`);
    try {
      await accion.enviar(null, (clave) => this.ref.read(pasesRepositoryProvider).cancelar(id, clave));
    } catch (e) {
      return mensajeErrorPases(e);
    }
    this.ajustarLista((pases) => pases.map((p) => (p.id === id ? p.con({ estado: 'cancelado' }) : p)));
    return null;
  }
}

/** Los pases del residente con sesión; se reconstruye con la época y con la sesión de residente. */
export const misPasesProvider = asyncNotifierProvider(() => new MisPasesController());

export interface NuevoPaseDemo {
  fecha: string;
  nombre: string;
  invitados: readonly string[];
  tipo: PaseTipo;
}

const PALABRA_TIPO: Record<PaseTipo, string> = { visita: 'VISITA', proveedor: 'PROVEEDOR', evento: 'EVENTO' };

export class PasesController extends Notifier<Pase[]> {
  build(): Pase[] {
    this.ref.watch(epocaSesionProvider);
    return pasesSemilla();
  }

  /** Agrega un pase de demostración al principio y devuelve su id. */
  crearPase({ fecha, nombre, invitados, tipo }: NuevoPaseDemo): string {
    let ms = Date.now();
    while (this.state.some((p) => p.id === `pase-${ms}`)) ms += 1;
    const id = `pase-${ms}`;
    const pase = new Pase({
      id,
      casa: CASA_DEMO,
      tipo,
      nombre,
      fecha,
      estado: 'vigente',
      creadoA: fechaHoraIsoLocal(new Date()),
      codigo: `PASE-${PALABRA_TIPO[tipo]}-${CASA_DEMO}-${id}`,
      usadoA: null,
      invitados:
        tipo === 'evento'
          ? invitados.map((n, i) => ({ nombre: n, codigo: `PASE-EVT-${CASA_DEMO}-${id}-G${i + 1}` }))
          : [],
    });
    this.state = [pase, ...this.state];
    return id;
  }

  /** Marca cancelado el pase con ese id, sea cual sea su estado; un id desconocido deja la lista igual. */
  cancelarPase(id: string): void {
    this.state = this.state.map((p) => (p.id === id ? p.con({ estado: 'cancelado' }) : p));
  }
}

/** Los pases de demostración; vuelven a la semilla con cada época de la sesión. */
export const pasesProvider = notifierProvider(() => new PasesController());
