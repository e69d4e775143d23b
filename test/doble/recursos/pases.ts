// /visitor-passes y /my/visitor-passes: los pases de los residentes y su validación en la caseta.
// El "hoy" del doble es el de la caseta (America/Mexico_City), sea cual sea la zona del proceso de pruebas.
import type { EstadoDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json, type Peticion } from '../tipos';
import { LIMITES_TEXTO_DOBLE as L, excesoDeLargo } from '../limites';

/**
 * Keeps visitor passes in memory and answers both sides of their life: a resident creates, lists
 * and cancels them, and a guard lists them and validates their codes. All routes work on the same
 * stored pass objects, so a change made by one request is seen by the next. Expiry has no timer: a
 * pass turns vencido when it is listed or scanned after its limit. A scan goes through validar,
 * which finds the code, refreshes the state, spends the pass if it is admitted and logs the
 * answer. relojCaseta and sumarDias give the day arithmetic that the payment and reservation
 * resources also use.
 */
export type TipoPaseDoble = 'visita' | 'proveedor' | 'evento';
export type EstadoPaseDoble = 'vigente' | 'usado' | 'cancelado' | 'vencido';

/**
 * A guest has a code and a state of its own, but no date or hour: those come from the event pass
 * that holds it. Admitting one guest leaves the other guests and the event pass itself unspent.
 */
export interface InvitadoDoble {
  nombre: string;
  codigo: string;
  estado: EstadoPaseDoble;
  usadoA: string | null;
  usadoPor: string | null;
}

/**
 * For an event, estado, usadoA and usadoPor speak only of the pass's own code, since each guest
 * carries its own three. Cancelling is the exception: a cancelado here also blocks the guests'
 * codes.
 */
export interface PaseDoble {
  id: number;
  casaId: number;
  tipo: TipoPaseDoble;
  nombre: string;
  /** Día de la visita, "AAAA-MM-DD". */
  fecha: string;
  /** "HH:MM" del día de la visita. */
  horaVence: string;
  /**
   * Starts as vigente and can move to usado, vencido or cancelado. No code here moves a pass back
   * to vigente.
   */
  estado: EstadoPaseDoble;
  codigo: string;
  creadoA: string;
  usadoA: string | null;
  usadoPor: string | null;
  invitados: InvitadoDoble[];
}

export interface EspacioPases {
  pases: PaseDoble[];
  /** Cada validación recibida, con su id de escaneo. */
  escaneos: { id: number; codigo: string; resultado: string; motivo: string | null }[];
}

/**
 * The factory describes an empty start; passes then come from sembrar or from POST. Callers push
 * into the lists and edit their items in place, so they count on receiving the same object on each
 * call.
 */
export const espacioPases = (e: EstadoDoble) =>
  e.espacio<EspacioPases>('pases', () => ({ pases: [], escaneos: [] }));

/** Códigos del escenario "demo" (los pases de la casa 12 y otros de la caseta). */
export const CODIGOS_DEMO = {
  vigente: 'OST-VIS-12-MARIA',
  vigenteProveedor: 'OST-PROV-12-AGUA',
  vigenteSinHora: 'OST-VIS-12-LUCIA',
  usado: 'OST-VIS-12-CARLOS',
  cancelado: 'OST-VIS-12-PEDRO',
  vencido: 'OST-VIS-12-JULIA',
  evento: 'OST-EVT-12-CUMPLE',
  otraCasa: 'OST-VIS-45-RAUL',
} as const;

const ZONA_CASETA = 'America/Mexico_City';

/** "AAAA-MM-DD" y "HH:MM" del instante en la zona de la caseta. */
export function relojCaseta(instante: Date): { dia: string; hora: string } {
  // Reading the parts by type avoids depending on the separators or order of the locale. With h23,
  // midnight comes out as "00" and not "24", which keeps the "HH:MM" strings comparable as text.
  const partes = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONA_CASETA,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instante);
  const v = (t: string) => partes.find((p) => p.type === t)?.value ?? '00';
  return { dia: `${v('year')}-${v('month')}-${v('day')}`, hora: `${v('hour')}:${v('minute')}` };
}

