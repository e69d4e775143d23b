// Doble de la capa de archivos temporales: tamaños preparados por dirección y la lista de lo que se borró.
// Uso: `archivosTemporalesProvider.overrideWithValue(archivos)`.
import type { ArchivosTemporales } from '@/plataforma/archivos_temporales';

export class FakeArchivosTemporales implements ArchivosTemporales {
  /** Bytes de cada dirección; una dirección sin tamaño vale `tamanoPorOmision`. */
  readonly tamanos = new Map<string, number>();
  tamanoPorOmision = 2048;
  /** Direcciones cuyo tamaño no se puede leer. */
  readonly ilegibles = new Set<string>();
  readonly borrados: string[] = [];

  async tamano(uri: string): Promise<number> {
    if (this.ilegibles.has(uri)) throw new Error(`No se pudo leer ${uri}`);
    return this.tamanos.get(uri) ?? this.tamanoPorOmision;
  }

  async borrar(uri: string): Promise<void> {
    this.borrados.push(uri);
  }
}
