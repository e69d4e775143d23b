/*
 * Renders the account statement screen against a simulated server and checks both the visible text
 * and the number of requests received. Each test programs the failures, delays or fixed replies
 * first and then calls `abrir`, because the screen asks for its data as soon as it mounts. `abrir`
 * signs in on the simulated server and renders with that session's container, which it returns for
 * tests that mount the screen again. The first block uses a resident session; the last one uses
 * another account and expects demonstration data with no requests at all.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Json } from '@test/doble';
import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { TRANSFERENCIA_DEMO as TRANSFERENCIA_DOBLE } from '@test/doble/recursos/pagos';
import { renderPantalla } from '@test/render';

import { estadoCuentaProvider } from './estado_cuenta_controllers';
import { PagosScreen, TRANSFERENCIA_DEMO, TXT_ERROR_PAGOS } from './pagos_screen';

const prueba = usarDoble('demo');
const RESIDENTE = 'residente@ostrivo.test';
const CARGANDO = 'Cargando tu estado de cuenta…';

/**
 * Leaving out `correo` signs in as the resident, which leads to the live statement; another
 * address can lead to the demonstration.
 */
async function abrir(correo: string | undefined = RESIDENTE) {
  const { contenedor } = await conSesion(prueba.doble, correo);
  renderPantalla(<PagosScreen />, contenedor);
  return contenedor;
}

/**
 * Counts the requests that reached the simulated server for one route, so a test can prove that
 * nothing was asked twice.
 */
const pedidas = (ruta: string) => prueba.doble.recibidas(ruta).length;
const mes = (nombre: string) => screen.getByTestId(`pagos.mes.${nombre}`);

