// El campo de texto de la app hecho sobre el TextInput de React Native, con el aspecto de los campos con borde de
// Paper (`componentesApp.campoTexto`): lo usan las piezas que se dibujan antes de que llegue Paper, como la entrada.
import { type ReactNode, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { colores, componentesApp, familiaInter } from '@/core/theme';

export interface CampoTextoProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  /** Borde rojo. */
  error?: boolean;
  /** Lo que va dentro del borde, a la derecha (un botón de icono). */
  derecha?: ReactNode;
}

const CAMPO = componentesApp.campoTexto;
/** Alto de un campo con borde de Paper sin rótulo flotante. */
const ALTO_CAMPO = 56;

export function CampoTexto({ error = false, derecha, onFocus, onBlur, ...props }: CampoTextoProps) {
  const [enfocado, setEnfocado] = useState(false);
  const borde = error ? colores.rojo : enfocado ? CAMPO.activeOutlineColor : CAMPO.outlineColor;
  return (
    <View style={[estilos.marco, { borderColor: borde }]}>
      <TextInput
        placeholderTextColor={CAMPO.placeholderTextColor}
        selectionColor={CAMPO.activeOutlineColor}
        {...props}
        style={[estilos.texto, derecha ? estilos.conDerecha : null]}
        onFocus={(e) => {
          setEnfocado(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setEnfocado(false);
          onBlur?.(e);
        }}
      />
      {derecha ? <View style={estilos.derecha}>{derecha}</View> : null}
    </View>
  );
}

// 'none' es un valor de CSS que los tipos de React Native no tienen.
const SIN_CONTORNO_DEL_NAVEGADOR = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const estilos = StyleSheet.create({
  marco: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ALTO_CAMPO,
    borderWidth: CAMPO.outlineStyle.borderWidth,
    borderRadius: CAMPO.outlineStyle.borderRadius,
    backgroundColor: CAMPO.style.backgroundColor,
  },
  texto: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: CAMPO.style.fontSize,
    fontFamily: familiaInter(400),
    color: colores.tinta,
    paddingHorizontal: CAMPO.contentStyle.paddingHorizontal,
    paddingVertical: CAMPO.contentStyle.paddingVertical,
    borderRadius: CAMPO.outlineStyle.borderRadius,
    // En la web el navegador dibuja su propio contorno al enfocar: aquí lo marca el borde.
    ...SIN_CONTORNO_DEL_NAVEGADOR,
  },
  conDerecha: { paddingRight: 0 },
  derecha: { marginRight: 4, justifyContent: 'center' },
});
