/*
 * Tests the directory of recommended services: searching, filtering, reviewing, adding and
 * deleting. Each test opens it through PaginaDirectorio with the double's seeded entries, five of
 * them at the start, and checks the count or the cards after each change. The double's record of
 * requests then shows what the page really asked for, including the times when it should ask for
 * nothing. The staff tab has its own cards and is checked apart.
 */
import { agregarRecomendacion, espacioDirectorio } from '../test/doble/recursos/directorio';
import { capturar, expect, test } from './fixtures';
import { PaginaDirectorio } from './paginas/directorio';

test('buscar "plom" acota la lista; la categoría y el orden se eligen en sus hojas', async ({
  page,
  doble,
}) => {
  const directorio = new PaginaDirectorio(page);
  await directorio.abrir(doble);
  await expect(directorio.cuenta).toHaveText('5 RECOMENDACIONES');
  await capturar(page, 'directorio-tarjetas');

  await directorio.buscar('plom');
  await expect(directorio.cuenta).toHaveText('1 RECOMENDACIÓN');
  await expect(directorio.tarjeta('Plomería Hernández')).toBeVisible();
  // Exactly two requests are allowed, the opening one without q and one for 'plom', so a request
  // for a half-typed word would fail here.
  expect(doble.recibidas('GET /directorio').map((p) => p.consulta.q)).toEqual([undefined, 'plom']);

  await page.getByTestId('directorio.buscar.limpiar').click();
  await expect(directorio.cuenta).toHaveText('5 RECOMENDACIONES');
  await directorio.elegirCategoria('Electricista');
  await expect(directorio.cuenta).toHaveText('1 RECOMENDACIÓN');
  await directorio.elegirOrden('Alfabético');
  await expect(page.getByTestId('directorio.filtro.orden')).toContainText('Alfabético');
  // The whole query is compared, so it also proves that the cleared search is no longer sent. The
  // label 'Alfabético' travels as 'alfabetico', without the accent.
  expect(doble.recibidas('GET /directorio').at(-1)?.consulta).toEqual({
    categoria: 'Electricista',
    orden: 'alfabetico',
  });

  // The category is cleared first so that the table shows all five entries again; the chosen order
  // does not affect the count.
  await directorio.elegirCategoria('Todos los servicios');
  await page.getByTestId('directorio.vista.tabla').click();
  await expect(page.getByTestId(/^directorio\.fila\./)).toHaveCount(5);
  await expect(page.getByTestId('directorio.hoja.categoria')).toBeHidden();
  await capturar(page, 'directorio-tabla');
});

test('publicar una reseña cambia la calificación de la página y de la lista', async ({ page, doble }) => {
  const directorio = new PaginaDirectorio(page);
  await directorio.abrir(doble);
  await expect(directorio.tarjeta('Jardines del Valle')).toContainText('3.0');
  await directorio.abrirRecomendacion('Jardines del Valle');
  await directorio.escribirResena(5, 'Dejaron el jardín impecable.');
  await capturar(page, 'directorio-resena');
  await directorio.publicarResena();
  // The entry starts at 3.0, and with the new 5 there are two reviews: (3 + 5) / 2 = 4.0.
  await expect(page.getByTestId('recomendacion.rating')).toContainText('4.0');
  await expect(page.getByTestId('recomendacion.rating')).toContainText('· 2 reseñas');
  await expect(page.getByTestId('recomendacion.escribirResena')).toHaveText('Editar mi reseña');
  await expect(page.getByTestId('directorio.resena')).toBeHidden();
  await capturar(page, 'directorio-detalle');

  // The count is taken before going back. It must be the same afterwards, so the list shows the
  // new rating without asking the server again.
  const consultas = doble.recibidas('GET /directorio').length;
  await directorio.regresar();
  await expect(directorio.tarjeta('Jardines del Valle')).toContainText('4.0');
  await expect(directorio.tarjeta('Jardines del Valle')).toContainText('· 2 reseñas');
  expect(doble.recibidas('GET /directorio')).toHaveLength(consultas);
});

