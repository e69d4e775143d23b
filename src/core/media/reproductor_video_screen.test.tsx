/*
 * Covers the full-screen video player, from choosing the request headers to releasing the player.
 * The platform video module is replaced by a fake whose players the tests open, end or fail by
 * hand. abrir renders the screen with a signed-in session, and creado waits for the screen to
 * create its player and returns it. The tests then drive that player and compare its state with
 * what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CLAVE_TOKEN } from '@/core/api_client';

import { contenedorDePrueba } from '@test/contenedor';
import { usarDoble } from '@test/doble_en_prueba';
import { videoFalso } from '@test/fakes/video';
import { renderPantalla } from '@test/render';

import { fuenteVideo, ReproductorVideoScreen, TXT_ERROR_VIDEO } from './reproductor_video_screen';

// Jest hoists this call above the imports, so the screen loads the fake too. It is the same module
// instance imported here as videoFalso, which is how the tests reach the screen's players.
jest.mock('@/plataforma/video', () => jest.requireActual('@test/fakes/video'));

const prueba = usarDoble('demo');
const BASE = 'https://api.ostrivo.mx/api/v1';

// The fake is shared by the whole file; without the reset, the latest player and the player count
// could come from an earlier test.
beforeEach(() => videoFalso.reiniciar());

describe('fuenteVideo: el token solo va al origen de la API', () => {
  // The base ends in /api/v1, yet /media/v.mp4 gets the token: origins are compared, not path
  // prefixes. Port 443 is the https default, so naming it changes nothing, while http is a
  // different origin. URL parsing treats a backslash in an https address as a slash, so in that
  // case the host is evil.example and not what follows the @.
  it.each([
    { nombre: 'la API con token', dir: 'https://api.ostrivo.mx/media/v.mp4', token: 't1', lleva: true },
    {
      nombre: 'la API con puerto por omisión',
      dir: 'https://api.ostrivo.mx:443/v.mp4',
      token: 't1',
      lleva: true,
    },
    { nombre: 'otro sitio', dir: 'https://videos.example.com/v.mp4', token: 't1', lleva: false },
    {
      nombre: 'un subdominio parecido',
      dir: 'https://api.ostrivo.mx.example.com/v.mp4',
      token: 't1',
      lleva: false,
    },
    { nombre: 'la API por http', dir: 'http://api.ostrivo.mx/v.mp4', token: 't1', lleva: false },
    {
      nombre: 'barra invertida antes de la @',
      dir: 'https://evil.example\\@api.ostrivo.mx/v.mp4',
      token: 't1',
      lleva: false,
    },
    { nombre: 'sin token', dir: 'https://api.ostrivo.mx/v.mp4', token: null, lleva: false },
    { nombre: 'token vacío', dir: 'https://api.ostrivo.mx/v.mp4', token: '', lleva: false },
  ])('$nombre', ({ dir, token, lleva }) => {
    const fuente = fuenteVideo(dir, BASE, token);
    expect(fuente.uri).toBe(dir);
    expect(fuente.headers).toEqual(lleva ? { Authorization: `Bearer ${token}` } : undefined);
  });

  it('una dirección relativa no se resuelve contra la API: es un error', () => {
    expect(() => fuenteVideo('/media/privado/video.webm', BASE, 't1')).toThrow();
  });
});

/**
 * Returns the stored session token so that a test can compare it with the header the player
 * received.
 */
function abrir(direccion: string, correo: string | undefined = 'residente@ostrivo.test') {
  const { contenedor, basico } = contenedorDePrueba(prueba.doble, { sesionDe: correo });
  renderPantalla(<ReproductorVideoScreen route={{ params: { direccion } }} />, contenedor);
  return { token: basico.valores.get(CLAVE_TOKEN) };
}

async function creado() {
  // The screen reads the token asynchronously before creating the player, so the pending promises
  // must run before the latest player is looked up.
  await act(async () => {});
  return videoFalso.ultimo;
}

