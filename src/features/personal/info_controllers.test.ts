/*
 * Exercises the live shared data and staff notices through their providers, with a simulated
 * backend behind them. The tests cover which sessions make requests, what survives a change of
 * session or a failed refresh, and how revealing a value behaves when answers fail, overlap or get
 * lost. Most of them sign in, wait for the first list and then act through the notifier, because a
 * reveal does nothing until a list exists. Results are read from the provider state, and the
 * double's record of requests shows what was really sent.
 */
import type { ProviderContainer } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { espacioInfo } from '@test/doble/recursos/personal';
import type { Json } from '@test/doble/tipos';
import { hasta } from '@test/esperas';

import { avisosPersonalRemotoProvider, infoRemotaProvider } from './info_controllers';
import type { InfoItem } from './info_models';

const prueba = usarDoble('demo');

const GUARDIA = 'vigilante@ostrivo.test';
const EMPLEADO = 'empleado@ostrivo.test';

/**
 * Subscribes first, so the provider has a listener during the whole wait, and then waits for
 * loading to end. A load that ends without a value comes back as an empty list, so tests about
 * failures read the provider state directly.
 */
async function cargada(c: ProviderContainer): Promise<InfoItem[]> {
  c.listen(infoRemotaProvider, () => undefined);
  await hasta(() => !c.read(infoRemotaProvider).isLoading);
  return c.read(infoRemotaProvider).value ?? [];
}

/**
 * Reads the state at the moment of the call, so it can be used before and after an answer. It
 * gives undefined both when there is no list and when the id is not in it.
 */
const dato = (c: ProviderContainer, id: string) => c.read(infoRemotaProvider).value?.find((i) => i.id === id);
const controlador = (c: ProviderContainer) => c.read(infoRemotaProvider.notifier);

describe('quién pide qué', () => {
  // The two counts differ because the gates differ: shared data is open to staff and residents,
  // while notices are open to staff only. A resident therefore makes one request for data and none
  // for notices.
  it.each([
    { quien: 'vigilante', correo: GUARDIA, info: 1, avisos: 1 },
    { quien: 'empleado', correo: EMPLEADO, info: 1, avisos: 1 },
    { quien: 'residente', correo: 'residente@ostrivo.test', info: 1, avisos: 0 },
    { quien: 'administración', correo: 'admin@ostrivo.test', info: 0, avisos: 0 },
    { quien: 'sin sesión', correo: undefined, info: 0, avisos: 0 },
  ])('$quien', async ({ correo, info, avisos }) => {
    const { doble } = prueba;
    const { contenedor } = await conSesion(doble, correo);
    contenedor.listen(avisosPersonalRemotoProvider, () => undefined);
    const lista = await cargada(contenedor);
    // Both providers must have settled before counting, or a zero could just mean that the request
    // had not gone out yet.
    await hasta(() => !contenedor.read(avisosPersonalRemotoProvider).isLoading);
    expect(doble.recibidas('GET /staff/info')).toHaveLength(info);
    expect(doble.recibidas('GET /announcements')).toHaveLength(avisos);
    // A closed gate must end in an empty list, not in an error or an endless load.
    if (info === 0) expect(lista).toEqual([]);
  });

  it('cada público recibe lo suyo y el personal solo sus avisos', async () => {
    const { contenedor } = await conSesion(prueba.doble, EMPLEADO);
    contenedor.listen(avisosPersonalRemotoProvider, () => undefined);
    expect((await cargada(contenedor)).map((i) => i.id)).toEqual([
      'wifi-caseta',
      'tel-mantenimiento',
      'codigo-bodega',
      'wifi-areas-comunes',
    ]);
    await hasta(() => contenedor.read(avisosPersonalRemotoProvider).hasValue);
    const audiencias = contenedor.read(avisosPersonalRemotoProvider).value?.map((a) => a.audiencia) ?? [];
    expect(audiencias.length).toBeGreaterThan(0);
    // The set collapses repeats, so a single notice for another audience would add a second
    // element and fail the comparison.
    expect(new Set(audiencias)).toEqual(new Set(['personal']));
  });

  it.each(['lista', 'data', 'dataData'] as const)('lee la lista envuelta como %s', async (envoltura) => {
    // Changed before signing in, so the first request already gets this wrapping.
    espacioInfo(prueba.doble.estado).envoltura = envoltura;
    const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test');
    expect((await cargada(contenedor)).map((i) => i.id)).toEqual(['wifi-areas-comunes']);
  });

  it('al cambiar de sesión empieza sin los datos (ni valores) de la anterior', async () => {
    const { doble } = prueba;
    const { contenedor } = await conSesion(doble, GUARDIA);
    await cargada(contenedor);
    // Leaves a revealed value in the state, which is the thing that must not reach the next
    // session.
    await controlador(contenedor).revelar('wifi-caseta');
    await contenedor.read(authControllerProvider.notifier).cerrarSesion();
    // The delay holds the next session's load open long enough to observe it; with an immediate
    // answer, the loading state could be over before the check.
    doble.fallar('GET /staff/info', { demoraMs: 200 });
    await contenedor
      .read(authControllerProvider.notifier)
      .iniciarSesion('residente@ostrivo.test', 'ostrivo123');
    await hasta(() => contenedor.read(infoRemotaProvider).isLoading);
    // Having no value at all is stricter than having a different list: nothing from the guard's
    // session can be shown while the resident's data is on its way.
    expect(contenedor.read(infoRemotaProvider).hasValue).toBe(false);
  });
});

