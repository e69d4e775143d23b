// Cómo entra un archivo elegido a un formulario de la app: lo más que pesa cada clase, el texto que lo dice, su
// peso (leído del archivo) y su forma de parte para la subida. Lo usan el chat, las publicaciones, el asistente,
// la evidencia de la caseta y la foto de perfil; cada uno guarda su propio tope de cuántos.
import type { ArchivosTemporales } from '@/plataforma/archivos_temporales';

import type { ArchivoLocal } from '@/core/net/archivos';

/** Los límites se cuentan en unidades de 1,048,576 bytes; los textos las llaman MB. */
const MB = 1_048_576;

export type ClaseAdjunto = 'foto' | 'video' | 'pdf' | 'fotoPerfil';

/** Lo más que pesa cada archivo de una clase; uno de exactamente este tamaño se acepta. */
export const LIMITE_BYTES: Readonly<Record<ClaseAdjunto, number>> = {
  foto: 10 * MB,
  video: 18 * MB,
  pdf: 15 * MB,
  fotoPerfil: 5 * MB,
};

/** Lo más que pesan juntos los archivos de una pregunta al asistente. */
export const LIMITE_BYTES_PREGUNTA = 19 * MB;

/** El aviso de un archivo que pesa de más, por clase. */
export const TXT_PESA_DE_MAS: Readonly<Record<ClaseAdjunto, string>> = {
  foto: 'Cada foto puede pesar hasta 10 MB.',
  video: 'El video pesa más de 18 MB. Elige uno más corto.',
  pdf: 'Cada PDF puede pesar hasta 15 MB.',
  fotoPerfil: 'La foto pesa más de 5 MB. Elige otra o tómala de nuevo.',
};

export const TXT_PREGUNTA_PESA_DE_MAS =
  'Los archivos adjuntos pesan demasiado: entre todos no pueden pasar de 19 MB. Quita alguno e inténtalo de nuevo.';

/** El aviso de un selector o una lectura que falló, por clase. */
export const TXT_FALLA_ADJUNTO: Readonly<Record<'fotos' | 'video' | 'pdf', string>> = {
  fotos: 'No se pudieron cargar las fotos. Intenta de nuevo.',
  video: 'No se pudo cargar el video. Intenta de nuevo.',
  pdf: 'No se pudo adjuntar el documento. Intenta de nuevo.',
};

/** Verdadero si `bytes` cabe en el límite de la clase (el tamaño exacto del límite cabe). */
export function cabe(clase: ClaseAdjunto, bytes: number): boolean {
  return bytes <= LIMITE_BYTES[clase];
}

/** Lo que trae cualquier archivo elegido, sea foto, video o documento. */
export interface Elegido {
  uri: string;
  nombre?: string;
  tipoMime?: string;
  /** Los bytes que informó el selector, si los dio. */
  tamano?: number;
}

/**
 * Los bytes de un archivo elegido, leídos primero del archivo: una foto reducida es otro archivo y el selector
 * informa los del original. Si el archivo no se puede leer, los que informó el selector; sin ninguno de los dos,
 * la falla llega al que llama.
 */
export async function bytesDeElegido(archivos: ArchivosTemporales, elegido: Elegido): Promise<number> {
  try {
    return await archivos.tamano(elegido.uri);
  } catch (e) {
    if (elegido.tamano === undefined) throw e;
    return elegido.tamano;
  }
}

/** El archivo elegido como parte de un formulario de subida. */
export function comoArchivoLocal(elegido: Elegido): ArchivoLocal {
  return { uri: elegido.uri, nombre: elegido.nombre, tipo: elegido.tipoMime, tamano: elegido.tamano };
}

export interface Acomodo<E, P> {
  /** Lo pendiente seguido de lo que entró, en el orden del selector. */
  lista: P[];
  /** Se llegó al tope y quedaron elegidos sin mirar. */
  tope: boolean;
  /** Alguno pesaba de más y se saltó. */
  pesado: boolean;
  /** Los elegidos que no entraron (por tope o por peso): sus copias ya no se usan. */
  fuera: E[];
}

/**
 * Suma lo elegido a lo pendiente en el orden del selector: al llegar a `maximo` se detiene, y lo que pesa más de
 * `bytes` se salta. `tamanos[i]` es el peso de `elegidos[i]`; `crear` da la forma pendiente de un elegido.
 */
export function acomodarElegidos<E, P>(
  pendientes: readonly P[],
  elegidos: readonly E[],
  tamanos: readonly number[],
  limite: { maximo: number; bytes: number },
  crear: (elegido: E, tamano: number) => P,
): Acomodo<E, P> {
  const lista = [...pendientes];
  const fuera: E[] = [];
  let tope = false;
  let pesado = false;
  elegidos.forEach((elegido, i) => {
    if (tope || lista.length >= limite.maximo) {
      tope = true;
      fuera.push(elegido);
    } else if (tamanos[i] <= limite.bytes) {
      lista.push(crear(elegido, tamanos[i]));
    } else {
      pesado = true;
      fuera.push(elegido);
    }
  });
  return { lista, tope, pesado, fuera };
}
