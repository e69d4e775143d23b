/*
 * Checks the reservation providers against a double of the server, with a new container for each
 * session opened. A test sets how a route answers, waits for a provider's future or for a
 * condition with `hasta`, and then looks at the provider's state or at the requests the double
 * received. Comparing a list with `toBe` asks for the same array instance, which shows that the
 * state was left alone and not rebuilt with equal content.
 */
import { ProviderContainer } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';

import { estadoCuentaProvider } from '@/features/mas';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { relojCaseta, sumarDias } from '@test/doble/recursos/pases';
import { hasta } from '@test/esperas';

import {
  amenidadesProvider,
  conAdeudoProvider,
  disponibilidadProvider,
  fechaHoyProvider,
  misReservasProvider,
} from './reservas_controllers';

const prueba = usarDoble('demo');
const RESIDENTE = 'residente@ostrivo.test';

/**
 * The empty listeners stand in for a screen: the catalogue and the reservations are auto-disposed,
 * so without a listener a later read could start from a new build instead of the state under test.
 */
async function residente(opciones: Parameters<typeof conSesion>[2] = {}) {
  const { contenedor } = await conSesion(prueba.doble, RESIDENTE, opciones);
  contenedor.listen(amenidadesProvider, () => {});
  contenedor.listen(misReservasProvider, () => {});
  contenedor.listen(conAdeudoProvider, () => {});
  return contenedor;
}

/**
 * The sample reservations are looked up by their distance from this day, not by fixed dates.
 */
const hoyDoble = () => relojCaseta(new Date()).dia;

describe('fuera de una sesión de residente', () => {
  it.each([
    { nombre: 'sin sesión', correo: undefined },
    { nombre: 'vigilante', correo: 'vigilante@ostrivo.test' },
    { nombre: 'empleado', correo: 'empleado@ostrivo.test' },
  ])('$nombre: listas vacías y sin adeudo, sin pedir nada', async ({ correo }) => {
    const { contenedor: c } = await conSesion(prueba.doble, correo);
    expect(await c.read(amenidadesProvider.future)).toEqual([]);
    expect(await c.read(misReservasProvider.future)).toEqual([]);
    expect(await c.read(conAdeudoProvider.future)).toBe(false);
    // An explicit refresh must respect the closed gate too, so it runs before the requests are
    // counted.
    await c.read(misReservasProvider.notifier).refrescar();
    for (const ruta of ['GET /amenities', 'GET /my/reservations', 'GET /my/estado-cuenta']) {
      expect(prueba.doble.recibidas(ruta)).toHaveLength(0);
    }
  });
});

