/*
 * Checks what tapping a notification does, from the raw link to what the user ends up seeing. The
 * first two groups render the whole app over one container, deliver a message through the fake
 * push service and then look at the screen or at the tab and bubble providers. A link travels
 * through deepLinkPendienteProvider, which must be empty again once a shell has taken it. The
 * second group starts with no shell on screen, where a link has to wait or be dropped. The last
 * table renders nothing and pins the action computed from link and role.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { ProviderContainer } from '@/plataforma/estado';

import { deepLinkPendienteProvider } from '@/core/push/deep_link_pendiente';
import { destinoDesdeDeepLink } from '@/core/push/deep_links';
import { authControllerProvider, type RolUsuario } from '@/core/sesion';

import { adminTabProvider, burbujaAdminProvider } from '@/features/admin';
import { residentTabProvider } from '@/features/resident';

import { contenedorDePrueba } from '@test/contenedor';
import { consultasDelDoble } from '@test/doble/recursos/caseta';
import { multasDemo } from '@test/doble/recursos/multas';
import { usarDoble } from '@test/doble_en_prueba';
import { pushFalso, unMensaje } from '@test/fakes/push';
import { renderApp } from '@test/render';

import { accionDe } from './destinos_push';

const d = usarDoble('demo');

const CORREOS: Record<RolUsuario, string> = {
  residente: 'residente@ostrivo.test',
  vigilante: 'vigilante@ostrivo.test',
  empleado: 'empleado@ostrivo.test',
  admin: 'admin@ostrivo.test',
};
/**
 * Finding this testID means the role's shell is up, and with it the host that opens links.
 */
const ARMAZON: Record<RolUsuario, string> = {
  residente: 'shell.resident',
  vigilante: 'shell.guard',
  empleado: 'shell.employee',
  admin: 'shell.admin',
};

/** La app entera con la sesión guardada de `correo` y el push falso ya iniciado sobre su contenedor. */
async function appConPush(correo: string | null) {
  // With a null correo the container gets no saved session, so the app stays on the login screen.
  const { contenedor } = contenedorDePrueba(d.doble, correo ? { sesionDe: correo } : {});
  const push = pushFalso();
  // The push module starts before the first render, so a message that opened the app can already
  // be pending when the shell mounts.
  await push.modulo.inicializar(contenedor);
  renderApp(contenedor);
  // A tap changes provider state that mounted components listen to, so it runs inside act; callers
  // must await it before reading the result.
  const tocar = (enlace: string) => act(() => push.servicio.tocar(unMensaje({ deep_link: enlace })));
  return { contenedor, push, tocar };
}

type Comprobacion = (c: ProviderContainer) => Promise<void>;
/**
 * Takes the testID now and returns the check to run later, so a table row can hold it before any
 * app has been rendered.
 */
const muestra =
  (testID: string | RegExp): Comprobacion =>
  async () => {
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  };
const muestraTexto =
  (texto: string): Comprobacion =>
  async () => {
    expect(await screen.findByText(texto)).toBeOnTheScreen();
  };

