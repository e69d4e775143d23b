// /admin/...: la consola de la administración. Los registros son las cuentas en revisión del doble (aprobar
// activa la cuenta, rechazar la rechaza); las alertas son las del espacio de /emergency-alerts; la bandeja, los
// hilos de cada casa y la difusión son los mensajes de /chat (lo que escribe un residente lo ve la consola y al
// revés); las reservas apartadas son las de /reservations que esperan su pago; el resumen cuenta de esas mismas
// listas. Lo demás (encuestas, adeudos) vive en el espacio propio de este recurso. Las listas usan los tres sobres: suelta, bajo "data" y bajo "data.data".
// Solo las funciones puras de fechas de la app: el backend redacta la fecha como ella.
import { fechaLarga, isoDeFecha } from '../../../src/core/formato/fechas';
import type { Manejador } from '../enrutador';
import type { EstadoDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json, type Peticion } from '../tipos';
import { espacioAlertas, type AlertaDoble } from './alertas';
import {
  conversacionDe,
  difundir,
  type DifusionDoble,
  difusionesDelDoble,
  escribirComoAdministracion,
  marcarLeidosPorAdministracion,
  type MensajeChatDoble,
  mensajesDelDoble,
  sinLeerPorAdministracion,
} from './chat';
import { mesesVencidosPorCasa } from './pagos';
import {
  amenidadDelDoble,
  confirmarReservaDelDoble,
  type ReservaDoble,
  reservasApartadasDelDoble,
} from './reservas';
import { LIMITES_TEXTO_DOBLE as L, exigirLargo } from '../limites';

export interface EspacioAdmin {
  encuestas: Json[];
  /** Lo que cada casa deudora debe además de cuotas (multas, renta), ya redactado, y sus totales. */
  otrosAdeudos: { porCasa: Map<number, string>; multas: number; mesesRenta: number };
  /**
   * Sent as stored in the summary; it is not worked out from the payments that feed
   * `deudoresJson`.
   */
  cuotas: Json;
  /** método con que se confirmó cada reserva */
  confirmadas: Map<string, string>;
  /** id de usuario → cuándo se registró (la primera vez que la consola lo vio, si no se sembró) */
  registradoEl: Map<number, Date>;
  /**
   * Starts at 1 in a new space.
   */
  siguiente: number;
}

/**
 * Handlers and the seeding write into the object this returns and later calls read it back, so one
 * state has to keep giving the same object. The factory supplies the empty starting values.
 */
export const espacioAdmin = (e: EstadoDoble): EspacioAdmin =>
  e.espacio<EspacioAdmin>('admin', () => ({
    encuestas: [],
    otrosAdeudos: { porCasa: new Map(), multas: 0, mesesRenta: 0 },
    cuotas: {},
    confirmadas: new Map(),
    registradoEl: new Map(),
    siguiente: 1,
  }));

/** Como el backend redacta el tiempo transcurrido. */
export function haceTexto(desde: Date, ahora: Date): string {
  // Each unit is rounded down before the next is derived: 150 minutes gives "hace 2 h", and 1500
  // minutes gives 25 hours, then 1 day, so "ayer". That means "ayer" covers 24 to 47 full hours
  // elapsed, whatever the calendar day. A date in the future gives a negative number and reads
  // "ahora".
  const min = Math.floor((ahora.getTime() - desde.getTime()) / 60_000);
  if (min < 1) return 'ahora';
  if (min < 60) return `hace ${min} min`;
  const h = Math.floor(min / 60);
  if (h < 24) return `hace ${h} h`;
  const d = Math.floor(h / 24);
  return d === 1 ? 'ayer' : `hace ${d} días`;
}

const CATEGORIAS: Record<string, string> = {
  seguridad: 'Seguridad',
  medica: 'Médica',
  incendio: 'Incendio',
  otro: 'Otro',
};

/**
 * For a resolved alert `hace` counts from its resolution, for an open one from its creation. A
 * category missing from the table is shown as "Otro".
 */
function alertaAdminJson(a: AlertaDoble, ahora: Date): Json {
  return {
    id: a.id,
    categoria_label: CATEGORIAS[a.categoria] ?? 'Otro',
    hace: haceTexto(a.resueltaEl ?? a.creadaEl, ahora),
    casa: a.casa,
    nota: a.nota,
  };
}

/** Las cuentas en revisión: residentes pendientes. */
function enRevision(e: EstadoDoble): UsuarioDoble[] {
  return e.usuarios.filter((u) => u.estado === 'pendiente' && u.rol === 'residente');
}

