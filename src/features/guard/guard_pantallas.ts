// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { AvisarCasaScreen } from './avisar_casa_screen';
import { ConsultaCasetaDetalleScreen } from './consulta_caseta_detalle_screen';
import { ConsultasCasetaScreen } from './consultas_caseta_screen';
import { DirectorioCasasScreen } from './directorio_casas_screen';

export const pantallasGuard: PantallaDeRuta[] = [
  { nombre: 'AvisarCasa', cargar: () => AvisarCasaScreen },
  { nombre: 'ConsultasCaseta', cargar: () => ConsultasCasetaScreen },
  { nombre: 'ConsultaCasetaDetalle', cargar: () => ConsultaCasetaDetalleScreen },
  { nombre: 'DirectorioCasas', cargar: () => DirectorioCasasScreen },
];
