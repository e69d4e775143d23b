// Capa del dibujo de códigos QR reales (norma QR Code) sobre react-native-qrcode-svg, que dibuja con
// react-native-svg y sirve igual en Android, en el navegador y en Jest.
export { CodigoQr, type CodigoQrProps } from './codigo_qr';
