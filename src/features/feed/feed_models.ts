// Las entradas del inicio (avisos, eventos, encuestas, alertas resueltas, recordatorios "para ti" y anuncios
// de los vecinos), sus filtros y el modo del feed. Todo es inmutable: cada cambio devuelve una copia.
import { type DiaIso, formatoMxnCorto, relativoDesde, TiempoSemilla } from '@/core/formato';

import type { DocumentoAdjunto } from '@/features/avisos';

export type FiltroFeed = 'todo' | 'administracion' | 'vecinos';
export const FILTROS_FEED: readonly FiltroFeed[] = ['todo', 'administracion', 'vecinos'];

export type ListingTipo = 'producto' | 'servicio';
export type ListingEstado = 'activa' | 'vendida';
export type ListingIntencion = 'vendo' | 'busco';
export type AccionParaTi = 'misPagos' | 'misReservas' | 'visitas';
export type FeedModo = 'residente' | 'administracion';

export interface FotoRemota {
  readonly url: string;
  /** Igual a `url` cuando el servidor no da miniatura. */
  readonly thumbUrl: string;
}

// `edad`: milisegundos antes del arranque del reloj semilla (cero en lo que viene del servidor).

export interface AvisoItem {
  readonly clase: 'aviso';
  readonly id: string;
  readonly titulo: string;
  readonly extracto: string;
  readonly edad: number;
  readonly publicadoEl: Date | null;
  readonly cuerpoHtml: string;
  readonly imagenAsset: string | null;
  readonly miniaturaUrl: string | null;
  readonly tieneVideo: boolean;
  readonly fijado: boolean;
  readonly importante: boolean;
  readonly confirmadas: number;
  readonly totalCasas: number;
  readonly miCasaConfirmo: boolean;
  readonly remoto: boolean;
}

export interface ListingItem {
  readonly clase: 'listing';
  readonly id: string;
  readonly titulo: string;
  readonly descripcion: string;
  readonly precio: number | null;
  readonly tipo: ListingTipo;
  readonly fotos: readonly string[];
  readonly autorNombre: string;
  readonly autorCasa: number;
  readonly estado: ListingEstado;
  readonly esMia: boolean;
  readonly meInteresa: boolean;
  readonly interesados: number;
  readonly comentarios: number;
  readonly publicadoEl: DiaIso;
  readonly expiraEl: DiaIso;
  readonly edad: number;
  readonly remoto: boolean;
  readonly precioEtiqueta: string | null;
  readonly fotosRemotas: readonly FotoRemota[];
  readonly intencion: ListingIntencion | null;
  readonly videoUrl: string | null;
  readonly documentos: readonly DocumentoAdjunto[];
}

export interface EventoItem {
  readonly clase: 'evento';
  readonly id: string;
  readonly titulo: string;
  readonly fecha: DiaIso;
  readonly hora: string;
  readonly lugar: string;
  readonly edad: number;
  readonly imagenAsset: string | null;
  readonly fotoUrl: string | null;
  readonly fotoThumbUrl: string | null;
  readonly videoUrl: string | null;
  readonly documentos: readonly DocumentoAdjunto[];
  readonly asistire: boolean;
  readonly asistentes: number;
  readonly remoto: boolean;
}

export interface OpcionEncuesta {
  readonly id: string;
  readonly label: string;
  /** null: el cliente no conoce el conteo (no es lo mismo que cero). */
  readonly votos: number | null;
}

export interface EncuestaItem {
  readonly clase: 'encuesta';
  readonly id: string;
  readonly pregunta: string;
  readonly opciones: readonly OpcionEncuesta[];
  readonly totalVotos: number;
  readonly cierraEl: DiaIso;
  readonly edad: number;
  readonly abierta: boolean;
  readonly miCasaVoto: boolean;
  readonly miVoto: string | null;
  readonly remoto: boolean;
}

export interface ParaTiItem {
  readonly clase: 'paraTi';
  readonly id: string;
  readonly mensaje: string;
  readonly etiquetaAccion: string | null;
  /** Solo en la demostración; los del servidor llevan `ruta`. */
  readonly accion: AccionParaTi | null;
  readonly ruta: string | null;
}

export interface AlertaResueltaItem {
  readonly clase: 'alertaResuelta';
  readonly id: string;
  readonly resumen: string;
  /** 0 cuando no se conoce. */
  readonly casa: number;
  readonly edad: number;
  readonly nota: string | null;
  readonly haceTexto: string | null;
}

