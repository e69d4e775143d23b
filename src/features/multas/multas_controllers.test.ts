/*
 * Runs the fines list and the single-fine detail against a server double, checking both the state
 * they end in and the requests the double received. Each test opens a container with `conSesion`,
 * keeps the providers alive with `mirar`, waits for the first load and then acts through the
 * notifiers. The dispute tests follow one send through its outcomes: accepted, rejected,
 * connection lost, unreadable answer, and session changed midway. The last group looks at the
 * idempotency key each send carries.
 */
import type { ProviderContainer } from '@/plataforma/estado';

import { clienteHttpProvider } from '@/core/api_client';
import { authControllerProvider } from '@/core/sesion';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { multasDelDoble, multasDemo } from '@test/doble/recursos/multas';
import { unaMulta } from '@test/fixtures/multas';
import { hasta } from '@test/esperas';
import type { Json } from '@test/doble/tipos';

import type { Multa } from './multas_api_models';
import { misMultasProvider, multaDetalleProvider } from './multas_controllers';
import { MultasRepository, multasRepositoryProvider } from './multas_repository';

const prueba = usarDoble('demo');
const RESIDENTE = 'residente@ostrivo.test';

/**
 * Looked up at each call, so the ids come from the double's state at that moment and not from when
 * the module loaded.
 */
const demo = () => multasDemo(prueba.doble.estado);
const estados = (lista: readonly Multa[] | undefined) => (lista ?? []).map((m) => [m.id, m.estado]);

/** Mantiene vivos la lista y el detalle de la multa, como sus pantallas. */
function mirar(c: ProviderContainer, id?: string): void {
  // Both providers are `autoDispose`: without a listener their state could be released between two
  // reads, and a later read would load again and upset the request counts.
  c.listen(misMultasProvider, () => {});
  if (id !== undefined) c.listen(multaDetalleProvider(id), () => {});
}

describe('la lista y una multa por id', () => {
  it.each([
    { nombre: 'sin sesión', correo: undefined },
    { nombre: 'un vigilante', correo: 'vigilante@ostrivo.test' },
    { nombre: 'la administración', correo: 'admin@ostrivo.test' },
  ])(
    '$nombre: la lista está vacía sin pedirse, pero la multa abierta por id sí se pide',
    async ({ correo }) => {
      const { contenedor: c } = await conSesion(prueba.doble, correo);
      const id = String(demo().pendiente.id);
      mirar(c, id);
      // The list is gated by `esResidenteRealProvider`; with the gate closed it resolves to an
      // empty list without a request. The detail has no such gate.
      expect(await c.read(misMultasProvider.future)).toEqual([]);
      // The server may refuse this session, and that doesn't matter here: what counts is that the
      // request went out.
      await c.read(multaDetalleProvider(id).future).catch(() => null);
      expect(prueba.doble.recibidas('GET /my/fines')).toHaveLength(0);
      expect(prueba.doble.recibidas(`GET /my/fines/${id}`)).toHaveLength(1);
    },
  );

  it('la residente ve las multas de su casa en el orden del servidor, y no las de otra casa', async () => {
    const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE);
    mirar(c);
    const d = demo();
    const esperadas = multasDelDoble(prueba.doble.estado)
      .filter((m) => m.casaId === 12)
      .map((m) => String(m.id));
    // The expected ids are taken from the double's own rows for house 12, unsorted, so this checks
    // the order as well as the content.
    expect((await c.read(misMultasProvider.future)).map((m) => m.id)).toEqual(esperadas);
    expect(esperadas).not.toContain(String(d.otraCasa.id));
  });

  it('el id llega al camino como un solo segmento', async () => {
    const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE);
    // Unescaped, the slash in this id would turn the request into a path below fine 7. Encoded as
    // %2F, it stays inside one segment.
    mirar(c, '7/dispute');
    await c.read(multaDetalleProvider('7/dispute').future).catch(() => null);
    expect(prueba.doble.recibidas('GET /my/fines/7%2Fdispute')).toHaveLength(1);
  });
});

