/*
 * Presents one fixed AI notice in two layouts, a faint line and a bordered card. Both take no
 * props and keep no state; they share the text and the sparkles glyph and differ in size, color
 * and container.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colores, conOpacidad, estiloInter, medidas } from '@/core/theme';

import { glifos, Icono } from './icono';

/**
 * Both layouts read this constant, so an edit here changes the two at once.
 */
export const TEXTO_AVISO_IA =
  'Esta aplicación usa inteligencia artificial en algunas funciones. La IA puede cometer errores; verifica la información importante.';

/** El aviso de IA en una línea de texto tenue. */
export function AvisoIaLinea() {
  return (
    <View style={styles.linea}>
      <Icono codigo={glifos.sparkles} size={14} color={colores.oroOscuro} style={styles.glifoLinea} />
      <Text style={styles.textoLinea}>{TEXTO_AVISO_IA}</Text>
    </View>
  );
}

/** El aviso de IA en una tarjeta arena. */
export function AvisoIaTarjeta() {
  return (
    <View style={styles.tarjeta}>
      <Icono codigo={glifos.sparkles} size={18} color={colores.oroOscuro} style={styles.glifoTarjeta} />
      <Text style={styles.textoTarjeta}>{TEXTO_AVISO_IA}</Text>
    </View>
  );
}

/**
 * Each text has `flex: 1` to wrap within the width left by the glyph, and `flex-start` keeps the
 * glyph at the top when the notice takes several lines.
 */
const styles = StyleSheet.create({
  linea: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 16,
  },
  glifoLinea: {
    marginRight: 6,
  },
  textoLinea: {
    ...estiloInter(12, { color: colores.textoTenue, altura: 1.45 }),
    flex: 1,
  },
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: conOpacidad(colores.arena, 14),
    borderWidth: 1,
    borderColor: conOpacidad(colores.arena, 45),
    borderRadius: medidas.radioGrande,
    padding: 16,
  },
  glifoTarjeta: {
    marginRight: 10,
  },
  textoTarjeta: {
    ...estiloInter(14, { color: colores.tinta, altura: 1.55 }),
    flex: 1,
  },
});
