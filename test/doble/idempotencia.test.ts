// El doble honra "Idempotency-Key" como un backend real: una clave repetida repite la primera respuesta sin
// aplicar la escritura otra vez, y la misma clave con otro cuerpo se rechaza.
import axios from 'axios';

import { usarDoble } from '@test/doble_en_prueba';

const prueba = usarDoble('demo');

/**
 * The day is built from local parts because an ISO string would give the UTC date, which can be a
 * different day. Two calls with the same name on the same day give equal bodies, which the replay
 * cases need.
 */
function pase(nombre: string) {
  const hoy = new Date();
  const dia = `${hoy.getFullYear()}-${String(hoy.getMonth() + 1).padStart(2, '0')}-${String(hoy.getDate()).padStart(2, '0')}`;
  return { tipo: 'visita', nombre, fecha: dia, hora_vence: '23:59' };
}

/**
 * The default token is issued anew on each call. Replays are still recognised because the double
 * files keys under the token's user, not under the token.
 */
async function crear(cuerpo: object, clave?: string, token = prueba.doble.tokenDe('residente@ostrivo.test')) {
  const r = await axios.post(`${prueba.doble.apiBase}/visitor-passes`, cuerpo, {
    headers: { Authorization: `Bearer ${token}`, ...(clave ? { 'Idempotency-Key': clave } : {}) },
    validateStatus: () => true,
  });
  return { status: r.status, data: r.data as { data?: { id?: number } } };
}

describe('claves de idempotencia en el doble', () => {
  it.each([
    {
      caso: 'la misma clave y el mismo cuerpo repiten la primera respuesta',
      segunda: 'A',
      cuerpo2: 'Laura',
      status2: 201,
      aplicadas: 1,
      mismoId: true,
    },
    {
      caso: 'la misma clave con otro cuerpo se rechaza con 422',
      segunda: 'A',
      cuerpo2: 'Otra',
      status2: 422,
      aplicadas: 1,
      mismoId: false,
    },
    {
      caso: 'otra clave es otra acción',
      segunda: 'B',
      cuerpo2: 'Laura',
      status2: 201,
      aplicadas: 2,
      mismoId: false,
    },
  ])('$caso', async ({ segunda, cuerpo2, status2, aplicadas, mismoId }) => {
    const primera = await crear(pase('Laura'), 'A');
    expect(primera.status).toBe(201);
    const repetida = await crear(pase(cuerpo2), segunda);
    expect(repetida.status).toBe(status2);
    // A rejected reuse of a key is also marked as repeated, so it counts as received but not as
    // applied: with "A" twice and another body, the counts are 1 and 2.
    expect(prueba.doble.aplicadas('POST /visitor-passes')).toHaveLength(aplicadas);
    expect(prueba.doble.recibidas('POST /visitor-passes')).toHaveLength(2);
    // Equal data includes the id, which shows that no second pass was created.
    if (mismoId) expect(repetida.data).toEqual(primera.data);
  });

  it('sin clave cada petición se aplica', async () => {
    await crear(pase('Laura'));
    await crear(pase('Laura'));
    expect(prueba.doble.aplicadas('POST /visitor-passes')).toHaveLength(2);
  });

  it('la clave es de cada sesión: otro usuario con la misma clave es otra petición', async () => {
    await crear(pase('Laura'), 'A');
    // Same key and body, but another user, so the stored entry is a different one.
    await crear(pase('Laura'), 'A', prueba.doble.tokenDe('privacidad@ostrivo.test'));
    expect(prueba.doble.aplicadas('POST /visitor-passes')).toHaveLength(2);
  });

  it('"cortarDespues" aplica la escritura y pierde la respuesta; el reintento con la clave trae la primera', async () => {
    // Limited to one use so that the retry gets through. The handler runs and its answer is stored
    // before the connection is dropped.
    prueba.doble.fallar('POST /visitor-passes', { cortarDespues: true, veces: 1 });
    await expect(
      axios.post(`${prueba.doble.apiBase}/visitor-passes`, pase('Laura'), {
        headers: {
          Authorization: `Bearer ${prueba.doble.tokenDe('residente@ostrivo.test')}`,
          'Idempotency-Key': 'K',
        },
      }),
    ).rejects.toThrow();
    const reintento = await crear(pase('Laura'), 'K');
    expect(reintento.status).toBe(201);
    // The cut request is the one that counts as applied; the retry gets the stored 201 and is
    // marked as repeated.
    expect(prueba.doble.aplicadas('POST /visitor-passes')).toHaveLength(1);
  });
});
