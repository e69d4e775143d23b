/*
 * Checks how the console words a failure and what its repository sends and reads. The first group
 * feeds built errors straight into `mensajeErrorAdmin`; the second runs the real repository
 * against a test double of the backend. There a test calls a method, then looks at the requests
 * the double recorded, the models returned or the double's own state. Rejections go back through
 * `mensajeErrorAdmin`, so both halves are exercised together.
 */
import { ErrorHttp, type TipoFallaHttp } from '@/core/api_client';

import { contenedorDePrueba } from '@test/contenedor';
import { usarDoble } from '@test/doble_en_prueba';

import { mensajeErrorAdmin } from './admin_errores';
import { type AdminRepository, adminRepositoryProvider } from './admin_repository';

/**
 * A failure with a status and a body. Method and path are fixed because `mensajeErrorAdmin` itself
 * reads just those two values.
 */
const respuesta = (status: number, cuerpo: unknown) =>
  new ErrorHttp('respuesta', 'POST', '/admin/x', status, cuerpo);
/**
 * Carries neither status nor body: a transport failure gets its text before the status is looked
 * at.
 */
const transporte = (tipo: TipoFallaHttp) => new ErrorHttp(tipo, 'GET', '/admin/x');

describe('mensajeErrorAdmin', () => {
  // The 403, 404 and 503 rows carry a message to show that it is ignored, while 409 and 422 let it
  // through. With field errors, "Primera." wins over "m" because the first entry of the first
  // field is tried before `message`; an empty list falls back to `message`.
  it.each([
    { nombre: 'algo que no es del cliente', e: new Error('x'), texto: 'No se pudo completar la acción.' },
    { nombre: 'sin conexión', e: transporte('conexion'), texto: 'No se pudo conectar. Revisa tu conexión.' },
    {
      nombre: 'tiempo de recepción',
      e: transporte('tiempoRecepcion'),
      texto: 'No se pudo conectar. Revisa tu conexión.',
    },
    {
      nombre: '403 con mensaje',
      e: respuesta(403, { message: 'Prohibido' }),
      texto: 'No tienes permiso para esta acción.',
    },
    { nombre: '404', e: respuesta(404, { message: 'x' }), texto: 'Este elemento ya no está disponible.' },
    {
      nombre: '409 sin mensaje',
      e: respuesta(409, { message: '' }),
      texto: 'Este elemento ya cambió. Actualiza la lista.',
    },
    { nombre: '409 con mensaje', e: respuesta(409, { message: 'Ya se aprobó.' }), texto: 'Ya se aprobó.' },
    {
      nombre: '503',
      e: respuesta(503, { message: 'x' }),
      texto: 'El servidor tuvo un problema. Inténtalo más tarde.',
    },
    {
      nombre: '422 con errores por campo',
      e: respuesta(422, { message: 'm', errors: { metodo: ['Primera.', 'Segunda.'], otro: ['z'] } }),
      texto: 'Primera.',
    },
    {
      nombre: '422 con la lista vacía',
      e: respuesta(422, { message: 'El mensaje.', errors: { metodo: [] } }),
      texto: 'El mensaje.',
    },
    {
      nombre: '"mensaje" si falta "message"',
      e: respuesta(400, { mensaje: 'En español.' }),
      texto: 'En español.',
    },
    {
      nombre: '400 con cuerpo de texto',
      e: respuesta(400, 'Bad Request'),
      texto: 'No se pudo completar la acción.',
    },
    { nombre: '401 sin mensaje', e: respuesta(401, {}), texto: 'No se pudo completar la acción.' },
  ])('$nombre', ({ e, texto }) => {
    expect(mensajeErrorAdmin(e)).toBe(texto);
  });
});