/** El día ISO `n` días después de `dia`. */
export function sumarDias(dia: string, n: number): string {
  const [a, m, d] = dia.split('-').map(Number);
  // Date.UTC carries days that overflow the month, so "2026-01-31" plus 1 gives "2026-02-01", and
  // a negative n goes back. Building and printing in UTC keeps the process time zone from shifting
  // the day.
  const f = new Date(Date.UTC(a, m - 1, d + n));
  return f.toISOString().slice(0, 10);
}

function qrPayload(p: { id: number; codigo: string }): string {
  return JSON.stringify({ c: p.codigo, p: p.id });
}

function casaJson(e: EstadoDoble, casaId: number): Json {
  const casa = e.casa(casaId);
  return casa ? { id: casa.id, numero: casa.numero } : null;
}

/** Un pase como lo ve su residente. */
function paseResidenteJson(e: EstadoDoble, p: PaseDoble): Json {
  // Each guest gets a number derived from the pass id and its position: pass 7 gives 700, 701 and
  // so on. It is only written into the QR text; validar finds a guest by code, not by this number.
  return {
    id: p.id,
    tipo: p.tipo,
    nombre: p.nombre,
    fecha: p.fecha,
    estado: p.estado,
    qr_payload: qrPayload(p),
    vence_a: `${p.fecha}T${p.horaVence}:00-06:00`,
    usado_a: p.usadoA,
    casa: casaJson(e, p.casaId),
    invitados: p.invitados.map((i, n) => ({
      nombre: i.nombre,
      qr_payload: qrPayload({ id: p.id * 100 + n, codigo: i.codigo }),
    })),
    created_at: p.creadoA,
  };
}

/** Un pase como lo ve la caseta. */
function paseCasetaJson(e: EstadoDoble, p: PaseDoble): Json {
  // Unlike the resident's view, this one exposes the plain codes and the state of each guest. The
  // validity window runs from midnight to horaVence on the day of the visit.
  return {
    code: p.codigo,
    visitante: p.nombre,
    tipo: p.tipo,
    estado: p.estado,
    casa: casaJson(e, p.casaId),
    invitados: p.invitados.map((i) => ({
      code: i.codigo,
      visitante: i.nombre,
      estado: i.estado,
      usado_a: i.usadoA,
      usado_por: i.usadoPor ? { nombre: i.usadoPor } : null,
    })),
    usado_a: p.usadoA,
    usado_por: p.usadoPor ? { nombre: p.usadoPor } : null,
    valid_from: `${p.fecha}T00:00:00-06:00`,
    valid_until: `${p.fecha}T${p.horaVence}:00-06:00`,
  };
}

/** Un pase que ya pasó de su día o de su hora queda vencido. */
function actualizarVencido(
  p: { fecha: string; horaVence: string; estado: EstadoPaseDoble },
  ahora: Date,
): void {
  // Only a vigente pass can expire, so usado and cancelado survive the passing of the day. A used
  // pass scanned the next day is still answered as ya_utilizado.
  if (p.estado !== 'vigente') return;
  const { dia, hora } = relojCaseta(ahora);
  // Both formats are zero padded, so comparing text is comparing time. The limit minute still
  // counts: with horaVence "20:00" the pass is good at 20:00 and turns vencido at 20:01, and
  // "23:59" lasts the whole day.
  if (p.fecha < dia || (p.fecha === dia && p.horaVence < hora)) p.estado = 'vencido';
}

function cuerpoObjeto(pet: Peticion): Record<string, Json> {
  const c = pet.cuerpo;
  return c && typeof c === 'object' && !Array.isArray(c) ? c : {};
}

function codigoNuevo(e: EstadoDoble, tipo: TipoPaseDoble, casaId: number): string {
  const prefijo = tipo === 'visita' ? 'VIS' : tipo === 'proveedor' ? 'PROV' : 'EVT';
  // The new id in base 36 is what makes the code distinct: id 1000 for a visit to house 12 gives
  // "OST-VIS-12-RS". This spends one id, so the pass created afterwards gets another.
  return `OST-${prefijo}-${casaId}-${e.nuevoId().toString(36).toUpperCase()}`;
}

