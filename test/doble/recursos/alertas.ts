// /emergency-alerts: enviar un SOS (con el límite de envíos seguidos), la activa, el historial, acuses,
// "visto", descartar, resolver y las resueltas que aún se muestran. Cada respuesta de una alerta lleva el
// acuse de quien pregunta.
import type { EstadoDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json } from '../tipos';

/** Un SOS seguido de otro del mismo usuario antes de esto recibe 429 con el código "ALERTA_LIMITE". */
export const LIMITE_ENVIO_MS = 5 * 60_000;
/** Cuánto sigue a la vista una alerta resuelta. */
export const VIGENCIA_RESUELTA_MS = 24 * 60 * 60_000;
export const MENSAJE_LIMITE = 'Ya enviaste una alerta hace unos minutos. Espera antes de enviar otra.';

/**
 * An alert is open while resueltaEl is null; no separate flag exists, so setting that date is what
 * closes it.
 */
export interface AlertaDoble {
  id: number;
  categoria: string;
  nota: string | null;
  casa: number | null;
  /**
   * Null when the alert was raised with only a name, as the seeded ones are. Such an alert counts
   * against nobody's sending limit and is nobody's own in mi_acuse.
   */
  emisorId: number | null;
  emisorNombre: string | null;
  creadaEl: Date;
  resueltaEl: Date | null;
  falsaAlarma: boolean;
  /** ids de usuario que dijeron "Ya la vi" */
  acuses: Set<number>;
  /**
   * Kept apart from acuses: it only decides the registrado answer of /visto and is not part of
   * alertaJson.
   */
  vistos: Set<number>;
  /**
   * Hides the alert from these users in /resueltas-visibles only; the history and the active alert
   * ignore it.
   */
  descartadaPor: Set<number>;
}

export interface EspacioAlertas {
  alertas: AlertaDoble[];
  siguiente: number;
}

/**
 * The routes, the helpers and the seed all reach the alerts through this accessor under one key,
 * so what a test raises is what the routes answer with. Ids start at 1.
 */
export const espacioAlertas = (e: EstadoDoble): EspacioAlertas =>
  e.espacio<EspacioAlertas>('alertas', () => ({ alertas: [], siguiente: 1 }));

export interface DatosNuevaAlerta {
  categoria?: string;
  nota?: string | null;
  casa?: number | null;
  emisor?: UsuarioDoble | null;
  emisorNombre?: string | null;
  creadaEl?: Date;
  resueltaEl?: Date | null;
}

/** Levanta una alerta en el estado del doble (también desde una prueba) y la devuelve. */
export function levantarAlerta(estado: EstadoDoble, datos: DatosNuevaAlerta = {}): AlertaDoble {
  const espacio = espacioAlertas(estado);
  const emisor = datos.emisor ?? null;
  // For casa, leaving it out and passing null differ: undefined takes the sender's house, null
  // records no house. An explicit emisorNombre wins over the sender's own name. Without creadaEl
  // the system clock is used, so callers working with another "now" must pass it.
  const alerta: AlertaDoble = {
    id: espacio.siguiente++,
    categoria: datos.categoria ?? 'seguridad',
    nota: datos.nota ?? null,
    casa: datos.casa !== undefined ? datos.casa : casaDe(estado, emisor),
    emisorId: emisor?.id ?? null,
    emisorNombre: datos.emisorNombre ?? emisor?.nombre ?? null,
    creadaEl: datos.creadaEl ?? new Date(),
    resueltaEl: datos.resueltaEl ?? null,
    falsaAlarma: false,
    acuses: new Set(),
    vistos: new Set(),
    descartadaPor: new Set(),
  };
  // Appending matters: alertaAbierta and the history take their order from the position in this
  // list, not from creadaEl.
  espacio.alertas.push(alerta);
  return alerta;
}

/** Resuelve una alerta como lo haría la caseta. */
export function resolverAlerta(estado: EstadoDoble, id: number, ahora = new Date()): AlertaDoble {
  const alerta = espacioAlertas(estado).alertas.find((a) => a.id === id);
  if (!alerta) throw new Error(`el doble no tiene la alerta ${id}`);
  // Resolving twice keeps the first date and does not fail, unlike the /resolve route, which
  // answers 409.
  alerta.resueltaEl ??= ahora;
  return alerta;
}

