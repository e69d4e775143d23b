/*
 * Exercises the session controller end to end in a test container against a simulated backend.
 * Tests wait for the startup restoration, drive transitions through the controller or a raw
 * request, then compare four traces: the published state, the session epoch, the stored token and
 * the calls recorded by the push double. The epoch is the thread joining them: it must stay put on
 * restoration and on user replacement, and grow by one on the other transitions measured here.
 * Later groups check that idempotency keys survive a lost answer, that reviews resolve correctly,
 * and that work begun under one session cannot alter the next.
 */
import { notifierProvider, Notifier, type ProviderContainer } from '@/plataforma/estado';

import { clavesDeAccionProvider, clienteHttpProvider, CLAVE_TOKEN, ErrorHttp } from '@/core/api_client';
import { deepLinkPendienteProvider } from '@/core/push/deep_link_pendiente';

import { contenedorDePrueba } from '@test/contenedor';
import { CONTRASENA_DEMO } from '@test/doble/escenarios';
import { sesionRestaurada } from '@test/esperas';
import { usarDoble } from '@test/doble_en_prueba';

import {
  authControllerProvider,
  salidaFallidaProvider,
  TXT_CUENTA_DESACTIVADA,
  TXT_SALIDA_NO_CONFIRMADA,
  TXT_SESION_TERMINADA,
} from './auth_controller';
import { epocaSesionProvider } from './epoca';

const { doble } = usarDoble('demo');

const epoca = (c: ProviderContainer) => c.read(epocaSesionProvider);
const auth = (c: ProviderContainer) => c.read(authControllerProvider.notifier);

describe('restauración al arrancar', () => {
  // In the temas column null and an empty list differ: null means push is never called, while []
  // means iniciar runs with no topics, as for an administrator or an account in review. Rows
  // without mensaje skip the message check.
  it.each([
    { nombre: 'sin token', sesionDe: undefined, tipo: 'sinSesion', mensaje: null, temas: null },
    { nombre: 'residente activo', sesionDe: 'residente@ostrivo.test', tipo: 'activa', temas: ['residentes'] },
    { nombre: 'vigilante activo', sesionDe: 'vigilante@ostrivo.test', tipo: 'activa', temas: ['personal'] },
    { nombre: 'administración', sesionDe: 'admin@ostrivo.test', tipo: 'activa', temas: [] },
    { nombre: 'registro en revisión', sesionDe: 'pendiente@ostrivo.test', tipo: 'enRevision', temas: [] },
    { nombre: 'registro rechazado', sesionDe: 'rechazado@ostrivo.test', tipo: 'rechazada', temas: null },
    {
      nombre: 'cuenta desactivada',
      sesionDe: 'inactivo@ostrivo.test',
      tipo: 'sinSesion',
      mensaje: TXT_CUENTA_DESACTIVADA,
      temas: null,
    },
  ])('$nombre → $tipo, sin cambiar la época', async ({ sesionDe, tipo, mensaje, temas }) => {
    const { contenedor, push } = contenedorDePrueba(doble, { sesionDe });
    // Taken before the await, while restoration cannot have finished. Leaving AuthRestaurando is
    // the one transition where _fijarSesion does not raise the epoch, so the number must be
    // unchanged afterwards.
    const antes = epoca(contenedor);
    const s = await sesionRestaurada(contenedor);
    expect(s.tipo).toBe(tipo);
    if (mensaje !== undefined && s.tipo === 'sinSesion') expect(s.mensaje).toBe(mensaje);
    expect(epoca(contenedor)).toBe(antes);
    // Compares the whole list, so a second iniciar or a stray close during restoration would also
    // fail.
    expect(push.llamadas).toEqual(temas === null ? [] : [['iniciar', temas]]);
  });

  it('un token rechazado termina en la entrada con "Correo o contraseña incorrectos." y se borra', async () => {
    const { contenedor, basico } = contenedorDePrueba(doble, { token: 'tok-viejo' });
    // The text comes from the catch in _restaurarSesion. _alExpirarSesion ignores a session that
    // is still restoring, so TXT_SESION_TERMINADA must not appear here. That catch does not touch
    // the token either, so the last assertion covers a deletion made below the controller.
    const s = await sesionRestaurada(contenedor);
    expect(s).toMatchObject({ tipo: 'sinSesion', mensaje: 'Correo o contraseña incorrectos.' });
    expect(basico.valores.has(CLAVE_TOKEN)).toBe(false);
  });

  it('sin red termina en la entrada con el texto de conexión', async () => {
    // Set before the container exists, because building the controller already queues the
    // restoration that calls this route.
    doble.fallar('GET /auth/me', { cortar: true });
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'residente@ostrivo.test' });
    expect(await sesionRestaurada(contenedor)).toMatchObject({
      tipo: 'sinSesion',
      mensaje: 'No se pudo conectar. Revisa tu conexión.',
    });
  });
});

