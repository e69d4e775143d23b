/*
 * Runs the alerts repository against the doble, a simulated backend that records requests and can
 * be told to fail. The first block checks what goes out, meaning bodies and encoded paths, and how
 * the answers turn into alerts, flags and id sets. The second provokes failures through the same
 * repository and passes the caught errors to the text helpers, so status, body and lost
 * connections are tested as callers receive them. Both blocks depend on `fallaDe`, which turns an
 * expected rejection into a value.
 */
import { type Falla } from '@test/doble';
import { contenedorDePrueba } from '@test/contenedor';
import { levantarAlerta, resolverAlerta } from '@test/doble/recursos/alertas';
import { usarDoble } from '@test/doble_en_prueba';

import {
  esLimiteAlerta,
  mensajeErrorEnvioAlerta,
  mensajeErrorResolver,
  mensajeLimiteAlerta,
  TXT_ENVIO_ALERTA_SIN_CONFIRMAR,
  TXT_ERROR_ENVIO_ALERTA,
  TXT_RESOLVER_SIN_CONFIRMAR,
  TXT_ERROR_RESOLVER,
  TXT_LIMITE_ALERTA,
  TXT_SIN_PERMISO_RESOLVER,
} from './alertas_errores';
import { alertasRepositoryProvider } from './alertas_repository';

const { doble } = usarDoble('demo');

/**
 * A call builds a container of its own with a session for that correo, but all of them talk to the
 * same doble. Requests from several accounts therefore land in one shared log.
 */
const repositorio = (correo: string) =>
  contenedorDePrueba(doble, { sesionDe: correo }).contenedor.read(alertasRepositoryProvider);

async function fallaDe(promesa: Promise<unknown>): Promise<unknown> {
  try {
    await promesa;
  } catch (e) {
    return e;
  }
  // Reached when the promise resolves. Being outside the try, this error is not caught above, so a
  // call that wrongly succeeds fails the test.
  throw new Error('se esperaba una falla');
}

describe('AlertasRepository contra el doble', () => {
  it('envía sin la clave "nota" cuando no hay nota, y con ella cuando la hay', async () => {
    const repo = repositorio('residente@ostrivo.test');
    const alerta = await repo.crear('medica', '');
    expect(alerta).toMatchObject({ tipo: 'medica', activa: true, casa: 12, vistaPorMi: true });
    // The empty string passed as the note counts as no note, so the body carries the category
    // alone.
    expect(doble.recibidas('POST /emergency-alerts')[0].cuerpo).toEqual({ categoria: 'medica' });

    // Sent from a second account because the doble refuses a second SOS in a row from the same
    // one, as the limit test further down shows.
    const otro = repositorio('empleado@ostrivo.test');
    await otro.crear('incendio', 'Humo en la bodega');
    expect(doble.recibidas('POST /emergency-alerts')[1].cuerpo).toEqual({
      categoria: 'incendio',
      nota: 'Humo en la bodega',
    });
  });

  it('la activa, el acuse, "visto", la resolución y las resueltas visibles', async () => {
    const vigilante = repositorio('vigilante@ostrivo.test');
    expect(await vigilante.activa()).toBeNull();
    // The alert is stored with the category 'fire' and read back as tipo 'incendio', so this also
    // covers the translation of that value.
    const a = levantarAlerta(doble.estado, { categoria: 'fire', casa: 30 });
    const id = String(a.id);

    expect(await vigilante.activa()).toMatchObject({ id, tipo: 'incendio', activa: true, vistaPorMi: false });
    expect(await vigilante.reconocer(id)).toMatchObject({ id, vistaPorMi: true, acuses: 1 });
    // The result tells whether this call changed anything: true for the first mark, false for the
    // repeat.
    expect(await vigilante.marcarVista(id)).toBe(true);
    expect(await vigilante.marcarVista(id)).toBe(false);
    // Read before the resolution, so the history also lists an alert that is still open.
    expect((await vigilante.historial()).map((x) => x.id)[0]).toBe(id);

    expect(await vigilante.resolver(id)).toMatchObject({ id, activa: false });
    expect(doble.recibidas(`POST /emergency-alerts/${id}/resolve`)[0].cuerpo).toEqual({});
    expect(await vigilante.activa()).toBeNull();
    expect([...(await vigilante.resueltasVisibles())]).toEqual([id]);

    // Dismissing the notice takes the id out of the visible resolved alerts, which held it until
    // now.
    await vigilante.descartarAviso(id);
    expect([...(await vigilante.resueltasVisibles())]).toEqual([]);
  });

  it('codifica el id como un solo segmento y rechaza los que cambiarían la ruta', async () => {
    const repo = repositorio('vigilante@ostrivo.test');
    // Unencoded, the slash would add a path segment and the question mark would start a query. The
    // call is expected to fail, and what matters is the path that was sent.
    await fallaDe(repo.reconocer('a/b?c'));
    expect(doble.peticiones.at(-1)?.camino).toBe('/emergency-alerts/a%2Fb%3Fc/acknowledge');
    const antes = doble.peticiones.length;
    // Encoding does not help with these: an empty id leaves an empty segment, and dot segments are
    // collapsed when a URL is resolved. They are rejected before sending, so the request count
    // stays the same.
    for (const id of ['', '.', '..']) await fallaDe(repo.resolver(id));
    expect(doble.peticiones.length).toBe(antes);
  });
});