describe('reemplazar en la lista', () => {
  it('antes de que llegue la lista no agrega nada; con la lista cambia solo la del mismo id', async () => {
    const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE);
    // The delay keeps the first load pending long enough for `reemplazar` to run before there is a
    // list.
    prueba.doble.fallar('GET /my/fines', { demoraMs: 50, veces: 1 });
    mirar(c);
    const futura = c.read(misMultasProvider.future);
    const id = String(demo().pendiente.id);
    c.read(misMultasProvider.notifier).reemplazar(unaMulta({ id, estado: 'enDisputa' }));
    expect(c.read(misMultasProvider).hasValue).toBe(false);
    // The early replacement is not remembered: once the list arrives, the fine has the state the
    // server sent.
    expect((await futura).find((m) => m.id === id)?.estado).toBe('pendiente');

    const antes = c.read(misMultasProvider).value ?? [];
    c.read(misMultasProvider.notifier).reemplazar(unaMulta({ id, estado: 'enDisputa' }));
    // No fine in the list has the id 'otra', so the map matches nothing and the list keeps its
    // length.
    c.read(misMultasProvider.notifier).reemplazar(unaMulta({ id: 'otra', estado: 'pagada' }));
    const despues = c.read(misMultasProvider).value ?? [];
    expect(despues.map((m) => m.id)).toEqual(antes.map((m) => m.id));
    expect(estados(despues)).toEqual(estados(antes).map(([i, e]) => [i, i === id ? 'enDisputa' : e]));
  });

  it('tras una primera carga fallida no hace nada', async () => {
    const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE);
    prueba.doble.fallar('GET /my/fines', { status: 500, veces: 1 });
    mirar(c);
    await c.read(misMultasProvider.future).catch(() => null);
    // A failed first load leaves no list to adjust. The replacement must not turn the error into
    // data, or the screen would show a list that was never loaded.
    c.read(misMultasProvider.notifier).reemplazar(unaMulta());
    expect(c.read(misMultasProvider).hasValue).toBe(false);
    expect(c.read(misMultasProvider).hasError).toBe(true);
  });
});

