// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { DirectorioEntradaScreen } from './directorio_screen';
import { RecomendacionDetalleScreen } from './recomendacion_detalle_screen';

export const pantallasDirectorio: PantallaDeRuta[] = [
  { nombre: 'Directorio', cargar: () => DirectorioEntradaScreen },
  { nombre: 'RecomendacionDetalle', cargar: () => RecomendacionDetalleScreen },
];
