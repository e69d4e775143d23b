/*
 * Exercises the expiry line as a plain function and then the whole detail screen, pushed on top of
 * another one, against a test double of the server and against the demo feed. The screen cases
 * start with abrir, which prepares the container and, when there is a session, loads the live feed
 * before rendering. The helpers then act through the interface, and the cases compare what is
 * shown with what the container's feed holds. Replies are overridden on prueba.doble, and an
 * override must be in place before the action that triggers its request. Demo cases pass null as
 * the mail and read the demo providers instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ProviderContainer } from '@/plataforma/estado';

import { hoyRealIso, sumarDiasIso } from '@/core/formato';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { hasta } from '@test/esperas';
import { unListing } from '@test/fixtures/feed';
import { renderEmpujada, TEXTO_DEBAJO } from '@test/render';

import { comentariosDemoProvider, feedProvider } from './feed_controller';
import { textoVencimiento } from './feed_fechas';
import { TXT_COMENTARIO_SIN_CONFIRMAR } from './listing_detalle_controller';
import type { ListingItem } from './feed_models';
import { feedRemotoProvider } from './feed_remoto_controller';
import { TXT_ERROR_CARGA, TXT_NO_DISPONIBLE } from './publicacion_detalle_screen';

describe('la línea de vencimiento', () => {
  // The live rows are built relative to the real day, so they do not go stale as time passes. The
  // demo row uses a fixed date because it is measured against the demo's own today: 2026-07-10
  // reads as tomorrow there, whatever the real date is.
  const hoy = hoyRealIso();
  // The rows ending in null cover the reasons for showing no line: someone else's listing, a sold
  // one, an empty day, a day without zero padding and a day missing from the calendar, such as 30
  // February.
  it.each([
    { nombre: 'en 5 días', cambios: { expiraEl: sumarDiasIso(hoy, 5) }, texto: 'Expira en 5 días' },
    { nombre: 'mañana', cambios: { expiraEl: sumarDiasIso(hoy, 1) }, texto: 'Expira mañana' },
    { nombre: 'hoy', cambios: { expiraEl: hoy }, texto: 'Expira hoy' },
    { nombre: 'ayer', cambios: { expiraEl: sumarDiasIso(hoy, -1) }, texto: 'Expirada' },
    {
      nombre: 'de la demo, contra su hoy',
      cambios: { remoto: false, expiraEl: '2026-07-10' },
      texto: 'Expira mañana',
    },
    { nombre: 'ajeno', cambios: { esMia: false, expiraEl: sumarDiasIso(hoy, 5) }, texto: null },
    { nombre: 'vendido', cambios: { estado: 'vendida' as const, expiraEl: hoy }, texto: null },
    { nombre: 'sin día', cambios: { expiraEl: '' }, texto: null },
    { nombre: 'día mal escrito', cambios: { expiraEl: '2026-7-9' }, texto: null },
    { nombre: 'día que no existe', cambios: { expiraEl: '2026-02-30' }, texto: null },
  ])('$nombre → $texto', ({ cambios, texto }) => {
    // Ownership is set first and the row's changes are spread after it, so the "ajeno" row can
    // turn it off while the others count as the owner's.
    expect(textoVencimiento(unListing({ esMia: true, ...cambios }))).toBe(texto);
  });
});

const prueba = usarDoble('demo');

/**
 * Opens the detail as the given user and returns the container for later checks. No session has to
 * be asked for with null, because undefined would bring in the default resident mail.
 */
async function abrir(id: string, correo: string | null = 'residente@ostrivo.test', soloLectura = false) {
  const { contenedor } = await conSesion(prueba.doble, correo ?? undefined);
  // The live feed must be loaded before the screen opens; otherwise listingDelFeed would find
  // nothing to compare with after a sale, a comment or a change of interest.
  if (correo !== null) await contenedor.read(feedRemotoProvider.future);
  renderEmpujada(contenedor, 'PublicacionDetalle', { id, soloLectura });
  return contenedor;
}

/**
 * Gives undefined both when the listing is gone and when the feed has no value. A check that a
 * listing was removed therefore relies on abrir having loaded the feed.
 */
