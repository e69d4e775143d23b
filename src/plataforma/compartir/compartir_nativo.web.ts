// Compartir en el navegador: la captura sale de react-native-view-shot como dirección data: y el archivo se entrega
// a la hoja de compartir del sistema (Web Share con archivos) donde el navegador la tiene; si no, o si la hoja no
// acepta el archivo, se descarga el mismo archivo con su nombre. La biblioteca de capturas (y el lienzo que dibuja)
// llega en su propio archivo la primera vez que se comparte una imagen.

import type { ArchivoCompartido, Compartir } from './compartir';

/** El archivo que se comparte, leído de su dirección (data: o blob:) con su nombre y su tipo. */
async function archivoDe(archivo: ArchivoCompartido): Promise<File> {
  const respuesta = await fetch(archivo.uri);
  if (!respuesta.ok) throw new Error(`No se pudo leer ${archivo.nombre}`);
  const datos = await respuesta.blob();
  return new File([datos], archivo.nombre, { type: archivo.tipoMime });
}

function descargar(archivo: File): void {
  const direccion = URL.createObjectURL(archivo);
  const enlace = document.createElement('a');
  enlace.href = direccion;
  enlace.download = archivo.name;
  enlace.rel = 'noopener';
  document.body.appendChild(enlace);
  enlace.click();
  enlace.remove();
  // El navegador toma la descarga al hacer clic; la dirección se suelta después.
  setTimeout(() => URL.revokeObjectURL(direccion), 60_000);
}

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

  async compartirArchivo(archivo, texto, asunto) {
    const file = await archivoDe(archivo);
    const datos: ShareData = {
      files: [file],
      ...(texto !== '' ? { text: texto } : {}),
      ...(asunto !== undefined ? { title: asunto } : {}),
    };
    if (typeof navigator.share === 'function' && navigator.canShare?.(datos) === true) {
      try {
        await navigator.share(datos);
        return 'compartido';
      } catch (e) {
        // Cerrar la hoja no es una falla; si la hoja no pudo con el archivo, se descarga.
        if (e instanceof DOMException && e.name === 'AbortError') return 'compartido';
      }
    }
    descargar(file);
    return 'descargado';
  },
};
