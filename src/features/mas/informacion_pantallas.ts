// La página de información compartida, que se empuja sobre la pila raíz desde la pestaña "Más".
import type { PantallaDeRuta } from '@/core/rutas';

import './informacion_rutas';

export const pantallasInformacion: PantallaDeRuta[] = [
  { nombre: 'Informacion', cargar: () => import('./informacion_screen').then((m) => m.InformacionScreen) },
];
