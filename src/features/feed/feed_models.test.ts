/*
 * Checks the pure functions of the feed models: which filter shows an entry, when two entries are
 * the same, price labels, poll arithmetic, attendance and relative times. Small builders wrap the
 * shared fixtures and force `remoto: false`, so each case states only the values it depends on.
 * Several cases also pin that a change returns a copy, or the very same object when there is
 * nothing to change.
 */
import { TiempoSemilla } from '@/core/formato';

import { unaAlertaResueltaItem } from '@test/fixtures/alertas';
import { unaEncuesta as unaEncuestaBase, unEvento, unListing as unListingBase } from '@test/fixtures/feed';

import {
  alternarAsistencia,
  baseVotos,
  type EncuestaItem,
  etiquetaPrecio,
  type EventoItem,
  type FeedItem,
  FILTROS_FEED,
  hayResultados,
  type ListingItem,
  mismaEntrada,
  type OpcionEncuesta,
  tiempoRelativo,
  visibleEn,
  votar,
} from './feed_models';

// Entradas de demostración: la etiqueta de precio y las fotos dependen de que no vengan del servidor.
const unListing = (cambios: Partial<ListingItem> = {}): ListingItem =>
  unListingBase({ remoto: false, descripcion: '', interesados: 0, ...cambios });

/**
 * The options come as their own argument because each poll case turns on their counts. `cambios`
 * is spread last, so it wins over the defaults set here.
 */
const unaEncuesta = (opciones: OpcionEncuesta[], cambios: Partial<EncuestaItem> = {}): EncuestaItem =>
  unaEncuestaBase({ remoto: false, opciones, ...cambios });

/**
 * The id doubles as label, since no case looks at the label. A null in `votos` stands for an
 * unknown count, not for zero.
 */
const opcion = (id: string, votos: number | null): OpcionEncuesta => ({ id, label: id, votos });

/**
 * Shared by two suites; that works because `alternarAsistencia` returns a copy and leaves this
 * object at 4.
 */
const evento: EventoItem = unEvento({ id: 'ev1', asistentes: 4, remoto: false });

const paraTi: FeedItem = {
  clase: 'paraTi',
  id: 'p1',
  mensaje: 'Tienes un pago pendiente',
  etiquetaAccion: 'Ver',
  accion: 'misPagos',
  ruta: null,
};

describe('visibleEn', () => {
  it.each([
    { nombre: 'para ti', item: paraTi, visibles: ['todo', 'administracion', 'vecinos'] },
    { nombre: 'alerta resuelta', item: unaAlertaResueltaItem(), visibles: ['todo', 'administracion'] },
    { nombre: 'evento', item: evento, visibles: ['todo', 'administracion'] },
    { nombre: 'encuesta', item: unaEncuesta([]), visibles: ['todo', 'administracion'] },
    { nombre: 'anuncio', item: unListing(), visibles: ['todo', 'vecinos'] },
  ])('$nombre', ({ item, visibles }) => {
    // Runs through the whole filter list, so a filter that admits too much fails as well.
    // `toEqual` compares order: `visibles` has to follow that of `FILTROS_FEED`.
    expect(FILTROS_FEED.filter((f) => visibleEn(item, f))).toEqual(visibles);
  });

  // A different title does not separate two entries, while the shared id '7' does not join a
  // listing and an alert.
  it('dos entradas son la misma solo con igual clase e id', () => {
    expect(mismaEntrada(unListing({ id: 'x' }), unListing({ id: 'x', titulo: 'Otra' }))).toBe(true);
    expect(mismaEntrada(unListing({ id: '7' }), unaAlertaResueltaItem({ id: '7' }))).toBe(false);
  });
});

