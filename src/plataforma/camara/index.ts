// Capa de la cámara de la caseta: lee solo códigos QR con la cámara trasera. En Android la sirve expo-camera; en
// el navegador no hay cámara (escaner_qr.web.ts) y en Jest se sustituye el módulo por test/fakes/camara.
export { EscanerQr } from './escaner_qr';
export { useAppEnFrente } from './app_en_frente';
export { INTERVALO_LECTURAS_MS, type EscanerQrProps, type FallaCamara, type LecturaQr } from './tipos';
