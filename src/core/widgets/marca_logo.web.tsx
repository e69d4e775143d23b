// En el navegador la marca es un <svg> del documento: la pantalla de entrada y la de carga la dibujan sin evaluar
// react-native-svg, que solo traen las pantallas que lo usan.
import { CAJA_MARCA, FONDO_MARCA, TRAZOS_MARCA } from './marca_logo_trazos';

/** La marca del logo, a todo lo que mide su caja. */
export function MarcaLogo() {
  return (
    <svg width="100%" height="100%" viewBox={CAJA_MARCA} aria-hidden="true">
      <rect {...FONDO_MARCA} />
      {TRAZOS_MARCA.map((t) => (
        <path key={t.d} d={t.d} fill="none" stroke={t.color} strokeWidth={t.ancho} strokeLinejoin="round" />
      ))}
    </svg>
  );
}
