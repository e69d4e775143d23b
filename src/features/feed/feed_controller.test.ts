/*
 * Drives the in-memory demo feed through its providers: each test acts on a notifier and reads the
 * state back. The feed and the comments restart from their seeds when the session epoch changes,
 * while the id counters and the chosen filter do not. Adding a comment also raises the count held
 * in the feed, so the two notifiers are checked together. The last block tests the pure filter on
 * hand-made entries and then on the seed.
 */
import { ProviderContainer } from '@/plataforma/estado';

import { AuthSinSesion } from '@/core/sesion';

import { cambiarSesion, sesionFija } from '@test/fakes/sesion';
import { unaAlertaResueltaItem } from '@test/fixtures/alertas';
import { unAvisoItem, unEvento, unListing, unParaTi } from '@test/fixtures/feed';

import {
  aplicarFiltroFeed,
  comentariosDemoProvider,
  feedProvider,
  filtroFeedProvider,
  type ListingNuevoDemo,
} from './feed_controller';
import type { FeedItem, ListingItem } from './feed_models';

/**
 * Each call makes its own container, so edits and counters do not leak between tests. The
 * accessors are functions because every action replaces the state; an array saved before an action
 * would still show the old entries.
 */
function preparar() {
  const contenedor = new ProviderContainer({ overrides: [sesionFija(new AuthSinSesion())] });
  return {
    contenedor,
    feed: () => contenedor.read(feedProvider),
    demo: () => contenedor.read(feedProvider.notifier),
    comentarios: () => contenedor.read(comentariosDemoProvider),
  };
}

/**
 * Shared by several tests, which is harmless because publicar copies the photo list into the new
 * entry.
 */
const nuevo: ListingNuevoDemo = {
  titulo: 'Lámpara',
  descripcion: 'De pie, $300',
  fotos: ['file:///tmp/lampara.jpg'],
  intencion: 'vendo',
  precio: 300,
  tipo: 'producto',
};

const porId = (items: readonly FeedItem[], id: string) => items.find((i) => i.id === id);

describe('feed de demostración', () => {
  it('arranca con las dieciocho entradas de la semilla en su orden', () => {
    const { feed } = preparar();
    expect(feed()).toHaveLength(18);
    expect(feed().map((i) => i.clase)).toEqual([
      'aviso',
      'evento',
      'encuesta',
      'encuesta',
      ...Array(8).fill('listing'),
      'aviso',
      'aviso',
      'alertaResuelta',
      'paraTi',
      'paraTi',
      'paraTi',
    ]);
    // The comment count and the comment threads are seeded separately and later edits just add
    // one, so a mismatch in the seed would persist. An anuncio without a thread must count 0.
    const conteos = feed().filter((i): i is ListingItem => i.clase === 'listing');
    const comentarios = preparar().comentarios();
    for (const l of conteos) expect(comentarios[l.id]?.length ?? 0).toBe(l.comentarios);
  });

  it('los anuncios nuevos se numeran desde 0 y la numeración sigue tras un cambio de sesión', () => {
    const { contenedor, feed, demo } = preparar();
    demo().publicar(nuevo);
    demo().publicar(nuevo);
    // Numbering starts at 0 and new entries go first, so after two calls the top one is number 1.
    // Its expiry is the demo's today, 2026-07-09, plus 14 days.
    expect(feed()[0]).toMatchObject({
      id: 'listing-nuevo-1',
      autorCasa: 12,
      esMia: true,
      publicadoEl: '2026-07-09',
      expiraEl: '2026-07-23',
      fotos: ['file:///tmp/lampara.jpg'],
      remoto: false,
    });
    // The rebuild drops both published entries and returns to 18, but the counter does not watch
    // the epoch. The next id is therefore 2, and no earlier id is reused.
    cambiarSesion(contenedor, new AuthSinSesion());
    expect(feed()).toHaveLength(18);
    demo().publicar(nuevo);
    expect(feed()[0].id).toBe('listing-nuevo-2');
  });

  it('marcarEnterado suma una sola vez y no toca lo que no es aviso', () => {
    const { feed, demo } = preparar();
    demo().marcarEnterado('feed-aviso-asamblea');
    demo().marcarEnterado('feed-aviso-asamblea');
    demo().marcarEnterado('listing-tamales');
    // Two calls raise the count by one, from 87 to 88, because the first sets miCasaConfirmo and
    // the second then finds nothing to change.
    expect(porId(feed(), 'feed-aviso-asamblea')).toMatchObject({ confirmadas: 88, miCasaConfirmo: true });
    // A fresh container supplies the untouched entry for comparison; marcarEnterado checks the
    // class as well as the id.
    expect(porId(feed(), 'listing-tamales')).toEqual(porId(preparar().feed(), 'listing-tamales'));
  });

  it('interés, venta, asistencia, voto y borrado editan solo su entrada', () => {
    const { feed, demo } = preparar();
    demo().alternarInteres('listing-tamales');
    demo().marcarVendida('listing-bicicleta');
    demo().alternarAsistencia('feed-evento-posada');
    demo().votarEncuesta('feed-encuesta-vigilancia', 'no');
    // This vote is expected to leave the poll as it was, with miCasaVoto false. The controller
    // passes every vote on to votar, so that rule lives there.
    demo().votarEncuesta('feed-encuesta-camaras', 'si');
    demo().eliminarListing('listing-plomeria');
    expect(porId(feed(), 'listing-tamales')).toMatchObject({ meInteresa: true, interesados: 10 });
    expect(porId(feed(), 'listing-bicicleta')).toMatchObject({ estado: 'vendida' });
    expect(porId(feed(), 'feed-evento-posada')).toMatchObject({ asistire: true, asistentes: 24 });
    expect(porId(feed(), 'feed-encuesta-vigilancia')).toMatchObject({ miVoto: 'no', totalVotos: 93 });
    expect(porId(feed(), 'feed-encuesta-camaras')).toMatchObject({ miCasaVoto: false, totalVotos: 135 });
    expect(porId(feed(), 'listing-plomeria')).toBeUndefined();
    // One removal from 18 entries; the other actions map over the list and keep its length.
    expect(feed()).toHaveLength(17);
  });

  it('un comentario en un anuncio sin comentarios crea su lista y sube el conteo del feed', () => {
    const { contenedor, feed, comentarios } = preparar();
    // This anuncio has no key in the seed, so agregar starts from an empty list instead of
    // spreading undefined.
    contenedor.read(comentariosDemoProvider.notifier).agregar('listing-plomeria', '¿Revisas boilers?');
    contenedor.read(comentariosDemoProvider.notifier).agregar('listing-yoga', '¿Hay clase el sábado?');
    expect(comentarios()['listing-plomeria']).toEqual([
      expect.objectContaining({
        id: 'comentario-nuevo-0',
        autorNombre: 'Ana López Méndez',
        texto: '¿Revisas boilers?',
      }),
    ]);
    // The counter is shared by all threads, so the second comment is number 1 although it is the
    // first new one here. New comments go after the seeded ones.
    expect(comentarios()['listing-yoga'].map((c) => c.id)).toEqual([
      'c-yoga-1',
      'c-yoga-2',
      'comentario-nuevo-1',
    ]);
    expect(porId(feed(), 'listing-plomeria')).toMatchObject({ comentarios: 1 });
  });

  it('comentar: uno con lenguaje ofensivo vuelve con su motivo y no se agrega; uno limpio sí', () => {
    const { contenedor, feed, comentarios } = preparar();
    const control = contenedor.read(comentariosDemoProvider.notifier);
    expect(control.comentar('listing-plomeria', 'Eres un IDIOTA')).toBe(
      'Detectamos lenguaje que incumple las normas de convivencia.',
    );
    // A rejected text returns before agregar runs, so not even an empty thread is created.
    expect(comentarios()['listing-plomeria']).toBeUndefined();
    expect(control.comentar('listing-plomeria', '¿Revisas boilers?')).toBeNull();
    expect(comentarios()['listing-plomeria'].map((c) => c.texto)).toEqual(['¿Revisas boilers?']);
    // A count of 1 after both attempts shows that the rejected one did not reach the feed either.
    expect(porId(feed(), 'listing-plomeria')).toMatchObject({ comentarios: 1 });
  });

  it('el filtro elegido sobrevive a un cambio de sesión', () => {
    const { contenedor } = preparar();
    // The filter provider does not watch the session epoch, which is why the choice outlives the
    // change below.
    contenedor.read(filtroFeedProvider.notifier).state = 'vecinos';
    cambiarSesion(contenedor, new AuthSinSesion());
    expect(contenedor.read(filtroFeedProvider)).toBe('vecinos');
  });
});

