// Pantallas de los avisos que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import './avisos_rutas';

export const pantallasAvisos: PantallaDeRuta[] = [
  {
    nombre: 'AvisoDetalle',
    cargar: () => import('./aviso_detalle_screen').then((m) => m.AvisoDetalleScreen),
  },
];
