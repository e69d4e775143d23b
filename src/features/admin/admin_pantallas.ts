// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { MensajeHiloScreen } from './mensaje_hilo_screen';
import { PanelCompletoScreen } from './panel_completo_screen';

export const pantallasAdmin: PantallaDeRuta[] = [
  { nombre: 'PanelCompleto', cargar: () => PanelCompletoScreen },
  { nombre: 'MensajeHilo', cargar: () => MensajeHiloScreen },
];
