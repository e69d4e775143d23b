/*
 * Builds a tappable menu row on top of a Tarjeta: icon circle, title with optional subtitle, and a
 * closing element at the right. The card handles the press and exposes the accessible button,
 * labelled with the title. The danger flag turns icon, circle tint and title red and drops the
 * default arrow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colores, conOpacidad, estiloInter } from '@/core/theme';

import { CirculoIcono } from './circulo_icono';
import { glifos, Icono } from './icono';
import { Tarjeta } from './tarjeta';

export interface MenuRowProps {
  /** Punto de código del glifo. */
  icono: number;
  titulo: string;
  onPress: () => void;
  peligro?: boolean;
  trailing?: ReactNode;
  /**
   * An empty string still renders its Text; undefined leaves the line out.
   */
  subtitulo?: string;
  testID?: string;
}

/** Entrada de menú en una tarjeta; la normal termina en la flecha de avance, la de peligro en nada. */
export function MenuRow({
  icono,
  titulo,
  onPress,
  peligro = false,
  trailing,
  subtitulo,
  testID,
}: MenuRowProps) {
  // `??` falls through only on null or undefined, so a null trailing still shows the arrow on a
  // normal row, while `false` shows nothing. A danger row also displays a trailing element if
  // given.
  const final =
    trailing ??
    (peligro ? null : <Icono codigo={glifos.chevronRight} size={16} color={colores.textoTenue} />);
  return (
    <Tarjeta
      relleno={{ horizontal: 14, vertical: 10 }}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={titulo}
    >
      <View style={styles.fila}>
        <CirculoIcono
          icono={icono}
          diametro={40}
          tamanoIcono={18}
          colorIcono={peligro ? colores.rojo : colores.marca}
          fondo={conOpacidad(peligro ? colores.rojo : colores.marca, 10)}
        />
        <View style={styles.textos}>
          <Text style={[styles.titulo, peligro && styles.tituloPeligro]}>{titulo}</Text>
          {subtitulo !== undefined ? <Text style={styles.subtitulo}>{subtitulo}</Text> : null}
        </View>
        {final}
      </View>
    </Tarjeta>
  );
}

const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
  },
  textos: {
    flex: 1,
    marginLeft: 12,
  },
  titulo: {
    ...estiloInter(15, { peso: 500, color: colores.tinta }),
  },
  tituloPeligro: {
    color: colores.rojo,
  },
  subtitulo: {
    ...estiloInter(12, { color: colores.textoTenue }),
  },
});
