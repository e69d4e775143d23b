// Lo que usamos de subset-font, que no trae tipos.
declare module 'subset-font' {
  interface OpcionesRecorte {
    targetFormat?: 'sfnt' | 'woff' | 'woff2';
    keepFeatures?: string[];
    noHinting?: boolean;
    preserveNameIds?: number[];
  }
  export default function subsetFont(
    fuente: Buffer,
    texto: string,
    opciones?: OpcionesRecorte,
  ): Promise<Buffer>;
}