/** La alerta abierta más reciente, o null. */
export function alertaAbierta(estado: EstadoDoble): AlertaDoble | null {
  const abiertas = espacioAlertas(estado).alertas.filter((a) => a.resueltaEl === null);
  // With no open alert the index is -1, which reads undefined and becomes null. With several open,
  // the last one raised wins, even if its creadaEl is older.
  return abiertas[abiertas.length - 1] ?? null;
}

/**
 * Gives null both for no sender and for a sender whose house is not found.
 */
function casaDe(estado: EstadoDoble, u: UsuarioDoble | null): number | null {
  const casa = u ? estado.casa(u.casaId) : undefined;
  return casa ? Number(casa.numero) : null;
}

/** La alerta como la entrega el backend, con el acuse de `para`. */
export function alertaJson(a: AlertaDoble, para: UsuarioDoble): Json {
  // The sender counts as having acknowledged without being in the set, so right after sending they
  // get mi_acuse true with acuses 0.
  return {
    id: a.id,
    categoria: a.categoria,
    resuelta: a.resueltaEl !== null,
    casa: a.casa === null ? null : { numero: a.casa },
    emisor: a.emisorNombre === null ? null : { nombre: a.emisorNombre },
    nota: a.nota,
    // Quien envía la alerta ya la vio.
    mi_acuse: a.acuses.has(para.id) || a.emisorId === para.id,
    acuses: a.acuses.size,
    false_alarm: a.falsaAlarma,
    creado_el: a.creadaEl.toISOString(),
    resuelto_el: a.resueltaEl?.toISOString() ?? null,
  };
}

/**
 * Ids are compared as text, so "7" finds alert 7, while "07" or "abc" ends in the 404.
 */
function alertaPorId(estado: EstadoDoble, id: string): AlertaDoble {
  const alerta = espacioAlertas(estado).alertas.find((a) => String(a.id) === id);
  if (!alerta) throw error(404, 'No encontramos esa alerta.');
  return alerta;
}

/**
 * Checked only by the POST route; levantarAlerta takes any string.
 */
const CATEGORIAS = ['seguridad', 'medica', 'incendio', 'otro'];

