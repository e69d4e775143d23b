/*
 * Runs the account operations of the auth controller against a test double: changing data, setting
 * or removing the photo, and deleting the account. conSesion prepares the container, the small
 * helpers read the user and the epoch from it, and the tests compare the requests received with
 * the state left behind. fallar sets how a route will answer, so it is called before the action
 * under test. Profile changes must leave the epoch alone, while deleting the account raises it by
 * one.
 */
import type { ProviderContainer } from '@/plataforma/estado';

import { CLAVE_TOKEN } from '@/core/api_client';

import { conSesion, usarDoble } from '@test/doble_en_prueba';

import { authControllerProvider, TXT_REENTRAR_DATOS, TXT_REENTRAR_FOTO } from './auth_controller';
import { epocaSesionProvider } from './epoca';

const prueba = usarDoble('demo');

/**
 * Four bytes are enough, since the upload test checks only their count. The .png ending matters:
 * tipoDeFoto derives image/png from it.
 */
const FOTO = {
  uri: 'file:///cache/perfil.png',
  nombre: 'perfil.png',
  bytes: new Uint8Array([137, 80, 78, 71]),
};

const auth = (c: ProviderContainer) => c.read(authControllerProvider.notifier);
const epoca = (c: ProviderContainer) => c.read(epocaSesionProvider);
/**
 * Gives null outside an active session, so a test that loses its session fails on the user check
 * instead of throwing here.
 */
const usuario = (c: ProviderContainer) => {
  const s = c.read(authControllerProvider);
  return s.tipo === 'activa' ? s.usuario : null;
};

describe('fuera de una sesión activa no se pide nada', () => {
  it.each([
    {
      nombre: 'cambiarDatos',
      hacer: (c: ProviderContainer) => auth(c).cambiarDatos({ telefono: '5511112222' }),
      texto: TXT_REENTRAR_DATOS,
      ruta: 'PATCH /me/perfil',
    },
    {
      nombre: 'cambiarFoto',
      hacer: (c: ProviderContainer) => auth(c).cambiarFoto(FOTO),
      texto: TXT_REENTRAR_FOTO,
      ruta: 'POST /me/foto',
    },
    {
      nombre: 'quitarFoto',
      hacer: (c: ProviderContainer) => auth(c).quitarFoto(),
      texto: TXT_REENTRAR_FOTO,
      ruta: 'DELETE /me/foto',
    },
  ])('$nombre', async ({ hacer, texto, ruta }) => {
    // No account is passed, so the action starts without an active session.
    const { contenedor } = await conSesion(prueba.doble);
    const r = await hacer(contenedor);
    // cambiarDatos reports failure as an object with mensaje and errores, the photo actions as a
    // plain string; both are reduced to the text here.
    expect(typeof r === 'string' ? r : r?.mensaje).toBe(texto);
    if (typeof r !== 'string') expect(r?.errores).toEqual({});
    // The right text alone would not prove the rule: the request must not have gone out either.
    expect(prueba.doble.recibidas(ruta)).toHaveLength(0);
  });
});

