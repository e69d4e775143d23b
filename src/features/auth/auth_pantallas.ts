// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { RegistroScreen } from './registro_screen';

export const pantallasAuth: PantallaDeRuta[] = [{ nombre: 'Registro', cargar: () => RegistroScreen }];
