// Pruebas de AsyncValue: getters, conservación del último valor y when.

import { AsyncValue } from '..';

const falla = new Error('falla');
const previoConDato = AsyncValue.data('viejo');
/**
 * An error laid over earlier data, so it carries 'viejo' and the error at once. The cases built on
 * it check what each following state keeps: loading keeps both, new data replaces the value and
 * clears the error.
 */
const previoConError = AsyncValue.error<string>(falla).copyWithPrevious(previoConDato);

describe('AsyncValue', () => {
  // The expected arrays follow the order isLoading, hasValue, value, hasError, error, the same
  // order in which the assertion reads the getters.
  it.each([
    { nombre: 'data', v: AsyncValue.data('x'), esperado: [false, true, 'x', false, undefined] },
    {
      nombre: 'loading',
      v: AsyncValue.loading<string>(),
      esperado: [true, false, undefined, false, undefined],
    },
    { nombre: 'error', v: AsyncValue.error<string>(falla), esperado: [false, false, undefined, true, falla] },
    {
      nombre: 'loading tras un dato',
      v: AsyncValue.loading<string>().copyWithPrevious(previoConDato),
      esperado: [true, true, 'viejo', false, undefined],
    },
    {
      nombre: 'error tras un dato',
      v: AsyncValue.error<string>(falla).copyWithPrevious(previoConDato),
      esperado: [false, true, 'viejo', true, falla],
    },
    {
      nombre: 'loading tras un error',
      v: AsyncValue.loading<string>().copyWithPrevious(previoConError),
      esperado: [true, true, 'viejo', true, falla],
    },
    {
      nombre: 'data tras un error',
      v: AsyncValue.data('nuevo').copyWithPrevious(previoConError),
      esperado: [false, true, 'nuevo', false, undefined],
    },
  ])('$nombre', ({ v, esperado }) => {
    expect([v.isLoading, v.hasValue, v.value, v.hasError, v.error]).toEqual(esperado);
  });

  // These cases fix the precedence of when: an error wins over data, and data wins over loading. A
  // reload over 'viejo' therefore takes the data branch, while a reload after an error stays on
  // the error branch even though 'viejo' is still held.
  it.each([
    { nombre: 'cargando sin nada', v: AsyncValue.loading<string>(), rama: 'loading' },
    { nombre: 'dato', v: AsyncValue.data('x'), rama: 'data x' },
    {
      nombre: 'recarga con dato',
      v: AsyncValue.loading<string>().copyWithPrevious(previoConDato),
      rama: 'data viejo',
    },
    { nombre: 'error con dato anterior', v: previoConError, rama: 'error falla' },
    {
      nombre: 'recarga tras error',
      v: AsyncValue.loading<string>().copyWithPrevious(previoConError),
      rama: 'error falla',
    },
  ])('when: $nombre', ({ v, rama }) => {
    // Each branch returns its name plus its argument, so one comparison checks both the branch
    // chosen and what it received.
    const elegida = v.when({
      loading: () => 'loading',
      error: (e) => `error ${(e as Error).message}`,
      data: (d) => `data ${d}`,
    });

    expect(elegida).toBe(rama);
  });
});
