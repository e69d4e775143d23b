// El aviso breve de las superficies de la consola: dentro de la hoja de la burbuja lo da la hoja (un aviso de la
// pantalla de abajo quedaría tapado por ella); una pantalla que muestra una superficie por su cuenta da el suyo.
import { createContext, useContext } from 'react';

export const AvisoHojaContexto = createContext<(texto: string) => void>(() => {});

/**
 * Muestra un aviso breve dentro de la hoja de la burbuja, encima de su contenido (un aviso de la pantalla de abajo
 * quedaría tapado por la hoja).
 */
export function useAvisoHojaBurbuja(): (texto: string) => void {
  return useContext(AvisoHojaContexto);
}
