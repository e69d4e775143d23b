/*
 * Tests the emoji hook through a small composer mounted on a real draft, so the text and cursor
 * checked are the ones the field really receives. Each editing case sets up text and selection
 * with field events, calls the hook's own actions, and then looks at the field's props and at
 * every draw in between. The other cases follow the cursor after the user moves it, the turns that
 * panel and keyboard take, and the rule for the panel's height. Positions count UTF-16 units, as
 * JavaScript strings do, so one visible emoji moves the cursor by two or more.
 */
import React from 'react';
import { TextInput } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderContainer, ProviderScope } from '@/plataforma/estado';

import type { SeleccionTexto } from '@/core/formato';

import { contenedoresCreados } from '@test/contenedor';

import { useBorrador } from './borradores_admin';
import { altoPanelEmojisAdmin, BotonEmojis, type EmojisAdmin, useEmojisAdmin } from './emojis_admin';

/**
 * Four people of 2 units each plus 3 invisible joiners make 11 units, so inserting it after "a"
 * leaves the cursor at 12.
 */
const FAMILIA = '👨‍👩‍👧‍👦';
/**
 * Two regional letters of 2 units each: 4 units, which takes the cursor from 1 to 5.
 */
const BANDERA = '🇲🇽';
/**
 * The thumb and its skin tone take 2 units each; deleting only the last code point would leave a
 * thumb without its tone.
 */
const TONO = '👍🏽';
/**
 * A plain "e" followed by a combining accent: 2 units that are seen as one letter and must be
 * deleted together.
 */
const ACENTO = 'e\u0301';

/** Un compositor mínimo sobre un borrador real; anota lo que el campo recibe en cada dibujo. */
function montar() {
  const c = new ProviderContainer();
  contenedoresCreados.push(c);
  // Lives outside the component, so each draw can leave its latest result here for the test to
  // read.
  const salida: {
    emojis?: EmojisAdmin;
    dibujos: { value: string; selection?: { start: number; end: number } }[];
  } = { dibujos: [] };
  function Compositor() {
    const { valor } = useBorrador('prueba');
    const emojis = useEmojisAdmin(valor);
    salida.emojis = emojis;
    // Text and selection are noted as a pair in each draw, which lets a case notice a passing draw
    // where they do not match.
    salida.dibujos.push({ value: emojis.campo.value, selection: emojis.campo.selection });
    return (
      <>
        <BotonEmojis abierto={emojis.emojisAbiertos} onPress={emojis.alternarEmojis} />
        <TextInput {...emojis.campo} testID="campo" />
        {emojis.panelEmojis()}
      </>
    );
  }
  render(
    <ProviderScope container={c}>
      <Compositor />
    </ProviderScope>,
  );
  // Searches again on each call, so the props read are those of the latest draw.
  const campo = () => screen.getByTestId('campo');
  return {
    salida,
    campo,
    escribir: (texto: string) => fireEvent.changeText(campo(), texto),
    // Translates `inicio` and `fin` into the `start` and `end` of the native event, as if the user
    // had moved the cursor.
    seleccionar: (s: SeleccionTexto) =>
      fireEvent(campo(), 'selectionChange', { nativeEvent: { selection: { start: s.inicio, end: s.fin } } }),
    // A function, because the hook returns new actions on each draw and an old one would still see
    // the old panel state. The cast holds because `render` has already drawn once.
    emojis: () => salida.emojis as EmojisAdmin,
  };
}

