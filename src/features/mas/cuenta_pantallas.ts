// La pantalla de la cuenta, empujada sobre la pila raíz desde la pestaña "Más".
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasCuenta: PantallaDeRuta[] = [
  { nombre: 'MiCuenta', cargar: () => import('./mi_cuenta_screen').then((m) => m.MiCuentaScreen) },
];
