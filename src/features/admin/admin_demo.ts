// La consola de demostración: los datos en memoria que los controladores muestran fuera de una sesión de
// administración en vivo, y las operaciones que los cambian al instante. No guarda nada ni hace peticiones.
import { Notifier, notifierProvider, provider } from '@/plataforma/estado';

import { fechaLarga } from '@/core/formato';
import { epocaSesionProvider } from '@/core/sesion';

import {
  AdminAlerta,
  AdminAlertas,
  AdminCasaConversacion,
  AdminCuotas,
  AdminDeudor,
  AdminDeudores,
  AdminDifusion,
  AdminEncuestaResumen,
  AdminMensaje,
  AdminOpcionEncuesta,
  AdminResumen,
  RegistroPendiente,
  ReservaApartada,
} from './admin_api_models';

/**
 * Kept out of the state, so no copy can change it; the summary adds it on each read.
 */
export const NOMBRE_ASISTENTE_DEMO = 'Calinto';

/**
 * Only what an operation can replace. The greeting, date, fees, surveys and debtors are absent, so
 * they keep their seed values through every copy.
 */
export interface PartesDemo {
  registros?: readonly RegistroPendiente[];
  apartadas?: readonly ReservaApartada[];
  alertas?: AdminAlertas;
  casas?: readonly AdminCasaConversacion[];
  hilos?: ReadonlyMap<number, readonly AdminMensaje[]>;
  difusion?: readonly AdminDifusion[];
  /**
   * A flag is enough because the summary's alert can only be kept or cleared, never swapped for
   * another one.
   */
  limpiarAlertaResumen?: boolean;
}

/**
 * Both the constructor's input and the shape the state class implements, which is what lets
 * `copiar` spread an existing state into a new one.
 */
interface DatosDemo {
  saludoNombre: string;
  fechaLarga: string;
  cuotas: AdminCuotas;
  registros: readonly RegistroPendiente[];
  apartadas: readonly ReservaApartada[];
  alertas: AdminAlertas;
  casas: readonly AdminCasaConversacion[];
  hilos: ReadonlyMap<number, readonly AdminMensaje[]>;
  difusion: readonly AdminDifusion[];
  encuestas: readonly AdminEncuestaResumen[];
  deudores: AdminDeudores;
  /**
   * The same alert as `alertas.activa` under another label, held separately. Whoever clears one
   * must clear the other, or the summary would go on announcing a resolved alert.
   */
  alertaResumen: AdminAlerta | null;
}

/** El estado de la consola de demostración; cada cambio es un estado nuevo hecho con `copiar`. */
export class AdminDemoState implements DatosDemo {
  readonly saludoNombre: string;
  readonly fechaLarga: string;
  readonly cuotas: AdminCuotas;
  readonly registros: readonly RegistroPendiente[];
  readonly apartadas: readonly ReservaApartada[];
  readonly alertas: AdminAlertas;
  readonly casas: readonly AdminCasaConversacion[];
  readonly hilos: ReadonlyMap<number, readonly AdminMensaje[]>;
  readonly difusion: readonly AdminDifusion[];
  readonly encuestas: readonly AdminEncuestaResumen[];
  readonly deudores: AdminDeudores;
  readonly alertaResumen: AdminAlerta | null;

  /**
   * Stores the references it receives without copying, so successive states share every list and
   * map that did not change. None of them may be modified in place, since that would alter earlier
   * states too. These must stay own fields: `copiar` spreads the instance, and a spread skips
   * getters defined on the class.
   */
  constructor(d: DatosDemo) {
    this.saludoNombre = d.saludoNombre;
    this.fechaLarga = d.fechaLarga;
    this.cuotas = d.cuotas;
    this.registros = d.registros;
    this.apartadas = d.apartadas;
    this.alertas = d.alertas;
    this.casas = d.casas;
    this.hilos = d.hilos;
    this.difusion = d.difusion;
    this.encuestas = d.encuestas;
    this.deudores = d.deudores;
    this.alertaResumen = d.alertaResumen;
  }

  /**
   * Later spreads win: current fields first, then the given parts, then the summary's alert. Leave
   * out a part that does not change, because a key present with `undefined` would still replace
   * the current value.
   */
  copiar({ limpiarAlertaResumen = false, ...partes }: PartesDemo): AdminDemoState {
    return new AdminDemoState({
      ...this,
      ...partes,
      alertaResumen: limpiarAlertaResumen ? null : this.alertaResumen,
    });
  }

