// Fuentes de la app: Inter (cuerpo), Fraunces (títulos) y la fuente de iconos, recortadas a lo que dibuja la app
// (assets/fuentes; los caracteres que no tienen los dibuja la fuente del sistema). El arranque espera solo a las que
// dibujan el splash y la pantalla de entrada; las demás se cargan a la vez sin detenerlo.
import { type MapaFuentes, useCargarFuentes } from '@/plataforma/medios/fuentes';

import { ARCHIVOS_FUENTES as a } from './archivos_fuentes';
import { familias } from './tipografia';

/** Las del splash y la pantalla de entrada (Inter 400/500/600, Fraunces e iconos). */
export const FUENTES_INICIO: MapaFuentes = {
  [familias.inter[400]]: a.inter400,
  [familias.inter[500]]: a.inter500,
  [familias.inter[600]]: a.inter600,
  [familias.fraunces]: a.fraunces,
  [familias.iconos]: a.iconos,
};

/** Las que no aparecen antes de entrar. */
export const FUENTES_DIFERIDAS: MapaFuentes = {
  [familias.inter[700]]: a.inter700,
  [familias.frauncesItalica]: a.frauncesItalica,
};

/** Familia → archivo, con los nombres que usan los estilos. */
export const FUENTES_APP: MapaFuentes = { ...FUENTES_INICIO, ...FUENTES_DIFERIDAS };

/** Verdadero cuando las fuentes de la primera pantalla están listas; empieza a cargar también las demás. */
export function useFuentesApp(): boolean {
  useCargarFuentes(FUENTES_DIFERIDAS);
  return useCargarFuentes(FUENTES_INICIO);
}
