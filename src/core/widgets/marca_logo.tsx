import Svg, { Path, Rect } from 'react-native-svg';

import { CAJA_MARCA, FONDO_MARCA, TRAZOS_MARCA } from './marca_logo_trazos';

/** La marca del logo, a todo lo que mide su caja. */
export function MarcaLogo() {
  return (
    <Svg width="100%" height="100%" viewBox={CAJA_MARCA}>
      <Rect {...FONDO_MARCA} />
      {TRAZOS_MARCA.map((t) => (
        <Path key={t.d} d={t.d} fill="none" stroke={t.color} strokeWidth={t.ancho} strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
