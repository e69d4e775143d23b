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
