/*
 * Tests ClienteHttp by sending requests to local Doble servers, so that token handling, retries,
 * cancellation and timeouts are judged by what arrives at the other end. A typical test sets a
 * failure or delay on the server, makes the call through a client from cliente(), and then checks
 * both the error delivered and the requests the server recorded. Two servers live for the whole
 * first suite: doble is the API and otro stands for another origin, and both go back to a known
 * scenario before each test. The last two suites check how axios errors map to failure types, and
 * what happens when the module with the axios code fails to load.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosError, AxiosHeaders } from 'axios';
import { waitFor } from '@testing-library/react-native';

import { clasificarFallaAxios } from '@/core/net/errores';

import { Doble } from '@test/doble';
import { almacenFalso } from '@test/fakes/almacen_seguro';
import { fallaHttp } from '@test/esperas';

import { ClienteHttp } from './cliente_http';
import { CLAVE_TOKEN, TokenStore } from './token_store';

interface TokensFalsos {
  valor: string | null;
  borrados: number;
  leer: jest.Mock<Promise<string | null>, []>;
  borrar: jest.Mock<Promise<void>, []>;
}

/**
 * The mocks and the counters share the one object t, so a read after borrar() gives null, as in a
 * store that was really emptied.
 */
function tokensFalsos(inicial: string | null): TokensFalsos {
  const t: TokensFalsos = {
    valor: inicial,
    borrados: 0,
    leer: jest.fn(async () => t.valor),
    borrar: jest.fn(async () => {
      t.borrados += 1;
      t.valor = null;
    }),
  };
  return t;
}