describe('anuncios', () => {
  // The origin decides which field counts: the server listing ignores its `precio` of 50, and the
  // demo one ignores its '$5' label. That last case relies on the fixture having no price by
  // default.
  it.each([
    {
      nombre: 'del servidor sin etiqueta',
      listing: unListing({ remoto: true, precio: 50 }),
      texto: 'Precio a tratar',
    },
    {
      nombre: 'del servidor con etiqueta',
      listing: unListing({ remoto: true, precioEtiqueta: '$200 / hora' }),
      texto: '$200 / hora',
    },
    { nombre: 'de demostración con precio', listing: unListing({ precio: 1800 }), texto: '$1,800' },
    {
      nombre: 'de demostración sin precio (ignora la etiqueta)',
      listing: unListing({ precioEtiqueta: '$5' }),
      texto: 'Precio a tratar',
    },
  ])('etiquetaPrecio: $nombre', ({ listing, texto }) => {
    expect(etiquetaPrecio(listing)).toBe(texto);
  });
});

describe('encuestas', () => {
  // A positive total wins even if the options add up to 4. Without a total the known counts are
  // added (3 + 1), and a sum of 0 becomes 1 so it can be used as a divisor.
  it.each([
    { nombre: 'sin total ni conteos', total: 0, votos: [null, null], base: 1 },
    { nombre: 'sin total, con conteos', total: 0, votos: [3, 1], base: 4 },
    { nombre: 'con total', total: 92, votos: [3, 1], base: 92 },
  ])('baseVotos: $nombre → $base', ({ total, votos, base }) => {
    const e = unaEncuesta(
      votos.map((v, i) => opcion(`o${i}`, v)),
      { totalVotos: total },
    );
    expect(baseVotos(e)).toBe(base);
  });

  it('hayResultados cuenta un cero conocido', () => {
    expect(hayResultados(unaEncuesta([opcion('a', 0), opcion('b', null)]))).toBe(true);
    expect(hayResultados(unaEncuesta([opcion('a', null)]))).toBe(false);
  });

  it('votar: cerrada o ya votada vuelve igual; abierta hace conocidos los conteos', () => {
    const cerrada = unaEncuesta([opcion('a', null)], { abierta: false });
    const votada = unaEncuesta([opcion('a', null)], { miCasaVoto: true });
    // `toBe` asks for the same object, not an equal copy.
    expect(votar(cerrada, 'a')).toBe(cerrada);
    expect(votar(votada, 'a')).toBe(votada);

    const abierta = unaEncuesta([opcion('a', null), opcion('b', null)], { totalVotos: 5 });
    // Unknown counts start from 0 when voting, so null and null become 0 and 1, and the total goes
    // from 5 to 6.
    expect(votar(abierta, 'b')).toMatchObject({
      opciones: [{ votos: 0 }, { votos: 1 }],
      totalVotos: 6,
      miCasaVoto: true,
      miVoto: 'b',
    });
    // An id that matches no option adds to no count, yet the total rises and the house is marked
    // as having voted. It is 6 again, not 7, because the previous call did not alter `abierta`.
    expect(votar(abierta, 'nadie')).toMatchObject({
      totalVotos: 6,
      miCasaVoto: true,
      opciones: [{ votos: 0 }, { votos: 0 }],
    });
  });
});

describe('eventos y tiempos', () => {
  // The second call starts from the result of the first, so the count goes 4, 5, 4.
  it('alternarAsistencia dos veces devuelve el conteo y la marca', () => {
    const una = alternarAsistencia(evento);
    expect(una).toMatchObject({ asistire: true, asistentes: 5 });
    expect(alternarAsistencia(una)).toMatchObject({ asistire: false, asistentes: 4 });
  });

  // The expected text is asked of `TiempoSemilla` itself, so the case checks which age is used
  // (three hours, or 0 for null) and not the wording.
  it('tiempoRelativo: el texto del servidor, si no la edad semilla (sin edad cuenta cero)', () => {
    expect(tiempoRelativo(unaAlertaResueltaItem({ haceTexto: 'hace 2 h' }))).toBe('hace 2 h');
    expect(tiempoRelativo(unaAlertaResueltaItem({ haceTexto: null, edad: 3 * 3_600_000 }))).toBe(
      TiempoSemilla.relativo(3 * 3_600_000),
    );
    expect(tiempoRelativo({ id: 'c', autorNombre: 'Ana', texto: 'Hola', edad: null, haceTexto: null })).toBe(
      TiempoSemilla.relativo(0),
    );
  });
});
