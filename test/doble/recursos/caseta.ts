// /caseta/... y /my/caseta/...: las preguntas y avisos de la caseta a las casas, sus respuestas y su cierre, el
// directorio de casas y la evidencia de los escaneos. El vencimiento se calcula con el reloj del doble.
import type { EstadoDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json, type Parte, type Peticion } from '../tipos';

/**
 * An 'acceso' takes 'permitir' or 'rechazar' and an 'aviso' takes only 'enterado'. The types don't
 * tie the two together; respuestaValida does so at run time.
 */
export type TipoConsultaDoble = 'acceso' | 'aviso';
/**
 * Being closed is not a state here: closing sets cerradaA and leaves estado as it was. 'vencida'
 * is written when a route reads the record, so a stored 'pendiente' can already be past its
 * deadline.
 */
export type EstadoConsultaDoble = 'pendiente' | 'respondida' | 'vencida';
export type RespuestaDoble = 'permitir' | 'rechazar' | 'enterado';

/**
 * Records are mutable and shared: routes and tests change the same object that sits in the store.
 * A closed record that was still 'pendiente' can later turn 'vencida', because expiry does not
 * look at cerradaA.
 */
export interface ConsultaDoble {
  id: number;
  tipo: TipoConsultaDoble;
  motivo: string;
  casaId: number;
  detalle: string | null;
  guardia: string | null;
  estado: EstadoConsultaDoble;
  respuesta: RespuestaDoble | null;
  respondidaPor: string | null;
  respondidaA: Date | null;
  notaRespuesta: string | null;
  notaCierre: string | null;
  cerradaA: Date | null;
  creadaA: Date;
  expiraA: Date;
  foto: { bytes: Buffer; tipo: string } | null;
}

/**
 * Holds only the name, type and size of an upload; bytes is a length, not the content.
 */
export interface ArchivoEvidenciaDoble {
  nombre: string | undefined;
  tipo: string | undefined;
  bytes: number;
}

/**
 * One entry per accepted request, so the same escaneoId can appear several times.
 */
export interface EvidenciaDoble {
  escaneoId: number;
  nota: string | null;
  fotos: ArchivoEvidenciaDoble[];
  video: ArchivoEvidenciaDoble | null;
}

/** Alguien que vive en una casa sin cuenta en la app: solo aparece en el directorio de la caseta. */
export interface VecinoDoble {
  casaId: number;
  nombre: string;
  relacion: string;
  titular: boolean;
  /** Diez dígitos, o null sin teléfono registrado. */
  telefono: string | null;
}

/**
 * State of this resource within one EstadoDoble. siguiente is the last id handed out and is
 * incremented before use, so the first consulta gets 1.
 */
interface EspacioCaseta {
  consultas: ConsultaDoble[];
  evidencias: EvidenciaDoble[];
  vecinos: VecinoDoble[];
  siguiente: number;
}

/**
 * The keys are also the list of motives that the POST route accepts. agregarConsulta does not
 * check them, so a test can store another motive, which is then labelled 'Otro'.
 */
const MOTIVOS: Record<string, string> = {
  paqueteria: 'Paquetería',
  visita: 'Visita sin pase',
  proveedor: 'Proveedor o servicio',
  taxi: 'Taxi o app de viaje',
  mudanza: 'Mudanza o entrega grande',
  otro: 'Otro',
};

const MINUTO = 60_000;
/** La casa tiene 10 minutos para contestar. */
const PLAZO_MS = 10 * MINUTO;
const MAX_FOTOS = 4;
/**
 * 10 × 1024 × 1024 bytes. The comparisons use >, so a photo of exactly this size is accepted.
 */
const LIMITE_FOTO = 10_485_760;
/**
 * 18 × 1024 × 1024 bytes, also inclusive.
 */
const LIMITE_VIDEO = 18_874_368;

/** La consulta sembrada en "demo": una pregunta de acceso del vigilante de demostración a la casa 12. */
export const ID_CONSULTA_DEMO = 1;

/**
 * Callers push to these arrays and increment siguiente directly on the result, so they depend on
 * getting the same object back for the same EstadoDoble.
 */
const espacio = (e: EstadoDoble) =>
  e.espacio<EspacioCaseta>('caseta', () => ({ consultas: [], evidencias: [], vecinos: [], siguiente: 0 }));

