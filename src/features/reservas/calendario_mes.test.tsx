/*
 * Checks the reservation calendar from its rules up to what it draws. The first two groups call
 * plain functions and a class with small tables of cases: the order and colours of amenities, then
 * the strips that belong to a day. The last two render the month and the legend with fixed data
 * and find elements by testIDs built from dates and ids. Today is passed in as a prop, so results
 * do not depend on the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { unaAmenidad } from '@test/fixtures/reservas';

import { OcupacionAmenidades } from './ocupacion_controllers';
import { amenidadesOrdenadas, coloresDeAmenidades } from './reservas_colores';
import { CalendarioMes, LeyendaAmenidades } from './calendario_mes';

/**
 * Builds amenities that differ by id and by a name made from it, such as A10 for id 10.
 */
const amenidades = (...ids: string[]) => ids.map((id) => unaAmenidad({ id, nombre: `A${id}` }));

describe('orden y colores de las amenidades', () => {
  // Lists arrive out of order on purpose, so the expected order proves the sorting. The palette
  // has six colours: the seventh amenity has index 6, and 6 modulo 6 is 0, the first colour. In
  // the repeated case Alfa and Zeta share id x, so Zeta, second in order, overwrites the first
  // colour with '#B4532A'.
  it.each([
    {
      nombre: 'ids 10, 2 y abc: números como números y antes que los textos',
      lista: amenidades('10', 'abc', '2'),
      orden: ['2', '10', 'abc'],
      colores: { '2': '#065F46', '10': '#B4532A', abc: '#1F6F8B' },
    },
    {
      nombre: 'la séptima vuelve al primer color',
      lista: amenidades('7', '6', '5', '4', '3', '2', '1'),
      orden: ['1', '2', '3', '4', '5', '6', '7'],
      colores: { '1': '#065F46', '6': '#4F6D2A', '7': '#065F46' },
    },
    {
      nombre: 'un id repetido toma el color del último en el orden',
      lista: [unaAmenidad({ id: 'x', nombre: 'Zeta' }), unaAmenidad({ id: 'x', nombre: 'Alfa' })],
      orden: ['x', 'x'],
      colores: { x: '#B4532A' },
    },
  ])('$nombre', ({ lista, orden, colores }) => {
    expect(amenidadesOrdenadas(lista).map((a) => a.id)).toEqual(orden);
    // The colours come back as a Map, turned into an object so it can be compared. toMatchObject
    // checks just the ids listed, which is why the second case can name three of seven.
    expect(Object.fromEntries(coloresDeAmenidades(lista))).toMatchObject(colores);
  });

  it('dos ids de texto iguales se ordenan por nombre; dos números iguales quedan como llegaron', () => {
    const texto = [unaAmenidad({ id: 'x', nombre: 'Zeta' }), unaAmenidad({ id: 'x', nombre: 'Alfa' })];
    expect(amenidadesOrdenadas(texto).map((a) => a.nombre)).toEqual(['Alfa', 'Zeta']);
    // '07' and '7' are both the number 7, so they tie. The name is not used to break a numeric
    // tie, and Zeta stays first as it arrived.
    const numeros = [unaAmenidad({ id: '07', nombre: 'Zeta' }), unaAmenidad({ id: '7', nombre: 'Alfa' })];
    expect(amenidadesOrdenadas(numeros).map((a) => a.nombre)).toEqual(['Zeta', 'Alfa']);
  });
});

describe('OcupacionAmenidades.franjasDe', () => {
  // The colour's last digit is the entry's index, so id 1 has '#000000' and id 6 has '#000005'. A
  // failure then shows at once which entry was taken.
  const leyenda = ['1', '2', '3', '4', '5', '6'].map((id, i) => ({ id, nombre: id, color: `#00000${i}` }));

  it.each([
    { nombre: 'día sin lista', ids: undefined, franjas: [] },
    {
      nombre: 'seis ocupadas dan las cinco primeras',
      ids: ['1', '2', '3', '4', '5', '6'],
      franjas: ['#000000', '#000001', '#000002', '#000003', '#000004'],
    },
    { nombre: 'un id sin leyenda se salta', ids: ['9', '2'], franjas: ['#000001'] },
  ])('$nombre', ({ ids, franjas }) => {
    // Undefined ids build an empty map, which stands for a day with no entry at all rather than
    // one with an empty list.
    const porDia = new Map(ids ? [['2026-07-16', ids]] : []);
    expect(new OcupacionAmenidades(leyenda, porDia).franjasDe('2026-07-16')).toEqual(franjas);
  });
});

