// Un campo de texto del registro con su error debajo.
import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { HelperText, TextInput } from 'react-native-paper';

import { colores, componentesApp } from '@/core/theme';

const CAMPO = componentesApp.campoTexto;

type PropsCampo = Omit<ComponentProps<typeof TextInput>, 'value' | 'error'> & {
  etiqueta: string;
  valor: string;
  error?: string;
};

/** Un campo con su etiqueta para lectores de pantalla y, si lo hay, su error debajo en rojo. */
export function CampoRegistro({ etiqueta, valor, error, testID, ...resto }: PropsCampo) {
  const hayError = error !== undefined;
  return (
    <View style={styles.separacion}>
      <TextInput
        {...CAMPO}
        {...resto}
        testID={testID}
        accessibilityLabel={etiqueta}
        value={valor}
        error={hayError}
        outlineColor={hayError ? colores.rojo : CAMPO.outlineColor}
      />
      {hayError ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  separacion: {
    marginBottom: 16,
  },
});