describe('cliente HTTP contra el doble', () => {
  let doble: Doble;
  let otro: Doble;

  beforeAll(async () => {
    doble = await Doble.iniciar({ escenario: 'demo' });
    otro = await Doble.iniciar();
  });
  afterAll(async () => {
    await doble.cerrar();
    await otro.cerrar();
  });
  // The exact request counts in these tests hold only if no recorded request or programmed failure
  // is carried over from the previous test.
  beforeEach(() => {
    doble.escenario('demo');
    otro.escenario('vacio');
  });

  // Each call builds a new token store, so counts of reads and deletions start at zero. The client
  // receives alExpirar as a function that returns the callback or null, hence the extra arrow
  // around the parameter.
  function cliente(token: string | null, alExpirar: (() => Promise<void>) | null = null) {
    const tokens = tokensFalsos(token);
    const http = new ClienteHttp({ base: doble.apiBase, tokens, alExpirar: () => alExpirar });
    return { http, tokens };
  }

  it('adjunta el token leído del almacén en cada petición, con Accept JSON', async () => {
    const { http, tokens } = cliente(doble.tokenDe('residente@ostrivo.test'));
    const r = await http.get('/auth/me');
    expect(r.status).toBe(200);
    await http.get('/auth/me');
    // Two requests must mean two reads: a token kept in memory by the client would leave this at
    // one.
    expect(tokens.leer).toHaveBeenCalledTimes(2);
    const [p] = doble.recibidas('GET /auth/me');
    expect(p.autorizacion).toMatch(/^Bearer tok-/);
  });

  it('un 401 con token borra el token, espera una vez la devolución de sesión expirada y entrega el 401', async () => {
    let terminada = false;
    const alExpirar = jest.fn(async () => {
      // The 10 ms pause makes the wait observable. If the client rejected without awaiting the
      // callback, terminada would still be false when the assertions run.
      await new Promise((ok) => setTimeout(ok, 10));
      terminada = true;
    });
    const { http, tokens } = cliente('token-revocado', alExpirar);
    const e = await fallaHttp(http.get('/auth/me'));
    expect(e.tipo).toBe('respuesta');
    expect(e.status).toBe(401);
    expect(tokens.borrados).toBe(1);
    expect(alExpirar).toHaveBeenCalledTimes(1);
    expect(terminada).toBe(true);
  });

  it('un 401 sin token es una respuesta más: no borra nada ni avisa', async () => {
    const alExpirar = jest.fn(async () => undefined);
    const { http, tokens } = cliente(null, alExpirar);
    const e = await fallaHttp(http.post('/auth/login', { email: 'x@y.z', password: 'mal' }));
    expect(e.status).toBe(401);
    expect(tokens.borrar).not.toHaveBeenCalled();
    expect(alExpirar).not.toHaveBeenCalled();
  });

  it('repite una vez un GET cuya conexión se cortó y entrega la segunda respuesta', async () => {
    // With veces: 1 only the first connection is cut, so the two recorded requests are the failed
    // attempt and its successful repetition.
    doble.fallar('GET /residences', { cortar: true, veces: 1 });
    const { http } = cliente(null);
    const r = await http.get('/residences');
    expect(r.status).toBe(200);
    expect(doble.recibidas('GET /residences')).toHaveLength(2);
  });

  it('no hay tercer intento: si la repetición también falla, entrega esa falla', async () => {
    // Without veces the repetition is cut as well. A count of two shows both that the retry took
    // place and that it was the last.
    doble.fallar('GET /residences', { cortar: true });
    const { http } = cliente(null);
    const e = await fallaHttp(http.get('/residences'));
    expect(e.tipo).toBe('conexion');
    expect(doble.recibidas('GET /residences')).toHaveLength(2);
  });

  it('no repite un POST', async () => {
    doble.fallar('POST /auth/login', { cortar: true });
    const { http } = cliente(null);
    const e = await fallaHttp(http.post('/auth/login', { email: 'a', password: 'b' }));
    expect(e.tipo).toBe('conexion');
    expect(doble.recibidas('POST /auth/login')).toHaveLength(1);
  });

  it('una conexión rechazada es falla de conexión y se repite una vez', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection is refused.
    const cerrado = await Doble.iniciar();
    const base = cerrado.apiBase;
    await cerrado.cerrar();
    const tokens = tokensFalsos(null);
    const http = new ClienteHttp({ base, tokens, alExpirar: () => null });
    const e = await fallaHttp(http.get('/health'));
    expect(e.tipo).toBe('conexion');
    // No server is left to count the attempts, so the token reads do it: one read per attempt, two
    // in total.
    expect(tokens.leer).toHaveBeenCalledTimes(2);
  });

  it('no envía el token a otro origen, y un 401 de otro origen no termina la sesión', async () => {
    const alExpirar = jest.fn(async () => undefined);
    const { http, tokens } = cliente('secreto', alExpirar);
    await http.get(`${otro.apiBase}/health`);
    expect(otro.recibidas('GET /health')[0].autorizacion).toBeNull();
    otro.fallar('GET /health', { status: 401 });
    const e = await fallaHttp(http.get(`${otro.apiBase}/health`));
    expect(e.status).toBe(401);
    expect(tokens.borrar).not.toHaveBeenCalled();
    expect(alExpirar).not.toHaveBeenCalled();
  });

  // Both addresses contain the API host, but a URL parser takes the other server as the host. In
  // the first, the backslash counts as a slash for http, so everything from the @ on belongs to
  // the path.
  it.each([
    { nombre: 'barra invertida antes de la @', ruta: (o: string, api: string) => `${o}\\@${api}/a.jpg` },
    {
      nombre: 'usuario con el host de la API',
      ruta: (o: string, api: string) => `http://${api}@${o.slice(7)}/a.jpg`,
    },
  ])('$nombre: la descarga llega a otro servidor y va sin token', async ({ ruta }) => {
    const vistas: (string | undefined)[] = [];
    const ajeno = http.createServer((req, res) => {
      vistas.push(req.headers.authorization);
      res.end('x');
    });
    // Port 0 lets the system choose a free port, which address() can report only once the server
    // is listening.
    await new Promise<void>((listo) => ajeno.listen(0, '127.0.0.1', listo));
    try {
      const { port } = ajeno.address() as AddressInfo;
      const { http: cli } = cliente('secreto');
      const api = new URL(doble.apiBase).host;
      await cli.descargar(ruta(`http://127.0.0.1:${port}`, api));
      // Without this count the next check would also pass if the request had never arrived.
      expect(vistas).toHaveLength(1);
      // A missing header becomes an empty string and passes. The check looks for the token text
      // because credentials in the URL may produce an authorization header of their own.
      expect(vistas[0] ?? '').not.toContain('secreto');
    } finally {
      await new Promise((listo) => ajeno.close(listo));
    }
  });

  it('entrega el estado y el cuerpo de una respuesta de error', async () => {
    doble.fallar('GET /residences', { status: 503, cuerpo: { message: 'Mantenimiento' } });
    const { http } = cliente(null);
    const e = await fallaHttp(http.get('/residences'));
    expect(e).toMatchObject({ tipo: 'respuesta', status: 503, cuerpo: { message: 'Mantenimiento' } });
    expect(doble.recibidas('GET /residences')).toHaveLength(1);
  });

  it('una petición cancelada por quien la pidió es "cancelada"', async () => {
    doble.fallar('GET /residences', { demoraMs: 200 });
    const { http } = cliente(null);
    const control = new AbortController();
    const p = fallaHttp(http.get('/residences', { signal: control.signal }));
    // The abort at 20 ms falls well before the delayed answer at 200 ms, so the request is still
    // in flight.
    setTimeout(() => control.abort(), 20);
    expect((await p).tipo).toBe('cancelada');
  });

  it('sube un formulario multipart e informa el progreso', async () => {
    const { http } = cliente(doble.tokenDe('residente@ostrivo.test'));
    const form = new FormData();
    form.append('foto', new Blob([new Uint8Array(5000)], { type: 'image/png' }), 'yo.png');
    const avances: number[] = [];
    const r = await http.subir('/me/foto', form, { alProgreso: (enviados) => avances.push(enviados) });
    expect(r.status).toBe(200);
    expect(doble.recibidas('POST /me/foto')[0].partes).toEqual([
      { nombre: 'foto', archivo: 'yo.png', tipo: 'image/png', bytes: 5000 },
    ]);
    // How many progress notices arrive depends on how the body is sent, so only the presence of at
    // least one is required.
    expect(avances.length).toBeGreaterThan(0);
  });

  describe('POST leído en bytes', () => {
    it('entrega los bytes tal cual, y una respuesta de error con su cuerpo JSON ya leído', async () => {
      const { http } = cliente(doble.tokenDe('admin@ostrivo.test'));
      const { bytes, tipo } = await http.descargarPost('/ia/asistente/reporte', {
        respuesta: 'x',
        titulo: 'T',
      });
      expect(Buffer.from(bytes).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
      expect(tipo).toBe('application/pdf');
      expect(doble.recibidas('POST /ia/asistente/reporte')[0].cuerpo).toEqual({
        respuesta: 'x',
        titulo: 'T',
      });

      // The same method that returns raw bytes on success must deliver an error body as a parsed
      // object, so callers can read its code.
      doble.fallar('POST /ia/asistente/reporte', { status: 503, cuerpo: { code: 'IA_NO_CONFIGURADA' } });
      const e = await fallaHttp(http.descargarPost('/ia/asistente/reporte', { respuesta: 'x' }));
      expect([e.status, e.cuerpo]).toEqual([503, { code: 'IA_NO_CONFIGURADA' }]);
    });
  });

  describe('tiempos de espera', () => {
    afterEach(() => jest.useRealTimers());

    it('una lectura del almacén que no termina se abandona a los 3 s y la petición sale sin token', async () => {
      // The three functions left real let Node's network I/O go on while the timers are under the
      // test's control.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const { almacen, basico } = almacenFalso();
      basico.valores.set(CLAVE_TOKEN, 'tok-guardado');
      basico.colgarLecturas = true;
      const http = new ClienteHttp({
        base: doble.apiBase,
        tokens: new TokenStore(almacen),
        alExpirar: () => null,
      });
      let status: number | undefined;
      void http.get('/residences').then((r) => (status = r.status));
      // 2,999 ms is one short of the limit, so nothing may have been sent yet; the next single
      // millisecond completes the 3 s.
      await jest.advanceTimersByTimeAsync(2_999);
      expect(doble.recibidas('GET /residences')).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      // The rest of the request runs over the real network, and waitFor polls on the real clock.
      jest.useRealTimers();
      await waitFor(() => expect(status).toBe(200));
      expect(doble.recibidas('GET /residences')[0].autorizacion).toBeNull();
    });

    it('sin respuesta en 8 + 20 s una lectura falla por tiempo de recepción y no se repite', async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      doble.fallar('GET /residences', { demoraMs: 60_000 });
      const { http } = cliente(null);
      const p = fallaHttp(http.get('/residences'));
      // 8 s + 20 s = 28,000 ms, well under the 60,000 ms delay, so the timeout has to come before
      // the answer.
      await jest.advanceTimersByTimeAsync(28_000);
      const e = await p;
      expect(e.tipo).toBe('tiempoRecepcion');
      expect(doble.recibidas('GET /residences')).toHaveLength(1);
    });

    it('una espera de recepción propia se cuenta después del envío y se agota como tiempo de recepción', async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      doble.fallar('POST /ia/asistente', { demoraMs: 200_000 });
      const { http } = cliente(doble.tokenDe('admin@ostrivo.test'));
      let resultado: string | null = null;
      // The inner catch notes the moment of failure and throws again, so resultado can be checked
      // midway and fallaHttp still receives the error.
      const p = fallaHttp(
        http.post('/ia/asistente', { mensajes: [] }, { tiempoRecepcionMs: 90_000 }).catch((e: unknown) => {
          resultado = 'falló';
          throw e;
        }),
      );
      // El envío termina con E/S real; el reloj falso no avanza mientras tanto.
      while (doble.recibidas('POST /ia/asistente').length === 0) {
        await new Promise((ok) => setImmediate(ok));
      }
      // The clock starts moving only after the server has the request. At 89 s the 90 s wait must
      // still be open; 2 s more brings it to 91 s and past the limit.
      await jest.advanceTimersByTimeAsync(89_000);
      expect(resultado).toBeNull();
      await jest.advanceTimersByTimeAsync(2_000);
      const e = await p;
      expect(e.tipo).toBe('tiempoRecepcion');
    });
  });
});

