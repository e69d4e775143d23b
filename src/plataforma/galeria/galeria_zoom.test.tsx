/*
 * Drives a rendered GaleriaZoom with synthetic responder events, then checks which pages are
 * mounted and what scale and translation a page shows. Dedos turns finger positions into timed
 * events, abrir renders the gallery and gives it a layout, and montadas and zoomDe read the
 * outcome. Two clocks run apart: event timestamps decide taps and drag speed, while Jest's fake
 * timers carry the animations to their end.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GaleriaZoom } from './galeria_zoom';
import type { GaleriaZoomProps } from './tipos';

type Nodo = ReturnType<typeof screen.getByTestId>;

/**
 * A 400 × 800 page puts the centre, from which focal points are measured, at (200, 400) and makes
 * half a page 200 px.
 */
const ANCHO = 400;
const ALTO = 800;

type Dedo = [number, number];

/** Los dedos sobre la galería: cada llamada es un evento del sistema de respuesta con su hora. */
class Dedos {
  private t = 1000;
  constructor(private readonly galeria: Nodo) {}

  private evento(dedos: Dedo[], pasa = 16) {
    this.t += pasa;
    const touches = dedos.map(([pageX, pageY], identifier) => ({ pageX, pageY, identifier }));
    // With no fingers left, the release reports the last recorded position, because terminar takes
    // the drag's dx from pageX rather than from touches.
    const [x, y] = dedos[0] ?? this.ultimo;
    return { nativeEvent: { touches, pageX: x, pageY: y, timestamp: this.t } };
  }

  private ultimo: Dedo = [0, 0];

  bajar(...dedos: Dedo[]) {
    this.ultimo = dedos[0];
    fireEvent(this.galeria, 'responderGrant', this.evento(dedos));
  }

  /** Un segundo dedo que llega durante el gesto. */
  agregar(...dedos: Dedo[]) {
    // Pass the finger already down as well: cambianDedos compares the length of touches with the
    // gesture's count, and 2 against 1 restarts it as a pinch.
    fireEvent(this.galeria, 'responderStart', this.evento(dedos));
  }

  mover(...dedos: Dedo[]) {
    this.ultimo = dedos[0];
    fireEvent(this.galeria, 'responderMove', this.evento(dedos));
  }

  soltar() {
    fireEvent(this.galeria, 'responderRelease', this.evento([]));
  }

  /** Un dedo que baja, recorre hasta `hasta` en pasos y se levanta. */
  deslizar(desde: Dedo, hasta: Dedo, pasos = 10) {
    this.bajar(desde);
    // Counting from 1 to pasos inclusive makes the last move land on hasta, and the release then
    // repeats that point.
    for (let i = 1; i <= pasos; i++)
      this.mover([
        desde[0] + ((hasta[0] - desde[0]) * i) / pasos,
        desde[1] + ((hasta[1] - desde[1]) * i) / pasos,
      ]);
    this.soltar();
  }

  tocar(en: Dedo) {
    this.bajar(en);
    this.soltar();
  }

  dobleToque(en: Dedo) {
    this.tocar(en);
    // From release to release this gives 100 + 16 + 16 = 132 ms, close enough to count as a double
    // tap.
    this.t += 100;
    this.tocar(en);
  }

  esperar(ms: number) {
    // Moves only the event timestamps; animations advance with the fake timers in zoomDe.
    this.t += ms;
  }
}

const galeria = (inicial: number, paginas: number, contenido?: GaleriaZoomProps['contenido']) => (
  <GaleriaZoom
    paginas={paginas}
    inicial={inicial}
    zoomMaximo={4}
    renderPagina={(i) => <View testID={`pagina.${i}`} />}
    contenido={contenido}
    testID="galeria"
  />
);

function abrir(inicial: number, paginas = 3, contenido?: GaleriaZoomProps['contenido']) {
  render(galeria(inicial, paginas, contenido));
  const vista = screen.getByTestId('galeria');
  // Until this event the page size comes from the window dimensions; the expected numbers below
  // need 400 × 800.
  fireEvent(vista, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: ANCHO, height: ALTO } } });
  return new Dedos(vista);
}

/** Las páginas montadas: la actual y sus vecinas. */
const montadas = () =>
  [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`pagina.${i}`) !== null).map((i) => `pagina.${i}`);

/** La transformación con la que se ve una página (la escala y la traslación de su zoom). */
function zoomDe(i: number) {
  // One second outlasts the 220 ms animations, so the values read below are final.
  act(() => jest.advanceTimersByTime(1000));
  let nodo: Nodo | null = screen.getByTestId(`pagina.${i}`);
  for (; nodo; nodo = nodo.parent) {
    const transform = StyleSheet.flatten(nodo.props.style)?.transform as Record<string, number>[] | undefined;
    // The row of pages is an ancestor with a transform too, but it holds only translateX; asking
    // for scale picks the zoom layer. Its entries are merged into one object for comparison.
    if (transform?.some((t) => 'scale' in t)) return Object.assign({}, ...transform);
  }
  return { scale: 1, translateX: 0, translateY: 0 };
}

