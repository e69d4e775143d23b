/*
 * Checks the browser's video source: which type its blob gets, and that aborting the player's
 * signal rejects a pending download.
 */
import { prepararFuente, tipoDeVideo } from './fuente.web';

describe('fuente de video en el navegador', () => {
  const crear = jest.fn((b: Blob) => `blob:${b.type}`);
  beforeAll(() => {
    Object.assign(URL, { createObjectURL: crear, revokeObjectURL: jest.fn() });
  });

  it.each([
    { tipo: 'video/webm', da: 'video/webm' },
    { tipo: 'text/html', da: 'video/mp4' },
    { tipo: '', da: 'video/mp4' },
  ])('un blob servido como "$tipo" queda como $da', ({ tipo, da }) => {
    expect(tipoDeVideo(tipo)).toBe(da);
  });

  it('baja con la señal del reproductor: cerrarlo corta la descarga', async () => {
    const control = new AbortController();
    // This fetch settles only through the abort event, so if the signal were not passed on, the
    // promise would stay pending and the test would time out.
    const pedido = jest.fn((_uri: string | URL | Request, init?: RequestInit) => {
      return new Promise<Response>((_ok, mal) => {
        init?.signal?.addEventListener('abort', () => mal(new Error('abortada')));
      });
    });
    jest.spyOn(global, 'fetch').mockImplementation(pedido);
    // The headers matter: without them the source returns at once and fetch is not called.
    const preparando = prepararFuente(
      { uri: 'https://api/v.webm', headers: { Authorization: 'Bearer t' } },
      control.signal,
    );
    control.abort();
    await expect(preparando).rejects.toThrow('abortada');
    expect(pedido.mock.calls[0][1]?.signal).toBe(control.signal);
  });
});
