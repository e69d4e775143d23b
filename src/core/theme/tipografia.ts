// Tipografía: Inter para el cuerpo y Fraunces para los títulos. Cada peso es una familia propia (así las
// registra expo-font), de modo que el peso viaja en el nombre de la familia y no en `fontWeight`, que Android y la
// web aplicarían como negrita sintética.
import type { TextStyle } from 'react-native';

import { colores } from './colores';

export type PesoInter = 400 | 500 | 600 | 700;

/** Nombres de familia con que se cargan las fuentes. */
export const familias = {
  inter: {
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    600: 'Inter_600SemiBold',
    700: 'Inter_700Bold',
  },
  fraunces: 'Fraunces_500Medium',
  frauncesItalica: 'Fraunces_500Medium_Italic',
  iconos: 'Lucide',
} as const;

/** Familia de Inter para un peso. */
export function familiaInter(peso: PesoInter = 400): string {
  return familias.inter[peso];
}

/** Estilo de texto en Inter: tamaño, peso y, si se dan, color y altura de línea relativa al tamaño. */
export function estiloInter(
  tamano: number,
  opciones: { peso?: PesoInter; color?: string; altura?: number } = {},
): TextStyle {
  return {
    fontFamily: familiaInter(opciones.peso ?? 400),
    fontSize: tamano,
    color: opciones.color ?? colores.tinta,
    ...(opciones.altura !== undefined ? { lineHeight: tamano * opciones.altura } : {}),
  };
}

export interface OpcionesSerif {
  color?: string;
  /** Altura de línea relativa al tamaño (1.3 si no se da). */
  altura?: number;
  italica?: boolean;
}

/** Estilo de títulos: Fraunces 500 al tamaño dado, espaciado −1 % del tamaño, altura 1.3 y tinta salvo indicación. */
export function estiloSerif(tamano: number, opciones: OpcionesSerif = {}): TextStyle {
  return {
    fontFamily: opciones.italica ? familias.frauncesItalica : familias.fraunces,
    fontSize: tamano,
    letterSpacing: tamano * -0.01,
    lineHeight: tamano * (opciones.altura ?? 1.3),
    color: opciones.color ?? colores.tinta,
    fontStyle: 'normal',
  };
}
