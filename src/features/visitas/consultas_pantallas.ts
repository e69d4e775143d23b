// Pantallas de las consultas de la caseta que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { ConsultaCasetaScreen } from './consulta_caseta_screen';

export const pantallasConsultas: PantallaDeRuta[] = [
  { nombre: 'ConsultaCaseta', cargar: () => ConsultaCasetaScreen },
];