describe('enlaces de notificación abiertos por rol', () => {
  // enlace is a function because the table is built while tests are being collected; this way
  // d.doble is read inside the running test.
  it.each<{ rol: RolUsuario; nombre: string; enlace: () => string; comprobar: Comprobacion }>([
    {
      rol: 'residente',
      nombre: 'multas/<id> abre la multa',
      enlace: () => `multas/${multasDemo(d.doble.estado).pendiente.id}`,
      comprobar: muestra('multa.detalle'),
    },
    {
      rol: 'residente',
      nombre: 'pagos (dirección completa) abre los pagos',
      // The full address must reach the same screen as the bare "pagos" row further down.
      enlace: () => 'https://ostrivo.mx/pagos',
      comprobar: muestra('pagos.pantalla'),
    },
    {
      rol: 'residente',
      nombre: 'reservas abre sus reservas',
      enlace: () => 'reservas',
      comprobar: muestra('reservas.mis'),
    },
    {
      rol: 'residente',
      nombre: 'caseta/consultas/<id> abre la respuesta a la caseta',
      // Any of the three states will do: the test is about the screen being opened, not about how
      // its load ends.
      enlace: () => `caseta/consultas/${consultasDelDoble(d.doble.estado)[0].id}`,
      comprobar: muestra(/^consulta\.(pantalla|cargando|error)$/),
    },
    {
      rol: 'vigilante',
      nombre: '/avisos/17 abre el aviso',
      enlace: () => '/avisos/17',
      comprobar: muestraTexto('Aviso'),
    },
    {
      rol: 'residente',
      nombre: 'pagos abre los pagos',
      enlace: () => 'pagos',
      comprobar: muestra('pagos.pantalla'),
    },
    {
      rol: 'admin',
      nombre: 'admin/registros elige Aprobaciones',
      enlace: () => 'admin/registros',
      // A tab change leaves no testID to look for, so the provider's index is polled instead.
      comprobar: async (c) => waitFor(() => expect(c.read(adminTabProvider)).toBe(3)),
    },
    {
      rol: 'admin',
      nombre: 'admin/mensajes/<no entero> abre la burbuja en conversaciones',
      // "doce" is not an integer, so there is no house to open and the bubble shows the
      // conversation list. With "admin/mensajes/12" the action pushes MensajeHilo with casaId 12
      // instead, as the last table shows.
      enlace: () => 'admin/mensajes/doce',
      comprobar: async (c) =>
        waitFor(() =>
          expect(c.read(burbujaAdminProvider)).toMatchObject({ abierta: true, superficie: 'conversaciones' }),
        ),
    },
  ])('$rol: $nombre', async ({ rol, enlace, comprobar }) => {
    const app = await appConPush(CORREOS[rol]);
    // Waiting for the shell first means the host has mounted with nothing pending, so the tap
    // reaches it through useListen and not through its mount effect.
    await screen.findByTestId(ARMAZON[rol]);
    await app.tocar(enlace());
    await comprobar(app.contenedor);
    // consumir clears the link before running the action; a value left here could be opened again
    // by the next host that mounts.
    expect(app.contenedor.read(deepLinkPendienteProvider)).toBeNull();
  });

  it('"visitas" cierra lo empujado y muestra la pestaña Visitas del residente', async () => {
    const app = await appConPush(CORREOS.residente);
    await screen.findByTestId(ARMAZON.residente);
    await app.tocar('pagos');
    await screen.findByTestId('pagos.pantalla');
    await app.tocar('visitas');
    // A tab action pops the stack before it sets the index. Without the pop, the tab would change
    // to 1 underneath the payments screen.
    await waitFor(() => expect(screen.queryByTestId('pagos.pantalla')).toBeNull());
    expect(app.contenedor.read(residentTabProvider)).toBe(1);
  });

  it('lo que un rol no abre se descarta sin navegar', async () => {
    const app = await appConPush(CORREOS.empleado);
    await screen.findByTestId(ARMAZON.empleado);
    await app.tocar('caseta/consultas/9');
    await app.tocar('visitas');
    // Both links resolve to "nada" for this role, yet they are still consumed: the pending value
    // is cleared before the action is known.
    expect(app.contenedor.read(deepLinkPendienteProvider)).toBeNull();
    expect(screen.getByTestId(ARMAZON.empleado)).toBeOnTheScreen();
  });

  it('"alertas" refresca la alerta activa una vez, sin navegar', async () => {
    const app = await appConPush(CORREOS.vigilante);
    await screen.findByTestId(ARMAZON.vigilante);
    // The shell asks for the active alert by itself. Waiting for that request keeps it out of the
    // count, so with antes at 1 the tap must bring the total to exactly 2.
    await waitFor(() => expect(d.doble.recibidas('GET /emergency-alerts/active').length).toBeGreaterThan(0));
    const antes = d.doble.recibidas('GET /emergency-alerts/active').length;
    await app.tocar('alertas');
    await waitFor(() => expect(d.doble.recibidas('GET /emergency-alerts/active')).toHaveLength(antes + 1));
  });
});

