// Paper y el selector de fechas piden sus iconos por nombre a una fuente que la app no lleva; este ajuste los
// dibuja con la fuente de iconos de la app, así que cerrar, editar, mes anterior y siguiente, año, teclado y reloj
// se ven como el resto de los iconos (nunca como un cuadro vacío).
import { View } from 'react-native';

import { glifos, Icono } from './icono';

/** Casillas de verificación: vacía, marcada y a medias. */
export const glifosCasilla = {
  vacia: 0xe167,
  marcada: 0xe16a,
  parcial: 0xe171,
} as const;

const LAPIZ = 0xe1f9;

/** El glifo de cada nombre de icono que usan Paper y el selector de fechas. */
export const GLIFOS_PAPER: Readonly<Record<string, number>> = {
  close: glifos.x,
  pencil: LAPIZ,
  'pencil-outline': LAPIZ,
  calendar: glifos.calendar,
  'calendar-blank': glifos.calendar,
  'chevron-left': glifos.chevronLeft,
  'chevron-right': glifos.chevronRight,
  'chevron-down': glifos.chevronDown,
  'chevron-up': glifos.chevronUp,
  'menu-down': glifos.chevronDown,
  'menu-up': glifos.chevronUp,
  keyboard: glifos.keyboard,
  'keyboard-outline': glifos.keyboard,
  'clock-outline': glifos.clock,
  'checkbox-blank-outline': glifosCasilla.vacia,
  'checkbox-marked': glifosCasilla.marcada,
  'minus-box': glifosCasilla.parcial,
  check: glifos.check,
  'close-circle-outline': glifos.circleX,
  'alert-circle': glifos.circleAlert,
};

interface PropsIconoPaper {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}

/** El icono de un nombre de Paper; un nombre sin glifo deja su hueco vacío en lugar de un cuadro. */
export function IconoPaper({ name, color, size, testID }: PropsIconoPaper) {
  const codigo = GLIFOS_PAPER[name];
  if (codigo === undefined) return <View style={{ width: size, height: size }} testID={testID} />;
  return <Icono codigo={codigo} size={size} color={color} testID={testID} />;
}

/** Los ajustes de `PaperProvider`: sus iconos con la fuente de la app. */
export const ajustesPaper = { icon: IconoPaper };
