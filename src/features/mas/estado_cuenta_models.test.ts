/*
 * Checks how charge and account JSON becomes models, how those models become the rows of a year,
 * and how much is owed. The reader tests feed raw JSON to `fromJson` and expect defaults instead
 * of exceptions. The row and total tests take ready-made charges from `unCargo`, or go through
 * `CargoMes.fromJson` when the reading itself affects the result. The cases share no mutable
 * state, so they can run in any order.
 */
import fc from 'fast-check';

import { unCargo } from '@test/fixtures/pagos';

import {
  CargoMes,
  EstadoCuenta,
  filasDeCargos,
  MESES_CARGO,
  totalAdeudoDeCargos,
} from './estado_cuenta_models';

describe('EstadoCuenta.fromJson', () => {
  // Both flags come from exact comparisons, so "AL_CORRIENTE" or a missing state leaves the two of
  // them false. Code that treats `!alCorriente` as owing would be wrong for these cases.
  it.each([
    { nombre: 'al corriente', json: { estado: 'al_corriente' }, alCorriente: true, conAdeudo: false },
    { nombre: 'con adeudo', json: { estado: 'con_adeudo' }, alCorriente: false, conAdeudo: true },
    { nombre: 'en mayúsculas', json: { estado: 'AL_CORRIENTE' }, alCorriente: false, conAdeudo: false },
    { nombre: 'otro estado', json: { estado: 'en_convenio' }, alCorriente: false, conAdeudo: false },
    { nombre: 'sin estado', json: {}, alCorriente: false, conAdeudo: false },
  ])('$nombre', ({ json, alCorriente, conAdeudo }) => {
    expect(EstadoCuenta.fromJson(json)).toMatchObject({ alCorriente, conAdeudo });
  });

  // A numeric `clabe` is turned into text (12345 gives '12345'), and a `pago` that is no object is
  // read as an empty one, so both fields fall back to ''.
  it.each([
    {
      nombre: 'pago completo',
      pago: { clabe: 12345, beneficiario: 'Admin' },
      clabe: '12345',
      beneficiario: 'Admin',
    },
    { nombre: 'pago que no es objeto', pago: 'CLABE 123', clabe: '', beneficiario: '' },
    { nombre: 'sin beneficiario', pago: { clabe: '0121' }, clabe: '0121', beneficiario: '' },
  ])('datos de transferencia: $nombre', ({ pago, clabe, beneficiario }) => {
    expect(EstadoCuenta.fromJson({ estado: 'al_corriente', pago })).toMatchObject({ clabe, beneficiario });
  });
});

describe('CargoMes.fromJson', () => {
  it.each([
    { nombre: 'pagado', estado: 'pagado', esperado: 'pagado' },
    { nombre: 'vencido', estado: 'vencido', esperado: 'vencido' },
    { nombre: 'condonado', estado: 'condonado', esperado: 'condonado' },
    { nombre: 'Pagado con mayúscula', estado: 'Pagado', esperado: 'pendiente' },
    { nombre: 'desconocido', estado: 'parcial', esperado: 'pendiente' },
    { nombre: 'sin estado', estado: undefined, esperado: 'pendiente' },
  ])('estado $nombre → $esperado', ({ estado, esperado }) => {
    expect(CargoMes.fromJson({ estado }).estado).toBe(esperado);
  });

  // '950.50' is read as 950.5, while '12abc' is rejected whole and gives 0, not 12. The folio
  // keeps its leading space; just the empty text becomes null.
  it('lee importes de texto decimal, 0 los ilegibles y el folio sin recortar', () => {
    expect(CargoMes.fromJson({ mes: 'Marzo', monto: '950.50', saldo: '12abc', folio: ' F-1' })).toEqual({
      mes: 'Marzo',
      monto: 950.5,
      saldo: 0,
      estado: 'pendiente',
      folio: ' F-1',
    });
    expect(CargoMes.fromJson({ folio: '' }).folio).toBeNull();
  });

  it.each([
    { nombre: 'EstadoCuenta', leer: (j: unknown) => typeof EstadoCuenta.fromJson(j).clabe === 'string' },
    {
      nombre: 'CargoMes',
      // NaN and Infinity must not leave the reader, nor an empty folio, because absence is
      // expressed with null.
      leer: (j: unknown) => {
        const c = CargoMes.fromJson(j);
        return Number.isFinite(c.monto) && Number.isFinite(c.saldo) && c.folio !== '';
      },
    },
  ])('$nombre: cualquier JSON da un modelo', ({ leer }) => {
    // Random keys would hardly ever match a field, so the dictionaries draw theirs from the names
    // the readers look up. Arbitrary JSON values still cover input that is no object.
    const claves = fc.constantFrom('estado', 'pago', 'mes', 'monto', 'saldo', 'folio');
    fc.assert(fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(claves, fc.jsonValue())), (j) => leer(j)));
  });
});

