// Márgenes de las barras del sistema. Sin SafeAreaProvider (pruebas, vistas capturadas fuera de pantalla) valen
// cero en lugar de fallar.
import { createContext, useContext } from 'react';

import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const SIN_MARGENES: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function useMargenesSistema(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? SIN_MARGENES;
}

/**
 * Lo que un botón flotante tapa al pie del área que lo lleva (la burbuja de la consola): las listas lo dejan
 * libre debajo de su último renglón y los avisos breves salen por encima de él. Cero fuera de esa área.
 */
export const EspacioFlotanteContexto = createContext(0);

export function useEspacioFlotante(): number {
  return useContext(EspacioFlotanteContexto);
}

export interface OpcionesPaddingLista {
  arriba?: number;
  abajo?: number;
}

export interface PaddingLista {
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
}

/**
 * Relleno de una lista desplazable: 20 a los lados, `arriba` (20) encima y `abajo` (32) más el margen de la barra
 * de navegación del sistema debajo.
 */
export function paddingListaConSistema(
  margenInferior: number,
  { arriba = 20, abajo = 32 }: OpcionesPaddingLista = {},
): PaddingLista {
  return { paddingLeft: 20, paddingRight: 20, paddingTop: arriba, paddingBottom: abajo + margenInferior };
}

/** `paddingListaConSistema` con el margen inferior del sistema de la pantalla actual y el espacio flotante. */
export function usePaddingListaConSistema(opciones: OpcionesPaddingLista = {}): PaddingLista {
  return paddingListaConSistema(useMargenesSistema().bottom + useEspacioFlotante(), opciones);
}
