// El doble rechaza los textos que pasan del largo de su campo, con un 422 y un texto en español.
import axios from 'axios';

import { usarDoble } from '@test/doble_en_prueba';

import { LIMITES_TEXTO_DOBLE as L } from './limites';

const prueba = usarDoble('demo');

const largo = (n: number) => 'a'.repeat(n);
/**
 * The token is asked for inside the function, so `prueba.doble` is read when a test runs and not
 * while this module loads.
 */
const residente = () => prueba.doble.tokenDe('residente@ostrivo.test');

/**
 * Builds the date from local parts instead of `toISOString`, which gives the UTC day and can
 * differ from the local one near midnight. `getMonth` counts from 0, hence the +1: 5 March gives a
 * month of "03" and a day of "05".
 */
function hoy() {
  const f = new Date();
  return `${f.getFullYear()}-${String(f.getMonth() + 1).padStart(2, '0')}-${String(f.getDate()).padStart(2, '0')}`;
}

/**
 * Leaving out `token` sends the resident's; passing null sends no Authorization header at all,
 * because the default only replaces undefined.
 */
async function pedir(
  metodo: 'get' | 'post',
  camino: string,
  cuerpo?: object,
  token: string | null = residente(),
) {
  const r = await axios.request({
    method: metodo,
    url: `${prueba.doble.apiBase}${camino}`,
    data: cuerpo,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    // Without this axios would throw on a 422, and the tests could not compare the status and the
    // message.
    validateStatus: () => true,
  });
  return { status: r.status, data: r.data as { message?: string; data?: { id?: unknown }[] } };
}

/**
 * Needs a list with at least one entry, since the id goes straight into the next path.
 */
async function primerId(camino: string): Promise<string> {
  const { data } = await pedir('get', camino);
  return String(data.data?.[0]?.id);
}

/**
 * `extra` is spread last, so it replaces a default such as `nombre` while the rest of the pass
 * stays valid.
 */
const pase = (extra: object) => ({
  tipo: 'visita',
  nombre: 'Laura',
  fecha: hoy(),
  hora_vence: '23:59',
  ...extra,
});

describe('largos máximos en el doble', () => {
  // Each `envio` is a function so that its request goes out inside its own test. The texts go one
  // character over, for example 2001 for a message.
  it.each([
    {
      campo: 'mensaje del chat',
      envio: async () => pedir('post', '/chat/conversacion', { body: largo(L.mensaje + 1) }),
      texto: 'El mensaje admite hasta 2000 caracteres.',
    },
    {
      campo: 'difusión',
      envio: async () =>
        pedir(
          'post',
          '/admin/mensajes/difusion',
          { body: largo(L.mensaje + 1) },
          prueba.doble.tokenDe('admin@ostrivo.test'),
        ),
      texto: 'El mensaje admite hasta 2000 caracteres.',
    },
    {
      campo: 'nombre del pase',
      envio: async () => pedir('post', '/visitor-passes', pase({ nombre: largo(L.nombre + 1) })),
      texto: 'El nombre admite hasta 80 caracteres.',
    },
    {
      campo: 'invitado de un evento',
      // "Ana" fits, so the rejection has to come from checking the second guest too.
      envio: async () =>
        pedir('post', '/visitor-passes', pase({ tipo: 'evento', invitados: ['Ana', largo(L.nombre + 1)] })),
      texto: 'Cada invitado admite hasta 80 caracteres.',
    },
    {
      campo: 'nombre en el directorio',
      envio: async () =>
        pedir('post', '/directorio', {
          servicio: 'Plomería',
          nombre: largo(L.nombre + 1),
          telefono: '5551234567',
        }),
      texto: 'El nombre admite hasta 80 caracteres.',
    },
    {
      campo: 'reseña',
      envio: async () =>
        pedir('post', `/directorio/${await primerId('/directorio')}/reviews`, {
          estrellas: 5,
          texto: largo(L.resena + 1),
        }),
      texto: 'La reseña admite hasta 1000 caracteres.',
    },
    {
      campo: 'nombre del registro',
      envio: async () =>
        pedir(
          'post',
          '/auth/register',
          {
            name: largo(L.nombre + 1),
            email: 'nueva@ostrivo.test',
            password: 'secreta123',
            residence_id: 1,
            acepta_privacidad: true,
          },
          null,
        ),
      texto: 'El nombre admite hasta 80 caracteres.',
    },
  ])('$campo', async ({ envio, texto }) => {
    const r = await envio();
    expect(r.status).toBe(422);
    expect(r.data.message).toBe(texto);
  });

  // The limit itself is allowed: `excesoDeLargo` compares with `>`, so 80 and 2000 characters
  // pass.
  it('un texto justo en el límite se acepta', async () => {
    expect((await pedir('post', '/visitor-passes', pase({ nombre: largo(L.nombre) }))).status).toBe(201);
    expect((await pedir('post', '/chat/conversacion', { body: largo(L.mensaje) })).status).toBe(201);
  });
});
