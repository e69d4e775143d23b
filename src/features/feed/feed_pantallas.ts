// Pantallas del feed y del mercado que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import './feed_rutas';

export const pantallasFeed: PantallaDeRuta[] = [
  { nombre: 'Publicar', cargar: () => import('./publicar_screen').then((m) => m.PublicarScreen) },
  {
    nombre: 'PublicacionDetalle',
    cargar: () => import('./publicacion_detalle_screen').then((m) => m.PublicacionDetalleScreen),
  },
];
