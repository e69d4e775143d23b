// Contrato de la capa de compartir: tomar una vista montada como PNG y abrir la hoja de compartir del sistema.
import type { View } from 'react-native';

export interface CapturaPng {
  /** Dirección del PNG: un archivo temporal en Android, una dirección data: en la web. */
  uri: string;
}

export interface ArchivoCompartido {
  uri: string;
  tipoMime: string;
  /** Nombre con extensión, p. ej. "pase-ostrivo.png". */
  nombre: string;
}

/** Cómo terminó: la hoja de compartir se abrió (y se cerró), o el sistema no tiene hoja y el archivo se descargó. */
export type ResultadoCompartir = 'compartido' | 'descargado';

export interface Compartir {
  /**
   * Toma la vista como PNG a `escala` píxeles físicos por punto; `ancho` y `alto` son su tamaño en puntos.
   * `nombreBase` da nombre al archivo temporal donde el sistema lo permite.
   */
  capturarPng(
    vista: View,
    medida: { ancho: number; alto: number; escala: number },
    nombreBase: string,
  ): Promise<CapturaPng>;
  /** Suelta una captura que ya no se usará. */
  liberarCaptura(captura: CapturaPng): void;
  /**
   * Abre la hoja de compartir con el archivo y el texto; termina cuando la hoja se cierra (también si se cancela).
   * Donde no hay hoja que acepte el archivo (un navegador sin Web Share), lo descarga con su nombre.
   * `asunto` es el asunto para las apps que lo piden (correo).
   */
  compartirArchivo(archivo: ArchivoCompartido, texto: string, asunto?: string): Promise<ResultadoCompartir>;
}