function validar(e: EstadoDoble, u: UsuarioDoble, codigo: string, ahora: Date): Json {
  const espacio = espacioPases(e);
  // Taken before the search, so a code that matches nothing also gets a scan id and a log entry.
  const scanId = e.nuevoId();
  // Every answer must leave through here, because this is where the scan is logged. A missing
  // motivo is stored as null, while the reply simply omits it.
  const responder = (datos: Record<string, Json>): Json => {
    const resultado = String(datos.resultado);
    espacio.escaneos.push({
      id: scanId,
      codigo,
      resultado,
      motivo: (datos.motivo as string | undefined) ?? null,
    });
    return { data: { ...datos, code: codigo, scan_id: scanId } };
  };
  for (const p of espacio.pases) {
    // The code may belong to the pass or to one of its guests. The first match in stored order
    // decides, as each path after it returns.
    const invitado = p.invitados.find((i) => i.codigo === codigo);
    if (p.codigo !== codigo && !invitado) continue;
    const objetivo = invitado ?? p;
    const base = {
      visitante: invitado ? invitado.nombre : p.nombre,
      casa: casaJson(e, p.casaId),
      tipo: p.tipo,
    };
    // Looks at the pass and not at the guest, so cancelling an event rejects the codes of its
    // guests, whatever their own state.
    if (p.estado === 'cancelado') return responder({ resultado: 'rechazado', motivo: 'cancelado', ...base });
    // A guest lacks fecha and horaVence, so a temporary object joins the pass's limits with the
    // state of whoever is entering. The result is copied back just below; without that, the expiry
    // would be lost.
    const vigencia = { fecha: p.fecha, horaVence: p.horaVence, estado: objetivo.estado };
    actualizarVencido(vigencia, ahora);
    objetivo.estado = vigencia.estado;
    if (objetivo.estado === 'usado') {
      return responder({ resultado: 'rechazado', motivo: 'ya_utilizado', usado_a: objetivo.usadoA, ...base });
    }
    if (objetivo.estado === 'vencido')
      return responder({ resultado: 'rechazado', motivo: 'vencido', ...base });
    // El contrato no tiene motivo para un pase de otro día: se rechaza sin motivo (la demo no siembra ninguno).
    if (p.fecha > relojCaseta(ahora).dia) return responder({ resultado: 'rechazado', ...base });
    // Spends the code: a second scan finds usado and is rejected with the time stored here. For a
    // guest, only that guest changes.
    objetivo.estado = 'usado';
    objetivo.usadoA = ahora.toISOString();
    objetivo.usadoPor = u.nombre;
    return responder({ resultado: 'permitido', ...base });
  }
  // Un código que no es de ningún pase: rechazado sin motivo.
  return responder({ resultado: 'rechazado' });
}

