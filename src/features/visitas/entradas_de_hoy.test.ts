/*
 * Checks the guard's record of today's entries at three levels: the pure pruning and decoding
 * functions, the controller inside a container with a session, and the storage queue by itself.
 * The controller tests follow an entry from registration to the in-memory list and on to the
 * stored text, which carries the user's id so that another user's record is discarded. The
 * container tests share one demo double but build their own containers, and the storage tests use
 * hand-made stores that delay, hang or fail. Since loading and saving are asynchronous, order
 * matters: stored values are seeded before the provider is listened to, and results are awaited
 * before they are compared.
 */
import fc from 'fast-check';

import type { AlmacenSeguro } from '@/plataforma/almacen_seguro';
import type { ProviderContainer } from '@/plataforma/estado';

import { secureStorageProvider } from '@/core/api_client';
import { authControllerProvider } from '@/core/sesion';

import { contenedorDePrueba } from '@test/contenedor';
import { unaEntrada, unaValidacion, unPaseActivo } from '@test/fixtures/pases';
import { hasta, sesionRestaurada } from '@test/esperas';
import { usarDoble } from '@test/doble_en_prueba';

import {
  AlmacenEntradasDeHoy,
  CLAVE_ENTRADAS_DE_HOY,
  codigosRegistrados,
  EntradaRegistrada,
  EntradasDeHoyController,
  entradasDeHoyProvider,
  podarEntradas,
} from './entradas_de_hoy';

/**
 * Months count from zero, so this is 9 July 2026 at noon, local time. A fixed moment keeps the
 * pruning cases independent of the day on which they run.
 */
const AHORA = new Date(2026, 6, 9, 12, 0, 0);
/**
 * The day defaults to that of AHORA; passing 8 gives a moment of the day before.
 */
const aLas = (h: number, m = 0, dia = 9) => new Date(2026, 6, dia, h, m);

describe('podarEntradas', () => {
  // Of the two 'A' entries the one from 10:00 replaces the one from 8:00, and 'a' stays separate
  // because codes are compared with their case. 'Z' falls out although it is only about twelve
  // hours old: at 23:59 on the 8th it belongs to another calendar day.
  it('deja solo las de hoy, la más nueva primero, y una por código', () => {
    const entradas = [
      unaEntrada({ codigo: 'A', nombre: 'vieja', momento: aLas(8) }),
      unaEntrada({ codigo: 'B', momento: aLas(9) }),
      unaEntrada({ codigo: 'A', nombre: 'nueva', momento: aLas(10) }),
      unaEntrada({ codigo: 'a', momento: aLas(7) }),
      unaEntrada({ codigo: 'Z', momento: aLas(23, 59, 8) }),
    ];
    const podadas = podarEntradas(entradas, AHORA);
    // Names are reduced to 'nueva' or blank, so the check shows which 'A' survived without
    // depending on the fixture's default name.
    expect(podadas.map((e) => [e.codigo, e.nombre === 'nueva' ? 'nueva' : ''])).toEqual([
      ['A', 'nueva'],
      ['B', ''],
      ['a', ''],
    ]);
  });

  // An empty code identifies nobody, so treating two of them as duplicates would lose a real
  // entry.
  it('las entradas sin código nunca se juntan', () => {
    const podadas = podarEntradas([unaEntrada({ codigo: '' }), unaEntrada({ codigo: '' })]);
    expect(podadas).toHaveLength(2);
  });

  it('la entrada 301 del día saca a la más vieja', () => {
    // Entry i happened 301 - i seconds before noon: C0 is the oldest at 301 seconds and C300 the
    // newest at 1 second. Keeping 300 drops C0 and leaves C1 at the end.
    const entradas = Array.from({ length: 301 }, (_, i) =>
      unaEntrada({ codigo: `C${i}`, momento: new Date(AHORA.getTime() - (301 - i) * 1000) }),
    );
    const podadas = podarEntradas(entradas, AHORA);
    expect(podadas).toHaveLength(300);
    expect(podadas.at(-1)?.codigo).toBe('C1');
  });

  it('codigosRegistrados deja fuera los vacíos', () => {
    expect(codigosRegistrados([unaEntrada({ codigo: '' }), unaEntrada({ codigo: 'X' })])).toEqual(
      new Set(['X']),
    );
  });
});

