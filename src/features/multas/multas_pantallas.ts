// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasMultas: PantallaDeRuta[] = [
  {
    nombre: 'MultasEntrada',
    cargar: () => import('./multas_entrada_screen').then((m) => m.MultasEntradaScreen),
  },
  {
    nombre: 'MultaDetalle',
    cargar: () => import('./multa_detalle_screen').then((m) => m.MultaDetalleScreen),
  },
];
