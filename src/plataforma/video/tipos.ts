// Contrato del reproductor de video de red que usa la pantalla del reproductor.
import type { StyleProp, ViewStyle } from 'react-native';

/** Dirección absoluta del video y, si va a la API, el encabezado con el token. */
export interface FuenteVideo {
  uri: string;
  headers?: Record<string, string>;
}

/** Lo que la pantalla dibuja del reproductor; los tiempos van en segundos. */
export interface EstadoVideo {
  reproduciendo: boolean;
  posicion: number;
  duracion: number;
  /** Hasta dónde está descargado. */
  cargado: number;
  /** Ancho entre alto del video; 0 si no lo informa. */
  proporcion: number;
}

export interface ReproductorVideo {
  /** Se cumple cuando el video está listo para reproducirse; se rechaza si no se puede abrir. */
  readonly listo: Promise<void>;
  estado(): EstadoVideo;
  /** Avisa cada cambio de estado; devuelve cómo dejar de escuchar. */
  suscribir(oyente: () => void): () => void;
  reproducir(): void;
  pausar(): void;
  /** Salta al segundo dado. */
  buscar(segundos: number): void;
  /** Detiene y suelta el reproductor; después no hace nada. */
  liberar(): void;
}

export interface VistaVideoProps {
  reproductor: ReproductorVideo;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
