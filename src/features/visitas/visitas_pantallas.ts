// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasVisitas: PantallaDeRuta[] = [
  { nombre: 'CrearPase', cargar: () => import('./crear_pase_screen').then((m) => m.CrearPaseScreen) },
  { nombre: 'PaseDetalle', cargar: () => import('./pase_detalle_screen').then((m) => m.PaseDetalleScreen) },
];
