// Cancelar un pase y contestar a la caseta cuando la respuesta se pierde después de aplicarse: el reintento lleva
// la misma clave y el backend no lo aplica otra vez; otra acción lleva otra.
import type { ProviderContainer } from '@/plataforma/estado';

import { consultaCasetaPorIdProvider } from '@/features/caseta';

import { agregarConsulta, ID_CONSULTA_DEMO } from '@test/doble/recursos/caseta';
import { CODIGOS_DEMO, espacioPases } from '@test/doble/recursos/pases';
import { conSesion, usarDoble } from '@test/doble_en_prueba';

import { misPasesProvider } from './pases_controller';

const { doble } = usarDoble('demo');

/**
 * Looks the id up in the double's state at each call; the non-null assertion only quiets the type
 * checker, so a code that no pass carries throws when its id is read.
 */
const idDePase = (codigo: string) => espacioPases(doble.estado).pases.find((p) => p.codigo === codigo)!.id;

/**
 * Waits for the pass list to load before handing over the container, so a test that cancels starts
 * from a loaded list with a listener on it.
 */
async function residente(): Promise<ProviderContainer> {
  const { contenedor } = await conSesion(doble, 'residente@ostrivo.test');
  contenedor.listen(misPasesProvider, () => undefined);
  await contenedor.read(misPasesProvider.future);
  return contenedor;
}

async function consulta(c: ProviderContainer, id: number) {
  c.listen(consultaCasetaPorIdProvider(id), () => undefined);
  await c.read(consultaCasetaPorIdProvider(id).future);
  return c.read(consultaCasetaPorIdProvider(id).notifier);
}

/**
 * The idempotency keys of the requests received on one concrete route. The tests destructure them
 * as first attempt, then retry, so they depend on arrival order and on failed attempts being
 * recorded too.
 */
const claves = (ruta: string) => doble.recibidas(ruta).map((p) => p.idempotencia);

describe('una respuesta perdida después de aplicarse y su reintento', () => {
  it.each([
    {
      nombre: 'cancelar un pase',
      // A function rather than a string: the table is built while tests are collected, but the id
      // has to come from the double's state when the test runs.
      ruta: () => `DELETE /visitor-passes/${idDePase(CODIGOS_DEMO.vigente)}`,
      hacer: async (c: ProviderContainer) =>
        c.read(misPasesProvider.notifier).cancelar(idDePase(CODIGOS_DEMO.vigente)),
    },
    {
      nombre: 'contestar a la caseta',
      ruta: () => `POST /my/caseta/consultas/${ID_CONSULTA_DEMO}/responder`,
      hacer: async (c: ProviderContainer) =>
        (await consulta(c, ID_CONSULTA_DEMO)).responder('permitir', ' Ya bajo '),
    },
  ])('$nombre: se aplica una vez y el reintento termina bien', async ({ ruta, hacer }) => {
    const c = await residente();
    const r = ruta();
    // Failures are registered by route pattern, so the numeric segment becomes :id. The lookahead
    // leaves the following slash in place: consultas/7/responder turns into
    // consultas/:id/responder. With veces at 1 only the first send loses its response.
    doble.fallar(r.replace(/\/\d+(?=\/|$)/, '/:id'), { cortarDespues: true, veces: 1 });
    expect(await hacer(c)).not.toBeNull();
    // Sin la clave, el segundo envío chocaría con lo ya aplicado (pase cancelado, consulta contestada).
    expect(await hacer(c)).toBeNull();
    const [primera, reintento] = claves(r);
    // Checked before the comparison, because two missing keys would also be equal to each other.
    expect(primera).toEqual(expect.any(String));
    expect(reintento).toBe(primera);
    expect(doble.aplicadas(r)).toHaveLength(1);
  });

  it('otro pase lleva otra clave aunque el primero siga pendiente de reintento', async () => {
    const c = await residente();
    const [a, b] = [idDePase(CODIGOS_DEMO.vigente), idDePase(CODIGOS_DEMO.vigenteProveedor)];
    // Only the first cancellation fails, so b goes through while a is still waiting for its retry.
    doble.fallar('DELETE /visitor-passes/:id', { cortar: true, veces: 1 });
    expect(await c.read(misPasesProvider.notifier).cancelar(a)).not.toBeNull();
    expect(await c.read(misPasesProvider.notifier).cancelar(b)).toBeNull();
    expect(await c.read(misPasesProvider.notifier).cancelar(a)).toBeNull();
    const [clave, reintento] = claves(`DELETE /visitor-passes/${a}`);
    expect(reintento).toBe(clave);
    expect(claves(`DELETE /visitor-passes/${b}`)).not.toContain(clave);
  });

  // Each row changes one thing from the first attempt, permitir with 'Ya bajo': either the answer
  // or the note. Either change is enough to need a new key.
  it.each([
    { caso: 'otra respuesta', respuesta: 'rechazar' as const, nota: 'Ya bajo' },
    { caso: 'otra nota', respuesta: 'permitir' as const, nota: 'Que espere' },
  ])('contestar tras una falla con $caso es otra acción, con otra clave', async ({ respuesta, nota }) => {
    const c = await residente();
    const otra = agregarConsulta(doble.estado, { casaId: 12, tipo: 'acceso' }, new Date());
    const ruta = `POST /my/caseta/consultas/${otra.id}/responder`;
    const control = await consulta(c, otra.id);
    doble.fallar('POST /my/caseta/consultas/:id/responder', { cortar: true, veces: 1 });
    expect(await control.responder('permitir', 'Ya bajo')).not.toBeNull();
    expect(await control.responder(respuesta, nota)).toBeNull();
    const [primera, segunda] = claves(ruta);
    expect(segunda).not.toBe(primera);
  });
});
