/*
 * Follows a document through the PDF viewer: download or given bytes, saving, display, sharing and
 * release. A fake PDF module records the files saved and those still open, a fake share sheet
 * records what is shared, and the backend double serves or fails the downloads. Most cases start
 * from `abrir`, which hands back the share fake and the rendered view, so a test can hold the
 * sheet open or unmount the screen midway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { compartirProvider } from '@/plataforma/compartir';

import { contenedorDePrueba } from '@test/contenedor';
import { usarDoble } from '@test/doble_en_prueba';
import { hasta } from '@test/esperas';
import { FakeCompartir } from '@test/fakes/compartir';
import { pdfFalso } from '@test/fakes/pdf';
import { renderPantalla } from '@test/render';

import {
  nombreArchivo,
  TXT_ERROR_COMPARTIR_DOCUMENTO,
  TXT_ERROR_DOCUMENTO,
  VisorPdfScreen,
} from './visor_pdf_screen';

jest.mock('@/plataforma/pdf', () => jest.requireActual('@test/fakes/pdf'));

const prueba = usarDoble('demo');
const RUTA = '/media/privado/documento.pdf';

// The PDF fake is one object shared by the whole file. Without the reset, saved files or a forced
// save error would leak into the next test.
beforeEach(() => pdfFalso.reiniciar());

function abrir(params: ReactNavigation.RootParamList['VisorPdf'], correo = 'residente@ostrivo.test') {
  const compartir = new FakeCompartir();
  const { contenedor } = contenedorDePrueba(prueba.doble, {
    sesionDe: correo,
    overrides: [compartirProvider.overrideWithValue(compartir)],
  });
  const vista = renderPantalla(<VisorPdfScreen route={{ params }} />, contenedor);
  return { compartir, vista };
}

describe('nombreArchivo', () => {
  // "ç" is not among the replaced letters, so in "Crème & Ça" the run " & ç" collapses into one
  // hyphen and leaves "creme-a". "¿¡!?" becomes a lone hyphen, which is trimmed away, and the
  // fallback name is used.
  it.each([
    { titulo: 'Reglamento Interno 2026', nombre: 'reglamento-interno-2026.pdf' },
    { titulo: 'Aviso: Mantenimiento de Áreas Comunes', nombre: 'aviso-mantenimiento-de-areas-comunes.pdf' },
    { titulo: 'Año escolar (Niños)', nombre: 'ano-escolar-ninos.pdf' },
    { titulo: 'Pingüino, Crème & Ça', nombre: 'pinguino-creme-a.pdf' },
    { titulo: '¿¡!?', nombre: 'documento.pdf' },
    { titulo: '', nombre: 'documento.pdf' },
  ])('"$titulo" → $nombre', ({ titulo, nombre }) => {
    expect(nombreArchivo(titulo)).toBe(nombre);
  });
});

describe('carga', () => {
  it('baja el documento con el token, lo abre con su nombre y comparte el archivo con el título de asunto', async () => {
    const { compartir } = abrir({ titulo: 'Reglamento Interno 2026', direccion: RUTA });
    expect(screen.getByText('Cargando el documento…')).toBeTruthy();
    // The button depends on the saved file, not on the download having started, so it is absent
    // while loading.
    expect(screen.queryByTestId('visorPdf.compartir')).toBeNull();

    await screen.findByTestId('visorPdf.paginas');
    const [guardado] = pdfFalso.guardados;
    expect(guardado.nombre).toBe('reglamento-interno-2026.pdf');
    expect(new TextDecoder().decode(guardado.bytes.slice(0, 5))).toBe('%PDF-');
    // The Bearer header shows that the download went through the authenticated client.
    expect(prueba.doble.recibidas(`GET ${RUTA}`)[0].autorizacion).toMatch(/^Bearer /);

    fireEvent.press(screen.getByTestId('visorPdf.compartir'));
    await waitFor(() => expect(compartir.compartidos).toHaveLength(1));
    expect(compartir.compartidos[0]).toEqual({
      archivo: { uri: guardado.uri, tipoMime: 'application/pdf', nombre: 'reglamento-interno-2026.pdf' },
      texto: '',
      asunto: 'Reglamento Interno 2026',
    });
  });

  it('un PDF de más de 25 MB se corta al saber su tamaño y se dice por qué', async () => {
    abrir({ titulo: 'Planos', direccion: '/media/privado/pesado.pdf' });
    expect(
      await screen.findByText('Este documento pesa más de 25 MB y no se puede abrir en la app.'),
    ).toBeOnTheScreen();
    // The cut happens before guardarPdf is reached, so no file is written. The flag set just
    // before aborting is what selects the size message over the general error.
    expect(pdfFalso.guardados).toHaveLength(0);
  });

  it('con los bytes en la mano no toca la red y el botón de compartir sale en seguida', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.4 informe').buffer;
    abrir({ titulo: 'Informe', bytes });
    await screen.findByTestId('visorPdf.compartir');
    expect(pdfFalso.guardados[0].bytes).toEqual(new Uint8Array(bytes));
    expect(prueba.doble.recibidas(`GET ${RUTA}`)).toHaveLength(0);
  });

  // The empty 200 is rejected by the screen itself, which checks the byte length. Each `veces` is
  // used up by the first load, so the retry gets the normal document.
  it.each([
    { nombre: 'un 200 sin cuerpo', falla: { status: 200, veces: 1 } },
    { nombre: 'un 404', falla: { status: 404, cuerpo: { message: 'No encontrado.' }, veces: 1 } },
    // El cliente repite una vez un GET cuya conexión se cortó.
    { nombre: 'la conexión cortada', falla: { cortar: true, veces: 2 } },
  ])('$nombre muestra el error, y "Reintentar" vuelve a bajarlo', async ({ falla }) => {
    prueba.doble.fallar(`GET ${RUTA}`, falla);
    abrir({ titulo: 'Reglamento', direccion: RUTA });
    await screen.findByText(TXT_ERROR_DOCUMENTO);
    expect(screen.queryByTestId('visorPdf.compartir')).toBeNull();

    // Retrying clears the error first, which brings back the loading view, and then starts a load
    // with a new turn number.
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByTestId('visorPdf.paginas');
    expect(screen.queryByText(TXT_ERROR_DOCUMENTO)).toBeNull();
  });

  it('sin dirección ni bytes muestra el error sin pedir nada', async () => {
    abrir({ titulo: 'Nada' });
    await screen.findByText(TXT_ERROR_DOCUMENTO);
    // The missing address throws inside the load, before the client is read, and ends in the same
    // catch as a failed download.
    expect(pdfFalso.guardados).toHaveLength(0);
  });

  it('si no se puede escribir el archivo, también es un error con "Reintentar"', async () => {
    // The download succeeds here; it is the rejection from guardarPdf that leads to the error
    // view.
    pdfFalso.errorGuardar = new Error('disco lleno');
    abrir({ titulo: 'Reglamento', direccion: RUTA });
    await screen.findByText(TXT_ERROR_DOCUMENTO);
  });

  it('cerrar la pantalla suelta el archivo, y una bajada que termina después no deja ninguno', async () => {
    const { vista } = abrir({ titulo: 'Reglamento', direccion: RUTA });
    await screen.findByTestId('visorPdf.paginas');
    vista.unmount();
    expect(pdfFalso.abiertos).toEqual([]);

    // The delay keeps the response pending long enough for the screen to be unmounted in the
    // middle of the download.
    prueba.doble.fallar(`GET ${RUTA}`, { status: 200, demoraMs: 150, veces: 1 });
    const otra = abrir({ titulo: 'Reglamento', direccion: RUTA });
    // The count is 2 because the first opening already made one request. Unmounting before the
    // second one arrives would not exercise a download in progress.
    await hasta(() => prueba.doble.recibidas(`GET ${RUTA}`).length === 2);
    otra.vista.unmount();
    // Waiting for the second response gives a late continuation its chance to run. Without this,
    // the empty list below could pass simply because nothing had finished yet.
    await act(() => prueba.doble.respondida(`GET ${RUTA}`, 2));
    expect(pdfFalso.abiertos).toEqual([]);
  });
});

describe('compartir', () => {
  it('un segundo toque mientras la hoja está abierta no hace nada; al cerrarse se puede volver a compartir', async () => {
    const { compartir } = abrir({ titulo: 'Informe', bytes: new ArrayBuffer(8) });
    let cerrarHoja!: () => void;
    // The Promise executor runs at once, so `cerrarHoja` is assigned before it is used. The sheet
    // stays open until the test calls it.
    compartir.hojaAbierta = new Promise((ok) => (cerrarHoja = ok));
    fireEvent.press(await screen.findByTestId('visorPdf.compartir'));
    await screen.findByTestId('visorPdf.compartiendo');
    // Two things stop this tap: the button is disabled while sharing, and the `enHoja` ref makes a
    // second call return at once, without waiting for a render.
    fireEvent.press(screen.getByTestId('visorPdf.compartir'));
    expect(compartir.compartidos).toHaveLength(1);

    // Inside `act`, the `finally` block of the share runs and its state change is applied before
    // the spinner is checked.
    await act(async () => cerrarHoja());
    expect(screen.queryByTestId('visorPdf.compartiendo')).toBeNull();
    compartir.hojaAbierta = null;
    fireEvent.press(screen.getByTestId('visorPdf.compartir'));
    await waitFor(() => expect(compartir.compartidos).toHaveLength(2));
  });

  it('si la hoja falla, avisa y deja el documento como estaba', async () => {
    const { compartir } = abrir({ titulo: 'Informe', bytes: new ArrayBuffer(8) });
    compartir.errorHoja = new Error('sin apps');
    fireEvent.press(await screen.findByTestId('visorPdf.compartir'));
    await screen.findByText(TXT_ERROR_COMPARTIR_DOCUMENTO);
    // A failed share raises a notice and leaves `error` alone, so the pages are not replaced by
    // the error view.
    expect(screen.getByTestId('visorPdf.paginas')).toBeTruthy();
    expect(screen.queryByTestId('visorPdf.compartiendo')).toBeNull();
  });

  it('sin hoja de compartir (el navegador lo descarga) dice qué archivo se descargó', async () => {
    const { compartir } = abrir({ titulo: 'Informe', bytes: new ArrayBuffer(8) });
    // This is the one result that makes the screen show a notice after a successful share.
    compartir.resultado = 'descargado';
    fireEvent.press(await screen.findByTestId('visorPdf.compartir'));
    expect(
      await screen.findByText(`Se descargó ${compartir.compartidos[0].archivo.nombre}.`),
    ).toBeOnTheScreen();
  });
});
