// Pantallas que abre la pestaña "Más" de la caseta. Las herramientas de la caseta aún muestran un aviso provisional.
import type { PantallaDeRuta } from '@/core/rutas';

import { GuardiaPerfilScreen } from './guardia_perfil_screen';
import {
  AvisarCasaProvisional,
  ConsultasCasetaProvisional,
  DirectorioCasasProvisional,
} from './herramientas_caseta_provisional';
import './mas_guardia_rutas';

export const pantallasMasGuardia: PantallaDeRuta[] = [
  { nombre: 'GuardiaPerfil', componente: GuardiaPerfilScreen },
  { nombre: 'AvisarCasa', componente: AvisarCasaProvisional },
  { nombre: 'ConsultasCaseta', componente: ConsultasCasetaProvisional },
  { nombre: 'DirectorioCasas', componente: DirectorioCasasProvisional },
];
