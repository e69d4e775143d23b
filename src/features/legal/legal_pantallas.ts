// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasLegal: PantallaDeRuta[] = [
  {
    nombre: 'AvisoPrivacidad',
    cargar: () => import('./aviso_privacidad_screen').then((m) => m.AvisoPrivacidadScreen),
  },
  { nombre: 'Acerca', cargar: () => import('./acerca_screen').then((m) => m.AcercaScreen) },
];
