// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { CrearPaseScreen } from './crear_pase_screen';
import { PaseDetalleScreen } from './pase_detalle_screen';

export const pantallasVisitas: PantallaDeRuta[] = [
  { nombre: 'CrearPase', cargar: () => CrearPaseScreen },
  { nombre: 'PaseDetalle', cargar: () => PaseDetalleScreen },
];
