// Un botón que es solo un glifo, sin texto: lo nombra su etiqueta de accesibilidad. El tamaño, la forma y el
// efecto al tocar los pone quien lo usa.
import { Pressable, type PressableProps } from 'react-native';

import { Icono } from './icono';

export type BotonIconoProps = Omit<PressableProps, 'children' | 'accessibilityLabel'> & {
  /** Punto de código del glifo. */
  icono: number;
  /** Lo que anuncia el lector de pantalla. */
  etiqueta: string;
  tamano: number;
  color: string;
};

export function BotonIcono({ icono, etiqueta, tamano, color, ...resto }: BotonIconoProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={etiqueta} {...resto}>
      <Icono codigo={icono} size={tamano} color={color} />
    </Pressable>
  );
}
