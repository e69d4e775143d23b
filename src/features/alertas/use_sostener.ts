// Mantener presionado un botón durante un tiempo: el progreso del anillo y la llamada al completarse. Los
// temporizadores viven con el componente: soltar, volver a presionar o desmontar los limpia.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Cada cuánto se redibuja el anillo mientras se mantiene presionado. */
const PASO_PROGRESO_MS = 32;

export interface Sostener {
  /** De 0 a 1; vuelve a 0 al soltar antes de tiempo y queda en 1 al completarse. */
  progreso: number;
  sosteniendo: boolean;
  presionar(): void;
  soltar(): void;
}

export function useSostener(duracionMs: number, alCompletar: () => void): Sostener {
  const [progreso, setProgreso] = useState(0);
  const [sosteniendo, setSosteniendo] = useState(false);
  const temporizadores = useRef<{
    fin?: ReturnType<typeof setTimeout>;
    paso?: ReturnType<typeof setInterval>;
  }>({});
  // La llamada más reciente: la del render en que se completa, no la del render en que se presionó.
  const completar = useRef(alCompletar);
  useLayoutEffect(() => {
    completar.current = alCompletar;
  });

  const detener = useCallback(() => {
    clearTimeout(temporizadores.current.fin);
    clearInterval(temporizadores.current.paso);
    temporizadores.current = {};
  }, []);

  useEffect(() => detener, [detener]);

  const presionar = useCallback(() => {
    detener();
    const inicio = Date.now();
    setProgreso(0);
    setSosteniendo(true);
    temporizadores.current = {
      paso: setInterval(() => setProgreso(Math.min(1, (Date.now() - inicio) / duracionMs)), PASO_PROGRESO_MS),
      fin: setTimeout(() => {
        detener();
        setProgreso(1);
        setSosteniendo(false);
        completar.current();
      }, duracionMs),
    };
  }, [detener, duracionMs]);

  const soltar = useCallback(() => {
    detener();
    setProgreso(0);
    setSosteniendo(false);
  }, [detener]);

  return { progreso, sosteniendo, presionar, soltar };
}
