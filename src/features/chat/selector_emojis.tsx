// El panel de emojis que se abre bajo un compositor en lugar del teclado: las categorías con el botón de borrar
// y, debajo, la cuadrícula de la categoría elegida. No conoce el campo de texto: avisa del emoji tocado y del
// borrado, y quien lo abre edita su propio texto. Lo usan el chat del residente y los compositores de la consola.
import React, { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colores, conEmoji, estiloInter, medidas } from '@/core/theme';
import { glifos, Icono } from '@/core/widgets';

import { CATEGORIAS_EMOJI } from './emojis_datos';

const ANCHO_MAXIMO_CELDA = 52;

export interface SelectorEmojisProps {
  /** El emoji tocado, tal cual (con su selector de variante); el panel sigue abierto. */
  onEmoji: (emoji: string) => void;
  onBorrar: () => void;
  /** Alto total del panel, en puntos. */
  alto: number;
}

export function SelectorEmojis({ onEmoji, onBorrar, alto }: SelectorEmojisProps) {
  const [indice, setIndice] = useState(0);
  const [ancho, setAncho] = useState(0);
  const columnas = Math.max(1, Math.ceil(ancho / ANCHO_MAXIMO_CELDA));
  const lado = ancho > 0 ? ancho / columnas : ANCHO_MAXIMO_CELDA;
  const categoria = CATEGORIAS_EMOJI[indice];

  return (
    <View style={[styles.panel, { height: alto }]} testID="emojis.panel">
      <View style={styles.divisor} />
      <View style={styles.fila}>
        {/* Sin tomar solo el ancho que deja "Borrar", la fila no se desplaza y la última categoría se corta. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.desplazable}
          contentContainerStyle={styles.pildoras}
        >
          {CATEGORIAS_EMOJI.map((c, i) => (
            <Pildora
              key={c.etiqueta}
              etiqueta={c.etiqueta}
              elegida={i === indice}
              onPress={() => setIndice(i)}
            />
          ))}
        </ScrollView>
        <Pressable
          onPress={onBorrar}
          accessibilityRole="button"
          accessibilityLabel="Borrar"
          style={styles.borrar}
          testID="emojis.borrar"
        >
          <Icono codigo={glifos.delete} size={22} color={colores.textoTenue} />
        </Pressable>
      </View>
      <View style={styles.cuadricula} onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
        <FlatList
          key={columnas}
          data={categoria.emojis}
          keyExtractor={(e) => e}
          numColumns={columnas}
          keyboardShouldPersistTaps="always"
          initialNumToRender={categoria.emojis.length}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onEmoji(item)}
              accessibilityRole="button"
              accessibilityLabel={item}
              style={[styles.celda, { width: lado, height: lado }]}
              testID={`emojis.celda.${item}`}
            >
              <Text style={styles.emoji}>{item}</Text>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

function Pildora({
  etiqueta,
  elegida,
  onPress,
}: {
  etiqueta: string;
  elegida: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: elegida }}
      style={[styles.pildora, elegida && styles.pildoraElegida]}
      testID={`emojis.categoria.${etiqueta}`}
    >
      <Text style={[styles.textoPildora, elegida && styles.textoPildoraElegida]}>{etiqueta}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: colores.blanco },
  divisor: { height: 1, backgroundColor: colores.linea },
  fila: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  desplazable: { flex: 1 },
  pildoras: { gap: 4, alignItems: 'center', paddingVertical: 6, paddingRight: 8 },
  pildora: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: medidas.radioPildora,
  },
  pildoraElegida: { backgroundColor: colores.marca },
  textoPildora: estiloInter(13, { peso: 600, color: colores.textoTenue }),
  textoPildoraElegida: { color: colores.blanco },
  borrar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cuadricula: { flex: 1 },
  celda: { alignItems: 'center', justifyContent: 'center' },
  emoji: conEmoji({ fontSize: 26, lineHeight: 34, textAlign: 'center', color: colores.tinta }),
});
