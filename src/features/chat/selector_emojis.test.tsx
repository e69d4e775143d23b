/*
 * Exercises the emoji panel through what a user can press and see. Each test renders a fresh panel
 * with its own mock callbacks, presses categories or cells by their test IDs, and checks the cells
 * shown, the chosen category and what the callbacks received. The real category data is used, so
 * changing the lists changes the expected counts.
 */
import React from 'react';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { CATEGORIAS_EMOJI } from './emojis_datos';
import { SelectorEmojis } from './selector_emojis';

function abrir() {
  const onEmoji = jest.fn();
  const onBorrar = jest.fn();
  render(<SelectorEmojis onEmoji={onEmoji} onBorrar={onBorrar} alto={240} />);
  return { onEmoji, onBorrar };
}

/**
 * Queries again at each call, because choosing a category replaces the cells.
 */
const celdas = () => screen.getAllByTestId(/^emojis\.celda\./);

describe('SelectorEmojis', () => {
  it('cinco categorías con 120 emojis; abre en "Caritas"', () => {
    expect(CATEGORIAS_EMOJI.map((c) => [c.etiqueta, c.emojis.length])).toEqual([
      ['Caritas', 32],
      ['Gestos', 20],
      ['Objetos', 24],
      ['Lugares', 20],
      ['Símbolos', 24],
    ]);
    abrir();
    expect(celdas()).toHaveLength(32);
    expect(screen.getByTestId('emojis.categoria.Caritas').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('"Símbolos" muestra sus 24 y queda elegida; borrar no cambia la categoría', () => {
    const { onBorrar } = abrir();
    fireEvent.press(screen.getByTestId('emojis.categoria.Símbolos'));
    expect(celdas()).toHaveLength(24);
    fireEvent.press(screen.getByLabelText('Borrar'));
    expect(onBorrar).toHaveBeenCalledTimes(1);
    expect(celdas()).toHaveLength(24);
    expect(screen.getByTestId('emojis.categoria.Símbolos').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('entrega el emoji tal cual: "✌️" con su selector de variante, "🫶" como un solo carácter', () => {
    const { onEmoji } = abrir();
    fireEvent.press(screen.getByTestId('emojis.categoria.Gestos'));
    fireEvent.press(screen.getByTestId('emojis.celda.✌️'));
    fireEvent.press(screen.getByTestId('emojis.celda.🫶'));
    const [[paz], [corazon]] = onEmoji.mock.calls as string[][];
    // Spreading a string walks it by code points, not UTF-16 units: "✌️" gives two, the sign and
    // its selector, while "🫶" gives one although its `length` is 2.
    expect([...paz].map((c) => c.codePointAt(0))).toEqual([0x270c, 0xfe0f]);
    expect([...corazon].map((c) => c.codePointAt(0))).toEqual([0x1faf6]);
  });
});
