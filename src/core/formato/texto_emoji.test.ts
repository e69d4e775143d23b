/*
 * Runs tables of cases through the two editing functions and compares the whole result, text and
 * selection together. Each row gives a starting text and selection, then the expected text and a
 * single cursor position, which is expanded into a collapsed selection before comparing. Positions
 * count UTF-16 code units, so one visible emoji can move the cursor by two, four or more.
 */
import { borrarAnterior, insertarEnSeleccion, type SeleccionTexto } from './texto_emoji';

const en = (n: number): SeleccionTexto => ({ inicio: n, fin: n });

describe('borrarAnterior', () => {
  // A null selection and one outside the text both delete from the end. The family takes 11 units
  // (four emojis of 2 plus three joiners), so after "a" its cursor is 12. With a flag and a loose
  // region letter, the pattern first matches the last two letters; the odd one left before them
  // shows the pairing is wrong, so only 2 units go.
  it.each([
    { nombre: 'bandera', texto: 'Hola 🇲🇽', seleccion: null, queda: 'Hola ', cursor: 5 },
    { nombre: 'familia', texto: 'a👨‍👩‍👧‍👦', seleccion: en(12), queda: 'a', cursor: 1 },
    { nombre: 'tono de piel', texto: 'ok👍🏽', seleccion: en(6), queda: 'ok', cursor: 2 },
    { nombre: '✌️ con su selector de variante', texto: 'x✌️', seleccion: en(3), queda: 'x', cursor: 1 },
    { nombre: 'tecla con número', texto: 'n1️⃣', seleccion: null, queda: 'n', cursor: 1 },
    { nombre: 'bandera con etiquetas', texto: 'go🏴󠁧󠁢󠁳󠁣󠁴󠁿', seleccion: null, queda: 'go', cursor: 2 },
    { nombre: 'acento combinado', texto: 'cafe\u0301', seleccion: null, queda: 'caf', cursor: 3 },
    { nombre: 'dos banderas seguidas', texto: '🇲🇽🇨🇦', seleccion: null, queda: '🇲🇽', cursor: 4 },
    {
      nombre: 'letra de región suelta tras una bandera',
      texto: '🇲🇽🇨',
      seleccion: null,
      queda: '🇲🇽',
      cursor: 4,
    },
    { nombre: 'cursor a media palabra', texto: 'casa', seleccion: en(2), queda: 'csa', cursor: 1 },
    {
      nombre: 'cursor detrás de un emoji a media frase',
      texto: 'a😀b',
      seleccion: en(3),
      queda: 'ab',
      cursor: 1,
    },
    {
      nombre: 'una selección se borra entera',
      texto: 'buenos días',
      seleccion: { inicio: 0, fin: 7 },
      queda: 'días',
      cursor: 0,
    },
    { nombre: 'selección al revés', texto: 'abcd', seleccion: { inicio: 3, fin: 1 }, queda: 'ad', cursor: 1 },
    { nombre: 'cursor en 0', texto: 'hola', seleccion: en(0), queda: 'hola', cursor: 0 },
    { nombre: 'sin selección borra al final', texto: 'hola😀', seleccion: null, queda: 'hola', cursor: 4 },
    {
      nombre: 'selección fuera del texto cuenta como ninguna',
      texto: 'hola',
      seleccion: en(9),
      queda: 'hol',
      cursor: 3,
    },
    { nombre: 'texto vacío', texto: '', seleccion: null, queda: '', cursor: 0 },
  ])('$nombre', ({ texto, seleccion, queda, cursor }) => {
    expect(borrarAnterior(texto, seleccion)).toEqual({ texto: queda, seleccion: en(cursor) });
  });
});

describe('insertarEnSeleccion', () => {
  // The cursor lands at the selection start plus the inserted length in units: 5 + 2 = 7 for the
  // globe.
  it.each([
    {
      nombre: 'reemplaza la palabra elegida',
      texto: 'hola mundo',
      seleccion: { inicio: 5, fin: 10 },
      emoji: '🌎',
      queda: 'hola 🌎',
      cursor: 7,
    },
    { nombre: 'en el cursor', texto: 'ab', seleccion: en(1), emoji: '✌️', queda: 'a✌️b', cursor: 3 },
    {
      nombre: 'sin selección, al final',
      texto: 'ab',
      seleccion: null,
      emoji: '🙂',
      queda: 'ab🙂',
      cursor: 4,
    },
  ])('$nombre', ({ texto, seleccion, emoji, queda, cursor }) => {
    expect(insertarEnSeleccion(texto, seleccion, emoji)).toEqual({ texto: queda, seleccion: en(cursor) });
  });
});
