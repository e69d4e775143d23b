// El catálogo y las reservas de demostración que se muestran fuera de una sesión de residente.
import type { ImageSourcePropType } from 'react-native';

import type { DiaIso } from '@/core/formato';

export interface AmenidadDemo {
  nombre: string;
  precio: string;
  imagen: ImageSourcePropType;
}

// Las imágenes van empaquetadas con la app: solo se cargan con require.
export const AMENIDADES_DEMO: readonly AmenidadDemo[] = [
  {
    nombre: 'Salón de eventos',
    precio: 'desde $600 por bloque',
    imagen: require('../../../assets/images/salon-terraza.jpg') as ImageSourcePropType,
  },
  {
    nombre: 'Palapa con asadores',
    precio: '$300 por día',
    imagen: require('../../../assets/images/asadores.jpg') as ImageSourcePropType,
  },
  {
    nombre: 'Cancha de usos múltiples',
    precio: 'sin costo',
    imagen: require('../../../assets/images/parque-central.jpg') as ImageSourcePropType,
  },
];

export interface ReservaDemo {
  amenidad: string;
  fecha: DiaIso;
  /** El bloque entero; vacío si no tiene. */
  bloque: string;
  estado: 'apartada' | 'confirmada' | 'cancelada';
  monto: number;
  vencePago: string | null;
}

export const RESERVAS_DEMO: readonly ReservaDemo[] = [
  {
    amenidad: 'Palapa con asadores',
    fecha: '2026-07-26',
    bloque: '',
    estado: 'apartada',
    monto: 300,
    vencePago: '2026-07-16',
  },
  {
    amenidad: 'Salón de eventos',
    fecha: '2026-08-15',
    bloque: 'Vespertino',
    estado: 'confirmada',
    monto: 600,
    vencePago: null,
  },
  {
    amenidad: 'Salón de eventos',
    fecha: '2026-07-04',
    bloque: 'Matutino',
    estado: 'cancelada',
    monto: 600,
    vencePago: null,
  },
];
