// El compositor bajo la conversación: adjuntar, el panel de emojis, el campo y el botón de enviar. El texto, la
// selección y el panel viven en la pestaña (`useEstadoCompositor`), así sobreviven al cambio de segmento.
import React, { useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { borrarAnterior, insertarEnSeleccion, type SeleccionTexto, type TextoEditado } from '@/core/formato';
import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, conEmoji, conOpacidad, estiloInter } from '@/core/theme';
import { BotonIcono, type BotonIconoProps, glifos } from '@/core/widgets';

import type { AdjuntosPendientes } from './chat_api_models';
import { ChipsAdjuntos } from './chat_fichas';
import { SelectorEmojisDiferido } from './selector_emojis_diferido';

/**
 * What the tab keeps and the composer draws. The actions change the text, the selection and the
 * panel; sending is not among them, so the tab calls vaciar when the text should go.
 */
export interface EstadoCompositor {
  texto: string;
  /** La selección que se impone al campo tras insertar o borrar desde el panel; undefined, la del campo. */
  seleccionForzada: SeleccionTexto | undefined;
  emojisAbiertos: boolean;
  cambiarTexto(texto: string): void;
  /**
   * The field's own report of where the cursor is; it ends any forced selection.
   */
  cambiarSeleccion(e: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void;
  insertarEmoji(emoji: string): void;
  borrarAnterior(): void;
  alternarEmojis(): void;
  alEnfocar(): void;
  cerrarEmojis(): void;
  vaciar(): void;
}

/** El texto, la selección y el panel de emojis del compositor cuyo campo es `campo`. */
export function useEstadoCompositor(campo: React.RefObject<TextInput | null>): EstadoCompositor {
  const [texto, setTexto] = useState('');
  const [seleccionForzada, setSeleccionForzada] = useState<SeleccionTexto | undefined>(undefined);
  const [emojisAbiertos, setEmojisAbiertos] = useState(false);
  // Null hasta el primer aviso de selección del campo: entonces no hay una selección válida.
  const seleccion = useRef<SeleccionTexto | null>(null);
  // The newest text, readable before the next render. Two quick taps on the emoji panel may run
  // with the same closure, where `texto` is still the old one; reading the ref, the second adds to
  // the first instead of overwriting it.
  const textoActual = useRef('');

  // Every edit made from the panel goes through here. The refs are the starting point of the next
  // edit and the states are what gets drawn, so both must change together. The selection is forced
  // because the field did not make the edit itself.
  const aplicar = (editado: TextoEditado) => {
    textoActual.current = editado.texto;
    seleccion.current = editado.seleccion;
    setTexto(editado.texto);
    setSeleccionForzada(editado.seleccion);
  };

  return {
    texto,
    seleccionForzada,
    emojisAbiertos,
    cambiarTexto(nuevo) {
      textoActual.current = nuevo;
      setTexto(nuevo);
    },
    cambiarSeleccion(e) {
      const { start, end } = e.nativeEvent.selection;
      seleccion.current = { inicio: start, fin: end };
      // The field has spoken, so its selection is released. If the forced one stayed, it would
      // keep pulling the cursor back to the last panel edit.
      setSeleccionForzada(undefined);
    },
    insertarEmoji(emoji) {
      aplicar(insertarEnSeleccion(textoActual.current, seleccion.current, emoji));
    },
    borrarAnterior() {
      aplicar(borrarAnterior(textoActual.current, seleccion.current));
    },
    // The panel and the keyboard take turns in the same space. Closing the panel gives focus back
    // to the field, which brings up the keyboard; opening it first removes the focus and the
    // keyboard.
    alternarEmojis() {
      if (emojisAbiertos) {
        setEmojisAbiertos(false);
        campo.current?.focus();
      } else {
        campo.current?.blur();
        Keyboard.dismiss();
        setEmojisAbiertos(true);
      }
    },
    // Touching the field with the panel open closes the panel, so it does not stay under the
    // keyboard.
    alEnfocar() {
      if (emojisAbiertos) setEmojisAbiertos(false);
    },
    cerrarEmojis() {
      setEmojisAbiertos(false);
    },
    vaciar() {
      textoActual.current = '';
      // Back to "no valid selection": the old positions belonged to the erased text and could lie
      // beyond the end of the new one.
      seleccion.current = null;
      setTexto('');
      setSeleccionForzada(undefined);
    },
  };
}

/** El alto del panel de emojis: el 38 % de la pantalla, entre 180 y 280 puntos. */
export function altoPanelEmojis(altoPantalla: number): number {
  // A height of 600 gives 228 and is used as is; 400 gives 152 and rises to 180; 800 gives 304 and
  // is cut to 280.
  return Math.min(280, Math.max(180, altoPantalla * 0.38));
}

export interface CompositorProps {
  estado: EstadoCompositor;
  campo: React.RefObject<TextInput | null>;
  /** En la demostración solo hay campo y botón de enviar. */
  enVivo: boolean;
  /**
   * Owned by the parent: the chips hand a new set to onCambiarAdjuntos and nothing is changed in
   * place.
   */
  adjuntos: AdjuntosPendientes;
  onCambiarAdjuntos: (a: AdjuntosPendientes) => void;
  onAdjuntar: () => void;
  /**
   * Runs from the button and from the keyboard's send key, also with an empty field, and receives
   * nothing. The caller takes the text from `estado` and decides whether there is something to
   * send.
   */
  onEnviar: () => void;
}

/**
 * Keeps no state of its own: it draws `estado` and passes its actions to the field, the buttons
 * and the panel. The field is controlled, so the text shown is the one in `estado`. Sending from
 * the keyboard leaves the focus in the field, ready for the next message.
 */
export function Compositor({
  estado,
  campo,
  enVivo,
  adjuntos,
  onCambiarAdjuntos,
  onAdjuntar,
  onEnviar,
}: CompositorProps) {
  // Follows the window, so the panel's height is worked out again when the screen rotates.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.compositor} testID="chat.compositor">
      {enVivo && adjuntos.hayAlgo ? (
        <ChipsAdjuntos adjuntos={adjuntos} onCambiar={onCambiarAdjuntos} />
      ) : null}
      <View style={styles.fila}>
        {enVivo ? (
          <>
            <BotonRedondo
              icono={glifos.paperclip}
              etiqueta="Adjuntar"
              color={colores.textoTenue}
              onPress={onAdjuntar}
              testID="chat.adjuntar"
            />
            <BotonRedondo
              icono={estado.emojisAbiertos ? glifos.x : glifos.smile}
              etiqueta={estado.emojisAbiertos ? 'Cerrar emojis' : 'Emojis'}
              color={estado.emojisAbiertos ? colores.marca : colores.grisSuave}
              onPress={estado.alternarEmojis}
              testID="chat.emojis"
            />
          </>
        ) : null}
        <TextInput
          ref={campo}
          value={estado.texto}
          maxLength={LIMITES_TEXTO.mensaje}
          selection={
            estado.seleccionForzada
              ? { start: estado.seleccionForzada.inicio, end: estado.seleccionForzada.fin }
              : undefined
          }
          onChangeText={estado.cambiarTexto}
          onSelectionChange={estado.cambiarSeleccion}
          onFocus={estado.alEnfocar}
          onSubmitEditing={onEnviar}
          placeholder="Escribe un mensaje…"
          placeholderTextColor={colores.grisSuave}
          autoCapitalize="sentences"
          returnKeyType="send"
          submitBehavior="submit"
          style={styles.campo}
          accessibilityLabel="Mensaje"
          testID="chat.campo"
        />
        <BotonIcono
          icono={glifos.send}
          etiqueta="Enviar"
          tamano={18}
          color={colores.blanco}
          style={styles.enviar}
          onPress={onEnviar}
          testID="chat.enviar"
        />
      </View>
      {enVivo && estado.emojisAbiertos ? (
        <SelectorEmojisDiferido
          onEmoji={estado.insertarEmoji}
          onBorrar={estado.borrarAnterior}
          alto={altoPanelEmojis(height)}
        />
      ) : null}
    </View>
  );
}

/** Los botones de glifo a la izquierda del campo. */
function BotonRedondo(props: Omit<BotonIconoProps, 'tamano' | 'style'>) {
  // Size and style come after the spread, so they hold for both buttons.
  return <BotonIcono {...props} tamano={22} style={styles.boton} />;
}

/**
 * The field and the send button share a 44-point height with a radius of 22, half of it, which
 * gives the pill and the circle. The field takes the remaining width, and minWidth 0 lets it
 * shrink so the buttons are not pushed out.
 */
const styles = StyleSheet.create({
  compositor: {
    backgroundColor: conOpacidad(colores.blanco, 95),
    borderTopWidth: 1,
    borderTopColor: colores.linea,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 8 },
  boton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  campo: {
    ...conEmoji(estiloInter(15)),
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: colores.lineaPalida,
  },
  enviar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 4,
    backgroundColor: colores.marca,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
