/*
 * Checks the two pure text functions of the documents against tables of input and expected text.
 * The first table covers which dates are rewritten and which pass through untouched; the second
 * covers how the date joins the page count or the category. The short date depends on the current
 * year, so the clock is fixed for the whole run.
 */
import { Documento } from './documentos_api_models';
import { fechaSegura, subtituloDocumento } from './documentos_widgets';

// Months count from 0, so 6 is July. With this clock a 2026 day loses its year and a 2025 day
// keeps it; on the real clock those cases would break when the year changes.
beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 6, 9, 10, 0), doNotFake: ['setTimeout'] }));
afterAll(() => jest.useRealTimers());

describe('fechaSegura', () => {
  it.each([
    { nombre: 'un día de este año', fecha: '2026-07-09', da: '9 de julio' },
    { nombre: 'un día de otro año', fecha: '2025-07-09', da: '9 de julio de 2025' },
    { nombre: 'vacía', fecha: '', da: '' },
    { nombre: 'solo año y mes', fecha: '2026-07', da: '2026-07' },
    { nombre: 'un día que no existe', fecha: '2026-02-30', da: '2026-02-30' },
    { nombre: 'texto libre', fecha: 'julio de 2026', da: 'julio de 2026' },
    { nombre: 'sin ceros', fecha: '2026-7-9', da: '2026-7-9' },
  ])('$nombre', ({ fecha, da }) => {
    expect(fechaSegura(fecha)).toBe(da);
  });
});

describe('subtituloDocumento', () => {
  // Only the date, pages and category affect the subtitle; the other arguments are filler.
  const doc = (fecha: string, paginas: number | null, categoria = 'Actas y minutas') =>
    new Documento('1', categoria, 'T', '', fecha, '/a.pdf', paginas);

  it.each([
    { nombre: 'una página', d: doc('2026-07-09', 1), da: '9 de julio · 1 página' },
    { nombre: 'doce páginas', d: doc('2026-07-09', 12), da: '9 de julio · 12 páginas' },
    { nombre: 'sin páginas: la categoría', d: doc('2026-07-09', null), da: '9 de julio · Actas y minutas' },
    { nombre: 'sin páginas ni categoría', d: doc('2026-07-09', null, ''), da: '9 de julio' },
    { nombre: 'sin fecha', d: doc('', 3), da: '3 páginas' },
  ])('$nombre', ({ d, da }) => {
    expect(subtituloDocumento(d)).toBe(da);
  });
});
