/*
 * Drives the recommendation page from the user's side against a simulated server, checking both
 * what is shown and which requests were sent. Most cases go through abrir, which signs in, renders
 * one recommendation and waits for its detail before the test presses anything. Faults are set on
 * the shared double before the action that triggers them, and the screen's reaction is awaited
 * because the requests are asynchronous.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { plataformaFalsa } from '@test/fakes/plataforma';
import { renderPantalla } from '@test/render';

import { RecomendacionDetalleScreen } from './recomendacion_detalle_screen';

/**
 * One double is shared by the tests below, which read its recorded requests and set its faults
 * through prueba.doble.
 */
const prueba = usarDoble('demo');

// Del escenario "demo": 1 es de otra casa y sin reseña propia, 2 tiene la reseña de la casa 12 y 4 es de la casa 12.
async function abrir(id: string) {
  // Stands in for the platform, so pressing the phone records the link instead of opening the
  // dialler. It is returned to let a test read that list.
  const plataforma = plataformaFalsa();
  const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test', {
    overrides: plataforma.overrides,
  });
  renderPantalla(<RecomendacionDetalleScreen route={{ params: { id } }} />, contenedor);
  // Waits for the detail to be drawn; without this the synchronous getBy queries in the tests
  // would run while the page is still loading.
  await screen.findByTestId('recomendacion.detalle');
  return plataforma;
}