describe('transiciones de la sesión', () => {
  it('entrar sube la época, guarda el token e inicia push; un error deja todo igual', async () => {
    const { contenedor, basico, push } = contenedorDePrueba(doble);
    await sesionRestaurada(contenedor);
    const e0 = epoca(contenedor);
    // A failed login returns its text before reaching _fijarSesion, so neither the epoch nor push
    // moves.
    expect(await auth(contenedor).iniciarSesion('residente@ostrivo.test', 'mala')).toBe(
      'Correo o contraseña incorrectos.',
    );
    expect(epoca(contenedor)).toBe(e0);
    expect(await auth(contenedor).iniciarSesion('residente@ostrivo.test', 'ostrivo123')).toBeNull();
    expect(contenedor.read(authControllerProvider).tipo).toBe('activa');
    expect(epoca(contenedor)).toBe(e0 + 1);
    expect(basico.valores.get(CLAVE_TOKEN)).toMatch(/^tok-/);
    // A single entry also proves that the restoration without a token and the failed login started
    // nothing.
    expect(push.llamadas).toEqual([['iniciar', ['residentes']]]);
  });

  it('un registro exitoso siempre lleva a revisión, aunque la respuesta diga activo', async () => {
    // The forced answer claims an active account on purpose: registrar discards the returned user
    // and always publishes AuthEnRevision.
    doble.fallar('POST /auth/register', {
      status: 201,
      cuerpo: { token: 't-nuevo', user: { id: 99, status: 'active', role: 'residente' } },
    });
    const { contenedor, push } = contenedorDePrueba(doble);
    await sesionRestaurada(contenedor);
    const e0 = epoca(contenedor);
    expect(
      await auth(contenedor).registrar('Ana', '5512345678', 'ana@x.mx', 'secreto123', 3, true),
    ).toBeNull();
    expect(contenedor.read(authControllerProvider).tipo).toBe('enRevision');
    expect(epoca(contenedor)).toBe(e0 + 1);
    // Push starts without topics, since the role's topics are only subscribed once the account is
    // active.
    expect(push.llamadas).toEqual([['iniciar', []]]);
  });

  it('un 401 con sesión activa termina la sesión con su mensaje y sube la época una vez', async () => {
    const { contenedor, push } = contenedorDePrueba(doble, { sesionDe: 'residente@ostrivo.test' });
    await sesionRestaurada(contenedor);
    const e0 = epoca(contenedor);
    // The backend forgets its tokens while the app keeps its own, so the next authenticated
    // request gets a 401.
    doble.estado.tokens.clear();
    const http = contenedor.read(clienteHttpProvider);
    // Two requests fail together to test repetition: once the first expiry has published
    // AuthSinSesion, _alExpirarSesion returns early for any further one, so the epoch goes from e0
    // to e0 + 1 and not e0 + 2.
    await Promise.allSettled([http.get('/auth/me'), http.get('/auth/me')]);
    expect(contenedor.read(authControllerProvider)).toMatchObject({
      tipo: 'sinSesion',
      mensaje: TXT_SESION_TERMINADA,
    });
    expect(epoca(contenedor)).toBe(e0 + 1);
    // The list also holds the iniciar from restoration, hence the containment check. Expiry uses
    // olvidar and not cerrar because the server no longer accepts a removal with that token.
    expect(push.llamadas).toContainEqual(['olvidar']);
  });

  it('cerrar sesión cierra push, avisa al servidor, borra el token y sube la época', async () => {
    const { contenedor, basico, push } = contenedorDePrueba(doble, { sesionDe: 'vigilante@ostrivo.test' });
    await sesionRestaurada(contenedor);
    const e0 = epoca(contenedor);
    // The server notice is made to fail to show that the local close does not depend on it.
    doble.fallar('POST /auth/logout', { status: 500 });
    await auth(contenedor).cerrarSesion();
    // The null message tells a requested exit from an expired one, which carries
    // TXT_SESION_TERMINADA.
    expect(contenedor.read(authControllerProvider)).toMatchObject({ tipo: 'sinSesion', mensaje: null });
    expect(basico.valores.has(CLAVE_TOKEN)).toBe(false);
    expect(push.llamadas.at(-1)).toEqual(['cerrar']);
    expect(epoca(contenedor)).toBe(e0 + 1);
  });

  it.each([
    { nombre: 'el borrado falla una vez: el reintento lo logra', fallas: 1, cerrada: true },
    { nombre: 'el borrado falla siempre: no se da por cerrada', fallas: 99, cerrada: false },
  ])('$nombre', async ({ fallas, cerrada }) => {
    const { contenedor, basico } = contenedorDePrueba(doble, { sesionDe: 'residente@ostrivo.test' });
    await sesionRestaurada(contenedor);
    doble.fallar('POST /auth/logout', { status: 500 });
    // The real method is bound before the spy replaces it; looked up later, the mock would call
    // itself.
    const borrar = basico.deleteItem.bind(basico);
    let quedan = fallas;
    jest.spyOn(basico, 'deleteItem').mockImplementation(async (clave) => {
      // With fallas 1 the first call sees 1 and throws, the second sees 0 and really deletes. With
      // 99 the counter outlasts the attempts, so no deletion succeeds.
      if (quedan-- > 0) throw new Error('almacén roto');
      await borrar(clave);
    });
    const texto = await auth(contenedor).cerrarSesion();
    expect(texto).toBe(cerrada ? null : TXT_SALIDA_NO_CONFIRMADA);
    expect(contenedor.read(salidaFallidaProvider)).toBe(texto);
    // An unconfirmed deletion leaves the session active with its token, so the user can try again.
    expect(contenedor.read(authControllerProvider).tipo).toBe(cerrada ? 'sinSesion' : 'activa');
    expect(basico.valores.has(CLAVE_TOKEN)).toBe(!cerrada);
  });

  it('tras una salida no confirmada, intentarlo otra vez con el almacén sano la cierra', async () => {
    const { contenedor, basico } = contenedorDePrueba(doble, { sesionDe: 'residente@ostrivo.test' });
    await sesionRestaurada(contenedor);
    const espia = jest.spyOn(basico, 'deleteItem').mockRejectedValue(new Error('almacén roto'));
    expect(await auth(contenedor).cerrarSesion()).toBe(TXT_SALIDA_NO_CONFIRMADA);
    espia.mockRestore();
    expect(await auth(contenedor).cerrarSesion()).toBeNull();
    // Each attempt clears the earlier failure text before doing anything else.
    expect(contenedor.read(salidaFallidaProvider)).toBeNull();
    expect(contenedor.read(authControllerProvider).tipo).toBe('sinSesion');
  });

  it.each([
    {
      nombre: 'la salida de A',
      tarda: 'POST /auth/logout',
      accion: (c: ProviderContainer) => auth(c).cerrarSesion(),
    },
    {
      nombre: 'la eliminación de la cuenta de A',
      tarda: 'DELETE /auth/account',
      accion: (c: ProviderContainer) => auth(c).eliminarCuenta(),
    },
  ])('$nombre responde cuando A ya expiró y entró B: B sigue con su token', async ({ tarda, accion }) => {
    const { contenedor, basico } = contenedorDePrueba(doble, { sesionDe: 'residente@ostrivo.test' });
    await sesionRestaurada(contenedor);
    doble.fallar(tarda, { demoraMs: 150 });
    // Left unawaited on purpose. The call captures A's epoch synchronously, before its first wait;
    // expiry then raises it by one and B's login by another, so when the delayed answer arrives
    // the session check fails and borrarToken is not reached.
    const tarde = accion(contenedor);
    await auth(contenedor)._alExpirarSesion();
    expect(await auth(contenedor).iniciarSesion('vigilante@ostrivo.test', CONTRASENA_DEMO)).toBeNull();
    // Must be read before awaiting the late operation; read afterwards, the comparison would match
    // the token with itself.
    const deB = basico.valores.get(CLAVE_TOKEN);
    await tarde;
    expect(basico.valores.get(CLAVE_TOKEN)).toBe(deB);
    const s = contenedor.read(authControllerProvider);
    expect(s.tipo === 'activa' && s.usuario.rol).toBe('vigilante');
  });

  it('las claves de acción y el enlace pendiente terminan con la sesión', async () => {
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'residente@ostrivo.test' });
    await sesionRestaurada(contenedor);
    // La clave con que sale "enviar" con el mismo contenido, tras una falla sin respuesta.
    const clave = async () => {
      let usada = '';
      await contenedor
        .read(clavesDeAccionProvider)
        .enviar('enviar', 'mismo contenido', (c) => {
          usada = c;
          // A connection failure leaves the outcome unknown, so the key is kept for the retry;
          // that is why two calls in the same session give the same one.
          return Promise.reject(new ErrorHttp('conexion', 'POST', '/x'));
        })
        .catch(() => undefined);
      return usada;
    };
    const antes = await clave();
    expect(await clave()).toBe(antes);
    contenedor.read(deepLinkPendienteProvider.notifier).state = 'pagos';
    await auth(contenedor)._alExpirarSesion();
    expect(await clave()).not.toBe(antes);
    expect(contenedor.read(deepLinkPendienteProvider)).toBeNull();
  });

  it('aceptar el aviso de privacidad reemplaza al usuario sin subir la época', async () => {
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'privacidad@ostrivo.test' });
    const s = await sesionRestaurada(contenedor);
    expect(s.tipo === 'activa' && s.usuario.privacidadPendiente).toBe(true);
    const e0 = epoca(contenedor);
    await auth(contenedor).aceptarPrivacidad();
    const d = contenedor.read(authControllerProvider);
    expect(d.tipo === 'activa' && d.usuario.privacidadPendiente).toBe(false);
    // Accepting goes through _reemplazarUsuario, which swaps the user without passing the session
    // boundary, so controllers tied to the epoch are not rebuilt.
    expect(epoca(contenedor)).toBe(e0);
  });
});

