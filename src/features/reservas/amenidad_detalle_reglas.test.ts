/*
 * Checks the pure calculations behind the amenity detail: which two months are shown, how a
 * block's price reads, and where the calendar's stripes and legend come from. The first two run as
 * tables of input and expected result; the last covers both values of `vacio`.
 */
import { unaAmenidad, unDia } from '@test/fixtures/reservas';

import { franjasYLeyenda, mesesDesde, precioBloque } from './amenidad_detalle_reglas';
import { PALETA_AMENIDADES } from './reservas_colores';

// The December row guards the year change: '2026-12-31' must give month 12 and then month 1 of
// 2027, never a month 13.
describe('mesesDesde', () => {
  it.each([
    {
      nombre: 'a media año',
      hoy: '2026-07-09',
      meses: [
        { anio: 2026, mes: 7 },
        { anio: 2026, mes: 8 },
      ],
    },
    {
      nombre: 'diciembre pasa al año siguiente',
      hoy: '2026-12-31',
      meses: [
        { anio: 2026, mes: 12 },
        { anio: 2027, mes: 1 },
      ],
    },
    {
      nombre: 'el primero de enero',
      hoy: '2027-01-01',
      meses: [
        { anio: 2027, mes: 1 },
        { anio: 2027, mes: 2 },
      ],
    },
  ])('$nombre', ({ hoy, meses }) => {
    expect(mesesDesde(hoy)).toEqual(meses);
  });
});

describe('precioBloque', () => {
  it.each([
    { nombre: 'gratis', precio: 0, texto: 'sin costo' },
    { nombre: 'con miles', precio: 1500, texto: '$1,500' },
  ])('$nombre', ({ precio, texto }) => {
    expect(precioBloque(precio)).toBe(texto);
  });
});

describe('franjasYLeyenda', () => {
  const amenidad = unaAmenidad({ id: 'alberca', nombre: 'Alberca' });

  // The amenity's own availability is an empty map here, so the result can only come from
  // `ocupacion`.
  it('con la ocupación de todas, se usa tal cual', () => {
    const ocupacion = {
      vacio: false,
      franjasPorDia: new Map([['2026-07-10', ['#111']]]),
      leyenda: [{ color: '#111', id: 'salon', nombre: 'Salón' }],
    };
    expect(franjasYLeyenda(ocupacion, amenidad, new Map())).toEqual({
      franjas: ocupacion.franjasPorDia,
      leyenda: ocupacion.leyenda,
    });
  });

  it('sin catálogo, solo los días tomados de esta amenidad, en verde', () => {
    const libre = unDia({ fecha: '2026-07-10' });
    const tomado = unDia({ fecha: '2026-07-11', diaCompletoOcupado: true });
    const propia = new Map([
      [libre.fecha, libre],
      [tomado.fecha, tomado],
    ]);
    const r = franjasYLeyenda({ vacio: true, franjasPorDia: new Map(), leyenda: [] }, amenidad, propia);
    // Comparing the whole map as pairs also proves that the free day, July 10, gets no entry at
    // all.
    expect([...r.franjas]).toEqual([['2026-07-11', [PALETA_AMENIDADES[0]]]]);
    expect(r.leyenda).toEqual([{ color: PALETA_AMENIDADES[0], id: 'alberca', nombre: 'Alberca' }]);
  });
});