describe('lectura del registro guardado', () => {
  // Damage is handled at two levels. A member with ms 1.5, or one that is not an object, is
  // skipped while the user and the other members remain. With 1e300, which JavaScript counts as an
  // integer but Date cannot represent, the whole record is given up and the user becomes null.
  it.each([
    { nombre: 'u entero', texto: '{"u":2,"e":[]}', usuario: 2, n: 0 },
    { nombre: 'u como texto', texto: '{"u":"2","e":[{"c":"A","ms":1}]}', usuario: 2, n: 1 },
    {
      nombre: 'un miembro sin ms entero',
      texto: '{"u":2,"e":[{"c":"A","ms":1.5},{"c":"B","ms":1},"x"]}',
      usuario: 2,
      n: 1,
    },
    { nombre: 'no es JSON', texto: 'basura', usuario: null, n: 0 },
    { nombre: 'no es un objeto', texto: '[1,2]', usuario: null, n: 0 },
    { nombre: 'ms fuera de rango', texto: '{"u":2,"e":[{"c":"A","ms":1e300}]}', usuario: null, n: 0 },
  ])('$nombre', ({ texto, usuario, n }) => {
    const r = EntradasDeHoyController.descodificar(texto);
    expect(r.usuario).toBe(usuario);
    expect(r.entradas).toHaveLength(n);
  });

  // A house may arrive as the text '12' and becomes the number 12, while 1.5 is not a whole number
  // and becomes null without losing the entry.
  it('una entrada lee la casa entera o de texto y el tipo desconocido como visita', () => {
    expect(EntradaRegistrada.desdeJson({ c: 'A', n: 'Ana', t: 'mudanza', ms: 5, h: '12' })).toMatchObject({
      codigo: 'A',
      nombre: 'Ana',
      tipo: 'visita',
      casa: 12,
    });
    expect(EntradaRegistrada.desdeJson({ ms: 5, h: 1.5 })?.casa).toBeNull();
  });

  it('codificar y descodificar se corresponden', () => {
    const e = unaEntrada({ casa: null, momento: new Date(1_780_000_000_123) });
    const texto = EntradasDeHoyController.codificar(2, [e]);
    // A null house leaves no h key in the stored text. Parsed JSON cannot contain undefined, so an
    // extra h, even a null one, would make this comparison fail.
    expect(JSON.parse(texto)).toEqual({
      u: 2,
      e: [{ c: e.codigo, n: e.nombre, t: 'visita', ms: 1_780_000_000_123 }],
    });
    // The moment is stored in milliseconds, so the 123 ms at the end survive the round trip.
    expect(EntradasDeHoyController.descodificar(texto).entradas).toEqual([e]);
  });

  // fast-check generates arbitrary JSON values, and an exception inside the property counts as a
  // failure. The accepted outcomes are null or a real EntradaRegistrada.
  it('una entrada nunca lanza', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (j) => {
        const e = EntradaRegistrada.desdeJson(j);
        return e === null || e instanceof EntradaRegistrada;
      }),
    );
  });

  // The generated value is turned into text first, so this covers valid JSON of unexpected shapes;
  // text that is not JSON is covered by the table above.
  it('descodificar nunca lanza', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (j) => {
        const r = EntradasDeHoyController.descodificar(JSON.stringify(j));
        return Array.isArray(r.entradas);
      }),
    );
  });
});

const { doble } = usarDoble('demo');

/**
 * The id expected in the u field when the guard's account is signed in; seeded records must carry
 * it to be loaded.
 */
const ID_VIGILANTE = 2;

/** Un contenedor con la sesión restaurada y el registro ya cargado (o sin nada que cargar). */
async function conRegistro(op: { sesionDe?: string; guardado?: string; almacen?: AlmacenSeguro } = {}) {
  const r = contenedorDePrueba(doble, {
    sesionDe: op.sesionDe,
    overrides: op.almacen ? [secureStorageProvider.overrideWithValue(op.almacen)] : [],
  });
  // Seeded before the provider is listened to, because the controller looks for a stored record
  // once the session is restored.
  if (op.guardado !== undefined) r.basico.valores.set(CLAVE_ENTRADAS_DE_HOY, op.guardado);
  // Listening builds the provider and keeps it active for the rest of the test, so it can react to
  // the session.
  r.contenedor.listen(entradasDeHoyProvider, () => undefined);
  await sesionRestaurada(r.contenedor);
  // A restored session does not mean that the record has been read or deleted yet; this short
  // pause gives that work time to finish.
  await new Promise((ok) => setTimeout(ok, 20));
  return r;
}

const registro = (c: ProviderContainer) => c.read(entradasDeHoyProvider.notifier);

