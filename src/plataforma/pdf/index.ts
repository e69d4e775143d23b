// Capa del lector de PDF: react-native-pdf (con react-native-blob-util) en Android sobre un archivo en caché; en
// el navegador, su propio visor sobre un blob. En Jest se sustituye el módulo por test/fakes/pdf.
export { guardarPdf, soltarPdf } from './archivo_pdf';
export { LectorPdf } from './lector_pdf';
export type { ArchivoPdf, LectorPdfProps } from './tipos';