describe('reproducción', () => {
  it('el video del backend se pide con el token de la sesión; el de otro sitio, sin él', async () => {
    const { token } = abrir(`${prueba.doble.apiBase}/media/privado/video.webm`);
    const propio = await creado();
    expect(propio.fuente.headers).toEqual({ Authorization: `Bearer ${token}` });

    screen.unmount();
    abrir('https://videos.example.com/v.webm');
    expect((await creado()).fuente.headers).toBeUndefined();
  });

  it('arranca solo al estar listo; un toque pausa y muestra el botón, otro lo reanuda', async () => {
    abrir(`${prueba.doble.apiBase}/media/privado/video.webm`);
    const r = await creado();
    expect(screen.getByText('Cargando el video…')).toBeTruthy();
    expect(screen.queryByTestId('reproductorVideo.progreso')).toBeNull();

    // Opening resolves the player's ready promise; the screen then reveals the video and calls
    // reproducir itself, with no touch.
    await r.abrir();
    expect(r.corriendo).toBe(true);
    expect(screen.queryByTestId('reproductorVideo.play')).toBeNull();

    fireEvent.press(screen.getByTestId('reproductorVideo.video'));
    expect(r.corriendo).toBe(false);
    expect(screen.getByTestId('reproductorVideo.play')).toBeTruthy();

    fireEvent.press(screen.getByTestId('reproductorVideo.video'));
    expect(r.corriendo).toBe(true);
    expect(screen.queryByTestId('reproductorVideo.play')).toBeNull();
  });

  it('al terminar vuelve el botón de reproducir, y tocar reproduce otra vez', async () => {
    abrir(`${prueba.doble.apiBase}/media/privado/video.webm`);
    const r = await creado();
    await r.abrir(12);
    // Ending leaves the player not running, the same state as a pause, so the next touch takes the
    // play branch of the toggle.
    r.terminar();
    expect(screen.getByTestId('reproductorVideo.play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reproductorVideo.video'));
    expect(r.corriendo).toBe(true);
  });

  // A proportion that is not above 0 falls back to 16:9, while 9/16 is already positive and passes
  // through unchanged.
  it.each([
    { nombre: 'proporción 0 se muestra a 16:9', proporcion: 0, esperada: 16 / 9 },
    { nombre: 'video vertical a su proporción', proporcion: 9 / 16, esperada: 9 / 16 },
  ])('$nombre', async ({ proporcion, esperada }) => {
    abrir(`${prueba.doble.apiBase}/media/privado/video.webm`);
    await (await creado()).abrir(10, proporcion);
    expect(screen.getByTestId('reproductorVideo.cuadro')).toHaveStyle({ aspectRatio: esperada });
  });

  it('arrastrar en la barra salta a ese punto del video', async () => {
    abrir(`${prueba.doble.apiBase}/media/privado/video.webm`);
    const r = await creado();
    await r.abrir(40);
    const barra = screen.getByTestId('reproductorVideo.progreso');
    // The bar ignores touches until it knows its width, so the layout has to come first.
    fireEvent(barra, 'layout', { nativeEvent: { layout: { x: 20, y: 0, width: 200, height: 24 } } });
    fireEvent(barra, 'responderGrant', { nativeEvent: { locationX: 50 } });
    // 50 of 200 points is a quarter of the bar, and a quarter of 40 seconds is 10.
    expect(r.estado().posicion).toBe(10);
    fireEvent(barra, 'responderMove', { nativeEvent: { locationX: 400 } });
    // 400 lies beyond the 200-point bar, so it is clamped to the right edge, which is the end of
    // the video.
    expect(r.estado().posicion).toBe(40);
  });
});

describe('fallas y cierre', () => {
  it('si el video no abre muestra el error; "Reintentar" suelta ese reproductor y crea otro', async () => {
    abrir(`${prueba.doble.apiBase}/media/privado/video.webm`);
    const primero = await creado();
    await primero.fallar();
    expect(screen.getByText(TXT_ERROR_VIDEO)).toBeTruthy();
    // Checked before the retry, so this release comes from the failure handling and not from the
    // new attempt, which also releases the previous player.
    expect(primero.liberado).toBe(true);

    fireEvent.press(screen.getByText('Reintentar'));
    const segundo = await creado();
    expect(segundo).not.toBe(primero);
    expect(screen.getByText('Cargando el video…')).toBeTruthy();
    await segundo.abrir();
    expect(segundo.corriendo).toBe(true);
  });

  it('una dirección que el reproductor no acepta muestra el error', async () => {
    abrir('no es una dirección');
    await act(async () => {});
    expect(screen.getByText(TXT_ERROR_VIDEO)).toBeTruthy();
    // fuenteVideo throws on an address without an origin before a player is created, so the error
    // has to appear even though there is nothing to release.
    expect(videoFalso.reproductores).toHaveLength(0);
  });

  it('cerrar mientras carga suelta el reproductor y no arranca aunque el video llegue después', async () => {
    abrir(`${prueba.doble.apiBase}/media/privado/video.webm`);
    const r = await creado();
    screen.unmount();
    expect(r.liberado).toBe(true);
    // The ready promise resolves after the unmount; the screen checks that it is still open before
    // playing, so a late video stays silent.
    await r.abrir();
    expect(r.corriendo).toBe(false);
  });

  it('cerrar mientras reproduce suelta el reproductor', async () => {
    abrir(`${prueba.doble.apiBase}/media/privado/video.webm`);
    const r = await creado();
    await r.abrir();
    screen.unmount();
    expect(r.liberado).toBe(true);
    // On unmount the screen calls liberar without pausing first, so releasing must itself stop
    // playback.
    expect(r.corriendo).toBe(false);
  });
});
