/*
 * Exercises the reservations repository against an HTTP double, checking both what it sends and
 * how it reads the answers. Where a test needs a particular body it scripts one with `fallar`
 * before making the call; otherwise the double's demo data answers. The result is then compared
 * with the parsed models, or with the requests that the double recorded.
 */
import type { Json } from '@test/doble';
import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { AMENIDADES_DEMO } from '@test/doble/recursos/reservas';
import { fallaHttp } from '@test/esperas';

import { reservasRepositoryProvider } from './reservas_repository';

const prueba = usarDoble('demo');

/**
 * Each call asks `conSesion` for a container again, so a test that makes two requests keeps the
 * repository in a variable.
 */
async function repo() {
  const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test');
  return contenedor.read(reservasRepositoryProvider);
}

describe('ReservasRepository', () => {
  const tres = [{ id: 1 }, { id: 2 }, { id: 3 }];

  it.each([
    { nombre: 'lista sola', cuerpo: tres, ids: ['1', '2', '3'] },
    { nombre: 'bajo "data"', cuerpo: { data: tres }, ids: ['1', '2', '3'] },
    { nombre: 'bajo "data.data"', cuerpo: { data: { data: tres } }, ids: ['1', '2', '3'] },
    { nombre: '"data" objeto sin lista', cuerpo: { data: { id: 1 } }, ids: [] },
    { nombre: 'elementos que no son objetos', cuerpo: [{ id: 1 }, 'x', null, [2]], ids: ['1'] },
  ])('listas: $nombre', async ({ cuerpo, ids }) => {
    // `fallar` also scripts successes: with status 200 only the body's shape is under test. In the
    // last case `[2]` is dropped too, so an array does not count as an object.
    prueba.doble.fallar('GET /amenities', { status: 200, cuerpo: cuerpo as Json });
    const r = await repo();
    expect((await r.listarAmenidades()).map((a) => a.id)).toEqual(ids);
  });

  it('el catálogo llega en el orden del servidor con las inactivas', async () => {
    const amenidades = await (await repo()).listarAmenidades();
    expect(amenidades.map((a) => [a.nombre, a.activo])).toEqual([
      ['Salón de eventos', true],
      ['Palapa con asadores', true],
      ['Cancha de usos múltiples', true],
      ['Alberca', false],
    ]);
  });

  it('pide la disponibilidad con "from" y "to" y el id como un solo segmento', async () => {
    const r = await repo();
    await r.disponibilidad(String(AMENIDADES_DEMO.salon), '2026-07-09', '2026-08-31');
    expect(prueba.doble.recibidas('GET /amenities/1/availability')[0].consulta).toEqual({
      from: '2026-07-09',
      to: '2026-08-31',
    });
    // The slash must travel as `%2F`; unescaped, `a/b` would add a segment to the path. The call
    // is expected to reject, yet its path is still recorded.
    await fallaHttp(r.disponibilidad('a/b', '2026-07-09', '2026-08-31'));
    expect(prueba.doble.peticiones.map((p) => p.camino)).toContain('/amenities/a%2Fb/availability');
  });

  it.each([
    { nombre: 'ids numéricos', amenidad: '12', bloque: '3', cuerpo: { amenity_id: 12, amenity_block_id: 3 } },
    {
      nombre: 'bloque no numérico',
      amenidad: '12',
      bloque: 'tarde',
      cuerpo: { amenity_id: 12, amenity_block_id: 'tarde' },
    },
    {
      nombre: 'un entero más allá de lo seguro va como texto',
      amenidad: '90071992547409930',
      bloque: '1.5',
      cuerpo: { amenity_id: '90071992547409930', amenity_block_id: '1.5' },
    },
  ])('crear con $nombre', async ({ amenidad, bloque, cuerpo }) => {
    // For the third case, 90071992547409930 exceeds 2^53 − 1 (9007199254740991), so as a JSON
    // number it could lose digits; `1.5` is no integer and stays text as well.
    prueba.doble.fallar('POST /reservations', { status: 201, cuerpo: { data: { id: 9 } } });
    await (await repo()).crear(amenidad, bloque, '2026-07-20');
    const [peticion] = prueba.doble.recibidas('POST /reservations');
    expect(peticion.cuerpo).toEqual({ ...cuerpo, fecha: '2026-07-20' });
    // `toEqual` ignores key order, so the order of the body's fields needs its own check.
    expect(Object.keys(peticion.cuerpo as object)).toEqual(['amenity_id', 'amenity_block_id', 'fecha']);
  });

  it('una reserva creada con una respuesta que no es objeto queda de valores por omisión', async () => {
    prueba.doble.fallar('POST /reservations', { status: 201, cuerpo: ['ok'] });
    const r = await (await repo()).crear('1', '11', '2026-07-20');
    expect(r).toMatchObject({ id: '', fecha: '', estado: 'desconocida', vencePago: null });
  });

  it('los errores del cliente llegan intactos, con su código y su cuerpo', async () => {
    prueba.doble.fallar('DELETE /reservations/:id', { status: 422, cuerpo: { message: 'No.' } });
    // The repository catches nothing, so status and body must survive for whoever builds the
    // message shown.
    const e = await fallaHttp((await repo()).cancelar('501'));
    expect(e).toMatchObject({ tipo: 'respuesta', status: 422, cuerpo: { message: 'No.' } });
  });
});
