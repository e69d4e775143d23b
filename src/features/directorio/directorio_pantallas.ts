// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasDirectorio: PantallaDeRuta[] = [
  {
    nombre: 'Directorio',
    cargar: () => import('./directorio_screen').then((m) => m.DirectorioEntradaScreen),
  },
  {
    nombre: 'RecomendacionDetalle',
    cargar: () => import('./recomendacion_detalle_screen').then((m) => m.RecomendacionDetalleScreen),
  },
];
