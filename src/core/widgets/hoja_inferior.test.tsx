/*
 * Tests closing the sheet by dragging it down, at two levels. The first table calls
 * `cierraAlSoltar` with plain distances and speeds; the second sends touch events to the handle of
 * a drawn sheet and counts the calls to `alCerrar`.
 */
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cierraAlSoltar, HojaInferior, UMBRAL_CIERRE_PX } from './hoja_inferior';

/** Un toque que baja `dy` píxeles en `ms` milisegundos, como lo entrega el sistema de respuesta de React Native. */
function toque(dy: number, ms: number) {
  const ahora = 1_000 + ms;
  // The previous position is where the touch began, so one move event carries the whole distance:
  // `dy` of 160 goes from 200 to 360.
  const punto = {
    touchActive: true,
    startPageX: 100,
    startPageY: 200,
    startTimeStamp: 1_000,
    currentPageX: 100,
    currentPageY: 200 + dy,
    currentTimeStamp: ahora,
    previousPageX: 100,
    previousPageY: 200,
    previousTimeStamp: 1_000,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: ahora,
    touchBank: [punto],
  };
  return { touchHistory, nativeEvent: { touches: [{}], changedTouches: [{}] }, preventDefault: () => {} };
}

function arrastrar(dy: number, ms = 400) {
  const asa = screen.getByTestId('hoja.asa');
  // The order matters: the grant starts the gesture, the move records the distance, and the
  // release decides with what the move left.
  act(() => {
    fireEvent(asa, 'responderGrant', toque(0, 0));
    fireEvent(asa, 'responderMove', toque(dy, ms));
    fireEvent(asa, 'responderRelease', toque(dy, ms));
  });
}

describe('HojaInferior: arrastrar hacia abajo', () => {
  it.each([
    { nombre: 'pasado el umbral', dy: UMBRAL_CIERRE_PX + 1, vy: 0, cierra: true },
    { nombre: 'justo en el umbral, despacio', dy: UMBRAL_CIERRE_PX, vy: 0.2, cierra: false },
    { nombre: 'poco pero rápido', dy: 40, vy: 2, cierra: true },
    { nombre: 'un temblor rápido', dy: 10, vy: 3, cierra: false },
    { nombre: 'hacia arriba', dy: -200, vy: -3, cierra: false },
  ])('soltar $nombre', ({ dy, vy, cierra }) => {
    // Both limits are strict: 96 px at 0.2 stays open and 97 closes. A fast flick also needs more
    // than 24 px, so 40 at speed 2 closes but 10 at speed 3 does not.
    expect(cierraAlSoltar({ dy, vy })).toBe(cierra);
  });

  it.each([
    { nombre: 'pasado el umbral se cierra', dy: 160, cerrable: true, cerradas: 1 },
    { nombre: 'antes del umbral vuelve', dy: 30, cerrable: true, cerradas: 0 },
    { nombre: 'sin poder cerrarse vuelve aunque pase el umbral', dy: 160, cerrable: false, cerradas: 0 },
  ])('$nombre', ({ dy, cerrable, cerradas }) => {
    const alCerrar = jest.fn();
    render(
      <HojaInferior visible alCerrar={alCerrar} cerrable={cerrable} testID="hoja">
        <Text>Contenido</Text>
      </HojaInferior>,
    );
    // Over the default 400 ms, 160 px averages 0.4 px per ms, below the closing speed, so distance
    // alone decides here.
    arrastrar(dy);
    expect(alCerrar).toHaveBeenCalledTimes(cerradas);
    // The content stays even after a close, because the sheet only asks through `alCerrar` and
    // `visible` is still true.
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
  });
});
