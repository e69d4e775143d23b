// Los emojis de los dos compositores de la consola (la difusión y la respuesta a una casa): el botón que abre y
// cierra el panel, el panel en lugar del teclado, insertar en el cursor (o en lugar de lo seleccionado) y borrar
// el carácter anterior tal como lo ve el usuario. Teclado y panel nunca se muestran juntos.
import React, { useRef, useState } from 'react';
import {
  Keyboard,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputSelectionChangeEventData,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { IconButton } from 'react-native-paper';

import { borrarAnterior, insertarEnSeleccion, type SeleccionTexto, type TextoEditado } from '@/core/formato';
import { colores } from '@/core/theme';
import { glifos, Icono } from '@/core/widgets';

import { SelectorEmojisDiferido } from '@/features/chat';

/** El alto del panel: el dado, o el 34 % de la pantalla entre 180 y 260 puntos. */
export function altoPanelEmojisAdmin(altoPantalla: number, alto?: number): number {
  return alto ?? Math.min(260, Math.max(180, altoPantalla * 0.34));
}

/**
 * El texto de un campo controlado y la selección que se le impone tras editar desde el panel (undefined: la que
 * el campo tenga). Quien lo guarda fija los dos de una vez, así el campo los recibe en el mismo dibujo.
 */
export interface TextoControlado {
  texto: string;
  seleccion: SeleccionTexto | undefined;
  /** Lo vigente al momento: el texto y la última selección conocida (null si el campo aún no avisó ninguna). */
  leer(): { texto: string; cursor: SeleccionTexto | null };
  fijar(texto: string, seleccion?: SeleccionTexto): void;
  /** La selección que avisó el campo; deja de imponerse la anterior. */
  anotarSeleccion(seleccion: SeleccionTexto): void;
}

/** Lo que se pasa tal cual al TextInput del compositor. */
export interface PropsCampoEmojis {
  ref: React.RefObject<TextInput | null>;
  value: string;
  selection: { start: number; end: number } | undefined;
  onChangeText: (texto: string) => void;
  onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  onFocus: () => void;
}

export interface EmojisAdmin {
  emojisAbiertos: boolean;
  alternarEmojis(): void;
  cerrarEmojis(): void;
  insertarEmoji(emoji: string): void;
  borrarEmojiAnterior(): void;
  /** Lo que va bajo el compositor: nada con el panel cerrado; abierto, el panel con ese alto (o la regla). */
  panelEmojis(alto?: number): React.ReactElement;
  campo: PropsCampoEmojis;
}

/** Los emojis de un compositor cuyo texto guarda `valor`; el panel empieza cerrado con cada compositor. */
export function useEmojisAdmin(valor: TextoControlado): EmojisAdmin {
  const { height } = useWindowDimensions();
  const ref = useRef<TextInput | null>(null);
  const [emojisAbiertos, setEmojisAbiertos] = useState(false);

  const editar = (editar: (texto: string, cursor: SeleccionTexto | null) => TextoEditado) => {
    const { texto, cursor } = valor.leer();
    const editado = editar(texto, cursor);
    valor.fijar(editado.texto, editado.seleccion);
  };
  const insertarEmoji = (emoji: string) => editar((t, c) => insertarEnSeleccion(t, c, emoji));
  const borrarEmojiAnterior = () => editar(borrarAnterior);

  return {
    emojisAbiertos,
    alternarEmojis() {
      if (emojisAbiertos) {
        setEmojisAbiertos(false);
        ref.current?.focus();
      } else {
        ref.current?.blur();
        Keyboard.dismiss();
        setEmojisAbiertos(true);
      }
    },
    cerrarEmojis() {
      setEmojisAbiertos(false);
    },
    insertarEmoji,
    borrarEmojiAnterior,
    panelEmojis(alto) {
      return emojisAbiertos ? (
        <SelectorEmojisDiferido
          onEmoji={insertarEmoji}
          onBorrar={borrarEmojiAnterior}
          alto={altoPanelEmojisAdmin(height, alto)}
        />
      ) : (
        <View />
      );
    },
    campo: {
      ref,
      value: valor.texto,
      selection: valor.seleccion ? { start: valor.seleccion.inicio, end: valor.seleccion.fin } : undefined,
      onChangeText: (nuevo) => valor.fijar(nuevo),
      onSelectionChange(e) {
        const { start, end } = e.nativeEvent.selection;
        valor.anotarSeleccion({ inicio: start, fin: end });
      },
      // Tocar el campo con el panel abierto lo cierra: vuelve el teclado.
      onFocus() {
        if (emojisAbiertos) setEmojisAbiertos(false);
      },
    },
  };
}

/** El botón que abre y cierra el panel; con el panel abierto muestra el teclado. */
export function BotonEmojis({
  abierto,
  onPress,
  testID,
}: {
  abierto: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <IconButton
      icon={({ color }) => (
        <Icono codigo={abierto ? glifos.keyboard : glifos.smile} size={20} color={color} />
      )}
      iconColor={abierto ? colores.marca : colores.grisSuave}
      accessibilityLabel={abierto ? 'Cerrar emojis' : 'Emojis'}
      onPress={onPress}
      style={styles.boton}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  boton: { width: 44, height: 44, borderRadius: 22, margin: 0 },
});
