/*
 * Exercises the directory helpers and two drawn widgets with tables of fixed inputs, so each row
 * is its own named test. The helpers are compared by return value, while RatingBadge and StarRow
 * are rendered and judged by their visible text or accessibility label.
 */
import { render, screen } from '@testing-library/react-native';

import {
  etiquetaEstrella,
  fechaSeguraDirectorio,
  iconoDeServicio,
  RatingBadge,
  StarRow,
} from './directorio_widgets';

describe('iconoDeServicio', () => {
  // Expected icons are literal codes rather than reads of iconosDirectorio, so changing a code
  // there fails here. "Electricista y plomero" contains two fragments and gets the plumber's icon
  // because table order decides, not position in the text.
  it.each([
    { nombre: 'plomero', servicio: 'Plomero', icono: 0xe1b1 },
    {
      nombre: 'electric y plomer: gana el primero de la tabla',
      servicio: 'Electricista y plomero',
      icono: 0xe1b1,
    },
    { nombre: 'electricista', servicio: 'ELECTRICISTA', icono: 0xe1b4 },
    { nombre: 'jardín con acento no coincide', servicio: 'Jardín', icono: 0xe2d7 },
    { nombre: 'jardinero', servicio: 'Jardinero', icono: 0xe2de },
    { nombre: 'limpieza', servicio: 'Limpieza doméstica', icono: 0xe495 },
    { nombre: 'mudanzas', servicio: 'Mudanzas', icono: 0xe194 },
    { nombre: 'Clase con mayúscula', servicio: 'Clases de piano', icono: 0xe234 },
    { nombre: 'ninguno', servicio: 'Cerrajero', icono: 0xe2d7 },
  ])('$nombre', ({ servicio, icono }) => {
    expect(iconoDeServicio(servicio)).toBe(icono);
  });
});

describe('RatingBadge', () => {
  // Both reasons for "Sin reseñas" are covered apart: a count of 0 beside an average of 4.5, and a
  // null average beside a count of 2. 4.26 must round to "4.3".
  it.each([
    { nombre: '4.26 con una reseña', rating: 4.26, n: 1, textos: ['4.3', '· 1 reseña'] },
    { nombre: '4 con tres reseñas', rating: 4, n: 3, textos: ['4.0', '· 3 reseñas'] },
    { nombre: 'sin reseñas aunque haya promedio', rating: 4.5, n: 0, textos: ['Sin reseñas'] },
    { nombre: 'reseñas sin promedio', rating: null, n: 2, textos: ['Sin reseñas'] },
  ])('$nombre', ({ rating, n, textos }) => {
    render(<RatingBadge rating={rating} reviewsCount={n} />);
    for (const t of textos) expect(screen.getByText(t)).toBeOnTheScreen();
  });
});

describe('estrellas y fechas', () => {
  it.each([0, 3, 5])('StarRow(%i) se anuncia con su número', (n) => {
    render(<StarRow estrellas={n} testID="fila" />);
    expect(screen.getByTestId('fila').props.accessibilityLabel).toBe(`${n} de 5 estrellas`);
  });

  it.each([
    { i: 1, texto: '1 estrella' },
    { i: 2, texto: '2 estrellas' },
  ])('estrella $i se llama "$texto"', ({ i, texto }) => {
    expect(etiquetaEstrella(i)).toBe(texto);
  });

  // Text that is no date must come back unchanged instead of throwing.
  it.each([
    { nombre: 'vacía', texto: '', sale: '' },
    { nombre: 'un día', texto: '2026-07-09', sale: 'jueves 9 de julio' },
    { nombre: 'no es fecha', texto: 'ayer', sale: 'ayer' },
  ])('fechaSeguraDirectorio $nombre', ({ texto, sale }) => {
    expect(fechaSeguraDirectorio(texto)).toBe(sale);
  });
});
