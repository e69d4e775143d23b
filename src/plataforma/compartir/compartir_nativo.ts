// Compartir en Android: react-native-view-shot escribe la captura en un archivo temporal y react-native-share
// lo entrega con el texto a la hoja de compartir. Los módulos se cargan al usarlos: react-native-share falla al
// importarse donde no hay binario nativo (Jest), y así basta con importar esta capa para reemplazarla.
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
    await share().open({
      url: archivo.uri,
      type: archivo.tipoMime,
      filename: archivo.nombre.replace(/\.[^.]+$/, ''),
      message: texto,
      ...(asunto !== undefined ? { subject: asunto } : {}),
      failOnCancel: false,
    });
  },
};
