/*
 * Runs the push session with the real devices repository and push module against a test double of
 * the backend and a fake phone service. Each test drives a start, a rotation or a close, then
 * compares both sides: the requests and devices held by the double, and the topics and rotation
 * listeners left on the phone. Several cases delay the registration request so that a close or a
 * second start overlaps it; they wait until the double has received that request before going on,
 * otherwise there would be no overlap to test.
 */
import { clienteHttpProvider } from '@/core/api_client';

import { contenedorDePrueba } from '@test/contenedor';
import { dispositivosDelDoble } from '@test/doble/recursos/dispositivos';
import { usarDoble } from '@test/doble_en_prueba';
import { hasta } from '@test/esperas';
import { pushFalso } from '@test/fakes/push';

import { DevicesRepository } from './devices_repository';
import { PushTokenSourceFirebase, SesionPushDispositivo, type TemaPush } from './sesion_push';

const d = usarDoble('demo');

/** Una sesión push real sobre el doble, con la sesión guardada de `correo` y el servicio del teléfono falso. */
async function sesionPush(
  correo = 'residente@ostrivo.test',
  op: { disponible?: boolean; esperaMs?: number } = {},
) {
  const { contenedor } = contenedorDePrueba(d.doble, { sesionDe: correo });
  const push = pushFalso(op);
  // The module has to be initialized before the session uses it: until then it hands out no token
  // and ignores topics.
  await push.modulo.inicializar(contenedor);
  const sesion = new SesionPushDispositivo(
    new PushTokenSourceFirebase(push.modulo),
    new DevicesRepository(contenedor.read(clienteHttpProvider)),
    push.modulo,
    op.esperaMs,
  );
  // Read again on each call, since the double's state changes while a test runs.
  const tokens = () => dispositivosDelDoble(d.doble.estado).map((x) => [x.token, x.platform]);
  return { sesion, ...push, tokens };
}

