// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasAlertas: PantallaDeRuta[] = [
  { nombre: 'Sos', cargar: () => import('./sos_screen').then((m) => m.SosScreen) },
];
