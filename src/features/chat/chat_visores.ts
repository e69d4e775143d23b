// Dónde se abren los adjuntos del chat: las fotos de un mensaje en el visor de imágenes, un PDF en el visor de
// PDF y un video en el reproductor.
import type { NavigationProp } from '@react-navigation/native';

type Navegacion = Pick<NavigationProp<ReactNavigation.RootParamList>, 'navigate'>;

/** Las fotos de un mensaje (direcciones del backend), empezando por la `indice`. */
export function abrirImagenes(navegacion: Navegacion, imagenes: readonly string[], indice: number): void {
  navegacion.navigate('VisorImagenes', { imagenes: [...imagenes], remotas: true, indice });
}

/** Un PDF del backend con su nombre como título. */
export function abrirPdf(navegacion: Navegacion, titulo: string, direccion: string): void {
  navegacion.navigate('VisorPdf', { titulo, direccion });
}

/** El video de un mensaje, por su dirección absoluta. */
export function abrirVideo(navegacion: Navegacion, direccion: string): void {
  navegacion.navigate('ReproductorVideo', { direccion });
}