export const alertas: RecursoDoble = {
  nombre: 'alertas',
  rutas(api) {
    api.post('/emergency-alerts', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      // A missing, array or non-object body becomes {}, so it ends in the 422 for the category
      // instead of a crash.
      const c = pet.cuerpo && typeof pet.cuerpo === 'object' && !Array.isArray(pet.cuerpo) ? pet.cuerpo : {};
      const categoria = typeof c.categoria === 'string' ? c.categoria : '';
      if (!CATEGORIAS.includes(categoria)) {
        throw error(422, 'Elige el tipo de emergencia.', { errors: { categoria: ['Categoría inválida.'] } });
      }
      const nota = typeof c.nota === 'string' ? c.nota : null;
      // A note of exactly 140 passes and 141 is refused. A note that isn't a string was already
      // turned into null, not rejected.
      if (nota !== null && nota.length > 140) {
        throw error(422, 'El mensaje admite hasta 140 caracteres.', { errors: { nota: ['Muy largo.'] } });
      }
      const ahora = ctx.ahora();
      // Only the same user's alerts count, resolved ones included. One sent at 10:00:00 blocks
      // until just before 10:05:00, when the difference reaches 300,000 ms and is no longer below
      // the limit. Refused attempts are not stored, so they don't extend the wait.
      const reciente = espacioAlertas(ctx.estado).alertas.some(
        (a) => a.emisorId === u.id && ahora.getTime() - a.creadaEl.getTime() < LIMITE_ENVIO_MS,
      );
      if (reciente) throw error(429, MENSAJE_LIMITE, { code: 'ALERTA_LIMITE' });
      // Passes the same reading of ctx.ahora() used in the limit check; the default system clock
      // could put the next comparison out of step.
      const alerta = levantarAlerta(ctx.estado, { categoria, nota, emisor: u, creadaEl: ahora });
      return json({ data: alertaJson(alerta, u) }, 201);
    });

    api.get('/emergency-alerts/active', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const abierta = alertaAbierta(ctx.estado);
      return json({ data: abierta ? alertaJson(abierta, u) : null });
    });

    api.get('/emergency-alerts', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      // Copied first because reverse() works in place and would flip the stored order that
      // alertaAbierta depends on.
      const lista = [...espacioAlertas(ctx.estado).alertas].reverse();
      return json({ data: lista.map((a) => alertaJson(a, u)) });
    });

    // Answers ids only. An alert resolved 2 hours ago is listed; at exactly 24 hours it drops out.
    api.get('/emergency-alerts/resueltas-visibles', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const ahora = ctx.ahora().getTime();
      const ids = espacioAlertas(ctx.estado)
        .alertas.filter(
          (a) =>
            a.resueltaEl !== null &&
            ahora - a.resueltaEl.getTime() < VIGENCIA_RESUELTA_MS &&
            !a.descartadaPor.has(u.id),
        )
        .map((a) => a.id);
      return json({ data: ids });
    });

    api.post('/emergency-alerts/:id/acknowledge', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const alerta = alertaPorId(ctx.estado, pet.params.id);
      // A set, so acknowledging again doesn't raise the count. A resolved alert can be
      // acknowledged too.
      alerta.acuses.add(u.id);
      return json({ data: alertaJson(alerta, u) });
    });

    api.post('/emergency-alerts/:id/visto', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const alerta = alertaPorId(ctx.estado, pet.params.id);
      // Must be read before the add below, or registrado would be false even the first time.
      const nuevo = !alerta.vistos.has(u.id);
      alerta.vistos.add(u.id);
      return json({ registrado: nuevo });
    });

    api.post('/emergency-alerts/:id/descartar', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      alertaPorId(ctx.estado, pet.params.id).descartadaPor.add(u.id);
      return json({ message: 'Aviso descartado.' });
    });

    api.post('/emergency-alerts/:id/resolve', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'vigilante', 'admin');
      const alerta = alertaPorId(ctx.estado, pet.params.id);
      if (alerta.resueltaEl !== null) throw error(409, 'Esta alerta ya estaba resuelta.');
      // This date starts the 24 hours during which the alert appears in /resueltas-visibles.
      alerta.resueltaEl = ctx.ahora();
      return json({ data: alertaJson(alerta, u) });
    });
  },

  sembrar(escenario, estado, ahora) {
    // 'demo' gets just the two old alerts below; each 'alerta…' scenario with its own case adds
    // one more after them.
    if (!escenario.startsWith('alerta') && escenario !== 'demo') return;
    const hace = (ms: number) => new Date(ahora.getTime() - ms);
    const hora = 60 * 60_000;
    // Seeded oldest first, since the list order is the history order. Resolved 95 and 25 hours
    // ago, these two are past the 24-hour window and show only in the history.
    levantarAlerta(estado, {
      categoria: 'seguridad',
      casa: 20,
      emisorNombre: 'Raúl Ortega',
      creadaEl: hace(96 * hora),
      resueltaEl: hace(95 * hora),
    });
    levantarAlerta(estado, {
      categoria: 'medica',
      casa: 51,
      emisorNombre: 'Sofía Castillo',
      nota: 'Mi mamá se desmayó, necesitamos una ambulancia.',
      creadaEl: hace(26 * hora),
      resueltaEl: hace(25 * hora),
    });
    switch (escenario) {
      case 'alerta-activa':
        levantarAlerta(estado, {
          categoria: 'seguridad',
          casa: 78,
          emisorNombre: 'Daniela Fuentes',
          nota: 'Hay un sujeto merodeando en la calle Fresnos.',
          creadaEl: hace(2 * 60_000),
        });
        break;
      case 'alerta-resuelta':
        // Resolved 2 hours ago, so it stays in /resueltas-visibles for another 22 hours.
        levantarAlerta(estado, {
          categoria: 'incendio',
          casa: 33,
          emisorNombre: 'Tomás Aguilar',
          nota: 'Sale humo de la caseta de luz.',
          creadaEl: hace(3 * hora),
          resueltaEl: hace(2 * hora),
        });
        break;
      case 'alerta-limite': {
        const residente = estado.usuarioPorCorreo('residente@ostrivo.test') ?? null;
        // Sent one minute ago, so another SOS from this resident gets 429 for the next four
        // minutes. It has no resueltaEl, so it is also the active alert. If the account isn't
        // found, the sender is null and the limit touches nobody.
        levantarAlerta(estado, { categoria: 'otro', emisor: residente, creadaEl: hace(60_000) });
        break;
      }
    }
  },
};