describe('EntradasDeHoyController', () => {
  it('una validación permitida se anota y se guarda con el usuario', async () => {
    const { contenedor, basico } = await conRegistro({ sesionDe: 'vigilante@ostrivo.test' });
    await registro(contenedor).registrarValidacion(unaValidacion({ code: 'OST-1' }));
    expect(contenedor.read(entradasDeHoyProvider).map((e) => e.codigo)).toEqual(['OST-1']);
    const guardado = EntradasDeHoyController.descodificar(basico.valores.get(CLAVE_ENTRADAS_DE_HOY) ?? '');
    expect(guardado.usuario).toBe(ID_VIGILANTE);
    expect(guardado.entradas.map((e) => e.codigo)).toEqual(['OST-1']);
  });

  // Each case shows one step of the fallback. A blank visitor with no backup pass gets the fixed
  // name, a blank code gives way to the scanned one with its spaces trimmed, and null fields are
  // taken from the backup pass.
  it.each([
    {
      nombre: 'sin visitante ni pase de respaldo',
      validacion: unaValidacion({ visitante: '  ', code: 'A' }),
      extra: {},
      esperado: { nombre: 'Visitante sin nombre', codigo: 'A' },
    },
    {
      nombre: 'code en blanco toma el código leído, recortado',
      validacion: unaValidacion({ code: '  ' }),
      extra: { codigoLeido: ' LEIDO ' },
      esperado: { codigo: 'LEIDO' },
    },
    {
      nombre: 'lo que falta sale del pase de respaldo',
      validacion: unaValidacion({ code: null, visitante: null, casa: null, tipo: null }),
      extra: { respaldo: unPaseActivo({ code: 'R-1', visitante: 'Raúl', casa: 45, tipo: 'proveedor' }) },
      esperado: { codigo: 'R-1', nombre: 'Raúl', casa: 45, tipo: 'proveedor' },
    },
  ])('$nombre', async ({ validacion, extra, esperado }) => {
    const { contenedor } = await conRegistro({ sesionDe: 'vigilante@ostrivo.test' });
    await registro(contenedor).registrarValidacion(validacion, extra);
    expect(contenedor.read(entradasDeHoyProvider)[0]).toMatchObject(esperado);
  });

  // A rejection must not even write an empty record, hence the check that the key does not exist.
  it('un rechazo no deja rastro', async () => {
    const { contenedor, basico } = await conRegistro({ sesionDe: 'vigilante@ostrivo.test' });
    await registro(contenedor).registrarValidacion(unaValidacion({ resultado: 'rechazado' }));
    expect(contenedor.read(entradasDeHoyProvider)).toEqual([]);
    expect(basico.valores.has(CLAVE_ENTRADAS_DE_HOY)).toBe(false);
  });

  it('al entrar carga el registro guardado del mismo usuario (u como texto)', async () => {
    const guardado = JSON.stringify({
      u: String(ID_VIGILANTE),
      e: [unaEntrada({ codigo: 'G' }).aJson(), { c: 'X' }],
    });
    const { contenedor } = await conRegistro({ sesionDe: 'vigilante@ostrivo.test', guardado });
    expect(contenedor.read(entradasDeHoyProvider).map((e) => e.codigo)).toEqual(['G']);
  });

  // In both cases the stored text is deleted as well as ignored, so it does not stay on the device
  // under the current user's session.
  it.each([
    { nombre: 'de otro usuario', guardado: JSON.stringify({ u: 99, e: [unaEntrada().aJson()] }) },
    { nombre: 'ilegible', guardado: 'esto no es JSON' },
  ])('un registro $nombre se borra y no se carga', async ({ guardado }) => {
    const { contenedor, basico } = await conRegistro({ sesionDe: 'vigilante@ostrivo.test', guardado });
    expect(contenedor.read(entradasDeHoyProvider)).toEqual([]);
    expect(basico.valores.has(CLAVE_ENTRADAS_DE_HOY)).toBe(false);
  });

  it('sin sesión no se escribe y lo guardado se borra', async () => {
    const guardado = JSON.stringify({ u: ID_VIGILANTE, e: [unaEntrada().aJson()] });
    const { contenedor, basico } = await conRegistro({ guardado });
    expect(basico.valores.has(CLAVE_ENTRADAS_DE_HOY)).toBe(false);
    // Without a session there is no user id to save with, so the entry lives only in memory: the
    // list has one element and the key is still absent.
    await registro(contenedor).registrar(12, 'M', 'visita', 'Memoria');
    expect(contenedor.read(entradasDeHoyProvider)).toHaveLength(1);
    expect(basico.valores.has(CLAVE_ENTRADAS_DE_HOY)).toBe(false);
  });

  it('al cambiar de usuario el registro empieza vacío y el del otro se borra', async () => {
    const { contenedor, basico } = await conRegistro({ sesionDe: 'vigilante@ostrivo.test' });
    await registro(contenedor).registrar(12, 'A', 'visita', 'Ana');
    await contenedor.read(authControllerProvider.notifier).cerrarSesion();
    await contenedor.read(authControllerProvider.notifier).iniciarSesion('admin@ostrivo.test', 'ostrivo123');
    // The deletion finishes some time after the sign-in, so the test waits for the key to
    // disappear before looking at the list.
    await hasta(() => !basico.valores.has(CLAVE_ENTRADAS_DE_HOY));
    expect(contenedor.read(entradasDeHoyProvider)).toEqual([]);
  });

  it('una entrada anotada mientras se lee lo guardado conserva su lugar', async () => {
    // This first container only lends its store. The second one reads through lento, which wraps
    // that same store, so basico shows what both of them write.
    const { almacen, basico } = contenedorDePrueba(doble);
    basico.valores.set(
      CLAVE_ENTRADAS_DE_HOY,
      JSON.stringify({
        u: ID_VIGILANTE,
        e: [unaEntrada({ codigo: 'VIEJA', momento: new Date(Date.now() - 60_000) }).aJson()],
      }),
    );
    let soltar: () => void = () => undefined;
    const compuerta = new Promise<void>((ok) => (soltar = ok));
    // Lee lo guardado en el momento de la llamada, pero no lo entrega hasta que la prueba lo suelta.
    const lento: AlmacenSeguro = {
      leer: async (k) => {
        const valor = await almacen.leer(k);
        // Only the record's key waits at the gate. Other reads, such as the session token, go
        // straight through; otherwise the session could not become active before the gate opens.
        if (k === CLAVE_ENTRADAS_DE_HOY) await compuerta;
        return valor;
      },
      escribir: (k, v) => almacen.escribir(k, v),
      borrar: (k) => almacen.borrar(k),
    };
    const { contenedor } = contenedorDePrueba(doble, {
      overrides: [secureStorageProvider.overrideWithValue(lento)],
    });
    await almacen.escribir('auth_token', doble.tokenDe('vigilante@ostrivo.test'));
    contenedor.listen(entradasDeHoyProvider, () => undefined);
    await hasta(() => contenedor.read(authControllerProvider).tipo === 'activa');
    // Registered while the stored record is still held back. Once it is released the two lists
    // must be merged, neither one replacing the other, and NUEVA goes first because VIEJA is a
    // minute older.
    await registro(contenedor).registrar(12, 'NUEVA', 'visita', 'Nueva');
    soltar();
    await hasta(() => contenedor.read(entradasDeHoyProvider).length === 2);
    expect(contenedor.read(entradasDeHoyProvider).map((e) => e.codigo)).toEqual(['NUEVA', 'VIEJA']);
    // The merged list must also reach the store, which happens later than the change in memory.
    await hasta(
      () =>
        EntradasDeHoyController.descodificar(basico.valores.get(CLAVE_ENTRADAS_DE_HOY) ?? '').entradas
          .length === 2,
    );
  });

  it('300 entradas se guardan en valores de menos de 2 KB y vuelven completas', async () => {
    const { contenedor, basico } = await conRegistro({ sesionDe: 'vigilante@ostrivo.test' });
    // With the one after the loop, 301 entries are registered, so the oldest is pushed out and 300
    // remain. The calls are not awaited one by one, so many saves pile up and several entries may
    // share the same millisecond.
    for (let i = 0; i < 300; i++) {
      void registro(contenedor).registrar(
        i,
        `OST-VIS-${i}-NOMBRE-LARGO`,
        'visita',
        `Visitante número ${i} Pérez`,
      );
    }
    await registro(contenedor).registrar(300, 'OST-ULTIMA', 'evento', 'Última');
    // The codes alone exceed 6,000 characters, so the record as a single plain JSON value would go
    // well past 2,048 bytes. Measuring in UTF-8 matters because accented letters take two bytes
    // each.
    for (const valor of basico.valores.values()) expect(Buffer.byteLength(valor, 'utf8')).toBeLessThan(2048);

    const otro = contenedorDePrueba(doble, { sesionDe: 'vigilante@ostrivo.test' });
    // Copies everything the first container stored except its token, since the second already has
    // a session of its own. Reading all 300 back proves that the stored values can be put together
    // again.
    for (const [k, v] of basico.valores) if (k !== 'auth_token') otro.basico.valores.set(k, v);
    otro.contenedor.listen(entradasDeHoyProvider, () => undefined);
    await hasta(() => otro.contenedor.read(entradasDeHoyProvider).length === 300);
    expect(otro.contenedor.read(entradasDeHoyProvider)[0].codigo).toBe('OST-ULTIMA');
  });
});