describe('aplicarFiltroFeed', () => {
  // These dates sit on either side of the limit. The comparison is a strict < on ISO text against
  // 2026-07-09, so expiring on that very day still counts as visible. The remote entry is years
  // past its date and stays, because the check skips entries from the server.
  const vencido = unListing({ id: 'vencido', remoto: false, expiraEl: '2026-07-08' });
  const vigente = unListing({ id: 'vigente', remoto: false, expiraEl: '2026-07-09' });
  const remotoViejo = unListing({ id: 'remoto', remoto: true, expiraEl: '2020-01-01' });
  const items: FeedItem[] = [
    unParaTi(),
    unAvisoItem(),
    vencido,
    unEvento(),
    vigente,
    remotoViejo,
    unaAlertaResueltaItem(),
  ];

  // 'vencido' is missing from all three rows, since the expiry check comes before visibleEn. The
  // paraTi entry 'r1' passes every filter.
  it.each([
    { filtro: 'todo' as const, ids: ['r1', 'a1', 'e1', 'vigente', 'remoto', '7'] },
    { filtro: 'administracion' as const, ids: ['r1', 'a1', 'e1', '7'] },
    { filtro: 'vecinos' as const, ids: ['r1', 'vigente', 'remoto'] },
  ])('$filtro', ({ filtro, ids }) => {
    expect(aplicarFiltroFeed(items, filtro).map((i) => i.id)).toEqual(ids);
  });

  it('la mesa vencida de la semilla no pasa con ningún filtro; un anuncio nuevo sí', () => {
    const { feed, demo } = preparar();
    demo().publicar(nuevo);
    for (const filtro of ['todo', 'administracion', 'vecinos'] as const) {
      const ids = aplicarFiltroFeed(feed(), filtro).map((i) => i.id);
      expect(ids).not.toContain('listing-mesa-expirada');
      // The new entry heads the list because publicar puts it first and filtering keeps the order.
      // Under 'administracion' anuncios are hidden, so there is nothing to look for.
      if (filtro !== 'administracion') expect(ids[0]).toMatch(/^listing-nuevo-/);
    }
  });
});
