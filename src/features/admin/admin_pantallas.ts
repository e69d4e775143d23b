// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { PanelCompletoScreen } from './panel_completo_screen';

export const pantallasAdmin: PantallaDeRuta[] = [
  { nombre: 'PanelCompleto', componente: PanelCompletoScreen },
];
