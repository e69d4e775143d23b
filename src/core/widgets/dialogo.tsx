// El diálogo de la app: el de Paper con su mismo aspecto, pero con el fondo anunciado como "Cerrar". El Dialog de
// Paper no deja cambiar la etiqueta de su fondo y el lector de pantalla diría "Close modal".
import React, { type ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Modal, useTheme } from 'react-native-paper';

import { useMargenesSistema } from './margenes_sistema';

export const ETIQUETA_FONDO = 'Cerrar';

export interface DialogoProps {
  visible: boolean;
  onDismiss?: () => void;
  /** Falso: ni el fondo ni el botón de regreso lo cierran. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Se usa como `Dialog` de Paper, con `Dialog.Title`, `Dialog.Content` y `Dialog.Actions` dentro. */
export function Dialogo({ visible, onDismiss, dismissable = true, style, testID, children }: DialogoProps) {
  const tema = useTheme();
  const { left, right } = useMargenesSistema();
  const hijos = React.Children.toArray(children).filter((h) => h != null && typeof h !== 'boolean');
  return (
    <Modal
      visible={visible}
      dismissable={dismissable}
      dismissableBackButton={dismissable}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={ETIQUETA_FONDO}
      contentContainerStyle={[
        {
          borderRadius: 7 * tema.roundness,
          backgroundColor: tema.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.contenedor,
        style,
      ]}
      testID={testID}
    >
      {hijos.map((h, i) =>
        // Como en el de Paper: el primer elemento se separa del borde de arriba.
        i === 0 && React.isValidElement<{ style?: StyleProp<ViewStyle> }>(h)
          ? React.cloneElement(h, { style: [{ marginTop: 24 }, h.props.style] })
          : h,
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  contenedor: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
