/*
 * Tests the account statement and the yearly charges from the HTTP response up to the providers
 * that screens read. The first group replaces response bodies to see which shapes the repository
 * accepts; the others open sessions of different roles and watch what is requested and what value
 * remains. Each session has its own container, while the double is shared within a test, so a
 * failure registered on it also reaches a container created later. Providers load when they are
 * first read or listened to, which is why delays and failures are set up beforehand.
 */
import type { ProviderContainer } from '@/plataforma/estado';

import type { Json } from '@test/doble';
import { usarDoble, conSesion } from '@test/doble_en_prueba';
import { espacioPagos, TRANSFERENCIA_DEMO } from '@test/doble/recursos/pagos';
import { hasta } from '@test/esperas';

import { alCorrienteProvider, cargosProvider, estadoCuentaProvider } from './estado_cuenta_controllers';
import { pagosRepositoryProvider } from './estado_cuenta_repository';

const prueba = usarDoble('demo');
const RESIDENTE = 'residente@ostrivo.test';

async function residente(): Promise<ProviderContainer> {
  return (await conSesion(prueba.doble, RESIDENTE)).contenedor;
}

describe('PagosRepository', () => {
  // The presence of the "estado" key inside "data" decides which object is read, even when its
  // value is null. The chosen object then supplies both fields, so a CLABE in the other one is
  // ignored.
  it.each([
    {
      nombre: '"data" con "estado" se lee de "data"',
      cuerpo: { data: { estado: 'con_adeudo', pago: { clabe: '0121', beneficiario: 'Admin' } } },
      estado: 'con_adeudo',
      clabe: '0121',
    },
    {
      nombre: '"data" sin "estado" se lee del cuerpo y su CLABE se ignora',
      cuerpo: { estado: 'al_corriente', data: { pago: { clabe: '0121' } } },
      estado: 'al_corriente',
      clabe: '',
    },
    {
      nombre: '"estado" null dentro de "data" sigue siendo "data"',
      cuerpo: { estado: 'al_corriente', data: { estado: null, pago: { clabe: '0121' } } },
      estado: '',
      clabe: '0121',
    },
    { nombre: 'una lista es un estado vacío', cuerpo: [{ estado: 'al_corriente' }], estado: '', clabe: '' },
    { nombre: 'un texto es un estado vacío', cuerpo: 'al_corriente', estado: '', clabe: '' },
  ])('estado de cuenta: $nombre', async ({ cuerpo, estado, clabe }) => {
    // With status 200 this is not a failure: it only replaces the body of the response.
    prueba.doble.fallar('GET /my/estado-cuenta', { status: 200, cuerpo: cuerpo as Json });
    const c = await residente();
    expect(await c.read(pagosRepositoryProvider).estadoCuenta()).toMatchObject({ estado, clabe });
  });

  // Entries that are not objects are dropped, as the 3 between Enero and Febrero shows, and a body
  // without a list gives no charges instead of an error.
  it.each([
    { nombre: 'lista sola', cuerpo: [{ mes: 'Enero' }, 3, { mes: 'Febrero' }], meses: ['Enero', 'Febrero'] },
    { nombre: 'bajo "data"', cuerpo: { data: [{ mes: 'Enero' }] }, meses: ['Enero'] },
    { nombre: 'bajo "data.data"', cuerpo: { data: { data: [{ mes: 'Marzo' }] } }, meses: ['Marzo'] },
    { nombre: '"data" objeto sin lista', cuerpo: { data: { mes: 'Enero' } }, meses: [] },
    { nombre: 'un número', cuerpo: 7, meses: [] },
  ])('cargos: $nombre', async ({ cuerpo, meses }) => {
    prueba.doble.fallar('GET /my/charges', { status: 200, cuerpo: cuerpo as Json });
    const c = await residente();
    const cargos = await c.read(pagosRepositoryProvider).cargos(2026);
    expect(cargos.map((x) => x.mes)).toEqual(meses);
    // The year goes in as a number and travels as query text.
    expect(prueba.doble.recibidas('GET /my/charges')[0].consulta).toEqual({ year: '2026' });
  });
});