describe('clasificarFallaAxios', () => {
  const config = { headers: new AxiosHeaders() };
  it.each([
    { nombre: 'red caída en React Native', codigo: 'ERR_NETWORK', tipo: 'conexion' },
    { nombre: 'conexión rechazada en Node', codigo: 'ECONNREFUSED', tipo: 'conexion' },
    { nombre: 'conexión reiniciada', codigo: 'ECONNRESET', tipo: 'conexion' },
    { nombre: 'host desconocido', codigo: 'ENOTFOUND', tipo: 'conexion' },
    { nombre: 'tiempo de conexión del sistema', codigo: 'ETIMEDOUT', tipo: 'tiempoConexion' },
    { nombre: 'certificado vencido', codigo: 'CERT_HAS_EXPIRED', tipo: 'certificado' },
    { nombre: 'certificado autofirmado', codigo: 'DEPTH_ZERO_SELF_SIGNED_CERT', tipo: 'certificado' },
    { nombre: 'cancelada', codigo: 'ERR_CANCELED', tipo: 'cancelada' },
    { nombre: 'código raro', codigo: 'EWHATEVER', tipo: 'desconocida' },
  ])('$nombre', ({ codigo, tipo }) => {
    expect(clasificarFallaAxios(new AxiosError('x', codigo, config))).toBe(tipo);
  });

  it('con respuesta es "respuesta" aunque traiga código', () => {
    const e = new AxiosError('x', 'ERR_BAD_RESPONSE', config, null, {
      status: 500,
      statusText: '',
      data: {},
      headers: {},
      config,
    });
    expect(clasificarFallaAxios(e)).toBe('respuesta');
  });
});

