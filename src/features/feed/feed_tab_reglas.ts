// Las reglas del inicio: de dónde salen las entradas, cuáles se ven, qué marco del feed en vivo se muestra y a
// dónde lleva cada recordatorio "para ti".
import type { AsyncValue } from '@/plataforma/estado';

import { aplicarFiltroFeed } from './feed_controller';
import type { FeedItem, FeedModo, FiltroFeed, ParaTiItem } from './feed_models';

/** La pestaña de Visitas y la de Más en el armazón del residente. */
export const PESTANA_VISITAS = 1;
export const PESTANA_MAS = 3;

/** A dónde lleva un recordatorio "para ti"; null si a ninguna parte. */
export type DestinoRecordatorio =
  | { tipo: 'pagos' }
  | { tipo: 'reservas' }
  | { tipo: 'pase'; id: string }
  | { tipo: 'pestana'; indice: number };

/**
 * El destino de un recordatorio: los del servidor van por su ruta ("pagos", "reservas" o "pase/<id>", exactas),
 * los de la demostración por su acción.
 */
export function destinoDeRecordatorio(item: ParaTiItem): DestinoRecordatorio | null {
  if (item.ruta !== null) {
    if (item.ruta === 'pagos') return { tipo: 'pagos' };
    if (item.ruta === 'reservas') return { tipo: 'reservas' };
    if (item.ruta.startsWith('pase/')) return { tipo: 'pase', id: item.ruta.slice(5) };
    return null;
  }
  switch (item.accion) {
    case 'misPagos':
      return { tipo: 'pagos' };
    case 'misReservas':
      return { tipo: 'reservas' };
    case 'visitas':
      return { tipo: 'pestana', indice: PESTANA_VISITAS };
    default:
      return null;
  }
}

/**
 * Lo que se ve del feed: el filtro (que ya deja fuera los anuncios vencidos de la demostración), sin las alertas
 * resueltas que ya no deben mostrarse y, para la administración, sin los recordatorios. En el orden recibido.
 */
export function entradasVisibles(
  items: readonly FeedItem[],
  filtro: FiltroFeed,
  resueltaVisible: (id: string) => boolean,
  modo: FeedModo,
): FeedItem[] {
  return aplicarFiltroFeed(items, filtro).filter((i) => {
    if (i.clase === 'alertaResuelta') return resueltaVisible(i.id);
    if (i.clase === 'paraTi') return modo !== 'administracion';
    return true;
  });
}

/** Las entradas de partida: las del feed en vivo (ninguna mientras no tiene) o las de la demostración. */
export function fuenteDelFeed(
  enVivo: boolean,
  remoto: AsyncValue<readonly FeedItem[]>,
  demo: readonly FeedItem[],
): readonly FeedItem[] {
  if (!enVivo) return demo;
  return remoto.hasValue ? (remoto.value ?? []) : [];
}

/** El marco que va sobre las entradas; "listo" no dibuja ninguno. Fuera del feed en vivo siempre "listo". */
export type EstadoFeedRemoto = 'cargando' | 'error' | 'listo';

export function estadoFeedRemoto(enVivo: boolean, remoto: AsyncValue<readonly FeedItem[]>): EstadoFeedRemoto {
  if (!enVivo) return 'listo';
  if (remoto.isLoading) return 'cargando';
  return remoto.hasError ? 'error' : 'listo';
}
