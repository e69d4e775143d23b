/*
 * Covers the "Más" tab and the account actions reached from it: opening each listed row, changing
 * phone and email, deleting the account and signing out, also when the browser's storage refuses
 * to erase. PaginaMas does the navigation, and the tests check the resulting screen and, for
 * deletion and sign-out, what the double recorded. Tests that end the session finish on the login
 * screen.
 */
import { capturar, expect, test } from './fixtures';
import { FILAS_MAS, PaginaMas } from './paginas/mas';

test('cada fila de "Más" abre su pantalla y se regresa a la pestaña', async ({ page, doble }) => {
  const mas = new PaginaMas(page);
  await mas.abrir(doble);
  await capturar(page, 'mas-tab');
  for (const { fila, titulo } of FILAS_MAS) {
    await mas.abrirFila(fila);
    // The second argument labels the failure with the row's id; without it, an error inside this
    // loop would not say which row broke.
    await expect(mas.encabezado(titulo), fila).toBeVisible();
    await mas.regresar();
    // Waits for the tab to be back before the next row is opened.
    await expect(page.getByTestId(fila)).toBeVisible();
  }
});

test('"Mi cuenta": cambiar el teléfono y el correo, que pide la contraseña', async ({ page, doble }) => {
  const mas = new PaginaMas(page);
  await mas.abrir(doble);
  await mas.abrirCuenta();
  await capturar(page, 'mi-cuenta');

  await mas.editar('telefono');
  await mas.campoValor.fill('55 8765 4321');
  await capturar(page, 'mi-cuenta-telefono');
  await mas.guardar();
  await expect(page.getByText('Listo, cambiamos tu teléfono.')).toBeVisible();
  // The number was typed with spaces and must come back as digits alone.
  await expect(mas.valorDe('telefono')).toHaveText('5587654321');

  await mas.editar('correo');
  await mas.campoValor.fill('ana.lopez@correo.mx');
  await expect(mas.campoContrasena).toBeVisible();
  await mas.campoContrasena.fill('no-es-esta');
  await mas.guardar();
  await expect(mas.errorContrasena).toHaveText('La contraseña actual no es correcta.');
  await capturar(page, 'mi-cuenta-correo-error');
  // Only the password is typed again: after the rejection the sheet stays open and must still hold
  // the new email.
  await mas.campoContrasena.fill('ostrivo123');
  await mas.guardar();
  await expect(page.getByText('Listo, cambiamos tu correo.')).toBeVisible();
  await expect(mas.hoja).toHaveCount(0);
  await expect(mas.valorDe('correo')).toHaveText('ana.lopez@correo.mx');
});

test('"Eliminar mi cuenta" pregunta y lleva a la entrada', async ({ page, doble }) => {
  const mas = new PaginaMas(page);
  await mas.abrir(doble);
  await mas.abrirCuenta();
  await mas.eliminarCuenta();
  await capturar(page, 'mi-cuenta-eliminar');
  await mas.confirmarEliminar();
  await expect(mas.login).toBeVisible();
  await expect(page.getByTestId('cuenta.pantalla')).toBeHidden();
  // Read after the login screen appears, because this lookup in the double's state does not wait
  // for the deletion.
  expect(doble.estado.usuarioPorCorreo('residente@ostrivo.test')).toBeUndefined();
});

test('"Cerrar sesión" lleva a la entrada sin preguntar', async ({ page, doble }) => {
  const mas = new PaginaMas(page);
  await mas.abrir(doble);
  await mas.cerrarSesion();
  await expect(mas.login).toBeVisible();
  expect(doble.recibidas('POST /auth/logout')).toHaveLength(1);
});

test('una salida que no borra el token lo dice y deja reintentar', async ({ page, doble }) => {
  const mas = new PaginaMas(page);
  await mas.abrir(doble);
  // Patches the page already open, so storage worked normally while the session was being set up.
  await page.evaluate(() => {
    const original = Storage.prototype.removeItem;
    Reflect.set(window, 'restaurarBorrado', () => {
      Storage.prototype.removeItem = original;
    });
    // Replacing the method on the prototype makes removal fail in localStorage and sessionStorage
    // alike.
    Storage.prototype.removeItem = () => {
      throw new Error('almacén roto');
    };
  });
  await mas.cerrarSesion();
  await expect(
    page.getByText('No se pudo cerrar la sesión en este teléfono.', { exact: false }),
  ).toBeVisible();
  // The failed sign-out must leave the user inside the app.
  await expect(page.getByTestId('mas.tab')).toBeVisible();
  await capturar(page, 'salida-no-confirmada');
  // Storage has to work again before the retry is pressed, or the second attempt would fail like
  // the first.
  await page.evaluate(() => (Reflect.get(window, 'restaurarBorrado') as () => void)());
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(mas.login).toBeVisible();
});
