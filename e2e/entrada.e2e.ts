/*
 * Drives the ways into the app in a browser: signing in, a failed load of the HTTP client code, a
 * wrong password, registration and a pending privacy notice. Each test acts mostly through page
 * objects and then checks the screen it reached. Where a write matters, it also reads what the
 * double received, and does so after the screen has shown the result, because those checks do not
 * wait.
 */
import { capturar, expect, test } from './fixtures';
import { PaginaConsentimiento, PaginaEntrada } from './paginas/entrada';
import { abrirConSesion } from './paginas/sesion';

test.describe('entrada a la app', () => {
  test('un residente entra y llega a su armazón', async ({ page }) => {
    const entrada = new PaginaEntrada(page);
    await entrada.abrir();
    await capturar(page, 'entrada-inicio');
    await entrada.entrar('residente@ostrivo.test', 'ostrivo123');
    await expect(page.getByTestId('shell.resident')).toBeVisible();
    await expect(page.getByTestId('login.pantalla')).toHaveCount(0);
  });

  test('si el código del cliente HTTP no llega, entrar dice que no hubo conexión y el segundo intento entra', async ({
    page,
  }) => {
    // The route handler reads this flag at each request, so setting it to false lets the next
    // attempt through without touching the route.
    let cortar = true;
    // Registered before the page opens, so that even an early request for the chunk is cut; the
    // pattern leaves the hexadecimal part of its name open.
    await page.route(/motor_axios-[0-9a-f]+\.js$/, (ruta) => (cortar ? ruta.abort() : ruta.continue()));
    const entrada = new PaginaEntrada(page);
    await entrada.abrir();
    await entrada.entrar('residente@ostrivo.test', 'ostrivo123');
    await expect(entrada.error()).toContainText('No se pudo conectar. Revisa tu conexión.');
    cortar = false;
    // Only the button is pressed: the fields must still hold what was typed before the failure.
    await page.getByTestId('login.entrar').click();
    await expect(page.getByTestId('shell.resident')).toBeVisible();
  });

  test('una contraseña equivocada dice "Correo o contraseña incorrectos."', async ({ page }) => {
    const entrada = new PaginaEntrada(page);
    await entrada.abrir();
    await entrada.entrar('residente@ostrivo.test', 'equivocada');
    // La caja lleva además el glifo del icono de alerta.
    await expect(entrada.error()).toContainText('Correo o contraseña incorrectos.');
    await capturar(page, 'entrada-error');
  });

  test('un residente nuevo se registra y queda en revisión', async ({ page, doble }) => {
    const entrada = new PaginaEntrada(page);
    await entrada.abrir();
    const registro = await entrada.irARegistro();
    await registro.llenar({
      nombre: 'Laura Gómez Ríos',
      telefono: '55 9876 5432',
      correo: 'laura.gomez@ostrivo.test',
      contrasena: 'secreto123',
      casaId: 31,
    });
    await capturar(page, 'registro-lleno');
    await registro.crear();
    await expect(page.getByTestId('revision.pantalla')).toBeVisible();
    await expect(page.getByTestId('registro.pantalla')).toHaveCount(0);
    await expect(page.getByText('Tu registro está en revisión por la administración.')).toBeVisible();
    await capturar(page, 'registro-en-revision');
    // The whole list is compared, so a second registration would fail here. The phone typed as '55
    // 9876 5432' must travel as '5598765432', and casaId 31 as residence_id 31.
    expect(doble.recibidas('POST /auth/register').map((p) => p.cuerpo)).toEqual([
      {
        name: 'Laura Gómez Ríos',
        phone: '5598765432',
        email: 'laura.gomez@ostrivo.test',
        password: 'secreto123',
        residence_id: 31,
        acepta_privacidad: true,
      },
    ]);
  });

  test('con el aviso de privacidad pendiente, lo acepta y entra', async ({ page, doble }) => {
    await abrirConSesion(page, doble, 'privacidad@ostrivo.test');
    const consentimiento = new PaginaConsentimiento(page);
    await expect(consentimiento.pantalla()).toBeVisible();
    await expect(page.getByText('Aviso de privacidad para residentes')).toBeVisible();
    await capturar(page, 'consentimiento');
    await consentimiento.aceptar();
    await expect(page.getByTestId('shell.resident')).toBeVisible();
    await expect(consentimiento.pantalla()).toHaveCount(0);
    expect(doble.recibidas('POST /auth/privacidad')).toHaveLength(1);
  });
});