/**
 * Keeps the first three digits and the last two after dropping spaces and signs: "555 123 4567"
 * becomes "555•••••67". The number of dots is fixed, so it does not tell the length. Null or fewer
 * than five digits gives an empty text.
 */
function enmascararTelefono(t: string | null): string {
  const digitos = (t ?? '').replace(/\D/g, '');
  return digitos.length < 5 ? '' : `${digitos.slice(0, 3)}•••••${digitos.slice(-2)}`;
}

function enmascararCorreo(c: string): string {
  const [usuario, dominio] = c.split('@');
  return dominio ? `${usuario.slice(0, 1)}•••••@${dominio}` : '';
}

function registroJson(e: EstadoDoble, u: UsuarioDoble, ahora: Date): Json {
  const casa = e.casa(u.casaId);
  const registros = espacioAdmin(e).registradoEl;
  // Listing an account can therefore change state: an unseeded one gets its date the first time
  // and reads "ahora", and later calls count from that same moment. The date must be stored before
  // `haceTexto` reads it below.
  if (!registros.has(u.id)) registros.set(u.id, ahora);
  return {
    id: u.id,
    nombre: u.nombre,
    telefono: enmascararTelefono(u.telefono),
    correo: enmascararCorreo(u.correo),
    hace: haceTexto(registros.get(u.id) as Date, ahora),
    casa: casa ? { numero: Number(casa.numero), calle: casa.calle } : null,
  };
}

/**
 * The reservation only holds ids, so the amenity and block names are looked up here and become
 * empty texts when not found. The house falls back to its id.
 */
function apartadaJson(e: EstadoDoble, r: ReservaDoble): Json {
  const amenidad = amenidadDelDoble(e, r.amenidadId);
  const bloque = amenidad?.bloques.find((b) => b.id === r.bloqueId);
  return {
    id: String(r.id),
    amenidad: { nombre: amenidad?.nombre ?? '' },
    fecha: r.fecha,
    bloque: { label: bloque?.label ?? '' },
    monto: r.monto,
    casa: Number(e.casa(r.casaId)?.numero ?? r.casaId),
    vence_pago: r.vencePago,
  };
}

/**
 * Takes the first letter of the first two words, so "Laura Gómez Ruiz" gives "LG". Empty pieces
 * from spaces at the ends are filtered out first, because `p[0]` would be undefined for them and
 * `toUpperCase` would throw.
 */
const iniciales = (nombre: string) =>
  nombre
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((p) => p[0].toUpperCase())
    .join('');

/** Las casas con mensajes, la de mensaje más reciente primero. */
function casasConHilo(e: EstadoDoble): number[] {
  // Keeps the latest time per house with `Math.max`, so the result does not depend on the order in
  // which messages are stored. The entries are then sorted from the highest time to the lowest.
  const ultimo = new Map<number, number>();
  for (const m of mensajesDelDoble(e)) {
    ultimo.set(m.casaId, Math.max(ultimo.get(m.casaId) ?? 0, m.enviadoEl.getTime()));
  }
  return [...ultimo.entries()].sort(([, a], [, b]) => b - a).map(([casaId]) => casaId);
}

/** Cuántas casas tienen mensajes que la administración no ha leído. */
export function casasSinLeer(e: EstadoDoble): number {
  return casasConHilo(e).filter((casaId) => sinLeerPorAdministracion(e, casaId)).length;
}

/** La bandeja: primero las casas con hilo (la más reciente arriba), luego las de residentes activos sin hilo. */
function bandejaJson(e: EstadoDoble, ahora: Date): Json[] {
  // The check for a null `casaId` is what makes the cast to number below hold.
  const activos = e.usuarios.filter(
    (u) => u.rol === 'residente' && u.estado === 'activo' && u.casaId !== null,
  );
  const conHilo = casasConHilo(e);
  // The Set leaves one entry for a house with several residents, and the filter keeps houses with
  // a thread from appearing twice in the inbox.
  const sinHilo = [...new Set(activos.map((u) => u.casaId as number))].filter((id) => !conHilo.includes(id));
  return [...conHilo, ...sinHilo].map((casaId) => {
    const casa = e.casa(casaId);
    const residentes = activos.filter((u) => u.casaId === casaId);
    const hilo = conversacionDe(e, casaId);
    // The last element is taken as the newest message, so this depends on `conversacionDe` giving
    // the oldest first. For a house without messages it is undefined, and the preview and its time
    // stay empty.
    const ultimo = hilo[hilo.length - 1];
    // Only a house with exactly one active resident shows a person's name. With none or several it
    // shows the house: number 104 gives "Casa 104" and the initials "C1".
    const nombre = residentes.length === 1 ? residentes[0].nombre : `Casa ${casa?.numero ?? casaId}`;
    return {
      casa: { id: casaId, numero: Number(casa?.numero ?? casaId), calle: casa?.calle ?? null },
      nombre,
      iniciales: residentes.length === 1 ? iniciales(nombre) : `C${String(casa?.numero ?? casaId)[0]}`,
      residentes: residentes.length,
      tiene_conversacion: hilo.length > 0,
      ultimo_mensaje: ultimo?.texto ?? '',
      hace: ultimo ? haceTexto(ultimo.enviadoEl, ahora) : '',
      sin_leer: sinLeerPorAdministracion(e, casaId),
    };
  });
}