describe('fuera de una sesión de residente', () => {
  it.each([
    { nombre: 'sin sesión', correo: undefined },
    { nombre: 'vigilante', correo: 'vigilante@ostrivo.test' },
    { nombre: 'administración', correo: 'admin@ostrivo.test' },
  ])('$nombre: sin estado de cuenta ni cargos, al corriente y sin pedir nada', async ({ correo }) => {
    const { contenedor: c } = await conSesion(prueba.doble, correo);
    expect(await c.read(estadoCuentaProvider.future)).toBeNull();
    expect(await c.read(cargosProvider.future)).toEqual([]);
    expect(c.read(alCorrienteProvider)).toBe(true);
    // An explicit refresh must respect the role too, so the request counts are checked after it.
    await c.read(estadoCuentaProvider.notifier).refrescar();
    expect(prueba.doble.recibidas('GET /my/estado-cuenta')).toHaveLength(0);
    expect(prueba.doble.recibidas('GET /my/charges')).toHaveLength(0);
  });
});

describe('en una sesión de residente', () => {
  it('trae el estado de cuenta y los cargos del año en curso del teléfono', async () => {
    const c = await residente();
    expect(await c.read(estadoCuentaProvider.future)).toMatchObject({
      alCorriente: true,
      clabe: TRANSFERENCIA_DEMO.clabe,
      beneficiario: TRANSFERENCIA_DEMO.beneficiario,
    });
    await c.read(cargosProvider.future);
    // Comparing the whole list proves the year and also that the charges were requested once.
    const anio = String(new Date().getFullYear());
    expect(prueba.doble.recibidas('GET /my/charges').map((p) => p.consulta.year)).toEqual([anio]);
  });

  it('al corriente: null hasta el primer estado de cuenta y luego el último cargado mientras recarga', async () => {
    // Only the first response is held back, so the reload further down is not delayed by it.
    prueba.doble.fallar('GET /my/estado-cuenta', { demoraMs: 60, veces: 1 });
    const c = await residente();
    const vistos: (boolean | null)[] = [];
    c.listen(alCorrienteProvider, (_a, b) => vistos.push(b), { fireImmediately: true });
    await c.read(estadoCuentaProvider.future);
    // Changes house 12 on the server side only; the app keeps its old value until the reload
    // brings the new one.
    espacioPagos(prueba.doble.estado).cuentas.get(12)!.estado = 'con_adeudo';
    const recarga = c.read(estadoCuentaProvider.notifier).recargar();
    expect(c.read(estadoCuentaProvider).isLoading).toBe(true);
    // The old value is still served during the reload, so the house does not drop back to unknown.
    expect(c.read(alCorrienteProvider)).toBe(true);
    await recarga;
    // One entry per change: null before the first load, true with it and false after the reload. A
    // repeated true would mean that the loading state had leaked to the listeners.
    expect(vistos).toEqual([null, true, false]);
  });

  it('un refresco que falla conserva el estado de cuenta; sin nada cargado muestra el error', async () => {
    const c = await residente();
    // The listener does nothing with the value; it keeps the provider observed during the refresh.
    c.listen(alCorrienteProvider, () => undefined);
    const antes = await c.read(estadoCuentaProvider.future);
    prueba.doble.fallar('GET /my/estado-cuenta', { status: 500 });
    await c.read(estadoCuentaProvider.notifier).refrescar();
    // The same object has to remain, not an equal one, and the failed refresh leaves no error on
    // it.
    expect(c.read(estadoCuentaProvider).value).toBe(antes);
    expect(c.read(estadoCuentaProvider).hasError).toBe(false);
    expect(c.read(alCorrienteProvider)).toBe(true);

    // The failure is still registered, so this new container meets it on its first load and has no
    // earlier value to fall back on.
    const otro = await residente();
    otro.listen(alCorrienteProvider, () => undefined);
    await hasta(() => otro.read(estadoCuentaProvider).hasError);
    // A failed first load leaves the answer unknown, which is different from false: the house is
    // not reported as owing.
    expect(otro.read(alCorrienteProvider)).toBeNull();
  });
});
