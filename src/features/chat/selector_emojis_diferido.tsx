// El panel de emojis con sus tablas llega en su propio trozo de código la primera vez que se abre: ni el chat ni
// la consola lo cargan antes. Mientras llega, su lugar (del alto del panel) muestra la espera o el error con
// "Reintentar".
import { StyleSheet, View } from 'react-native';

import { colores } from '@/core/theme';
import { diferido } from '@/core/widgets';

import type { SelectorEmojisProps } from './selector_emojis';

const SelectorCargado = diferido<SelectorEmojisProps>(() =>
  import('./selector_emojis').then((m) => m.SelectorEmojis),
);

export type { SelectorEmojisProps };

export function SelectorEmojisDiferido(props: SelectorEmojisProps) {
  return (
    <View style={[styles.lugar, { height: props.alto }]}>
      <SelectorCargado {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  lugar: { width: '100%', backgroundColor: colores.blanco },
});
