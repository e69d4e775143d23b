/*
 * Exercises the keys that let a repeated user action be recognised as the same one, first through
 * the HTTP client against a test double and then directly on ClavesDeAccion. The direct tests
 * share one method: the callback given to enviar records the key it receives, settles with a
 * chosen outcome, and the recorded keys are compared across sends. A restart is imitated by
 * building a second ClavesDeAccion over the same fake store, so order matters: the first send must
 * have settled, or had time to save its key, before the second instance is used.
 */
import { ErrorHttp } from '@/core/net/errores';

import { usarDoble } from '@test/doble_en_prueba';
import { almacenFalso } from '@test/fakes/almacen_seguro';

import { ClienteHttp } from './cliente_http';
import { ClavesDeAccion, nuevaClaveIdempotencia } from './idempotencia';

const prueba = usarDoble('demo');

/**
 * The token is fetched once per client, so leer returns the same value on each request. With
 * alExpirar giving null, a 401 would simply be rethrown by the client after the empty borrar, with
 * no session callback to run.
 */
function cliente() {
  const token = prueba.doble.tokenDe('residente@ostrivo.test');
  return new ClienteHttp({
    base: prueba.doble.apiBase,
    tokens: { leer: async () => token, borrar: async () => {} },
    alExpirar: () => null,
  });
}