function mensajeJson(m: MensajeChatDoble, ahora: Date): Json {
  return {
    id: String(m.id),
    autor: m.autor,
    body: m.texto,
    hace: haceTexto(m.enviadoEl, ahora),
  };
}

function difusionJson(d: DifusionDoble, ahora: Date): Json {
  return { id: String(d.id), body: d.texto, hace: haceTexto(d.enviadoEl, ahora) };
}

/** Las casas que deben: los meses de cuota vencidos son los que ve cada casa en su estado de cuenta. */
function deudoresJson(e: EstadoDoble): Json {
  const otros = espacioAdmin(e).otrosAdeudos;
  // The list starts from the houses with overdue months, in ascending order of id; `otrosAdeudos`
  // only adds text to those rows.
  const vencidos = [...mesesVencidosPorCasa(e).entries()].sort(([a], [b]) => a - b);
  const lista = vencidos.map(([casaId, meses]) => {
    // With 1 month it reads "1 mes de mantenimiento"; with 3 months and the seeded extra of house
    // 31 the summary is "3 meses de mantenimiento · 2 multas".
    const cuotas = `${meses} ${meses === 1 ? 'mes' : 'meses'} de mantenimiento`;
    const extra = otros.porCasa.get(casaId);
    return {
      casa: e.casa(casaId)?.numero ?? String(casaId),
      resumen: extra ? `${cuotas} · ${extra}` : cuotas,
      calle: e.casa(casaId)?.calle ?? null,
    };
  });
  // Houses and maintenance months are added up from the rows, while fines and rent months are
  // stored totals, because their per-house detail is only text.
  return {
    casas: lista.length,
    meses_mantenimiento: vencidos.reduce((n, [, meses]) => n + meses, 0),
    multas: otros.multas,
    meses_renta: otros.mesesRenta,
    lista,
  };
}

/**
 * A missing body, an array, a body that is not an object and a value that is not text all give
 * null, so callers answer each of them with the same 422.
 */
function cuerpoTexto(pet: Peticion, clave: string): string | null {
  const c = pet.cuerpo;
  if (!c || typeof c !== 'object' || Array.isArray(c)) return null;
  const v = c[clave];
  return typeof v === 'string' ? v : null;
}

/**
 * Path parameters arrive as text. "abc" becomes NaN and "12.5" is not an integer, so both end in
 * the same 404 as a house that does not exist.
 */
function casaDelCamino(e: EstadoDoble, crudo: string): number {
  const id = Number(crudo);
  if (!Number.isInteger(id) || !e.casa(id)) throw error(404, 'No encontramos esa casa.');
  return id;
}