describe('claves de idempotencia de las escrituras de la cuenta', () => {
  const claves = (ruta: string) => doble.recibidas(ruta).map((p) => p.idempotencia);
  // The default address makes repeated calls send identical content, which keeps the key; passing
  // another one changes the content and so the key.
  const registrar = (c: ProviderContainer, correo = 'nueva@ostrivo.test') =>
    auth(c).registrar('Ana', '5512345678', correo, 'secreto123', 3, true);

  it.each([
    {
      nombre: 'el registro',
      ruta: 'POST /auth/register',
      sesionDe: undefined,
      hacer: (c: ProviderContainer) => registrar(c),
    },
    {
      nombre: 'el aviso de privacidad',
      ruta: 'POST /auth/privacidad',
      sesionDe: 'privacidad@ostrivo.test',
      // aceptarPrivacidad lets its errors reach the caller, whereas registrar returns them as
      // text, so the rejection is caught here.
      hacer: (c: ProviderContainer) =>
        auth(c)
          .aceptarPrivacidad()
          .catch(() => 'falló'),
    },
  ])('$nombre: la respuesta perdida y su reintento se aplican una vez', async ({ ruta, sesionDe, hacer }) => {
    const { contenedor } = contenedorDePrueba(doble, { sesionDe });
    await sesionRestaurada(contenedor);
    // The backend applies the request but its answer is lost, once. The retry therefore arrives as
    // a second request with the first key, and only one application may be counted.
    doble.fallar(ruta, { cortarDespues: true, veces: 1 });
    expect(await hacer(contenedor)).not.toBeNull();
    await hacer(contenedor);
    expect(doble.aplicadas(ruta)).toHaveLength(1);
    const [primera, reintento] = claves(ruta);
    expect(primera).toEqual(expect.any(String));
    expect(reintento).toBe(primera);
  });

  it('otro formulario de registro tras una falla lleva otra clave', async () => {
    const { contenedor } = contenedorDePrueba(doble);
    await sesionRestaurada(contenedor);
    doble.fallar('POST /auth/register', { cortar: true, veces: 1 });
    await registrar(contenedor);
    await registrar(contenedor, 'otra@ostrivo.test');
    const [a, b] = claves('POST /auth/register');
    expect(b).not.toBe(a);
  });

  it('entrar y salir no llevan clave', async () => {
    const { contenedor } = contenedorDePrueba(doble);
    await sesionRestaurada(contenedor);
    await auth(contenedor).iniciarSesion('residente@ostrivo.test', 'ostrivo123');
    await auth(contenedor).cerrarSesion();
    // The exact list also checks that one login and one logout were received.
    expect([...claves('POST /auth/login'), ...claves('POST /auth/logout')]).toEqual([undefined, undefined]);
  });
});

