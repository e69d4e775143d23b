// Contrato de la capa de medios: cámara, galería, selector de documentos y reducción de fotos. Las opciones de la
// app (tamaño, calidad, PDF) las fija `core/media`; esta capa solo las pasa al sistema.

/** Una foto o un video elegido, en un archivo local. */
export interface ArchivoMedio {
  uri: string;
  ancho: number;
  alto: number;
  tipo: 'foto' | 'video';
  nombre?: string;
  tipoMime?: string;
  /** Bytes, cuando el sistema lo informa. */
  tamano?: number;
  /** Duración de un video, en milisegundos. */
  duracion?: number;
}

/** Un documento elegido: su ruta local, nombre y tamaño. */
export interface DocumentoElegido {
  uri: string;
  nombre: string;
  tamano?: number;
  tipoMime?: string;
}

export interface OpcionesFotos {
  /** Compresión de 0 a 1. */
  calidad: number;
  /** Incluir los metadatos EXIF. */
  metadatos: boolean;
  /** Cuántas fotos se pueden elegir de la galería (1: una sola). */
  limite: number;
}

export interface OpcionesVideo {
  camaraTrasera: boolean;
  /** Duración máxima en segundos; 0 sin límite. */
  duracionMaxima: number;
}

export interface OpcionesDocumentos {
  tiposMime: readonly string[];
  multiple: boolean;
}

export interface Medios {
  /** Abre la cámara para una foto; null si se canceló. */
  tomarFoto(opciones: OpcionesFotos & { camaraTrasera: boolean }): Promise<ArchivoMedio | null>;
  /** Abre la galería de fotos; [] si se canceló. */
  elegirFotos(opciones: OpcionesFotos): Promise<ArchivoMedio[]>;
  /** Abre la cámara para grabar un video; null si se canceló. */
  grabarVideo(opciones: OpcionesVideo): Promise<ArchivoMedio | null>;
  /** Elige un video de la galería; null si se canceló. */
  elegirVideo(opciones: OpcionesVideo): Promise<ArchivoMedio | null>;
  /** Abre el selector de archivos; null si se canceló. Un fallo del sistema llega como excepción. */
  elegirDocumentos(opciones: OpcionesDocumentos): Promise<DocumentoElegido[] | null>;
  /** Escribe una copia JPEG de la foto a la medida dada, sin sus metadatos. */
  reducirFoto(foto: ArchivoMedio, ancho: number, alto: number, calidad: number): Promise<ArchivoMedio>;
}