describe('los cambios del perfil reemplazan al usuario sin subir la época', () => {
  it('cambiarDatos envía solo lo dado y deja fuera una contraseña vacía', async () => {
    const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test');
    const e0 = epoca(contenedor);
    // The empty password is deliberate input. actualizarDatos adds current_password only when it
    // is truthy, so the body checked below holds the phone alone.
    expect(await auth(contenedor).cambiarDatos({ telefono: '5599990000', contrasenaActual: '' })).toBeNull();
    const [pet] = prueba.doble.recibidas('PATCH /me/perfil');
    expect(pet.cuerpo).toEqual({ phone: '5599990000' });
    expect(pet.idempotencia).toEqual(expect.any(String));
    expect(usuario(contenedor)?.telefono).toBe('5599990000');
    // An unchanged epoch keeps marks from marcaDeSesion valid, so an edit to the profile does not
    // make other pending work look as if it belonged to an old session.
    expect(epoca(contenedor)).toBe(e0);
  });

  it('un 422 trae los errores por campo y el primer mensaje de "errors"', async () => {
    prueba.doble.fallar('PATCH /me/perfil', {
      status: 422,
      cuerpo: {
        message: 'Datos inválidos.',
        errors: { email: ['Ya está registrado.', 'Otro'], current_password: ['No coincide.'] },
      },
    });
    const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test');
    const error = await auth(contenedor).cambiarDatos({ correo: 'otra@x.mx', contrasenaActual: 'mala' });
    // email comes first in errors, so its first message serves both as mensaje and as correo,
    // while "Datos inválidos." and "Otro" are passed over. current_password reaches the form as
    // contrasena.
    expect(error).toMatchObject({
      mensaje: 'Ya está registrado.',
      correo: 'Ya está registrado.',
      contrasena: 'No coincide.',
    });
    // A field the server did not complain about stays undefined.
    expect(error?.telefono).toBeUndefined();
  });

  it.each([
    { status: 429, texto: 'Muchos intentos seguidos. Espera un minuto e inténtalo de nuevo.' },
    { status: 413, texto: 'La foto pesa demasiado. Elige una más ligera.' },
  ])('la foto con $status da su texto', async ({ status, texto }) => {
    prueba.doble.fallar('POST /me/foto', { status });
    const { contenedor } = await conSesion(prueba.doble, 'vigilante@ostrivo.test');
    expect(await auth(contenedor).cambiarFoto(FOTO)).toBe(texto);
    // The failed upload must not mark the user as having a photo.
    expect(usuario(contenedor)?.tieneFoto).toBe(false);
  });

  it('subir y quitar la foto: el usuario cambia, la época no, y el avance llega', async () => {
    const { contenedor } = await conSesion(prueba.doble, 'vigilante@ostrivo.test');
    const e0 = epoca(contenedor);
    const avance: number[][] = [];
    expect(
      await auth(contenedor).cambiarFoto(FOTO, (enviados, total) => avance.push([enviados, total])),
    ).toBeNull();
    expect(usuario(contenedor)?.tieneFoto).toBe(true);
    expect(prueba.doble.recibidas('POST /me/foto')[0].partes).toEqual([
      { nombre: 'foto', archivo: 'perfil.png', tipo: 'image/png', bytes: 4 },
    ]);
    // How many progress calls arrive is left open; at least one must.
    expect(avance.length).toBeGreaterThan(0);
    expect(await auth(contenedor).quitarFoto()).toBeNull();
    expect(usuario(contenedor)?.tieneFoto).toBe(false);
    expect(epoca(contenedor)).toBe(e0);
  });

  it('una respuesta que llega después de cambiar de sesión no pisa al usuario nuevo', async () => {
    // The delay keeps the upload pending long enough for the second account to enter.
    prueba.doble.fallar('POST /me/foto', { demoraMs: 150 });
    const { contenedor } = await conSesion(prueba.doble, 'vigilante@ostrivo.test');
    // Left without await on purpose, so that the login below runs while the upload is still under
    // way.
    const subida = auth(contenedor).cambiarFoto(FOTO);
    // Otra cuenta entra mientras la subida sigue en camino (el token de la primera sigue siendo válido).
    await auth(contenedor).iniciarSesion('empleado@ostrivo.test', 'ostrivo123');
    // Waits for the late reply before checking; otherwise the test could pass simply by looking
    // too early.
    await subida;
    expect(usuario(contenedor)).toMatchObject({ nombre: 'Luis Hernández', fotoUrl: null });
  });
});

