export {
  AnfitrionCaptura,
  compartirWidgetComoImagen,
  ERROR_COMPARTIR,
  LienzoCaptura,
  useLienzoCaptura,
} from './compartir_imagen';
export {
  acomodarElegidos,
  type Acomodo,
  bytesDeElegido,
  cabe,
  type ClaseAdjunto,
  comoArchivoLocal,
  type Elegido,
  LIMITE_BYTES,
  LIMITE_BYTES_PREGUNTA,
  TXT_FALLA_ADJUNTO,
  TXT_PESA_DE_MAS,
  TXT_PREGUNTA_PESA_DE_MAS,
} from './adjuntos';
export {
  CALIDAD_FOTO,
  elegirDocumentos,
  elegirFotos,
  elegirVideo,
  grabarVideo,
  LADO_MAXIMO_FOTO,
  medidaDentroDe,
  tomarFoto,
} from './selector_medios';
// Los visores se abren por su ruta (y llegan con ella): aquí solo sus textos, sin su código.
export { TXT_ERROR_COMPARTIR_DOCUMENTO, TXT_ERROR_DOCUMENTO, TXT_ERROR_VIDEO } from './textos_media';
export { useElegirFuente, type ClaseMedio, type EleccionFuente, type FuenteMedio } from './hoja_fuente';