describe('PagosScreen en vivo', () => {
  // Each row touches just one of the two requests, which shows that a single slow or failed one is
  // enough to hold back the whole list.
  it.each([
    {
      nombre: 'el estado de cuenta tarda',
      falla: 'GET /my/estado-cuenta',
      como: { demoraMs: 300 },
      texto: CARGANDO,
    },
    { nombre: 'los cargos tardan', falla: 'GET /my/charges', como: { demoraMs: 300 }, texto: CARGANDO },
    {
      nombre: 'el estado de cuenta falla',
      falla: 'GET /my/estado-cuenta',
      como: { status: 500 },
      texto: TXT_ERROR_PAGOS,
    },
    { nombre: 'los cargos fallan', falla: 'GET /my/charges', como: { status: 503 }, texto: TXT_ERROR_PAGOS },
  ])('$nombre: "$texto" en lugar de la lista', async ({ falla, como, texto }) => {
    prueba.doble.fallar(falla, como);
    await abrir();
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(screen.queryByTestId('pagos.contenido')).toBeNull();
  });

  it('"Reintentar" vuelve a pedir solo lo que falló', async () => {
    // With `veces: 1` the first request fails and the next one succeeds. The charges therefore end
    // at 2 requests, one failed and one retried, while the statement stays at 1.
    prueba.doble.fallar('GET /my/charges', { status: 500, veces: 1 });
    await abrir();
    fireEvent.press(await screen.findByText('Reintentar'));
    expect(await screen.findByTestId('pagos.contenido')).toBeOnTheScreen();
    expect(pedidas('GET /my/charges')).toBe(2);
    expect(pedidas('GET /my/estado-cuenta')).toBe(1);
  });

  it('al abrir pide un estado de cuenta nuevo y muestra la carga aunque ya hubiera uno', async () => {
    const c = await abrir();
    await screen.findByTestId('pagos.contenido');
    expect(pedidas('GET /my/estado-cuenta')).toBe(1);
    screen.unmount();
    // Listening keeps the statement provider in the container with no screen mounted. The second
    // render then finds it already there and has to invalidate it, which is the second of the two
    // requests counted below.
    c.listen(estadoCuentaProvider, () => {});
    // The delay leaves the loading text on screen long enough to be found; without it the new
    // reply could replace it first.
    prueba.doble.fallar('GET /my/estado-cuenta', { demoraMs: 300 });
    renderPantalla(<PagosScreen />, c);
    expect(await screen.findByText(CARGANDO)).toBeOnTheScreen();
    expect(await screen.findByTestId('pagos.contenido', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(pedidas('GET /my/estado-cuenta')).toBe(2);
  });

  it('el mes pasado vencido, los anteriores pagados con folio y desde el mes en curso sin generar', async () => {
    prueba.doble.escenario('residente-con-adeudo');
    await abrir();
    expect(
      await screen.findByText(
        'Debes $950.00 MXN. Ponte al corriente para seguir usando las amenidades sin restricciones.',
      ),
    ).toBeOnTheScreen();
    const hoy = new Date();
    expect(screen.getByText(`ESTADO DE CUENTA ${hoy.getFullYear()}`)).toBeOnTheScreen();
    // The year has no effect on the month name, and day 1 exists in every month. The first letter
    // is raised because the Spanish names come in lower case while the row identifiers start with
    // a capital: 0 gives "enero", then "Enero".
    const nombre = (m: number) => {
      const n = new Intl.DateTimeFormat('es-MX', { month: 'long' }).format(new Date(2026, m, 1));
      return n.charAt(0).toUpperCase() + n.slice(1);
    };
    // `getMonth` counts from 0, and the checks depend on how many months have gone by. In March it
    // is 2: January is paid and February is overdue. In February it is 1, so January is the
    // overdue month and the paid check is skipped; in January neither check applies.
    const actual = hoy.getMonth();
    if (actual > 1) {
      expect(within(mes('Enero')).getByText(/^Folio OST-/)).toBeOnTheScreen();
      expect(within(mes('Enero')).queryByText('$950.00')).toBeNull();
    }
    if (actual > 0) {
      expect(within(mes(nombre(actual - 1))).getByText('$950.00')).toBeOnTheScreen();
      expect(within(mes(nombre(actual - 1))).getByText('● Vencido')).toBeOnTheScreen();
    }
    // The current month counts as not generated too: in March that is 12 - 2 = 10 rows, March to
    // December.
    expect(screen.getAllByText('Aún no generado')).toHaveLength(12 - actual);
    expect(
      within(screen.getByTestId('pagos.transferencia')).getByText(TRANSFERENCIA_DOBLE.clabe),
    ).toBeOnTheScreen();
  });

  it.each([
    {
      nombre: 'CLABE y beneficiario',
      pago: { clabe: '012180001234567899', beneficiario: 'Administración' },
      clabe: true,
      beneficiario: true,
    },
    {
      nombre: 'CLABE sin beneficiario',
      pago: { clabe: '012180001234567899', beneficiario: '' },
      clabe: true,
      beneficiario: false,
    },
    { nombre: 'sin CLABE', pago: null, clabe: false, beneficiario: false },
  ])('datos de pago: $nombre', async ({ pago, clabe, beneficiario }) => {
    // A status of 200 with a body turns `fallar` into a fixed reply, so each row decides exactly
    // which payment data arrives.
    prueba.doble.fallar('GET /my/estado-cuenta', {
      status: 200,
      cuerpo: { data: { estado: 'al_corriente', pago } } as Json,
    });
    prueba.doble.fallar('GET /my/charges', { status: 200, cuerpo: { data: [] } });
    await abrir();
    expect(
      await screen.findByText('Tu casa está al corriente con sus cuotas de mantenimiento.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Aún no hay cargos registrados.')).toBeOnTheScreen();
    // Comparing with null turns the lookup into a boolean, so one line checks presence in some
    // rows and absence in others.
    expect(screen.queryByText('012180001234567899') !== null).toBe(clabe);
    expect(screen.queryByText('Beneficiario') !== null).toBe(beneficiario);
    expect(screen.queryByText('Todavía no hay cuenta para transferencias') !== null).toBe(!clabe);
  });

  it('un cargo pendiente de 0 sin folio no lleva segunda línea; un pagado con folio nunca muestra su importe', async () => {
    prueba.doble.fallar('GET /my/charges', {
      status: 200,
      cuerpo: [
        { mes: 'Enero', estado: 'pagado', monto: 950, saldo: 0, folio: 'F-1' },
        { mes: 'Febrero', estado: 'pendiente', monto: 0, saldo: 0 },
      ],
    });
    await abrir();
    await screen.findByTestId('pagos.contenido');
    expect(within(mes('Enero')).getByText('Folio F-1')).toBeOnTheScreen();
    expect(within(mes('Enero')).queryByText('$950.00')).toBeNull();
    // The pattern matches each non-empty text in the row, so 2 means the month name and the chip;
    // an amount line would make it 3.
    expect(within(mes('Febrero')).getAllByText(/./)).toHaveLength(2);
    expect(screen.getByText('Tu casa está al corriente con sus cuotas de mantenimiento.')).toBeOnTheScreen();
  });
});

describe('PagosScreen de demostración', () => {
  it('fuera de una sesión de residente: 800 pendientes, 2026 y la CLABE de demostración, sin pedir nada', async () => {
    await abrir('admin@ostrivo.test');
    // The text is looked up without waiting, since the demonstration rows are there on the first
    // render.
    expect(
      screen.getByText(
        'Debes $800.00 MXN. Ponte al corriente para seguir usando las amenidades sin restricciones.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('ESTADO DE CUENTA 2026')).toBeOnTheScreen();
    expect(within(mes('Julio')).getByText('$800.00')).toBeOnTheScreen();
    expect(screen.getByText(TRANSFERENCIA_DEMO.clabe)).toHaveTextContent(/^\d{18}$/);
    expect(screen.getByText('Administración Ostrivo Residencial A.C.')).toBeOnTheScreen();
    // Counts cannot be negative, so a sum of 0 proves that neither route was called.
    expect(pedidas('GET /my/estado-cuenta') + pedidas('GET /my/charges')).toBe(0);
  });
});
