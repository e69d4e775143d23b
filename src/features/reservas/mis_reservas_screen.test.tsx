/*
 * Renders the resident's reservation list over a replaced repository and checks what each row
 * shows and what cancelling does. Each test goes through `abrir`, which fixes today at 2026-07-09,
 * waits for the restored session and then for the list, and hands back the repository so its calls
 * can be inspected. Rows are looked up by reservation id, and assertions stay inside one row
 * because several rows can hold the same text.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ErrorHttp } from '@/core/api_client';
import { fechaLarga } from '@/core/formato';
import { esResidenteRealProvider } from '@/core/sesion';

import { contenedorDePrueba } from '@test/contenedor';
import { usarDoble } from '@test/doble_en_prueba';
import { sesionRestaurada } from '@test/esperas';
import { unaReserva } from '@test/fixtures/reservas';
import { renderPantalla } from '@test/render';
import { sustituir } from '@test/fakes/llamadas_manuales';

import { MisReservasApiScreen } from './mis_reservas_screen';
import type { Reserva } from './reservas_api_models';
import { fechaHoyProvider } from './reservas_controllers';
import { reservasRepositoryProvider } from './reservas_repository';

const prueba = usarDoble('vacio');

/**
 * The default `cancelar` resolves without a value, which stands for a successful cancellation; a
 * test that needs a failure passes a function that rejects.
 */
async function abrir(reservas: Reserva[], cancelar: (id: string) => Promise<void> = async () => {}) {
  // `misReservas` gives back the same array on each call, so a row that changes after a
  // cancellation does not get its new state from this repository.
  const repo = { misReservas: async () => reservas, cancelar: jest.fn(cancelar) };
  const { contenedor } = contenedorDePrueba(prueba.doble, {
    overrides: [
      sustituir(reservasRepositoryProvider, repo),
      esResidenteRealProvider.overrideWithValue(true),
      fechaHoyProvider.overrideWithValue('2026-07-09'),
    ],
  });
  // The session has to be restored before rendering, and the wait for the list below lets the
  // tests read rows synchronously with `getBy` queries.
  await sesionRestaurada(contenedor);
  renderPantalla(<MisReservasApiScreen />, contenedor);
  await screen.findByTestId('reservas.lista');
  return repo;
}

const fila = (id: string) => screen.getByTestId(`reservas.reserva.${id}`);

