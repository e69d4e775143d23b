// /chat/...: la conversación de cada casa con la administración (leer, escribir con adjuntos, marcar leída) y la
// difusión a todas las casas. Los archivos que llegan en un formulario se sirven de vuelta en el mismo origen.
// Es la única comunidad de mensajes del doble: la consola (/admin/mensajes/...) lee y escribe estos mismos
// mensajes con su propia forma. Las funciones exportadas hacen desde una prueba lo que haría la administración.
import type { ContextoDoble } from '../contexto';
import type { EstadoDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json, type Parte, type Peticion } from '../tipos';
import { LIMITES_TEXTO_DOBLE as L, exigirLargo } from '../limites';

export interface ArchivoChatDoble {
  id: number;
  nombre: string;
  tipo: string;
  bytes: Buffer;
  /** La casa de la conversación que lo trajo; null en la difusión (lo ve cualquier residente). */
  casaId: number | null;
}

export interface MensajeChatDoble {
  id: number;
  casaId: number;
  autor: 'residente' | 'administracion';
  autorNombre: string | null;
  texto: string;
  enviadoEl: Date;
  entregadoEl: Date | null;
  leidoEl: Date | null;
  fotos: number[];
  video: number | null;
  documentos: number[];
}

export interface DifusionDoble {
  id: number;
  texto: string;
  enviadoEl: Date;
  /** Casa → cuándo la leyó. */
  leidaPor: Map<number, Date>;
  fotos: number[];
  video: number | null;
  documentos: number[];
}

interface EspacioChat {
  mensajes: MensajeChatDoble[];
  difusiones: DifusionDoble[];
  archivos: ArchivoChatDoble[];
  /** usuario|Idempotency-Key → id del mensaje ya guardado. */
  claves: Map<string, number>;
  siguiente: number;
}

export const LIMITES_CHAT = { fotos: 3, documentos: 2, foto: 10_485_760, video: 18_874_368, pdf: 15_728_640 };
export const NOMBRE_ADMINISTRACION = 'Administración';

const espacio = (e: EstadoDoble) =>
  e.espacio<EspacioChat>('chat', () => ({
    mensajes: [],
    difusiones: [],
    archivos: [],
    claves: new Map(),
    siguiente: 0,
  }));

/** Todos los mensajes de todas las casas, en el orden en que se escribieron. */
export function mensajesDelDoble(e: EstadoDoble): MensajeChatDoble[] {
  return espacio(e).mensajes;
}

/** Si la casa tiene mensajes de sus residentes que la administración no ha leído. */
export function sinLeerPorAdministracion(e: EstadoDoble, casaId: number): boolean {
  return conversacionDe(e, casaId).some((m) => m.autor === 'residente' && m.leidoEl === null);
}

/** Los mensajes de la conversación de una casa, en el orden en que se escribieron. */
export function conversacionDe(e: EstadoDoble, casaId: number): MensajeChatDoble[] {
  return espacio(e).mensajes.filter((m) => m.casaId === casaId);
}

/** Deja a la casa sin mensajes: el hilo sembrado se reparte en días según la hora y cambia cuántas celdas tiene. */
export function vaciarConversacion(e: EstadoDoble, casaId: number): void {
  const { mensajes } = espacio(e);
  mensajes.splice(0, mensajes.length, ...mensajes.filter((m) => m.casaId !== casaId));
}

export function difusionesDelDoble(e: EstadoDoble): DifusionDoble[] {
  return espacio(e).difusiones;
}

export function archivoChatDelDoble(e: EstadoDoble, id: number): ArchivoChatDoble | undefined {
  return espacio(e).archivos.find((a) => a.id === id);
}

/** Un archivo para adjuntar desde una prueba. */
export interface ArchivoNuevo {
  nombre: string;
  tipo: string;
  bytes: Buffer;
}

