// En el navegador el PDF vive como blob de la página mientras la pantalla está abierta.
import type { ArchivoPdf } from './tipos';

export async function guardarPdf(bytes: ArrayBuffer): Promise<ArchivoPdf> {
  return { uri: URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' })) };
}

export function soltarPdf(archivo: ArchivoPdf): void {
  URL.revokeObjectURL(archivo.uri);
}
