// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasReservas: PantallaDeRuta[] = [
  {
    nombre: 'ReservasEntrada',
    cargar: () => import('./amenidades_screen').then((m) => m.ReservasEntradaScreen),
  },
  {
    nombre: 'AmenidadDetalle',
    cargar: () => import('./amenidad_detalle_screen').then((m) => m.AmenidadDetalleScreen),
  },
  {
    nombre: 'MisReservasApi',
    cargar: () => import('./mis_reservas_screen').then((m) => m.MisReservasApiScreen),
  },
  {
    nombre: 'MisReservasDemo',
    cargar: () => import('./reservas_demo_screen').then((m) => m.MisReservasScreen),
  },
];
