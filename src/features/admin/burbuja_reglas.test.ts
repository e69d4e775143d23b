/*
 * Checks the sheet's measures and header texts as plain functions, with no rendering. Each table
 * gives inputs and the expected result, so a change of constant in the rules shows up here as a
 * wrong number.
 */
import { unaCasa } from '@test/fixtures/admin';

import { EstadoBurbuja, type SuperficieBurbuja } from './burbuja_admin';
import { altoHojaBurbuja, anchoEtiquetaAcceso, cabeceraDe, escalaParaCaber } from './burbuja_reglas';

describe('las reglas de la hoja de la burbuja', () => {
  // The results are 776 × 0.94 = 729.44 and 476 × 0.94 = 447.44; the last would be 276 × 0.94 =
  // 259.44, so the floor of 320 applies. They are compared approximately because of the decimals.
  it.each([
    { nombre: 'pantalla alta sin teclado', pantalla: 800, arriba: 24, teclado: 0, alto: (800 - 24) * 0.94 },
    { nombre: 'el teclado resta', pantalla: 800, arriba: 24, teclado: 300, alto: (800 - 24 - 300) * 0.94 },
    { nombre: 'nunca menos de 320', pantalla: 600, arriba: 24, teclado: 300, alto: 320 },
  ])('altoHojaBurbuja: $nombre', ({ pantalla, arriba, teclado, alto }) => {
    expect(altoHojaBurbuja(pantalla, arriba, teclado)).toBeCloseTo(alto);
  });

  // The id (7) and the number (12) differ on purpose for the check: "Casa 12" can only come from
  // numero.
  const casa = (calle: string) => unaCasa({ casaId: 7, numero: 12, calle });
  it.each<{
    nombre: string;
    superficie: SuperficieBurbuja;
    casa?: ReturnType<typeof casa>;
    asistente: string | null;
    titulo: string;
    subtitulo: string;
  }>([
    {
      nombre: 'difusión',
      superficie: 'difusion',
      asistente: null,
      titulo: 'Difusión',
      subtitulo: 'A todos los vecinos',
    },
    {
      nombre: 'asistente con nombre',
      superficie: 'asistente',
      asistente: 'Lía',
      titulo: 'Lía',
      subtitulo: 'Asistente de la administración',
    },
    {
      nombre: 'asistente sin nombre',
      superficie: 'asistente',
      asistente: null,
      titulo: 'Asistente',
      subtitulo: 'Asistente de la administración',
    },
    {
      nombre: 'bandeja de conversaciones',
      superficie: 'conversaciones',
      asistente: null,
      titulo: 'Conversaciones',
      subtitulo: '1 a 1 con cada casa',
    },
    {
      nombre: 'hilo de una casa con calle',
      superficie: 'conversaciones',
      casa: casa('Roble'),
      asistente: null,
      titulo: 'Casa 12',
      subtitulo: 'Roble',
    },
    {
      nombre: 'hilo de una casa sin calle',
      superficie: 'conversaciones',
      casa: casa(''),
      asistente: null,
      titulo: 'Casa 12',
      subtitulo: 'Conversación 1 a 1',
    },
  ])('cabeceraDe: $nombre', ({ superficie, casa: laCasa, asistente, titulo, subtitulo }) => {
    // The state needs an explicit null when a case brings no house. Only the two texts are
    // compared below; the icon and the colours are left out.
    const c = cabeceraDe(new EstadoBurbuja(true, superficie, laCasa ?? null), asistente);
    expect({ titulo: c.titulo, subtitulo: c.subtitulo }).toEqual({ titulo, subtitulo });
  });

  // The 34 is 2 × 8 of padding plus 14 of icon plus 4 of gap, and the dot takes 4 + 8 = 12 more,
  // so 100 leaves 66 or 54. A width of 0 gives 0 and not −34.
  it.each([
    { nombre: 'sin medir aún', ancho: 0, punto: false, disponible: 0 },
    { nombre: 'sin punto resta relleno e icono', ancho: 100, punto: false, disponible: 100 - 34 },
    { nombre: 'con punto resta también el punto', ancho: 100, punto: true, disponible: 100 - 34 - 12 },
  ])('anchoEtiquetaAcceso: $nombre', ({ ancho, punto, disponible }) => {
    expect(anchoEtiquetaAcceso(ancho, punto)).toBe(disponible);
  });

  // 60 / 80 = 0.75 shrinks the text, while 80 over 60 stays at 1 and does not enlarge it. An
  // available width of 0 means not measured yet, and scaling by it would make the label vanish.
  it.each([
    { nombre: 'cabe: sin escala', disponible: 80, natural: 60, escala: 1 },
    { nombre: 'no cabe: se achica a lo disponible', disponible: 60, natural: 80, escala: 0.75 },
    { nombre: 'sin ancho conocido: sin escala', disponible: 0, natural: 80, escala: 1 },
  ])('escalaParaCaber: $nombre', ({ disponible, natural, escala }) => {
    expect(escalaParaCaber(disponible, natural)).toBe(escala);
  });
});