  /** Las casas con mensajes sin leer. */
  get mensajesSinLeer(): number {
    // Counts houses, not messages: a house with several unread messages adds one.
    return this.casas.filter((c) => c.sinLeer).length;
  }

  /** El resumen del día que la consola muestra en demostración. */
  get resumen(): AdminResumen {
    // Built anew on every read, so its counts cannot drift from the lists: removing one of two
    // registrations gives 1 with no further step. Two reads give different objects, so compare
    // their contents, not their identity.
    return new AdminResumen({
      saludoNombre: this.saludoNombre,
      fechaLarga: this.fechaLarga,
      cuotas: this.cuotas,
      registrosPendientes: this.registros.length,
      reservasPorConfirmar: this.apartadas.length,
      mensajesSinLeer: this.mensajesSinLeer,
      alertaActiva: this.alertaResumen,
      encuestas: this.encuestas,
      deudores: this.deudores,
      nombreAsistente: NOMBRE_ASISTENTE_DEMO,
    });
  }
}

const mensaje = (id: string, deAdmin: boolean, t: string, hace: string) =>
  new AdminMensaje(id, deAdmin, t, hace);

/** La consola de demostración como empieza cada sesión. El día de la demostración es el 9 de julio de 2026. */
export function semillaAdminDemo(): AdminDemoState {
  // Held in a constant because it is used twice: as the active alert in the list and, relabelled,
  // as the summary's alert. Both share the id and the house.
  const activa = new AdminAlerta({
    id: 'alerta-activa-78',
    categoriaLabel: 'Seguridad',
    hace: 'hace 2 min',
    casa: 78,
    nota: 'Hay un sujeto merodeando en la calle Fresnos.',
  });
  // The figures agree with each other, so change them together. The fee counts 98, 25 and 12 add
  // up to 135, the surveys' total of houses, and each amount is 1800 times its count. Survey votes
  // add up as well: 71 + 16 = 87 and 44 + 58 = 102. Threads are keyed by `casaId`; houses 45 and
  // 88 have none, so looking them up gives `undefined`.
  return new AdminDemoState({
    saludoNombre: 'Marta',
    fechaLarga: fechaLarga('2026-07-09'),
    cuotas: new AdminCuotas(98, 176400, 25, 45000, 12, 21600),
    registros: [
      new RegistroPendiente({
        id: 'reg-1',
        nombre: 'Julián Morales Ibarra',
        telefono: '551•••••47',
        correo: 'j•••••@correo.mx',
        hace: 'hace 2 h',
        casa: 45,
        calle: 'Paseo del Parque',
      }),
      new RegistroPendiente({
        id: 'reg-2',
        nombre: 'Verónica Salas Pineda',
        telefono: '552•••••03',
        correo: 'v•••••@correo.mx',
        hace: 'ayer',
        casa: 112,
        calle: 'Circuito de los Robles',
      }),
    ],
    apartadas: [
      new ReservaApartada({
        id: 'apa-1',
        amenidad: 'Salón de eventos',
        fecha: '2026-07-25',
        bloque: 'Matutino',
        monto: 600,
        casa: 23,
        vencePago: '2026-07-16',
      }),
      new ReservaApartada({
        id: 'apa-2',
        amenidad: 'Palapa con asadores',
        fecha: '2026-08-01',
        bloque: 'Día completo',
        monto: 300,
        casa: 88,
        vencePago: '2026-07-23',
      }),
    ],
    alertas: new AdminAlertas(activa, [
      new AdminAlerta({
        id: 'alerta-resuelta-51',
        categoriaLabel: 'Médica',
        hace: 'hace 25 h',
        casa: 51,
        nota: 'Mi mamá se desmayó, necesitamos una ambulancia.',
      }),
      new AdminAlerta({
        id: 'alerta-resuelta-20',
        categoriaLabel: 'Seguridad',
        hace: 'hace 4 días',
        casa: 20,
      }),
    ]),
    casas: [
      new AdminCasaConversacion({
        casaId: 12,
        numero: 12,
        calle: 'Paseo del Parque',
        nombre: 'Familia Herrera',
        iniciales: 'FH',
        residentes: 2,
        tieneConversacion: true,
        ultimoMensaje: 'Perfecto, muchas gracias por la confirmación.',
        hace: 'hace 40 min',
        sinLeer: true,
      }),
      new AdminCasaConversacion({
        casaId: 34,
        numero: 34,
        calle: 'Av. de los Cedros',
        nombre: 'Ignacio Paredes',
        iniciales: 'IP',
        residentes: 3,
        tieneConversacion: true,
        ultimoMensaje: '¿A qué hora pasa el camión de la basura?',
        hace: 'hace 2 h',
        sinLeer: true,
      }),
      new AdminCasaConversacion({
        casaId: 60,
        numero: 60,
        calle: 'Circuito de los Robles',
        nombre: 'Casa 60',
        iniciales: 'C6',
        residentes: 1,
        tieneConversacion: true,
        ultimoMensaje: 'Ya realicé el pago por transferencia.',
        hace: 'ayer',
      }),
      new AdminCasaConversacion({
        casaId: 45,
        numero: 45,
        calle: 'Paseo del Parque',
        nombre: 'Casa 45',
        iniciales: 'C4',
        residentes: 2,
      }),
      new AdminCasaConversacion({
        casaId: 88,
        numero: 88,
        calle: 'Circuito de los Robles',
        nombre: 'Casa 88',
        iniciales: 'C8',
        residentes: 4,
      }),
    ],
    hilos: new Map([
      [
        12,
        [
          mensaje(
            'h12-1',
            false,
            'Hola, ¿me pueden confirmar si ya está reflejado mi pago de julio?',
            'hace 1 h',
          ),
          mensaje('h12-2', true, '¡Hola! Sí, ya quedó registrado. Gracias por avisar.', 'hace 50 min'),
          mensaje('h12-3', false, 'Perfecto, muchas gracias por la confirmación.', 'hace 40 min'),
        ],
      ],
      [34, [mensaje('h34-1', false, '¿A qué hora pasa el camión de la basura?', 'hace 2 h')]],
      [
        60,
        [
          mensaje('h60-1', false, 'Ya realicé el pago por transferencia.', 'ayer'),
          mensaje('h60-2', true, 'Gracias, en cuanto se refleje lo confirmamos.', 'ayer'),
        ],
      ],
    ]),
    difusion: [
      new AdminDifusion(
        'dif-1',
        'El portón peatonal ya quedó reparado, gracias por su paciencia.',
        'hace 5 h',
      ),
      new AdminDifusion(
        'dif-2',
        'La próxima asamblea general es el sábado 25 de julio a las 11:00 en el salón de eventos.',
        'ayer',
      ),
    ],
    encuestas: [
      new AdminEncuestaResumen({
        id: 'enc-1',
        pregunta: '¿Aprobamos el cambio de luminarias a LED?',
        estado: 'abierta',
        cierraEl: '2026-07-19',
        casasVotaron: 87,
        totalCasas: 135,
        opciones: [new AdminOpcionEncuesta('o1', 'Sí', 71), new AdminOpcionEncuesta('o2', 'No', 16)],
      }),
      new AdminEncuestaResumen({
        id: 'enc-2',
        pregunta: '¿Cambiamos el horario de la alberca?',
        estado: 'cerrada',
        cierraEl: '2026-07-04',
        casasVotaron: 102,
        totalCasas: 135,
        opciones: [new AdminOpcionEncuesta('o3', 'Sí', 44), new AdminOpcionEncuesta('o4', 'No', 58)],
      }),
    ],
    deudores: new AdminDeudores(3, 6, 3, 1, [
      new AdminDeudor('31', '3 meses de mantenimiento · 2 multas', 'Paseo del Parque'),
      new AdminDeudor('77', '2 meses de mantenimiento', 'Av. de los Cedros'),
      new AdminDeudor('104', '1 mes de mantenimiento · 1 multa · 1 mes de renta', 'Circuito de los Robles'),
    ]),
    alertaResumen: activa.copiar({ categoriaLabel: 'Alerta de seguridad' }),
  });
}