const listingDelFeed = (c: ProviderContainer, id: string) =>
  c.read(feedRemotoProvider).value?.find((i): i is ListingItem => i.clase === 'listing' && i.id === id);

/** Abre el menú del dueño y toca una de sus opciones. */
async function elegirDelMenu(opcion: 'Marcar como vendida' | 'Eliminar publicación') {
  // Both steps wait for their element, since the options are not on screen until the menu has
  // opened.
  fireEvent.press(await screen.findByRole('button', { name: 'Más opciones' }));
  fireEvent.press(await screen.findByText(opcion));
}

/**
 * Types and presses without waiting for the reply, so the caller has to await whatever should
 * appear next. The text replaces what the field held, including a rejected comment left there.
 */
function comentar(texto: string) {
  fireEvent.changeText(screen.getByTestId('publicacion.comentario'), texto);
  fireEvent.press(screen.getByTestId('publicacion.enviar'));
}

describe('en vivo', () => {
  // Listing 1 starts with one comment, so the list has 2 after sending. The feed's count fits the
  // larger of both numbers: with a reply of 0 it is 2, with a reply of 10 it is 10.
  it.each([
    { respuesta: 0, conteo: 2 },
    { respuesta: 10, conteo: 10 },
  ])(
    'comentar con una respuesta de $respuesta: el anuncio cuenta $conteo y la fila, los de la lista',
    async ({ respuesta, conteo }) => {
      const c = await abrir('1');
      await screen.findByText(/¿Aparto una docena de mole negro/);
      // Despite its name, fallar also sets successful replies: here a 201 whose comment count
      // disagrees with the list on purpose.
      prueba.doble.fallar('POST /listings/1/comments', {
        status: 201,
        cuerpo: {
          data: { id: 50, autor: { nombre: 'Ana López Méndez' }, texto: '¿Tienes de rajas?' },
          comentarios: respuesta,
        },
      });
      comentar('  ¿Tienes de rajas?  ');
      // The pattern starts with the space that ComentarioRow puts between name and text and ends
      // at the end of the string, so it matches the published row.
      expect(await screen.findByText(/ ¿Tienes de rajas\?$/)).toBeOnTheScreen();
      // The row counts the comments in the list, so it says 2 even in the case where the server
      // answers 10.
      expect(screen.getByText('2 comentarios')).toBeOnTheScreen();
      expect(screen.getByTestId('publicacion.comentario').props.value).toBe('');
      expect(listingDelFeed(c, '1')?.comentarios).toBe(conteo);
      expect(prueba.doble.recibidas('POST /listings/1/comments')[0].cuerpo).toEqual({
        texto: '¿Tienes de rajas?',
      });
    },
  );

  it('un comentario que falla queda escrito con el error, que se borra al teclear; el reintento lleva la misma clave', async () => {
    await abrir('1');
    await screen.findByTestId('publicacion.detalle');
    // The connection is cut after the server has applied the request, and just once. The screen
    // cannot know whether the comment was saved, which is the case where a retry could publish it
    // twice.
    prueba.doble.fallar('POST /listings/:id/comments', { cortarDespues: true, veces: 1 });
    comentar('Hola');
    expect(await screen.findByText(TXT_COMENTARIO_SIN_CONFIRMAR)).toBeOnTheScreen();
    expect(screen.getByTestId('publicacion.comentario').props.value).toBe('Hola');
    fireEvent.press(screen.getByTestId('publicacion.enviar'));
    expect(await screen.findByText(/ Hola$/)).toBeOnTheScreen();
    expect(screen.queryByText(TXT_COMENTARIO_SIN_CONFIRMAR)).toBeNull();
    const claves = prueba.doble.recibidas('POST /listings/1/comments').map((p) => p.idempotencia);
    // Exactly two requests arrived and the second repeats the first one's key. That lets the
    // server recognise the retry, so the check below finds one applied comment for two received.
    expect(claves).toEqual([claves[0], claves[0]]);
    expect(prueba.doble.aplicadas('POST /listings/1/comments')).toHaveLength(1);
  });

  // A 404 and a 403 mean the listing cannot be seen, and trying again is not offered. A 500 may
  // pass, so that case goes on to press "Reintentar".
  it.each([
    { status: 404, noDisponible: true },
    { status: 403, noDisponible: true },
    { status: 500, noDisponible: false },
  ])('una carga con $status', async ({ status, noDisponible }) => {
    // The failure applies once, so the retry after the 500 gets the double's normal reply and the
    // title appears.
    prueba.doble.fallar('GET /listings/1', { status, cuerpo: { message: 'x' }, veces: 1 });
    await abrir('1');
    if (noDisponible) {
      expect(await screen.findByText(TXT_NO_DISPONIBLE)).toBeOnTheScreen();
      expect(screen.queryByText('Reintentar')).toBeNull();
      return;
    }
    expect(await screen.findByText(TXT_ERROR_CARGA)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Tamales oaxaqueños')).toBeOnTheScreen();
  });

  it('un anuncio sin días legibles se muestra sin esas líneas', async () => {
    // The listing is the user's own, so the missing expiry line is due to the null date and not to
    // ownership. The reply also has no author, which is why "Vecino" is expected, and the part of
    // the text before the dash becomes the title.
    prueba.doble.fallar('GET /listings/7', {
      status: 200,
      cuerpo: {
        data: { id: 7, texto: 'Mesa — De pino', es_mia: true, publicado_el: 'ayer', expira_el: null },
      },
    });
    await abrir('7');
    expect(await screen.findByText('Mesa')).toBeOnTheScreen();
    expect(screen.queryByText(/^Publicado el/)).toBeNull();
    expect(screen.queryByTestId('publicacion.vence')).toBeNull();
    expect(screen.getByText('Vecino')).toBeOnTheScreen();
  });

  it('el interés sin conexión cambia en el acto y vuelve como estaba, sin aviso', async () => {
    const c = await abrir('1');
    await screen.findByText('4 me interesa');
    // The 100 ms delay holds the failure back long enough to see the optimistic value. Without it
    // the count could return to 4 before the checks for 5 ran.
    prueba.doble.fallar('POST /listings/1/interesa', { cortar: true, demoraMs: 100 });
    fireEvent.press(screen.getByTestId('publicacion.interes'));
    // Read with getBy right after the press, without waiting: the count must change before the
    // server answers, from 4 to 5, and later go back to 4 together with meInteresa.
    expect(screen.getByText('5 me interesa')).toBeOnTheScreen();
    expect(listingDelFeed(c, '1')).toMatchObject({ interesados: 5, meInteresa: true });
    expect(await screen.findByText('4 me interesa')).toBeOnTheScreen();
    expect(listingDelFeed(c, '1')).toMatchObject({ interesados: 4, meInteresa: false });
  });

  it('el propio: vender lo marca aquí y en el feed; eliminar cierra y lo quita del feed', async () => {
    const c = await abrir('4');
    // The expiry line is seen first, so that its absence after the sale proves a change and not
    // that it was never there.
    expect(await screen.findByTestId('publicacion.vence')).toBeOnTheScreen();
    await elegirDelMenu('Marcar como vendida');
    expect(await screen.findByText(/Vendida$/)).toBeOnTheScreen();
    expect(screen.queryByTestId('publicacion.vence')).toBeNull();
    expect(listingDelFeed(c, '4')?.estado).toBe('vendida');

    await elegirDelMenu('Eliminar publicación');
    expect(screen.queryByText('Marcar como vendida')).toBeNull();
    // The text of the screen underneath shows that deleting went back, rather than leaving the
    // detail open with a message.
    expect(await screen.findByText(TEXTO_DEBAJO)).toBeOnTheScreen();
    expect(listingDelFeed(c, '4')).toBeUndefined();
  });

  it('vender uno ajeno desde el servidor se avisa con su motivo', async () => {
    // The detail claims the listing is the user's so that the owner's menu appears. The sale
    // itself is not overridden: the double refuses it, and its reason must reach the notice.
    prueba.doble.fallar('GET /listings/1', {
      status: 200,
      cuerpo: { data: { id: 1, texto: 'Tamales — Ricos', es_mia: true, expira_el: '2099-01-01' } },
    });
    await abrir('1');
    await elegirDelMenu('Marcar como vendida');
    expect(await screen.findByText('Solo quien publicó puede hacer esto.')).toBeOnTheScreen();
  });

  it('la administración, de solo lectura: lo carga sin menú, sin caja y sin tocar el interés', async () => {
    await abrir('4', 'admin@ostrivo.test', true);
    expect(await screen.findByText('Clases de yoga en la palapa')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Más opciones' })).toBeNull();
    expect(screen.queryByTestId('publicacion.cajaComentario')).toBeNull();
    fireEvent.press(screen.getByTestId('publicacion.interes'));
    // A request that should not exist cannot be awaited, so the test leaves 50 ms for one to show
    // up before counting zero.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(prueba.doble.recibidas('POST /listings/4/interesa')).toHaveLength(0);
    expect(screen.getByTestId('publicacion.video')).toBeOnTheScreen();
  });
});

describe('de demostración', () => {
  it('el propio ("listing-yoga") tiene menú y "Expira mañana"; uno ajeno no', async () => {
    await abrir('listing-yoga', null);
    expect(await screen.findByText('Expira mañana')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Más opciones' })).toBeOnTheScreen();
    expect(screen.getByText('2 comentarios')).toBeOnTheScreen();
  });

  it('uno ajeno: sin menú ni vencimiento', async () => {
    await abrir('listing-tamales', null);
    expect(await screen.findByText('Tamales oaxaqueños')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Más opciones' })).toBeNull();
    expect(screen.queryByTestId('publicacion.vence')).toBeNull();
  });

  it('comentar pasa por la revisión: un insulto se queda con su motivo; otro texto sube el conteo del feed', async () => {
    const c = await abrir('listing-tamales', null);
    await screen.findByText('Tamales oaxaqueños');
    // The rejected text stays in the field with its reason, and the next comentar call overwrites
    // it. Just the accepted comment counts, so the total goes from 2 to 3 in the row, in the feed
    // and in the demo comment list.
    comentar('Qué tarado');
    expect(
      await screen.findByText('Detectamos lenguaje que incumple las normas de convivencia.'),
    ).toBeOnTheScreen();
    comentar('¿Tienes de rajas?');
    expect(await screen.findByText(/ ¿Tienes de rajas\?$/)).toBeOnTheScreen();
    expect(screen.getByText('3 comentarios')).toBeOnTheScreen();
    const tamales = c.read(feedProvider).find((i) => i.id === 'listing-tamales') as ListingItem;
    expect(tamales.comentarios).toBe(3);
    expect(c.read(comentariosDemoProvider)['listing-tamales']).toHaveLength(3);
  });

  it('eliminar el propio cierra la pantalla; volver a abrirlo dice que ya no está', async () => {
    const c = await abrir('listing-yoga', null);
    await elegirDelMenu('Eliminar publicación');
    expect(await screen.findByText(TEXTO_DEBAJO)).toBeOnTheScreen();
    // The removal is confirmed in the feed before reopening. The same container is then used for
    // the second render, so the deletion is still in effect and the screen finds no listing with
    // that id.
    await hasta(() => !c.read(feedProvider).some((i) => i.id === 'listing-yoga'));
    screen.unmount();
    renderEmpujada(c, 'PublicacionDetalle', { id: 'listing-yoga', soloLectura: false });
    expect(await screen.findByText(TXT_NO_DISPONIBLE)).toBeOnTheScreen();
  });

  it('vender el propio lo deja en grises con "Vendida" y sin vencimiento', async () => {
    await abrir('listing-yoga', null);
    await elegirDelMenu('Marcar como vendida');
    expect(await screen.findByText(/Vendida$/)).toBeOnTheScreen();
    expect(screen.queryByText('Expira mañana')).toBeNull();
    // The search is limited to the detail's own scroll view, so a photo with the same test id
    // elsewhere in the tree cannot be picked up by mistake.
    const foto = within(screen.getByTestId('publicacion.detalle')).getByTestId('publicacion.foto.0');
    expect(foto).toHaveStyle({ filter: 'grayscale(1)' });
  });
});
