// En el teléfono el arranque espera solo a las fuentes que dibujan el splash y la pantalla de entrada (sin ellas el
// texto saltaría de fuente en el primer cuadro); las demás se cargan a la vez sin detenerlo.
import { useCargarFuentes } from '@/plataforma/medios/fuentes';

import { FUENTES_DIFERIDAS, FUENTES_INICIO } from './fuentes_mapa';

/** Verdadero cuando las fuentes de la primera pantalla están listas; empieza a cargar también las demás. */
export function useFuentesApp(): boolean {
  useCargarFuentes(FUENTES_DIFERIDAS);
  return useCargarFuentes(FUENTES_INICIO);
}