describe('SesionPush', () => {
  // The role only names the case; what varies is the topic list, and all rows use the default
  // account.
  it.each<{ rol: string; temas: TemaPush[] }>([
    { rol: 'residente', temas: ['residentes'] },
    { rol: 'vigilante', temas: ['personal'] },
    { rol: 'admin', temas: [] },
  ])('el inicio de $rol pide permiso, registra el token y deja solo sus temas', async ({ temas }) => {
    const s = await sesionPush();
    // A topic left over from before, so the exact comparison below proves that the start removes
    // what does not belong to it.
    s.servicio.temas.add('todos');
    await s.sesion.iniciar(temas);
    // The first entry comes from initializing the module, so the session's own first call to the
    // service is the permission request.
    expect(s.servicio.llamadas.slice(0, 2)).toEqual(['iniciar', 'permiso']);
    expect(d.doble.recibidas('POST /devices').map((p) => p.cuerpo)).toEqual([
      { token: 'token-1', platform: 'android' },
    ]);
    expect([...s.servicio.temas]).toEqual(temas);
    expect(s.servicio.escuchasDeRotacion).toBe(1);
  });

  it('sin servicio de notificaciones no registra nada', async () => {
    const s = await sesionPush('residente@ostrivo.test', { disponible: false });
    await s.sesion.iniciar(['residentes']);
    expect(d.doble.recibidas('POST /devices')).toEqual([]);
    expect(s.servicio.temas.size).toBe(0);
  });

  it('un registro que falla (sin conexión) deja igual la escucha de rotación y los temas', async () => {
    const s = await sesionPush();
    // Only one request is cut, which lets the registration caused by the later rotation get
    // through.
    d.doble.fallar('POST /devices', { cortar: true, veces: 1 });
    await s.sesion.iniciar(['residentes']);
    expect([...s.servicio.temas]).toEqual(['residentes']);
    expect(s.servicio.escuchasDeRotacion).toBe(1);

    // La rotación registra el token nuevo en cuanto hay conexión.
    s.servicio.rotar('token-2');
    // A rotation gives the test no promise to await, so it polls the double's state.
    await hasta(() => s.tokens().length === 1);
    expect(s.tokens()).toEqual([['token-2', 'android']]);
  });

  it.each([
    { nombre: 'del inicio', rotar: false },
    { nombre: 'de una rotación', rotar: true },
  ])('salir durante un registro lento $nombre no deja el dispositivo registrado', async ({ rotar }) => {
    const s = await sesionPush();
    if (rotar) {
      await s.sesion.iniciar(['residentes']);
      d.doble.fallar('POST /devices', { demoraMs: 200, veces: 1 });
      s.servicio.rotar('token-2');
    } else {
      d.doble.fallar('POST /devices', { demoraMs: 200, veces: 1 });
      void s.sesion.iniciar(['residentes']);
    }
    // In the rotation case the start has already sent one request, so the slow one is the second.
    await hasta(() => d.doble.recibidas('POST /devices').length === (rotar ? 2 : 1));
    await s.sesion.cerrar();
    // The 250 ms outlast the 200 ms delay, so a late registration would have reached the double's
    // state before the check.
    await new Promise((listo) => setTimeout(listo, 250));
    expect(s.tokens().filter(([token]) => token === (rotar ? 'token-2' : 'token-1'))).toEqual([]);
  });

  // The token is deleted on the phone itself, and the missing DELETE request confirms that the
  // server is not contacted.
  it('al expirar la sesión borra el token del dispositivo y quita temas y escucha, sin hablar con el servidor', async () => {
    const s = await sesionPush();
    await s.sesion.iniciar(['residentes']);
    await s.sesion.olvidar();
    expect(s.servicio.llamadas).toContain('borrarToken');
    expect(s.servicio.temas.size).toBe(0);
    expect(s.servicio.escuchasDeRotacion).toBe(0);
    expect(d.doble.recibidas('DELETE /devices/token-1')).toEqual([]);
  });

  it('un cierre de sesión durante un registro lento gana: sin temas ni escucha al terminar', async () => {
    const s = await sesionPush();
    d.doble.fallar('POST /devices', { demoraMs: 300, veces: 1 });
    const inicio = s.sesion.iniciar(['residentes']);
    await hasta(() => d.doble.recibidas('POST /devices').length === 1);
    await s.sesion.cerrar();
    // The start must run to its end before the checks; looking earlier would miss topics or a
    // listener added after the close.
    await inicio;
    expect(s.servicio.temas.size).toBe(0);
    expect(s.servicio.escuchasDeRotacion).toBe(0);
    // An empty topic set could also result from adding and then removing; the call log rules that
    // out.
    expect(s.servicio.llamadas.filter((l) => l.startsWith('+'))).toEqual([]);
  });

  it('dos inicios seguidos dejan una sola escucha de rotación, con los temas del último', async () => {
    const s = await sesionPush();
    // Only the first request is slow, so the second start overtakes it. Awaiting the first one
    // afterwards shows that its late finish does not undo the topics of the second.
    d.doble.fallar('POST /devices', { demoraMs: 200, veces: 1 });
    const primero = s.sesion.iniciar([]);
    await hasta(() => d.doble.recibidas('POST /devices').length === 1);
    await s.sesion.iniciar(['residentes']);
    await primero;
    expect(s.servicio.escuchasDeRotacion).toBe(1);
    expect([...s.servicio.temas]).toEqual(['residentes']);
  });

  it('cerrar quita el registro con el token codificado y los tres temas', async () => {
    const s = await sesionPush();
    // This token contains `:`, `/` and `+`, which must travel as %3A, %2F and %2B; a bare `/`
    // would split the path into another segment.
    s.servicio.token = 'fcm:APA91/b+c';
    await s.sesion.iniciar(['residentes']);
    expect(s.tokens()).toEqual([['fcm:APA91/b+c', 'android']]);
    await s.sesion.cerrar();
    expect(d.doble.recibidas('DELETE /devices/fcm%3AAPA91%2Fb%2Bc')).toHaveLength(1);
    expect(s.tokens()).toEqual([]);
    // All three topics are removed although only one was passed to the start, and they are the
    // last calls made to the service.
    expect(s.servicio.llamadas.slice(-3)).toEqual(['-residentes', '-personal', '-todos']);
    expect(s.servicio.escuchasDeRotacion).toBe(0);
  });

  it('si el backend no contesta, cerrar termina al vencer la espera y quita los temas', async () => {
    const s = await sesionPush('residente@ostrivo.test', { esperaMs: 150 });
    await s.sesion.iniciar(['residentes']);
    d.doble.fallar('DELETE /devices/token-1', { demoraMs: 5000 });
    const antes = Date.now();
    await s.sesion.cerrar();
    // The limit sits between the 150 ms wait and the 5000 ms answer, so the test passes only if
    // closing stops waiting for the backend.
    expect(Date.now() - antes).toBeLessThan(2000);
    expect(s.servicio.temas.size).toBe(0);
  });

  it('cerrarLocal no toca el servidor y detiene un inicio en curso', async () => {
    const s = await sesionPush();
    d.doble.fallar('POST /devices', { demoraMs: 200, veces: 1 });
    const inicio = s.sesion.iniciar(['residentes']);
    await hasta(() => d.doble.recibidas('POST /devices').length === 1);
    // Unlike `cerrar`, this leaves the backend registration alone: the check below expects no
    // DELETE, while topics and listener still have to be gone once the delayed start ends.
    await s.sesion.cerrarLocal();
    await inicio;
    expect(d.doble.recibidas('DELETE /devices/token-1')).toEqual([]);
    expect(s.servicio.temas.size).toBe(0);
    expect(s.servicio.escuchasDeRotacion).toBe(0);
  });
});