/** El número del próximo id de demostración; nada lo reconstruye, así que sigue contando tras cada semilla. */
const contadorDemoProvider = provider(() => ({ siguiente: 0 }));

/** La consola de demostración; vuelve a la semilla con cada época de sesión. */
export const adminDemoProvider = notifierProvider(() => new AdminDemoController());

/**
 * Every operation finishes synchronously and publishes its result by assigning a new state, never
 * by editing the current one. Live-mode rules such as rollback or idempotency keys have no place
 * here, since nothing can be refused.
 */
export class AdminDemoController extends Notifier<AdminDemoState> {
  build(): AdminDemoState {
    // Watching, rather than reading, ties the state to the epoch: when it changes, `build` runs
    // again and every demo change is dropped.
    this.ref.watch(epocaSesionProvider);
    return semillaAdminDemo();
  }

  private siguienteId(): number {
    // The increment edits the provider's object in place, so nobody is notified and the number
    // outlives a rebuild. It returns the value before adding: the first call gives 0, the second
    // 1.
    return this.ref.read(contadorDemoProvider).siguiente++;
  }

  enviarDifusion(texto: string): AdminDifusion {
    const nueva = new AdminDifusion(`demo-dif-${this.siguienteId()}`, texto, 'ahora');
    // Goes first because the broadcast list runs from newest to oldest, the opposite of a house's
    // thread.
    this.state = this.state.copiar({ difusion: [nueva, ...this.state.difusion] });
    return nueva;
  }

