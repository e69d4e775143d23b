// Texto con emojis: en la web la familia nombra de respaldo las fuentes de emoji a color del sistema; en Android
// el sistema ya recurre a la suya, así que no se carga ninguna fuente.
import { Platform, type TextStyle } from 'react-native';

const RESPALDOS_EMOJI = ['Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji'];

/** `estilo` con las fuentes de emoji a color detrás de su familia. */
export function conEmoji(estilo: TextStyle): TextStyle {
  if (Platform.OS !== 'web') return estilo;
  const familia = estilo.fontFamily ? [estilo.fontFamily] : [];
  return { ...estilo, fontFamily: [...familia, ...RESPALDOS_EMOJI.map((f) => `"${f}"`)].join(', ') };
}
