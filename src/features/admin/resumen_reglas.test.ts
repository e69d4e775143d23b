/*
 * Checks the phrases and counts of the console summary as plain functions, with nothing rendered.
 * In the first table each row calls its function while the table is being built, so the test body
 * only compares two strings, and a function that throws would stop the whole file from loading.
 * The second table passes lists in different load states together with a fixed summary count of 7.
 */
import { AsyncValue } from '@/plataforma/estado';

import { unaEncuestaResumen as encuesta } from '@test/fixtures/admin';

import { AdminDeudores } from './admin_api_models';
import {
  cuentaPendiente,
  lineaVotaron,
  rotuloCuotas,
  titularDeudores,
  totalesDeudores,
} from './resumen_reglas';

// Months in Date are zero-based: new Date(2027, 2, 3) is 3 March, and rotuloCuotas adds 1 before
// asking for the name.
describe('frases del resumen', () => {
  it.each([
    { nombre: 'una casa', texto: titularDeudores(1), esperado: '1 casa con adeudos vencidos' },
    { nombre: 'dos casas', texto: titularDeudores(2), esperado: '2 casas con adeudos vencidos' },
    {
      nombre: 'totales sin el cero',
      texto: totalesDeudores(new AdminDeudores(1, 1, 0, 2)),
      esperado: '1 mes de mantenimiento · 2 meses de renta',
    },
    {
      nombre: 'totales en plural',
      texto: totalesDeudores(new AdminDeudores(3, 6, 3, 1)),
      esperado: '6 meses de mantenimiento · 3 multas · 1 mes de renta',
    },
    { nombre: 'todo en cero', texto: totalesDeudores(new AdminDeudores(1)), esperado: '' },
    {
      nombre: 'abierta',
      texto: lineaVotaron(encuesta('abierta', 87, [71, 16])),
      esperado: '87 de 135 casas han votado',
    },
    {
      nombre: 'cerrada',
      texto: lineaVotaron(encuesta('cerrada', 87, [71, 16])),
      esperado: '87 de 135 casas votaron',
    },
    { nombre: 'cuotas en marzo', texto: rotuloCuotas(new Date(2027, 2, 3)), esperado: 'CUOTAS DE MARZO' },
    { nombre: 'cuotas en julio', texto: rotuloCuotas(new Date(2026, 6, 9)), esperado: 'CUOTAS DE JULIO' },
  ])('$nombre', ({ texto, esperado }) => {
    expect(texto).toBe(esperado);
  });
});

// The fallback 7 matches no list length used here (2, 0 and 3), so the result tells which source
// was counted. An empty list that arrived must give 0, because the choice depends on hasValue and
// not on the length.
describe('cuentaPendiente', () => {
  it.each([
    { nombre: 'la lista llegó', lista: AsyncValue.data([1, 2]), esperado: 2 },
    { nombre: 'la lista llegó vacía', lista: AsyncValue.data<number[]>([]), esperado: 0 },
    { nombre: 'la lista aún carga', lista: AsyncValue.loading<number[]>(), esperado: 7 },
    { nombre: 'falló la primera carga', lista: AsyncValue.error<number[]>(new Error('x')), esperado: 7 },
    {
      nombre: 'falló una recarga con lista',
      lista: AsyncValue.error<number[]>(new Error('x')).copyWithPrevious(AsyncValue.data([1, 2, 3])),
      esperado: 3,
    },
  ])('$nombre', ({ lista, esperado }) => {
    expect(cuentaPendiente(lista, 7)).toBe(esperado);
  });
});
