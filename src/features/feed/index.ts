// Lo que el tablero ofrece a las demás carpetas: su pestaña, sus datos y modelos, y las fotos de la demo.
export { comentariosDemoProvider, feedProvider } from './feed_controller';
export {
  type AlertaResueltaItem,
  type AvisoItem,
  type EncuestaItem,
  type EventoItem,
  type ListingItem,
  type ParaTiItem,
  tiempoRelativo,
} from './feed_models';
export { pantallasFeed } from './feed_pantallas';
export { feedRemotoProvider } from './feed_remoto_controller';
export { FeedTab } from './feed_tab';
export { fuenteDeFotoDemo } from './imagenes_demo';
