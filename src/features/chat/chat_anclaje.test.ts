/*
 * Feeds AnclajeHilo hand-made layout, content and scroll events and records each scroll it asks of
 * the list. The end of the thread is content height minus view height, and every expected offset
 * comes from that. Timers are fake, so a scroll left pending by anclar runs when cuadro is called.
 */
import { unMensaje } from '@test/fixtures/chat';

import { AnclajeHilo } from './chat_anclaje';

// La lista de verdad solo importa por su desplazamiento: el anclaje le pide bajar y nada más.
function armar() {
  const anclaje = new AnclajeHilo();
  const bajadas: { offset: number; animated?: boolean }[] = [];
  const lista = {
    scrollToOffset: (p: { offset: number; animated?: boolean | null }) => {
      bajadas.push({ offset: p.offset, animated: p.animated ?? undefined });
    },
  };
  anclaje.fijarLista(lista);
  anclaje.fijarVigente(true);
  // With the default view of 700, a content of 1000 puts the end at 300.
  const medir = (contenido: number, vista = 700) => {
    anclaje.alMedirVista({ nativeEvent: { layout: { height: vista } } });
    anclaje.alMedirContenido(0, contenido);
  };
  const desplazar = (y: number, contenido: number, vista = 700) =>
    anclaje.alDesplazar({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: contenido },
        layoutMeasurement: { width: 400, height: vista },
      },
    });
  const cuadro = () => jest.runOnlyPendingTimers();
  return { anclaje, bajadas, medir, desplazar, cuadro };
}

const hilo = (n: number) => Array.from({ length: n }, (_, i) => unMensaje({ id: String(i + 1) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnclajeHilo', () => {
  it('al entrar salta al final y sigue al contenido que crece al medirse, aunque crezca miles de puntos', () => {
    const { anclaje, bajadas, medir, cuadro } = armar();
    medir(1000);
    anclaje.anclar(hilo(3));
    cuadro();
    expect(bajadas).toEqual([{ offset: 300, animated: false }]);
    // No cuadro follows: growth alone must bring the scroll, to 68,000 − 700 = 67,300.
    medir(68_000);
    expect(bajadas.at(-1)).toEqual({ offset: 67_300, animated: false });
  });

  it('el lector que subió más de 400 px detiene la bajada', () => {
    const { anclaje, bajadas, medir, desplazar, cuadro } = armar();
    medir(3000);
    anclaje.anclar(hilo(3));
    cuadro();
    // The end is at 2300, so the reader is 800 px above it. The only scroll recorded is the one on
    // entering.
    desplazar(1500, 3000);
    medir(3400);
    expect(bajadas).toHaveLength(1);
  });

  it.each([
    { nombre: 'a 100 px del final anima', y: 2200, bajadas: [{ offset: 2300, animated: true }] },
    { nombre: 'a 200 px del final se queda', y: 2100, bajadas: [] },
  ])('un mensaje nuevo: $nombre', ({ y, bajadas: esperadas }) => {
    const { anclaje, bajadas, medir, desplazar, cuadro } = armar();
    medir(3000);
    anclaje.anclar(hilo(3));
    cuadro();
    // Emptied in place because the fake list pushes to this same array.
    bajadas.length = 0;
    desplazar(y, 3000);
    anclaje.anclar(hilo(4));
    cuadro();
    expect(bajadas).toEqual(esperadas);
  });

  it('una bajada pendiente no toca la lista de una pestaña que ya no está', () => {
    const { anclaje, bajadas, medir, cuadro } = armar();
    medir(3000);
    anclaje.anclar(hilo(3));
    // The tab goes away after the scroll is requested but before its timer runs.
    anclaje.fijarVigente(false);
    cuadro();
    expect(bajadas).toEqual([]);
  });
});
