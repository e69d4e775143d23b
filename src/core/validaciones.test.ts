/*
 * Runs the three field helpers over tables of inputs, comparing exact results: the filtered string
 * for `soloDigitos`, and null or the full Spanish message for the two validators. The phone check
 * counts what `soloDigitos` leaves, so the first table also backs the third. Null or undefined
 * input must not throw.
 */
import { soloDigitos, validarCorreo, validarTelefonoMx } from './validaciones';

const CORREO_INVALIDO = 'Escribe un correo válido.';
const TELEFONO_INVALIDO = 'Escribe tu celular a 10 dígitos.';

describe('soloDigitos', () => {
  // Only ASCII 0-9 survive, so the Arabic-Indic digits are dropped and `12` remains. The country
  // code is kept, which matters to the phone check.
  it.each([
    { nombre: 'grupos con espacios y guiones', texto: '55 1234-5678', resultado: '5512345678' },
    { nombre: 'lada internacional', texto: '+52 (55) 1234 5678', resultado: '525512345678' },
    { nombre: 'dígitos no latinos quedan fuera', texto: '٥٥12', resultado: '12' },
    { nombre: 'sin dígitos', texto: 'abc', resultado: '' },
    { nombre: 'nada', texto: null, resultado: '' },
  ])('$nombre', ({ texto, resultado }) => {
    expect(soloDigitos(texto)).toBe(resultado);
  });
});

describe('validarCorreo', () => {
  // Outer spaces are trimmed before matching, while each side of the single @ needs at least one
  // character that is neither @ nor whitespace. A dot in the domain is not required.
  it.each([
    { nombre: 'correo común', texto: 'ana@ostrivo.mx', error: null },
    { nombre: 'sin punto en el dominio', texto: 'ana@local', error: null },
    { nombre: 'espacios alrededor', texto: '  ana@ostrivo.mx ', error: null },
    { nombre: 'espacio dentro', texto: 'ana lopez@ostrivo.mx', error: CORREO_INVALIDO },
    { nombre: 'dos arrobas', texto: 'ana@@ostrivo.mx', error: CORREO_INVALIDO },
    { nombre: 'nada antes de la arroba', texto: '@ostrivo.mx', error: CORREO_INVALIDO },
    { nombre: 'nada después de la arroba', texto: 'ana@', error: CORREO_INVALIDO },
    { nombre: 'sin arroba', texto: 'ana.ostrivo.mx', error: CORREO_INVALIDO },
    { nombre: 'vacío', texto: '', error: CORREO_INVALIDO },
    { nombre: 'nada', texto: undefined, error: CORREO_INVALIDO },
  ])('$nombre', ({ texto, error }) => {
    expect(validarCorreo(texto)).toBe(error);
  });
});

describe('validarTelefonoMx', () => {
  // The count must be exactly ten after filtering: `+52 55 1234 5678` leaves twelve digits and is
  // rejected, not shortened.
  it.each([
    { nombre: 'diez dígitos', texto: '5512345678', error: null },
    { nombre: 'diez dígitos con separadores', texto: '55 1234-5678', error: null },
    { nombre: 'nueve dígitos', texto: '551234567', error: TELEFONO_INVALIDO },
    { nombre: 'doce dígitos con lada', texto: '+52 55 1234 5678', error: TELEFONO_INVALIDO },
    { nombre: 'nada', texto: null, error: TELEFONO_INVALIDO },
  ])('$nombre', ({ texto, error }) => {
    expect(validarTelefonoMx(texto)).toBe(error);
  });
});
