// Paleta de la app: un verde profundo de marca con arenas y tinta. Los colores se escriben #RRGGBB y la
// opacidad con `conOpacidad`.

export const colores = {
  /** Verde de marca: botones llenos, texto de botones, pestaña activa, tono de éxito. */
  marca: '#065F46',
  /** Arena: marco del logo y tarjeta del aviso de IA. */
  arena: '#DEBD85',
  /** Oro oscuro: icono del aviso de IA. */
  oroOscuro: '#8A6A2F',
  /** Tinta: texto sobre superficies claras, fondo del snackbar, sombra de tarjetas. */
  tinta: '#1C2A24',
  /** Rojo de error y peligro, insignias de pestañas. */
  rojo: '#DC2626',
  /** Ámbar del tono de aviso. */
  ambar: '#D97706',
  /** Texto tenue: textos pequeños, pistas, subtítulos. */
  textoTenue: '#6B7169',
  /** Gris suave: pestañas inactivas, palabras del logo, icono de imagen ausente. */
  grisSuave: '#8A8F8D',
  /** Línea: bordes de campos, encabezados, barra de pestañas, divisores. */
  linea: '#E3DAC4',
  /** Línea pálida: fondo de la etiqueta neutra y de la imagen ausente. */
  lineaPalida: '#EFE9DB',
  /** Relleno pálido: el contenedor de superficie más alto. */
  rellenoPalido: '#EEE7D6',
  /** Crema: fondo de página y de la barra superior. */
  crema: '#F5F0E6',
  blanco: '#FFFFFF',
  negro: '#000000',
} as const;

/** `color` (#RRGGBB) con la opacidad dada en por ciento, como rgba(). */
export function conOpacidad(color: string, porcentaje: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) throw new Error(`Color inválido: ${color}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round(porcentaje * 100) / 10000})`;
}