describe('filasDeCargos', () => {
  const resumen = (cargos: CargoMes[]) => filasDeCargos(cargos).map((f) => `${f.mes}:${f.estado}`);

  it('sin cargos da los doce meses sin generar y no se debe nada', () => {
    const filas = filasDeCargos([]);
    expect(filas.map((f) => f.mes)).toEqual([...MESES_CARGO]);
    expect(filas.every((f) => f.estado === 'noGenerado' && f.monto === 0 && f.folio === null)).toBe(true);
    expect(totalAdeudoDeCargos([])).toBe(0);
  });

  // January takes one row, March two and the other ten months one each: 1 + 2 + 10 = 13. March
  // keeps the order in which its charges arrived.
  it('dos cargos de marzo en mayúsculas y minúsculas quedan bajo marzo, cada uno con su texto', () => {
    const filas = resumen([
      unCargo({ mes: 'marzo', estado: 'vencido' }),
      unCargo({ mes: 'Enero' }),
      unCargo({ mes: 'MARZO', estado: 'condonado' }),
    ]);
    expect(filas.slice(0, 4)).toEqual([
      'Enero:pagado',
      'Febrero:noGenerado',
      'marzo:vencido',
      'MARZO:condonado',
    ]);
    expect(filas).toHaveLength(13);
  });

  // The month is compared without trimming, so 'Enero ' does not fill January. That leaves twelve
  // empty months plus two extra rows, 14 in all, with December at index 11.
  it('un mes con un espacio o desconocido va después de diciembre, en su orden', () => {
    const filas = resumen([
      unCargo({ mes: 'Enero ' }),
      unCargo({ mes: 'Extraordinaria', estado: 'pendiente' }),
    ]);
    expect(filas).toHaveLength(14);
    expect(filas[0]).toBe('Enero:noGenerado');
    expect(filas.slice(11)).toEqual(['Diciembre:noGenerado', 'Enero :pagado', 'Extraordinaria:pendiente']);
  });

  it('una fila lleva el monto del cargo, no su saldo, y su folio', () => {
    const [enero] = filasDeCargos([unCargo({ monto: 950, saldo: 200, estado: 'pendiente', folio: null })]);
    expect(enero).toEqual({ mes: 'Enero', estado: 'pendiente', folio: null, monto: 950 });
  });
});

describe('totalAdeudoDeCargos', () => {
  // Amounts are added as whole cents: 10 + 20 − 30 is exactly 0, where plain decimals would leave
  // a tiny positive rest, and 30 / 100 is exactly 0.3. In the last case 1e308 is finite but
  // overflows when multiplied by 100, so the expected 800 needs the reader to have turned it into
  // 0 beforehand.
  it.each([
    {
      nombre: 'pagado con saldo no cuenta',
      cargos: [unCargo({ saldo: 500 }), unCargo({ estado: 'condonado', saldo: 300 })],
      total: 0,
    },
    {
      nombre: 'vencido con saldo de texto numérico',
      cargos: [CargoMes.fromJson({ mes: 'Febrero', estado: 'vencido', saldo: '950' })],
      total: 950,
    },
    {
      nombre: 'estado desconocido cuenta como pendiente',
      cargos: [CargoMes.fromJson({ mes: 'Marzo', estado: 'parcial', saldo: 120.5 })],
      total: 120.5,
    },
    {
      nombre: 'el residuo de los decimales no es adeudo',
      cargos: [
        unCargo({ estado: 'pendiente', saldo: 0.1 }),
        unCargo({ estado: 'pendiente', saldo: 0.2 }),
        unCargo({ estado: 'vencido', saldo: -0.3 }),
      ],
      total: 0,
    },
    {
      nombre: 'centavos que suman exacto',
      cargos: [unCargo({ estado: 'pendiente', saldo: 0.1 }), unCargo({ estado: 'vencido', saldo: 0.2 })],
      total: 0.3,
    },
    {
      nombre: 'saldos enormes de signo contrario no dan NaN: no se leen',
      cargos: [
        CargoMes.fromJson({ mes: 'Abril', estado: 'vencido', saldo: '9'.repeat(400) }),
        CargoMes.fromJson({ mes: 'Mayo', estado: 'vencido', saldo: `-${'9'.repeat(400)}` }),
        CargoMes.fromJson({ mes: 'Junio', estado: 'vencido', saldo: 1e308 }),
        CargoMes.fromJson({ mes: 'Julio', estado: 'pendiente', saldo: '800' }),
      ],
      total: 800,
    },
  ])('$nombre → $total', ({ cargos, total }) => {
    expect(totalAdeudoDeCargos(cargos)).toBe(total);
  });
});
