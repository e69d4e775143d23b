// Pantallas de las consultas de la caseta que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasConsultas: PantallaDeRuta[] = [
  {
    nombre: 'ConsultaCaseta',
    cargar: () => import('./consulta_caseta_screen').then((m) => m.ConsultaCasetaScreen),
  },
];
