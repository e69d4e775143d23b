// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { SosScreen } from './sos_screen';

export const pantallasAlertas: PantallaDeRuta[] = [{ nombre: 'Sos', cargar: () => SosScreen }];
