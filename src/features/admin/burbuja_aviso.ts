// El aviso breve de la hoja de la burbuja: la hoja lo instala y cada superficie lo pide, sin que las superficies
// dependan del archivo de la hoja (que sí depende de ellas).
import { createContext, useContext } from 'react';

export const AvisoHojaContexto = createContext<(texto: string) => void>(() => {});

/**
 * Muestra un aviso breve dentro de la hoja de la burbuja, encima de su contenido (un aviso de la pantalla de abajo
 * quedaría tapado por la hoja).
 */
export function useAvisoHojaBurbuja(): (texto: string) => void {
  return useContext(AvisoHojaContexto);
}