describe('enlace pendiente fuera de un armazón', () => {
  // Neither starting screen contains a shell, so nothing consumes the link and it is still "pagos"
  // right after the tap.
  it.each([
    { nombre: 'en la pantalla de entrada, sin sesión', correo: null, pantalla: 'login.pantalla' },
    {
      nombre: 'y queda pendiente de A, que sale',
      correo: 'privacidad@ostrivo.test',
      pantalla: 'consentimiento.pantalla',
    },
  ])('uno que llega $nombre no se abre para quien entra después', async ({ correo, pantalla }) => {
    const app = await appConPush(correo);
    await screen.findByTestId(pantalla);
    await app.tocar('pagos');
    expect(app.contenedor.read(deepLinkPendienteProvider)).toBe('pagos');
    // Just the second case has a session to close; its link belongs to the person leaving.
    if (correo !== null) {
      await act(() => app.contenedor.read(authControllerProvider.notifier).cerrarSesion());
      await screen.findByTestId('login.pantalla');
    }
    await act(() =>
      app.contenedor.read(authControllerProvider.notifier).iniciarSesion(CORREOS.residente, 'ostrivo123'),
    );
    expect(await screen.findByTestId('resident.tabs')).toBeOnTheScreen();
    // The new shell would open whatever it found pending as soon as it mounted, so the payments
    // screen staying away shows the link was not carried over to the next person.
    expect(screen.queryByTestId('pagos.pantalla')).toBeNull();
    expect(app.contenedor.read(deepLinkPendienteProvider)).toBeNull();
  });

  it('uno que llega en el consentimiento espera a que se acepte el aviso de privacidad', async () => {
    const app = await appConPush('privacidad@ostrivo.test');
    await screen.findByTestId('consentimiento.pantalla');
    await app.tocar('pagos');
    expect(app.contenedor.read(deepLinkPendienteProvider)).toBe('pagos');
    // Here the same person goes on, so the link must survive. Accepting the notice brings up the
    // shell, whose mount effect finds "pagos" and opens it.
    await act(() => app.contenedor.read(authControllerProvider.notifier).aceptarPrivacidad());
    expect(await screen.findByTestId('pagos.pantalla')).toBeOnTheScreen();
  });

  it('el mensaje que abrió la app se abre cuando la sesión restaurada muestra el armazón', async () => {
    const { contenedor } = contenedorDePrueba(d.doble, { sesionDe: CORREOS.residente });
    const push = pushFalso();
    // The message is set before the module is initialised and before rendering, as when a tap
    // launches the app. Its "chat" link means tab 2 for a resident.
    push.servicio.inicial = unMensaje({ tipo: 'aviso', deep_link: 'chat' });
    await push.modulo.inicializar(contenedor);
    renderApp(contenedor);
    await screen.findByTestId(ARMAZON.residente);
    await waitFor(() => expect(contenedor.read(residentTabProvider)).toBe(2));
  });
});

describe('tabla de destinos', () => {
  // Rutas que aún registran otras funciones: aquí solo se fija qué acción piden.
  it.each<{ enlace: string; rol: RolUsuario; accion: ReturnType<typeof accionDe> }>([
    {
      enlace: 'caseta/consultas/9',
      rol: 'vigilante',
      accion: { tipo: 'empujar', ruta: { nombre: 'ConsultaCasetaDetalle', params: { id: 9 } } },
    },
    { enlace: 'caseta/consultas/9', rol: 'admin', accion: { tipo: 'nada' } },
    {
      enlace: 'marketplace/55',
      rol: 'residente',
      accion: {
        tipo: 'empujar',
        ruta: { nombre: 'PublicacionDetalle', params: { id: '55', soloLectura: false } },
      },
    },
    // Las pantallas del residente no se abren para el personal ni la administración.
    ...(['vigilante', 'empleado', 'admin'] as const).flatMap((rol) =>
      ['pagos', 'multas', 'multas/3', 'reservas', 'marketplace/55'].map((enlace) => ({
        enlace,
        rol,
        accion: { tipo: 'nada' as const },
      })),
    ),
    {
      enlace: 'documentos',
      rol: 'admin',
      accion: { tipo: 'empujar', ruta: { nombre: 'Documentos', params: undefined } },
    },
    {
      enlace: 'admin/mensajes/12',
      rol: 'admin',
      accion: {
        tipo: 'empujar',
        ruta: { nombre: 'MensajeHilo', params: { casaId: 12 } },
        desdeArmazon: true,
      },
    },
    { enlace: 'admin/mensajes/12', rol: 'residente', accion: { tipo: 'nada' } },
    { enlace: 'avisos', rol: 'admin', accion: { tipo: 'pestana', armazon: 'admin', indice: 1 } },
    { enlace: 'avisos', rol: 'vigilante', accion: { tipo: 'nada' } },
    { enlace: 'admin/reservas', rol: 'admin', accion: { tipo: 'pestana', armazon: 'admin', indice: 3 } },
    { enlace: 'chat', rol: 'residente', accion: { tipo: 'pestana', armazon: 'residente', indice: 2 } },
    {
      enlace: 'avisos/4',
      rol: 'admin',
      accion: {
        tipo: 'empujar',
        ruta: { nombre: 'AvisoDetalle', params: { id: '4', vistaAdministracion: false } },
      },
    },
  ])('$rol: $enlace', ({ enlace, rol, accion }) => {
    // The id types are part of the contract: "caseta/consultas/9" must give the number 9, while
    // "marketplace/55" and "avisos/4" keep theirs as text. toEqual treats an undefined property as
    // absent, so the undefined params of "documentos" match with or without the key.
    expect(accionDe(destinoDesdeDeepLink(enlace), rol)).toEqual(accion);
  });
});
