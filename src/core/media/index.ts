export {
  AnfitrionCaptura,
  compartirWidgetComoImagen,
  ERROR_COMPARTIR,
  LienzoCaptura,
  useLienzoCaptura,
} from './compartir_imagen';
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
export {
  fuenteVideo,
  ReproductorVideoScreen,
  TXT_ERROR_VIDEO,
  type ReproductorVideoScreenProps,
} from './reproductor_video_screen';
export { VisorImagenesScreen, type VisorImagenesScreenProps } from './visor_imagenes_screen';
export {
  nombreArchivo,
  TXT_ERROR_COMPARTIR_DOCUMENTO,
  TXT_ERROR_DOCUMENTO,
  VisorPdfScreen,
  type VisorPdfScreenProps,
} from './visor_pdf_screen';
export { useElegirFuente, type ClaseMedio, type EleccionFuente, type FuenteMedio } from './hoja_fuente';
