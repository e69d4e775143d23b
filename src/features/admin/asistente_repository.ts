// El asistente de la administración: sus mensajes, el historial que viaja con cada pregunta, las dos peticiones al
// backend (preguntar y bajar un reporte en PDF), los límites de los adjuntos y la lectura de cada falla en uno de
// tres motivos con el texto que ve el administrador. La conversación vive solo en memoria.
import { provider } from '@/plataforma/estado';

import { type ClienteHttp, clienteHttpProvider, esErrorHttp } from '@/core/api_client';
import { agregarArchivo, type ArchivoLocal } from '@/core/net/archivos';
import {
  LIMITE_BYTES,
  LIMITE_BYTES_PREGUNTA,
  TXT_PESA_DE_MAS,
  TXT_PREGUNTA_PESA_DE_MAS,
} from '@/core/media/adjuntos';
import { esObjeto } from '@/core/net/json';

import { desenvolverObjetoAdmin, texto } from './admin_api_models';
import { mensajeErrorAdmin } from './admin_errores';

export type AutorIa = 'administrador' | 'asistente';
export type TipoAdjuntoIa = 'imagen' | 'pdf';
/** reintentable: se ofrece repetir; definitivo: esta pregunta no tiene respuesta; dormido: el servicio no está. */
export type MotivoFalloIa = 'reintentable' | 'definitivo' | 'dormido';

/** Un archivo del teléfono elegido para la próxima pregunta. */
export class AdjuntoIa {
  constructor(
    readonly tipo: TipoAdjuntoIa,
    /** La ruta del archivo en el teléfono. */
    readonly ruta: string,
    /** El nombre que se muestra y con el que se sube. */
    readonly nombre: string,
    /** El tamaño en bytes, como se supo al elegirlo. */
    readonly bytes: number,
  ) {}

  /** El tipo de contenido con que se sube: por su clase, y una foto por la extensión de su ruta. */
  get mime(): string {
    if (this.tipo === 'pdf') return 'application/pdf';
    const punto = this.ruta.lastIndexOf('.');
    const extension = punto < 0 ? '' : this.ruta.slice(punto + 1).toLowerCase();
    if (extension === 'png') return 'image/png';
    if (extension === 'webp') return 'image/webp';
    return 'image/jpeg';
  }
}

export interface DatosMensajeIa {
  autor: AutorIa;
  contenido: string;
  adjuntos?: readonly AdjuntoIa[];
  pdf?: boolean;
  titulo?: string | null;
  pregunta?: string | null;
}

/** Un mensaje de la conversación. */
export class MensajeIa {
  readonly autor: AutorIa;
  readonly contenido: string;
  /** Siempre vacío en los del asistente. */
  readonly adjuntos: readonly AdjuntoIa[];
  /** La respuesta se puede bajar como reporte en PDF. */
  readonly pdf: boolean;
  /** El título del reporte. */
  readonly titulo: string | null;
  /** La pregunta que contesta esta respuesta; solo en las que traen reporte. */
  readonly pregunta: string | null;

  constructor(d: DatosMensajeIa) {
    this.autor = d.autor;
    this.contenido = d.contenido;
    this.adjuntos = d.adjuntos ?? [];
    this.pdf = d.pdf ?? false;
    this.titulo = d.titulo ?? null;
    this.pregunta = d.pregunta ?? null;
  }
}

/** La respuesta del backend, ya leída. */
export interface RespuestaAsistente {
  respuesta: string;
  /** El nombre del asistente, si lo dio. */
  asistente: string | null;
  pdf: boolean;
  /** Solo con reporte y no en blanco. */
  titulo: string | null;
}

/** Una falla ya clasificada, con el texto que se muestra. */
export class FalloAsistente {
  constructor(
    readonly motivo: MotivoFalloIa,
    readonly mensaje: string,
  ) {}
}

export const TXT_FALLO_ASISTENTE =
  'El asistente no pudo responder en este momento. Vuelve a intentarlo en un minuto.';