function sembrarDemo(e: EstadoDoble, ahora: Date): void {
  const { dia: hoy } = relojCaseta(ahora);
  const ayer = sumarDias(hoy, -1);
  const hace = (min: number) => new Date(ahora.getTime() - min * 60_000).toISOString();
  const espacio = espacioPases(e);
  const pase = (
    d: Omit<PaseDoble, 'id' | 'creadoA' | 'usadoA' | 'usadoPor' | 'invitados'> & Partial<PaseDoble>,
  ) => {
    // The spread goes last so that a sample can replace the defaults, as the used pass does with
    // usadoA and the event with invitados.
    const p: PaseDoble = {
      id: e.nuevoId(),
      creadoA: hace(600),
      usadoA: null,
      usadoPor: null,
      invitados: [],
      ...d,
    };
    espacio.pases.push(p);
  };
  const guardia = 'Jorge Ramírez';
  pase({
    casaId: 12,
    tipo: 'visita',
    nombre: 'María Fernanda Ruiz',
    fecha: hoy,
    horaVence: '23:59',
    estado: 'vigente',
    codigo: CODIGOS_DEMO.vigente,
  });
  pase({
    casaId: 12,
    tipo: 'proveedor',
    nombre: 'Agua Purificada del Valle',
    fecha: hoy,
    horaVence: '23:59',
    estado: 'vigente',
    codigo: CODIGOS_DEMO.vigenteProveedor,
  });
  pase({
    casaId: 12,
    tipo: 'visita',
    nombre: 'Lucía Ortega',
    fecha: hoy,
    horaVence: '23:59',
    estado: 'vigente',
    codigo: CODIGOS_DEMO.vigenteSinHora,
  });
  pase({
    casaId: 12,
    tipo: 'visita',
    nombre: 'Carlos Medina',
    fecha: hoy,
    horaVence: '23:59',
    estado: 'usado',
    codigo: CODIGOS_DEMO.usado,
    usadoA: hace(45),
    usadoPor: guardia,
  });
  pase({
    casaId: 12,
    tipo: 'visita',
    nombre: 'Pedro Salinas',
    fecha: hoy,
    horaVence: '23:59',
    estado: 'cancelado',
    codigo: CODIGOS_DEMO.cancelado,
  });
  pase({
    casaId: 12,
    tipo: 'visita',
    nombre: 'Julia Campos',
    fecha: ayer,
    horaVence: '20:00',
    estado: 'vencido',
    codigo: CODIGOS_DEMO.vencido,
  });
  pase({
    casaId: 12,
    tipo: 'evento',
    nombre: 'Cumpleaños de Sofía',
    // Hoy, para que los códigos de sus invitados pasen en la caseta.
    fecha: hoy,
    horaVence: '23:59',
    estado: 'vigente',
    codigo: CODIGOS_DEMO.evento,
    invitados: ['Andrea Gil', 'Bruno Paz', 'Camila Rey'].map((nombre, n) => ({
      nombre,
      codigo: `${CODIGOS_DEMO.evento}-G${n + 1}`,
      estado: 'vigente' as const,
      usadoA: null,
      usadoPor: null,
    })),
  });
  pase({
    casaId: 45,
    tipo: 'visita',
    nombre: 'Raúl Montes',
    fecha: hoy,
    horaVence: '23:59',
    estado: 'vigente',
    codigo: CODIGOS_DEMO.otraCasa,
  });
}

