// Fuentes de la app: Inter (cuerpo), Fraunces (títulos) y la fuente de iconos, recortadas a lo que dibuja la app
// (assets/fuentes; los caracteres que no tienen los dibuja la fuente del sistema).
import type { MapaFuentes } from '@/plataforma/medios/fuentes';

import { ARCHIVOS_FUENTES as a } from './archivos_fuentes';
import { FAMILIAS_INICIO } from './fuentes_familias';
import { familias } from './tipografia';

/** Familia → archivo, con los nombres que usan los estilos. */
export const FUENTES_APP: MapaFuentes = {
  [familias.inter[400]]: a.inter400,
  [familias.inter[500]]: a.inter500,
  [familias.inter[600]]: a.inter600,
  [familias.inter[700]]: a.inter700,
  [familias.fraunces]: a.fraunces,
  [familias.frauncesItalica]: a.frauncesItalica,
  [familias.iconos]: a.iconos,
};

function solo(incluir: (familia: string) => boolean): MapaFuentes {
  return Object.fromEntries(Object.entries(FUENTES_APP).filter(([f]) => incluir(f)));
}

/** Las del splash y la pantalla de entrada. */
export const FUENTES_INICIO = solo((f) => FAMILIAS_INICIO.includes(f));

/** Las que no aparecen antes de entrar. */
export const FUENTES_DIFERIDAS = solo((f) => !FAMILIAS_INICIO.includes(f));