describe('AmenidadesController y MisReservasController', () => {
  it('el catálogo deja solo las activas, en el orden del servidor', async () => {
    const c = await residente();
    const amenidades = await c.read(amenidadesProvider.future);
    // `toEqual` on the names checks the order as well as the filter: `soloActivas` may drop
    // entries but not move them.
    expect(amenidades.map((a) => a.nombre)).toEqual([
      'Salón de eventos',
      'Palapa con asadores',
      'Cancha de usos múltiples',
    ]);
  });

  it('un refresco que falla conserva la lista; una recarga que falla muestra el error', async () => {
    const c = await residente();
    const antes = await c.read(misReservasProvider.future);
    // The same failure serves the two calls below: `refrescar` swallows it and keeps the old list,
    // while `recargar` lets it reach the state.
    prueba.doble.fallar('GET /my/reservations', { status: 500 });
    await c.read(misReservasProvider.notifier).refrescar();
    expect(c.read(misReservasProvider).value).toBe(antes);
    expect(c.read(misReservasProvider).hasError).toBe(false);
    await c.read(misReservasProvider.notifier).recargar();
    expect(c.read(misReservasProvider).hasError).toBe(true);
  });

  it('cancelar deja la reserva cancelada y sin plazo; las demás no cambian', async () => {
    const c = await residente();
    const antes = await c.read(misReservasProvider.future);
    const apartada = antes.find((r) => r.estado === 'apartada')!;
    // Without a deadline to begin with, finding null after the cancellation would prove nothing.
    expect(apartada.vencePago).not.toBeNull();
    expect(await c.read(misReservasProvider.notifier).cancelar(apartada.id)).toBeNull();
    const despues = c.read(misReservasProvider).value!;
    expect(despues.find((r) => r.id === apartada.id)).toEqual({
      ...apartada,
      estado: 'cancelada',
      vencePago: null,
    });
    expect(despues.filter((r) => r.id !== apartada.id)).toEqual(antes.filter((r) => r.id !== apartada.id));
  });

  it('una cancelación rechazada devuelve el mensaje del servidor y deja la lista igual', async () => {
    const c = await residente();
    const antes = await c.read(misReservasProvider.future);
    // Three days ahead is under the 7 days of notice the server asks for, so the double rejects
    // this cancellation.
    const cercana = antes.find((r) => r.estado === 'confirmada' && r.fecha === sumarDias(hoyDoble(), 3))!;
    const texto = await c.read(misReservasProvider.notifier).cancelar(cercana.id);
    expect(texto).toBe('Solo puedes cancelar con 7 días o más de anticipación.');
    // On a rejection `cancelar` returns from its catch before reaching `ajustarLista`, so the
    // array is still the same instance.
    expect(c.read(misReservasProvider).value).toBe(antes);
  });

  it('cancelar sin lista cargada no devuelve error y deja el error de la lista', async () => {
    // Set before opening the session, because the listeners in `residente` start the first load.
    prueba.doble.fallar('GET /my/reservations', { status: 500 });
    const c = await residente();
    await hasta(() => c.read(misReservasProvider).hasError);
    const error = c.read(misReservasProvider).error;
    // `fallar` also fixes successful answers: with a 204 the cancellation goes through, and only
    // the missing list is put to the test.
    prueba.doble.fallar('DELETE /reservations/:id', { status: 204 });
    expect(await c.read(misReservasProvider.notifier).cancelar('501')).toBeNull();
    expect(c.read(misReservasProvider).error).toBe(error);
    expect(c.read(misReservasProvider).hasValue).toBe(false);
  });

  it('una cancelación que llega después de cerrar sesión no cambia nada en la sesión siguiente', async () => {
    const c = await residente();
    const [reserva] = await c.read(misReservasProvider.future);
    // The delay keeps the cancellation in flight while the session is closed and opened again.
    prueba.doble.fallar('DELETE /reservations/:id', { status: 204, demoraMs: 150 });
    // Not awaited here on purpose: awaiting it would finish the cancellation before the session
    // changes.
    const cancelacion = c.read(misReservasProvider.notifier).cancelar(reserva.id);

    const auth = c.read(authControllerProvider.notifier);
    await auth.cerrarSesion();
    await auth.iniciarSesion(RESIDENTE, 'ostrivo123');
    // Waits for the new session's list to load, so that the late answer has something it could
    // wrongly change.
    await hasta(() => c.read(misReservasProvider).value?.length === 5);
    const nueva = c.read(misReservasProvider).value;

    // The caller still gets null, since the server accepted the cancellation; only the list
    // adjustment has to be dropped.
    expect(await cancelacion).toBeNull();
    expect(c.read(misReservasProvider).value).toBe(nueva);
    expect(nueva?.find((r) => r.id === reserva.id)?.estado).toBe(reserva.estado);
  });
});

