// Una acción a la vez por pantalla: el segundo toque mientras la primera corre no hace nada, y lo que vuelve
// después de que la pantalla se fue no se entrega, así quien llama no toca estado de un componente desmontado.
import { useCallback, useRef, useState } from 'react';

import { useMontado } from './use_montado';

export interface UnaAccion {
  /** Verdadero mientras corre la acción; sirve para el indicador y para desactivar el botón. */
  ocupado: boolean;
  /**
   * Corre `accion` si no hay otra en curso. Devuelve `{ valor }` cuando terminó con la pantalla montada, o null
   * si se omitió (otra corría) o la pantalla ya se desmontó.
   */
  correr: <T>(accion: () => Promise<T>) => Promise<{ valor: T } | null>;
}

export function useUnaAccion(): UnaAccion {
  const montado = useMontado();
  // La marca se pone antes del primer await: dos toques en el mismo cuadro corren la acción una sola vez.
  const enCurso = useRef(false);
  const [ocupado, setOcupado] = useState(false);
  const correr = useCallback(
    async <T>(accion: () => Promise<T>): Promise<{ valor: T } | null> => {
      if (enCurso.current) return null;
      enCurso.current = true;
      setOcupado(true);
      try {
        const valor = await accion();
        return montado.current ? { valor } : null;
      } finally {
        enCurso.current = false;
        if (montado.current) setOcupado(false);
      }
    },
    [montado],
  );
  return { ocupado, correr };
}