  /** Una casa que no está en la bandeja guarda el hilo, pero no se agrega a la bandeja. */
  responder(casaId: number, texto: string): AdminMensaje {
    const nuevo = new AdminMensaje(`demo-msg-${this.siguienteId()}`, true, texto, 'ahora');
    // Copies the map before writing, because earlier states still point to the old one.
    const hilos = new Map(this.state.hilos);
    // A house without a thread starts from an empty list. The message goes last, as threads run
    // from oldest to newest, and the spread leaves the previous array untouched.
    hilos.set(casaId, [...(hilos.get(casaId) ?? []), nuevo]);
    // Replying also clears the unread mark: answering house 12 in the seed lowers the count from 2
    // to 1. The row keeps its position, and a `casaId` outside the tray matches none.
    const casas = this.state.casas.map((c) =>
      c.casaId === casaId
        ? c.copiar({ tieneConversacion: true, ultimoMensaje: texto, hace: 'ahora', sinLeer: false })
        : c,
    );
    // Thread and tray change in a single assignment, so no listener sees the new message beside an
    // outdated tray row.
    this.state = this.state.copiar({ hilos, casas });
    return nuevo;
  }

  resolverAlerta(id: string): void {
    const { activa, historial } = this.state.alertas;
    // Covers a repeated call, an id from the history and an unknown id: each leaves the same state
    // object, with no notification.
    if (activa === null || activa.id !== id) return;
    // One copy moves the alert to the front of the history, leaves no active one and clears the
    // summary's alert, so the two views never disagree.
    this.state = this.state.copiar({
      alertas: new AdminAlertas(null, [activa.copiar({ hace: 'hace un momento' }), ...historial]),
      limpiarAlertaResumen: true,
    });
  }

  /** También sirve para aprobar: en demostración las dos decisiones quitan el registro. */
  rechazarRegistro(id: string): void {
    // An unknown id removes nothing, yet still publishes a new state with an equal list.
    this.state = this.state.copiar({ registros: this.state.registros.filter((r) => r.id !== id) });
  }

  /** El método de pago no se guarda. */
  confirmarReserva(id: string): void {
    // The summary's count follows from the list's length: confirming "apa-2" leaves "apa-1" and a
    // count of 1.
    this.state = this.state.copiar({ apartadas: this.state.apartadas.filter((r) => r.id !== id) });
  }

  marcarLeida(casaId: number): void {
    // Stops when the house is already read or not in the tray, so opening a read thread again does
    // not make listeners rebuild.
    if (!this.state.casas.some((c) => c.casaId === casaId && c.sinLeer)) return;
    // Only this house's row is replaced; the other rows and the threads are the same objects as
    // before.
    this.state = this.state.copiar({
      casas: this.state.casas.map((c) =>
        c.casaId === casaId ? c.copiar({ sinLeer: false, tieneConversacion: true }) : c,
      ),
    });
  }
}