describe('disputar', () => {
  it('adopta la multa que devuelve el servidor en el detalle y en la lista cargada, sin volver a pedirlas', async () => {
    const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE);
    const id = String(demo().pendiente.id);
    mirar(c, id);
    await c.read(misMultasProvider.future);
    await c.read(multaDetalleProvider(id).future);

    // null means the answer was sent; any text is the error to show.
    expect(await c.read(multaDetalleProvider(id).notifier).disputar('No fui yo')).toBeNull();
    expect(c.read(multaDetalleProvider(id)).value).toMatchObject({
      estado: 'enDisputa',
      respuestaDisputa: 'No fui yo',
    });
    expect(c.read(misMultasProvider).value?.find((m) => m.id === id)?.estado).toBe('enDisputa');
    // The count is still one for each: the fine returned by the POST is written straight into both
    // states, with no new read.
    expect(prueba.doble.recibidas('GET /my/fines')).toHaveLength(1);
    expect(prueba.doble.recibidas(`GET /my/fines/${id}`)).toHaveLength(1);
  });

  it('sin lista viva no la crea ni la pide', async () => {
    const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE);
    const id = String(demo().pendiente.id);
    // Listens to the detail alone, so no list controller is ever built in this container.
    c.listen(multaDetalleProvider(id), () => {});
    await c.read(multaDetalleProvider(id).future);
    expect(await c.read(multaDetalleProvider(id).notifier).disputar('No fui yo')).toBeNull();
    // `disputar` reaches the list through `listaMultasVivaProvider`, whose `actual` stays null
    // until a list is built. Reading `misMultasProvider` there would create the list and trigger
    // its request.
    expect(c.exists(misMultasProvider)).toBe(false);
    expect(prueba.doble.recibidas('GET /my/fines')).toHaveLength(0);
  });

  it('un rechazo devuelve el texto del servidor y vuelve a leer las dos, que quedan como están en el servidor', async () => {
    const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE);
    const id = String(demo().pagada.id);
    mirar(c, id);
    await c.read(misMultasProvider.future);
    // `mirar` has already started the detail load, which may or may not have finished by now; this
    // takes the value if it is there and waits for it otherwise.
    const antes = c.read(multaDetalleProvider(id)).value ?? (await c.read(multaDetalleProvider(id).future));
    const lista = c.read(misMultasProvider).value;

    expect(await c.read(multaDetalleProvider(id).notifier).disputar('No fui yo')).toBe(
      'Esta multa ya no admite respuesta.',
    );
    // Can be compared at once because, on a rejection, `disputar` waits for both rereads before
    // returning the text.
    expect(c.read(multaDetalleProvider(id)).value).toEqual(antes);
    expect(c.read(misMultasProvider).value).toEqual(lista);
    expect(prueba.doble.recibidas(`GET /my/fines/${id}`).length).toBeGreaterThan(1);
  });

  it('tras perder la respuesta, otro texto recibe el rechazo y el detalle ya muestra la respuesta que llegó', async () => {
    const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE);
    const id = String(demo().pendiente.id);
    mirar(c, id);
    await c.read(misMultasProvider.future);
    await c.read(multaDetalleProvider(id).future);
    // The double applies the dispute and then drops the connection, so the client sees a failure
    // although the server has already changed the fine.
    prueba.doble.fallar('POST /my/fines/:id/dispute', { cortarDespues: true, veces: 1 });
    const n = c.read(multaDetalleProvider(id).notifier);
    expect(await n.disputar('No fui yo')).toBe('No se pudo conectar. Revisa tu conexión.');
    // The first text was applied, so the server refuses the second one. That refusal triggers the
    // reread which brings 'No fui yo' into the detail; the connection failure before it triggers
    // none.
    expect(await n.disputar('No fui yo, estaba de viaje')).toBe('Esta multa ya no admite respuesta.');
    expect(c.read(multaDetalleProvider(id)).value).toMatchObject({
      estado: 'enDisputa',
      respuestaDisputa: 'No fui yo',
    });
    expect(c.read(misMultasProvider).value?.find((m) => m.id === id)?.estado).toBe('enDisputa');
    // Otro texto es otra acción: no repite la clave del primero (el servidor la rechazaría como otra petición).
    const [a, b] = prueba.doble.recibidas(`POST /my/fines/${id}/dispute`).map((p) => p.idempotencia);
    expect(b).not.toBe(a);
  });

  it.each<{ nombre: string; cuerpo: Json }>([
    { nombre: 'un texto', cuerpo: 'ok' },
    { nombre: 'un objeto sin id', cuerpo: { data: { estado: 'en_disputa' } } },
    { nombre: 'otra multa', cuerpo: { data: { id: 999999, estado: 'anulada' } } },
  ])(
    'una respuesta 2xx que no es esta multa ($nombre) cuenta como enviada y vuelve a pedir las dos',
    async ({ cuerpo }) => {
      const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE);
      const id = String(demo().pendiente.id);
      mirar(c, id);
      await c.read(misMultasProvider.future);
      await c.read(multaDetalleProvider(id).future);
      // El servidor la aplica (el doble la marca aquí) pero contesta algo que no se puede leer como la multa.
      multasDelDoble(prueba.doble.estado).find((m) => String(m.id) === id)!.estado = 'en_disputa';
      prueba.doble.fallar('POST /my/fines/:id/dispute', { status: 200, cuerpo, veces: 1 });

      // A 2xx counts as sent whatever its body. An id that is empty or differs from the open one,
      // such as '999999', sends `disputar` down the reread path instead of being adopted.
      expect(await c.read(multaDetalleProvider(id).notifier).disputar('No fui yo')).toBeNull();
      // Here the rereads are started without being awaited, so `disputar` resolves before they
      // finish and the test has to wait for each state.
      await hasta(() => c.read(multaDetalleProvider(id)).value?.estado === 'enDisputa');
      await hasta(() => c.read(misMultasProvider).value?.find((m) => m.id === id)?.estado === 'enDisputa');
      // Two reads: the first load and the one after the answer.
      expect(prueba.doble.recibidas(`GET /my/fines/${id}`)).toHaveLength(2);
      expect(prueba.doble.recibidas('GET /my/fines')).toHaveLength(2);
      expect(c.read(misMultasProvider).value?.some((m) => m.id === '' || m.id === '999999')).toBe(false);
    },
  );

  it('una respuesta que llega después de cerrar y abrir otra sesión no toca la lista ni el detalle nuevos', async () => {
    // Will hold the resolver of the pending dispute, so the test decides when the answer arrives.
    let soltar: (m: Multa) => void = () => {};
    const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE, {
      overrides: [
        multasRepositoryProvider.overrideWith((ref) => {
          const real = new MultasRepository(ref.watch(clienteHttpProvider));
          // The copy inherits the reads from the real repository and replaces only `disputar`. No
          // POST reaches the double, so on the server the fine stays 'pendiente'.
          return Object.assign(Object.create(real) as MultasRepository, {
            disputar: () => new Promise<Multa>((ok) => (soltar = ok)),
          });
        }),
      ],
    });
    const id = String(demo().pendiente.id);
    mirar(c, id);
    await c.read(misMultasProvider.future);
    await c.read(multaDetalleProvider(id).future);
    // Left unawaited on purpose: the send must still be pending while the session changes.
    const enviada = c.read(multaDetalleProvider(id).notifier).disputar('No fui yo');

    const auth = c.read(authControllerProvider.notifier);
    await auth.cerrarSesion();
    await auth.iniciarSesion(RESIDENTE, 'ostrivo123');
    // Waits for the new session's list to load before releasing the old answer; otherwise a late
    // load could cover up a wrong write.
    await hasta(() => c.read(misMultasProvider).value?.length === 5);
    await c.read(multaDetalleProvider(id).future);
    soltar(unaMulta({ id, estado: 'enDisputa' }));

    // The id matches the open fine, so what keeps this answer out of the new state is the
    // `ref.mounted` check, which returns null before touching the detail or the list.
    expect(await enviada).toBeNull();
    expect(c.read(misMultasProvider).value?.find((m) => m.id === id)?.estado).toBe('pendiente');
    expect(c.read(multaDetalleProvider(id)).value?.estado).toBe('pendiente');
  });
});

