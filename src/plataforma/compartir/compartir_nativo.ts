// Compartir en Android: react-native-view-shot escribe la captura en un archivo temporal y react-native-share
// lo entrega con el texto a la hoja de compartir. Los módulos se cargan al usarlos: react-native-share falla al
// importarse donde no hay binario nativo (Jest), y así basta con importar esta capa para reemplazarla.
// La captura lleva un nombre con cifras al azar y react-native-share no renombra un archivo local: para que quien
// lo recibe vea el nombre pedido, se comparte una copia con ese nombre, en su propia carpeta de la caché, y se borra
// al cerrarse la hoja.
import { Directory, File, Paths } from 'expo-file-system';

import type Share from 'react-native-share';
import type * as ViewShot from 'react-native-view-shot';

import type { Compartir } from './compartir';

function viewShot(): typeof ViewShot {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- carga diferida, ver arriba
  return require('react-native-view-shot') as typeof ViewShot;
}

function share(): typeof Share {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- carga diferida, ver arriba
  return (require('react-native-share') as { default: typeof Share }).default;
}

export const compartirNativo: Compartir = {
  async capturarPng(vista, { ancho, alto, escala }, nombreBase) {
    const uri = await viewShot().captureRef(vista, {
      format: 'png',
      result: 'tmpfile',
      width: Math.round(ancho * escala),
      height: Math.round(alto * escala),
      fileName: nombreBase,
    });
    return { uri };
  },

  liberarCaptura(captura) {
    viewShot().releaseCapture(captura.uri);
  },

  async compartirArchivo(archivo, texto, asunto) {
    const copia = archivo.uri.startsWith('file://')
      ? await copiaConNombre(archivo.uri, archivo.nombre)
      : null;
    try {
      await share().open({
        url: copia?.archivo.uri ?? archivo.uri,
        type: archivo.tipoMime,
        filename: archivo.nombre.replace(/\.[^.]+$/, ''),
        message: texto,
        ...(asunto !== undefined ? { subject: asunto } : {}),
        failOnCancel: false,
      });
    } finally {
      if (copia) borrarCopia(copia);
    }
    return 'compartido';
  },
};

let contador = 0;

interface Copia {
  carpeta: Directory;
  archivo: File;
}

/** Copia un archivo local a una carpeta nueva de la caché con el nombre dado. */
async function copiaConNombre(uri: string, nombre: string): Promise<Copia> {
  contador += 1;
  const carpeta = new Directory(Paths.cache, 'compartir', `${Date.now()}-${contador}`);
  carpeta.create({ intermediates: true, idempotent: true });
  const archivo = new File(carpeta, nombre);
  try {
    await new File(uri).copy(archivo);
  } catch (e) {
    borrarCopia({ carpeta, archivo });
    throw e;
  }
  return { carpeta, archivo };
}

/** Borra la copia y su carpeta; nunca lanza (lo que quede lo limpia el sistema con la caché). */
function borrarCopia({ carpeta, archivo }: Copia): void {
  try {
    if (archivo.exists) archivo.delete();
    if (carpeta.exists) carpeta.delete();
  } catch {
    // Sin más que hacer.
  }
}
