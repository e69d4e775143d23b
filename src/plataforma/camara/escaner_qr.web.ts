// El navegador (demo y pruebas de navegador) no tiene la cámara de la caseta: no se muestra imagen y se avisa que
// la cámara no arrancó, así la pantalla ofrece escribir el código.
import { useEffect, useRef } from 'react';

import type { EscanerQrProps } from './tipos';

export function EscanerQr({ activo, alFallar }: EscanerQrProps): null {
  const alFallarActual = useRef(alFallar);
  useEffect(() => {
    alFallarActual.current = alFallar;
  });
  useEffect(() => {
    if (activo) alFallarActual.current?.('camara');
  }, [activo]);
  return null;
}
