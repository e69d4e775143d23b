// Capa de la galería con zoom: la misma en Android y en el navegador (gesture-handler y reanimated corren en
// los dos). En Jest se sustituye el módulo por test/fakes/galeria.
export { GaleriaZoom } from './galeria_zoom';
export type { GaleriaZoomProps } from './tipos';
