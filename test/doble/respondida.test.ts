/*
 * Checks when `respondida` settles: once a matching request has been answered or its connection
 * cut, not when it merely arrives. One server is shared by the whole file, and the demo scenario
 * is applied again before each test. Requests travel over real HTTP through `pedir`, while
 * `fallar` sets the delays and cuts.
 */
import { get } from 'node:http';

import { Doble } from './index';

let doble: Doble;
beforeAll(async () => {
  doble = await Doble.iniciar({ escenario: 'demo' });
});
afterAll(() => doble.cerrar());
beforeEach(() => doble.escenario('demo'));

/** GET al doble; el estado de la respuesta, o null si se cortó. */
const pedir = (camino: string) =>
  new Promise<number | null>((ok) => {
    get(`${doble.apiBase}${camino}`, (res) => {
      // The body has to be consumed, or 'end' would not fire and the promise would stay pending.
      res.resume();
      res.on('end', () => ok(res.statusCode ?? null));
    }).on('error', () => ok(null));
  });

describe('respondida', () => {
  it('espera a que la respuesta demorada salga, no solo a que llegue la petición', async () => {
    doble.fallar('GET /residences', { demoraMs: 60, veces: 1 });
    const respuesta = pedir('/residences');
    let cumplida = false;
    const espera = doble.respondida('GET /residences').then(() => (cumplida = true));
    // Sin pausa fija: con la máquina ocupada la petición puede tardar más que eso en llegar.
    while (doble.recibidas('GET /residences').length === 0) await new Promise((ok) => setTimeout(ok, 2));
    // The request is already recorded, but its 60 ms delay still holds back the answer.
    expect(cumplida).toBe(false);
    await espera;
    expect(await respuesta).toBe(200);
  });

  it.each([
    { nombre: 'ya contestada', antes: 1, veces: 1 },
    { nombre: 'la segunda, tras dos', antes: 2, veces: 2 },
  ])('se cumple en el acto si ya hubo respuesta: $nombre', async ({ antes, veces }) => {
    for (let i = 0; i < antes; i++) await pedir('/residences');
    await expect(doble.respondida('GET /residences', veces)).resolves.toMatchObject({ respondida: true });
  });

  it('cuenta las conexiones cortadas y admite el patrón de fallar', async () => {
    doble.fallar('GET /visitor-passes/:id', { cortar: true, demoraMs: 20, veces: 1 });
    // Not awaited: a cut connection resolves to null instead of rejecting.
    void pedir('/visitor-passes/7');
    const p = await doble.respondida('GET /visitor-passes/:id');
    expect(p.camino).toBe('/visitor-passes/7');
  });

  it('no la cumple una petición a otra ruta', async () => {
    let cumplida = false;
    void doble.respondida('GET /residences').then(() => (cumplida = true));
    await pedir('/feed');
    // Leaves 20 ms for a mistaken match to set the flag.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(cumplida).toBe(false);
  });
});
