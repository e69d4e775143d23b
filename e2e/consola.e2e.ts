/*
 * Walks through the administration's console against the double: summary counters, approvals,
 * bookings, alerts, the link to the full panel and the message bubble. Each test signs in as the
 * administrator through abrirConSesion and acts through PaginaConsola, with PaginaAlertas for the
 * full-screen emergency and PaginaEntrada for signing in by hand. Expected figures are often
 * worked out from the double's state, and requests are checked for their count and body. Where an
 * alert is raised before signing in, it is there at once; raised later, it arrives by polling.
 */
import { casasSinLeer } from '../test/doble/recursos/admin';
import { reservasApartadasDelDoble } from '../test/doble/recursos/reservas';
import { alertaAbierta, levantarAlerta } from '../test/doble/recursos/alertas';
import { capturar, expect, test } from './fixtures';
import { PaginaAlertas } from './paginas/alertas';
import { PaginaConsola } from './paginas/consola';
import { PaginaEntrada } from './paginas/entrada';
import { abrirConSesion } from './paginas/sesion';

test.describe('la consola de la administración', () => {
  test('el resumen: saludo y contadores; aprobar un registro lo quita y su dueño ya puede entrar', async ({
    page,
    doble,
  }) => {
    const consola = new PaginaConsola(page);
    await abrirConSesion(page, doble, 'admin@ostrivo.test');
    await expect(consola.resumen.getByText('Hola, Marta')).toBeVisible();
    await expect(consola.cuenta('registros')).toHaveText('1');
    // This figure is worked out from the double, so the check follows the seeded bookings, while
    // the counters around it are fixed numbers.
    await expect(consola.cuenta('reservas')).toHaveText(
      String(reservasApartadasDelDoble(doble.estado).length),
    );
    await expect(consola.cuenta('mensajes')).toHaveText('2');
    await capturar(page, 'consola-resumen');
    // The summary scrolls inside its own container, so that element is moved to its end to bring
    // the lower rows into the next capture.
    await consola.resumen
      .getByTestId('admin.resumen.contenido')
      .evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await capturar(page, 'consola-resumen-abajo');

    await consola.abrirFila('registros');
    await expect(consola.aprobaciones.getByText('Aprobaciones', { exact: true })).toBeVisible();
    // The pending registration is identified by its user's id, which serves for the row and for
    // the approve route.
    const id = String(doble.estado.usuarioPorCorreo('pendiente@ostrivo.test')?.id);
    await expect(consola.registro(id)).toBeVisible();
    await capturar(page, 'consola-aprobaciones');
    await consola.aprobar(id);
    await expect(consola.registro(id)).toHaveCount(0);
    await expect(consola.aprobaciones.getByText('No hay registros pendientes por revisar.')).toBeVisible();
    // The row can leave the screen before the double has recorded the request, so the count is
    // polled. Approving sends no body, hence the null that follows.
    await expect.poll(() => doble.recibidas(`POST /admin/registros/${id}/aprobar`).length).toBe(1);
    expect(doble.recibidas(`POST /admin/registros/${id}/aprobar`)[0].cuerpo).toBeNull();
    await consola.irA('Resumen');
    // The single pending registration was approved, so 1 becomes 0, and this counter stays on
    // screen at zero.
    await expect(consola.cuenta('registros')).toHaveText('0');

    // Signing out and in with the approved account proves that the approval took effect on the
    // account and not just in the list.
    await consola.abrirFila('salir');
    const entrada = new PaginaEntrada(page);
    await expect(page.getByTestId('login.pantalla')).toBeVisible();
    await entrada.entrar('pendiente@ostrivo.test', 'ostrivo123');
    await expect(page.getByTestId('login.pantalla')).toHaveCount(0);
    await expect(page.getByTestId('shell.resident')).toBeVisible();
  });

  test('"Confirmar pago" por transferencia manda su método', async ({ page, doble }) => {
    const consola = new PaginaConsola(page);
    await abrirConSesion(page, doble, 'admin@ostrivo.test');
    // La reserva que apartó la casa 12 desde su teléfono.
    const reserva = reservasApartadasDelDoble(doble.estado).find((r) => r.casaId === 12)!;
    // The reserva object is kept as well as its id. Its estado is read at the end from this same
    // object, so the test relies on the double changing it in place.
    const id = String(reserva.id);
    await consola.irA('Aprobaciones');
    await expect(consola.reserva(id)).toBeVisible();
    await page.getByTestId(`admin.reserva.${id}.confirmar`).click();
    // Being in the viewport asks more than being visible: the sheet has to have come onto the
    // screen.
    await expect(page.getByText('¿Cómo se recibió el pago?')).toBeInViewport();
    await capturar(page, 'consola-metodo-pago');
    await page.getByTestId('admin.metodo.transferencia').click();
    await expect(consola.reserva(id)).toHaveCount(0);
    await expect.poll(() => doble.recibidas(`POST /admin/reservas/${id}/confirmar`).length).toBe(1);
    expect(doble.recibidas(`POST /admin/reservas/${id}/confirmar`)[0].cuerpo).toEqual({
      metodo: 'transferencia',
    });
    expect(reserva.estado).toBe('confirmada');
  });

  test('una alerta levantada en el doble se marca como resuelta y termina para todos', async ({
    page,
    doble,
  }) => {
    const consola = new PaginaConsola(page);
    const alertas = new PaginaAlertas(page);
    levantarAlerta(doble.estado, {
      categoria: 'seguridad',
      casa: 78,
      emisorNombre: 'Daniela Fuentes',
      nota: 'Hay un sujeto merodeando en la calle Fresnos.',
    });
    await abrirConSesion(page, doble, 'admin@ostrivo.test');
    await expect(alertas.takeover).toBeVisible();
    // Dismissing the full screen does not resolve the alert; the summary must still offer its row,
    // which leads to the tab where it is resolved.
    await alertas.yaLaVi();
    await expect(alertas.takeover).toHaveCount(0);

    await expect(consola.resumen.getByTestId('admin.resumen.alerta')).toBeVisible();
    await consola.resumen.getByTestId('admin.resumen.alerta').click();
    await expect(consola.alertaActiva.getByText('Seguridad · Casa 78')).toBeVisible();
    await capturar(page, 'consola-alertas');
    await consola.resolverAlerta();
    await expect(consola.alertas.getByText('No hay alertas activas en este momento.')).toBeVisible();
    await expect(consola.alertas.getByText('Resuelta hace un momento')).toBeVisible();
    // The page already says the alert is resolved; this confirms that the double has no open alert
    // left either.
    await expect.poll(() => alertaAbierta(doble.estado)).toBeNull();
    await capturar(page, 'consola-alerta-resuelta');
  });

  test('"Ir al panel completo" muestra la dirección del panel y la abre en otra página', async ({
    page,
    doble,
    context,
  }) => {
    const consola = new PaginaConsola(page);
    await abrirConSesion(page, doble, 'admin@ostrivo.test');
    await consola.abrirFila('panel');
    await expect(consola.panel).toBeVisible();
    await expect(consola.direccionPanel).toHaveText(`${doble.url}/admin`);
    await capturar(page, 'consola-panel');
    // The wait for the new page starts before the click. Waiting afterwards could miss the event
    // if the page opened quickly.
    const [nueva] = await Promise.all([context.waitForEvent('page'), consola.abrirPanelEnNavegador()]);
    await nueva.waitForLoadState();
    expect(nueva.url()).toBe(`${doble.url}/admin`);
  });

  test('el armazón y la burbuja: pestañas, insignia, hoja que recuerda su superficie y se aparta ante una emergencia', async ({
    page,
    doble,
  }) => {
    // Recorre la consola entera y espera un sondeo de la alerta activa: en una máquina ocupada pasa de 30 s.
    test.slow();
    const consola = new PaginaConsola(page);
    const alertas = new PaginaAlertas(page);
    await abrirConSesion(page, doble, 'admin@ostrivo.test');
    await expect(consola.resumen.getByText('Hola, Marta')).toBeVisible();
    for (const pestana of ['Resumen', 'Inicio', 'Alertas', 'Aprobaciones'] as const) {
      await expect(consola.pestana(pestana)).toBeVisible();
    }
    // The tab's badge adds two kinds of pending work. With one resident awaiting review and n
    // bookings set aside, it must read 1 + n.
    const enRevision = doble.estado.usuarios.filter((u) => u.estado === 'pendiente' && u.rol === 'residente');
    const porAprobar = enRevision.length + reservasApartadasDelDoble(doble.estado).length;
    await expect(consola.insignia('Aprobaciones')).toHaveText(String(porAprobar));
    // The count is checked in the accessible name, the text a screen reader announces for the dot.
    await expect(consola.puntoBurbuja).toHaveAccessibleName(
      `${casasSinLeer(doble.estado)} conversaciones sin leer`,
    );
    await capturar(page, 'consola-armazon');

    await consola.abrirBurbuja();
    await expect(consola.encabezadoHoja.getByText('Conversaciones', { exact: true })).toBeVisible();
    await expect(consola.encabezadoHoja.getByText('1 a 1 con cada casa')).toBeVisible();
    await capturar(page, 'consola-burbuja-conversaciones');
    await consola.acceso('Difusión').click();
    await expect(consola.encabezadoHoja.getByText('A todos los vecinos')).toBeVisible();
    await capturar(page, 'consola-burbuja-difusion');
    await consola.cerrarHoja();
    await expect(consola.hoja).toHaveCount(0);
    // The sheet was closed on 'Difusión' and must open there again: closing it does not forget the
    // surface.
    await consola.abrirBurbuja();
    await expect(consola.encabezadoHoja.getByText('A todos los vecinos')).toBeVisible();
    await consola.cerrarHoja();

    // The last surface was 'Difusión', yet this row must open the conversations, so entering from
    // the summary overrides what the bubble remembers.
    await consola.abrirFila('mensajes');
    await expect(consola.encabezadoHoja.getByText('1 a 1 con cada casa')).toBeVisible();
    // The alert is raised with the sheet open, to check that the sheet gives way. The 12 s limit
    // below leaves 4 s of margin over one 8 s poll.
    levantarAlerta(doble.estado, { categoria: 'seguridad', casa: 78, emisorNombre: 'Daniela Fuentes' });
    // La alerta activa se consulta cada 8 s.
    await expect(alertas.takeover).toBeVisible({ timeout: 12_000 });
    await expect(consola.hoja).toHaveCount(0);
    await capturar(page, 'consola-burbuja-emergencia');
    await alertas.yaLaVi();
    await expect(alertas.takeover).toHaveCount(0);
    // Once the emergency is dismissed the sheet comes back by itself, on the surface it had.
    await expect(consola.encabezadoHoja.getByText('1 a 1 con cada casa')).toBeVisible();

    // 'Difusión' is left as the remembered surface before signing out. Finding the conversations
    // after signing in again then proves that the session's end cleared it.
    await consola.acceso('Difusión').click();
    await consola.cerrarHoja();
    // Cada pestaña se ve antes de tocar la siguiente, como la tocaría alguien.
    await consola.irA('Alertas');
    await expect(consola.alertas).toBeVisible();
    await consola.irA('Resumen');
    await expect(consola.resumen).toBeVisible();
    await consola.abrirFila('salir');
    await new PaginaEntrada(page).entrar('admin@ostrivo.test', 'ostrivo123');
    await expect(consola.armazon).toBeVisible();
    // Vuelve a la pestaña en que salió.
    await expect(consola.resumen).toBeVisible();
    // 'Alertas' was visited earlier in the session, so this makes sure that only the tab in use at
    // sign-out is showing.
    await expect(consola.alertas).toBeHidden();
    await expect(consola.hoja).toHaveCount(0);
    await consola.abrirBurbuja();
    await expect(consola.encabezadoHoja.getByText('1 a 1 con cada casa')).toBeVisible();
  });
});
