// Las reglas del detalle de un aviso: lo que se muestra, venga del servidor o del feed de demostración, y qué hace
// tocar la portada.
import { relativoDesde } from '@/core/formato';
import { direccionAbsoluta } from '@/core/net/origen';

import { type AvisoItem, tiempoRelativo } from '@/features/feed';

import type { Aviso } from './avisos_models';
import type { DocumentoAdjunto } from './documentos_adjuntos';

/** Lo que muestra el detalle, venga el aviso del servidor o del feed de demostración. */
export interface AvisoVista {
  titulo: string;
  cuerpoHtml: string;
  imagenes: string[];
  remota: boolean;
  tieneVideo: boolean;
  fijado: boolean;
  tiempoRelativo: string;
  importante: boolean;
  confirmadas: number;
  totalCasas: number;
  miCasaConfirmo: boolean;
  videoUrl: string | null;
  youtubeUrl: string | null;
  documentos: readonly DocumentoAdjunto[];
}

/** Sin cuerpo, el extracto hace de único párrafo. */
function cuerpoOExtracto(cuerpo: string, extracto: string): string {
  return cuerpo === '' ? `<p>${extracto}</p>` : cuerpo;
}

export function vistaDeApi(a: Aviso): AvisoVista {
  return {
    titulo: a.titulo,
    cuerpoHtml: cuerpoOExtracto(a.cuerpoHtml, a.extracto),
    imagenes: a.imagenes.map((i) => i.url),
    remota: true,
    tieneVideo: a.tieneVideo,
    fijado: a.fijado,
    tiempoRelativo: relativoDesde(a.publicadoEl),
    importante: a.importante,
    confirmadas: a.enterados.confirmadas,
    totalCasas: a.enterados.totalCasas,
    miCasaConfirmo: a.enterados.miCasaConfirmo,
    videoUrl: a.videoUrl,
    youtubeUrl: a.youtubeUrl,
    documentos: a.documentos,
  };
}

export function vistaDeSemilla(i: AvisoItem): AvisoVista {
  return {
    titulo: i.titulo,
    cuerpoHtml: cuerpoOExtracto(i.cuerpoHtml, i.extracto),
    imagenes: i.imagenAsset ? [i.imagenAsset] : [],
    remota: false,
    tieneVideo: i.tieneVideo,
    fijado: i.fijado,
    tiempoRelativo: tiempoRelativo(i),
    importante: i.importante,
    confirmadas: i.confirmadas,
    totalCasas: i.totalCasas,
    miCasaConfirmo: i.miCasaConfirmo,
    videoUrl: null,
    youtubeUrl: null,
    documentos: [],
  };
}

/** Un video solo se abre desde una dirección web; cualquier otro esquema se ignora. */
function esDireccionWeb(direccion: string): boolean {
  try {
    const url = new URL(direccion.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

function hayTexto(t: string | null): t is string {
  return t !== null && t !== '';
}

/** Lo que reproduce la portada: el video en el reproductor de la app o el enlace de YouTube fuera de ella. */
export type Reproduccion =
  { tipo: 'reproductor'; direccion: string } | { tipo: 'externa'; direccion: string };

/**
 * Qué se reproduce al tocar la portada; null si nada (entonces abre la foto). El reproductor pide una dirección
 * absoluta: una ruta del servidor se une a la base de la API.
 */
export function reproduccionDe(vista: AvisoVista, base: string): Reproduccion | null {
  if (hayTexto(vista.videoUrl)) {
    const direccion = direccionAbsoluta(vista.videoUrl, base);
    if (esDireccionWeb(direccion)) return { tipo: 'reproductor', direccion };
  }
  if (hayTexto(vista.youtubeUrl) && esDireccionWeb(vista.youtubeUrl)) {
    return { tipo: 'externa', direccion: vista.youtubeUrl.trim() };
  }
  return null;
}

/**
 * Si la portada lleva la insignia de video. Sin una dirección que se pueda abrir, la de un aviso del servidor es
 * la de uno sin video; la de demostración sigue su marca aunque no haya qué reproducir.
 */
export function portadaConVideo(vista: AvisoVista, reproduccion: Reproduccion | null): boolean {
  return vista.remota ? reproduccion !== null : vista.tieneVideo;
}