test('agregar con la búsqueda puesta quita los filtros y la nueva aparece', async ({ page, doble }) => {
  const directorio = new PaginaDirectorio(page);
  await directorio.abrir(doble);
  await directorio.buscar('plom');
  await expect(directorio.cuenta).toHaveText('1 RECOMENDACIÓN');
  // The entry is an electrician added while the list is limited to 'plom', which would hide it.
  // The search therefore has to be cleared, and the count goes from 5 to 6.
  await directorio.agregar({
    servicio: 'Electricista',
    nombre: 'Luz y Fuerza Ortega',
    telefono: '55 2233 4455',
  });
  await expect(page.getByTestId('directorio.buscar')).toHaveValue('');
  await expect(directorio.cuenta).toHaveText('6 RECOMENDACIONES');
  await expect(directorio.tarjeta('Luz y Fuerza Ortega')).toBeVisible();
  // No note was given, and it must travel as an empty text, not be left out.
  expect(doble.recibidas('POST /directorio').map((p) => p.cuerpo)).toEqual([
    { servicio: 'Electricista', nombre: 'Luz y Fuerza Ortega', telefono: '55 2233 4455', nota: '' },
  ]);
});

test('agregar sin respuesta no dice que falló; enviarlo otra vez deja una sola', async ({ page, doble }) => {
  const directorio = new PaginaDirectorio(page);
  await directorio.abrir(doble);
  await directorio.llenarRecomendacion({
    servicio: 'Electricista',
    nombre: 'Luz y Fuerza Ortega',
    telefono: '55 2233 4455',
  });
  // The double carries out the request but cuts the connection before answering. The page cannot
  // know whether it was added, so its message must not say that it failed.
  doble.fallar('POST /directorio', { cortarDespues: true });
  await page.getByTestId('directorio.agregar.enviar').click();
  await expect(
    page.getByText(
      'No se pudo confirmar que se agregó tu recomendación. Revisa tu conexión e inténtalo de nuevo.',
    ),
  ).toBeVisible();
  await capturar(page, 'directorio-agregar-sin-confirmar');
  doble.quitarFallas();
  await page.getByTestId('directorio.agregar.enviar').click();
  await expect(page.getByTestId('directorio.agregar.nombre')).toBeHidden();
  await expect(directorio.tarjeta('Luz y Fuerza Ortega')).toHaveCount(1);
  // Both attempts must carry the same idempotency key. That is how the double recognises the
  // second as a repeat and applies the addition only once.
  expect(new Set(doble.recibidas('POST /directorio').map((p) => p.idempotencia)).size).toBe(1);
  expect(doble.aplicadas('POST /directorio')).toHaveLength(1);
});

test('eliminar la propia pide confirmación; "Cancelar" no envía nada', async ({ page, doble }) => {
  const directorio = new PaginaDirectorio(page);
  await directorio.abrir(doble);
  await directorio.abrirRecomendacion('Marisol Pérez');
  // The argument is the button pressed in the confirmation. Cancelling comes first, while the
  // entry still exists, to show that no DELETE goes out.
  await directorio.eliminarRecomendacion('Cancelar');
  await expect(page.getByText('¿Eliminar recomendación?')).toBeHidden();
  expect(doble.recibidas('DELETE /directorio/4')).toHaveLength(0);

  await directorio.eliminarRecomendacion('Eliminar');
  await expect(directorio.detalle).toBeHidden();
  await expect(directorio.cuenta).toHaveText('4 RECOMENDACIONES');
  await expect(directorio.tarjeta('Marisol Pérez')).toHaveCount(0);
  // The entry is gone from the page and 5 has become 4; this checks that it was also removed from
  // the double's data.
  expect(espacioDirectorio(doble.estado).recomendaciones.some((r) => r.nombre === 'Marisol Pérez')).toBe(
    false,
  );
});

test('la pestaña del personal muestra sus tarjetas', async ({ page, doble }) => {
  // Written straight into the double before the page opens, so the directory already has it on its
  // first load.
  agregarRecomendacion(doble.estado, { servicio: 'Cerrajero', nombre: 'Llaves Express' });
  const directorio = new PaginaDirectorio(page);
  await directorio.abrir(doble);
  await page.getByTestId('directorio.pestana.personal').click();
  await expect(page.getByTestId(/^directorio\.personal\./)).toHaveCount(3);
  await expect(page.getByText('Guardia · Turno matutino')).toBeVisible();
  await capturar(page, 'directorio-personal');
});
