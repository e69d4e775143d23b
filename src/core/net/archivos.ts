// Archivos locales que se suben en formularios multipart.
import { Platform } from 'react-native';

export interface ArchivoLocal {
  /** Dirección local (file://, content://, blob: en web). */
  uri: string;
  nombre?: string;
  tipo?: string;
  tamano?: number;
  /** Contenido ya en memoria; si está, se sube tal cual (web y pruebas). */
  bytes?: Uint8Array;
}

/** Último segmento de una ruta, partiendo en barras y barras invertidas. */
export function nombreDeArchivo(ruta: string): string {
  const partes = ruta.split(/[/\\]/);
  return partes[partes.length - 1] ?? ruta;
}

/** Tipo de contenido de una imagen por la extensión de su ruta; JPEG si no se reconoce. */
export function tipoDeImagen(ruta: string): string {
  const punto = ruta.lastIndexOf('.');
  const extension = punto < 0 ? '' : ruta.slice(punto + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  if (extension === 'heic') return 'image/heic';
  return 'image/jpeg';
}

/** Agrega el archivo al formulario: con sus bytes si los trae, si no por su dirección (Android) o leído (web). */
export async function agregarArchivo(
  formulario: FormData,
  campo: string,
  archivo: ArchivoLocal,
  nombre: string,
  tipo: string,
): Promise<void> {
  if (archivo.bytes) {
    const copia = new Uint8Array(archivo.bytes);
    formulario.append(campo, new Blob([copia.buffer], { type: tipo }), nombre);
    return;
  }
  if (Platform.OS === 'web') {
    // La parte lleva el tipo que se pidió, como en Android, y no el que el navegador le puso al blob.
    const blob = await (await fetch(archivo.uri)).blob();
    formulario.append(campo, blob.type === tipo ? blob : new Blob([blob], { type: tipo }), nombre);
    return;
  }
  // React Native sube el archivo desde su dirección local con esta forma de parte.
  formulario.append(campo, { uri: archivo.uri, name: nombre, type: tipo } as unknown as Blob);
}
