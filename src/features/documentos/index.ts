// Lo que los documentos ofrecen a las demás carpetas: sus pantallas.
export { pantallasDocumentos } from './documentos_pantallas';