describe('una respuesta sin usuario no reemplaza al de la sesión', () => {
  it.each([
    {
      caso: 'PATCH /me/perfil con {"ok":true}',
      ruta: 'PATCH /me/perfil',
      falla: { status: 200, cuerpo: { ok: true } },
      hacer: (c: ProviderContainer) => auth(c).cambiarDatos({ telefono: '5599990000' }),
      despues: { telefono: '5599990000' },
    },
    {
      caso: 'DELETE /me/foto con 204',
      ruta: 'DELETE /me/foto',
      falla: { status: 204 },
      hacer: (c: ProviderContainer) => auth(c).quitarFoto(),
      despues: { tieneFoto: false },
    },
    {
      caso: 'POST /me/foto con {"ok":true}',
      ruta: 'POST /me/foto',
      falla: { status: 201, cuerpo: { ok: true } },
      hacer: (c: ProviderContainer) => auth(c).cambiarFoto(FOTO),
      despues: { tieneFoto: true },
    },
  ])('$caso: el vigilante sigue siéndolo y se relee como quedó', async ({ ruta, falla, hacer, despues }) => {
    const { contenedor } = await conSesion(prueba.doble, 'vigilante@ostrivo.test');
    // The other two rows begin with a photo. Without it, tieneFoto would already be false before
    // quitarFoto and the check would prove nothing. The upload row begins without one for the same
    // reason.
    if (ruta !== 'POST /me/foto') await auth(contenedor).cambiarFoto(FOTO);
    const antes = usuario(contenedor);
    const e0 = epoca(contenedor);
    // The count is taken after the setup, so only reads caused by the action itself are measured.
    const lecturas = prueba.doble.recibidas('GET /auth/me').length;
    // The reply carries no user, but the change still has to take effect in the double, because
    // the reread must find the new phone or photo.
    prueba.doble.fallar(ruta, { ...falla, contestarDespues: true, veces: 1 });
    expect(await hacer(contenedor)).toBeNull();
    expect(usuario(contenedor)).toMatchObject({
      id: antes?.id,
      rol: 'vigilante',
      nombre: antes?.nombre,
      ...despues,
    });
    // usuarioEnRespuesta gives null for a body without id and role, and exactly one extra read
    // makes up for it.
    expect(prueba.doble.recibidas('GET /auth/me').length).toBe(lecturas + 1);
    expect(epoca(contenedor)).toBe(e0);
  });

  it('si la relectura también falla, queda el usuario de antes', async () => {
    const { contenedor } = await conSesion(prueba.doble, 'vigilante@ostrivo.test');
    const antes = usuario(contenedor);
    prueba.doble.fallar('PATCH /me/perfil', {
      status: 200,
      cuerpo: { ok: true },
      contestarDespues: true,
      veces: 1,
    });
    // With the reread failing too, there is no source left for a new user. The edit still resolves
    // to null, meaning no error, since the PATCH itself succeeded.
    prueba.doble.fallar('GET /auth/me', { status: 503, veces: 1 });
    expect(await auth(contenedor).cambiarDatos({ telefono: '5599990000' })).toBeNull();
    // toBe compares identity: the very same object must remain, not one rebuilt with default
    // values.
    expect(usuario(contenedor)).toBe(antes);
  });
});

describe('eliminarCuenta', () => {
  it('al lograrlo cierra push solo en el teléfono, borra el token y sale con la época arriba', async () => {
    const { contenedor, basico, push } = await conSesion(prueba.doble, 'residente@ostrivo.test');
    const e0 = epoca(contenedor);
    expect(await auth(contenedor).eliminarCuenta()).toBeNull();
    expect(contenedor.read(authControllerProvider)).toMatchObject({ tipo: 'sinSesion', mensaje: null });
    // Exactly one step up: leaving ends the session once, and marks taken before it turn false.
    expect(epoca(contenedor)).toBe(e0 + 1);
    expect(basico.valores.has(CLAVE_TOKEN)).toBe(false);
    expect(push.llamadas).toContainEqual(['cerrarLocal']);
    expect(prueba.doble.recibidas('DELETE /auth/account')[0].idempotencia).toEqual(expect.any(String));
  });

  it('si falla, la sesión y el token siguen como estaban', async () => {
    // Only a successful deletion may end the session. After a 500 the account still has its token
    // and its epoch, so the user stays inside and can try again.
    prueba.doble.fallar('DELETE /auth/account', { status: 500 });
    const { contenedor, basico } = await conSesion(prueba.doble, 'residente@ostrivo.test');
    const e0 = epoca(contenedor);
    expect(await auth(contenedor).eliminarCuenta()).toBe(
      'El servidor tuvo un problema. Inténtalo más tarde.',
    );
    expect(contenedor.read(authControllerProvider).tipo).toBe('activa');
    expect(epoca(contenedor)).toBe(e0);
    expect(basico.valores.has(CLAVE_TOKEN)).toBe(true);
  });
});
