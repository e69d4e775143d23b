import { useState } from 'react';
import { type ReturnKeyTypeOptions, StyleSheet, View } from 'react-native';

import { HelperText, TextInput } from 'react-native-paper';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp } from '@/core/theme';

import { glifos, Icono } from './icono';

export interface CampoContrasenaProps {
  valor: string;
  onChangeText: (texto: string) => void;
  /** Texto de error de la validación, o null si es válido. */
  error?: string | null;
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  etiqueta?: string;
  testID?: string;
}

/** Campo de contraseña oculta, con un botón para mostrarla u ocultarla. Empieza oculta. */
export function CampoContrasena({
  valor,
  onChangeText,
  error,
  onSubmitEditing,
  returnKeyType,
  etiqueta,
  testID,
}: CampoContrasenaProps) {
  const [visible, setVisible] = useState(false);
  const hayError = error !== undefined && error !== null && error !== '';
  return (
    <View>
      <TextInput
        {...CAMPO}
        testID={testID}
        label={etiqueta}
        value={valor}
        maxLength={LIMITES_TEXTO.contrasena}
        onChangeText={onChangeText}
        placeholder="••••••••"
        secureTextEntry={!visible}
        autoCorrect={false}
        autoComplete="password"
        spellCheck={false}
        autoCapitalize="none"
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKeyType}
        error={hayError}
        outlineColor={hayError ? colores.rojo : CAMPO.outlineColor}
        right={
          <TextInput.Icon
            icon={() => (
              <Icono codigo={visible ? glifos.eyeOff : glifos.eye} size={20} color={colores.textoTenue} />
            )}
            onPress={() => setVisible((v) => !v)}
            accessibilityLabel={visible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            style={styles.boton}
            testID={testID ? `${testID}.revelar` : undefined}
          />
        }
      />
      {hayError ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const CAMPO = componentesApp.campoTexto;

const styles = StyleSheet.create({
  boton: {
    minWidth: 48,
    minHeight: 48,
  },
});
