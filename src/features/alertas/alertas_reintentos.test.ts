// "Ya la vi", resolver y la marca de vista cuando la respuesta se pierde después de aplicarse: el reintento lleva la
// misma clave y el backend no lo aplica otra vez; otra alerta lleva otra.
import type { ProviderContainer } from '@/plataforma/estado';

import { levantarAlerta } from '@test/doble/recursos/alertas';
import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { hasta } from '@test/esperas';

import { alertaActivaProvider, alertasHistorialProvider } from './alertas_controllers';
import { TXT_RESOLVER_SIN_CONFIRMAR } from './alertas_errores';
import { alertasVistasProvider } from './alertas_vistas_controllers';

const { doble } = usarDoble('vacio');

/**
 * The user is added to the doble's state before conSesion opens a session for the same correo.
 * Every session here belongs to house 12, while the alerts are raised for houses 20 and 30.
 */
async function sesion(correo: string, rol: 'residente' | 'vigilante'): Promise<ProviderContainer> {
  doble.estado.agregarUsuario({ correo, rol, nombre: 'Prueba', casaId: 12 });
  const { contenedor } = await conSesion(doble, correo);
  return contenedor;
}

/**
 * Idempotency keys in order of arrival, including those of requests whose answer was cut. It takes
 * the concrete path, whereas doble.fallar is given the `:id` pattern.
 */
const claves = (ruta: string) => doble.recibidas(ruta).map((p) => p.idempotencia);

/** La alerta abierta ya leída por el controlador de la alerta activa. */
async function activaLeida(c: ProviderContainer) {
  c.listen(alertaActivaProvider, () => undefined);
  // The loose comparison waits past both undefined and null. Without a loaded alert, reconocer()
  // would return before sending anything.
  await hasta(() => c.read(alertaActivaProvider).value != null);
  return c.read(alertaActivaProvider.notifier);
}

describe('una respuesta perdida después de aplicarse y su reintento', () => {
  it('"Ya la vi" otra vez tras la falla lleva la misma clave y se aplica una vez', async () => {
    const a = levantarAlerta(doble.estado, { categoria: 'seguridad', casa: 20 });
    const ruta = `POST /emergency-alerts/${a.id}/acknowledge`;
    const activa = await activaLeida(await sesion('vecina@x.test', 'residente'));
    // cortarDespues loses the answer after the request was applied, and veces: 1 limits that to
    // the first request, so the retry gets through.
    doble.fallar('POST /emergency-alerts/:id/acknowledge', { cortarDespues: true, veces: 1 });
    await activa.reconocer();
    // The first call swallowed its failure and left the alert on screen as seen. The value is
    // still there, so this call sends the acknowledgement again.
    await activa.reconocer();
    const [primera, reintento] = claves(ruta);
    // Needed for the next check to mean something: two missing keys would also be equal to each
    // other.
    expect(primera).toEqual(expect.any(String));
    expect(reintento).toBe(primera);
    expect(doble.aplicadas(ruta)).toHaveLength(1);
  });

  it('resolver otra vez tras la falla termina bien en lugar de chocar con "ya estaba resuelta"', async () => {
    const a = levantarAlerta(doble.estado, { categoria: 'medica', casa: 20 });
    const otra = levantarAlerta(doble.estado, { categoria: 'incendio', casa: 30 });
    const c = await sesion('caseta@x.test', 'vigilante');
    c.listen(alertasHistorialProvider, () => undefined);
    const historial = c.read(alertasHistorialProvider.notifier);
    doble.fallar('POST /emergency-alerts/:id/resolve', { cortarDespues: true, veces: 1 });
    // The resolution was applied but its answer was lost, so the text says it is unconfirmed
    // rather than failed.
    expect(await historial.resolver(String(a.id))).toBe(TXT_RESOLVER_SIN_CONFIRMAR);
    // Resolving another alert in between shows that the pending key is held per alert id. It is
    // neither used up nor replaced by a different action.
    expect(await historial.resolver(String(otra.id))).toBeNull();
    expect(await historial.resolver(String(a.id))).toBeNull();
    const [primera, reintento] = claves(`POST /emergency-alerts/${a.id}/resolve`);
    expect(reintento).toBe(primera);
    expect(doble.aplicadas(`POST /emergency-alerts/${a.id}/resolve`)).toHaveLength(1);
    expect(claves(`POST /emergency-alerts/${otra.id}/resolve`)).not.toContain(primera);
  });

  it('la marca de vista que falló se manda de nuevo con su clave; otra alerta lleva otra', async () => {
    const a = levantarAlerta(doble.estado, { categoria: 'seguridad', casa: 20 });
    const otra = levantarAlerta(doble.estado, { categoria: 'otro', casa: 30 });
    const c = await sesion('vecina@x.test', 'residente');
    c.listen(alertasVistasProvider, () => undefined);
    const vistas = c.read(alertasVistasProvider.notifier);
    doble.fallar('POST /emergency-alerts/:id/visto', { cortarDespues: true, veces: 1 });
    // marcar resolves even though the answer was lost, so the failure shows up here only as a
    // second request for the same alert.
    await vistas.marcar(String(a.id));
    await vistas.marcar(String(otra.id));
    await vistas.marcar(String(a.id));
    // Ya informada en este build: no se manda una tercera vez.
    await vistas.marcar(String(a.id));
    const [primera, reintento] = claves(`POST /emergency-alerts/${a.id}/visto`);
    expect(reintento).toBe(primera);
    // Three calls for this alert give two requests, the lost one and its retry, and the shared key
    // makes the doble apply them once.
    expect(doble.recibidas(`POST /emergency-alerts/${a.id}/visto`)).toHaveLength(2);
    expect(doble.aplicadas(`POST /emergency-alerts/${a.id}/visto`)).toHaveLength(1);
    expect(claves(`POST /emergency-alerts/${otra.id}/visto`)).not.toContain(primera);
  });
});
