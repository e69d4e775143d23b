// Pantallas del feed y del mercado que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import './feed_rutas';
import { PublicacionDetalleScreen } from './publicacion_detalle_screen';
import { PublicarScreen } from './publicar_screen';

export const pantallasFeed: PantallaDeRuta[] = [
  { nombre: 'Publicar', cargar: () => PublicarScreen },
  { nombre: 'PublicacionDetalle', cargar: () => PublicacionDetalleScreen },
];
