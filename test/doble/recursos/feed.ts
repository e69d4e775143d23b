// /feed: el inicio de un residente (o, de solo lectura, de la administración): los recordatorios de su casa, los
// avisos, los eventos, las encuestas, las alertas resueltas del último día y los anuncios de los vecinos. También
// la asistencia a un evento (/eventos) y el voto de una casa en una encuesta (/encuestas).
import type { EstadoDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json } from '../tipos';
import { espacioAlertas } from './alertas';
import { avisoJson, avisosOrdenados, casaDeUsuario, espacioAvisos } from './avisos';
import { espacioListings, haceTexto, listingJson } from './listings';
import { espacioPases } from './pases';

/**
 * asistentes holds houses, not people, so two residents of one house count as a single attendance.
 */
export interface EventoDoble {
  id: number;
  titulo: string;
  fecha: string;
  hora: string;
  lugar: string;
  foto: { url: string; thumb_url: string } | null;
  videoUrl: string | null;
  documentos: { url: string; nombre: string }[];
  /** Números de casa que asistirán. */
  asistentes: Set<number>;
}

/**
 * Since votos is keyed by house, each house has at most one vote and the map's size is the total.
 * cerrada alone decides whether voting is open; cierraEl is only passed on to the reader.
 */
export interface EncuestaDoble {
  id: number;
  pregunta: string;
  opciones: { id: string; label: string }[];
  cierraEl: string;
  cerrada: boolean;
  /** Número de casa → id de la opción elegida. */
  votos: Map<number, string>;
}

/**
 * Aimed at one house through casa. The id is text chosen by whoever adds the reminder and does not
 * come from siguiente.
 */
export interface RecordatorioDoble {
  id: string;
  casa: number;
  mensaje: string;
  accion: string | null;
  ruta: string | null;
}

export interface EspacioFeed {
  eventos: EventoDoble[];
  encuestas: EncuestaDoble[];
  recordatorios: RecordatorioDoble[];
  /**
   * One counter serves both events and polls, so their ids never coincide: starting from an empty
   * state, the demo gives the event 1 and the polls 2 and 3.
   */
  siguiente: number;
}

export const espacioFeed = (e: EstadoDoble): EspacioFeed =>
  e.espacio<EspacioFeed>('feed', () => ({ eventos: [], encuestas: [], recordatorios: [], siguiente: 1 }));

/** Cuánto sigue en el feed la nota de una alerta resuelta. */
export const VIGENCIA_ALERTA_EN_FEED_MS = 3 * 24 * 60 * 60_000;

export const MOTIVO_YA_VOTO = 'Otra persona de tu casa ya votó en esta encuesta.';
export const MENSAJE_CERRADA = 'Esta encuesta ya cerró.';

/**
 * Stores the same object it returns, so later changes by the caller show up in the feed. The
 * asistentes set is kept as passed, not copied.
 */
export function agregarEvento(estado: EstadoDoble, datos: Omit<EventoDoble, 'id'>): EventoDoble {
  const espacio = espacioFeed(estado);
  const evento = { id: espacio.siguiente++, ...datos };
  espacio.eventos.push(evento);
  return evento;
}

export function agregarEncuesta(estado: EstadoDoble, datos: Omit<EncuestaDoble, 'id'>): EncuestaDoble {
  const espacio = espacioFeed(estado);
  const encuesta = { id: espacio.siguiente++, ...datos };
  espacio.encuestas.push(encuesta);
  return encuesta;
}

/**
 * asistire answers for the reader's house and is false for a user without one, while asistentes is
 * the total for everybody.
 */
function eventoJson(estado: EstadoDoble, e: EventoDoble, para: UsuarioDoble): { [k: string]: Json } {
  const casa = casaDeUsuario(estado, para);
  return {
    id: e.id,
    titulo: e.titulo,
    fecha: e.fecha,
    hora: e.hora,
    lugar: e.lugar,
    foto: e.foto,
    video_url: e.videoUrl,
    documentos: e.documentos,
    asistire: casa !== null && e.asistentes.has(casa),
    asistentes: e.asistentes.size,
  };
}

// Los conteos de cada opción se ven cuando la casa ya votó o la encuesta cerró; antes no se envían.
function encuestaJson(estado: EstadoDoble, e: EncuestaDoble, para: UsuarioDoble): { [k: string]: Json } {
  // A user without a house has a null vote, so they see no counts until the poll closes.
  // total_votos is sent in every case.
  const casa = casaDeUsuario(estado, para);
  const miVoto = casa !== null ? (e.votos.get(casa) ?? null) : null;
  const conConteos = e.cerrada || miVoto !== null;
  // Walks all the votes for each option, so the counts always agree with the map and an option
  // nobody chose gives 0.
  const votosDe = (id: string) => [...e.votos.values()].filter((v) => v === id).length;
  return {
    id: e.id,
    pregunta: e.pregunta,
    opciones: e.opciones.map((o) => (conConteos ? { ...o, votos: votosDe(o.id) } : { ...o })),
    total_votos: e.votos.size,
    cierra_el: e.cierraEl,
    estado: e.cerrada ? 'cerrada' : 'abierta',
    mi_casa_voto: miVoto !== null,
    mi_voto: miVoto,
  };
}