/** Una entrada del feed; dos entradas son la misma solo con igual `clase` e `id`. */
export type FeedItem = AvisoItem | ListingItem | EventoItem | EncuestaItem | ParaTiItem | AlertaResueltaItem;

/** Un comentario de un anuncio (no es una entrada del feed). */
export interface ComentarioListing {
  readonly id: string;
  readonly autorNombre: string;
  readonly texto: string;
  readonly edad: number | null;
  readonly haceTexto: string | null;
}

export function mismaEntrada(a: FeedItem, b: FeedItem): boolean {
  return a.clase === b.clase && a.id === b.id;
}

/**
 * Si la entrada se ve con el filtro: "para ti" siempre; administración sin anuncios; vecinos solo anuncios.
 */
export function visibleEn(item: FeedItem, filtro: FiltroFeed): boolean {
  if (item.clase === 'paraTi' || filtro === 'todo') return true;
  switch (item.clase) {
    case 'aviso':
    case 'evento':
    case 'encuesta':
    case 'alertaResuelta':
      return filtro === 'administracion';
    case 'listing':
      return filtro === 'vecinos';
  }
}

/** "hace 3 h" de un aviso, una alerta resuelta o un comentario. */
export function tiempoRelativo(item: AvisoItem | AlertaResueltaItem | ComentarioListing): string {
  if ('clase' in item && item.clase === 'aviso') {
    return item.publicadoEl ? relativoDesde(item.publicadoEl) : TiempoSemilla.relativo(item.edad);
  }
  return item.haceTexto ?? TiempoSemilla.relativo(item.edad ?? 0);
}

export function etiquetaPrecio(listing: ListingItem): string {
  if (listing.remoto) return listing.precioEtiqueta ?? 'Precio a tratar';
  return listing.precio !== null ? formatoMxnCorto(listing.precio) : 'Precio a tratar';
}

export function tieneFotos(listing: ListingItem): boolean {
  return listing.remoto ? listing.fotosRemotas.length > 0 : listing.fotos.length > 0;
}

export function copiarListing(
  listing: ListingItem,
  cambios: Partial<Pick<ListingItem, 'comentarios' | 'estado' | 'interesados' | 'meInteresa'>>,
): ListingItem {
  return {
    ...listing,
    comentarios: cambios.comentarios ?? listing.comentarios,
    estado: cambios.estado ?? listing.estado,
    interesados: cambios.interesados ?? listing.interesados,
    meInteresa: cambios.meInteresa ?? listing.meInteresa,
  };
}

export function copiarAviso(aviso: AvisoItem, confirmadas: number, miCasaConfirmo: boolean): AvisoItem {
  return { ...aviso, confirmadas, miCasaConfirmo };
}

export function conAsistencia(evento: EventoItem, asistentes: number, asistire: boolean): EventoItem {
  return { ...evento, asistentes, asistire };
}

export function alternarAsistencia(evento: EventoItem): EventoItem {
  return conAsistencia(
    evento,
    evento.asistire ? evento.asistentes - 1 : evento.asistentes + 1,
    !evento.asistire,
  );
}

/** El total con que se calculan los porcentajes; nunca 0. */
export function baseVotos(encuesta: EncuestaItem): number {
  if (encuesta.totalVotos > 0) return encuesta.totalVotos;
  const suma = encuesta.opciones.reduce((s, o) => s + (o.votos ?? 0), 0);
  return suma === 0 ? 1 : suma;
}

/** Hay algún conteo conocido (un 0 conocido cuenta). */
export function hayResultados(encuesta: EncuestaItem): boolean {
  return encuesta.opciones.some((o) => o.votos !== null);
}

/** El voto local de la demostración; una encuesta cerrada o ya votada vuelve tal cual. */
export function votar(encuesta: EncuestaItem, opcionId: string): EncuestaItem {
  if (!encuesta.abierta || encuesta.miCasaVoto) return encuesta;
  return {
    ...encuesta,
    opciones: encuesta.opciones.map((o) => ({
      ...o,
      votos: (o.votos ?? 0) + (o.id === opcionId ? 1 : 0),
    })),
    totalVotos: encuesta.totalVotos + 1,
    miCasaVoto: true,
    miVoto: opcionId,
  };
}
