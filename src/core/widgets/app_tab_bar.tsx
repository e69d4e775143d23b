/*
 * Draws a bottom bar from a list of tabs and the index of the selected one. It holds no selection
 * state: a press only reports the tab's position through `onPress`, and the highlight moves when
 * the parent passes a new `indice`. That comparison picks the glyph, the color and the
 * accessibility state together, while the badge depends on the tab's own count.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colores, conOpacidad, estiloInter } from '@/core/theme';

import { Icono } from './icono';
import { useMargenesSistema } from './margenes_sistema';

/** Una pestaña: glifo seleccionado, glifo normal, etiqueta y, si hay pendientes, su número. */
export interface AppTabItem {
  iconoSeleccionado: number;
  icono: number;
  etiqueta: string;
  /**
   * Undefined, zero and negative counts all hide the badge.
   */
  insignia?: number;
}

/** Texto de la insignia: nada sin pendientes, el número hasta 9 y "9+" desde 10. */
export function textoInsignia(cuenta: number | undefined): string | null {
  if (cuenta === undefined || cuenta <= 0) return null;
  // 9 gives "9" and 10 already gives "9+", so the text never passes two characters in the small
  // badge.
  return cuenta >= 10 ? '9+' : String(cuenta);
}

export interface AppTabBarProps {
  items: readonly AppTabItem[];
  indice: number;
  /**
   * Also called when the tab already selected is pressed, so the receiver must accept a repeated
   * index.
   */
  onPress: (indice: number) => void;
  testID?: string;
}

/** Barra inferior de los shells: pestañas de igual ancho con insignias de pendientes. */
export function AppTabBar({ items, indice, onPress, testID }: AppTabBarProps) {
  // Applied as padding on the bar itself, so its background continues under the tabs through the
  // system margin.
  const { bottom } = useMargenesSistema();
  return (
    <View testID={testID} style={[styles.barra, { paddingBottom: bottom }]}>
      {items.map((item, i) => {
        const seleccionada = i === indice;
        const color = seleccionada ? colores.marca : colores.grisSuave;
        // Only the visible text is capped. With 14 pending the badge shows "9+", but its
        // accessibility label reads `item.insignia` and says 14.
        const insignia = textoInsignia(item.insignia);
        return (
          <Pressable
            key={i}
            onPress={() => onPress(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: seleccionada }}
            accessibilityLabel={item.etiqueta}
            testID={testID ? `${testID}.${i}` : undefined}
            style={styles.pestana}
          >
            <View>
              <Icono codigo={seleccionada ? item.iconoSeleccionado : item.icono} size={20} color={color} />
              {insignia !== null ? (
                <View style={styles.insignia} accessible accessibilityLabel={`${item.insignia} pendientes`}>
                  <Text style={styles.textoInsignia}>{insignia}</Text>
                </View>
              ) : null}
            </View>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              ellipsizeMode="tail"
              style={[styles.etiqueta, { color }]}
            >
              {item.etiqueta}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    backgroundColor: conOpacidad(colores.blanco, 95),
    borderTopWidth: 1,
    borderTopColor: colores.linea,
  },
  pestana: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
  },
  insignia: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colores.rojo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoInsignia: {
    ...estiloInter(9, { peso: 700, color: colores.blanco, altura: 1.2 }),
  },
  etiqueta: {
    ...estiloInter(11, { peso: 500 }),
    marginTop: 2,
    maxWidth: '100%',
  },
});
