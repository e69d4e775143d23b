// Dónde se abren los adjuntos del chat: las fotos de un mensaje en el visor de imágenes, un PDF en el visor de
// PDF y un video en el reproductor. Mientras la app no tiene esos visores, los tres llevan a un aviso provisional;
// cuando lleguen, solo cambia este archivo.
import type { NavigationProp } from '@react-navigation/native';

import './chat_rutas';

type Navegacion = Pick<NavigationProp<ReactNavigation.RootParamList>, 'navigate'>;

/** Las fotos de un mensaje (direcciones del backend), empezando por la `indice`. */
export function abrirImagenes(navegacion: Navegacion, imagenes: readonly string[], indice: number): void {
  navegacion.navigate('ChatAdjunto', {
    titulo: 'Fotos',
    detalle: `Foto ${indice + 1} de ${imagenes.length}`,
  });
}

/** Un PDF del backend con su nombre como título. */
export function abrirPdf(navegacion: Navegacion, titulo: string, direccion: string): void {
  navegacion.navigate('ChatAdjunto', { titulo, detalle: `Documento: ${direccion}` });
}

/** El video de un mensaje. */
export function abrirVideo(navegacion: Navegacion, direccion: string): void {
  navegacion.navigate('ChatAdjunto', { titulo: 'Video', detalle: `Video: ${direccion}` });
}
