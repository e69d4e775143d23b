/*
 * Checks the pure gesture arithmetic with plain numbers, without rendering anything. A view is a
 * scale plus a translation from the page centre, and the cases cover its limits, pinch, wheel and
 * double tap, then page changes, row offset and drag speed. Most groups are tables whose rows
 * supply the input and the exact result.
 */
import {
  acotarEscala,
  acotarVista,
  desplazamientoFila,
  dobleToque,
  esDobleToque,
  girarRueda,
  paginaAlSoltar,
  pellizcar,
  velocidad,
  type Vista,
  VISTA_INICIAL,
} from './gestos';

/**
 * Without contenido the photo is taken to fill the page, so the travel on each side is size ·
 * (scale - 1) / 2: 200 × 400 at 2×, 600 × 1200 at 4×.
 */
const MARCO = { ancho: 400, alto: 800, maximo: 4 };

/** El punto de la foto que está bajo `foco` con la vista dada (origen en el centro de la página). */
const bajo = (v: Vista, foco: { x: number; y: number }) => ({
  x: (foco.x - v.x) / v.escala,
  y: (foco.y - v.y) / v.escala,
});

describe('escala y límites', () => {
  it.each([
    ['menos de 1× queda en 1×', 0.5, 1],
    ['el máximo no se pasa', 9, 4],
    ['dentro del intervalo no cambia', 2.5, 2.5],
    ['un valor no numérico es 1×', Number.NaN, 1],
  ])('%s', (_caso, escala, esperada) => {
    // The result stays between 1 and the maximum. NaN needs its own row because it fails every
    // comparison and would pass through a plain min/max clamp.
    expect(acotarEscala(escala, MARCO.maximo)).toBe(esperada);
  });

  it.each([
    ['sin zoom no hay traslación', { escala: 1, x: 50, y: -30 }, { escala: 1, x: 0, y: 0 }],
    [
      'a 2× la foto se mueve a lo más media vista',
      { escala: 2, x: 500, y: -900 },
      { escala: 2, x: 200, y: -400 },
    ],
    ['dentro de los límites no cambia', { escala: 3, x: -120, y: 300 }, { escala: 3, x: -120, y: 300 }],
    [
      'la escala se acota antes que la traslación',
      { escala: 10, x: 1000, y: 0 },
      { escala: 4, x: 600, y: 0 },
    ],
  ])('%s', (_caso, vista, esperada) => {
    // In the last row 10× becomes 4× first, which limits x to 600; clamping x at 10× would allow
    // 1800 and leave 1000 untouched. toEqual also tells 0 from -0, so a zero limit must yield
    // plain 0.
    expect(acotarVista(vista, MARCO)).toEqual(esperada);
  });

  // Una foto apaisada ajustada a 400 × 300 en una página de 400 × 800.
  it.each([
    [
      'a 2× sigue centrada en vertical: cabe en la vista',
      { escala: 2, x: 150, y: 300 },
      { escala: 2, x: 150, y: 0 },
    ],
    [
      'a 4× se mueve en vertical solo hasta sus bordes',
      { escala: 4, x: -900, y: -900 },
      { escala: 4, x: -600, y: -200 },
    ],
    ['a 4× no se pierde de la vista', { escala: 4, x: 0, y: 2000 }, { escala: 4, x: 0, y: 200 }],
  ])('con el tamaño de la foto: %s', (_caso, vista, esperada) => {
    // At 2× the photo is 800 × 600: y is forced to 0 because 600 fits in 800, while x may reach
    // 200. At 4× it is 1600 × 1200, giving limits of 600 and (1200 - 800) / 2 = 200.
    expect(acotarVista(vista, { ...MARCO, contenido: { ancho: 400, alto: 300 } })).toEqual(esperada);
  });
});

describe('pellizco', () => {
  it('el punto bajo los dedos sigue bajo ellos al ampliar y al arrastrar con dos dedos', () => {
    const inicio = { escala: 1.5, x: 20, y: -40 };
    const focoInicio = { x: 60, y: 100 };
    const foco = { x: 90, y: 80 };
    // The scale becomes 1.5 · 1.6 = 2.4 and the translation about (26, -144). Both are inside the
    // limits of 280 and 560; a clamped result would shift the photo under the fingers and break
    // the check below.
    const vista = pellizcar(inicio, focoInicio, foco, 1.6, MARCO);
    expect(vista.escala).toBeCloseTo(2.4);
    const antes = bajo(inicio, focoInicio);
    const despues = bajo(vista, foco);
    expect(despues.x).toBeCloseTo(antes.x);
    expect(despues.y).toBeCloseTo(antes.y);
  });

  it.each([
    ['en el centro no traslada', { x: 0, y: 0 }, 2, { escala: 2, x: 0, y: 0 }],
    ['fuera del centro el foco queda fijo', { x: 100, y: -50 }, 2, { escala: 2, x: -100, y: 50 }],
    ['cerca del borde la foto no se despega de él', { x: 190, y: 390 }, 2, { escala: 2, x: -190, y: -390 }],
    ['no pasa del máximo', { x: 0, y: 0 }, 10, { escala: 4, x: 0, y: 0 }],
    ['al cerrar los dedos no baja de 1×', { x: 100, y: 100 }, 0.2, { escala: 1, x: 0, y: 0 }],
    ['una proporción no numérica no cambia nada', { x: 100, y: 100 }, Number.NaN, { escala: 1, x: 0, y: 0 }],
  ])('%s', (_caso, foco, proporcion, esperada) => {
    // Start and end focus are the same, so only the scale moves the photo: x = foco.x · (1 -
    // scale), as in 100 · (1 - 2) = -100. For (190, 390) this gives (-190, -390), just inside the
    // 200 and 400 limits.
    expect(pellizcar(VISTA_INICIAL, foco, foco, proporcion, MARCO)).toEqual(esperada);
  });

  it('la rueda hacia arriba amplía alrededor del cursor y hacia abajo reduce', () => {
    const foco = { x: 80, y: 0 };
    const ampliada = girarRueda(VISTA_INICIAL, foco, -250, MARCO);
    // A deltaY of -250 multiplies the scale by e, about 2.72, which is still below the maximum of
    // 4.
    expect(ampliada.escala).toBeCloseTo(Math.E);
    expect(bajo(ampliada, foco).x).toBeCloseTo(80);
    // Scrolling back four times as far would end well under 1×, so the clamp returns exactly the
    // initial view and toEqual needs no tolerance.
    expect(girarRueda(ampliada, foco, 1000, MARCO)).toEqual(VISTA_INICIAL);
  });
});