export interface OpcionesMensajeDoble {
  ahora?: Date;
  autorNombre?: string;
  fotos?: ArchivoNuevo[];
  documentos?: ArchivoNuevo[];
  video?: ArchivoNuevo;
}

function guardarArchivo(e: EstadoDoble, a: ArchivoNuevo, casaId: number | null): number {
  const esp = espacio(e);
  const id = ++esp.siguiente;
  esp.archivos.push({ id, casaId, ...a });
  return id;
}

function adjuntar(e: EstadoDoble, op: OpcionesMensajeDoble, casaId: number | null) {
  return {
    fotos: (op.fotos ?? []).map((a) => guardarArchivo(e, a, casaId)),
    video: op.video ? guardarArchivo(e, op.video, casaId) : null,
    documentos: (op.documentos ?? []).map((a) => guardarArchivo(e, a, casaId)),
  };
}

/** La administración escribe a una casa (sin leer todavía por la casa). */
export function escribirComoAdministracion(
  e: EstadoDoble,
  casaId: number,
  texto: string,
  op: OpcionesMensajeDoble = {},
): MensajeChatDoble {
  const esp = espacio(e);
  const ahora = op.ahora ?? new Date();
  const m: MensajeChatDoble = {
    id: ++esp.siguiente,
    casaId,
    autor: 'administracion',
    autorNombre: op.autorNombre ?? NOMBRE_ADMINISTRACION,
    texto,
    enviadoEl: ahora,
    entregadoEl: ahora,
    leidoEl: null,
    ...adjuntar(e, op, casaId),
  };
  esp.mensajes.push(m);
  return m;
}

/** Un mensaje de un residente de la casa, como si lo hubiera escrito desde su teléfono. */
export function escribirComoResidente(
  e: EstadoDoble,
  casaId: number,
  autorNombre: string,
  texto: string,
  op: OpcionesMensajeDoble = {},
): MensajeChatDoble {
  const esp = espacio(e);
  const m: MensajeChatDoble = {
    id: ++esp.siguiente,
    casaId,
    autor: 'residente',
    autorNombre,
    texto,
    enviadoEl: op.ahora ?? new Date(),
    entregadoEl: null,
    leidoEl: null,
    ...adjuntar(e, op, casaId),
  };
  esp.mensajes.push(m);
  return m;
}

/** La administración escribe a todas las casas. */
export function difundir(e: EstadoDoble, texto: string, op: OpcionesMensajeDoble = {}): DifusionDoble {
  const esp = espacio(e);
  const d: DifusionDoble = {
    id: ++esp.siguiente,
    texto,
    enviadoEl: op.ahora ?? new Date(),
    leidaPor: new Map(),
    ...adjuntar(e, op, null),
  };
  esp.difusiones.push(d);
  return d;
}

/** Los mensajes de los residentes de la casa llegan a la administración. */
export function marcarEntregados(e: EstadoDoble, casaId: number, ahora = new Date()): void {
  for (const m of conversacionDe(e, casaId)) if (m.autor === 'residente') m.entregadoEl ??= ahora;
}

/** La administración lee los mensajes de los residentes de la casa (y quedan entregados). */
export function marcarLeidosPorAdministracion(e: EstadoDoble, casaId: number, ahora = new Date()): void {
  for (const m of conversacionDe(e, casaId)) {
    if (m.autor !== 'residente') continue;
    m.entregadoEl ??= ahora;
    m.leidoEl ??= ahora;
  }
}

const iso = (d: Date | null) => (d === null ? null : d.toISOString());
/** Los archivos se sirven en el mismo origen que atendió la petición, con dirección absoluta. */
const origenDe = (pet: Peticion) => `http://${String(pet.encabezados.host ?? '127.0.0.1')}`;

