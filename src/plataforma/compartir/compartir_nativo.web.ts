// Compartir en el navegador: la captura sale de react-native-view-shot como dirección data: y, a falta de una
// hoja de compartir con archivos, el PNG se descarga con su nombre. La biblioteca (y el lienzo que dibuja la
// captura) llega en su propio archivo la primera vez que se comparte una imagen.

import type { Compartir } from './compartir';

export const compartirNativo: Compartir = {
  async capturarPng(vista, { ancho, alto, escala }) {
    const { captureRef } = await import('react-native-view-shot');
    const uri = await captureRef(vista, {
      format: 'png',
      result: 'data-uri',
      width: Math.round(ancho * escala),
      height: Math.round(alto * escala),
    });
    return { uri };
  },

  liberarCaptura() {},

  async compartirArchivo(archivo) {
    const enlace = document.createElement('a');
    enlace.href = archivo.uri;
    enlace.download = archivo.nombre;
    enlace.rel = 'noopener';
    document.body.appendChild(enlace);
    enlace.click();
    enlace.remove();
  },
};