export const admin: RecursoDoble = {
  nombre: 'admin',
  // Each handler calls `requerirRol` before it reads or changes the shared state; a new route here
  // should keep that order.
  rutas(api) {
    api.get('/admin/resumen', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'admin');
      const ahora = ctx.ahora();
      const espacio = espacioAdmin(ctx.estado);
      const abiertas = espacioAlertas(ctx.estado).alertas.filter((a) => a.resueltaEl === null);
      // With several open alerts, the one shown is the last in list order, the same choice
      // `/admin/alertas` makes.
      const activa = abiertas[abiertas.length - 1];
      return json({
        data: {
          saludo_nombre: u.nombre.split(/\s+/)[0] ?? '',
          fecha_larga: fechaLarga(isoDeFecha(ahora)),
          cuotas: espacio.cuotas,
          registros_pendientes: enRevision(ctx.estado).length,
          reservas_por_confirmar: reservasApartadasDelDoble(ctx.estado).length,
          mensajes_sin_leer: casasSinLeer(ctx.estado),
          alerta_activa: activa ? alertaAdminJson(activa, ahora) : null,
          encuestas: espacio.encuestas,
          deudores: deudoresJson(ctx.estado),
          asistente: { nombre: 'Calinto' },
        },
      });
    });

    api.get('/admin/registros', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      return json({ data: enRevision(ctx.estado).map((u) => registroJson(ctx.estado, u, ctx.ahora())) });
    });

    // Builds one handler per outcome. It searches only the accounts still in review, so once an
    // account is approved or rejected a second decision gets the 404 and cannot reverse the first.
    const decidirRegistro =
      (estado: 'activo' | 'rechazado'): Manejador =>
      (pet, ctx) => {
        ctx.requerirRol(pet, 'admin');
        const u = enRevision(ctx.estado).find((x) => String(x.id) === pet.params.id);
        if (!u) throw error(404, 'Ese registro ya no está en revisión.');
        // Changes the user object held in the state, which takes the account out of `enRevision`
        // and lowers the pending count in the summary.
        u.estado = estado;
        return json({ message: estado === 'activo' ? 'Registro aprobado.' : 'Registro rechazado.' });
      };
    api.post('/admin/registros/:id/aprobar', decidirRegistro('activo'));
    api.post('/admin/registros/:id/rechazar', decidirRegistro('rechazado'));

    api.get('/admin/reservas/apartadas', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const lista = reservasApartadasDelDoble(ctx.estado).map((r) => apartadaJson(ctx.estado, r));
      return json({ data: { data: lista, total: lista.length } });
    });

    api.post('/admin/reservas/:id/confirmar', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const espacio = espacioAdmin(ctx.estado);
      const metodo = cuerpoTexto(pet, 'metodo');
      // Checked before confirming, so an unknown method leaves the reservation as it was.
      if (metodo !== 'efectivo' && metodo !== 'transferencia') {
        throw error(422, 'Elige cómo se recibió el pago.', { errors: { metodo: ['Método inválido.'] } });
      }
      // La casa la ve confirmada en sus reservas, y el bloque sigue tomado.
      if (!confirmarReservaDelDoble(ctx.estado, pet.params.id, ctx.ahora())) {
        throw error(404, 'Esa reserva ya no está apartada.');
      }
      // Reached only after the confirmation succeeded, so a reservation that was no longer held
      // leaves no payment method here.
      espacio.confirmadas.set(pet.params.id, metodo);
      return json({ message: 'Pago confirmado.' });
    });

    api.get('/admin/alertas', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const ahora = ctx.ahora();
      const todas = espacioAlertas(ctx.estado).alertas;
      const abiertas = todas.filter((a) => a.resueltaEl === null);
      const activa = abiertas[abiertas.length - 1];
      // `filter` returns a new array, so the sort does not reorder the shared list, whose order
      // decides which open alert is the active one. The same filter ensures both dates are present
      // when compared.
      const historial = todas
        .filter((a) => a.resueltaEl !== null)
        .sort((a, b) => (b.resueltaEl as Date).getTime() - (a.resueltaEl as Date).getTime());
      return json({
        data: {
          activa: activa ? alertaAdminJson(activa, ahora) : null,
          historial: historial.map((a) => alertaAdminJson(a, ahora)),
        },
      });
    });

    api.post('/admin/alertas/:id/resolver', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const alerta = espacioAlertas(ctx.estado).alertas.find((a) => String(a.id) === pet.params.id);
      if (!alerta) throw error(404, 'No encontramos esa alerta.');
      // Stops before the assignment, so a repeated request keeps the first resolution date and the
      // alert's place in the history.
      if (alerta.resueltaEl !== null) throw error(409, 'Esta alerta ya estaba resuelta.');
      alerta.resueltaEl = ctx.ahora();
      return json({ message: 'Alerta resuelta.' });
    });

    api.get('/admin/mensajes/difusion', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const ahora = ctx.ahora();
      // Sorts a copy because `sort` works in place and the list comes from the chat module.
      const recientesPrimero = [...difusionesDelDoble(ctx.estado)].sort(
        (a, b) => b.enviadoEl.getTime() - a.enviadoEl.getTime(),
      );
      return json(recientesPrimero.map((d) => difusionJson(d, ahora)));
    });

    api.post('/admin/mensajes/difusion', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const texto = cuerpoTexto(pet, 'body');
      // `trim` serves only to detect a blank message; the text is saved with its spaces, and they
      // count towards the limit.
      if (texto === null || texto.trim() === '') {
        throw error(422, 'Escribe el mensaje.', { errors: { body: ['El mensaje es obligatorio.'] } });
      }
      // Must come before `difundir`, so a text of 2001 characters is rejected with nothing stored;
      // 2000 still passes.
      exigirLargo('body', texto, L.mensaje, 'El mensaje');
      const nueva = difundir(ctx.estado, texto, { ahora: ctx.ahora() });
      return json({ data: difusionJson(nueva, ctx.ahora()) }, 201);
    });

    api.get('/admin/mensajes/casas', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      return json({ data: { data: bandejaJson(ctx.estado, ctx.ahora()) } });
    });

    api.get('/admin/mensajes/conversaciones/:casaId', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const casaId = casaDelCamino(ctx.estado, pet.params.casaId);
      // One instant serves both for marking as read and for the elapsed times in the reply.
      const ahora = ctx.ahora();
      // Abrir el hilo lo da por leído: los mensajes de la casa quedan leídos también para sus residentes.
      marcarLeidosPorAdministracion(ctx.estado, casaId, ahora);
      return json({ data: conversacionDe(ctx.estado, casaId).map((m) => mensajeJson(m, ahora)) });
    });

    api.post('/admin/mensajes/conversaciones/:casaId', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const casaId = casaDelCamino(ctx.estado, pet.params.casaId);
      const texto = cuerpoTexto(pet, 'body');
      if (texto === null || texto.trim() === '') {
        throw error(422, 'Escribe el mensaje.', { errors: { body: ['El mensaje es obligatorio.'] } });
      }
      // All the checks come before the thread is marked as read, so a rejected reply leaves the
      // house's messages unread.
      exigirLargo('body', texto, L.mensaje, 'El mensaje');
      const ahora = ctx.ahora();
      // Quien responde ya leyó lo que la casa le escribió.
      marcarLeidosPorAdministracion(ctx.estado, casaId, ahora);
      const nuevo = escribirComoAdministracion(ctx.estado, casaId, texto, { ahora });
      return json({ data: mensajeJson(nuevo, ahora) }, 201);
    });
  },

  // Any scenario other than "demo" leaves the space with the empty values of its factory.
  sembrar(escenario, estado, ahora) {
    if (escenario === 'demo') sembrarDemo(estado, ahora);
  },
};