describe('textos de error con las fallas del doble', () => {
  // A limit is recognised by status 429 or by the code, so the 400 row counts as one. The server's
  // message wins if it is non-empty text: 5 and '' both fall back to the fixed wording. The two
  // cut connections carry no status, so they are no limit and give the unconfirmed text.
  it.each([
    {
      nombre: '429 sin cuerpo',
      falla: { status: 429 },
      limite: true,
      texto: TXT_LIMITE_ALERTA,
    },
    {
      nombre: '400 con "ALERTA_LIMITE" y mensaje',
      falla: { status: 400, cuerpo: { code: 'ALERTA_LIMITE', message: 'Espera 5 minutos.' } },
      limite: true,
      texto: 'Espera 5 minutos.',
    },
    {
      nombre: '429 con un mensaje que no es texto',
      falla: { status: 429, cuerpo: { message: 5 } },
      limite: true,
      texto: TXT_LIMITE_ALERTA,
    },
    {
      nombre: '500 con mensaje',
      falla: { status: 500, cuerpo: { message: 'El servidor está en mantenimiento.' } },
      limite: false,
      texto: 'El servidor está en mantenimiento.',
    },
    {
      nombre: '500 con mensaje vacío',
      falla: { status: 500, cuerpo: { message: '' } },
      limite: false,
      texto: TXT_ERROR_ENVIO_ALERTA,
    },
    { nombre: 'sin conexión', falla: { cortar: true }, limite: false, texto: TXT_ENVIO_ALERTA_SIN_CONFIRMAR },
    {
      nombre: 'respuesta perdida tras procesar',
      falla: { cortarDespues: true },
      limite: false,
      texto: TXT_ENVIO_ALERTA_SIN_CONFIRMAR,
    },
  ])('enviar: $nombre', async ({ falla, limite, texto }) => {
    doble.fallar('POST /emergency-alerts', falla as Falla);
    const e = await fallaDe(repositorio('residente@ostrivo.test').crear('seguridad'));
    expect(esLimiteAlerta(e)).toBe(limite);
    // The limit has its own helper with its own fallback, so the expected text depends on which
    // kind of error the row describes.
    expect(limite ? mensajeLimiteAlerta(e) : mensajeErrorEnvioAlerta(e)).toBe(texto);
  });

  it('el límite propio del doble: un segundo SOS seguido recibe su mensaje', async () => {
    const repo = repositorio('residente@ostrivo.test');
    // The first SOS is accepted. No failure is configured here, so the refusal of the next one
    // comes from the doble's own rule.
    await repo.crear('otro');
    const e = await fallaDe(repo.crear('otro'));
    expect(esLimiteAlerta(e)).toBe(true);
    expect(mensajeLimiteAlerta(e)).toMatch(/espera/i);
  });

  // The 403 rows give the fixed permission text even when the server sends a message, while the
  // 409 shows the server's own. A null falla leaves the refusal to the doble's role check.
  it.each([
    {
      nombre: '403 con mensaje del servidor',
      correo: 'vigilante@ostrivo.test',
      falla: { status: 403, cuerpo: { message: 'Solo la caseta.' } },
      texto: TXT_SIN_PERMISO_RESOLVER,
    },
    {
      nombre: 'un residente (403 del doble)',
      correo: 'residente@ostrivo.test',
      falla: null,
      texto: TXT_SIN_PERMISO_RESOLVER,
    },
    {
      nombre: '409 con mensaje',
      correo: 'vigilante@ostrivo.test',
      falla: { status: 409, cuerpo: { message: 'Esta alerta ya estaba resuelta.' } },
      texto: 'Esta alerta ya estaba resuelta.',
    },
    {
      nombre: '500 sin cuerpo',
      correo: 'vigilante@ostrivo.test',
      falla: { status: 500 },
      texto: TXT_ERROR_RESOLVER,
    },
    {
      nombre: 'sin conexión',
      correo: 'vigilante@ostrivo.test',
      falla: { cortar: true },
      texto: TXT_RESOLVER_SIN_CONFIRMAR,
    },
  ])('resolver: $nombre', async ({ correo, falla, texto }) => {
    // A real open alert is needed so that the error comes from the configured failure or the role,
    // not from an unknown id.
    const a = levantarAlerta(doble.estado);
    if (falla) doble.fallar('POST /emergency-alerts/:id/resolve', falla as Falla);
    const e = await fallaDe(repositorio(correo).resolver(String(a.id)));
    expect(mensajeErrorResolver(e)).toBe(texto);
  });

  it('una falla sin respuesta del servidor no afirma que no pasó nada', () => {
    // A plain Error has no HTTP status, so it cannot be a limit, and both message helpers treat it
    // as an outcome nobody confirmed.
    const e = new Error('algo');
    expect(esLimiteAlerta(e)).toBe(false);
    expect(mensajeErrorEnvioAlerta(e)).toBe(TXT_ENVIO_ALERTA_SIN_CONFIRMAR);
    expect(mensajeErrorResolver(e)).toBe(TXT_RESOLVER_SIN_CONFIRMAR);
  });

  it('resolver una alerta ya resuelta en el doble da el mensaje del servidor', async () => {
    const a = levantarAlerta(doble.estado);
    // Resolved directly in the doble's state, so the repository's request is the first one sent
    // for this alert and is refused as a new action, not recognised as a retry.
    resolverAlerta(doble.estado, a.id);
    const e = await fallaDe(repositorio('admin@ostrivo.test').resolver(String(a.id)));
    expect(mensajeErrorResolver(e)).toBe('Esta alerta ya estaba resuelta.');
  });
});