/** Los vecinos sin cuenta del escenario "demo": varias calles, y algunos sin teléfono. */
export const VECINOS_DEMO: readonly VecinoDoble[] = [
  {
    casaId: 7,
    nombre: 'Mariana Ortiz Salas',
    relacion: 'Propietaria',
    titular: true,
    telefono: '5523456789',
  },
  { casaId: 7, nombre: 'Luis Ortiz Salas', relacion: 'Hijo', titular: false, telefono: null },
  { casaId: 12, nombre: 'Jorge López Méndez', relacion: 'Cónyuge', titular: false, telefono: '5587654321' },
  {
    casaId: 30,
    nombre: 'Gabriela Núñez Rivas',
    relacion: 'Propietaria',
    titular: true,
    telefono: '5534567890',
  },
  { casaId: 45, nombre: 'Ricardo Peña Olvera', relacion: 'Inquilino', titular: true, telefono: null },
  {
    casaId: 78,
    nombre: 'Daniela Fuentes Ruiz',
    relacion: 'Propietaria',
    titular: true,
    telefono: '5545678901',
  },
  {
    casaId: 101,
    nombre: 'Héctor Ibarra Luna',
    relacion: 'Propietario',
    titular: true,
    telefono: '5556789012',
  },
  {
    casaId: 130,
    nombre: 'Patricia Valdés Mora',
    relacion: 'Propietaria',
    titular: true,
    telefono: '5567890123',
  },
  { casaId: 130, nombre: 'Andrés Valdés Mora', relacion: 'Hijo', titular: false, telefono: '5578901234' },
];

/** Agrega un vecino sin cuenta al directorio de la caseta. */
export function agregarVecino(e: EstadoDoble, vecino: VecinoDoble): void {
  // Stores the object itself, not a copy, so later changes by the caller show up in the directory.
  espacio(e).vecinos.push(vecino);
}

/** Las consultas guardadas en el doble (para revisarlas o cambiarlas en una prueba). */
export function consultasDelDoble(e: EstadoDoble): ConsultaDoble[] {
  // Returns the live array without applying expiry: an overdue consulta still reads 'pendiente'
  // here until some route has loaded it.
  return espacio(e).consultas;
}

/** La evidencia que recibió un escaneo, en el orden en que llegó. */
export function evidenciasDe(e: EstadoDoble, escaneoId: number): EvidenciaDoble[] {
  // The array is new, but its elements are the stored objects.
  return espacio(e).evidencias.filter((x) => x.escaneoId === escaneoId);
}

export interface DatosConsultaDoble {
  casaId: number;
  tipo?: TipoConsultaDoble;
  motivo?: string;
  detalle?: string | null;
  guardia?: string | null;
  /** Hace cuánto se creó, en minutos. */
  haceMin?: number;
  /** En cuántos minutos vence (negativo: ya venció). */
  venceEnMin?: number;
  estado?: EstadoConsultaDoble;
  respuesta?: RespuestaDoble | null;
  respondidaPor?: string | null;
  notaRespuesta?: string | null;
  cerrada?: boolean;
}

/** Guarda una consulta con lo que haga falta cambiar y la devuelve. */
export function agregarConsulta(e: EstadoDoble, datos: DatosConsultaDoble, ahora: Date): ConsultaDoble {
  const esp = espacio(e);
  // Both offsets count from ahora, not from each other. With the defaults and ahora at 12:00, the
  // consulta was created at 11:58 and expires at 12:08, a ten-minute window.
  const creadaA = new Date(ahora.getTime() - (datos.haceMin ?? 2) * MINUTO);
  const expiraA = new Date(ahora.getTime() + (datos.venceEnMin ?? 8) * MINUTO);
  const estado = datos.estado ?? 'pendiente';
  // guardia separates undefined (use the default name) from null (no guard), which ?? could not
  // do. An answered consulta gets a default author and an answer time one minute after creation,
  // but respuesta stays null unless the caller passes it. A past expiraA does not change estado
  // here.
  const c: ConsultaDoble = {
    id: ++esp.siguiente,
    tipo: datos.tipo ?? 'acceso',
    motivo: datos.motivo ?? 'visita',
    casaId: datos.casaId,
    detalle: datos.detalle ?? null,
    guardia: datos.guardia === undefined ? 'Jorge Ramírez' : datos.guardia,
    estado,
    respuesta: datos.respuesta ?? null,
    respondidaPor: datos.respondidaPor ?? (estado === 'respondida' ? 'Ana López Méndez' : null),
    respondidaA: estado === 'respondida' ? new Date(creadaA.getTime() + MINUTO) : null,
    notaRespuesta: datos.notaRespuesta ?? null,
    notaCierre: null,
    cerradaA: datos.cerrada ? ahora : null,
    creadaA,
    expiraA,
    foto: null,
  };
  esp.consultas.push(c);
  return c;
}

