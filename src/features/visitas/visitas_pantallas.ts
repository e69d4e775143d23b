// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { CrearPaseScreen } from './crear_pase_screen';
import { MisPasesScreen } from './mis_pases_screen';
import { PaseDetalleScreen } from './pase_detalle_screen';

export const pantallasVisitas: PantallaDeRuta[] = [
  { nombre: 'MisPases', componente: MisPasesScreen },
  { nombre: 'CrearPase', componente: CrearPaseScreen },
  { nombre: 'PaseDetalle', componente: PaseDetalleScreen },
];