export const TXT_ASISTENTE_NO_CONFIGURADO = 'El asistente todavía no está configurado.';
export const TXT_REPORTE_VACIO = 'El reporte llegó vacío.';

/** La falla de siempre: se puede volver a intentar. */
export const FALLO_GENERICO_ASISTENTE = new FalloAsistente('reintentable', TXT_FALLO_ASISTENTE);

// Límites de los adjuntos de una pregunta.
export const MAX_ADJUNTOS_ASISTENTE = 4;
export const MAX_BYTES_FOTO_ASISTENTE = LIMITE_BYTES.foto;
export const MAX_BYTES_PDF_ASISTENTE = LIMITE_BYTES.pdf;
export const MAX_BYTES_TOTAL_ASISTENTE = LIMITE_BYTES_PREGUNTA;

export const TXT_MAX_ADJUNTOS = 'Puedes adjuntar máximo 4 archivos por pregunta.';
export const TXT_FOTO_PESADA = TXT_PESA_DE_MAS.foto;
export const TXT_PDF_PESADO = TXT_PESA_DE_MAS.pdf;
export const TXT_ADJUNTOS_PESADOS = TXT_PREGUNTA_PESA_DE_MAS;

/** La espera de una respuesta del asistente, que puede tardar en pensar. */
export const ESPERA_RESPUESTA_ASISTENTE_MS = 90_000;

const MAX_MENSAJES_HISTORIAL = 20;
const MAX_PUNTOS_CONTENIDO = 4000;

/** Los mensajes que viajan con una pregunta: sin vacíos, recortados, los últimos 20, sin empezar por el asistente. */
export function recortarHistorial(mensajes: readonly MensajeIa[]): MensajeIa[] {
  const conservados: MensajeIa[] = [];
  for (const m of mensajes) {
    const limpio = m.contenido.trim();
    if (limpio === '') continue;
    // Se cuenta por puntos de código: un emoji fuera del plano básico nunca queda partido.
    const puntos = Array.from(limpio);
    const contenido =
      puntos.length > MAX_PUNTOS_CONTENIDO ? puntos.slice(0, MAX_PUNTOS_CONTENIDO).join('') : limpio;
    conservados.push(new MensajeIa({ autor: m.autor, contenido, adjuntos: m.adjuntos }));
  }
  const ultimos = conservados.slice(-MAX_MENSAJES_HISTORIAL);
  while (ultimos.length > 0 && ultimos[0].autor === 'asistente') ultimos.shift();
  return ultimos;
}

/** El aviso de peso total de los adjuntos, o null si caben. */
export function avisoPesoAdjuntosAsistente(adjuntos: readonly AdjuntoIa[]): string | null {
  const total = adjuntos.reduce((suma, a) => suma + a.bytes, 0);
  return total > MAX_BYTES_TOTAL_ASISTENTE ? TXT_ADJUNTOS_PESADOS : null;
}

function textoRecortado(v: unknown): string {
  return texto(v).trim();
}

/** Lee la respuesta de una pregunta; cualquier forma da una respuesta. */
export function respuestaAsistenteDe(cuerpo: unknown): RespuestaAsistente {
  const o = desenvolverObjetoAdmin(cuerpo);
  const pdf = o.pdf === true;
  const asistente = textoRecortado(o.asistente);
  const titulo = textoRecortado(o.titulo);
  return {
    respuesta: textoRecortado(o.respuesta),
    asistente: asistente === '' ? null : asistente,
    pdf,
    titulo: pdf && titulo !== '' ? titulo : null,
  };
}

function delCuerpo(cuerpo: unknown, clave: string): string | null {
  if (!esObjeto(cuerpo)) return null;
  const t = textoRecortado(cuerpo[clave]);
  return t === '' ? null : t;
}

