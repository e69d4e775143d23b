/*
 * Renders the two document screens over a simulated backend and drives them as a user would, by
 * pressing and by reading what appears. The entry tests cover the change from demonstration to
 * real session, switching categories, retrying and long lists. The detail tests cover the
 * download, its failure and documents that cannot be opened. Each test sets up its failures and
 * data before rendering, because the screens start asking as soon as they mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CLAVE_TOKEN } from '@/core/api_client';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { hasta } from '@test/esperas';
import { cambiarSesion, sesionActiva } from '@test/fakes/sesion';
import { renderPantalla } from '@test/render';
import {
  ESCENARIO_DOCUMENTOS_RAROS,
  espacioDocumentos,
  publicarDocumento,
} from '@test/doble/recursos/documentos';

import { DocumentoDetalleScreen } from './documento_detalle_screen';
import { DocumentosEntradaScreen, TXT_DOCUMENTOS_DEMO } from './documentos_screen';

// Jest lifts this call above the imports, so the screens load with the fake PDF module already in
// place. The factory requires the fake itself because it cannot rely on imported names at that
// point.
jest.mock('@/plataforma/pdf', () => jest.requireActual('@test/fakes/pdf'));

const prueba = usarDoble('demo');

/**
 * Counts the list requests of a single category, so that those for other categories do not blur
 * the result.
 */
const listas = (categoria: string) =>
  prueba.doble.recibidas('GET /documents').filter((p) => p.consulta['filter[categoria]'] === categoria);

describe('DocumentosEntradaScreen', () => {
  it('sin sesión muestra los mosaicos; al volverse real la sesión cambia a la lista', async () => {
    const { contenedor, basico } = await conSesion(prueba.doble);
    renderPantalla(<DocumentosEntradaScreen />, contenedor);
    fireEvent.press(screen.getByLabelText('Actas de asamblea'));
    expect(await screen.findByText(TXT_DOCUMENTOS_DEMO)).toBeOnTheScreen();
    // The mosaics are local content: opening one must not reach the backend.
    expect(prueba.doble.peticiones.some((p) => p.camino === '/documents')).toBe(false);

    // The token is stored before the session changes, so it is already there when the real list
    // makes its first request.
    basico.valores.set(CLAVE_TOKEN, prueba.doble.tokenDe('residente@ostrivo.test'));
    // act lets React apply the updates caused by the session change before the test goes on.
    act(() => cambiarSesion(contenedor, sesionActiva()));
    expect(await screen.findByText('Reglamento interno 2026')).toBeOnTheScreen();
    expect(screen.getByText('28 de enero')).toBeOnTheScreen();
  });

  it('cambiar de categoría y volver pide la primera otra vez', async () => {
    const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test');
    renderPantalla(<DocumentosEntradaScreen />, contenedor);
    await screen.findByText('Reglamento interno 2026');
    fireEvent.press(screen.getByText('Actas y minutas'));
    expect(await screen.findByText('Minuta del comité de seguridad')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reglamento'));
    expect(await screen.findByText('Reglamento interno 2026')).toBeOnTheScreen();
    // Two requests, not one: the list provider is autoDispose, so moving to the other category
    // discards the first list and coming back loads it anew.
    expect(listas('reglamento')).toHaveLength(2);
  });

  it('una falla ofrece "Reintentar"; una categoría sin documentos lo dice', async () => {
    espacioDocumentos(prueba.doble.estado).documentos = [];
    // The first request fails and the retry succeeds with the emptied list, so one test passes
    // through both the error and the empty state.
    prueba.doble.fallar('GET /documents', { status: 500, veces: 1 });
    const { contenedor } = await conSesion(prueba.doble, 'empleado@ostrivo.test');
    renderPantalla(<DocumentosEntradaScreen />, contenedor);
    expect(
      await screen.findByText('No se pudieron cargar los documentos. Revisa tu conexión.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('No hay documentos en esta categoría todavía.')).toBeOnTheScreen();
  });

  it('una categoría con cientos de documentos no los dibuja todos de golpe', async () => {
    espacioDocumentos(prueba.doble.estado).documentos = [];
    // The documents go in before the screen mounts, so its first request already finds all 300.
    for (let i = 1; i <= 300; i++) {
      publicarDocumento(prueba.doble.estado, { titulo: `Acta ${i}`, categoria: 'reglamento' });
    }
    const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test');
    renderPantalla(<DocumentosEntradaScreen />, contenedor);
    expect(await screen.findByText('Acta 1')).toBeOnTheScreen();
    // Finding 'Acta 1' first proves that the list has loaded, so the absence of the last one means
    // it was not drawn rather than not yet received. queryByText is used because getByText would
    // throw when nothing matches.
    expect(screen.queryByText('Acta 300')).toBeNull();
  });
});

describe('DocumentoDetalleScreen', () => {
  async function abrir(id: string) {
    const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test');
    // The screen is rendered directly with a handmade route, without going through the entry list.
    renderPantalla(<DocumentoDetalleScreen route={{ params: { id } }} />, contenedor);
  }

  const bajadas = () => prueba.doble.recibidas('GET /media/privado/documento.pdf');

  it('muestra páginas y descripción; dos toques a "Descargar" bajan una vez y abren el visor', async () => {
    // The 60 ms delay keeps the first download running while the second press arrives. With an
    // instant answer, the two presses might not overlap.
    prueba.doble.fallar('GET /media/privado/documento.pdf', { demoraMs: 60, veces: 1 });
    await abrir('1');
    expect(await screen.findByText('28 de enero · 1 página')).toBeOnTheScreen();
    expect(
      screen.getByText('Incluye el uso de áreas comunes, mascotas y horarios de obra.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('documento.descargar'));
    fireEvent.press(screen.getByTestId('documento.descargar'));
    expect(await screen.findByTestId('visorPdf')).toBeOnTheScreen();
    // Checked only after the viewer has opened, once the download has finished.
    expect(bajadas()).toHaveLength(1);
  });

  it('una descarga fallida deja la pantalla y muestra el aviso', async () => {
    prueba.doble.fallar('GET /media/privado/documento.pdf', { status: 500 });
    await abrir('3');
    fireEvent.press(await screen.findByText('Descargar'));
    expect(
      await screen.findByText('No se pudo descargar el documento. Revisa tu conexión.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('28 de marzo · 12 páginas')).toBeOnTheScreen();
    // The button is disabled during a download, so this waits until it can be pressed again after
    // the failure.
    await hasta(() => !screen.getByTestId('documento.descargar').props.accessibilityState?.disabled);
  });

  it.each([
    { nombre: 'retirado', id: '5' },
    { nombre: 'solo de la administración', id: '6' },
  ])('$nombre: ya no está disponible, sin "Reintentar"', async ({ id }) => {
    // The file's default scenario is 'demo'; the withdrawn and restricted documents belong to this
    // other one, so it is set before the session opens and the screen asks for the id.
    prueba.doble.escenario(ESCENARIO_DOCUMENTOS_RAROS);
    await abrir(id);
    expect(await screen.findByText('Este documento ya no está disponible.')).toBeOnTheScreen();
    // The message has already been found at this point, so the missing retry control is not just a
    // screen that is still loading.
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});
