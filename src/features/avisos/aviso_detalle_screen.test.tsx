/*
 * Exercises the detail screen of an aviso from end to end, against a server double and fakes for
 * the platform, the video and the gallery. Each test prepares the state or the failure it needs,
 * opens the screen with a signed-in session, and then checks both what is seen and which requests
 * reached the double. The preparation goes first because the screen starts loading as soon as it
 * is mounted. Where a confirmation matters outside the screen, the feed is also read from the same
 * provider container.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ProviderContainer } from '@/plataforma/estado';

import { type AvisoItem, feedProvider, feedRemotoProvider, fuenteDeFotoDemo } from '@/features/feed';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { hasta } from '@test/esperas';
import { videoFalso } from '@test/fakes/video';
import { plataformaFalsa } from '@test/fakes/plataforma';
import { unAvisoItem } from '@test/fixtures/feed';
import { renderPantalla } from '@test/render';
import { asambleaConRarezas, espacioAvisos, publicarAviso } from '@test/doble/recursos/avisos';

import { AvisoDetalleScreen } from './aviso_detalle_screen';
import { AvisosRepository } from './avisos_repository';

// The screen and this test must share one fake module: requireActual returns the same instance
// that `videoFalso` is imported from, so the players the screen creates can be read here.
jest.mock('@/plataforma/video', () => jest.requireActual('@test/fakes/video'));
jest.mock('@/plataforma/galeria', () => jest.requireActual('@test/fakes/galeria'));

/**
 * The tests reach the double through `prueba.doble`: to edit its state, to make it fail and to
 * read the requests it received.
 */
const prueba = usarDoble('demo');

// Del escenario "demo": 1 asamblea importante (87 de 135; `asambleaConRarezas` le pone un cuerpo hostil y un
// "enterado" sin cuerpo), 2 corte de agua (no importante),
// 3 fumigación importante, 4 con tres fotos y un PDF, 5 con video, 6 solo YouTube, 7 solo para el personal.
type Params = ReactNavigation.RootParamList['AvisoDetalle'];

/**
 * Signs in first and renders afterwards, in the same container, so the screen finds the session
 * ready. The default is a resident; the administration test passes another account. It returns the
 * container to read providers, the links opened outside the app, and the view so that a test can
 * unmount it.
 */
async function abrir(params: Params, correo = 'residente@ostrivo.test') {
  const plataforma = plataformaFalsa();
  const { contenedor } = await conSesion(prueba.doble, correo, { overrides: plataforma.overrides });
  const vista = renderPantalla(<AvisoDetalleScreen route={{ params }} />, contenedor);
  return { contenedor, enlaces: plataforma.enlaces, vista };
}

/**
 * Waits for the load to finish. The tests call it before using `conteo`, which looks at the tree
 * at once and fails if the count is not there yet.
 */
const contenido = () => screen.findByTestId('avisoDetalle.contenido');
const conteo = () => screen.getByTestId('avisoDetalle.conteo');

