// Pantallas que abre la pestaña "Más" de la caseta (las herramientas de la caseta son de guard_pantallas.ts).
import type { PantallaDeRuta } from '@/core/rutas';

import './mas_guardia_rutas';

export const pantallasMasGuardia: PantallaDeRuta[] = [
  {
    nombre: 'GuardiaPerfil',
    cargar: () => import('./guardia_perfil_screen').then((m) => m.GuardiaPerfilScreen),
  },
];