function sembrarDemo(e: EstadoDoble, ahora: Date): void {
  const espacio = espacioAdmin(e);
  const hace = (min: number) => new Date(ahora.getTime() - min * 60_000);
  // Dates only the accounts that are in review at this moment, which will read "hace 2 h". One
  // added later is dated by `registroJson` when first listed.
  for (const u of enRevision(e)) espacio.registradoEl.set(u.id, hace(120));
  // `Date` carries days past the end of the month, so the 28th plus 10 lands in the next month,
  // and -5 can land in the previous one.
  const dia = (dias: number) =>
    isoDeFecha(new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + dias));
  // The figures agree with each other: every group comes to 1800 per cuota (98 × 1800 = 176400),
  // and 98 + 25 + 12 gives the 135 houses used in the polls.
  espacio.cuotas = {
    cobradas: 98,
    cobradas_monto: 176400,
    pendientes: 25,
    pendientes_monto: 45000,
    vencidas: 12,
    vencidas_monto: 21600,
  };
  // In each poll the votes add up to `casas_votaron`: 71 + 16 = 87 and 44 + 58 = 102. Keep that
  // when changing a number.
  espacio.encuestas = [
    {
      id: 'enc-1',
      pregunta: '¿Aprobamos el cambio de luminarias a LED?',
      estado: 'abierta',
      cierra_el: dia(10),
      casas_votaron: 87,
      total_casas: 135,
      opciones: [
        { id: 'o1', label: 'Sí', votos: 71 },
        { id: 'o2', label: 'No', votos: 16 },
      ],
    },
    {
      id: 'enc-2',
      pregunta: '¿Cambiamos el horario de la alberca?',
      estado: 'cerrada',
      cierra_el: dia(-5),
      casas_votaron: 102,
      total_casas: 135,
      opciones: [
        { id: 'o3', label: 'Sí', votos: 44 },
        { id: 'o4', label: 'No', votos: 58 },
      ],
    },
  ];
  // The totals are written by hand and must match the texts: 2 fines for house 31 plus 1 for house
  // 104 make 3, and the single rent month belongs to 104.
  espacio.otrosAdeudos = {
    porCasa: new Map([
      [31, '2 multas'],
      [104, '1 multa · 1 mes de renta'],
    ]),
    multas: 3,
    mesesRenta: 1,
  };
}
