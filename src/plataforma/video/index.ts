// Capa del video de red: expo-video en Android y en el navegador. En Jest se sustituye el módulo por
// test/fakes/video.
export { crearReproductor } from './reproductor_expo';
export { VistaVideo } from './vista_video';
export type { EstadoVideo, FuenteVideo, ReproductorVideo, VistaVideoProps } from './tipos';
