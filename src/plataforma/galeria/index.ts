// Capa de la galería con zoom: la misma en Android, en el navegador y en Jest, sobre el núcleo de React Native.
export { GaleriaZoom } from './galeria_zoom';
export type { GaleriaZoomProps } from './tipos';
