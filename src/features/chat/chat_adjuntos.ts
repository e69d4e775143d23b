// Cómo entran los archivos al compositor del chat: fotos de la cámara o la galería, un video MP4 y PDFs, cada uno
// con su tope y su peso máximo. Cada flujo espera al selector y a los tamaños, vuelve a leer lo pendiente (así no
// pisa lo que se agregó mientras tanto) y se detiene si la pestaña ya no está o la sesión cambió.
import type { ArchivosTemporales } from '@/plataforma/archivos_temporales';
import type { ArchivoMedio, Medios } from '@/plataforma/medios';

import {
  acomodarElegidos,
  bytesDeElegido,
  cabe,
  elegirDocumentos,
  elegirFotos,
  elegirVideo,
  LIMITE_BYTES,
  tomarFoto,
  TXT_FALLA_ADJUNTO,
  TXT_PESA_DE_MAS,
} from '@/core/media';
import { nombreDeArchivo } from '@/core/net/archivos';

import type { AdjuntosPendientes, DocumentoPendiente } from './chat_api_models';

export const LIMITES_ADJUNTOS = {
  fotos: { maximo: 3, bytes: LIMITE_BYTES.foto },
  video: { bytes: LIMITE_BYTES.video },
  documentos: { maximo: 2, bytes: LIMITE_BYTES.pdf },
} as const;

export const TXT_ADJUNTOS = {
  fotosTope: 'Puedes adjuntar máximo 3 fotos.',
  fotoGrande: TXT_PESA_DE_MAS.foto,
  fotosFalla: TXT_FALLA_ADJUNTO.fotos,
  videoTope: 'Solo puedes adjuntar un video por mensaje.',
  videoGrande: TXT_PESA_DE_MAS.video,
  videoNoMp4: 'Solo se pueden enviar videos MP4.',
  videoFalla: TXT_FALLA_ADJUNTO.video,
  documentosTope: 'Puedes adjuntar máximo 2 documentos.',
  documentoGrande: TXT_PESA_DE_MAS.pdf,
  documentoFalla: TXT_FALLA_ADJUNTO.pdf,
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

/** Con prioridad el aviso del peso: el del tope solo si nada pesaba de más. */
function avisoDe(r: { tope: boolean; pesado: boolean }, grande: string, tope: string): string | null {
  return r.pesado ? grande : r.tope ? tope : null;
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
    const tamanos = await Promise.all(elegidas.map((f) => bytesDeElegido(ctx.archivos, f)));
    if (!ctx.vigente()) return;
    const r = acomodarElegidos(ctx.leer().fotos, elegidas, tamanos, limite, (f) => f.uri);
    ctx.guardar(ctx.leer().copiar({ fotos: r.lista }));
    const aviso = avisoDe(r, TXT_ADJUNTOS.fotoGrande, TXT_ADJUNTOS.fotosTope);
    if (aviso !== null) ctx.avisar(aviso);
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
    const bytes = await bytesDeElegido(ctx.archivos, video);
    if (!cabe('video', bytes)) {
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
    const tamanos = await Promise.all(conRuta.map((d) => bytesDeElegido(ctx.archivos, d)));
    if (!ctx.vigente()) return;
    const r = acomodarElegidos(
      ctx.leer().documentos,
      conRuta,
      tamanos,
      limite,
      (d, tamano): DocumentoPendiente => ({
        ruta: d.uri,
        nombre: d.nombre,
        tamano,
      }),
    );
    ctx.guardar(ctx.leer().copiar({ documentos: r.lista }));
    const aviso = avisoDe(r, TXT_ADJUNTOS.documentoGrande, TXT_ADJUNTOS.documentosTope);
    if (aviso !== null) ctx.avisar(aviso);
  } catch {
    ctx.avisar(TXT_ADJUNTOS.documentoFalla);
  }
}
