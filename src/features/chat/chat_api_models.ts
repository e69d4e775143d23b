// Los mensajes del chat del residente como los entrega el backend (la conversación de la casa con la
// administración y la difusión a todas las casas), los adjuntos que el residente eligió y aún no envía, y dos
// reglas de presentación del hilo. Todo es dato inmutable; los lectores nunca lanzan.
import {
  enteroEstricto,
  esObjeto,
  fechaHoraDe,
  objetoDe,
  objetosDe,
  primero,
  textoDe,
  type ObjetoJson,
  urlsDeImagen,
} from '@/core/net/json';

/** Quién escribió un mensaje de la conversación. */
export type AutorMensaje = 'residente' | 'administracion';

/** El estado local de envío de un mensaje propio; todo lo que llega del servidor está `enviado`. */
export type EstadoEnvio = 'enviado' | 'enviando' | 'fallido';

/** Las palomitas bajo un mensaje de los residentes. */
export type AcuseMensaje = 'enviando' | 'enviado' | 'entregado' | 'leido';

/** Qué chat tiene la sesión: el de demostración, el de un residente en vivo o ninguno (personal). */
export type ChatModo = 'demo' | 'residenteReal' | 'personalReal';

/** El texto de un valor; vacío si falta o no tiene forma de texto. */
function textoDeClave(obj: ObjetoJson, ...claves: string[]): string {
  return textoDe(primero(obj, ...claves)) ?? '';
}

/** Un booleano de cualquier valor JSON: números distintos de cero, y textos salvo "", "false", "0" y "null". */
export function banderaTolerante(valor: unknown): boolean {
  if (valor === null || valor === undefined) return false;
  if (typeof valor === 'boolean') return valor;
  if (typeof valor === 'number') return valor !== 0;
  if (typeof valor !== 'string') return true;
  const t = valor.trim().toLowerCase();
  return t !== '' && t !== 'false' && t !== '0' && t !== 'null';
}

/** Una fecha y hora ISO del backend; la hora actual si falta o no se entiende. */
function fechaDe(valor: unknown): Date {
  return fechaHoraDe(valor) ?? new Date();
}

function autorDesdeTexto(valor: unknown): AutorMensaje {
  const texto = textoDe(valor);
  return texto !== null && texto.toLowerCase() === 'residente' ? 'residente' : 'administracion';
}

/** "512 B", "2 KB", "1.5 MB", "10 MB". */
export function formatoTamanoArchivo(bytes: number): string {
  const MB = 1_048_576;
  if (bytes >= MB) {
    const q = bytes / MB;
    return `${q < 10 ? q.toFixed(1) : q.toFixed(0)} MB`;
  }
  if (bytes < 1024) return `${bytes} B`;
  return `${Math.round(bytes / 1024)} KB`;
}

/** La etiqueta de tamaño de un documento: un número se formatea; un texto que no es entero se deja tal cual. */
function tamanoEtiqueta(valor: unknown): string | null {
  if (valor === null || valor === undefined) return null;
  if (typeof valor === 'number') {
    return Number.isFinite(valor) ? formatoTamanoArchivo(Math.trunc(valor)) : null;
  }
  const entero = typeof valor === 'string' ? enteroEstricto(valor) : null;
  if (entero !== null) return formatoTamanoArchivo(entero);
  const texto = textoDe(valor);
  return texto ? texto : null;
}

/** Una foto adjunta: la imagen completa y su miniatura (la misma imagen si el servidor no da otra). */
export class FotoMensaje {
  constructor(
    readonly url: string,
    readonly thumbUrl: string,
  ) {}

  static fromJson(json: unknown): FotoMensaje {
    const { url, thumbUrl } = urlsDeImagen(objetoDe(json));
    return new FotoMensaje(url, thumbUrl);
  }
}

/** Un PDF adjunto con el nombre que se muestra y, si se sabe, su tamaño. */
export class DocumentoMensaje {
  constructor(
    readonly nombre: string,
    readonly url: string,
    readonly tamanoEtiqueta: string | null,
  ) {}

