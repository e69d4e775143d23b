// El estado de las reservas: el catálogo activo, las reservas de la casa, la disponibilidad de una amenidad, si la
// casa tiene adeudo y el día de hoy. En vivo solo para un residente con sesión: en otra sesión las listas están
// vacías y la casa no tiene adeudo, sin pedir nada.
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  Notifier,
  notifierProvider,
  provider,
} from '@/plataforma/estado';

import { clavesDeAccionProvider } from '@/core/api_client';
import { DatosVivosController, ListaVivaController } from '@/core/datos/lista_viva';
import type { DiaIso } from '@/core/formato';
import { epocaSesionProvider, esResidenteRealProvider, marcaDeSesion } from '@/core/sesion';

import { estadoCuentaProvider } from '@/features/mas';

import type { Amenidad, DiaDisponibilidad, Reserva } from './reservas_api_models';
import {
  esConflictoReserva,
  esErrorMoroso,
  fechaIsoDe,
  mensajeErrorCancelarReserva,
  rangoDisponibilidad,
} from './reservas_reglas';
import { reservasRepositoryProvider } from './reservas_repository';

/** Hoy en el teléfono; no depende de la sesión y solo se recalcula cuando se invalida. */
export const fechaHoyProvider = provider((): DiaIso => fechaIsoDe(new Date()));

export class AmenidadesController extends ListaVivaController<Amenidad> {
  protected compuerta() {
    return esResidenteRealProvider;
  }

  protected async pedir(signal: AbortSignal): Promise<Amenidad[]> {
    const repo = this.leer(reservasRepositoryProvider);
    return this.soloActivas(await repo.listarAmenidades(signal));
  }

  private soloActivas(lista: readonly Amenidad[]): Amenidad[] {
    return lista.filter((a) => a.activo);
  }
}

/** Las amenidades activas en el orden del servidor; se desecha sin pantalla y se reconstruye con la sesión. */
export const amenidadesProvider = asyncNotifierProvider(() => new AmenidadesController(), {
  autoDispose: true,
});

export class MisReservasController extends ListaVivaController<Reserva> {
  protected compuerta() {
    return esResidenteRealProvider;
  }

  protected pedir(signal: AbortSignal): Promise<Reserva[]> {
    const repo = this.leer(reservasRepositoryProvider);
    return repo.misReservas(signal);
  }

  /**
   * Cancela en el backend y, si hay lista cargada, deja esa reserva como cancelada y sin plazo de pago. Devuelve
   * el texto del error, o null si se canceló; un fallo deja la lista como estaba.
   */
  async cancelar(reservaId: string): Promise<string | null> {
    // Cancelar otra vez la misma reserva tras una falla es la misma acción: el backend no la aplica dos veces.
    const accion = this.ref.read(clavesDeAccionProvider).de(`cancelar-reserva:${reservaId}`);
    try {
      // No va atada a la señal del build: una escritura cortada a medias no sabría si se aplicó.
      await accion.enviar(null, (clave) =>
        this.ref.read(reservasRepositoryProvider).cancelar(reservaId, clave),
      );
    } catch (e) {
      return mensajeErrorCancelarReserva(e);
    }
    this.ajustarLista((lista) =>
      lista.map((r) => (r.id === reservaId ? { ...r, estado: 'cancelada', vencePago: null } : r)),
    );
    return null;
  }
}

/** Las reservas de la casa en el orden del servidor; se desecha sin pantalla y se reconstruye con la sesión. */
export const misReservasProvider = asyncNotifierProvider(() => new MisReservasController(), {
  autoDispose: true,
});

/** La ocupación de una amenidad por día. */
export type Disponibilidad = ReadonlyMap<DiaIso, DiaDisponibilidad>;

export class DisponibilidadController extends DatosVivosController<Disponibilidad> {
  constructor(private readonly amenidadId: string) {
    super();
  }

  // Solo la abre la pantalla de una amenidad del catálogo en vivo: no depende del tipo de sesión.
  protected compuerta() {
    return null;
  }

  protected sinCompuerta(): Disponibilidad {
    return new Map();
  }

  protected async pedir(signal: AbortSignal): Promise<Disponibilidad> {
    const hoy = this.leer(fechaHoyProvider);
    const repo = this.leer(reservasRepositoryProvider);
    const { desde, hasta } = rangoDisponibilidad(hoy);
    const dias = await repo.disponibilidad(this.amenidadId, desde, hasta, signal);
    // Si el servidor repite un día, vale el último.
    return new Map(dias.map((d) => [d.fecha, d]));
  }
}

/**
 * La disponibilidad de una amenidad de hoy al fin del mes siguiente; cada miembro se desecha sin pantalla y se
 * reconstruye con la época y con un nuevo día de hoy.
 */
export const disponibilidadProvider = family((amenidadId: string) =>
  asyncNotifierProvider(() => new DisponibilidadController(amenidadId), { autoDispose: true }),
);

export class ConAdeudoController extends AsyncNotifier<boolean> {
  async build(): Promise<boolean> {
    this.ref.watch(epocaSesionProvider);
    if (!this.ref.watch(esResidenteRealProvider)) return false;
    // Observar la promesa reconstruye este provider cada vez que el estado de cuenta se vuelve a leer.
    const estado = this.ref.watch(estadoCuentaProvider.future);
    try {
      return (await estado)?.conAdeudo ?? false;
    } catch {
      // Sin estado de cuenta no se sabe: cuenta como sin adeudo y el backend tiene la última palabra al reservar.
      return false;
    }
  }

  /** El backend rechazó una reserva por cuotas vencidas: hay adeudo hasta que se reconstruya. */
  marcarConAdeudo(): void {
    if (this.ref.mounted) this.state = AsyncValue.data(true);
  }
}

/**
 * Si la casa tiene adeudo (nunca es un error); vive toda la app y se reconstruye con la época, con la sesión de
 * residente y con cada nueva lectura del estado de cuenta.
 */
export const conAdeudoProvider = asyncNotifierProvider(() => new ConAdeudoController());

export class ReservarController extends Notifier<null> {
  build(): null {
    this.ref.watch(epocaSesionProvider);
    return null;
  }

  /**
   * Aparta el bloque de la amenidad ese día. Un reintento del mismo día y bloque es la misma reserva: el backend
   * no la aparta dos veces. Con la respuesta, aunque la pantalla ya no esté, la lista y el calendario se ponen al
   * día (nunca en la sesión de otro); un adeudo o un bloque ya tomado también. El error llega a quien llama.
   */
  async reservar(amenidadId: string, bloqueId: string, fecha: string): Promise<Reserva> {
    const mismaSesion = marcaDeSesion(this.ref);
    try {
      const reserva = await this.ref
        .read(clavesDeAccionProvider)
        .enviar(`reservar:${amenidadId}`, [bloqueId, fecha], (clave) =>
          this.ref.read(reservasRepositoryProvider).crear(amenidadId, bloqueId, fecha, clave),
        );
      if (mismaSesion()) {
        this.ref.invalidate(misReservasProvider);
        this.ref.invalidate(disponibilidadProvider(amenidadId));
      }
      return reserva;
    } catch (e) {
      if (mismaSesion()) {
        if (esErrorMoroso(e)) this.ref.read(conAdeudoProvider.notifier).marcarConAdeudo();
        if (esConflictoReserva(e)) this.ref.invalidate(disponibilidadProvider(amenidadId));
      }
      throw e;
    }
  }
}

/** Las reservas nuevas; sin estado propio, se reconstruye con la época de la sesión. */
export const reservarProvider = notifierProvider(() => new ReservarController());