describe('RecomendacionDetalleScreen', () => {
  it('la de otra casa: sin menú, "Escribir reseña" y el teléfono llama sin espacios', async () => {
    const { enlaces } = await abrir('1');
    expect(screen.queryByTestId('recomendacion.menu')).toBeNull();
    expect(screen.getByText('Escribir reseña')).toBeOnTheScreen();
    // The testID is on the Text, and the press climbs to the Pressable around it, which holds the
    // handler.
    fireEvent.press(screen.getByTestId('recomendacion.telefono'));
    expect(enlaces.abiertos).toEqual(['tel:5548219034']);
  });

  it('con reseña propia: "Editar mi reseña" abre la hoja con sus estrellas y texto; solo ella se puede borrar', async () => {
    await abrir('2');
    // Exactly one button proves that other people's reviews on the page don't offer deletion.
    expect(screen.getAllByText('Eliminar mi reseña')).toHaveLength(1);
    fireEvent.press(screen.getByText('Editar mi reseña'));
    const hoja = within(screen.getByTestId('directorio.resena'));
    expect(hoja.getByText('4 de 5 estrellas')).toBeOnTheScreen();
    expect(hoja.getByTestId('directorio.resena.texto').props.value).toBe('Resolvió el corto en la cocina.');
    expect(hoja.getByText('Guardar cambios')).toBeOnTheScreen();
  });

  it('publicar una reseña la muestra con el promedio y la cuenta nuevos del servidor', async () => {
    await abrir('1');
    expect(within(screen.getByTestId('recomendacion.rating')).getByText('4.5')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Escribir reseña'));
    fireEvent.press(screen.getByTestId('directorio.estrella.3'));
    // The outer spaces are deliberate: the body recorded by the server must carry "Cumplió"
    // without them.
    fireEvent.changeText(screen.getByTestId('directorio.resena.texto'), '  Cumplió  ');
    fireEvent.press(screen.getByText('Publicar reseña'));
    // This wait comes first because the new count appears only after the server has answered; the
    // checks that follow can then be immediate.
    expect(await screen.findByText('· 3 reseñas')).toBeOnTheScreen();
    expect(screen.queryByTestId('directorio.resena.texto')).toBeNull();
    expect(prueba.doble.recibidas('POST /directorio/1/reviews').map((p) => p.cuerpo)).toEqual([
      { estrellas: 3, texto: 'Cumplió' },
    ]);
    // Two reviews averaging 4.5 add up to 9; with the new 3 that makes 12 / 3 = 4.0.
    expect(within(screen.getByTestId('recomendacion.rating')).getByText('4.0')).toBeOnTheScreen();
    expect(screen.getByText('Editar mi reseña')).toBeOnTheScreen();
  });

  it('publicar que falla deja la hoja con el motivo del servidor', async () => {
    await abrir('1');
    prueba.doble.fallar('POST /directorio/:id/reviews', {
      status: 422,
      cuerpo: { motivo: 'Ya opinaste hoy.' },
    });
    fireEvent.press(screen.getByText('Escribir reseña'));
    fireEvent.changeText(screen.getByTestId('directorio.resena.texto'), 'Muy bien');
    fireEvent.press(screen.getByText('Publicar reseña'));
    expect(await screen.findByText('Ya opinaste hoy.')).toBeOnTheScreen();
    // The text typed must survive the failure so that the user can try again without rewriting it.
    expect(screen.getByTestId('directorio.resena.texto').props.value).toBe('Muy bien');
  });

  it('"Eliminar mi reseña" borra sin preguntar y el enlace vuelve a "Escribir reseña"', async () => {
    await abrir('2');
    fireEvent.press(screen.getByText('Eliminar mi reseña'));
    expect(await screen.findByText('Escribir reseña')).toBeOnTheScreen();
    expect(prueba.doble.recibidas('DELETE /directorio/2/reviews')).toHaveLength(1);
    expect(screen.queryByText('Eliminar mi reseña')).toBeNull();
  });

  // Walks the menu and the dialog up to the chosen answer. It doesn't wait for what the answer
  // causes, so each test awaits its own result.
  async function pedirEliminar(respuesta: 'Cancelar' | 'Eliminar') {
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    fireEvent.press(screen.getByText('Eliminar recomendación'));
    expect(await screen.findByText('¿Eliminar recomendación?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(respuesta));
  }

  it('la propia tiene menú; "Cancelar" no envía nada', async () => {
    await abrir('4');
    await pedirEliminar('Cancelar');
    // Can be checked without waiting, because confirmarEliminar(false) returns before it asks for
    // the deletion.
    expect(prueba.doble.recibidas('DELETE /directorio/4')).toHaveLength(0);
    expect(screen.getByTestId('recomendacion.detalle')).toBeOnTheScreen();
  });

  it('eliminar que falla se avisa y la página se queda', async () => {
    prueba.doble.fallar('DELETE /directorio/4', { status: 500, cuerpo: {} });
    await abrir('4');
    await pedirEliminar('Eliminar');
    expect(
      await screen.findByText('No se pudo eliminar la recomendación. Revisa tu conexión.'),
    ).toBeOnTheScreen();
    // One request shows that the failure came from the server's reply and that the page didn't
    // retry by itself.
    expect(prueba.doble.recibidas('DELETE /directorio/4')).toHaveLength(1);
    expect(screen.getByTestId('recomendacion.detalle')).toBeOnTheScreen();
  });

  // 404 and 403 share a final message with no retry, while 500 offers one, since repeating the
  // request may then work.
  it.each([
    { nombre: '404', status: 404, texto: 'Esta recomendación ya no está disponible.', reintentar: false },
    { nombre: '403', status: 403, texto: 'Esta recomendación ya no está disponible.', reintentar: false },
    {
      nombre: '500',
      status: 500,
      texto: 'No se pudo cargar la recomendación. Revisa tu conexión.',
      reintentar: true,
    },
  ])('una carga con $nombre', async ({ status, texto, reintentar }) => {
    // Set before rendering, because the page asks for the recommendation as soon as it is mounted.
    // abrir can't be used here: it waits for a detail that never appears.
    prueba.doble.fallar('GET /directorio/1', { status, cuerpo: {} });
    const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test');
    renderPantalla(<RecomendacionDetalleScreen route={{ params: { id: '1' } }} />, contenedor);
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar') !== null).toBe(reintentar);
  });
});