  static fromJson(json: unknown): DocumentoMensaje {
    const obj = objetoDe(json);
    const nombre = textoDeClave(obj, 'nombre', 'titulo', 'name');
    return new DocumentoMensaje(
      nombre === '' ? 'Documento' : nombre,
      textoDeClave(obj, 'url'),
      tamanoEtiqueta(primero(obj, 'tamano', 'size')),
    );
  }
}

/** Los objetos de la lista con "url" no vacía; lo demás se descarta. */
function conUrl(valor: unknown): ObjetoJson[] {
  return objetosDe(valor).filter((e) => textoDeClave(e, 'url') !== '');
}

export function fotosMensajeDesdeJson(valor: unknown): FotoMensaje[] {
  return conUrl(valor).map((e) => FotoMensaje.fromJson(e));
}

export function documentosMensajeDesdeJson(valor: unknown): DocumentoMensaje[] {
  return conUrl(valor).map((e) => DocumentoMensaje.fromJson(e));
}

/** La dirección del video de un mensaje: "video" (objeto con "url" o texto), si no "video_url" o "videoUrl". */
export function videoUrlDesdeJson(json: unknown): string | null {
  const obj = objetoDe(json);
  const video = obj.video;
  if (esObjeto(video)) {
    const url = textoDeClave(video, 'url');
    if (url !== '') return url;
  } else if (typeof video === 'string' && video !== '') {
    return video;
  }
  const otra = textoDeClave(obj, 'video_url', 'videoUrl');
  return otra === '' ? null : otra;
}

/** Un documento elegido en el compositor, aún sin enviar. */
export interface DocumentoPendiente {
  readonly ruta: string;
  readonly nombre: string;
  /** Bytes. */
  readonly tamano: number;
}

/** El video elegido en el compositor, aún sin enviar. */
export interface VideoPendiente {
  readonly ruta: string;
  readonly nombre: string;
}

/** Lo que el residente adjuntó y aún no envía: hasta 3 fotos (rutas locales), un video y 2 documentos. */
export class AdjuntosPendientes {
  static readonly vacio = new AdjuntosPendientes([], null, []);

  constructor(
    readonly fotos: readonly string[],
    readonly video: VideoPendiente | null,
    readonly documentos: readonly DocumentoPendiente[],
  ) {}

  get hayAlgo(): boolean {
    return this.fotos.length > 0 || this.video !== null || this.documentos.length > 0;
  }

  /** Lo que se da reemplaza; lo omitido se conserva; `quitarVideo` gana sobre un `video` dado. */
  copiar(cambios: {
    fotos?: readonly string[];
    video?: VideoPendiente | null;
    documentos?: readonly DocumentoPendiente[];
    quitarVideo?: boolean;
  }): AdjuntosPendientes {
    const video = cambios.quitarVideo ? null : cambios.video !== undefined ? cambios.video : this.video;
    return new AdjuntosPendientes(cambios.fotos ?? this.fotos, video, cambios.documentos ?? this.documentos);
  }
}

export interface DatosMensajeConversacion {
  id: string;
  autor: AutorMensaje;
  autorNombre?: string | null;
  texto: string;
  enviadoEl: Date;
  estado?: EstadoEnvio;
  entregado?: boolean;
  leido?: boolean;
  fotos?: readonly FotoMensaje[];
  videoUrl?: string | null;
  documentos?: readonly DocumentoMensaje[];
  adjuntosLocales?: AdjuntosPendientes | null;
}

/** Un mensaje de la conversación de la casa; mientras solo existe en el teléfono su id es "local-N". */
export class MensajeConversacion {
  readonly id: string;
  readonly autor: AutorMensaje;
  readonly autorNombre: string | null;
  readonly texto: string;
  readonly enviadoEl: Date;
  readonly estado: EstadoEnvio;
  readonly entregado: boolean;
  readonly leido: boolean;
  readonly fotos: readonly FotoMensaje[];
  readonly videoUrl: string | null;
  readonly documentos: readonly DocumentoMensaje[];
  /** Los archivos de un mensaje local que el servidor aún no confirmó. */
  readonly adjuntosLocales: AdjuntosPendientes | null;

