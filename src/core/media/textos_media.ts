// Lo que otras pantallas leen de los visores sin cargar los visores: sus textos de error.

export const TXT_ERROR_DOCUMENTO = 'No se pudo cargar el documento. Revisa tu conexión.';
export const TXT_ERROR_COMPARTIR_DOCUMENTO = 'No se pudo compartir el documento.';
export const TXT_ERROR_VIDEO = 'No se pudo reproducir el video. Revisa tu conexión.';