export const pases: RecursoDoble = {
  nombre: 'pases',
  rutas(api) {
    api.post('/visitor-passes/validate', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'vigilante');
      const code = cuerpoObjeto(pet).code;
      // Blank text is refused, but trim only serves this test: validar receives the code exactly
      // as it came.
      if (typeof code !== 'string' || code.trim() === '') throw error(422, 'Escribe el código del pase.');
      return json(validar(ctx.estado, u, code, ctx.ahora()));
    });

    api.get('/visitor-passes/active', (pet, ctx) => {
      ctx.requerirRol(pet, 'vigilante');
      const hoy = relojCaseta(ctx.ahora()).dia;
      const desde = pet.consulta.get('desde') ?? hoy;
      // With no parameters the range is today alone; with only desde it is that single day. Both
      // ends are included.
      const hasta = pet.consulta.get('hasta') ?? desde;
      const q = (pet.consulta.get('q') ?? '').trim().toLowerCase();
      const lista = espacioPases(ctx.estado).pases.filter((p) => {
        // Runs before any filtering, so the stored state is refreshed even for passes that the
        // search leaves out.
        actualizarVencido(p, ctx.ahora());
        if (p.fecha < desde || p.fecha > hasta) return false;
        if (q === '') return true;
        return (
          p.nombre.toLowerCase().includes(q) ||
          p.codigo.toLowerCase().includes(q) ||
          String(p.casaId).includes(q) ||
          p.invitados.some((i) => i.nombre.toLowerCase().includes(q) || i.codigo.toLowerCase().includes(q))
        );
      });
      return json({ data: lista.map((p) => paseCasetaJson(ctx.estado, p)) });
    });

    api.get('/my/visitor-passes', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      // filter makes a new array, so sorting newest first does not reorder the stored list. The
      // objects are still the stored ones, and the expiry below stays recorded.
      const propios = espacioPases(ctx.estado)
        .pases.filter((p) => p.casaId === u.casaId)
        .sort((a, b) => b.creadoA.localeCompare(a.creadoA));
      for (const p of propios) actualizarVencido(p, ctx.ahora());
      return json({ data: propios.map((p) => paseResidenteJson(ctx.estado, p)) });
    });

    api.post('/visitor-passes', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      if (u.casaId === null) throw error(403, 'Tu cuenta no tiene una casa asignada.');
      const c = cuerpoObjeto(pet);
      const tipo = c.tipo;
      const nombre = typeof c.nombre === 'string' ? c.nombre.trim() : '';
      const fecha = typeof c.fecha === 'string' ? c.fecha : '';
      const horaVence = typeof c.hora_vence === 'string' ? c.hora_vence : '';
      const hoy = relojCaseta(ctx.ahora()).dia;
      // Gathers one message per field instead of stopping at the first. The order of the checks
      // matters, because the first field recorded gives the general message of the 422.
      const errores: Record<string, string> = {};
      if (tipo !== 'visita' && tipo !== 'proveedor' && tipo !== 'evento')
        errores.tipo = 'Elige el tipo de pase.';
      if (nombre === '') errores.nombre = 'Escribe el nombre.';
      const nombreLargo = excesoDeLargo(nombre, L.nombre, 'El nombre');
      if (nombreLargo !== null) errores.nombre = nombreLargo;
      if (!/^\d{4}-\d{2}-\d{2}$/.test(fecha) || fecha < hoy || fecha > sumarDias(hoy, 366)) {
        errores.fecha = 'Elige una fecha entre hoy y un año.';
      }
      if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(horaVence))
        errores.hora_vence = 'La hora de vencimiento no es válida.';
      // Entries that are not text or are blank are dropped without an error, so an event with only
      // blank names counts as having no guests. For other types the list is not stored, though an
      // overlong name is still reported.
      const invitados = Array.isArray(c.invitados)
        ? c.invitados.filter((i): i is string => typeof i === 'string' && i.trim() !== '')
        : [];
      if (tipo === 'evento' && invitados.length === 0) errores.invitados = 'Agrega al menos un invitado.';
      const invitadoLargo = invitados.map((i) => excesoDeLargo(i, L.nombre, 'Cada invitado')).find((e) => e);
      if (invitadoLargo) errores.invitados = invitadoLargo;
      if (Object.keys(errores).length > 0) {
        // The reply carries each field's message inside a list, for example nombre with a list
        // holding "Escribe el nombre."
        const lista: Record<string, Json> = {};
        for (const [k, v] of Object.entries(errores)) lista[k] = [v];
        throw error(422, Object.values(errores)[0], { errors: lista });
      }
      const t = tipo as TipoPaseDoble;
      const codigo = codigoNuevo(ctx.estado, t, u.casaId);
      const p: PaseDoble = {
        id: ctx.estado.nuevoId(),
        casaId: u.casaId,
        tipo: t,
        nombre,
        fecha,
        horaVence,
        estado: 'vigente',
        codigo,
        creadoA: ctx.ahora().toISOString(),
        usadoA: null,
        usadoPor: null,
        invitados:
          t === 'evento'
            ? invitados.map((n, i) => ({
                nombre: n.trim(),
                codigo: `${codigo}-G${i + 1}`,
                estado: 'vigente' as const,
                usadoA: null,
                usadoPor: null,
              }))
            : [],
      };
      espacioPases(ctx.estado).pases.push(p);
      return json({ data: paseResidenteJson(ctx.estado, p) }, 201);
    });

    api.delete('/visitor-passes/:id', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const p = espacioPases(ctx.estado).pases.find((x) => String(x.id) === pet.params.id);
      if (!p) throw error(404, 'El pase no existe.');
      if (p.casaId !== u.casaId) throw error(403, 'Este pase no es de tu casa.');
      if (p.estado === 'usado') throw error(422, 'Este pase ya se usó y no se puede cancelar.');
      // A vencido or already cancelled pass also gets here and ends as cancelado. An event whose
      // guests have entered can be cancelled too, since their entries do not change its own state.
      p.estado = 'cancelado';
      return json({ message: 'Pase cancelado.' });
    });
  },
  sembrar(escenario, estado, ahora) {
    if (escenario === 'demo') sembrarDemo(estado, ahora);
  },
};
