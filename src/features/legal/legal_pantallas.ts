// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { AcercaScreen } from './acerca_screen';
import { AvisoPrivacidadScreen } from './aviso_privacidad_screen';

export const pantallasLegal: PantallaDeRuta[] = [
  { nombre: 'AvisoPrivacidad', cargar: () => AvisoPrivacidadScreen },
  { nombre: 'Acerca', cargar: () => AcercaScreen },
];
