// Con la pantalla de borde a borde de Android (SDK 56) la ventana ya no se encoge ante el teclado: una vista con
// un campo abajo se sube ella misma lo que el teclado le tapa. En la web el navegador ya achica la página.
import { type RefObject, useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform, type View } from 'react-native';

/** Los puntos que el teclado abierto tapa del borde inferior de `vista` (0 con el teclado cerrado). */
export function useAlzaTeclado(vista: RefObject<View | null>): number {
  const [alza, setAlza] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let vigente = true;
    const mostrar = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => {
      const arriba = e.endCoordinates.screenY;
      const nodo = vista.current;
      if (!nodo) {
        setAlza(e.endCoordinates.height);
        return;
      }
      nodo.measureInWindow((_x, y, _ancho, alto) => {
        if (vigente) setAlza(Math.max(0, y + alto - arriba));
      });
    });
    const ocultar = Keyboard.addListener('keyboardDidHide', () => setAlza(0));
    return () => {
      vigente = false;
      mostrar.remove();
      ocultar.remove();
    };
  }, [vista]);
  return alza;
}
