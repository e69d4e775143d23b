// Pantallas del estado de cuenta que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasPagos: PantallaDeRuta[] = [
  { nombre: 'Pagos', cargar: () => import('./pagos_screen').then((m) => m.PagosScreen) },
];