/** Sin respuesta pasado su plazo, la consulta queda vencida. */
function vencer(c: ConsultaDoble, ahora: Date): ConsultaDoble {
  // The comparison is strict, so an answer at the exact millisecond of expiraA is still in time.
  // Only 'pendiente' changes, so an answered consulta never becomes overdue. The change is written
  // to the stored record.
  if (c.estado === 'pendiente' && ahora.getTime() > c.expiraA.getTime()) c.estado = 'vencida';
  return c;
}

/**
 * Does not look at the clock, so vencer must have run first; buscar and both list routes see to
 * that.
 */
const puedeResponderse = (c: ConsultaDoble) => c.estado === 'pendiente' && c.cerradaA === null;

const iso = (d: Date | null) => (d === null ? null : d.toISOString());

function consultaJson(e: EstadoDoble, c: ConsultaDoble): Json {
  // The house may not be found, for instance when a test stores an arbitrary casaId; casa is then
  // null in the response.
  const casa = e.casa(c.casaId);
  // Object.hasOwn keeps a motive such as 'toString' from picking up an inherited property of
  // MOTIVOS instead of a label. The photo is given as a path to its own route, never as bytes.
  return {
    id: c.id,
    tipo: c.tipo,
    motivo: c.motivo,
    motivo_label: (Object.hasOwn(MOTIVOS, c.motivo) ? MOTIVOS[c.motivo] : undefined) ?? 'Otro',
    estado: c.estado,
    puede_responderse: puedeResponderse(c),
    detalle: c.detalle,
    guardia: c.guardia,
    casa: casa ? { id: casa.id, numero: casa.numero, calle: casa.calle } : null,
    respuesta: c.respuesta,
    respondida_por: c.respondidaPor,
    respondida_a: iso(c.respondidaA),
    nota_respuesta: c.notaRespuesta,
    nota_cierre: c.notaCierre,
    cerrada_a: iso(c.cerradaA),
    creada_a: iso(c.creadaA),
    expira_a: iso(c.expiraA),
    foto_thumb_url: c.foto ? `/api/v1/caseta/consultas/${c.id}/foto` : null,
  };
}

/**
 * Newest first, with the higher id first on a tie. In "caseta-consultas", consultas 1 and 5 share
 * a creation time, so the order is 5, 1, 2, 3, 4.
 */
const recientesPrimero = (a: ConsultaDoble, b: ConsultaDoble) =>
  b.creadaA.getTime() - a.creadaA.getTime() || b.id - a.id;

function buscar(e: EstadoDoble, id: string, ahora: Date): ConsultaDoble {
  // Anything but plain digits becomes NaN, which equals no id, so "abc" or "-1" ends in the same
  // 404 as an unknown number.
  const n = /^\d+$/.test(id) ? Number(id) : NaN;
  const c = espacio(e).consultas.find((x) => x.id === n);
  if (!c) throw error(404, 'No encontramos ese mensaje de la caseta.');
  // Expiry is applied before returning, so callers test and serialize the state as of ahora.
  return vencer(c, ahora);
}

/** Vigilancia y administración ven cualquier consulta; un residente, solo las de su casa. */
function exigirLectura(u: UsuarioDoble, c: ConsultaDoble): void {
  if (u.rol === 'vigilante' || u.rol === 'admin') return;
  if (u.rol === 'residente' && u.casaId !== null && u.casaId === c.casaId) return;
  throw error(403, 'No tienes permiso para ver este mensaje.');
}

/**
 * Null, arrays and scalars become an empty object, so a malformed body reaches field validation as
 * missing fields instead of throwing on property access.
 */
function objeto(cuerpo: Json): Record<string, Json> {
  return cuerpo && typeof cuerpo === 'object' && !Array.isArray(cuerpo) ? cuerpo : {};
}

/** Los campos de texto de un formulario multipart. */
function camposDe(partes: Parte[]): Record<string, string> {
  const campos: Record<string, string> = {};
  // Parts with a file name are skipped. If a text field is repeated, the last one wins.
  for (const p of partes) if (p.archivo === undefined) campos[p.nombre] = p.valor.toString('utf8');
  return campos;
}

function textoOpcional(v: Json | string | undefined): string | null {
  // A value of another type, such as a number, counts as absent rather than as an error.
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t === '' ? null : t;
}

