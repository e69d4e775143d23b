/*
 * Checks the directory's pure rules through tables of inputs and expected results, calling them
 * directly without rendering. The form cases chain two rules: the chosen service is resolved first
 * and its result goes into the send check. The other groups pin exact text, order and tone, so a
 * change of wording, sorting or trimming shows up here.
 */
import { unaRecomendacion, unResultado } from '@test/fixtures/directorio';

import {
  categoriasOfrecidas,
  enlaceTelefono,
  puedeEnviarRecomendacion,
  puedeEnviarResena,
  servicioFinal,
  textoCuenta,
  tonoDePersonal,
} from './directorio_reglas';

describe('hoja de agregar', () => {
  it.each([
    { nombre: 'Otro con una letra', elegido: 'Otro', otro: 'V', nom: 'Ana', tel: '551234', ok: false },
    { nombre: 'Otro con dos letras', elegido: 'Otro', otro: ' Vi ', nom: 'An', tel: '551234', ok: true },
    { nombre: 'teléfono de cinco', elegido: 'Plomero', otro: '', nom: 'Ana', tel: '55123', ok: false },
    {
      nombre: 'nombre de una letra con espacios',
      elegido: 'Plomero',
      otro: '',
      nom: ' A ',
      tel: '551234',
      ok: false,
    },
    {
      nombre: 'teléfono con espacios alrededor',
      elegido: 'Plomero',
      otro: '',
      nom: 'Ana',
      tel: ' 55123 ',
      ok: false,
    },
  ])('$nombre', ({ elegido, otro, nom, tel, ok }) => {
    // Trimming happens before the length check: " Vi " becomes "Vi" and just reaches the minimum
    // of 2, while "V" stays at 1 and blocks sending.
    const servicio = servicioFinal(elegido, otro);
    expect(puedeEnviarRecomendacion({ servicio, nombre: nom, telefono: tel, enviando: false })).toBe(ok);
  });

  it('un envío en curso no se puede repetir', () => {
    // All three fields are valid here, so the result can be false only because of enviando.
    expect(
      puedeEnviarRecomendacion({ servicio: 'Plomero', nombre: 'Ana', telefono: '551234', enviando: true }),
    ).toBe(false);
  });
});

describe('lista y personal', () => {
  it.each([
    { tipo: 'administracion', tono: 'neutral' },
    { tipo: 'guardia', tono: 'warning' },
    { tipo: 'Guardia', tono: 'success' },
    { tipo: 'mantenimiento', tono: 'success' },
  ])('el puesto "$tipo" lleva el tono $tono', ({ tipo, tono }) => {
    // The match is case sensitive: "Guardia" misses the "guardia" branch and falls through to
    // success.
    expect(tonoDePersonal(tipo)).toBe(tono);
  });

  it.each([
    { n: 0, texto: '0 recomendaciones' },
    { n: 1, texto: '1 recomendación' },
    { n: 2, texto: '2 recomendaciones' },
  ])('cuenta $n', ({ n, texto }) => {
    expect(textoCuenta(n)).toBe(texto);
  });

  it('las categorías del servidor se ofrecen tal cual, y sin resultado no hay', () => {
    expect(categoriasOfrecidas(unResultado([], ['Zapatero', 'Albañil']))).toEqual(['Zapatero', 'Albañil']);
    expect(categoriasOfrecidas(undefined)).toEqual([]);
    // Without server categories the services are sorted by character code, not by Spanish
    // alphabet: "z" is 122 and "É" is 201, so "zinc" comes first.
    expect(
      categoriasOfrecidas(
        unResultado([unaRecomendacion({ servicio: 'Ébano' }), unaRecomendacion({ servicio: 'zinc' })]),
      ),
    ).toEqual(['zinc', 'Ébano']);
  });
});

describe('reseña y llamada', () => {
  it.each([
    { nombre: 'tres letras con espacios', texto: '  abc  ', enviando: false, ok: false },
    { nombre: 'cuatro letras', texto: 'abcd', enviando: false, ok: true },
    { nombre: 'enviando', texto: 'abcd', enviando: true, ok: false },
  ])('$nombre', ({ texto, enviando, ok }) => {
    // "  abc  " is 7 characters long but 3 once trimmed, one short of the minimum of 4.
    expect(puedeEnviarResena(texto, enviando)).toBe(ok);
  });

  it.each([
    { telefono: '55 4821 9034', enlace: 'tel:5548219034' },
    { telefono: '+52 (55) 48-21', enlace: 'tel:+52(55)48-21' },
  ])('llamar a "$telefono"', ({ telefono, enlace }) => {
    // Inner spaces go, but "+", parentheses and hyphens must survive in the link.
    expect(enlaceTelefono(telefono)).toBe(enlace);
  });
});