function adjuntosJson(
  e: EstadoDoble,
  m: Pick<MensajeChatDoble, 'fotos' | 'video' | 'documentos'>,
  origen: string,
) {
  const direccion = (id: number) => `${origen}/api/v1/chat/archivos/${id}`;
  return {
    fotos: m.fotos.map((id) => ({ url: direccion(id), thumb_url: direccion(id) })),
    video: m.video === null ? null : { url: direccion(m.video) },
    documentos: m.documentos.map((id) => ({
      nombre: archivoChatDelDoble(e, id)?.nombre ?? null,
      url: direccion(id),
      tamano: archivoChatDelDoble(e, id)?.bytes.length ?? null,
    })),
  };
}

function mensajeJson(e: EstadoDoble, m: MensajeChatDoble, origen: string): Json {
  return {
    id: m.id,
    autor: m.autor,
    autor_nombre: m.autorNombre,
    body: m.texto,
    enviado_el: m.enviadoEl.toISOString(),
    entregado_el: iso(m.entregadoEl),
    leido_el: iso(m.leidoEl),
    ...adjuntosJson(e, m, origen),
  };
}

function difusionJson(e: EstadoDoble, d: DifusionDoble, casaId: number, origen: string): Json {
  return {
    id: d.id,
    body: d.texto,
    enviado_el: d.enviadoEl.toISOString(),
    leido_el: iso(d.leidaPor.get(casaId) ?? null),
    ...adjuntosJson(e, d, origen),
  };
}

/** El residente de la petición y su casa; 403 para otros roles o una cuenta sin casa. */
function casaDelResidente(pet: Peticion, ctx: ContextoDoble) {
  const u = ctx.requerirRol(pet, 'residente');
  if (u.casaId === null) throw error(403, 'Tu cuenta no tiene casa.');
  return { ...u, casaId: u.casaId };
}

function archivosDe(partes: Parte[], campo: string): ArchivoNuevo[] {
  return partes
    .filter((p) => p.nombre === campo && p.archivo !== undefined)
    .map((p) => ({ nombre: p.archivo ?? campo, tipo: p.tipo ?? 'application/octet-stream', bytes: p.valor }));
}

function textoDelCuerpo(pet: Peticion): string | null {
  if (pet.partes.length > 0) {
    const parte = pet.partes.find((p) => p.nombre === 'body' && p.archivo === undefined);
    return parte ? parte.valor.toString('utf8') : '';
  }
  const c = pet.cuerpo;
  if (c === null || typeof c !== 'object' || Array.isArray(c)) return null;
  return typeof c.body === 'string' ? c.body : null;
}

function validarAdjuntos(fotos: ArchivoNuevo[], videos: ArchivoNuevo[], documentos: ArchivoNuevo[]): void {
  if (fotos.length > LIMITES_CHAT.fotos) throw error(422, 'Puedes adjuntar máximo 3 fotos.');
  if (videos.length > 1) throw error(422, 'Solo puedes adjuntar un video por mensaje.');
  if (documentos.length > LIMITES_CHAT.documentos) throw error(422, 'Puedes adjuntar máximo 2 documentos.');
  if (fotos.some((f) => f.bytes.length > LIMITES_CHAT.foto)) throw error(413, 'La foto pesa demasiado.');
  if (videos.some((v) => v.bytes.length > LIMITES_CHAT.video)) throw error(413, 'El video pesa demasiado.');
  if (documentos.some((d) => d.bytes.length > LIMITES_CHAT.pdf)) throw error(413, 'El PDF pesa demasiado.');
  if (documentos.some((d) => d.tipo !== 'application/pdf')) throw error(422, 'Solo se aceptan PDF.');
}

// Un PNG de 48 × 36 (una lámpara) y un PDF de una página, para los adjuntos sembrados.
const PNG_DEMO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAkCAIAAABAJy5dAAAAZElEQVR42u3WsQnAMAxEUVWewmWqLOgZvYAhlVdJYQiGuLIQucCHP8CrTrLaulQGCBAgQD8HXSW9+wy01DhNFqHxmCxIs20CBAiQKEhuhxSXWvGWjfJ5PEm8H4AAAQIECBCguRuAsbdaj8JksgAAAABJRU5ErkJggg==',
  'base64',
);

