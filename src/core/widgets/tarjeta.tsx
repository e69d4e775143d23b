/*
 * Draws the rounded card that holds other content, with a plain or gradient background and an
 * optional press action. The outer View carries border, shadow, background and testID; inside it
 * go the gradient, if any, and then the content, so the gradient stays behind. Padding belongs to
 * the inner layer, which is a Pressable when there is an onPress and a plain View otherwise.
 */
import { useId, type ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colores, conOpacidad, medidas } from '@/core/theme';

import { estiloRelleno, type Relleno } from './relleno';

/** Degradado lineal; `inicio` y `fin` van de 0 a 1 sobre la caja (por omisión, de izquierda a derecha). */
export interface Degradado {
  colores: readonly string[];
  /** Posición de cada color, de 0 a 1; repartidos por igual si no se dan. */
  paradas?: readonly number[];
  inicio?: { x: number; y: number };
  fin?: { x: number; y: number };
}

export interface TarjetaProps {
  children: ReactNode;
  relleno?: Relleno;
  onPress?: () => void;
  /** Color de fondo (blanco si no se da); un degradado lo reemplaza. */
  color?: string;
  degradado?: Degradado;
  colorBorde?: string;
  /** Recorta el contenido a la forma redondeada. */
  recortar?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function Tarjeta({
  children,
  relleno,
  onPress,
  color = colores.blanco,
  degradado,
  colorBorde = BORDE_POR_OMISION,
  recortar = false,
  style,
  testID,
  accessibilityLabel,
}: TarjetaProps) {
  // Padding sits inside the Pressable so the whole card area responds to touch, not just the
  // children. Android shows the ripple and other platforms the pressed background, never both. The
  // touch layer clips its content even when `recortar` is false.
  const contenido = onPress ? (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: conOpacidad(colores.tinta, 8), foreground: true }}
      style={({ pressed }) => [
        styles.capaToque,
        estiloRelleno(relleno),
        pressed && Platform.OS !== 'android' ? styles.presionada : null,
      ]}
    >
      {children}
    </Pressable>
  ) : (
    <View style={estiloRelleno(relleno)}>{children}</View>
  );
  // The label goes on the outer View only when there is no onPress; otherwise the button already
  // has it. `style` comes last, so the caller can override border and background.
  return (
    <View
      testID={testID}
      accessibilityLabel={onPress ? undefined : accessibilityLabel}
      style={[
        styles.caja,
        { borderColor: colorBorde, backgroundColor: degradado ? 'transparent' : color },
        recortar && styles.recorte,
        style,
      ]}
    >
      {degradado ? <FondoDegradado degradado={degradado} /> : null}
      {contenido}
    </View>
  );
}

function FondoDegradado({ degradado }: { degradado: Degradado }) {
  // The gradient is referenced as `url(#id)`, so the id must differ between cards and hold no
  // characters that break the reference; hence useId stripped to letters and digits.
  const id = `degradado${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const n = degradado.colores.length;
  const inicio = degradado.inicio ?? { x: 0, y: 0.5 };
  const fin = degradado.fin ?? { x: 1, y: 0.5 };
  // Without `paradas`, three colours land at 0, 0.5 and 1; a single colour gets 0, avoiding a
  // division by zero. A `paradas` list that is too short falls back to the even position for the
  // missing entries. The radius is 1 less than the card's because the drawing sits inside its
  // 1-wide border.
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={inicio.x} y1={inicio.y} x2={fin.x} y2={fin.y}>
          {degradado.colores.map((c, i) => (
            <Stop key={i} offset={degradado.paradas?.[i] ?? (n > 1 ? i / (n - 1) : 0)} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect
        width="100%"
        height="100%"
        rx={medidas.radioGrande - 1}
        ry={medidas.radioGrande - 1}
        fill={`url(#${id})`}
      />
    </Svg>
  );
}

const BORDE_POR_OMISION = conOpacidad(colores.negro, 4);

const styles = StyleSheet.create({
  caja: {
    borderRadius: medidas.radioGrande,
    borderWidth: 1,
    boxShadow: `0px 3px 12px ${conOpacidad(colores.tinta, 8)}`,
  },
  recorte: {
    overflow: 'hidden',
  },
  capaToque: {
    borderRadius: medidas.radioGrande - 1,
    overflow: 'hidden',
  },
  presionada: {
    backgroundColor: conOpacidad(colores.tinta, 4),
  },
});
