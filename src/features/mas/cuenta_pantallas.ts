// La pantalla de la cuenta, empujada sobre la pila raíz desde la pestaña "Más".
import type { PantallaDeRuta } from '@/core/rutas';

import { MiCuentaScreen } from './mi_cuenta_screen';

export const pantallasCuenta: PantallaDeRuta[] = [{ nombre: 'MiCuenta', cargar: () => MiCuentaScreen }];
