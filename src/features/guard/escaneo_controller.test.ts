/*
 * Checks when validating a pass reuses its idempotency key and when it gets a new one. Each test
 * signs a guard in against the backend double, schedules a failure on a route and validates
 * through the controller. It then compares the keys the double received with the requests it
 * applied, since a retry may arrive twice yet must count once.
 */
import { CODIGOS_DEMO } from '@test/doble/recursos/pases';
import { conSesion, usarDoble } from '@test/doble_en_prueba';

import { escaneoProvider } from './escaneo_controller';

const { doble } = usarDoble('demo');
const RUTA = 'POST /visitor-passes/validate';

/**
 * Signs in once and returns a function, so repeated calls share the same container and its pending
 * keys.
 */
async function validarCon(codigo: string) {
  const { contenedor } = await conSesion(doble, 'vigilante@ostrivo.test');
  return () => contenedor.read(escaneoProvider.notifier).validar(codigo, { deCamara: true });
}

describe('la clave de idempotencia de una validación', () => {
  it('el veredicto se perdió tras aplicarse: leer otra vez el mismo código da el primero, con una sola entrada', async () => {
    const validar = await validarCon(CODIGOS_DEMO.vigente);
    doble.fallar(RUTA, { cortarDespues: true, veces: 1 });
    await expect(validar()).rejects.toThrow('conexion');
    const v = await validar();
    expect(v.permitido).toBe(true);
    const [primera, segunda] = doble.recibidas(RUTA);
    expect(segunda.idempotencia).toBe(primera.idempotencia);
    expect(doble.aplicadas(RUTA)).toHaveLength(1);
  });

  // Both rows expect a new key, for different reasons. In the first, the pass was used by the
  // first call, so the second is refused. In the second, the 422 is an answer that ends the
  // attempt without using the pass, so the second call is allowed.
  it.each([
    { caso: 'tras un veredicto, el mismo código es otra validación', falla: null, permitido: false },
    { caso: 'tras un rechazo del servidor, también', falla: { status: 422, veces: 1 }, permitido: true },
  ])('$caso', async ({ falla, permitido }) => {
    const validar = await validarCon(CODIGOS_DEMO.vigente);
    if (falla) doble.fallar(RUTA, falla);
    await validar().catch(() => undefined);
    expect((await validar()).permitido).toBe(permitido);
    const [primera, segunda] = doble.recibidas(RUTA);
    expect(segunda.idempotencia).not.toBe(primera.idempotencia);
  });

  it('otro código lleva otra clave aunque el anterior siga pendiente de reintento', async () => {
    const { contenedor } = await conSesion(doble, 'vigilante@ostrivo.test');
    const escaneo = contenedor.read(escaneoProvider.notifier);
    doble.fallar(RUTA, { cortar: true, veces: 1 });
    await escaneo.validar(CODIGOS_DEMO.vigente, { deCamara: false }).catch(() => undefined);
    // Validated in between to prove that a success with another code does not discard the first
    // code's pending key.
    await escaneo.validar(CODIGOS_DEMO.vigenteProveedor, { deCamara: false });
    await escaneo.validar(CODIGOS_DEMO.vigente, { deCamara: false });
    const [a, b, a2] = doble.recibidas(RUTA).map((p) => p.idempotencia);
    expect(new Set([a, b]).size).toBe(2);
    expect(a2).toBe(a);
  });

  it('la nota de una entrada se perdió: validar otra vez el código vuelve a esa entrada y la nota queda una', async () => {
    const { contenedor } = await conSesion(doble, 'vigilante@ostrivo.test');
    const escaneo = contenedor.read(escaneoProvider.notifier);
    const primera = await escaneo.validar(CODIGOS_DEMO.vigente, { deCamara: true });
    expect(primera.scanId).not.toBeNull();
    const nota = () => escaneo.agregarEvidencia(primera.scanId ?? 0, [], 'Placas XYZ-123', null);
    doble.fallar('POST /caseta/escaneos/:id/evidencia', { cortarDespues: true, veces: 1 });
    await expect(nota()).rejects.toThrow('conexion');

    // The unconfirmed note keeps the entry open, so the repeated code returns the original scanId
    // instead of a refusal.
    const otraVez = await escaneo.validar(CODIGOS_DEMO.vigente, { deCamara: true });
    expect(otraVez).toMatchObject({ permitido: true, scanId: primera.scanId });
    await nota();
    expect(doble.aplicadas(RUTA)).toHaveLength(1);
    expect(doble.aplicadas(`POST /caseta/escaneos/${primera.scanId}/evidencia`)).toHaveLength(1);

    // Con la nota confirmada la entrada terminó: el mismo código es otra validación.
    expect((await escaneo.validar(CODIGOS_DEMO.vigente, { deCamara: true })).permitido).toBe(false);
  });
});