describe('clave de idempotencia', () => {
  it('viaja en "Idempotency-Key" solo en la petición que la trae', async () => {
    const http = cliente();
    const clave = nuevaClaveIdempotencia();
    // The outcome is swallowed because the test looks only at what the double received. Each post
    // is awaited before the next, so the recorded order matches the destructuring below: with the
    // key first, without it second.
    await http.post('/emergency-alerts', { tipo: 'otro' }, { idempotencia: clave }).catch(() => null);
    await http.post('/emergency-alerts', { tipo: 'otro' }).catch(() => null);
    const [con, sin] = prueba.doble.recibidas('POST /emergency-alerts');
    expect(con.idempotencia).toBe(clave);
    expect(sin.idempotencia).toBeUndefined();
  });

  it('cada clave nueva es distinta y tiene forma de UUID v4', () => {
    // A Set collapses duplicates, so a size of 200 after 200 calls means no key was repeated.
    const claves = new Set(Array.from({ length: 200 }, () => nuevaClaveIdempotencia()));
    expect(claves.size).toBe(200);
    for (const c of claves)
      expect(c).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

/**
 * A number stands for an HTTP status that the server answered with; the names cover outcomes that
 * carry no status.
 */
type Falla = 'ninguna' | 'conexion' | 'tiempo' | 'ilegible' | 'sinRegistro' | number;

function errorDe(falla: Falla): unknown {
  if (falla === 'conexion') return new ErrorHttp('conexion', 'POST', '/x');
  if (falla === 'tiempo') return new ErrorHttp('tiempoRecepcion', 'POST', '/x');
  if (falla === 'ilegible') return new ErrorHttp('desconocida', 'POST', '/x');
  // This is a plain Error, not an ErrorHttp: the request was answered, but the caller found the
  // content unusable. The table below expects it to release the key, unlike 'ilegible', which
  // keeps it.
  if (falla === 'sinRegistro') return new Error('la respuesta no trae el registro');
  // The cast is needed because the type still admits 'ninguna' here. mismaClave checks for that
  // value first, so it does not call this function with it.
  return new ErrorHttp('respuesta', 'POST', '/x', falla as number);
}

/** Envía `a` con la falla dada, y luego el segundo contenido; dice si ambos llevaron la misma clave. */
async function mismaClave(
  acciones: ClavesDeAccion,
  falla: Falla,
  contenido2: unknown,
  { cambiarSesion = false }: { cambiarSesion?: boolean } = {},
): Promise<boolean> {
  // Filled in sending order: index 0 holds the key of the first send and index 1 that of the
  // second.
  const claves: string[] = [];
  await acciones
    .enviar('accion', { a: 1 }, async (clave) => {
      claves.push(clave);
      if (falla !== 'ninguna') throw errorDe(falla);
    })
    .catch(() => null);
  // The session changes after the first send has settled and before the second starts, so only the
  // second can notice it.
  if (cambiarSesion) acciones.nuevaSesion();
  await acciones.enviar('accion', contenido2, async (clave) => {
    claves.push(clave);
  });
  return claves[0] === claves[1];
}

describe('la clave de una acción del usuario', () => {
  // Equal in content to the object literal inside mismaClave but a different object, so the rows
  // that expect the same key require comparison by content, not by reference.
  const mismo = { a: 1 };
  const otro = { a: 2 };
  // The key is kept while the outcome of the write is unknown (no response, timeout, unreadable
  // answer, 5xx) and dropped once the action is settled by success or a 4xx. The boundary is
  // tested on both sides: 499 gives a new key, 500 keeps the old one. Changed content gets a new
  // key even after a failure that would have kept it.
  it.each([
    { caso: 'sin respuesta, lo mismo', falla: 'conexion' as Falla, contenido: mismo, misma: true },
    { caso: 'tiempo agotado, lo mismo', falla: 'tiempo' as Falla, contenido: mismo, misma: true },
    { caso: 'respuesta ilegible, lo mismo', falla: 'ilegible' as Falla, contenido: mismo, misma: true },
    { caso: '500, lo mismo', falla: 500, contenido: mismo, misma: true },
    { caso: '503, lo mismo', falla: 503, contenido: mismo, misma: true },
    { caso: 'éxito, lo mismo', falla: 'ninguna' as Falla, contenido: mismo, misma: false },
    {
      caso: 'respuesta sin lo prometido, lo mismo',
      falla: 'sinRegistro' as Falla,
      contenido: mismo,
      misma: false,
    },
    { caso: '400, lo mismo', falla: 400, contenido: mismo, misma: false },
    { caso: '403, lo mismo', falla: 403, contenido: mismo, misma: false },
    { caso: '409, lo mismo', falla: 409, contenido: mismo, misma: false },
    { caso: '422, lo mismo', falla: 422, contenido: mismo, misma: false },
    { caso: '429, lo mismo', falla: 429, contenido: mismo, misma: false },
    { caso: '499, lo mismo', falla: 499, contenido: mismo, misma: false },
    { caso: 'sin respuesta, otro contenido', falla: 'conexion' as Falla, contenido: otro, misma: false },
    { caso: '500, otro contenido', falla: 500, contenido: otro, misma: false },
  ])('$caso → misma clave: $misma', async ({ falla, contenido, misma }) => {
    expect(await mismaClave(new ClavesDeAccion(), falla, contenido)).toBe(misma);
  });

  // Both failures keep the key in the previous table, so a different key here can be put down to
  // nuevaSesion.
  it.each([
    { caso: 'sin respuesta', falla: 'conexion' as Falla },
    { caso: '500', falla: 500 },
  ])('tras $caso y un cambio de sesión, lo mismo lleva otra clave', async ({ falla }) => {
    expect(await mismaClave(new ClavesDeAccion(), falla, { a: 1 }, { cambiarSesion: true })).toBe(false);
  });

  it('la falla vuelve tal cual a quien envía, y otra acción no comparte la clave', async () => {
    const acciones = new ClavesDeAccion();
    const error = errorDe(409);
    // toBe checks identity: the caller must get the very same error object, not a copy or a
    // wrapper.
    await expect(acciones.enviar('a', null, () => Promise.reject(error))).rejects.toBe(error);
    const claves: string[] = [];
    // Both sends fail with 'conexion' and carry the same null content, so the action name is the
    // only thing that can separate their keys.
    for (const nombre of ['a', 'b'])
      await acciones
        .enviar(nombre, null, (clave) => {
          claves.push(clave);
          return Promise.reject(errorDe('conexion'));
        })
        .catch(() => null);
    expect(claves[0]).not.toBe(claves[1]);
  });

  it('la acción que sigue en el aire al cambiar de sesión no presta su clave a la sesión siguiente', async () => {
    const acciones = new ClavesDeAccion();
    // A placeholder that the first callback replaces with the resolver of its own promise, which
    // lets the test decide when the old request finishes.
    let soltar: () => void = () => undefined;
    const claves: string[] = [];
    // Not awaited on purpose: the promise stays pending until soltar runs, so the session change
    // and the second send both happen while this one is in flight.
    const vieja = acciones.enviar('a', null, (clave) => {
      claves.push(clave);
      return new Promise<void>((ok) => (soltar = ok));
    });
    acciones.nuevaSesion();
    await acciones.enviar('a', null, async (clave) => void claves.push(clave)).catch(() => null);
    soltar();
    await vieja;
    // Two sends with two distinct keys give size 2; a key lent to the new session would give 1.
    expect(new Set(claves).size).toBe(2);
  });
});

describe('las claves que sobreviven a un reinicio', () => {
  const manana = { guardarHastaManana: true };
  const perdida = () => Promise.reject(errorDe('conexion'));

  it('una validación sin respuesta lleva la misma clave en la app que arranca otra vez el mismo día', async () => {
    const { almacen } = almacenFalso();
    const claves: string[] = [];
    const antes = new ClavesDeAccion(almacen);
    // The comma expression records the key and then returns the rejected promise, so the action
    // ends as a lost connection and its key stays pending.
    await antes
      .enviar('validar-pase:ABC', null, (clave) => (claves.push(clave), perdida()), manana)
      .catch(() => null);
    // A new instance over the same almacen plays the restarted app. This send succeeds, which is
    // what should clear the stored key before the third instance below asks for one.
    const despues = new ClavesDeAccion(almacen);
    await despues.enviar('validar-pase:ABC', null, async (clave) => void claves.push(clave), manana);
    expect(claves[1]).toBe(claves[0]);
    // Ya contestada, se olvida también en el almacén.
    const otraVez = new ClavesDeAccion(almacen);
    await otraVez.enviar('validar-pase:ABC', null, async (clave) => void claves.push(clave), manana);
    expect(claves[2]).not.toBe(claves[0]);
  });

  it('la clave queda guardada antes de que salga la petición (la app puede morir con ella en el aire)', async () => {
    const { almacen } = almacenFalso();
    const claves: string[] = [];
    // This promise never settles, so awaiting it would hang the test; it represents an app that
    // dies with the request in the air.
    void new ClavesDeAccion(almacen).enviar(
      'evidencia:7',
      ['nota'],
      (clave) => (claves.push(clave), new Promise<void>(() => undefined)),
      manana,
    );
    // Gives the unfinished send time to store its key and call its callback before the second
    // instance reads the store.
    await new Promise((ok) => setTimeout(ok, 10));
    await new ClavesDeAccion(almacen).enviar(
      'evidencia:7',
      ['nota'],
      async (clave) => void claves.push(clave),
      manana,
    );
    expect(claves).toHaveLength(2);
    expect(claves[1]).toBe(claves[0]);
  });

  // The first send happens on 1 January at 22:00 (month 0 is January). The first row is only two
  // hours and one minute later but falls on another calendar day; the second stays on the same day
  // at 23:00, so there only the session change can invalidate the key.
  it.each([
    { caso: 'otro día', ahora: new Date(2026, 0, 2, 0, 1), sesion: false },
    { caso: 'otra sesión', ahora: new Date(2026, 0, 1, 23, 0), sesion: true },
  ])('$caso: la clave guardada ya no vale', async ({ ahora, sesion }) => {
    const { almacen } = almacenFalso();
    const claves: string[] = [];
    const primera = new ClavesDeAccion(almacen, () => new Date(2026, 0, 1, 22, 0));
    await primera.enviar('nota', null, (clave) => (claves.push(clave), perdida()), manana).catch(() => null);
    if (sesion) primera.nuevaSesion();
    // nuevaSesion is not awaited, so this yields one timer turn for any store work it started
    // before the next instance reads.
    await new Promise((ok) => setTimeout(ok, 0));
    await new ClavesDeAccion(almacen, () => ahora).enviar(
      'nota',
      null,
      async (c) => void claves.push(c),
      manana,
    );
    expect(claves[1]).not.toBe(claves[0]);
  });

  // The 40 action names alone add up to more than 12,000 characters, so staying under 2048 is
  // impossible if they are all stored whole.
  it('lo guardado queda bajo 2 KB aunque haya muchas pendientes con códigos largos', async () => {
    const { almacen, basico } = almacenFalso();
    const acciones = new ClavesDeAccion(almacen);
    for (let i = 0; i < 40; i++)
      await acciones.enviar(`validar-pase:${'X'.repeat(300)}${i}`, null, perdida, manana).catch(() => null);
    const guardado = [...basico.valores.values()].join('');
    // Without this check an empty store would pass the size limit trivially.
    expect(guardado.length).toBeGreaterThan(0);
    expect(guardado.length).toBeLessThan(2048);
  });
});

describe('una acción contestada que espera a la que la continúa', () => {
  const perdida = () => Promise.reject(errorDe('conexion'));
  // seguidaDe names the action that continues this one. With it, a successful answer does not
  // necessarily retire the key: that depends on how 'nota:31' ends.
  const opciones = { guardarHastaManana: true, seguidaDe: () => 'nota:31' };
  type Nota = 'sin enviar' | 'perdida' | 'guardada' | 422 | 503;

  // The answered validation keeps its key only while its note was sent and remains unconfirmed
  // (lost or 503), with or without a restart. A note that was not sent, was saved or was rejected
  // with 422 lets the repeated validation take a new key.
  it.each([
    { caso: 'la nota se perdió', nota: 'perdida' as Nota, reinicio: false, misma: true },
    {
      caso: 'la nota se perdió y la app arrancó otra vez',
      nota: 'perdida' as Nota,
      reinicio: true,
      misma: true,
    },
    { caso: 'la nota dio 503 y la app arrancó otra vez', nota: 503 as Nota, reinicio: true, misma: true },
    { caso: 'la nota no se envió', nota: 'sin enviar' as Nota, reinicio: false, misma: false },
    { caso: 'la nota se guardó', nota: 'guardada' as Nota, reinicio: false, misma: false },
    {
      caso: 'la nota se guardó, tras arrancar otra vez',
      nota: 'guardada' as Nota,
      reinicio: true,
      misma: false,
    },
    { caso: 'la nota se rechazó', nota: 422 as Nota, reinicio: false, misma: false },
  ])('$caso → la validación repetida lleva la misma clave: $misma', async ({ nota, reinicio, misma }) => {
    const { almacen } = almacenFalso();
    const claves: string[] = [];
    let acciones = new ClavesDeAccion(almacen);
    await acciones.enviar('validar', null, async (c) => void claves.push(c), opciones);
    if (nota !== 'sin enviar')
      await acciones
        .enviar(
          'nota:31',
          ['placas'],
          () =>
            nota === 'guardada'
              ? Promise.resolve()
              : nota === 'perdida'
                ? perdida()
                : Promise.reject(errorDe(nota)),
          { guardarHastaManana: true },
        )
        .catch(() => null);
    if (reinicio) acciones = new ClavesDeAccion(almacen);
    await acciones.enviar('validar', null, async (c) => void claves.push(c), opciones);
    expect(claves[1] === claves[0]).toBe(misma);
  });

  // Expected path: the validation succeeds, its note is lost, and after a restart both repeat with
  // their first keys. The note then succeeds, which closes the pair, so a third validation in
  // another instance gets a new key.
  it('la nota que sigue se reenvía con su clave tras volver a la entrada, y luego la entrada termina', async () => {
    const { almacen } = almacenFalso();
    const validaciones: string[] = [];
    const notas: string[] = [];
    const validar = (a: ClavesDeAccion) =>
      a.enviar('validar', null, async (c) => void validaciones.push(c), opciones);
    const nota = (a: ClavesDeAccion, r: () => Promise<void>) =>
      a.enviar('nota:31', ['placas'], (c) => (notas.push(c), r()), { guardarHastaManana: true });
    const antes = new ClavesDeAccion(almacen);
    await validar(antes);
    await nota(antes, perdida).catch(() => null);
    const tras = new ClavesDeAccion(almacen);
    await validar(tras);
    await nota(tras, () => Promise.resolve());
    await validar(new ClavesDeAccion(almacen));
    expect(validaciones[1]).toBe(validaciones[0]);
    expect(notas[1]).toBe(notas[0]);
    expect(validaciones[2]).not.toBe(validaciones[0]);
  });

  it('muchas validaciones sin nota no desplazan del almacén la nota que sigue sin confirmar', async () => {
    const { almacen } = almacenFalso();
    const notas: string[] = [];
    const nota = (a: ClavesDeAccion, r: () => Promise<void>) =>
      a.enviar('nota:31', ['placas'], (c) => (notas.push(c), r()), { guardarHastaManana: true });
    const antes = new ClavesDeAccion(almacen);
    await nota(antes, perdida).catch(() => null);
    // Each of these validations succeeds and points to a note that is not sent. Together they
    // compete for the limited store with the lost 'nota:31', which is the entry that must survive.
    for (let i = 0; i < 40; i++)
      await antes.enviar(`validar:${i}`, null, async () => undefined, {
        guardarHastaManana: true,
        // Names run from nota:100 to nota:139, so none coincides with the pending 'nota:31'.
        seguidaDe: () => `nota:${100 + i}`,
      });
    // A fresh instance is used so that the key has to come from the store rather than from the
    // memory of the earlier one.
    await nota(new ClavesDeAccion(almacen), () => Promise.resolve());
    expect(notas[1]).toBe(notas[0]);
  });
});
