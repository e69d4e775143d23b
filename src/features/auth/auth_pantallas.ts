// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasAuth: PantallaDeRuta[] = [
  { nombre: 'Registro', cargar: () => import('./registro_screen').then((m) => m.RegistroScreen) },
];
