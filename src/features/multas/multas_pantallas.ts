// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { MultaDetalleScreen } from './multa_detalle_screen';
import { MultasEntradaScreen } from './multas_entrada_screen';

export const pantallasMultas: PantallaDeRuta[] = [
  { nombre: 'MultasEntrada', cargar: () => MultasEntradaScreen },
  { nombre: 'MultaDetalle', cargar: () => MultaDetalleScreen },
];