describe('AlmacenEntradasDeHoy', () => {
  it('una escritura vieja que tarda no pisa a la nueva', async () => {
    const valores = new Map<string, string>();
    const pendientes: (() => void)[] = [];
    const almacen: AlmacenSeguro = {
      leer: async (k) => valores.get(k) ?? null,
      // Each write stays pending until the test releases it, and its value lands in the map only
      // then, which lets the test decide how long a write takes.
      escribir: (k, v) =>
        new Promise<void>((ok) =>
          pendientes.push(() => {
            valores.set(k, v);
            ok();
          }),
        ),
      borrar: async (k) => {
        valores.delete(k);
      },
    };
    const a = new AlmacenEntradasDeHoy(almacen);
    const primera = a.guardar('uno');
    const segunda = a.guardar('dos');
    const tercera = a.guardar('tres');
    // Gives the queue a turn to start its write, so that there is something in pendientes to
    // release.
    await new Promise((ok) => setTimeout(ok, 0));
    pendientes.shift()?.();
    await primera;
    await new Promise((ok) => setTimeout(ok, 0));
    // One release settles both 'dos' and 'tres': while 'uno' was being written, the newer text
    // took the place of the older one. Had 'dos' been written separately, a third write would be
    // left pending and the Promise.all would not finish.
    pendientes.shift()?.();
    await Promise.all([segunda, tercera]);
    expect(valores.get(CLAVE_ENTRADAS_DE_HOY)).toBe('tres');
    expect(pendientes).toHaveLength(0);
  });

  it('una escritura que nunca termina no detiene las siguientes', async () => {
    // Fake timers let the three-second limit pass without really waiting.
    jest.useFakeTimers();
    try {
      const valores = new Map<string, string>();
      let primera = true;
      const almacen: AlmacenSeguro = {
        leer: async (k) => valores.get(k) ?? null,
        escribir: (k, v) => {
          // Only the first write hangs, with a promise that never settles; later ones finish at
          // once.
          if (primera) {
            primera = false;
            return new Promise<void>(() => undefined);
          }
          valores.set(k, v);
          return Promise.resolve();
        },
        borrar: async (k) => {
          valores.delete(k);
        },
      };
      const a = new AlmacenEntradasDeHoy(almacen);
      let vueltas = 0;
      void a.guardar('colgada').then(() => (vueltas += 1));
      // Advancing by zero lets the hanging write begin before the other two are queued behind it.
      await jest.advanceTimersByTimeAsync(0);
      void a.guardar('vieja').then(() => (vueltas += 1));
      void a.guardar('nueva').then(() => (vueltas += 1));
      // After three seconds the queue stops waiting for the hung write. All three callers get
      // their answer, including the one whose write never finished, and the store holds the newest
      // text.
      await jest.advanceTimersByTimeAsync(3_000);
      expect(vueltas).toBe(3);
      expect(valores.get(CLAVE_ENTRADAS_DE_HOY)).toBe('nueva');

      // La fila sigue viva: lo que se anota después también llega al almacén, sin esperar otros 3 s.
      const despues = a.guardar('después');
      await jest.advanceTimersByTimeAsync(0);
      await despues;
      expect(valores.get(CLAVE_ENTRADAS_DE_HOY)).toBe('después');
      await a.borrar();
      expect(valores.has(CLAVE_ENTRADAS_DE_HOY)).toBe(false);
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // Storage errors stay inside the class: a failed read looks like having nothing stored, and
  // failed writes or deletions simply resolve, so callers need no catch of their own.
  it('un almacén que falla no hace fallar a quien llama', async () => {
    const roto: AlmacenSeguro = {
      leer: () => Promise.reject(new Error('x')),
      escribir: () => Promise.reject(new Error('x')),
      borrar: () => Promise.reject(new Error('x')),
    };
    const a = new AlmacenEntradasDeHoy(roto);
    await expect(a.leer()).resolves.toBeNull();
    await expect(a.guardar('x')).resolves.toBeUndefined();
    await expect(a.borrar()).resolves.toBeUndefined();
  });
});
