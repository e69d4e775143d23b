// Lo que los avisos ofrecen a las demás carpetas: su modelo, su repositorio y los documentos adjuntos.
export { Aviso, AvisoEnterados, type DatosAviso } from './avisos_models';
export { pantallasAvisos } from './avisos_pantallas';
export { accionEnterado, type AvisosRepository, avisosRepositoryProvider } from './avisos_repository';
export { type DocumentoAdjunto, documentosAdjuntosDesdeJson } from './documentos_adjuntos';
