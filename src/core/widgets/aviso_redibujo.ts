// Una vista que se está capturando como imagen necesita saber cuándo cambió su contenido (una foto que terminó de
// cargar) para volver a tomar la captura. Fuera de una captura el aviso no hace nada.
import { createContext, useContext } from 'react';

const nada = () => {};

export const ContextoRedibujo = createContext<() => void>(nada);

/** Función que avisa a la captura en curso que el contenido cambió. */
export function useAvisoRedibujo(): () => void {
  return useContext(ContextoRedibujo);
}
