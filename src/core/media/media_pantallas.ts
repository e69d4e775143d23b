// Los visores a pantalla completa, registrados en la pila raíz por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasMedia: PantallaDeRuta[] = [
  { nombre: 'VisorPdf', cargar: () => import('./visor_pdf_screen').then((m) => m.VisorPdfScreen) },
  {
    nombre: 'VisorImagenes',
    cargar: () => import('./visor_imagenes_screen').then((m) => m.VisorImagenesScreen),
    modal: true,
  },
  {
    nombre: 'ReproductorVideo',
    cargar: () => import('./reproductor_video_screen').then((m) => m.ReproductorVideoScreen),
    modal: true,
  },
];
