import { colores } from '@/core/theme';

// Dibujo provisional de la marca, en las proporciones del archivo de logo (200 × 210), mientras ese archivo no
// esté en el proyecto.
export const CAJA_MARCA = '0 0 200 210';

export const FONDO_MARCA = { x: 8, y: 8, width: 184, height: 194, rx: 40, fill: colores.marca };

export const TRAZOS_MARCA = [
  { d: 'M100 44 L160 92 L160 166 L40 166 L40 92 Z', ancho: 12 },
  { d: 'M82 166 L82 124 Q100 106 118 124 L118 166', ancho: 10 },
].map((t) => ({ ...t, color: colores.arena }));
