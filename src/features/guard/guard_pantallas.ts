// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasGuard: PantallaDeRuta[] = [
  { nombre: 'AvisarCasa', cargar: () => import('./avisar_casa_screen').then((m) => m.AvisarCasaScreen) },
  {
    nombre: 'ConsultasCaseta',
    cargar: () => import('./consultas_caseta_screen').then((m) => m.ConsultasCasetaScreen),
  },
  {
    nombre: 'ConsultaCasetaDetalle',
    cargar: () => import('./consulta_caseta_detalle_screen').then((m) => m.ConsultaCasetaDetalleScreen),
  },
  {
    nombre: 'DirectorioCasas',
    cargar: () => import('./directorio_casas_screen').then((m) => m.DirectorioCasasScreen),
  },
];
