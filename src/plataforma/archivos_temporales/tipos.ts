export interface ArchivosTemporales {
  /** Bytes del archivo local; lanza si no existe o no se puede leer. */
  tamano(uri: string): Promise<number>;
  /** Borra una copia temporal de la app; lo que no está en su caché se deja donde está. Nunca lanza. */
  borrar(uri: string): Promise<void>;
}
