// Pantallas de los documentos que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasDocumentos: PantallaDeRuta[] = [
  {
    nombre: 'Documentos',
    cargar: () => import('./documentos_screen').then((m) => m.DocumentosEntradaScreen),
  },
  {
    nombre: 'DocumentoDetalle',
    cargar: () => import('./documento_detalle_screen').then((m) => m.DocumentoDetalleScreen),
  },
];