/** Cualquier falla de las dos peticiones, con su motivo y su texto; nunca lanza. */
export function falloAsistenteDe(e: unknown): FalloAsistente {
  if (!esErrorHttp(e)) return FALLO_GENERICO_ASISTENTE;
  const status = e.tipo === 'respuesta' ? (e.status ?? 0) : 0;
  const delServidor = delCuerpo(e.cuerpo, 'message') ?? delCuerpo(e.cuerpo, 'mensaje');
  const codigo = delCuerpo(e.cuerpo, 'code');
  if (codigo === 'IA_NO_CONFIGURADA' || status === 503) {
    return new FalloAsistente('dormido', delServidor ?? TXT_ASISTENTE_NO_CONFIGURADO);
  }
  if (codigo === 'IA_FALLO' || status === 502) {
    return new FalloAsistente('reintentable', delServidor ?? TXT_FALLO_ASISTENTE);
  }
  if (status === 403 || status === 404 || status === 422) {
    return new FalloAsistente('definitivo', delServidor ?? mensajeErrorAdmin(e));
  }
  if (e.tipo === 'tiempoRecepcion') return FALLO_GENERICO_ASISTENTE;
  return new FalloAsistente('reintentable', mensajeErrorAdmin(e));
}

export interface OpcionesPregunta {
  signal?: AbortSignal;
  /** La clave de idempotencia de esta pregunta (la misma en su reintento). */
  clave?: string;
}

/** El asistente del backend; se reconstruye cuando cambia el cliente HTTP. */
export const asistenteRepositoryProvider = provider(
  (ref) => new AsistenteRepository(ref.watch(clienteHttpProvider)),
);

export class AsistenteRepository {
  constructor(private readonly http: ClienteHttp) {}

  /** Manda la conversación (la pregunta al final) y devuelve la respuesta; una falla llega tal cual. */
  async preguntar(mensajes: readonly MensajeIa[], op: OpcionesPregunta = {}): Promise<RespuestaAsistente> {
    const historial = recortarHistorial(mensajes);
    const ultimo = historial.at(-1);
    const adjuntos = ultimo?.autor === 'administrador' ? ultimo.adjuntos : [];
    const lista = historial.map((m) => ({
      role: m.autor === 'asistente' ? 'assistant' : 'user',
      content: m.contenido,
    }));
    const opciones = {
      signal: op.signal,
      idempotencia: op.clave,
      tiempoRecepcionMs: ESPERA_RESPUESTA_ASISTENTE_MS,
    };
    if (adjuntos.length === 0) {
      const r = await this.http.post('/ia/asistente', { mensajes: lista }, opciones);
      return respuestaAsistenteDe(r.data);
    }
    const formulario = new FormData();
    formulario.append('mensajes', JSON.stringify(lista));
    for (const a of adjuntos) {
      await agregarArchivo(formulario, 'adjuntos[]', this.archivoDe(a), a.nombre, a.mime);
    }
    const r = await this.http.subir('/ia/asistente', formulario, opciones);
    return respuestaAsistenteDe(r.data);
  }

  /** Los bytes del reporte en PDF de una respuesta; un cuerpo vacío es una falla. */
  async descargarReporte(
    pregunta: string | null,
    respuesta: string,
    titulo: string | null,
    op: { signal?: AbortSignal } = {},
  ): Promise<ArrayBuffer> {
    const cuerpo: Record<string, string> = { respuesta };
    if (pregunta !== null) cuerpo.pregunta = pregunta;
    if (titulo !== null) cuerpo.titulo = titulo;
    const { bytes } = await this.http.descargarPost('/ia/asistente/reporte', cuerpo, op);
    if (bytes.byteLength === 0) throw new Error(TXT_REPORTE_VACIO);
    return bytes;
  }

  /** El archivo local que se sube por un adjunto. */
  protected archivoDe(adjunto: AdjuntoIa): ArchivoLocal {
    return { uri: adjunto.ruta, nombre: adjunto.nombre, tipo: adjunto.mime, tamano: adjunto.bytes };
  }
}