describe('resolverRevision', () => {
  it('aprobado: pasa a activa, sube la época e inicia push con los temas del rol', async () => {
    const { contenedor, push } = contenedorDePrueba(doble, { sesionDe: 'pendiente@ostrivo.test' });
    await sesionRestaurada(contenedor);
    // Changes the account on the backend only; the app learns of it when resolverRevision asks
    // again. The notification type does not decide an approval, the answer does.
    doble.estado.usuarioPorCorreo('pendiente@ostrivo.test')!.estado = 'activo';
    const e0 = epoca(contenedor);
    await auth(contenedor).resolverRevision({ tipo: 'registro_aprobado' });
    expect(contenedor.read(authControllerProvider).tipo).toBe('activa');
    expect(epoca(contenedor)).toBe(e0 + 1);
    expect(push.llamadas.at(-1)).toEqual(['iniciar', ['residentes']]);
  });

  it('sigue pendiente: se fija otra revisión y la época crece', async () => {
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'pendiente@ostrivo.test' });
    await sesionRestaurada(contenedor);
    const e0 = epoca(contenedor);
    await auth(contenedor).resolverRevision();
    expect(contenedor.read(authControllerProvider).tipo).toBe('enRevision');
    // A fresh AuthEnRevision still goes through _fijarSesion, so the epoch grows although the kind
    // of state is the same.
    expect(epoca(contenedor)).toBe(e0 + 1);
  });

  it('rechazo por push con /auth/me en 401: muestra el rechazo con el motivo del push', async () => {
    const { contenedor, push } = contenedorDePrueba(doble, { sesionDe: 'pendiente@ostrivo.test' });
    await sesionRestaurada(contenedor);
    doble.estado.tokens.clear();
    // The query fails with 401, which may already have ended the session through the expiry
    // handler. The catch accepts both AuthEnRevision and AuthSinSesion, so the rejection and its
    // reason are shown in either case.
    await auth(contenedor).resolverRevision({ tipo: 'registro_rechazado', motivoPush: 'Casa equivocada.' });
    expect(contenedor.read(authControllerProvider)).toMatchObject({
      tipo: 'rechazada',
      motivo: 'Casa equivocada.',
    });
    expect(push.llamadas).toContainEqual(['cerrarLocal']);
  });

  it('con una sesión activa no hace nada', async () => {
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'residente@ostrivo.test' });
    await sesionRestaurada(contenedor);
    const e0 = epoca(contenedor);
    await auth(contenedor).resolverRevision({ tipo: 'registro_rechazado', motivoPush: 'x' });
    expect(contenedor.read(authControllerProvider).tipo).toBe('activa');
    expect(epoca(contenedor)).toBe(e0);
    // The one request is the restoration's: the method returns before asking when the account is
    // not in review.
    expect(doble.recibidas('GET /auth/me')).toHaveLength(1);
  });
});

