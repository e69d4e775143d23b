import { useState } from 'react';
import { type ReturnKeyTypeOptions, StyleSheet, Text, View } from 'react-native';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, estiloInter } from '@/core/theme';

import { BotonIcono } from './boton_icono';
import { CampoTexto } from './campo_texto';
import { glifos } from './icono';

export interface CampoContrasenaProps {
  valor: string;
  onChangeText: (texto: string) => void;
  /** Texto de error de la validación, o null si es válido. */
  error?: string | null;
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
}

/**
 * Campo de contraseña oculta, con un botón para mostrarla u ocultarla. Empieza oculta. Sin Paper: también está en
 * la pantalla de entrada.
 */
export function CampoContrasena({
  valor,
  onChangeText,
  error,
  onSubmitEditing,
  returnKeyType,
  testID,
}: CampoContrasenaProps) {
  const [visible, setVisible] = useState(false);
  const hayError = error !== undefined && error !== null && error !== '';
  return (
    <View>
      <CampoTexto
        testID={testID}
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
        derecha={
          <BotonIcono
            icono={visible ? glifos.eyeOff : glifos.eye}
            tamano={20}
            color={colores.textoTenue}
            etiqueta={visible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            onPress={() => setVisible((v) => !v)}
            style={({ pressed }) => [styles.boton, pressed ? styles.apretado : null]}
            testID={testID ? `${testID}.revelar` : undefined}
          />
        }
      />
      {hayError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  boton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apretado: { backgroundColor: 'rgba(0,0,0,0.06)' },
  // Como el texto de ayuda de error de Paper bajo un campo.
  error: { ...estiloInter(12, { color: colores.rojo }), paddingHorizontal: 12, paddingVertical: 4 },
});
