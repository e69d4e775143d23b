/*
 * Exercises the pure rules of the home feed as plain function calls, with no rendering. Table rows
 * feed destinoDeRecordatorio one reminder each; a fixed list of entries then goes through
 * entradasVisibles under different filters and modes. The last table passes the same live flag and
 * remote state to fuenteDelFeed and estadoFeedRemoto, so the entries and the frame over them are
 * checked as a pair.
 */
import { AsyncValue } from '@/plataforma/estado';

import { unEvento, unListing, unParaTi } from '@test/fixtures/feed';

import type { AlertaResueltaItem, FeedItem } from './feed_models';
import { destinoDeRecordatorio, entradasVisibles, estadoFeedRemoto, fuenteDelFeed } from './feed_tab_reglas';

describe('los recordatorios', () => {
  // A route, when present, decides alone: "x" with misPagos still gives null, because the action
  // is read only when the route is null. "pagos/2" gives null since that route must match exactly,
  // while "pase/42" is cut after its five-character prefix and leaves id "42".
  it.each([
    { nombre: 'ruta "pagos"', r: { ruta: 'pagos' }, destino: { tipo: 'pagos' } },
    { nombre: 'ruta "reservas"', r: { ruta: 'reservas' }, destino: { tipo: 'reservas' } },
    { nombre: 'ruta "pase/42"', r: { ruta: 'pase/42' }, destino: { tipo: 'pase', id: '42' } },
    { nombre: 'ruta "pagos/2"', r: { ruta: 'pagos/2' }, destino: null },
    {
      nombre: 'ruta desconocida, aun con acción',
      r: { ruta: 'x', accion: 'misPagos' as const },
      destino: null,
    },
    { nombre: 'acción misPagos', r: { ruta: null, accion: 'misPagos' as const }, destino: { tipo: 'pagos' } },
    {
      nombre: 'acción misReservas',
      r: { ruta: null, accion: 'misReservas' as const },
      destino: { tipo: 'reservas' },
    },
    {
      nombre: 'acción visitas',
      r: { ruta: null, accion: 'visitas' as const },
      destino: { tipo: 'pestana', indice: 1 },
    },
    { nombre: 'ni ruta ni acción', r: { ruta: null, accion: null }, destino: null },
  ])('$nombre', ({ r, destino }) => {
    expect(destinoDeRecordatorio(unParaTi(r))).toEqual(destino);
  });
});

describe('las entradas que se ven', () => {
  const resuelta: AlertaResueltaItem = {
    clase: 'alertaResuelta',
    id: 'al1',
    resumen: 'Resuelta',
    casa: 0,
    edad: 0,
    nota: null,
    haceTexto: null,
  };
  // The expected ids below follow this order, r1, l1, e1, al1, because filtering never reorders.
  const items: FeedItem[] = [unParaTi(), unListing(), unEvento(), resuelta];
  const ids = (l: FeedItem[]) => l.map((i) => i.id);

  it('con "Marketplace" el residente ve los recordatorios; la administración nunca', () => {
    // The callback admits every resolved alert, so what drops out here is due to the filter and
    // the mode alone.
    expect(ids(entradasVisibles(items, 'vecinos', () => true, 'residente'))).toEqual(['r1', 'l1']);
    expect(ids(entradasVisibles(items, 'vecinos', () => true, 'administracion'))).toEqual(['l1']);
    // Of the four entries only the reminder r1 goes; the mode has no effect on the resolved alert.
    expect(ids(entradasVisibles(items, 'todo', () => true, 'administracion'))).toEqual(['l1', 'e1', 'al1']);
  });

  it('una alerta resuelta que el almacén ya no admite se va', () => {
    // Only resolved alerts are put to the callback, so refusing al1 leaves the other three
    // untouched.
    expect(ids(entradasVisibles(items, 'todo', (id) => id !== 'al1', 'residente'))).toEqual([
      'r1',
      'l1',
      'e1',
    ]);
  });
});

describe('la fuente y el marco del feed en vivo', () => {
  const demo: FeedItem[] = [unListing({ id: 'demo' })];
  const delServidor: FeedItem[] = [unEvento({ id: 'srv' })];
  // A loading state that still carries the earlier entries: hasValue and isLoading hold together.
  const recargando = AsyncValue.loading<FeedItem[]>().copyWithPrevious(AsyncValue.data(delServidor));
  // The same for a failed reload, where the error travels with the entries loaded before it.
  const fallaTrasDatos = AsyncValue.error<FeedItem[]>(new Error('x')).copyWithPrevious(
    AsyncValue.data(delServidor),
  );

  // The ids "demo" and "srv" tell which source was chosen.
  it.each([
    {
      nombre: 'fuera de vivo: la demostración',
      enVivo: false,
      remoto: AsyncValue.data(delServidor),
      ids: ['demo'],
      estado: 'listo',
    },
    {
      nombre: 'fuera de vivo, aunque el remoto falle',
      enVivo: false,
      remoto: AsyncValue.error<FeedItem[]>(new Error('x')),
      ids: ['demo'],
      estado: 'listo',
    },
    {
      nombre: 'primera carga: nada y el marco de carga',
      enVivo: true,
      remoto: AsyncValue.loading<FeedItem[]>(),
      ids: [],
      estado: 'cargando',
    },
    {
      nombre: 'primera carga fallida: nada y el marco de error',
      enVivo: true,
      remoto: AsyncValue.error<FeedItem[]>(new Error('x')),
      ids: [],
      estado: 'error',
    },
    {
      nombre: 'con datos: los del servidor',
      enVivo: true,
      remoto: AsyncValue.data(delServidor),
      ids: ['srv'],
      estado: 'listo',
    },
    {
      nombre: 'recargando: las de antes bajo el marco de carga',
      enVivo: true,
      remoto: recargando,
      ids: ['srv'],
      estado: 'cargando',
    },
    {
      nombre: 'recarga fallida: las de antes bajo el marco de error',
      enVivo: true,
      remoto: fallaTrasDatos,
      ids: ['srv'],
      estado: 'error',
    },
  ])('$nombre', ({ enVivo, remoto, ids, estado }) => {
    expect(fuenteDelFeed(enVivo, remoto, demo).map((i) => i.id)).toEqual(ids);
    // Loading is tested before error, and either one wins over data already held.
    expect(estadoFeedRemoto(enVivo, remoto)).toBe(estado);
  });
});
