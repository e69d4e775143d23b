// Pantallas del feed y del mercado que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import './feed_rutas';
import {
  MisReservasApiProvisional,
  MisReservasProvisional,
  PagosProvisional,
  ReservasEntradaProvisional,
} from './feed_provisionales';
import { PublicacionDetalleScreen } from './publicacion_detalle_screen';
import { PublicarScreen } from './publicar_screen';

export const pantallasFeed: PantallaDeRuta[] = [
  { nombre: 'Publicar', componente: PublicarScreen },
  { nombre: 'PublicacionDetalle', componente: PublicacionDetalleScreen },
  // Provisionales: las reemplazan las pantallas de pagos y reservas cuando lleguen.
  { nombre: 'Pagos', componente: PagosProvisional },
  { nombre: 'ReservasEntrada', componente: ReservasEntradaProvisional },
  { nombre: 'MisReservasApi', componente: MisReservasApiProvisional },
  { nombre: 'MisReservas', componente: MisReservasProvisional },
];
