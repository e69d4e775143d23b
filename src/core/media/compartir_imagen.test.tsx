/*
 * Checks how an element drawn off screen ends up as a shared PNG, with a fake sharing layer and a
 * fake clock. montar renders a small screen with the capture host and gives back its canvas;
 * compartirYEsperar starts a share, supplies the layout measurement by hand and then moves the
 * clock. That order matters: the share waits for a measurement before it captures, and for the
 * clock before it decides whether to repeat. The tests then read the fake's lists of captures,
 * shares and releases.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { compartirProvider } from '@/plataforma/compartir';
import { ProviderContainer, ProviderScope } from '@/plataforma/estado';

import { useAvisoRedibujo } from '@/core/widgets';

import { FakeCompartir } from '@test/fakes/compartir';

import {
  AnfitrionCaptura,
  compartirWidgetComoImagen,
  type LienzoCaptura,
  useLienzoCaptura,
} from './compartir_imagen';

/** Un contenido que avisa que se redibujó a los ms dados (una foto que termina de cargar). */
function SeRedibuja({ a }: { a: readonly number[] }) {
  const avisar = useAvisoRedibujo();
  // The array is created once along with the element, so a redraw of the host keeps the same
  // reference and does not restart the timers.
  useEffect(() => {
    const plazos = a.map((ms) => setTimeout(avisar, ms));
    return () => plazos.forEach(clearTimeout);
  }, [a, avisar]);
  return <Text>Pase de Ana</Text>;
}

function montar() {
  const compartir = new FakeCompartir();
  // useLienzoCaptura reads this provider, so the fake becomes the canvas's sharing layer and
  // records what the share asks for.
  const contenedor = new ProviderContainer({ overrides: [compartirProvider.overrideWithValue(compartir)] });
  let lienzo!: LienzoCaptura;
  function Pantalla() {
    const l = useLienzoCaptura();
    useEffect(() => {
      lienzo = l;
    }, [l]);
    return <AnfitrionCaptura lienzo={l} />;
  }
  render(
    <ProviderScope container={contenedor}>
      <Pantalla />
    </ProviderScope>,
  );
  return { compartir, lienzo: () => lienzo };
}

/** Comparte, acomoda el elemento a 300 × 500 y deja correr `ms` de reloj. */
async function compartirYEsperar(lienzo: LienzoCaptura, elemento: React.ReactElement, ms: number) {
  let resultado: string | null | undefined;
  // Not awaited yet: the promise cannot settle until the layout event and the clock below have
  // done their part.
  const promesa = compartirWidgetComoImagen(lienzo, 'Te comparto tu pase', elemento, 'pase-ostrivo.png').then(
    (r) => (resultado = r),
  );
  // Lets the queued turn start and the host draw the element; until then the host renders null and
  // there is no surface to find.
  await act(async () => {});
  fireEvent(screen.getByTestId('captura.superficie', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } },
  });
  // The async variant also runs promise callbacks between timers, so a capture made after one 400
  // ms wait can schedule the next wait within the same advance.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await promesa;
  return resultado;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('compartirWidgetComoImagen', () => {
  it('captura a 3 píxeles por punto y comparte el PNG con su nombre y el texto', async () => {
    const { compartir, lienzo } = montar();
    const resultado = await compartirYEsperar(lienzo(), <SeRedibuja a={[]} />, 1000);

    expect(resultado).toBeNull();
    // At 3 pixels per point, 300 × 500 stands for 900 × 1500 pixels. The base name loses its
    // ".png", and the single entry also proves that a quiet element is not captured twice.
    expect(compartir.capturas).toEqual([
      {
        medida: { ancho: 300, alto: 500, escala: 3 },
        nombreBase: 'pase-ostrivo',
        uri: 'file:///cache/pase-ostrivo-1.png',
      },
    ]);
    expect(compartir.compartidos).toEqual([
      {
        archivo: {
          uri: 'file:///cache/pase-ostrivo-1.png',
          tipoMime: 'image/png',
          nombre: 'pase-ostrivo.png',
        },
        texto: 'Te comparto tu pase',
      },
    ]);
    // El elemento ya no queda montado fuera de pantalla.
    expect(screen.queryByText('Pase de Ana', { includeHiddenElements: true })).toBeNull();
  });

  // Captures fall at 0, 400, 800 and 1200 ms, as long as something changed during the preceding
  // wait. A notice at 200 gives captures at 0 and 400; notices at 200 and 600 add one at 800; with
  // constant notices the limit of 4 ends the loop.
  it.each([
    { nombre: 'una foto que termina de cargar', avisos: [200], capturas: 2 },
    { nombre: 'dos cargas seguidas', avisos: [200, 600], capturas: 3 },
    {
      nombre: 'un elemento que no deja de redibujarse',
      avisos: [100, 500, 900, 1300, 1700, 2100],
      capturas: 4,
    },
  ])('repite la captura tras un redibujo: $nombre', async ({ avisos, capturas }) => {
    const { compartir, lienzo } = montar();
    const resultado = await compartirYEsperar(lienzo(), <SeRedibuja a={avisos} />, 3000);

    expect(resultado).toBeNull();
    expect(compartir.capturas).toHaveLength(capturas);
    const ultima = compartir.capturas[capturas - 1].uri;
    expect(compartir.compartidos.map((c) => c.archivo.uri)).toEqual([ultima]);
    // Todas se liberan al cerrarse la hoja, también la compartida.
    expect(compartir.liberadas).toEqual(compartir.capturas.map((c) => c.uri));
  });

  it.each([
    { nombre: 'falla la captura', falla: 'errorCaptura' as const },
    { nombre: 'falla la hoja de compartir', falla: 'errorHoja' as const },
  ])('$nombre: devuelve el texto de error sin lanzar', async ({ falla }) => {
    const { compartir, lienzo } = montar();
    compartir[falla] = new Error('sin espacio');
    const resultado = await compartirYEsperar(lienzo(), <SeRedibuja a={[]} />, 1000);

    expect(resultado).toBe('No se pudo compartir. Intenta de nuevo.');
    expect(compartir.compartidos).toEqual([]);
    // Release happens in the finally block, so an image already taken is freed even when the sheet
    // fails.
    expect(compartir.liberadas).toEqual(compartir.capturas.map((c) => c.uri));
    expect(screen.queryByText('Pase de Ana', { includeHiddenElements: true })).toBeNull();
  });

  it('si el sistema descargó la imagen en vez de abrir la hoja, devuelve el aviso con su nombre', async () => {
    const { compartir, lienzo } = montar();
    compartir.resultado = 'descargado';
    const resultado = await compartirYEsperar(lienzo(), <SeRedibuja a={[]} />, 1000);
    expect(resultado).toBe('Se descargó pase-ostrivo.png.');
  });

  it('un elemento que nunca se acomoda da el texto de error', async () => {
    const { compartir, lienzo } = montar();
    const promesa = compartirWidgetComoImagen(lienzo(), 'Texto', <SeRedibuja a={[]} />, 'pase-ostrivo.png');
    // No layout event is sent, so the 3000 ms measurement deadline expires within these 5000 ms
    // and the share ends before any capture.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(await promesa).toBe('No se pudo compartir. Intenta de nuevo.');
    expect(compartir.capturas).toEqual([]);
  });
});