describe('los emojis de un compositor de la consola', () => {
  it.each([
    {
      caso: 'campo nunca tocado: al final',
      texto: 'Hola',
      sel: null,
      accion: '🙂',
      queda: 'Hola🙂',
      cursor: 6,
    },
    {
      caso: 'Hola elegida en un texto más largo se reemplaza',
      texto: 'Dije Hola a todos',
      sel: { inicio: 5, fin: 9 },
      accion: '👋',
      queda: 'Dije 👋 a todos',
      cursor: 7,
    },
    {
      caso: 'familia entera',
      texto: 'a',
      sel: { inicio: 1, fin: 1 },
      accion: FAMILIA,
      queda: `a${FAMILIA}`,
      cursor: 12,
    },
    {
      caso: 'bandera entera',
      texto: 'ab',
      sel: { inicio: 1, fin: 1 },
      accion: BANDERA,
      queda: `a${BANDERA}b`,
      cursor: 5,
    },
    {
      caso: 'tono de piel entero',
      texto: '',
      sel: { inicio: 0, fin: 0 },
      accion: TONO,
      queda: TONO,
      cursor: 4,
    },
    {
      caso: 'borra una familia entera',
      texto: `a${FAMILIA}`,
      sel: { inicio: 12, fin: 12 },
      accion: 'borrar',
      queda: 'a',
      cursor: 1,
    },
    {
      caso: 'borra una bandera entera',
      texto: `x${BANDERA}y`,
      sel: { inicio: 5, fin: 5 },
      accion: 'borrar',
      queda: 'xy',
      cursor: 1,
    },
    {
      caso: 'borra un tono de piel entero',
      texto: `ok${TONO}`,
      sel: { inicio: 6, fin: 6 },
      accion: 'borrar',
      queda: 'ok',
      cursor: 2,
    },
    {
      caso: 'borra la letra con su acento',
      texto: `caf${ACENTO}`,
      sel: null,
      accion: 'borrar',
      queda: 'caf',
      cursor: 3,
    },
    {
      caso: 'con el cursor en 0 no borra',
      texto: 'hola',
      sel: { inicio: 0, fin: 0 },
      accion: 'borrar',
      queda: 'hola',
      cursor: 0,
    },
    {
      caso: 'una selección se borra sola',
      texto: 'buenos días',
      sel: { inicio: 0, fin: 7 },
      accion: 'borrar',
      queda: 'días',
      cursor: 0,
    },
  ])('$caso', ({ texto, sel, accion, queda, cursor }) => {
    const m = montar();
    if (texto !== '') m.escribir(texto);
    if (sel) m.seleccionar(sel);
    // Emptied after the setup, so that only the draws caused by the edit are examined.
    m.salida.dibujos = [];
    act(() => (accion === 'borrar' ? m.emojis().borrarEmojiAnterior() : m.emojis().insertarEmoji(accion)));
    expect(m.campo().props.value).toBe(queda);
    expect(m.campo().props.selection).toEqual({ start: cursor, end: cursor });
    // Texto y cursor llegan juntos: ningún dibujo muestra el texto nuevo con otro cursor.
    for (const d of m.salida.dibujos.filter((x) => x.value === queda && texto !== queda)) {
      // The filter skips the case where nothing changes, "hola" with the cursor at 0: old and new
      // text are equal there, so no draw can be told apart as showing the new one.
      expect(d.selection).toEqual({ start: cursor, end: cursor });
    }
  });

  it('tras moverse el cursor deja de imponerlo y el siguiente emoji va donde quedó', () => {
    const m = montar();
    act(() => m.emojis().insertarEmoji('😀'));
    expect(m.campo().props.selection).toEqual({ start: 2, end: 2 });
    m.seleccionar({ inicio: 0, fin: 0 });
    // Once the field reports a selection, none is imposed any more; a fixed one would hold the
    // cursor in place while the user tries to move it.
    expect(m.campo().props.selection).toBeUndefined();
    act(() => m.emojis().insertarEmoji('🎉'));
    // The second emoji goes in front because the reported position 0 replaced the 2 left by the
    // first insertion.
    expect(m.campo().props.value).toBe('🎉😀');
  });

  it('teclado y panel no van juntos: abrir muestra el panel, enfocar el campo lo cierra', async () => {
    const m = montar();
    expect(screen.queryByTestId('emojis.panel')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Emojis' }));
    // Waits for the panel because its selector is loaded in a deferred way and may not be there in
    // the first draw.
    expect(await screen.findByTestId('emojis.panel')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('emojis.celda.😀'));
    expect(m.campo().props.value).toBe('😀');
    // Choosing an emoji did not close the panel; it is the focus event that does.
    fireEvent(m.campo(), 'focus');
    expect(screen.queryByTestId('emojis.panel')).toBeNull();
    // The button's label follows the state, so finding "Emojis" again shows that the panel is
    // closed for the button too.
    expect(screen.getByRole('button', { name: 'Emojis' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Emojis' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar emojis' }));
    expect(screen.queryByTestId('emojis.panel')).toBeNull();
  });

  // The 34 % gives 204 for 600; for 400 it gives 136, raised to 180; for 1000 it gives 340,
  // lowered to 260. A given height skips the rule, limits included.
  it.each([
    { pantalla: 600, dado: undefined, alto: 204 },
    { pantalla: 400, dado: undefined, alto: 180 },
    { pantalla: 1000, dado: undefined, alto: 260 },
    { pantalla: 400, dado: 210, alto: 210 },
  ])('alto del panel: pantalla $pantalla, dado $dado → $alto', ({ pantalla, dado, alto }) => {
    // Compared approximately because multiplying by 0.34 may leave a tiny floating-point
    // remainder.
    expect(altoPanelEmojisAdmin(pantalla, dado)).toBeCloseTo(alto);
  });
});
