/*
 * Exercises the tab's rules as plain functions, without rendering anything. Dates, loading states,
 * passes and rejection reasons are fed in through tables, and the returned value is compared
 * directly. The cases sit on the edges: 30 against 31 days, a failure with and without known data,
 * and a code recorded raw or taken from its JSON content.
 */
import { AsyncValue } from '@/plataforma/estado';

import { EntradaRegistrada, PaseActivo } from '@/features/visitas';

import {
  cuerpoVisitas,
  diasSeleccionables,
  pasesPendientes,
  rangoPermitido,
  textoRechazo,
} from './visitas_hoy_reglas';

describe('el rango de fechas', () => {
  // Months are zero-based, so [2026, 6, 1] is 1 July. The clock-change case runs from 20 October
  // to 19 November, 30 calendar days.
  it.each([
    { nombre: 'un solo día', desde: [2026, 6, 3], hasta: [2026, 6, 3], permitido: true },
    { nombre: 'del 1 al 31 de un mes (30 días)', desde: [2026, 6, 1], hasta: [2026, 6, 31], permitido: true },
    {
      nombre: 'del 1 al 1 del mes siguiente (31 días)',
      desde: [2026, 6, 1],
      hasta: [2026, 7, 1],
      permitido: false,
    },
    // El cambio de horario de noviembre alarga un día una hora: sigue contando como un día.
    {
      nombre: 'a través del cambio de horario',
      desde: [2026, 9, 20],
      hasta: [2026, 10, 19],
      permitido: true,
    },
  ])('$nombre', ({ desde, hasta, permitido }) => {
    const [a, m, d] = desde;
    const [b, n, e] = hasta;
    // The start is at 15:00 and the end at 09:00 to prove that the hour is ignored. From 1 July to
    // 1 August the raw gap is 30.75 days, which would pass as under 31; counted from midnight to
    // midnight it is 31 and is refused.
    expect(rangoPermitido(new Date(a, m, d, 15), new Date(b, n, e, 9))).toBe(permitido);
  });

  it('ofrece de 90 días antes a 365 días después de hoy', () => {
    // 18:30 goes in and midnight must come out. The start is day 9 - 90 = -81 of July, which Date
    // rolls back to 10 April.
    const { startDate, endDate } = diasSeleccionables(new Date(2026, 6, 9, 18, 30));
    expect(startDate).toEqual(new Date(2026, 3, 10));
    expect(endDate).toEqual(new Date(2027, 6, 9));
  });
});

describe('qué muestra el cuerpo', () => {
  const pase = PaseActivo.fromJson({ code: 'A', visitante: 'Ana', estado: 'vigente' });
  const entrada = new EntradaRegistrada('B', 'Beto', 'visita', new Date(), 12);
  // Lays a loading state over an earlier list, the way a refresh looks: isLoading is true and the
  // old value is still readable.
  const conValor = (v: AsyncValue<PaseActivo[]>) => v.copyWithPrevious(AsyncValue.data([pase]));
  it.each([
    { nombre: 'cargando sin nada', pases: AsyncValue.loading<PaseActivo[]>(), log: [], cuerpo: 'cargando' },
    {
      nombre: 'falla sin nada',
      pases: AsyncValue.error<PaseActivo[]>(new Error()),
      log: [],
      cuerpo: 'error',
    },
    {
      nombre: 'cargando con solo el registro del teléfono',
      pases: AsyncValue.loading<PaseActivo[]>(),
      log: [entrada],
      cuerpo: 'lista',
      aviso: 'actualizando',
    },
    {
      nombre: 'el servidor falló pero hay registro',
      pases: AsyncValue.error<PaseActivo[]>(new Error()),
      log: [entrada],
      cuerpo: 'lista',
      aviso: 'error',
    },
    {
      nombre: 'recargando sobre una lista',
      pases: conValor(AsyncValue.loading()),
      log: [],
      cuerpo: 'lista',
      aviso: 'actualizando',
    },
    { nombre: 'con lista', pases: AsyncValue.data([pase]), log: [], cuerpo: 'lista', aviso: null },
  ])('$nombre', ({ pases, log, cuerpo, aviso }) => {
    const r = cuerpoVisitas(pases, log);
    expect(r.tipo).toBe(cuerpo);
    // aviso exists only on the lista variant, so the type has to be narrowed first. The check on
    // tipo above keeps this condition from silently skipping a list case.
    if (r.tipo === 'lista') expect(r.aviso).toBe(aviso);
  });
});

describe('los pases que se ofrecen para registrar a mano', () => {
  // Builds a code whose content is JSON with the real code under c. The entry is recorded as "A"
  // while the pass still carries the whole JSON text, so a plain comparison would miss the match.
  const payload = (c: string) => JSON.stringify({ c });
  const pase = (code: string, estado = 'vigente') => PaseActivo.fromJson({ code, visitante: code, estado });
  const entrada = (codigo: string) => new EntradaRegistrada(codigo, 'X', 'visita', new Date(), null);
  it.each([
    { nombre: 'vigente sin registrar', pase: pase('A'), registrados: [], ofrecido: true },
    { nombre: 'usado no se ofrece', pase: pase('A', 'usado'), registrados: [], ofrecido: false },
    { nombre: 'cancelado no se ofrece', pase: pase('A', 'cancelado'), registrados: [], ofrecido: false },
    { nombre: 'ya registrado tal cual', pase: pase('A'), registrados: ['A'], ofrecido: false },
    {
      nombre: 'registrado con el código de su contenido',
      pase: pase(payload('A')),
      registrados: ['A'],
      ofrecido: false,
    },
    { nombre: 'otro código registrado', pase: pase('A'), registrados: ['B'], ofrecido: true },
  ])('$nombre', ({ pase, registrados, ofrecido }) => {
    // Inside this callback pase is the pass from the table row and hides the helper of the same
    // name. A single pass goes in, so the length is 1 when it is offered and 0 when it is not.
    expect(pasesPendientes([pase], registrados.map(entrada))).toHaveLength(ofrecido ? 1 : 0);
  });
});

describe('el aviso de una entrada a mano rechazada', () => {
  it.each([
    { motivo: 'ya_utilizado', texto: 'Este pase ya fue utilizado.' },
    { motivo: 'cancelado', texto: 'Este pase fue cancelado por el residente.' },
    { motivo: 'vencido', texto: 'Este pase ya venció.' },
    { motivo: 'otro', texto: 'El código no corresponde a ningún pase.' },
    { motivo: null, texto: 'El código no corresponde a ningún pase.' },
  ])('motivo $motivo', ({ motivo, texto }) => {
    // An unknown reason and null share the same general text.
    expect(textoRechazo(motivo)).toBe(texto);
  });
});