describe('MisReservasApiScreen', () => {
  it.each([
    {
      nombre: 'apartada con plazo',
      cambios: { estado: 'apartada' as const, vencePago: '2026-07-12' },
      chip: '◷ Apartada',
      plazo: true,
    },
    {
      nombre: 'apartada sin plazo',
      cambios: { estado: 'apartada' as const },
      chip: '◷ Apartada',
      plazo: false,
    },
    { nombre: 'confirmada', cambios: {}, chip: '✓ Confirmada', plazo: false },
    { nombre: 'cancelada', cambios: { estado: 'cancelada' as const }, chip: 'Cancelada', plazo: false },
    { nombre: 'completada', cambios: { estado: 'completada' as const }, chip: 'Completada', plazo: false },
    {
      nombre: 'desconocida',
      cambios: { estado: 'desconocida' as const },
      chip: 'Estado desconocido',
      plazo: false,
    },
    {
      nombre: 'confirmada con un plazo que no se muestra',
      cambios: { vencePago: '2026-07-12' },
      chip: '✓ Confirmada',
      plazo: false,
    },
  ])('chip y plazo: $nombre', async ({ cambios, chip, plazo }) => {
    // With no changes the fixture is a confirmed reservation with id 501, which is why the
    // "confirmada" case passes an empty object and the lookups use '501'.
    await abrir([unaReserva(cambios)]);
    expect(within(fila('501')).getByText(chip)).toBeOnTheScreen();
    // Comparing presence with a boolean lets one assertion cover both outcomes. The last case has
    // a deadline but is confirmed, so it fails if the row looks at `vencePago` without checking
    // the state.
    expect(within(fila('501')).queryByText(`Paga antes del ${fechaLarga('2026-07-12')}`) !== null).toBe(
      plazo,
    );
  });

  it('el día con el bloque corto, "Amenidad" sin nombre, "Sin costo" y los centavos', async () => {
    await abrir([
      unaReserva({ id: 'a', amenidadNombre: '', monto: 0, bloqueLabel: 'Matutino 9:00 – 14:00' }),
      unaReserva({ id: 'b', monto: 1500.5, bloqueLabel: '' }),
    ]);
    expect(within(fila('a')).getByText('Amenidad')).toBeOnTheScreen();
    // The label "Matutino 9:00 – 14:00" loses its hours here, while row 'b', with an empty label,
    // must show the date alone with no separator left behind.
    expect(within(fila('a')).getByText(`${fechaLarga('2026-07-16')} · Matutino`)).toBeOnTheScreen();
    expect(within(fila('a')).getByText('Sin costo')).toBeOnTheScreen();
    expect(within(fila('b')).getByText(fechaLarga('2026-07-16'))).toBeOnTheScreen();
    expect(within(fila('b')).getByText('$1,500.50')).toBeOnTheScreen();
  });

  // With today at 2026-07-09, the 16th is exactly 7 days away and the 15th is 6, so the two rows
  // sit on either side of the limit.
  it('se cancela a 7 días y no a 6; al cancelar el aviso lo dice y la fila queda cancelada', async () => {
    const repo = await abrir([
      unaReserva({ id: '7', fecha: '2026-07-16', estado: 'apartada', vencePago: '2026-07-12' }),
      unaReserva({ id: '6', fecha: '2026-07-15' }),
    ]);
    expect(within(fila('6')).queryByText('Cancelar reserva')).toBeNull();
    fireEvent.press(within(fila('7')).getByText('Cancelar reserva'));
    expect(await screen.findByText('Reserva cancelada.')).toBeOnTheScreen();
    // The second argument is checked just for being text, so the test does not depend on its
    // value.
    expect(repo.cancelar).toHaveBeenCalledWith('7', expect.any(String));
    expect(within(fila('7')).getByText('Cancelada')).toBeOnTheScreen();
    expect(within(fila('7')).queryByText('Cancelar reserva')).toBeNull();
    // The row began with a deadline of 2026-07-12; once it is cancelled the state no longer allows
    // that line.
    expect(within(fila('7')).queryByText(/^Paga antes del /)).toBeNull();
  });

  it.each([
    {
      nombre: 'el mensaje del servidor',
      error: new ErrorHttp('respuesta', 'DELETE', '/reservations/7', 422, { message: 'Ya no se puede.' }),
      texto: 'Ya no se puede.',
    },
    {
      nombre: 'el texto fijo sin mensaje',
      error: new ErrorHttp('respuesta', 'DELETE', '/reservations/7', 500, {}),
      texto: 'No se pudo cancelar la reserva. Intenta de nuevo.',
    },
    {
      nombre: 'el de conexión',
      error: new ErrorHttp('conexion', 'DELETE', '/reservations/7'),
      texto: 'No se pudo conectar. Revisa tu conexión.',
    },
  ])('una cancelación fallida muestra $nombre y deja la fila', async ({ error, texto }) => {
    // The fixture's own date, 2026-07-16, is 7 days ahead, so the cancel button is there to press
    // without changing `fecha`.
    await abrir([unaReserva({ id: '7' })], () => Promise.reject(error));
    fireEvent.press(within(fila('7')).getByText('Cancelar reserva'));
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    // The old chip and the button must both survive the failure, so the resident can try again.
    expect(within(fila('7')).getByText('✓ Confirmada')).toBeOnTheScreen();
    expect(within(fila('7')).getByText('Cancelar reserva')).toBeOnTheScreen();
  });

  it('sin reservas invita a explorar las amenidades', async () => {
    await abrir([]);
    expect(
      screen.getByText('Aún no tienes reservas. Explora las amenidades y aparta tu fecha.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Mis reservas')).toBeOnTheScreen();
  });
});