describe('el código del cliente llega con la primera petición', () => {
  it('si no llega, la petición es una falla de conexión y la siguiente lo vuelve a pedir', async () => {
    const doble = await Doble.iniciar({ escenario: 'demo' });
    try {
      await jest.isolateModulesAsync(async () => {
        let falla = true;
        // doMock is not hoisted, unlike jest.mock, so the factory can read falla and change its
        // behaviour between loads.
        jest.doMock('./motor_axios', () => {
          if (falla) throw new Error('el archivo no llegó');
          return jest.requireActual('./motor_axios');
        });
        const { ClienteHttp: Cliente } = await import('./cliente_http');
        // ErrorHttp has to come from the same isolated registry as the client: the class loaded
        // outside would be a different object and toBeInstanceOf would fail.
        const { ErrorHttp } = await import('@/core/net/errores');
        const http = new Cliente({
          base: doble.apiBase,
          tokens: tokensFalsos(doble.tokenDe('residente@ostrivo.test')),
          alExpirar: () => null,
        });

        const primera = await http.get('/auth/me').catch((e: unknown) => e);
        expect(primera).toBeInstanceOf(ErrorHttp);
        expect(primera).toMatchObject({ tipo: 'conexion', metodo: 'GET', ruta: '/auth/me' });

        falla = false;
        // Clearing the registry makes the next load run the factory again, now with falla set to
        // false. The client instance stays the same, so it must not hold on to the failed load.
        jest.resetModules();
        expect((await http.get('/auth/me')).status).toBe(200);
        // Only the second call reached the server; the first failed before anything was sent.
        expect(doble.recibidas('GET /auth/me')).toHaveLength(1);
      });
    } finally {
      jest.dontMock('./motor_axios');
      await doble.cerrar();
    }
  });
});
