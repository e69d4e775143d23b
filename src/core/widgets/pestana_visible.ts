// Las pestañas del armazón siguen montadas cuando no se ven; cada una sabe por este contexto si es la que se ve.
import { createContext, useContext } from 'react';

export const PestanaVisibleContexto = createContext(true);

/** Verdadero mientras la pestaña que contiene al componente es la que se muestra (fuera de un armazón, siempre). */
export function usePestanaVisible(): boolean {
  return useContext(PestanaVisibleContexto);
}
