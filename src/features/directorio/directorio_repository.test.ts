/*
 * Checks how the repository turns calls into requests and what it reads back, running it against a
 * test double of the backend. The query builder is tested alone first. The remaining tests sign in
 * a resident, call the repository and then ask the double which requests it received or applied,
 * which is how parameters, body and idempotency keys are verified.
 */
import { usarDoble, conSesion } from '@test/doble_en_prueba';
import { fallaHttp } from '@test/esperas';

import { consultaDirectorio, directorioRepositoryProvider } from './directorio_repository';

const prueba = usarDoble('demo');

describe('consultaDirectorio', () => {
  it.each([
    {
      nombre: 'todo vacío',
      q: '',
      cat: null,
      orden: 'mejorCalificado',
      params: { orden: 'mejor_calificado' },
    },
    {
      nombre: 'palabra con espacios y categoría en blanco',
      q: '  plom ',
      cat: '   ',
      orden: 'alfabetico',
      params: { q: 'plom', orden: 'alfabetico' },
    },
    {
      nombre: 'categoría recortada',
      q: '',
      cat: ' Plomero ',
      orden: 'masRecientes',
      params: { categoria: 'Plomero', orden: 'mas_recientes' },
    },
    { nombre: 'más reseñas', q: '', cat: '', orden: 'masResenas', params: { orden: 'mas_resenas' } },
  ] as const)('$nombre', ({ q, cat, orden, params }) => {
    // toEqual compares the whole object, so a blank search or category must leave no key behind: a
    // category of "   " trims to nothing and is omitted, while " Plomero " is sent as "Plomero".
    expect(consultaDirectorio(q, cat, orden)).toEqual(params);
  });
});

describe('DirectorioRepository contra el doble', () => {
  async function repo() {
    // Each call signs in again and takes the repository from that session's container, so tests
    // that make several calls keep one instance in a variable.
    const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test');
    return contenedor.read(directorioRepositoryProvider);
  }

  it('lista con la consulta y lee las categorías del servidor', async () => {
    const r = await (await repo()).listar(' plom ', null, 'alfabetico');
    // The search goes out trimmed and the null category is absent from the query.
    expect(prueba.doble.recibidas('GET /directorio').map((p) => p.consulta)).toEqual([
      { q: 'plom', orden: 'alfabetico' },
    ]);
    expect(r.recomendaciones.map((x) => x.nombre)).toEqual(['Plomería Hernández']);
    expect(r.categorias).toContain('Electricista');
  });

  it('crea con las cuatro claves en orden y escribe la reseña propia', async () => {
    const repositorio = await repo();
    const nueva = await repositorio.crear('Vidrios Sol', '', 'Otro oficio', '5512345678');
    // Comparing the key array also fixes the body's order, which differs from the argument order
    // of crear (nombre, nota, servicio, telefono). All four are strings, so swapped arguments
    // would still compile.
    expect(Object.keys(prueba.doble.recibidas('POST /directorio')[0].cuerpo as object)).toEqual([
      'servicio',
      'nombre',
      'telefono',
      'nota',
    ]);
    await repositorio.guardarResena(nueva.id, 4, 'Buen trabajo');
    // guardarResena returns nothing, so the recommendation is read again to see the new rating,
    // count and review.
    const leida = await repositorio.obtener(nueva.id);
    expect(leida).toMatchObject({ esMia: true, rating: 4, reviewsCount: 1 });
    expect(leida.resenas[0]).toMatchObject({ esMia: true, estrellas: 4, casa: '12' });
  });

  it('una respuesta perdida y su reintento con la misma clave agregan una sola recomendación', async () => {
    const repositorio = await repo();
    // The first POST is applied but its answer is cut off, so the caller sees a failure although
    // the recommendation exists. The retry with key K1 must therefore resolve without adding a
    // second one.
    prueba.doble.fallar('POST /directorio', { cortarDespues: true, veces: 1 });
    await expect(
      repositorio.crear('Vidrios Sol', '', 'Otro', '5512345678', { clave: 'K1' }),
    ).rejects.toThrow();
    const nueva = await repositorio.crear('Vidrios Sol', '', 'Otro', '5512345678', { clave: 'K1' });
    expect(prueba.doble.aplicadas('POST /directorio')).toHaveLength(1);
    // A review is a separate user action and takes its own key, K2. Sending it twice with that key
    // succeeds both times but is applied once.
    await repositorio.guardarResena(nueva.id, 4, 'Bien', { clave: 'K2' });
    await repositorio.guardarResena(nueva.id, 4, 'Bien', { clave: 'K2' });
    expect(prueba.doble.aplicadas(`POST /directorio/${nueva.id}/reviews`)).toHaveLength(1);
  });

  it('deja pasar el 403 de borrar una ajena con su motivo', async () => {
    const e = await fallaHttp((await repo()).eliminar('1'));
    // The repository passes the HTTP error through untouched, leaving status and body available
    // for the caller to choose its message.
    expect(e.status).toBe(403);
    expect(e.cuerpo).toMatchObject({ motivo: expect.any(String) });
  });

  it('un id que cambiaría el camino no sale', async () => {
    // An id of ".." would alter the request path, so the call must reject before sending; the
    // count of 0 confirms that no such request reached the double.
    await expect((await repo()).obtener('..')).rejects.toThrow();
    expect(prueba.doble.recibidas('GET /directorio/..')).toHaveLength(0);
  });

  it('lista el personal en el orden del servidor', async () => {
    const personal = await (await repo()).listarPersonal();
    // No sorting is applied on the client, so the expected array is in the order of the response.
    expect(personal.map((p) => p.tipo)).toEqual(['administracion', 'guardia', 'mantenimiento']);
  });
});