/**
 * The never return type lets TypeScript narrow the checked variable after the call, so callers
 * need no return or cast.
 */
function invalido(campo: string, mensaje: string): never {
  throw error(422, mensaje, { errors: { [campo]: [mensaje] } });
}

function archivoDe(p: Parte): ArchivoEvidenciaDoble {
  return { nombre: p.archivo, tipo: p.tipo, bytes: p.valor.length };
}

function telefonoVisible(tel: string): string {
  // "5523456789" becomes "55 2345 6789"; any other length is returned unchanged.
  return tel.length === 10 ? `${tel.slice(0, 2)} ${tel.slice(2, 6)} ${tel.slice(6)}` : tel;
}

function conflicto(e: EstadoDoble, c: ConsultaDoble): never {
  // Closure is tested first, so a consulta that was answered and then closed reports the closure.
  // The last branch covers what remains once puedeResponderse has failed: an expired consulta.
  const mensaje =
    c.cerradaA !== null
      ? 'La caseta ya cerró este mensaje.'
      : c.estado === 'respondida'
        ? 'Alguien de tu casa ya contestó este mensaje.'
        : 'Se acabó el tiempo para contestar.';
  // The current record travels with the 409, so the client can refresh its view without another
  // request.
  throw error(409, mensaje, { data: consultaJson(e, c) });
}

function respuestaValida(c: ConsultaDoble, v: Json): RespuestaDoble {
  if (v !== 'permitir' && v !== 'rechazar' && v !== 'enterado') {
    invalido('respuesta', 'Elige una respuesta.');
  }
  // Both sides must agree. 'aviso' with 'enterado' gives true !== true and passes; 'aviso' with
  // 'permitir' gives true !== false and is rejected, as is 'acceso' with 'enterado'.
  if ((c.tipo === 'aviso') !== (v === 'enterado')) {
    invalido('respuesta', 'Esa respuesta no corresponde a este mensaje.');
  }
  return v;
}

/** Escenarios propios: "caseta-consultas" tiene las cuentas de demostración y consultas en cada estado. */
export const ESCENARIOS_CASETA = ['caseta-consultas'] as const;