/**
 * Builds the whole feed for one user as a flat list in which tipo tells the reader the shape of
 * each item. Items are grouped by kind in a fixed order and are not merged by date.
 */
function feedDe(estado: EstadoDoble, u: UsuarioDoble, ahora: Date): Json[] {
  const espacio = espacioFeed(estado);
  const casa = casaDeUsuario(estado, u);
  // Unresolved alerts have a null resueltaEl and stay out. The limit is strict: one resolved 71
  // hours ago appears, one at exactly 72 hours does not. filter returns a new array, so reverse
  // does not disturb the stored order.
  const alertas = espacioAlertas(estado)
    .alertas.filter(
      (a) => a.resueltaEl !== null && ahora.getTime() - a.resueltaEl.getTime() < VIGENCIA_ALERTA_EN_FEED_MS,
    )
    .reverse();
  // A user without a house gets no reminders, because null equals no house number. In each item
  // tipo is written before the spread, so a helper that returned its own tipo would override it.
  return [
    ...espacio.recordatorios
      .filter((r) => r.casa === casa)
      .map((r) => ({ tipo: 'para_ti', id: r.id, mensaje: r.mensaje, accion: r.accion, ruta: r.ruta })),
    ...avisosOrdenados(estado).map((a) => ({ tipo: 'aviso', ...avisoJson(estado, a, u) })),
    ...espacio.eventos.map((e) => ({ tipo: 'evento', ...eventoJson(estado, e, u) })),
    ...espacio.encuestas.map((e) => ({ tipo: 'encuesta', ...encuestaJson(estado, e, u) })),
    ...alertas.map((a) => ({
      tipo: 'alerta_resuelta',
      id: a.id,
      resumen: 'Situación resuelta por la administración',
      casa: a.casa,
      hace: haceTexto(a.resueltaEl ?? ahora, ahora),
      nota: a.nota,
    })),
    // Los anuncios, del publicado más reciente al más viejo (y entre los del mismo día, el último primero).
    ...[...espacioListings(estado).listings]
      .sort((a, b) => b.publicadoEl.localeCompare(a.publicadoEl) || b.id - a.id)
      .map((l) => ({ tipo: 'listing', ...listingJson(estado, l, u) })),
  ];
}

/**
 * Ids are compared as text because they arrive in the path, so a non-numeric one simply finds
 * nothing. The caller supplies the message for the 404.
 */
function porId<T extends { id: number }>(lista: T[], id: string, mensaje: string): T {
  const item = lista.find((x) => String(x.id) === id);
  if (!item) throw error(404, mensaje);
  return item;
}

/**
 * Turns a missing house into a 422, so the routes that write by house get a real number and never
 * store null as a key.
 */
function casaDe(estado: EstadoDoble, u: UsuarioDoble): number {
  const casa = casaDeUsuario(estado, u);
  if (casa === null) throw error(422, 'Tu cuenta no tiene una casa asignada.');
  return casa;
}

