// Pantallas de los documentos que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { DocumentoDetalleScreen } from './documento_detalle_screen';
import { DocumentosEntradaScreen } from './documentos_screen';

export const pantallasDocumentos: PantallaDeRuta[] = [
  { nombre: 'Documentos', cargar: () => DocumentosEntradaScreen },
  { nombre: 'DocumentoDetalle', cargar: () => DocumentoDetalleScreen },
];
