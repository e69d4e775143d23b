// Tema de la app: esquema claro Material 3 crecido del verde de marca, Inter para el cuerpo y Fraunces para
// los títulos, formas redondeadas y los valores por omisión de los componentes. No hay tema oscuro.
import { MD3LightTheme, configureFonts, useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { colores, conOpacidad } from './colores';
import { componentesApp, medidas } from './componentes';
import { estiloSerif, familiaInter } from './tipografia';

/**
 * Roles del esquema tonal (tonal spot) que genera Material 3 desde la semilla #065F46, escritos como constantes
 * para no calcular HCT al arrancar; los que la app fija (primario, secundario, error, superficie, contornos…)
 * se sobrescriben en `esquema`.
 */
const generado = {
  primaryContainer: '#A0F2CD',
  onPrimaryContainer: '#002116',
  secondaryContainer: '#CEE9DA',
  onSecondaryContainer: '#0A2017',
  tertiary: '#3D6374',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#C1E8FB',
  onTertiaryContainer: '#001F29',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  background: '#F6FBF6',
  onBackground: '#171D1A',
  surfaceVariant: '#DBE5DE',
  onSurfaceVariant: '#3F4944',
  inversePrimary: '#85D6B3',
  surfaceTint: '#1A6B51',
  shadow: '#000000',
  scrim: '#000000',
  surfaceDim: '#D6DBD7',
  surfaceBright: '#F6FBF6',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#F0F5F0',
  surfaceContainer: '#EAEFEB',
  surfaceContainerHigh: '#E4EAE5',
} as const;

/** Roles del esquema que Paper no trae en su tipo. */
export interface RolesExtra {
  surfaceTint: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
}

const esquema: MD3Theme['colors'] & RolesExtra = {
  ...MD3LightTheme.colors,
  ...generado,
  primary: colores.marca,
  onPrimary: colores.blanco,
  secondary: colores.arena,
  onSecondary: colores.tinta,
  error: colores.rojo,
  onError: colores.blanco,
  surface: colores.blanco,
  onSurface: colores.tinta,
  outline: colores.linea,
  outlineVariant: colores.lineaPalida,
  surfaceContainerHighest: colores.rellenoPalido,
  // El snackbar de Paper se pinta con los roles inversos: tinta y texto blanco.
  inverseSurface: colores.tinta,
  inverseOnSurface: colores.blanco,
  surfaceDisabled: conOpacidad(colores.tinta, 12),
  onSurfaceDisabled: conOpacidad(colores.tinta, 38),
  backdrop: conOpacidad(colores.tinta, 40),
  // Sin tinte de superficie: tarjetas, diálogos y hojas son blancos a cualquier elevación.
  elevation: {
    level0: 'transparent',
    level1: colores.blanco,
    level2: colores.blanco,
    level3: colores.blanco,
    level4: colores.blanco,
    level5: colores.blanco,
  },
};

function tiposDeTexto() {
  // La escala de Material 2021 en Inter; cada peso es su propia familia.
  const base = configureFonts({ config: { fontFamily: familiaInter(400) } });
  const escala = Object.fromEntries(
    Object.entries(base).map(([clave, tipo]) => [
      clave,
      {
        ...tipo,
        fontFamily: familiaInter(tipo.fontWeight === '500' ? 500 : 400),
        fontWeight: '400' as const,
      },
    ]),
  ) as typeof base;
  const serif = (tamano: number) => {
    const s = estiloSerif(tamano);
    return {
      fontFamily: s.fontFamily as string,
      fontSize: tamano,
      letterSpacing: s.letterSpacing as number,
      lineHeight: s.lineHeight as number,
      fontWeight: '400' as const,
    };
  };
  return {
    ...escala,
    bodyLarge: { ...escala.bodyLarge, fontSize: 16, lineHeight: 24 },
    bodyMedium: { ...escala.bodyMedium, fontSize: 14, lineHeight: 14 * 1.45 },
    bodySmall: { ...escala.bodySmall, fontSize: 12 },
    labelLarge: { ...escala.labelLarge, fontFamily: familiaInter(600), fontSize: 14 },
    headlineSmall: serif(24),
    titleLarge: serif(20),
    titleMedium: serif(17),
  };
}

/** El tema de Paper con los roles extra, la paleta, las medidas y los componentes de la app. */
export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: MD3Theme['colors'] & RolesExtra;
  paleta: typeof colores;
  medidas: typeof medidas;
  componentes: typeof componentesApp;
  /** Fondo de las páginas. */
  fondoPagina: string;
};

/** El tema que instala la raíz de la app. */
export function buildAppTheme(): AppTheme {
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 4,
    animation: { scale: 1, defaultAnimationDuration: 200 },
    colors: esquema,
    fonts: tiposDeTexto(),
    paleta: colores,
    medidas,
    componentes: componentesApp,
    fondoPagina: colores.crema,
  };
}

/** El tema de la app desde un componente. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