describe('AdminRepository contra el doble', () => {
  // The check for zero POSTs further down runs after tests that do post, so it holds only if each
  // test starts with an empty record.
  const d = usarDoble('demo');
  const repo = (): AdminRepository =>
    contenedorDePrueba(d.doble, { sesionDe: 'admin@ostrivo.test' }).contenedor.read(adminRepositoryProvider);

  // Each row pins the exact path and body. The ids with reserved characters prove the encoding:
  // "a/b" must travel as "a%2Fb" to remain one path segment.
  it.each([
    {
      nombre: 'aprobar va sin cuerpo',
      // The repository passes `undefined` here and the double records null, unlike the empty
      // object that a rejection sends.
      llamar: (r: AdminRepository) => r.aprobarRegistro('a/b'),
      ruta: 'POST /admin/registros/a%2Fb/aprobar',
      cuerpo: null,
    },
    {
      nombre: 'rechazar manda {}',
      llamar: (r: AdminRepository) => r.rechazarRegistro('7'),
      ruta: 'POST /admin/registros/7/rechazar',
      cuerpo: {},
    },
    {
      nombre: 'resolver manda {}',
      llamar: (r: AdminRepository) => r.resolverAlerta('../x'),
      ruta: 'POST /admin/alertas/..%2Fx/resolver',
      cuerpo: {},
    },
    {
      nombre: 'confirmar manda el método',
      // Left raw, the question mark would start the query string and cut the path at "apa".
      llamar: (r: AdminRepository) => r.confirmarReserva('apa?1', 'transferencia'),
      ruta: 'POST /admin/reservas/apa%3F1/confirmar',
      cuerpo: { metodo: 'transferencia' },
    },
    {
      nombre: 'la difusión va sin recortar',
      llamar: (r: AdminRepository) => r.enviarDifusion('  hola '),
      ruta: 'POST /admin/mensajes/difusion',
      cuerpo: { body: '  hola ' },
    },
    {
      nombre: 'responder a una casa por su id',
      llamar: (r: AdminRepository) => r.responder(34, 'Pasa a las 7.'),
      ruta: 'POST /admin/mensajes/conversaciones/34',
      cuerpo: { body: 'Pasa a las 7.' },
    },
  ])('$nombre', async ({ llamar, ruta, cuerpo }) => {
    // The outcome is dropped because ids such as "a/b" need not exist in the double; what matters
    // is the request it recorded.
    await llamar(repo()).catch(() => undefined);
    const recibidas = d.doble.recibidas(ruta);
    expect(recibidas).toHaveLength(1);
    expect(recibidas[0].cuerpo).toEqual(cuerpo);
  });

  // Encoding cannot help these ids. URL resolution would turn "/admin/registros/../aprobar" into
  // "/admin/aprobar", a different route.
  it('un id vacío, "." o ".." no sale: falla con el texto de la acción', async () => {
    for (const id of ['', '.', '..']) {
      const e = await repo()
        .aprobarRegistro(id)
        .then(
          () => null,
          (x: unknown) => x,
        );
      // The generic text, not the connection one, shows that the rejection is not taken for a
      // transport failure.
      expect(mensajeErrorAdmin(e)).toBe('No se pudo completar la acción.');
    }
    // Counts POSTs on every path, since a bad id could have landed on a route other than the
    // approval one.
    expect(d.doble.peticiones.filter((p) => p.metodo === 'POST')).toHaveLength(0);
  });

  it('lee cada recurso de la demo en su sobre', async () => {
    const r = repo();
    const resumen = await r.resumen();
    // Compares just the listed fields; the nested lists are checked separately below.
    expect(resumen).toMatchObject({
      saludoNombre: 'Marta',
      registrosPendientes: 1,
      reservasPorConfirmar: 3,
      mensajesSinLeer: 2,
    });
    expect(resumen.encuestas.map((e) => e.id)).toEqual(['enc-1', 'enc-2']);
    expect(resumen.deudores.lista).toHaveLength(3);
    expect((await r.registros()).map((x) => x.correo)).toEqual(['p•••••@ostrivo.test']);
    // Las apartadas son las reservas de las casas que esperan su pago, la de la casa 12 entre ellas.
    expect((await r.reservasApartadas()).map((x) => [x.casa, x.amenidad, x.bloque])).toEqual([
      [23, 'Salón de eventos', 'Matutino 9:00 – 14:00'],
      [88, 'Palapa con asadores', 'Día completo 10:00 – 20:00'],
      [12, 'Palapa con asadores', 'Día completo 10:00 – 20:00'],
    ]);
    // La difusión y los hilos son los mismos mensajes que leen los residentes en /chat.
    expect((await r.difusion()).map((x) => x.texto.slice(0, 20))).toEqual([
      'El portón peatonal y',
      'La próxima asamblea ',
      'Este sábado hay fumi',
    ]);
    const casas = await r.casas();
    expect(casas.slice(0, 3).map((c) => [c.casaId, c.sinLeer])).toEqual([
      [12, true],
      [34, true],
      [60, false],
    ]);
    // Oldest first, with false for what the house wrote: it opens the thread and also has the last
    // word.
    expect((await r.conversacion(12)).map((m) => m.deAdmin)).toEqual([false, true, false, true, false]);
  });

  it('aprobar activa la cuenta en revisión y el resumen lo cuenta', async () => {
    const r = repo();
    const [registro] = await r.registros();
    await r.aprobarRegistro(registro.id);
    // Looks at the double's state directly, so the approval is proven without relying on another
    // repository read.
    expect(d.doble.estado.usuarioPorCorreo('pendiente@ostrivo.test')?.estado).toBe('activo');
    expect((await r.resumen()).registrosPendientes).toBe(0);
    // Approving the same id again must reject, with the text that `mensajeErrorAdmin` gives a 404.
    const e = await r.aprobarRegistro(registro.id).then(
      () => null,
      (x: unknown) => x,
    );
    expect(mensajeErrorAdmin(e)).toBe('Este elemento ya no está disponible.');
  });

  it('una bandeja vacía dos veces bajo "data" es una bandeja vacía', async () => {
    // Scripts a successful answer with two envelopes. Removing just one would leave an object
    // holding `data` instead of a list.
    d.doble.fallar('GET /admin/mensajes/casas', { status: 200, cuerpo: { data: { data: [] } } });
    expect(await repo().casas()).toEqual([]);
  });
});
