// El aviso breve de la app: una barra inferior oscura que se va sola a los 4 s.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Text } from 'react-native';

import { Snackbar } from 'react-native-paper';

import { componentesApp } from '@/core/theme';

import { useEspacioFlotante } from './margenes_sistema';

export const DURACION_AVISO_MS = 4000;

export interface AvisoSnackProps {
  /** El texto del aviso; null lo oculta. */
  texto: string | null;
  onDismiss: () => void;
  /** Cambiarla vuelve a mostrar el aviso aunque el texto sea el mismo. */
  clave?: number;
}

export function AvisoSnack({ texto, onDismiss, clave }: AvisoSnackProps) {
  const flotante = useEspacioFlotante();
  return (
    <Snackbar
      key={clave}
      wrapperStyle={flotante > 0 ? { bottom: flotante } : undefined}
      visible={texto !== null}
      onDismiss={onDismiss}
      duration={DURACION_AVISO_MS}
      style={componentesApp.snackbar.style}
    >
      <Text style={componentesApp.snackbar.texto}>{texto ?? ''}</Text>
    </Snackbar>
  );
}

/**
 * El estado de un aviso de pantalla: `mostrar(texto)` lo abre y cada llamada cuenta como un aviso nuevo, así el
 * mismo texto dos veces seguidas se vuelve a mostrar con sus 4 s completos. Se dibuja con
 * `<AvisoSnack {...aviso.props} />`.
 */
export function useAvisoSnack() {
  const [aviso, setAviso] = useState<{ texto: string; clave: number } | null>(null);
  const contador = useRef(0);
  const mostrar = useCallback((texto: string) => {
    contador.current += 1;
    setAviso({ texto, clave: contador.current });
  }, []);
  const ocultar = useCallback(() => setAviso(null), []);
  const props = useMemo<AvisoSnackProps>(
    () => ({ texto: aviso?.texto ?? null, clave: aviso?.clave, onDismiss: ocultar }),
    [aviso, ocultar],
  );
  return { mostrar, ocultar, props };
}