// Jest no tiene hilo nativo de animación: las animaciones corren en JavaScript y los temporizadores falsos las acaban.
const timing = Animated.timing;
beforeEach(() => {
  jest.useFakeTimers();
  // The mock must call the timing captured above, since Animated.timing is the mock itself by now
  // and would recurse.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((valor, ajustes) => timing(valor, { ...ajustes, useNativeDriver: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GaleriaZoom', () => {
  it('abre en la página pedida con sus vecinas montadas; una fuera de rango queda en la última', () => {
    abrir(2);
    expect(montadas()).toEqual(['pagina.1', 'pagina.2']);
    screen.unmount();
    // Index 9 is clamped to 4. Five pages is also the longest list montadas can report in full, as
    // it looks for indices 0 to 4.
    abrir(9, 5);
    expect(montadas()).toEqual(['pagina.3', 'pagina.4']);
  });

  it.each([
    [
      'más de media página hacia la izquierda pasa a la siguiente',
      [300, 400],
      [60, 400],
      ['pagina.2', 'pagina.3', 'pagina.4'],
    ],
    ['hacia la derecha vuelve a la anterior', [60, 400], [300, 400], ['pagina.0', 'pagina.1', 'pagina.2']],
    ['un arrastre corto y lento se queda', [300, 400], [240, 400], ['pagina.1', 'pagina.2', 'pagina.3']],
    ['un arrastre vertical no pasa de página', [200, 100], [200, 700], ['pagina.1', 'pagina.2', 'pagina.3']],
  ] as const)('%s', (_caso, desde, hasta, esperadas) => {
    const dedos = abrir(2, 5);
    // Twelve steps of 16 ms set the speed: 240 px gives 1.25 px/ms and passes half a page, while
    // 60 px gives about 0.31 px/ms and fails on both counts. The spreads copy the readonly tuples
    // into mutable ones.
    dedos.deslizar([...desde], [...hasta], 12);
    expect(montadas()).toEqual(esperadas);
  });

  it('con zoom el dedo mueve la foto en lugar de pasar de página; el doble toque la devuelve y se vuelve a pasar', () => {
    const dedos = abrir(0);
    dedos.dobleToque([300, 400]);
    // The tap lies 100 px right of the centre, so keeping it fixed at 2× needs x = 100 - 100 · 2 =
    // -100.
    expect(zoomDe(0)).toEqual({ scale: 2, translateX: -100, translateY: 0 });

    dedos.deslizar([300, 400], [40, 300]);
    expect(montadas()).toEqual(['pagina.0', 'pagina.1']);
    // La foto se movió hasta su borde y no más: sigue cubriendo la vista.
    expect(zoomDe(0)).toEqual({ scale: 2, translateX: -200, translateY: -100 });

    dedos.esperar(1000);
    dedos.dobleToque([200, 400]);
    expect(zoomDe(0)).toEqual({ scale: 1, translateX: 0, translateY: 0 });
    dedos.deslizar([300, 400], [40, 400]);
    expect(montadas()).toEqual(['pagina.0', 'pagina.1', 'pagina.2']);
  });

  it('dos dedos amplían alrededor de su centro hasta el máximo, y la página siguiente llega a su tamaño ajustado', () => {
    const dedos = abrir(0);
    dedos.bajar([150, 400]);
    dedos.agregar([150, 400], [250, 400]);
    // The separation grows from 100 to 200 px around (200, 400), the page centre, so the scale
    // doubles without any translation.
    dedos.mover([100, 400], [300, 400]);
    dedos.soltar();
    expect(zoomDe(0)).toEqual({ scale: 2, translateX: 0, translateY: 0 });

    dedos.bajar([150, 400]);
    dedos.agregar([150, 400], [250, 400]);
    dedos.mover([0, 400], [400, 400]);
    // Each move scales from the view the pinch started with, here 2×: 1200 / 100 asks for 24× and
    // is held at 4×.
    dedos.mover([-400, 400], [800, 400]);
    dedos.soltar();
    expect(zoomDe(0).scale).toBe(4);

    dedos.esperar(1000);
    dedos.dobleToque([200, 400]);
    dedos.deslizar([300, 400], [40, 400]);
    expect(zoomDe(1)).toEqual({ scale: 1, translateX: 0, translateY: 0 });
  });

  it('con el tamaño de la foto, la foto ampliada se mueve solo hasta sus bordes', () => {
    const dedos = abrir(0, 1, () => ({ ancho: ANCHO, alto: 300 }));
    dedos.dobleToque([200, 400]);
    // A 2× la foto mide 600 de alto y cabe en los 800 de la vista: no se mueve en vertical.
    dedos.deslizar([200, 400], [100, 700]);
    // Horizontally the enlarged photo is 800 wide, which leaves 200 px of travel, so the 100 px
    // drag is applied in full.
    expect(zoomDe(0)).toEqual({ scale: 2, translateX: -100, translateY: 0 });
  });

  it('dos toques separados en el tiempo no amplían', () => {
    const dedos = abrir(0);
    dedos.tocar([200, 400]);
    dedos.esperar(600);
    dedos.tocar([200, 400]);
    expect(zoomDe(0).scale).toBe(1);
  });

  it('si la lista se acorta por debajo de la página actual, la galería queda en la última', () => {
    abrir(4, 5);
    // The component reads inicial only when it mounts, so it is ajustar, run by an effect, that
    // moves the gallery from page 4 to page 1.
    screen.rerender(galeria(4, 2));
    expect(montadas()).toEqual(['pagina.0', 'pagina.1']);
  });

  it('sin páginas no hay nada que deslizar', () => {
    const dedos = abrir(0, 0);
    expect(montadas()).toEqual([]);
    dedos.deslizar([300, 400], [40, 400]);
    expect(montadas()).toEqual([]);
  });
});