describe('CalendarioMes', () => {
  // The 16th carries six colours, one above the limit, and the 20th has an entry whose list is
  // empty. They exercise the two ends of the drawing rule.
  const franjas = new Map([
    ['2026-07-16', ['#065F46', '#B4532A', '#1F6F8B', '#8A6A2F', '#7C2D5B', '#4F6D2A']],
    ['2026-07-20', []],
  ]);

  // Returns the spy for onDia so that a test can read which dates were reported. The month and
  // today, 2026-07-09, are the same in all the calendar tests.
  function pintar(seleccionado: string | null = null) {
    const onDia = jest.fn();
    render(
      <CalendarioMes
        anio={2026}
        mes={7}
        seleccionado={seleccionado}
        hoy="2026-07-09"
        franjas={franjas}
        onDia={onDia}
      />,
    );
    return onDia;
  }

  it('los días antes de hoy no responden; hoy y después sí, con su fecha', () => {
    const onDia = pintar();
    expect(screen.getByText('Julio 2026')).toBeOnTheScreen();
    // Single-digit days only, hence the 0 written into the testID.
    for (let d = 1; d <= 8; d++) {
      expect(screen.getByTestId(`reservas.dia.2026-07-0${d}`)).toBeDisabled();
    }
    fireEvent.press(screen.getByTestId('reservas.dia.2026-07-08'));
    fireEvent.press(screen.getByTestId('reservas.dia.2026-07-09'));
    fireEvent.press(screen.getByTestId('reservas.dia.2026-07-31'));
    // Comparing the full list of calls proves two things at once: the press on the 8th reported
    // nothing, and the other two reported their own date once each.
    expect(onDia.mock.calls).toEqual([['2026-07-09'], ['2026-07-31']]);
  });

  it('a lo más cinco franjas por día, y ninguna en un día con lista vacía', () => {
    pintar('2026-07-16');
    expect(screen.getByTestId('reservas.dia.2026-07-16.ocupado')).toBeOnTheScreen();
    // Strip indexes start at 0, so 4 is the fifth and last one drawn, and 5 must be absent below.
    expect(screen.getByTestId('reservas.dia.2026-07-16.franja.4')).toHaveStyle({
      backgroundColor: '#7C2D5B',
    });
    expect(screen.queryByTestId('reservas.dia.2026-07-16.franja.5')).toBeNull();
    expect(screen.queryByTestId('reservas.dia.2026-07-20.ocupado')).toBeNull();
    expect(screen.getByTestId('reservas.dia.2026-07-16')).toBeSelected();
  });
});

describe('LeyendaAmenidades', () => {
  it('sin entradas no muestra nada, ni el título', () => {
    render(<LeyendaAmenidades entradas={[]} actualId="1" />);
    expect(screen.queryByText('Días ocupados por amenidad')).toBeNull();
  });

  // The '.actual' testID sits on the wrapper of the current entry only, while the plain one
  // belongs to the colour sample of each entry.
  it('resalta la amenidad actual', () => {
    render(
      <LeyendaAmenidades
        entradas={[
          { id: '1', nombre: 'Salón', color: '#065F46' },
          { id: '2', nombre: 'Palapa', color: '#B4532A' },
        ]}
        actualId="2"
      />,
    );
    expect(screen.getByText('Días ocupados por amenidad')).toBeOnTheScreen();
    expect(screen.getByTestId('reservas.leyenda.2.actual')).toBeOnTheScreen();
    expect(screen.queryByTestId('reservas.leyenda.1.actual')).toBeNull();
    expect(screen.getByTestId('reservas.leyenda.1')).toHaveStyle({ backgroundColor: '#065F46' });
  });
});
