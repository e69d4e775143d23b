// El aviso breve de la app: una barra inferior oscura que se va sola a los 4 s.
import { Text } from 'react-native';

import { Snackbar } from 'react-native-paper';

import { componentesApp } from '@/core/theme';

export const DURACION_AVISO_MS = 4000;

export interface AvisoSnackProps {
  /** El texto del aviso; null lo oculta. */
  texto: string | null;
  onDismiss: () => void;
  /** Cambiarla vuelve a mostrar el aviso aunque el texto sea el mismo. */
  clave?: number;
}

export function AvisoSnack({ texto, onDismiss, clave }: AvisoSnackProps) {
  return (
    <Snackbar
      key={clave}
      visible={texto !== null}
      onDismiss={onDismiss}
      duration={DURACION_AVISO_MS}
      style={componentesApp.snackbar.style}
    >
      <Text style={componentesApp.snackbar.texto}>{texto ?? ''}</Text>
    </Snackbar>
  );
}
