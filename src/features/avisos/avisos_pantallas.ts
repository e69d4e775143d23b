// Pantallas de los avisos que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { AvisoDetalleScreen } from './aviso_detalle_screen';
import './avisos_rutas';

export const pantallasAvisos: PantallaDeRuta[] = [
  { nombre: 'AvisoDetalle', cargar: () => AvisoDetalleScreen },
];