describe('la época y los controladores por sesión', () => {
  /** Un controlador por sesión como los de las funciones: mira la época y lee el usuario al construirse. */
  class DeLaSesion extends Notifier<string> {
    build() {
      // Only the epoch is watched; the session is merely read, so replacing the user within a
      // session does not rebuild this controller.
      this.ref.watch(epocaSesionProvider);
      const s = this.ref.read(authControllerProvider);
      return s.tipo === 'activa' ? (s.usuario.correo ?? '') : s.tipo;
    }
  }
  const deLaSesionProvider = notifierProvider(() => new DeLaSesion());

  it('al entrar, el controlador se reconstruye contra la sesión nueva', async () => {
    const { contenedor } = contenedorDePrueba(doble);
    await sesionRestaurada(contenedor);
    const vistos: string[] = [];
    contenedor.listen(deLaSesionProvider, (_a, b) => vistos.push(b), { fireImmediately: true });
    await auth(contenedor).iniciarSesion('vigilante@ostrivo.test', 'ostrivo123');
    // Yields one microtask turn so the rebuild caused by the epoch can reach the listener.
    // _fijarSesion raises the epoch before publishing the state, and the expected list shows the
    // rebuild sees the new user.
    await Promise.resolve();
    expect(vistos).toEqual(['sinSesion', 'vigilante@ostrivo.test']);
  });

  it('una respuesta de la sesión anterior que llega tras salir no cambia nada', async () => {
    class Lento extends Notifier<string> {
      build() {
        this.ref.watch(epocaSesionProvider);
        return 'vacío';
      }
      async cargar(p: Promise<string>) {
        const v = await p;
        // Writes without checking the session, so the test relies on the container to keep a late
        // write out of the rebuilt value.
        this.state = v;
      }
    }
    const lentoProvider = notifierProvider(() => new Lento());
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'residente@ostrivo.test' });
    await sesionRestaurada(contenedor);
    contenedor.listen(lentoProvider, () => undefined);
    let responder!: (v: string) => void;
    // The promise executor runs synchronously, so responder is already assigned when the session
    // closes. Answering only after that close puts the result in the wrong session.
    const carga = contenedor.read(lentoProvider.notifier).cargar(new Promise((ok) => (responder = ok)));
    await auth(contenedor).cerrarSesion();
    responder('datos de la casa 12');
    await carga;
    expect(contenedor.read(lentoProvider)).toBe('vacío');
  });
});
