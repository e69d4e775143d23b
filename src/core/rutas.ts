// Una pantalla que se registra en la pila raíz con su nombre de ruta, y cómo se abre una desde la raíz.
import type React from 'react';
import { createContext, useContext } from 'react';

export interface PantallaDeRuta {
  nombre: keyof ReactNavigation.RootParamList;
  /**
   * Pide el código de la pantalla la primera vez que se abre (`import()`): en la web llega en su propio archivo y
   * ni se descarga ni se evalúa al arrancar la app.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- cada pantalla recibe sus propios parámetros
  cargar: () => Promise<React.ComponentType<any>>;
  /** Se presenta como modal a pantalla completa. */
  modal?: boolean;
}

type Rutas = ReactNavigation.RootParamList;

/** Las rutas que se abren sin parámetros. */
export type RutaSinParametros = {
  [R in keyof Rutas]: undefined extends Rutas[R] ? R : never;
}[keyof Rutas];

/** Empuja una pantalla por nombre sobre la raíz. */
export type AbrirRuta = (ruta: RutaSinParametros) => void;

/**
 * Lo da quien dibuja la raíz: la pila, o la entrada que se dibuja antes que la pila y la monta con la ruta encima
 * la primera vez que se abre una.
 */
export const AbrirRutaContext = createContext<AbrirRuta | null>(null);

/** Cómo abre una pantalla de la raíz (la entrada) otra pantalla empujada. */
export function useAbrirRuta(): AbrirRuta {
  const abrir = useContext(AbrirRutaContext);
  if (!abrir) throw new Error('useAbrirRuta fuera de la raíz de la app');
  return abrir;
}
