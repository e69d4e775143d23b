// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { AmenidadDetalleScreen } from './amenidad_detalle_screen';
import { ReservasEntradaScreen } from './amenidades_screen';
import { MisReservasApiScreen } from './mis_reservas_screen';
import { MisReservasScreen } from './reservas_demo_screen';

export const pantallasReservas: PantallaDeRuta[] = [
  { nombre: 'ReservasEntrada', cargar: () => ReservasEntradaScreen },
  { nombre: 'AmenidadDetalle', cargar: () => AmenidadDetalleScreen },
  { nombre: 'MisReservasApi', cargar: () => MisReservasApiScreen },
  { nombre: 'MisReservasDemo', cargar: () => MisReservasScreen },
];
