// Un icono es un glifo de la fuente Lucide dibujado como texto, nombrado por su punto de código (U+E064…).
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { colores, familias } from '@/core/theme';

/** Puntos de código de la fuente de iconos, con el nombre de cada icono en esa fuente. */
export const glifos = {
  banknote: 0xe052,
  bellOff: 0xe05a,
  bookUser: 0xe54d,
  boxes: 0xe2d0,
  building2: 0xe290,
  calendar: 0xe063,
  calendarCheck: 0xe2b7,
  calendarRange: 0xe2bd,
  calendarX2: 0xe2bf,
  camera: 0xe064,
  cameraOff: 0xe065,
  car: 0xe1d5,
  check: 0xe06c,
  chevronDown: 0xe06d,
  checkCheck: 0xe38e,
  chevronLeft: 0xe06e,
  chevronRight: 0xe06f,
  chevronUp: 0xe070,
  circle: 0xe076,
  circleAlert: 0xe077,
  circleCheck: 0xe226,
  circleCheckBig: 0xe07c,
  circleHelp: 0xe082,
  circleX: 0xe084,
  clipboardCheck: 0xe219,
  clock: 0xe087,
  contactRound: 0xe463,
  delete: 0xe0ae,
  doorOpen: 0xe3d6,
  externalLink: 0xe0b9,
  eye: 0xe0ba,
  eyeOff: 0xe0bb,
  fileText: 0xe0cc,
  flame: 0xe0d2,
  heartPulse: 0xe36e,
  house: 0xe0f5,
  image: 0xe0f6,
  imageOff: 0xe1c0,
  inbox: 0xe0f7,
  info: 0xe0f9,
  keyboard: 0xe284,
  landmark: 0xe23a,
  layoutDashboard: 0xe1c1,
  logOut: 0xe10e,
  mail: 0xe10f,
  megaphone: 0xe235,
  menu: 0xe115,
  messageCircle: 0xe116,
  messageSquare: 0xe117,
  messageSquarePlus: 0xe40c,
  monitor: 0xe11d,
  notebookPen: 0xe596,
  package: 0xe129,
  paperclip: 0xe12d,
  partyPopper: 0xe343,
  phone: 0xe133,
  play: 0xe13c,
  plus: 0xe13d,
  refreshCw: 0xe145,
  rotateCcw: 0xe148,
  scale: 0xe212,
  scanLine: 0xe258,
  search: 0xe151,
  send: 0xe152,
  share2: 0xe156,
  shield: 0xe158,
  shieldAlert: 0xe1fe,
  shieldCheck: 0xe1ff,
  siren: 0xe2ef,
  smile: 0xe164,
  sparkles: 0xe412,
  thumbsDown: 0xe189,
  thumbsUp: 0xe18a,
  ticketX: 0xe5b3,
  trash2: 0xe18e,
  triangleAlert: 0xe193,
  truck: 0xe194,
  user: 0xe19f,
  userPlus: 0xe1a2,
  userRound: 0xe468,
  userRoundPlus: 0xe46c,
  video: 0xe1a5,
  x: 0xe1b2,
} as const;

export interface IconoProps {
  /** Punto de código del glifo en la fuente de iconos. */
  codigo: number;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Texto para lectores de pantalla; sin él, el icono es decorativo. */
  accessibilityLabel?: string;
  testID?: string;
}

export function Icono({
  codigo,
  size,
  color = colores.tinta,
  style,
  accessibilityLabel,
  testID,
}: IconoProps) {
  return (
    <Text
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={accessibilityLabel === undefined ? 'no-hide-descendants' : 'auto'}
      allowFontScaling={false}
      style={[styles.glifo, { fontSize: size, lineHeight: size, width: size, height: size, color }, style]}
    >
      {String.fromCodePoint(codigo)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glifo: {
    fontFamily: familias.iconos,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    includeFontPadding: false,
  },
});

/** El glifo de un botón de Paper, que pide su icono como función del tamaño y el color. */
export function iconoDeBoton(codigo: number) {
  return function IconoDeBoton({ size, color }: { size: number; color: string }) {
    return <Icono codigo={codigo} size={size} color={color} />;
  };
}
