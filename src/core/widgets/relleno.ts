import type { ViewStyle } from 'react-native';

/** Relleno de una caja: el mismo en los cuatro lados, o por lado (horizontal y vertical ceden ante cada lado). */
export type Relleno =
  | number
  | {
      horizontal?: number;
      vertical?: number;
      arriba?: number;
      abajo?: number;
      izquierda?: number;
      derecha?: number;
    };

export function estiloRelleno(relleno: Relleno | undefined): ViewStyle {
  if (relleno === undefined) return {};
  if (typeof relleno === 'number') return { padding: relleno };
  return {
    paddingTop: relleno.arriba ?? relleno.vertical ?? 0,
    paddingBottom: relleno.abajo ?? relleno.vertical ?? 0,
    paddingLeft: relleno.izquierda ?? relleno.horizontal ?? 0,
    paddingRight: relleno.derecha ?? relleno.horizontal ?? 0,
  };
}