  constructor(d: DatosMensajeConversacion) {
    this.id = d.id;
    this.autor = d.autor;
    this.autorNombre = d.autorNombre ?? null;
    this.texto = d.texto;
    this.enviadoEl = d.enviadoEl;
    this.estado = d.estado ?? 'enviado';
    this.entregado = d.entregado ?? false;
    this.leido = d.leido ?? false;
    this.fotos = d.fotos ?? [];
    this.videoUrl = d.videoUrl ?? null;
    this.documentos = d.documentos ?? [];
    this.adjuntosLocales = d.adjuntosLocales ?? null;
  }

  /** De los residentes de la casa: todos cuentan como propios (a la derecha y con palomitas). */
  get mio(): boolean {
    return this.autor === 'residente';
  }

  copiar(estado: EstadoEnvio): MensajeConversacion {
    return new MensajeConversacion({ ...this, estado });
  }

  static fromJson(json: unknown): MensajeConversacion {
    const obj = objetoDe(json);
    const nombre = textoDe(primero(obj, 'autor_nombre', 'autorNombre'));
    return new MensajeConversacion({
      id: textoDeClave(obj, 'id'),
      autor: autorDesdeTexto(primero(obj, 'autor', 'autor_rol', 'author')),
      autorNombre: nombre ? nombre : null,
      texto: textoDeClave(obj, 'body', 'texto'),
      entregado: banderaTolerante(primero(obj, 'entregado', 'entregado_el', 'delivered_at')),
      leido: banderaTolerante(primero(obj, 'leido', 'leido_el', 'read_at')),
      enviadoEl: fechaDe(primero(obj, 'enviado_el', 'enviadoEl')),
      fotos: fotosMensajeDesdeJson(obj.fotos),
      videoUrl: videoUrlDesdeJson(obj),
      documentos: documentosMensajeDesdeJson(obj.documentos),
    });
  }
}

export interface DatosMensajeDifusion {
  id: string;
  texto: string;
  enviadoEl: Date;
  leido?: boolean;
  fotos?: readonly FotoMensaje[];
  videoUrl?: string | null;
  documentos?: readonly DocumentoMensaje[];
}

/** Un mensaje de la administración a todas las casas; sin autor ni estado de envío. */
export class MensajeDifusion {
  readonly id: string;
  readonly texto: string;
  readonly enviadoEl: Date;
  /** Esta casa ya lo leyó. */
  readonly leido: boolean;
  readonly fotos: readonly FotoMensaje[];
  readonly videoUrl: string | null;
  readonly documentos: readonly DocumentoMensaje[];

  constructor(d: DatosMensajeDifusion) {
    this.id = d.id;
    this.texto = d.texto;
    this.enviadoEl = d.enviadoEl;
    this.leido = d.leido ?? false;
    this.fotos = d.fotos ?? [];
    this.videoUrl = d.videoUrl ?? null;
    this.documentos = d.documentos ?? [];
  }

  static fromJson(json: unknown): MensajeDifusion {
    const obj = objetoDe(json);
    return new MensajeDifusion({
      id: textoDeClave(obj, 'id'),
      texto: textoDeClave(obj, 'body', 'texto'),
      enviadoEl: fechaDe(primero(obj, 'enviado_el', 'enviadoEl')),
      leido: banderaTolerante(primero(obj, 'leido', 'leido_el')),
      fotos: fotosMensajeDesdeJson(obj.fotos),
      videoUrl: videoUrlDesdeJson(obj),
      documentos: documentosMensajeDesdeJson(obj.documentos),
    });
  }
}

/**
 * Para cada mensaje, si lleva encima el nombre de su autor: el de la administración al empezar cada racha de un
 * mismo nombre; el de un residente igual, pero solo cuando en la lista escriben al menos dos residentes.
 */
export function etiquetasAutorHilo(mensajes: readonly MensajeConversacion[]): boolean[] {
  const residentes = new Set<string>();
  for (const m of mensajes) {
    const nombre = m.autorNombre?.trim() ?? '';
    if (m.autor === 'residente' && nombre !== '') residentes.add(nombre);
  }
  let anterior = '';
  return mensajes.map((m) => {
    const nombre = m.autorNombre === null ? null : m.autorNombre.trim();
    const clave = `${m.mio}|${nombre ?? ''}`;
    const previa = anterior;
    anterior = clave;
    if (nombre === null || nombre === '') return false;
    if (m.mio && residentes.size < 2) return false;
    return clave !== previa;
  });
}