describe('refresco en silencio', () => {
  it('tras una carga, una falla deja la lista; antes de cargar, muestra el error', async () => {
    const { doble } = prueba;
    const { contenedor } = await conSesion(doble, GUARDIA);
    await cargada(contenedor);
    // No number of times is given, and the same failure is still needed further down, where the
    // second session's first load has to fail.
    doble.fallar('GET /staff/info', { status: 500 });
    await controlador(contenedor).refrescar();
    // The failed refresh leaves no trace because there was already a list to keep.
    expect(contenedor.read(infoRemotaProvider)).toMatchObject({ hasError: false, hasValue: true });

    const otro = await conSesion(doble, EMPLEADO);
    otro.contenedor.listen(infoRemotaProvider, () => undefined);
    await hasta(() => otro.contenedor.read(infoRemotaProvider).hasError);
    // Here there is no earlier list to protect, so the repeated failure has to remain visible as
    // an error.
    await controlador(otro.contenedor).refrescar();
    expect(otro.contenedor.read(infoRemotaProvider).hasError).toBe(true);
  });
});

describe('mostrar un valor', () => {
  it.each([
    {
      nombre: 'contesta el valor',
      falla: null,
      esperado: { revealed: true, value: 'Roble-Norte-3310', errorReveal: null },
    },
    {
      nombre: '403',
      falla: { status: 403 },
      esperado: { revealed: false, value: null, errorReveal: 'No tienes permiso para ver este dato.' },
    },
    {
      nombre: 'sin conexión',
      falla: { cortar: true },
      esperado: { revealed: false, value: null, errorReveal: 'No se pudo mostrar. Inténtalo de nuevo.' },
    },
    {
      nombre: 'respuesta sin valor',
      falla: { status: 200, cuerpo: { data: { id: 'wifi-caseta' } } },
      esperado: { revealed: false, value: null, errorReveal: 'No se pudo mostrar. Inténtalo de nuevo.' },
    },
  ])('$nombre', async ({ falla, esperado }) => {
    // In the table, a 200 without a value counts as a failure and gets the general text, since
    // only a 403 has its own message.
    const { doble } = prueba;
    const { contenedor } = await conSesion(doble, GUARDIA);
    await cargada(contenedor);
    if (falla) doble.fallar('POST /staff/info/wifi-caseta/reveal', falla);
    // Not awaited on purpose: the controller marks the item as loading before its first wait, so
    // the flag can already be read on the next line. Awaiting here would show only the final
    // state.
    const revelando = controlador(contenedor).revelar('wifi-caseta');
    expect(dato(contenedor, 'wifi-caseta')?.cargando).toBe(true);
    await revelando;
    expect(dato(contenedor, 'wifi-caseta')).toMatchObject({ cargando: false, ...esperado });
    // A failed reveal is recorded in its own item; the list as a whole must not turn into an
    // error.
    expect(contenedor.read(infoRemotaProvider).hasError).toBe(false);
  });

  it('antes de la primera lista no hace nada', async () => {
    const { doble } = prueba;
    // Keeps the first list pending while the reveal is called, so the controller finds no list and
    // returns before sending anything.
    doble.fallar('GET /staff/info', { demoraMs: 300 });
    const { contenedor } = await conSesion(doble, GUARDIA);
    contenedor.listen(infoRemotaProvider, () => undefined);
    await controlador(contenedor).revelar('wifi-caseta');
    expect(doble.recibidas('POST /staff/info/wifi-caseta/reveal')).toHaveLength(0);
  });

  it('dos a la vez no se deshacen, aunque la primera conteste al último', async () => {
    const { doble } = prueba;
    const { contenedor } = await conSesion(doble, GUARDIA);
    await cargada(contenedor);
    // Only this item's answer is delayed, so the reveal started second finishes first.
    doble.fallar('POST /staff/info/wifi-caseta/reveal', { demoraMs: 150 });
    const lenta = controlador(contenedor).revelar('wifi-caseta');
    await controlador(contenedor).revelar('tel-mantenimiento');
    expect(dato(contenedor, 'tel-mantenimiento')?.value).toBe('55 2233 4455');
    await lenta;
    expect(dato(contenedor, 'wifi-caseta')?.value).toBe('Roble-Norte-3310');
    // The late answer must be applied to the list as it is on arrival. If it were applied to the
    // list held when the slow reveal began, where this phone still had no value, the value shown
    // in the meantime would be lost.
    expect(dato(contenedor, 'tel-mantenimiento')?.value).toBe('55 2233 4455');
  });

  it.each<{ caso: string; falla: { status: number; cuerpo: Json } }>([
    { caso: 'un 403', falla: { status: 403, cuerpo: { message: 'Sin permiso.' } } },
    { caso: 'una respuesta sin valor', falla: { status: 200, cuerpo: { data: {} } } },
  ])('tras $caso, mostrar otra vez lleva otra clave y el dato llega', async ({ falla }) => {
    const { doble } = prueba;
    const { contenedor } = await conSesion(doble, GUARDIA);
    await cargada(contenedor);
    // El servidor guarda esa respuesta bajo la clave: repetirla solo traería la misma otra vez.
    doble.fallar('POST /staff/info/wifi-caseta/reveal', { ...falla, contestarDespues: true, veces: 1 });
    await controlador(contenedor).revelar('wifi-caseta');
    expect(dato(contenedor, 'wifi-caseta')?.errorReveal).not.toBeNull();
    // A second attempt is accepted because the failure set the item's loading flag back to false;
    // while that flag is on, a reveal returns at once.
    await controlador(contenedor).revelar('wifi-caseta');
    expect(dato(contenedor, 'wifi-caseta')?.value).toBe('Roble-Norte-3310');
    const [a, b] = doble.recibidas('POST /staff/info/wifi-caseta/reveal').map((p) => p.idempotencia);
    // An answer did arrive for the first key, so that key is finished even though the reveal
    // failed. This is the opposite of a lost answer, where the key is kept.
    expect(b).not.toBe(a);
  });

  it('el reintento repite la clave de la petición perdida; uno nuevo tras el éxito lleva otra', async () => {
    const { doble } = prueba;
    const { contenedor } = await conSesion(doble, GUARDIA);
    await cargada(contenedor);
    // The request takes effect on the server but its answer is lost, so the app cannot tell
    // whether it was applied.
    doble.fallar('POST /staff/info/wifi-caseta/reveal', { cortarDespues: true, veces: 1 });
    await controlador(contenedor).revelar('wifi-caseta');
    expect(dato(contenedor, 'wifi-caseta')?.errorReveal).toBe('No se pudo mostrar. Inténtalo de nuevo.');
    await controlador(contenedor).revelar('wifi-caseta');
    expect(dato(contenedor, 'wifi-caseta')?.value).toBe('Roble-Norte-3310');
    // Two requests went out with the same key but only one was applied, which is the purpose of
    // repeating it.
    expect(doble.aplicadas('POST /staff/info/wifi-caseta/reveal')).toHaveLength(1);

    await controlador(contenedor).recargar();
    await controlador(contenedor).revelar('wifi-caseta');
    const claves = doble.recibidas('POST /staff/info/wifi-caseta/reveal').map((p) => p.idempotencia);
    // The three keys follow the pattern A, A, B: the retry reuses the key of the lost request, and
    // the success closes that action, so the next reveal starts with a new one.
    expect(claves[0]).toBe(claves[1]);
    expect(claves[2]).not.toBe(claves[0]);
  });
});