describe('doble toque', () => {
  it.each([
    ['sin zoom amplía a 2× con el punto tocado fijo', VISTA_INICIAL, 4, { escala: 2, x: -60, y: -100 }],
    ['con un máximo menor amplía solo hasta él', VISTA_INICIAL, 1.5, { escala: 1.5, x: -30, y: -50 }],
    ['con zoom vuelve al tamaño ajustado', { escala: 3, x: 100, y: 10 }, 4, VISTA_INICIAL],
  ])('%s', (_caso, vista, maximo, esperada) => {
    // The tapped point stays put: 60 · (1 - 2) = -60 at 2×, and 60 · (1 - 1.5) = -30 when the
    // maximum stops the zoom at 1.5×.
    expect(dobleToque(vista, { x: 60, y: 100 }, { ...MARCO, maximo })).toEqual(esperada);
  });

  it.each([
    ['rápido y en el mismo sitio', { t: 0, x: 10, y: 10 }, { t: 250, x: 30, y: 20 }, true],
    ['demasiado tarde', { t: 0, x: 10, y: 10 }, { t: 400, x: 10, y: 10 }, false],
    ['demasiado lejos', { t: 0, x: 10, y: 10 }, { t: 100, x: 80, y: 10 }, false],
    ['sin toque anterior', null, { t: 100, x: 10, y: 10 }, false],
  ])('%s', (_caso, anterior, toque, esperado) => {
    // The accepted pair is 250 ms and about 22 px apart; the rejected ones fail on one condition
    // each, 400 ms or 70 px. A null previous tap also occurs in the gallery, which clears it after
    // a double tap.
    expect(esDobleToque(anterior, toque)).toBe(esperado);
  });
});

describe('paso de página', () => {
  it.each([
    ['un arrastre corto y lento se queda', 1, -120, -0.1, 1],
    ['más de media página pasa a la siguiente', 1, -220, 0, 2],
    ['más de media página hacia la derecha vuelve a la anterior', 1, 220, 0, 0],
    ['un arrastre rápido pasa aunque sea corto', 1, -60, -0.9, 2],
    ['rápido pero de vuelta se queda', 1, -150, 0.9, 1],
    ['un temblor rápido no pasa', 1, -8, -2, 1],
    ['en la primera no hay anterior', 0, 300, 1, 0],
    ['en la última no hay siguiente', 2, -300, -1, 2],
  ])('%s', (_caso, actual, dx, vx, esperada) => {
    // Half a page is 200 px. A fast drag may pass with less, but only if speed and displacement
    // share a sign (-150 px at +0.9 stays) and the finger really travelled (-8 px at -2 stays).
    // The result never leaves pages 0 to 2.
    expect(paginaAlSoltar(actual, 3, dx, vx, 400)).toBe(esperada);
  });

  it.each([
    ['en medio la fila sigue al dedo', 1, -90, -490],
    ['antes de la primera avanza a un tercio', 0, 90, 30],
    ['después de la última avanza a un tercio', 2, -90, -830],
    ['en la primera hacia la siguiente sigue al dedo', 0, -90, -90],
  ])('%s', (_caso, actual, dx, esperado) => {
    // The row rests at -actual · 400 and adds dx, so page 1 gives -400 - 90 = -490. Past either
    // end only a third counts: -800 - 90 / 3 = -830.
    expect(desplazamientoFila(actual, 3, dx, 400)).toBe(esperado);
  });

  it.each([
    [
      'entre la primera y la última muestra',
      [
        { t: 0, x: 100, y: 0 },
        { t: 50, x: 80, y: 0 },
        { t: 100, x: 40, y: 0 },
      ],
      -0.6,
    ],
    [
      'sin tiempo entre muestras es 0',
      [
        { t: 5, x: 100, y: 0 },
        { t: 5, x: 10, y: 0 },
      ],
      0,
    ],
    ['sin muestras es 0', [], 0],
  ])('velocidad: %s', (_caso, muestras, esperada) => {
    // Only the end samples matter: (40 - 100) / 100 = -0.6 px/ms, though the last stretch alone
    // would give -0.8. Equal timestamps must yield 0 instead of dividing by zero.
    expect(velocidad(muestras)).toBeCloseTo(esperada);
  });
});