export const feed: RecursoDoble = {
  nombre: 'feed',
  rutas(api) {
    api.get('/feed', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente', 'admin');
      return json({ data: feedDe(ctx.estado, u, ctx.ahora()) });
    });

    api.post('/eventos/:id/asistir', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const evento = porId(espacioFeed(ctx.estado).eventos, pet.params.id, 'No encontramos ese evento.');
      const casa = casaDe(ctx.estado, u);
      // Works as a switch: a second request from the same house, even from another resident,
      // withdraws the attendance. The answer reads the set after the change.
      if (evento.asistentes.has(casa)) evento.asistentes.delete(casa);
      else evento.asistentes.add(casa);
      return json({ data: { asistentes: evento.asistentes.size, asistire: evento.asistentes.has(casa) } });
    });

    api.post('/encuestas/:id/votar', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const encuesta = porId(
        espacioFeed(ctx.estado).encuestas,
        pet.params.id,
        'No encontramos esa encuesta.',
      );
      const casa = casaDe(ctx.estado, u);
      // The checks run from the poll to the vote: a closed poll answers 409 even if the house had
      // voted or the option is invalid, and nothing is stored until all of them pass.
      if (encuesta.cerrada) throw error(409, MENSAJE_CERRADA);
      if (encuesta.votos.has(casa)) throw error(409, 'Tu casa ya votó.', { motivo: MOTIVO_YA_VOTO });
      const c = pet.cuerpo && typeof pet.cuerpo === 'object' && !Array.isArray(pet.cuerpo) ? pet.cuerpo : {};
      // Comparing as text accepts 1 as well as "1". The vote then stores the option's own id,
      // which the strict comparison in votosDe needs in order to count it.
      const opcion = encuesta.opciones.find((o) => String(o.id) === String(c.opcion_id));
      if (!opcion) throw error(422, 'Elige una de las opciones.', { errors: { opcion_id: ['Inválida.'] } });
      // With the vote stored first, encuestaJson sees that the house has voted and includes the
      // counts in the answer.
      encuesta.votos.set(casa, opcion.id);
      return json({ data: encuestaJson(ctx.estado, encuesta, u) });
    });
  },

  sembrar(escenario, estado, ahora) {
    if (escenario !== 'demo') return;
    // setDate carries over month and year ends in both directions: 25 January plus 10 gives 4
    // February. It works on a copy, so ahora is not changed.
    const dia = (d: number) => {
      const f = new Date(ahora.getTime());
      f.setDate(f.getDate() + d);
      return `${f.getFullYear()}-${String(f.getMonth() + 1).padStart(2, '0')}-${String(f.getDate()).padStart(2, '0')}`;
    };
    // Gives n consecutive house numbers: casas(23) covers 20 to 42. House 12, which the reminders
    // below use, is left out and so starts as not attending.
    const casas = (n: number, desde = 20) => new Set(Array.from({ length: n }, (_, i) => desde + i));
    agregarEvento(estado, {
      titulo: 'Posada vecinal',
      fecha: dia(30),
      hora: '18:00',
      lugar: 'Salón de eventos',
      foto: { url: '/media/privado/foto-1.png', thumb_url: '/media/privado/foto-1.png' },
      videoUrl: null,
      documentos: [{ url: '/media/privado/documento.pdf', nombre: 'Programa de la posada' }],
      asistentes: casas(23),
    });
    // Un aviso con foto, video y PDF, para que el feed de demostración tenga cada forma de tarjeta.
    const fumigacion = espacioAvisos(estado).avisos.find((a) => a.titulo === 'Fumigación de áreas verdes');
    // Needs the notice to be in the state already; if it is not, this step is skipped. The other
    // conditions keep images or a video it already has from being overwritten.
    if (fumigacion && fumigacion.imagenes.length === 0 && fumigacion.videoUrl === null) {
      fumigacion.imagenes = [{ url: '/media/privado/foto-2.png', thumb_url: '/media/privado/foto-2.png' }];
      fumigacion.videoUrl = '/media/publico/video.webm';
      fumigacion.documentos = [
        { url: '/media/privado/documento.pdf', nombre: 'Indicaciones para los vecinos' },
      ];
    }
    // Deals out votes to consecutive houses from 20, without repeating any. With 61, 22 and 9,
    // "si" takes houses 20 to 80, "no" 81 to 102 and "info" 103 to 111, 92 in all. House 12 has
    // not voted and can still do so in the open poll.
    const votos = (reparto: [string, number][]) => {
      const m = new Map<number, string>();
      let casa = 20;
      for (const [opcion, n] of reparto) for (let i = 0; i < n; i++) m.set(casa++, opcion);
      return m;
    };
    agregarEncuesta(estado, {
      pregunta: '¿Aprobamos cambiar la empresa de vigilancia?',
      opciones: [
        { id: 'si', label: 'Sí' },
        { id: 'no', label: 'No' },
        { id: 'info', label: 'Necesito más información' },
      ],
      cierraEl: dia(10),
      cerrada: false,
      votos: votos([
        ['si', 61],
        ['no', 22],
        ['info', 9],
      ]),
    });
    // Closed, so it shows its counts to everyone, including houses that did not vote.
    agregarEncuesta(estado, {
      pregunta: '¿Aprobamos instalar cámaras adicionales en el Andador de las Jacarandas?',
      opciones: [
        { id: '1', label: 'Sí' },
        { id: '2', label: 'No' },
        { id: '3', label: 'Abstención' },
      ],
      cierraEl: dia(-9),
      cerrada: true,
      votos: votos([
        ['1', 80],
        ['2', 25],
        ['3', 10],
      ]),
    });
    espacioFeed(estado).recordatorios.push(
      {
        id: 'cuota-julio',
        casa: 12,
        mensaje: 'Tu cuota de julio vence el 10',
        accion: 'Pagar',
        ruta: 'pagos',
      },
      {
        id: 'reserva-salon',
        casa: 12,
        mensaje: 'Tu reserva del salón quedó confirmada ✓',
        accion: 'Ver reserva',
        ruta: 'reservas',
      },
    );
    // La visita que ya entró lleva a su pase.
    const usado = espacioPases(estado).pases.find((p) => p.casaId === 12 && p.estado === 'usado');
    // Added only when house 12 already has a used pass in the state, since both the id and the
    // route are built from that pass.
    if (usado) {
      espacioFeed(estado).recordatorios.push({
        id: `visita-${usado.id}`,
        casa: 12,
        mensaje: `${usado.nombre} entró a las 16:20`,
        accion: 'Ver pase',
        ruta: `pase/${usado.id}`,
      });
    }
  },
};
