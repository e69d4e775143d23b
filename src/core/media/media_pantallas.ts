// Los visores a pantalla completa, registrados en la pila raíz por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { ReproductorVideoScreen } from './reproductor_video_screen';
import { VisorImagenesScreen } from './visor_imagenes_screen';
import { VisorPdfScreen } from './visor_pdf_screen';

export const pantallasMedia: PantallaDeRuta[] = [
  { nombre: 'VisorPdf', cargar: () => VisorPdfScreen },
  { nombre: 'VisorImagenes', cargar: () => VisorImagenesScreen, modal: true },
  { nombre: 'ReproductorVideo', cargar: () => ReproductorVideoScreen, modal: true },
];