describe('AvisoDetalleScreen: de dónde sale el aviso', () => {
  it('del servidor: cuerpo limpio, negritas, fijado y una sola marca de leído', async () => {
    // The body is replaced before opening; done later, the screen could already have loaded the
    // original one.
    asambleaConRarezas(prueba.doble.estado);
    await abrir({ id: '1' });
    await contenido();
    const cuerpo = screen.getByTestId('avisoDetalle.cuerpo');
    expect(within(cuerpo).getByText('asamblea general ordinaria')).toBeOnTheScreen();
    expect(within(cuerpo).getByText(/Orden del día: cuota de mantenimiento & obras/)).toBeOnTheScreen();
    // No trace of the hostile markup may remain as visible text: no script content, no loose "<"
    // and no event attribute.
    expect(within(cuerpo).queryByText(/alert|<|onerror/)).toBeNull();
    expect(screen.getByTestId('avisoDetalle.fijado')).toBeOnTheScreen();
    expect(conteo()).toHaveTextContent('87 de 135 casas enteradas');
    // The load does not wait for the read mark, so the request may arrive after the content is
    // visible and has to be awaited.
    await hasta(() => prueba.doble.recibidas('POST /announcements/1/read').length === 1);
  });

  it.each([
    { nombre: 'un 404', id: '99', texto: 'Este aviso ya no está disponible.', pide: true },
    { nombre: 'un 403', id: '7', texto: 'Este aviso no es para tu perfil.', pide: true },
    {
      nombre: 'un id que no cabe en un camino',
      id: '..',
      texto: 'Este aviso ya no está disponible.',
      pide: false,
    },
    { nombre: 'un id vacío', id: '', texto: 'Este aviso ya no está disponible.', pide: false },
  ])('$nombre es final: su frase y ningún "Reintentar"', async ({ id, texto, pide }) => {
    await abrir({ id });
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar')).toBeNull();
    // `pide` separates two ways to the same ending: for 99 and 7 the server is asked and refuses,
    // while ".." and the empty id never become a request.
    expect(prueba.doble.peticiones.some((p) => p.camino.startsWith('/announcements'))).toBe(pide);
  });

  it('salir del detalle en cuanto se ve no cancela la marca de leído', async () => {
    // The spy only observes: the real method still runs, which is why the POST can be expected
    // further down.
    const marcar = jest.spyOn(AvisosRepository.prototype, 'marcarLeido');
    const { vista } = await abrir({ id: '3' });
    await contenido();
    // Waits for the mark to be called before leaving. Unmounting earlier could interrupt the load
    // itself, and that is not the case under test.
    await hasta(() => marcar.mock.calls.length === 1);
    vista.unmount();
    // Accepts a call with no signal or with one that has not been aborted; either way, closing the
    // screen did not cancel it.
    expect(marcar.mock.calls[0][1]?.signal?.aborted ?? false).toBe(false);
    await hasta(() => prueba.doble.recibidas('POST /announcements/3/read').length === 1);
    marcar.mockRestore();
  });

  it('un 500 ofrece "Reintentar", que carga de nuevo y marca leído', async () => {
    // Only the first GET fails, so the retry finds a server that answers.
    prueba.doble.fallar('GET /announcements/:id', { status: 500, veces: 1 });
    await abrir({ id: '3' });
    expect(await screen.findByText('No se pudo cargar el aviso. Revisa tu conexión.')).toBeOnTheScreen();
    // The mark is sent once the aviso has been obtained, so a failed load must not leave it as
    // read.
    expect(prueba.doble.recibidas('POST /announcements/3/read')).toHaveLength(0);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Fumigación de áreas verdes')).toBeOnTheScreen();
    await hasta(() => prueba.doble.recibidas('POST /announcements/3/read').length === 1);
  });

  it('en la vista de administración solo está la línea de conteo, y se marca leído', async () => {
    await abrir({ id: '1', vistaAdministracion: true }, 'admin@ostrivo.test');
    await contenido();
    // The box is still there, because the count lives in it, but it holds nothing to press.
    expect(within(screen.getByTestId('avisoDetalle.caja')).queryByRole('button')).toBeNull();
    expect(screen.queryByText('Confirmaste que leíste este aviso')).toBeNull();
    expect(conteo()).toHaveTextContent('87 de 135 casas enteradas');
    await hasta(() => prueba.doble.recibidas('POST /announcements/1/read').length === 1);
  });

  it('un aviso que no es importante no tiene caja, y sin cuerpo se lee su extracto', async () => {
    const { id } = publicarAviso(prueba.doble.estado, {
      titulo: 'Sin cuerpo',
      extracto: 'Solo el extracto.',
    });
    // The double gives a numeric id and the route carries it as text.
    await abrir({ id: String(id) });
    await contenido();
    expect(screen.getByText('Solo el extracto.')).toBeOnTheScreen();
    expect(screen.queryByTestId('avisoDetalle.caja')).toBeNull();
  });

  // The count goes from 87 to 88 in the screen and in `feedProvider`, because a demo confirmation
  // is kept in the app's own feed. The last check confirms that no aviso route was requested.
  it('de demostración: muestra el del feed y "Enterado ✓" suma una sola vez, sin pedir nada', async () => {
    const { contenedor } = await abrir({
      id: 'feed-aviso-asamblea',
      semilla: unAvisoItem({ id: 'feed-aviso-asamblea' }),
    });
    await contenido();
    expect(conteo()).toHaveTextContent('87 de 135 casas enteradas');
    fireEvent.press(screen.getByText('Enterado ✓'));
    expect(await screen.findByText('Confirmaste que leíste este aviso')).toBeOnTheScreen();
    expect(conteo()).toHaveTextContent('88 de 135 casas enteradas');
    const item = contenedor.read(feedProvider).find((i) => i.id === 'feed-aviso-asamblea') as AvisoItem;
    expect(item.confirmadas).toBe(88);
    expect(prueba.doble.peticiones.some((p) => p.camino.startsWith('/announcements'))).toBe(false);
  });

  it('de demostración que ya no está en el feed: muestra el dado y su botón no cambia nada', async () => {
    await abrir({ id: 'x', semilla: unAvisoItem({ id: 'x', titulo: 'Ya no está' }) });
    expect(await screen.findByText('Ya no está')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Enterado ✓'));
    expect(screen.getByText('Enterado ✓')).toBeOnTheScreen();
    // The item passed in is shown as it came. Its id is not in the feed, so there is nothing to
    // update: the count stays at 40 and the button remains pending.
    expect(conteo()).toHaveTextContent('40 de 135 casas enteradas');
  });
});

describe('AvisoDetalleScreen: "Enterado ✓" de un aviso del servidor', () => {
  /** Abre el aviso con el feed en vivo ya cargado, como cuando se llega desde su tarjeta. */
  async function abrirConFeed(id: string) {
    const r = await abrir({ id });
    // The feed is given a listener and awaited until it has a value; without a loaded list,
    // `enFeed` would find no aviso to compare before and after confirming.
    r.contenedor.listen(feedRemotoProvider, () => undefined);
    await hasta(() => r.contenedor.read(feedRemotoProvider).hasValue);
    await contenido();
    return r;
  }

  const enFeed = (c: ProviderContainer, id: string) =>
    c.read(feedRemotoProvider).value?.find((i) => i.clase === 'aviso' && i.id === id) as AvisoItem;

  // The double answers this confirmation without counts. The new ones are worked out from those
  // already loaded, 87 + 1 = 88, and the feed must end with the same number so that the card and
  // the detail agree.
  it('la respuesta vacía cuenta como confirmada: una casa más aquí y en el feed', async () => {
    asambleaConRarezas(prueba.doble.estado);
    const { contenedor } = await abrirConFeed('1');
    fireEvent.press(screen.getByText('Enterado ✓'));
    expect(await screen.findByText('Confirmaste que leíste este aviso')).toBeOnTheScreen();
    expect(conteo()).toHaveTextContent('88 de 135 casas enteradas');
    expect(enFeed(contenedor, '1')).toMatchObject({ confirmadas: 88, miCasaConfirmo: true });
  });

  it('con conteos del servidor se muestran los suyos', async () => {
    const { contenedor } = await abrirConFeed('3');
    fireEvent.press(screen.getByText('Enterado ✓'));
    // The count in the answer replaces the one on screen; it is not added to it.
    expect(await screen.findByText('1 de 135 casas enteradas')).toBeOnTheScreen();
    expect(enFeed(contenedor, '3')).toMatchObject({ confirmadas: 1, miCasaConfirmo: true });
  });

  it('dos toques seguidos mandan una sola confirmación, con clave de idempotencia', async () => {
    // The delay keeps the first confirmation under way while the second touch arrives. With an
    // immediate answer, the test could pass without proving that the button is blocked.
    prueba.doble.fallar('POST /announcements/:id/acknowledge', { demoraMs: 100, veces: 1 });
    await abrir({ id: '3' });
    await contenido();
    const boton = screen.getByTestId('avisoDetalle.enterado');
    fireEvent.press(boton);
    fireEvent.press(boton);
    await hasta(() => prueba.doble.recibidas('POST /announcements/3/acknowledge').length > 0);
    // The answer changes the state of the screen, so it is awaited inside act. The requests are
    // counted only afterwards, when a second one would already have shown up.
    await act(() => prueba.doble.respondida('POST /announcements/3/acknowledge'));
    const pedidas = prueba.doble.recibidas('POST /announcements/3/acknowledge');
    expect(pedidas).toHaveLength(1);
    expect(pedidas[0].idempotencia).toBeTruthy();
  });

  it.each([
    {
      nombre: '422 con mensaje',
      falla: { status: 422, cuerpo: { message: 'Tu casa está suspendida.' } },
      texto: 'Tu casa está suspendida.',
      // El servidor ya decidió: confirmar otra vez es otra acción.
      misma: false,
    },
    {
      nombre: '500 sin cuerpo',
      falla: { status: 500 },
      texto: 'No se pudo registrar tu confirmación.',
      misma: true,
    },
    {
      nombre: 'sin conexión',
      falla: { cortar: true },
      texto: 'No se pudo conectar. Revisa tu conexión.',
      misma: true,
    },
  ])(
    '$nombre: el aviso del error, el botón sigue y el reintento repite la clave si nada la decidió',
    async ({ falla, texto, misma }) => {
      const { contenedor } = await abrirConFeed('3');
      // The failure is set once the aviso and the feed have loaded, and it applies to a single
      // confirmation: the second touch goes through.
      prueba.doble.fallar('POST /announcements/:id/acknowledge', { ...falla, veces: 1 });
      fireEvent.press(screen.getByText('Enterado ✓'));
      expect(await screen.findByText(texto)).toBeOnTheScreen();
      expect(screen.getByText('Enterado ✓')).toBeOnTheScreen();
      // A failed confirmation must not reach the feed, or the card would say the house confirmed
      // when the detail says it did not.
      expect(enFeed(contenedor, '3').miCasaConfirmo).toBe(false);
      fireEvent.press(screen.getByText('Enterado ✓'));
      expect(await screen.findByText('Confirmaste que leíste este aviso')).toBeOnTheScreen();
      const claves = prueba.doble.recibidas('POST /announcements/3/acknowledge').map((p) => p.idempotencia);
      expect(claves).toHaveLength(2);
      // After a 422 the server has decided, so the second attempt is a new action with a new key.
      // After a 500 or a cut connection the outcome is unknown, and repeating the key lets both
      // attempts count as one action.
      expect(claves[1] === claves[0]).toBe(misma);
    },
  );

  it('cerrada antes de la respuesta: ni el feed cambia ni hay aviso', async () => {
    const { contenedor, vista } = await abrirConFeed('3');
    // The 80 ms leave room to close the screen between the request and its answer.
    prueba.doble.fallar('POST /announcements/:id/acknowledge', { demoraMs: 80, veces: 1 });
    fireEvent.press(screen.getByText('Enterado ✓'));
    // The request must have left before unmounting; otherwise the test would only show that
    // nothing was sent.
    await hasta(() => prueba.doble.recibidas('POST /announcements/3/acknowledge').length === 1);
    vista.unmount();
    await prueba.doble.respondida('POST /announcements/3/acknowledge');
    // The answer arrives with the screen already closed and is discarded, so the loaded feed keeps
    // the value it had.
    expect(enFeed(contenedor, '3').miCasaConfirmo).toBe(false);
  });

  it('ya confirmado por la casa: el botón está en su estado final', async () => {
    // Position 2 of the list is aviso 3, since the ids start at 1. The 12 has to match the house
    // of the default resident: with another one, the button would still be pending. It is added
    // before opening so that the first load already brings the confirmation.
    espacioAvisos(prueba.doble.estado).avisos[2].enterados.add(12);
    await abrir({ id: '3' });
    await contenido();
    expect(screen.getByText('Confirmaste que leíste este aviso')).toBeOnTheScreen();
    expect(screen.queryByTestId('avisoDetalle.enterado')).toBeNull();
  });
});

describe('AvisoDetalleScreen: la portada, las fotos y los adjuntos', () => {
  // The fake is shared by the whole file. Without the reset, players created by an earlier test
  // would break the checks that read the first one or expect none.
  beforeEach(() => videoFalso.reiniciar());

  it('el video del servidor se abre en el reproductor con la dirección completa', async () => {
    await abrir({ id: '5' });
    await contenido();
    fireEvent.press(screen.getByTestId('avisoDetalle.portada'));
    await screen.findByTestId('reproductorVideo');
    // The server gives only a path; the player must receive it joined to the base of the API.
    expect(videoFalso.reproductores[0]?.fuente.uri).toBe(`${prueba.doble.apiBase}/media/privado/video.webm`);
  });

  it.each([
    {
      nombre: 'https',
      url: 'https://www.youtube.com/watch?v=x',
      abre: ['https://www.youtube.com/watch?v=x'],
    },
  ])('YouTube por $nombre', async ({ url, abre }) => {
    const { id } = publicarAviso(prueba.doble.estado, { titulo: 'Video', youtubeUrl: url });
    const { enlaces } = await abrir({ id: String(id) });
    await contenido();
    fireEvent.press(screen.getByTestId('avisoDetalle.portada'));
    // The link goes out through the fake platform, which records it, so nothing is really opened.
    expect(enlaces.abiertos).toEqual(abre);
  });

  // Una dirección que no se puede reproducir es como no tener video: sin insignia, y la portada abre la foto.
  it.each([
    { nombre: 'YouTube con otro esquema', aviso: { youtubeUrl: 'javascript:alert(1)' } },
    { nombre: 'YouTube por intent', aviso: { youtubeUrl: 'intent://youtube.com#Intent;end' } },
    { nombre: 'video con otro esquema', aviso: { videoUrl: 'file:///sdcard/video.mp4' } },
  ])('$nombre', async ({ aviso }) => {
    // Without a photo, an unusable address leaves the cover with nothing to show, so it is not
    // drawn. The second half repeats the same address with a photo, and there the cover appears
    // and opens the viewer.
    const sinFoto = publicarAviso(prueba.doble.estado, { titulo: 'Sin foto', ...aviso });
    const r = await abrir({ id: String(sinFoto.id) });
    await contenido();
    expect(screen.queryByTestId('avisoDetalle.portada')).toBeNull();
    // The first screen is removed before opening the second, so that the searches by testID cannot
    // find elements from both.
    r.vista.unmount();

    const conFoto = publicarAviso(prueba.doble.estado, {
      titulo: 'Con foto',
      imagenes: [{ url: '/media/privado/foto-1.png', thumb_url: '' }],
      ...aviso,
    });
    const { enlaces } = await abrir({ id: String(conFoto.id) });
    await contenido();
    // The label is the visible sign that the cover is treated as a photo: with a playable video it
    // would say "Reproducir el video".
    expect(screen.getByTestId('avisoDetalle.portada')).toHaveProp('accessibilityLabel', 'Ver la foto');
    fireEvent.press(screen.getByTestId('avisoDetalle.portada'));
    expect(await screen.findByTestId('visorImagenes.pagina.0')).toBeOnTheScreen();
    expect(enlaces.abiertos).toEqual([]);
    expect(videoFalso.reproductores).toHaveLength(0);
  });

  it('las fotos: la portada abre el visor en la primera y la tira en la suya', async () => {
    await abrir({ id: '4' });
    await contenido();
    expect(screen.getByTestId('avisoDetalle.foto.1')).toBeOnTheScreen();
    // The number in the testID is the position in the full list, counting the cover as 0. Touching
    // "foto.2" must therefore open page 2, the third photo; a strip that counted from its own
    // start would open page 1.
    fireEvent.press(screen.getByTestId('avisoDetalle.foto.2'));
    expect(await screen.findByTestId('visorImagenes.pagina.2')).toBeOnTheScreen();
  });

  it('con una sola foto no hay tira y la portada abre el visor en ella', async () => {
    const { id } = publicarAviso(prueba.doble.estado, {
      titulo: 'Una foto',
      imagenes: [{ url: '/media/privado/foto-1.png', thumb_url: '' }],
    });
    await abrir({ id: String(id) });
    await contenido();
    // The only photo is already on the cover, so no thumbnail is left for the strip.
    expect(screen.queryByTestId('avisoDetalle.foto.1')).toBeNull();
    fireEvent.press(screen.getByTestId('avisoDetalle.portada'));
    expect(await screen.findByTestId('visorImagenes.pagina.0')).toBeOnTheScreen();
  });

  it('de demostración con la marca de video: el toque abre la foto, no hay qué reproducir', async () => {
    // The mark asks for the badge, but a demo aviso has no address to play, so the touch falls
    // back to its photo.
    const semilla = unAvisoItem({
      id: 'd1',
      tieneVideo: true,
      imagenAsset: 'assets/images/salon-terraza.png',
    });
    await abrir({ id: 'd1', semilla });
    await contenido();
    fireEvent.press(screen.getByTestId('avisoDetalle.portada'));
    expect(await screen.findByTestId('visorImagenes.pagina.0')).toBeOnTheScreen();
    // El visor recibe la foto de la app de quien lo abre.
    expect(screen.getByTestId('visorImagenes.imagen.0')).toHaveProp(
      'source',
      fuenteDeFotoDemo('assets/images/salon-terraza.png'),
    );
    // Seeing the viewer is not enough: this also rules out that a player was created along the
    // way.
    expect(videoFalso.reproductores).toHaveLength(0);
  });

  it('un video sin dirección y sin fotos muestra la caja y su toque no hace nada', async () => {
    // With the video mark and no photo the cover is drawn as a plain block. It has neither an
    // address to play nor a photo to open, so the touch must leave the detail as it was.
    await abrir({ id: 'd2', semilla: unAvisoItem({ id: 'd2', tieneVideo: true }) });
    await contenido();
    fireEvent.press(screen.getByTestId('avisoDetalle.portada'));
    expect(screen.getByTestId('avisoDetalle')).toBeOnTheScreen();
    expect(screen.queryByTestId('visorImagenes')).toBeNull();
  });
});
