// Cómo entran los archivos al compositor del chat: fotos de la cámara o la galería, un video MP4 y PDFs, cada uno
// con su tope y su peso máximo. Cada flujo espera al selector y a los tamaños, vuelve a leer lo pendiente (así no
// pisa lo que se agregó mientras tanto) y se detiene si la pestaña ya no está o la sesión cambió.
import type { ArchivosTemporales } from '@/plataforma/archivos_temporales';
import type { ArchivoMedio, Medios } from '@/plataforma/medios';

import { elegirDocumentos, elegirFotos, elegirVideo, tomarFoto } from '@/core/media';
import { nombreDeArchivo } from '@/core/net/archivos';

import type { AdjuntosPendientes, DocumentoPendiente } from './chat_api_models';

const MB = 1_048_576;

export const LIMITES_ADJUNTOS = {
  fotos: { maximo: 3, bytes: 10 * MB },
  video: { bytes: 18 * MB },
  documentos: { maximo: 2, bytes: 15 * MB },
} as const;

export const TXT_ADJUNTOS = {
  fotosTope: 'Puedes adjuntar máximo 3 fotos.',
  fotoGrande: 'Cada foto puede pesar hasta 10 MB.',
  fotosFalla: 'No se pudieron cargar las fotos. Intenta de nuevo.',
  videoTope: 'Solo puedes adjuntar un video por mensaje.',
  videoGrande: 'El video pesa más de 18 MB. Elige uno más corto.',
  videoNoMp4: 'Solo se pueden enviar videos MP4.',
  videoFalla: 'No se pudo cargar el video. Intenta de nuevo.',
  documentosTope: 'Puedes adjuntar máximo 2 documentos.',
  documentoGrande: 'Cada PDF puede pesar hasta 15 MB.',
  documentoFalla: 'No se pudo adjuntar el documento. Intenta de nuevo.',
} as const;

export interface ContextoAdjuntos {
  medios: Medios;
  archivos: ArchivosTemporales;
  /** Lo pendiente ahora mismo. */
  leer(): AdjuntosPendientes;
  guardar(adjuntos: AdjuntosPendientes): void;
  /** La pestaña sigue en pantalla y la sesión es la misma. */
  vigente(): boolean;
  avisar(texto: string): void;
}

/**
 * Los bytes de un archivo elegido, leídos del archivo (una foto reducida ya no trae los suyos); si no se puede
 * leer, los que informó el selector.
 */
async function bytesDe(archivos: ArchivosTemporales, uri: string, informado?: number): Promise<number> {
  try {
    return await archivos.tamano(uri);
  } catch (e) {
    if (informado === undefined) throw e;
    return informado;
  }
}

/**
 * Suma lo elegido a lo pendiente en orden: al llegar al tope se detiene (y lo avisa), y lo que pesa de más se
 * salta (y lo avisa, con prioridad sobre el tope).
 */
function acomodar<E, P>(
  pendientes: readonly P[],
  elegidos: readonly E[],
  tamanos: readonly number[],
  limite: { maximo: number; bytes: number },
  crear: (elegido: E, tamano: number) => P,
): { lista: P[]; aviso: 'grande' | 'tope' | null } {
  const lista = [...pendientes];
  let tope = false;
  let grande = false;
  for (let i = 0; i < elegidos.length; i++) {
    if (lista.length >= limite.maximo) {
      tope = true;
      break;
    }
    if (tamanos[i] <= limite.bytes) lista.push(crear(elegidos[i], tamanos[i]));
    else grande = true;
  }
  return { lista, aviso: grande ? 'grande' : tope ? 'tope' : null };
}

