// En el navegador la rueda del ratón (y el pellizco del panel táctil, que llega como rueda con Ctrl) amplía la foto
// alrededor del cursor. El escucha no es pasivo: así el navegador no amplía la página entera.
import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import type { ConRueda } from './rueda';

// Una línea de rueda (deltaMode 1) son unos 16 px; una página (2), unos 800.
const PIXELES_POR_MODO = [1, 16, 800];

export function useRueda(contenedor: RefObject<View | null>, destino: ConRueda): void {
  useEffect(() => {
    const nodo = contenedor.current as unknown as HTMLElement | null;
    if (!nodo?.addEventListener) return;
    const escuchar = (e: WheelEvent) => {
      e.preventDefault();
      destino.rueda({ x: e.pageX, y: e.pageY }, e.deltaY * (PIXELES_POR_MODO[e.deltaMode] ?? 1));
    };
    nodo.addEventListener('wheel', escuchar, { passive: false });
    return () => nodo.removeEventListener('wheel', escuchar);
  }, [contenedor, destino]);
}
