// Los pases del residente: en vivo para un residente con sesión (MisPasesController) y de demostración en
// cualquier otro caso (PasesController). Los dos empiezan de cero con cada época de la sesión.
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  Notifier,
  notifierProvider,
} from '@/plataforma/estado';

import { epocaSesionProvider } from '@/core/sesion';

import { esResidenteRealProvider } from '@/features/avisos/residente_real';

import type { PaseApi, PaseTipo } from './pases_api_models';
import { CASA_DEMO, Pase, pasesSemilla } from './pases_models';
import { mensajeErrorPases, type NuevoPase, pasesRepositoryProvider } from './pases_repository';

/** El pase no se envió: la sesión cambió mientras se esperaba la lista. */
export class SesionCambiada extends Error {
  override readonly name = 'SesionCambiada';
}

export class MisPasesController extends AsyncNotifier<PaseApi[]> {
  async build(): Promise<PaseApi[]> {
    this.ref.watch(epocaSesionProvider);
    if (!this.ref.watch(esResidenteRealProvider)) return [];
    const repo = this.ref.watch(pasesRepositoryProvider);
    return repo.misPases(this.senal());
  }

  private senal(): AbortSignal {
    const control = new AbortController();
    this.ref.onDispose(() => control.abort());
    return control.signal;
  }

  private pedir(): Promise<PaseApi[]> {
    return this.ref.read(pasesRepositoryProvider).misPases(this.senal());
  }

  /** Vuelve a cargar mostrando la carga (con la lista anterior); el resultado, lista o error, queda como estado. */
  async recargar(): Promise<void> {
    if (!this.ref.read(esResidenteRealProvider)) {
      this.state = AsyncValue.data([]);
      return;
    }
    this.state = AsyncValue.loading();
    try {
      const pases = await this.pedir();
      if (this.ref.mounted) this.state = AsyncValue.data(pases);
    } catch (e) {
      if (this.ref.mounted) this.state = AsyncValue.error(e);
    }
  }

  /** Recarga en silencio; si falla con una lista ya cargada, la lista se queda y no se avisa nada. */
  async refrescar(): Promise<void> {
    if (!this.ref.read(esResidenteRealProvider)) return;
    try {
      const pases = await this.pedir();
      if (this.ref.mounted) this.state = AsyncValue.data(pases);
    } catch (e) {
      if (this.ref.mounted && !this.state.hasValue) this.state = AsyncValue.error(e);
    }
  }

  /**
   * Crea el pase y lo pone primero en la lista. Espera la carga en curso (una carga fallida cuenta como lista
   * vacía) para que el pase nuevo no se pierda cuando esa carga termine. El error de la petición llega a quien llama.
   */
  async crear(nuevo: NuevoPase): Promise<PaseApi> {
    const epoca = this.ref.read(epocaSesionProvider);
    let previos: PaseApi[];
    try {
      previos = await this.ref.read(misPasesProvider.future);
    } catch {
      previos = [];
    }
    // Si la sesión cambió mientras se esperaba la lista, el pase ya no es de esta sesión: no se envía.
    if (this.ref.read(epocaSesionProvider) !== epoca) throw new SesionCambiada();
    const creado = await this.ref.read(pasesRepositoryProvider).crear(nuevo);
    if (this.ref.mounted) this.state = AsyncValue.data([creado, ...previos]);
    return creado;
  }

  /** Devuelve el texto del error, o null si se canceló. */
  async cancelar(id: number): Promise<string | null> {
    try {
      await this.ref.read(pasesRepositoryProvider).cancelar(id);
    } catch (e) {
      return mensajeErrorPases(e);
    }
    const actual = this.state;
    if (this.ref.mounted && actual.hasValue && actual.value !== undefined) {
      this.state = AsyncValue.data(
        actual.value.map((p) => (p.id === id ? p.con({ estado: 'cancelado' }) : p)),
      );
    }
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

function dos(n: number): string {
  return String(n).padStart(2, '0');
}

function isoLocal(f: Date): string {
  return `${f.getFullYear()}-${dos(f.getMonth() + 1)}-${dos(f.getDate())}T${dos(f.getHours())}:${dos(f.getMinutes())}:${dos(f.getSeconds())}`;
}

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
      creadoA: isoLocal(new Date()),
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