describe('claves de idempotencia de la respuesta', () => {
  const claves = (id: string) =>
    prueba.doble.recibidas(`POST /my/fines/${id}/dispute`).map((p) => p.idempotencia);

  it('si la respuesta se pierde, el reintento lleva la misma clave y se aplica una sola vez', async () => {
    const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE);
    const id = String(demo().pendiente.id);
    mirar(c, id);
    await c.read(multaDetalleProvider(id).future);
    prueba.doble.fallar('POST /my/fines/:id/dispute', { cortarDespues: true, veces: 1 });
    const detalle = c.read(multaDetalleProvider(id).notifier);

    expect(await detalle.disputar('No fui yo')).toBe('No se pudo conectar. Revisa tu conexión.');
    expect(await detalle.disputar('No fui yo')).toBeNull();
    expect(c.read(multaDetalleProvider(id)).value?.estado).toBe('enDisputa');
    const [primera, segunda] = claves(id);
    // Without this, two missing keys would also pass as equal in the next check.
    expect(primera).toEqual(expect.any(String));
    expect(segunda).toBe(primera);
    // Two POSTs were received but one was applied: the repeated key lets the server recognise the
    // retry, which is why the second send succeeds instead of being refused.
    expect(prueba.doble.aplicadas(`POST /my/fines/${id}/dispute`)).toHaveLength(1);
  });

  it('tras un rechazo del servidor o un envío logrado, el siguiente envío lleva otra clave', async () => {
    const { contenedor: c } = await conSesion(prueba.doble, RESIDENTE);
    const id = String(demo().pendiente.id);
    mirar(c, id);
    await c.read(multaDetalleProvider(id).future);
    prueba.doble.fallar('POST /my/fines/:id/dispute', {
      status: 422,
      cuerpo: { message: 'Muy corta.' },
      veces: 1,
    });
    const detalle = c.read(multaDetalleProvider(id).notifier);

    expect(await detalle.disputar('No')).toBe('Muy corta.');
    expect(await detalle.disputar('No fui yo, estaba de viaje')).toBeNull();
    // The second send already moved the fine to 'enDisputa', so this one is refused.
    expect(await detalle.disputar('Otra vez')).toBe('Esta multa ya no admite respuesta.');
    // Three sends, three different keys: neither the 422 nor the success leaves its key behind for
    // the next send.
    expect(new Set(claves(id)).size).toBe(3);
  });
});
