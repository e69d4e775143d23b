// Si la pantalla sigue montada: se consulta después de cada espera, antes de tocar su estado.
import { useEffect, useRef, type RefObject } from 'react';

/** Falso en cuanto el componente se desmonta. */
export function useMontado(): RefObject<boolean> {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}
