// Un mensaje de la caseta a una casa, como lo sigue el vigilante: se vuelve a pedir cada 5 s mientras la casa no
// contesta, y el vigilante lo cierra con lo que pasó.
//
// Las consultas se pueden cruzar (una recarga lenta, "Reintentar", el cierre), así que cada petición toma una
// marca al empezar y solo se aplica si es más nueva que lo último aplicado: una respuesta vieja "pendiente" que
// llega después de "respondida" o después del cierre no regresa la pantalla atrás. Mientras una consulta sigue
// en vuelo, el siguiente tic no pide otra.
import { family, Notifier, notifierProvider } from '@/plataforma/estado';

import { clavesDeAccionProvider } from '@/core/api_client';
import { TurnosDeLectura } from '@/core/datos/turnos_de_lectura';
import { SENAL_INERTE, senalDeVida } from '@/core/net/vida';
import { epocaSesionProvider, marcaDeSesion } from '@/core/sesion';

import {
  casetaRepositoryProvider,
  type ConsultaCaseta,
  consultaDeConflicto,
  consultasCasetaProvider,
  mensajeErrorCaseta,
} from '@/features/caseta';

export const INTERVALO_DETALLE_MS = 5_000;

export interface EstadoDetalleConsulta {
  /** La consulta que se muestra; null hasta la primera carga buena. */
  consulta: ConsultaCaseta | null;
  /** El error de la primera carga; no cambia nada visible una vez que hay consulta. */
  error: unknown;
  cerrando: boolean;
}

export class ConsultaDetalleController extends Notifier<EstadoDetalleConsulta> {
  private senal: AbortSignal = SENAL_INERTE;
  private readonly turnos = new TurnosDeLectura();
  private enVuelo = 0;
  private sondeoTerminado = false;

  constructor(private readonly id: number) {
    super();
  }

  build(): EstadoDetalleConsulta {
    this.ref.watch(epocaSesionProvider);
    this.senal = senalDeVida(this.ref);
    const temporizador = setInterval(() => this.tic(), INTERVALO_DETALLE_MS);
    this.ref.onDispose(() => clearInterval(temporizador));
    void this.cargar();
    return { consulta: null, error: null, cerrando: false };
  }

  /** Vuelve a pedir la consulta ("Reintentar" tras una primera carga fallida). */
  reintentar(): Promise<void> {
    return this.cargar();
  }

  private tic(): void {
    const consulta = this.state.consulta;
    if (this.sondeoTerminado || this.enVuelo > 0 || consulta === null || consulta.estado !== 'pendiente') {
      return;
    }
    void this.cargar();
  }

  private async cargar(): Promise<void> {
    const marca = this.turnos.tomar();
    this.enVuelo += 1;
    try {
      const consulta = await this.ref
        .read(casetaRepositoryProvider)
        .consulta(this.id, { signal: this.senal });
      if (this.ref.mounted) this.aplicar(consulta, marca);
    } catch (e) {
      if (this.ref.mounted && this.state.consulta === null && this.turnos.aplicable(marca)) {
        this.state = { ...this.state, error: e };
      }
    } finally {
      this.enVuelo -= 1;
    }
  }

  private aplicar(recibida: ConsultaCaseta, marca: number): void {
    if (!this.turnos.aplicar(marca)) return;
    const actual = this.state.consulta;
    // Un mensaje cerrado no se reabre: si una lectura no trae el cierre, se conserva el que ya se mostró.
    const consulta =
      actual !== null && actual.cerrada_a !== null && recibida.cerrada_a === null
        ? recibida.conCierre(actual.cerrada_a, actual.nota_cierre)
        : recibida;
    this.state = { ...this.state, consulta, error: null };
    if (consulta.estado !== 'pendiente') this.sondeoTerminado = true;
  }

  /**
   * Cierra el mensaje con la nota (null sin nota). Devuelve el texto del error, o null si se cerró. Sin la señal
   * del build: un cierre enviado debe llegar aunque se cierre la pantalla.
   */
  async cerrar(nota: string | null): Promise<string | null> {
    if (this.state.cerrando) return null;
    this.state = { ...this.state, cerrando: true };
    // La misma nota otra vez tras una falla sin respuesta lleva la misma clave; otra nota es otro cierre.
    const mismaSesion = marcaDeSesion(this.ref);
    try {
      const cerrada = await this.ref
        .read(clavesDeAccionProvider)
        .enviar(`cerrar-consulta:${this.id}`, nota, (clave) =>
          this.ref.read(casetaRepositoryProvider).cerrar(this.id, nota, { clave }),
        );
      if (!mismaSesion()) return null;
      this.ref.invalidate(consultasCasetaProvider);
      if (this.ref.mounted) this.adoptar(cerrada);
      return null;
    } catch (e) {
      // Un 409 trae el mensaje como quedó (p. ej., ya cerrado desde otro teléfono).
      const actual = consultaDeConflicto(e);
      if (this.ref.mounted) {
        if (actual !== null) this.adoptar(actual);
        else this.state = { ...this.state, cerrando: false };
      }
      return mensajeErrorCaseta(e);
    }
  }

  private adoptar(consulta: ConsultaCaseta): void {
    this.turnos.adelantar();
    this.state = { consulta, error: null, cerrando: false };
    if (consulta.estado !== 'pendiente') this.sondeoTerminado = true;
  }
}

/** Un mensaje a una casa por su id; vive lo que su pantalla y se reconstruye con la época de la sesión. */
export const consultaDetalleGuardiaProvider = family((id: number) =>
  notifierProvider(() => new ConsultaDetalleController(id), { autoDispose: true }),
);