/** Fotos de la cámara (una) o de la galería (hasta completar tres). */
export async function agregarFotos(ctx: ContextoAdjuntos, fuente: 'camara' | 'galeria'): Promise<void> {
  const limite = LIMITES_ADJUNTOS.fotos;
  if (ctx.leer().fotos.length >= limite.maximo) {
    ctx.avisar(TXT_ADJUNTOS.fotosTope);
    return;
  }
  try {
    let elegidas: ArchivoMedio[];
    if (fuente === 'galeria') {
      elegidas = await elegirFotos(ctx.medios, limite.maximo - ctx.leer().fotos.length);
    } else {
      const foto = await tomarFoto(ctx.medios);
      elegidas = foto ? [foto] : [];
    }
    if (elegidas.length === 0 || !ctx.vigente()) return;
    const tamanos = await Promise.all(elegidas.map((f) => bytesDe(ctx.archivos, f.uri, f.tamano)));
    if (!ctx.vigente()) return;
    const r = acomodar(ctx.leer().fotos, elegidas, tamanos, limite, (f) => f.uri);
    ctx.guardar(ctx.leer().copiar({ fotos: r.lista }));
    if (r.aviso === 'grande') ctx.avisar(TXT_ADJUNTOS.fotoGrande);
    else if (r.aviso === 'tope') ctx.avisar(TXT_ADJUNTOS.fotosTope);
  } catch {
    ctx.avisar(TXT_ADJUNTOS.fotosFalla);
  }
}

/** Termina en ".mp4": la ruta, o el nombre elegido cuando la ruta no tiene extensión (un blob: del navegador). */
function esMp4(ruta: string, nombre: string | undefined): boolean {
  const conExtension = nombreDeArchivo(ruta).includes('.') ? ruta : (nombre ?? '');
  return conExtension.toLowerCase().endsWith('.mp4');
}

/** Un video MP4 de la galería. */
export async function agregarVideo(ctx: ContextoAdjuntos): Promise<void> {
  if (ctx.leer().video !== null) {
    ctx.avisar(TXT_ADJUNTOS.videoTope);
    return;
  }
  try {
    const video = await elegirVideo(ctx.medios);
    if (video === null || !ctx.vigente()) return;
    if (!esMp4(video.uri, video.nombre)) {
      ctx.avisar(TXT_ADJUNTOS.videoNoMp4);
      return;
    }
    const bytes = await bytesDe(ctx.archivos, video.uri, video.tamano);
    if (bytes > LIMITES_ADJUNTOS.video.bytes) {
      ctx.avisar(TXT_ADJUNTOS.videoGrande);
      return;
    }
    if (!ctx.vigente()) return;
    const nombre = video.nombre ?? nombreDeArchivo(video.uri);
    ctx.guardar(ctx.leer().copiar({ video: { ruta: video.uri, nombre } }));
  } catch {
    ctx.avisar(TXT_ADJUNTOS.videoFalla);
  }
}

/** PDFs del selector de archivos, hasta completar dos. */
export async function agregarDocumentos(ctx: ContextoAdjuntos): Promise<void> {
  const limite = LIMITES_ADJUNTOS.documentos;
  if (ctx.leer().documentos.length >= limite.maximo) {
    ctx.avisar(TXT_ADJUNTOS.documentosTope);
    return;
  }
  try {
    const elegidos = await elegirDocumentos(ctx.medios);
    if (elegidos === null || elegidos.length === 0 || !ctx.vigente()) return;
    const conRuta = elegidos.filter((d) => d.uri !== '');
    const tamanos = await Promise.all(conRuta.map((d) => bytesDe(ctx.archivos, d.uri, d.tamano)));
    if (!ctx.vigente()) return;
    const r = acomodar(ctx.leer().documentos, conRuta, tamanos, limite, (d, tamano): DocumentoPendiente => ({
      ruta: d.uri,
      nombre: d.nombre,
      tamano,
    }));
    ctx.guardar(ctx.leer().copiar({ documentos: r.lista }));
    if (r.aviso === 'grande') ctx.avisar(TXT_ADJUNTOS.documentoGrande);
    else if (r.aviso === 'tope') ctx.avisar(TXT_ADJUNTOS.documentosTope);
  } catch {
    ctx.avisar(TXT_ADJUNTOS.documentoFalla);
  }
}