export const caseta: RecursoDoble = {
  nombre: 'caseta',

  sembrar(escenario, estado, ahora) {
    // Each neighbour is copied so that changes made through one state cannot leak into the shared
    // VECINOS_DEMO constant.
    if (escenario !== 'vacio') for (const v of VECINOS_DEMO) agregarVecino(estado, { ...v });
    // This must stay the first consulta added in "demo": ids follow insertion order, and
    // ID_CONSULTA_DEMO expects 1.
    if (escenario === 'demo') {
      agregarConsulta(
        estado,
        {
          casaId: 12,
          tipo: 'acceso',
          motivo: 'visita',
          detalle: 'Dice que viene a dejar unos documentos de parte de su oficina.',
        },
        ahora,
      );
    }
    if (escenario === 'caseta-consultas') {
      agregarConsulta(
        estado,
        { casaId: 12, tipo: 'acceso', motivo: 'paqueteria', detalle: 'Caja grande.' },
        ahora,
      );
      agregarConsulta(estado, { casaId: 12, tipo: 'aviso', motivo: 'mudanza', haceMin: 3 }, ahora);
      agregarConsulta(
        estado,
        { casaId: 12, motivo: 'taxi', haceMin: 40, estado: 'respondida', respuesta: 'permitir' },
        ahora,
      );
      // Created 90 minutes ago and expired 80 minutes ago, again a ten-minute window. It is stored
      // as 'pendiente' and turns 'vencida' on the first read through a route.
      agregarConsulta(estado, { casaId: 12, motivo: 'proveedor', haceMin: 90, venceEnMin: -80 }, ahora);
      // Belongs to another house, so the residents of house 12 don't see it in their list and get
      // a 403 if they ask for it by id.
      agregarConsulta(estado, { casaId: 30, motivo: 'visita' }, ahora);
    }
  },

  rutas(api) {
    api.get('/caseta/consultas', (pet, ctx) => {
      ctx.requerirRol(pet, 'vigilante', 'admin');
      const ahora = ctx.ahora();
      // The copy matters because sort works in place and would otherwise reorder the stored array
      // that tests read.
      const lista = [...espacio(ctx.estado).consultas].map((c) => vencer(c, ahora)).sort(recientesPrimero);
      return json({ data: lista.map((c) => consultaJson(ctx.estado, c)) });
    });

    api.get('/caseta/consultas/:id', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const c = buscar(ctx.estado, pet.params.id, ctx.ahora());
      exigirLectura(u, c);
      return json({ data: consultaJson(ctx.estado, c) });
    });

    api.get('/caseta/consultas/:id/foto', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const c = buscar(ctx.estado, pet.params.id, ctx.ahora());
      exigirLectura(u, c);
      if (!c.foto) throw error(404, 'Sin foto.');
      return { status: 200, cuerpo: c.foto.bytes, tipo: c.foto.tipo };
    });

    api.post('/caseta/consultas', (pet: Peticion, ctx) => {
      const u = ctx.requerirRol(pet, 'vigilante');
      const multipart = pet.partes.length > 0;
      // Form fields arrive as text and JSON fields with their own types, which is why residence_id
      // is checked differently for each below.
      const campos: Record<string, Json> = multipart ? camposDe(pet.partes) : objeto(pet.cuerpo);
      const bruto = campos.residence_id;
      const casaId =
        typeof bruto === 'number'
          ? bruto
          : typeof bruto === 'string' && /^\d+$/.test(bruto)
            ? Number(bruto)
            : NaN;
      // JSON must carry a number and a form must carry text, so "12" in a JSON body is rejected
      // even though casaId was parsed as 12. Form text such as "abc" passes this check and reaches
      // the lookup below as NaN.
      if (multipart ? typeof bruto !== 'string' : typeof bruto !== 'number') {
        invalido('residence_id', 'Elige una casa.');
      }
      if (!ctx.estado.casa(casaId)) invalido('residence_id', 'Elige una casa válida.');
      const tipo = campos.tipo;
      if (tipo !== 'acceso' && tipo !== 'aviso') invalido('tipo', 'Elige si es pregunta o aviso.');
      const motivo = campos.motivo;
      if (typeof motivo !== 'string' || !Object.hasOwn(MOTIVOS, motivo))
        invalido('motivo', 'Elige un motivo.');
      // Only a part with a file name counts as the photo; a plain text field called foto is
      // ignored.
      const parteFoto = pet.partes.find((p) => p.nombre === 'foto' && p.archivo !== undefined);
      if (parteFoto && parteFoto.valor.length > LIMITE_FOTO) throw error(413, 'La foto pesa demasiado.');
      // Nothing is stored until every check above has passed. haceMin: 0 replaces the default of
      // 2, so the consulta is created now and expires exactly ten minutes later.
      const c = agregarConsulta(
        ctx.estado,
        {
          casaId,
          tipo,
          motivo,
          detalle: textoOpcional(campos.detalle),
          guardia: u.nombre,
          haceMin: 0,
          venceEnMin: PLAZO_MS / MINUTO,
        },
        ctx.ahora(),
      );
      // agregarConsulta sets foto to null, so the photo is attached afterwards, on the same object
      // that was stored.
      if (parteFoto) c.foto = { bytes: parteFoto.valor, tipo: parteFoto.tipo ?? 'image/jpeg' };
      return json({ data: consultaJson(ctx.estado, c) }, 201);
    });

    api.post('/caseta/consultas/:id/cerrar', (pet, ctx) => {
      ctx.requerirRol(pet, 'vigilante');
      const c = buscar(ctx.estado, pet.params.id, ctx.ahora());
      // Only a second closure is refused; answered and expired consultas can still be closed.
      if (c.cerradaA !== null) {
        throw error(409, 'Este mensaje ya estaba cerrado.', { data: consultaJson(ctx.estado, c) });
      }
      c.cerradaA = ctx.ahora();
      c.notaCierre = textoOpcional(objeto(pet.cuerpo).nota);
      return json({ data: consultaJson(ctx.estado, c) });
    });

    api.get('/caseta/directorio', (pet, ctx) => {
      ctx.requerirRol(pet, 'vigilante', 'admin');
      const q = (pet.consulta.get('q') ?? '').trim().toLowerCase();
      const cuentas = ctx.estado.usuarios.filter((x) => x.rol === 'residente' && x.estado === 'activo');
      const vecinos = espacio(ctx.estado).vecinos;
      // Solo las casas con alguien registrado; las cuentas de la app primero, luego los vecinos sin cuenta.
      const casas = ctx.estado.casas
        .map((casa) => {
          // The first active account of the house, in the order of usuarios, is shown as the
          // holder and the rest as residents. Neighbours keep their own relacion and titular.
          const deLaCasa = [
            ...cuentas
              .filter((r) => r.casaId === casa.id)
              .map((r, i) => ({
                nombre: r.nombre,
                relacion: i === 0 ? 'Titular' : 'Residente',
                titular: i === 0,
                telefono: r.telefono,
              })),
            ...vecinos.filter((v) => v.casaId === casa.id),
          ];
          // The number must match in full while street and names match by substring: "1" finds
          // house 1 by number, not 12. One matching name brings in the whole house with all its
          // people.
          return {
            casa,
            deLaCasa,
            coincide:
              q === '' ||
              casa.numero.toLowerCase() === q ||
              casa.calle.toLowerCase().includes(q) ||
              deLaCasa.some((r) => r.nombre.toLowerCase().includes(q)),
          };
        })
        .filter((x) => x.deLaCasa.length > 0 && x.coincide);
      return json({
        data: casas.map(({ casa, deLaCasa }) => ({
          id: casa.id,
          numero: casa.numero,
          calle: casa.calle,
          residentes: deLaCasa.map((r) => ({
            nombre: r.nombre,
            relacion_label: r.relacion,
            es_titular: r.titular,
            telefono: r.telefono ? telefonoVisible(r.telefono) : null,
            tel: r.telefono,
          })),
        })),
      });
    });

    api.get('/my/caseta/consultas', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const ahora = ctx.ahora();
      const lista = espacio(ctx.estado)
        .consultas.filter((c) => u.casaId !== null && c.casaId === u.casaId)
        .map((c) => vencer(c, ahora))
        .sort(recientesPrimero);
      return json({ data: lista.map((c) => consultaJson(ctx.estado, c)) });
    });

    api.post('/my/caseta/consultas/:id/responder', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      // The same instant decides expiry and stamps respondidaA, so an accepted answer is never
      // dated after its deadline.
      const ahora = ctx.ahora();
      const c = buscar(ctx.estado, pet.params.id, ahora);
      exigirLectura(u, c);
      const cuerpo = objeto(pet.cuerpo);
      // The body is validated before the state, so an invalid answer to a closed consulta gets a
      // 422, not a 409.
      const respuesta = respuestaValida(c, cuerpo.respuesta);
      const nota = textoOpcional(cuerpo.nota);
      if (nota !== null && nota.length > 300) invalido('nota', 'La nota puede tener hasta 300 caracteres.');
      if (!puedeResponderse(c)) conflicto(ctx.estado, c);
      c.estado = 'respondida';
      c.respuesta = respuesta;
      c.respondidaPor = u.nombre;
      c.respondidaA = ahora;
      c.notaRespuesta = nota;
      return json({ data: consultaJson(ctx.estado, c) });
    });

    api.post('/caseta/escaneos/:id/evidencia', (pet, ctx) => {
      ctx.requerirRol(pet, 'vigilante');
      // Stricter than buscar: "0" and numbers with leading zeros are refused too.
      if (!/^[1-9]\d*$/.test(pet.params.id)) throw error(404, 'No encontramos ese escaneo.');
      const escaneoId = Number(pet.params.id);
      const nota = textoOpcional(camposDe(pet.partes).nota);
      const fotos = pet.partes.filter((p) => p.nombre === 'fotos[]' && p.archivo !== undefined);
      const video = pet.partes.find((p) => p.nombre === 'video' && p.archivo !== undefined) ?? null;
      // A blank note counts as none, so a request with only spaces and no files is rejected.
      if (nota === null && fotos.length === 0 && video === null) {
        invalido('nota', 'Agrega una nota, una foto o un video.');
      }
      if (nota !== null && nota.length > 1000) invalido('nota', 'La nota puede tener hasta 1000 caracteres.');
      if (fotos.length > MAX_FOTOS) invalido('fotos', 'Puedes subir máximo 4 fotos.');
      if (fotos.some((f) => f.valor.length > LIMITE_FOTO))
        throw error(413, 'Una de las fotos pesa demasiado.');
      if (video && video.valor.length > LIMITE_VIDEO) throw error(413, 'El video pesa demasiado.');
      // Only metadata is kept from the uploads; the response below therefore numbers the photos
      // from 1 and gives null addresses.
      const evidencia: EvidenciaDoble = {
        escaneoId,
        nota,
        fotos: fotos.map(archivoDe),
        video: video ? archivoDe(video) : null,
      };
      espacio(ctx.estado).evidencias.push(evidencia);
      return json(
        {
          data: {
            id: escaneoId,
            nota,
            fotos: evidencia.fotos.map((_f, i) => ({ id: i + 1, url: null })),
            video_url: null,
          },
        },
        201,
      );
    });
  },
};