describe('DisponibilidadController', () => {
  it('pide de hoy al fin del mes siguiente y guarda cada día por su fecha; un día repetido vale el último', async () => {
    // These days lie outside the range requested below, and they are kept all the same: the
    // controller indexes what the server sends without filtering it by date.
    prueba.doble.fallar('GET /amenities/:id/availability', {
      status: 200,
      cuerpo: {
        data: [
          { fecha: '2026-07-20', bloques_ocupados: [11] },
          { fecha: '2026-07-21', blackout: true },
          { fecha: '2026-07-20', bloques_ocupados: [12] },
        ],
      },
    });
    // Fixing today in December makes the end of the following month fall in another year.
    const c = await residente({ overrides: [fechaHoyProvider.overrideWithValue('2026-12-15')] });
    const dias = await c.read(disponibilidadProvider('1').future);
    expect(prueba.doble.recibidas('GET /amenities/1/availability')[0].consulta).toEqual({
      from: '2026-12-15',
      to: '2027-01-31',
    });
    // A Map keeps a repeated key in its first position but with its last value, so the 20th still
    // comes before the 21st.
    expect([...dias.keys()]).toEqual(['2026-07-20', '2026-07-21']);
    // The block arrives as the number 12 and is held as the text '12'; block 11, from the first
    // entry for that day, is gone.
    expect([...dias.get('2026-07-20')!.bloquesOcupados]).toEqual(['12']);
  });
});

describe('ConAdeudoController', () => {
  it('al corriente no tiene adeudo; con cuotas vencidas sí', async () => {
    const c = await residente();
    expect(await c.read(conAdeudoProvider.future)).toBe(false);

    prueba.doble.escenario('residente-con-adeudo');
    // A second container is needed because the first one already holds its reading of the account
    // statement.
    const otro = await residente();
    expect(await otro.read(conAdeudoProvider.future)).toBe(true);
  });

  it('si el estado de cuenta no se puede leer, no hay adeudo', async () => {
    prueba.doble.fallar('GET /my/estado-cuenta', { status: 500 });
    const c = await residente();
    expect(await c.read(conAdeudoProvider.future)).toBe(false);
    // The provider catches the failure, so its state is a plain false and not an error that
    // carries a value.
    expect(c.read(conAdeudoProvider).hasError).toBe(false);
  });

  it('marcarConAdeudo dura hasta que el estado de cuenta se vuelve a leer', async () => {
    const c = await residente();
    await c.read(conAdeudoProvider.future);
    // This writes the state directly and asks the server for nothing, so the two requests counted
    // at the end are the first load and the refresh.
    c.read(conAdeudoProvider.notifier).marcarConAdeudo();
    expect(c.read(conAdeudoProvider).value).toBe(true);
    await c.read(estadoCuentaProvider.notifier).refrescar();
    // Also waits for loading to end, so the false comes from a finished rebuild.
    await hasta(() => c.read(conAdeudoProvider).value === false && !c.read(conAdeudoProvider).isLoading);
    expect(prueba.doble.recibidas('GET /my/estado-cuenta')).toHaveLength(2);
  });
});

describe('fechaHoyProvider', () => {
  afterEach(() => jest.useRealTimers());

  it('se queda con el día de la primera lectura, a medianoche y al cambiar la sesión, hasta invalidarlo', async () => {
    // The clock is faked but these timers stay real; otherwise the session's asynchronous work and
    // the waits could hang.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    // Months count from 0, so 6 is July. The clock stands two seconds before midnight and then
    // jumps to five seconds after it.
    jest.setSystemTime(new Date(2026, 6, 9, 23, 59, 58));
    const c = await residente();
    expect(c.read(fechaHoyProvider)).toBe('2026-07-09');
    jest.setSystemTime(new Date(2026, 6, 10, 0, 0, 5));
    expect(c.read(fechaHoyProvider)).toBe('2026-07-09');
    await c.read(authControllerProvider.notifier).cerrarSesion();
    expect(c.read(fechaHoyProvider)).toBe('2026-07-09');
    c.invalidate(fechaHoyProvider);
    expect(c.read(fechaHoyProvider)).toBe('2026-07-10');
    // A new container has no stored value, so its first read takes the current day without any
    // invalidation.
    const nuevo = new ProviderContainer();
    expect(nuevo.read(fechaHoyProvider)).toBe('2026-07-10');
    nuevo.dispose();
  });
});