/** Un PDF mínimo y válido con una línea de texto. */
export function pdfDeUnaLinea(texto: string): Buffer {
  const contenido = `BT /F1 18 Tf 72 720 Td (${texto.replace(/[()\\]/g, '')}) Tj ET`;
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${contenido.length} >>\nstream\n${contenido}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const posiciones: number[] = [];
  objetos.forEach((o, i) => {
    posiciones.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const p of posiciones) pdf += `${String(p).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const MIN = 60_000;
const DIA = 24 * 60 * MIN;

/** Hace `dias` días y `min` minutos; el hilo de demostración queda repartido en días anteriores. */
function hace(ahora: Date, dias: number, min: number): Date {
  return new Date(ahora.getTime() - dias * DIA - min * MIN);
}

function sembrarDemo(e: EstadoDoble, ahora: Date): void {
  const ana = 'Ana López Méndez';
  const viejos = [
    escribirComoResidente(e, 12, ana, 'Buenos días. ¿A qué hora pasa el camión de la basura los jueves?', {
      ahora: hace(ahora, 3, 95),
    }),
    escribirComoAdministracion(
      e,
      12,
      'Buenos días, Ana. Pasa entre 7:00 y 8:00; procure sacar las bolsas la noche anterior.',
      { ahora: hace(ahora, 3, 68) },
    ),
    escribirComoResidente(e, 12, ana, 'Gracias. Les mando foto de la lámpara fundida frente a la casa.', {
      ahora: hace(ahora, 1, 50),
      fotos: [{ nombre: 'lampara.png', tipo: 'image/png', bytes: PNG_DEMO }],
    }),
  ];
  for (const m of viejos) {
    m.entregadoEl = m.enviadoEl;
    m.leidoEl = new Date(m.enviadoEl.getTime() + 10 * MIN);
  }
  escribirComoAdministracion(e, 12, 'Listo, la lámpara ya quedó cambiada. Cualquier cosa nos avisa.', {
    ahora: hace(ahora, 0, 20),
  });

  // Ana da las gracias y la administración aún no lo lee: la consola ve la 12 sin leer, como la 34; la 60 ya tuvo
  // respuesta.
  escribirComoResidente(e, 12, ana, 'Perfecto, muchas gracias por la confirmación.', {
    ahora: hace(ahora, 0, 15),
  });
  escribirComoResidente(e, 34, 'Casa 34', '¿A qué hora pasa el camión de la basura?', {
    ahora: hace(ahora, 0, 120),
  });
  escribirComoResidente(e, 60, 'Casa 60', 'Ya realicé el pago por transferencia.', {
    ahora: hace(ahora, 1, 120),
  });
  marcarLeidosPorAdministracion(e, 60, hace(ahora, 1, 65));
  escribirComoAdministracion(e, 60, 'Gracias, en cuanto se refleje lo confirmamos.', {
    ahora: hace(ahora, 1, 60),
  });

  const fumigacion = difundir(
    e,
    'Este sábado hay fumigación de áreas verdes, guarden a sus mascotas por favor. Les compartimos el calendario.',
    {
      ahora: hace(ahora, 2, 180),
      documentos: [
        {
          nombre: 'Calendario de fumigación.pdf',
          tipo: 'application/pdf',
          bytes: pdfDeUnaLinea('Fumigacion: sabado de 8:00 a 12:00'),
        },
      ],
    },
  );
  fumigacion.leidaPor.set(12, hace(ahora, 2, 60));
  difundir(
    e,
    'La próxima asamblea general es el sábado 25 de julio a las 11:00 en el salón de eventos. ¡Los esperamos!',
    { ahora: hace(ahora, 1, 120) },
  );
  const porton = difundir(e, 'El portón peatonal ya quedó reparado, gracias por su paciencia.', {
    ahora: hace(ahora, 0, 300),
  });
  porton.leidaPor.set(12, hace(ahora, 0, 240));
}

export const chat: RecursoDoble = {
  nombre: 'chat',

  sembrar(escenario, estado, ahora) {
    if (escenario === 'demo') sembrarDemo(estado, ahora);
  },

  rutas(api) {
    api.get('/chat/conversacion', (pet, ctx) => {
      const u = casaDelResidente(pet, ctx);
      return json({
        data: conversacionDe(ctx.estado, u.casaId).map((m) => mensajeJson(ctx.estado, m, origenDe(pet))),
      });
    });

    api.post('/chat/conversacion', (pet, ctx) => {
      const u = casaDelResidente(pet, ctx);
      const esp = espacio(ctx.estado);
      const clave = pet.encabezados['idempotency-key'];
      const claveUsuario = typeof clave === 'string' && clave !== '' ? `${u.id}|${clave}` : null;
      const previo = claveUsuario === null ? undefined : esp.claves.get(claveUsuario);
      const repetido = esp.mensajes.find((m) => m.id === previo);
      if (repetido) return json({ data: mensajeJson(ctx.estado, repetido, origenDe(pet)) });

      const texto = textoDelCuerpo(pet);
      if (texto === null)
        throw error(422, 'Falta el texto del mensaje.', { errors: { body: ['Requerido.'] } });
      exigirLargo('body', texto, L.mensaje, 'El mensaje');
      const fotos = archivosDe(pet.partes, 'fotos[]');
      const videos = archivosDe(pet.partes, 'video');
      const documentos = archivosDe(pet.partes, 'documentos[]');
      validarAdjuntos(fotos, videos, documentos);
      if (texto.trim() === '' && fotos.length + videos.length + documentos.length === 0) {
        throw error(422, 'Escribe un mensaje o adjunta un archivo.');
      }
      const m = escribirComoResidente(ctx.estado, u.casaId, u.nombre, texto, {
        ahora: ctx.ahora(),
        fotos,
        video: videos[0],
        documentos,
      });
      if (claveUsuario !== null) esp.claves.set(claveUsuario, m.id);
      return json({ data: mensajeJson(ctx.estado, m, origenDe(pet)) }, 201);
    });

    api.post('/chat/conversacion/leido', (pet, ctx) => {
      const u = casaDelResidente(pet, ctx);
      const ahora = ctx.ahora();
      for (const m of conversacionDe(ctx.estado, u.casaId)) {
        if (m.autor === 'administracion') m.leidoEl ??= ahora;
      }
      return { status: 204 };
    });

    api.get('/chat/difusion', (pet, ctx) => {
      const u = casaDelResidente(pet, ctx);
      return json({
        data: difusionesDelDoble(ctx.estado).map((d) => difusionJson(ctx.estado, d, u.casaId, origenDe(pet))),
      });
    });

    api.post('/chat/difusion/leido', (pet, ctx) => {
      const u = casaDelResidente(pet, ctx);
      const ahora = ctx.ahora();
      for (const d of difusionesDelDoble(ctx.estado))
        if (!d.leidaPor.has(u.casaId)) d.leidaPor.set(u.casaId, ahora);
      return { status: 204 };
    });

    api.get('/chat/archivos/:id', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const archivo = /^\d+$/.test(pet.params.id)
        ? archivoChatDelDoble(ctx.estado, Number(pet.params.id))
        : undefined;
      const propio =
        archivo !== undefined &&
        (u.rol === 'admin' ||
          (u.rol === 'residente' && (archivo.casaId === null || archivo.casaId === u.casaId)));
      if (!archivo || !propio) throw error(404, 'No encontramos ese archivo.');
      return { status: 200, cuerpo: archivo.bytes, tipo: archivo.tipo };
    });
  },
};
