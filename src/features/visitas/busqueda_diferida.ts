// Las búsquedas que consultan al servidor esperan a que se deje de escribir.
import { useCallback, useEffect, useRef } from 'react';

export const ESPERA_BUSQUEDA_MS = 350;

/**
 * Devuelve la función que se llama en cada cambio del campo: cancela la espera anterior y, `espera` ms después del
 * último cambio, llama a `buscar` con el texto (si el componente sigue montado).
 */
export function useBusquedaDiferida(
  buscar: (texto: string) => void,
  espera: number = ESPERA_BUSQUEDA_MS,
): (texto: string) => void {
  const ultima = useRef(buscar);
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    ultima.current = buscar;
  });
  useEffect(
    () => () => {
      if (temporizador.current !== null) clearTimeout(temporizador.current);
      temporizador.current = null;
    },
    [],
  );
  return useCallback(
    (texto: string) => {
      if (temporizador.current !== null) clearTimeout(temporizador.current);
      temporizador.current = setTimeout(() => {
        temporizador.current = null;
        ultima.current(texto);
      }, espera);
    },
    [espera],
  );
}
