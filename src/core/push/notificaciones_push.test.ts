/*
 * Checks the push module against fake phone services: first the pure function that builds the
 * foreground notice, then the module's whole path from a received or tapped message to callbacks,
 * local notices and the pending link. The `iniciado` helper wires a fresh module and container for
 * a test and records callback calls as text lines, so order and arguments can be compared at once.
 * Received messages are handled asynchronously and need a short wait before checking, while taps
 * take effect at once.
 */
import { ProviderContainer } from '@/plataforma/estado';

import { pushFalso, unMensaje } from '@test/fakes/push';

import { deepLinkPendienteProvider } from './deep_link_pendiente';
import { avisoEnPrimerPlano, CANALES } from './notificaciones_push';

/**
 * The module discards the promise of its foreground handler, so a test has nothing to await. A
 * zero-delay timer fires after the queued microtasks, by which time the notice has been shown or
 * its failure logged.
 */
const esperarTareas = () => new Promise((r) => setTimeout(r, 0));

/**
 * Callbacks are installed before `inicializar` because the message that opened the app is
 * delivered during that call; one set later would miss it.
 */
async function iniciado(op: { disponible?: boolean } = {}) {
  const push = pushFalso(op);
  const contenedor = new ProviderContainer();
  const llamadas: string[] = [];
  push.modulo.alRefrescarAlertas = () => void llamadas.push('alertas');
  push.modulo.alRegistroResuelto = (tipo, motivo) => void llamadas.push(`registro ${tipo} ${motivo}`);
  // Answering true only for chat_conversacion plays the part of that chat being on screen, so the
  // other chat types still produce a notice.
  push.modulo.alMensajeDeChat = (tipo) => {
    llamadas.push(`chat ${tipo}`);
    return tipo === 'chat_conversacion';
  };
  await push.modulo.inicializar(contenedor);
  // A function, not a value, so that each check reads the link as it stands at that moment.
  const pendiente = () => contenedor.read(deepLinkPendienteProvider);
  return { ...push, contenedor, llamadas, pendiente };
}

describe('aviso en primer plano', () => {
  // A null `canal` here means that no notice is built at all. Suppression comes from the flag, not
  // from the type, and a message without a notification part gives null even for an emergency.
  it.each([
    { tipo: 'emergencia', suprimido: false, conNotificacion: true, canal: 'emergencias' },
    { tipo: 'emergencia_resuelta', suprimido: false, conNotificacion: true, canal: null },
    { tipo: 'registro_aprobado', suprimido: false, conNotificacion: true, canal: 'avisos' },
    { tipo: 'chat_conversacion', suprimido: true, conNotificacion: true, canal: null },
    { tipo: 'chat_difusion', suprimido: false, conNotificacion: true, canal: 'avisos' },
    { tipo: 'aviso', suprimido: false, conNotificacion: true, canal: 'avisos' },
    { tipo: '', suprimido: false, conNotificacion: true, canal: 'avisos' },
    { tipo: 'emergencia', suprimido: false, conNotificacion: false, canal: null },
    { tipo: 'aviso', suprimido: false, conNotificacion: false, canal: null },
  ])('$tipo, suprimido $suprimido, notificación $conNotificacion → $canal', (caso) => {
    const mensaje = unMensaje(
      { tipo: caso.tipo, deep_link: 'avisos/1' },
      caso.conNotificacion ? { titulo: 'T', cuerpo: 'C' } : null,
    );
    // The clock value exceeds 32 bits on purpose: masking 0x180000005 with 0x7fffffff drops the
    // high bits and leaves 5, the id expected below.
    const aviso = avisoEnPrimerPlano(mensaje, caso.suprimido, 0x1_8000_0005);
    expect(aviso?.canal ?? null).toBe(caso.canal);
    if (aviso) expect(aviso).toMatchObject({ id: 5, titulo: 'T', cuerpo: 'C', carga: 'avisos/1' });
  });

  // `carga` is null because these data have no deep_link; the notice is still built.
  it('la emergencia suena como alarma con su sonido; lo demás, con el del sistema', () => {
    const emergencia = avisoEnPrimerPlano(unMensaje({ tipo: 'emergencia' }), false, 1);
    const otro = avisoEnPrimerPlano(unMensaje({ tipo: 'chat_difusion' }), false, 1);
    expect(emergencia).toMatchObject({
      importancia: 'maxima',
      prioridad: 'maxima',
      sonido: 'alerta_emergencia',
      usoAudio: 'alarma',
      carga: null,
    });
    expect(otro).toMatchObject({
      importancia: 'alta',
      prioridad: 'alta',
      sonido: null,
      usoAudio: 'notificacion',
    });
  });
});

describe('NotificacionesPush', () => {
  // When `iniciar` fails, the module logs one line and returns before marking itself available.
  // Every later operation then leaves early, which is why 'iniciar' is the only call the service
  // sees.
  it('sin servicio la app sigue: una línea de depuración, sin token, sin permiso ni temas', async () => {
    const p = await iniciado({ disponible: false });
    expect(p.modulo.disponible).toBe(false);
    expect(p.depuracion).toEqual(['Push deshabilitado (Firebase no disponible): sin Firebase']);
    expect(await p.modulo.obtenerToken()).toBeNull();
    await p.modulo.pedirPermiso();
    await p.modulo.suscribir(['residentes']);
    expect(p.servicio.llamadas).toEqual(['iniciar']);
    expect(p.locales.canales).toEqual([]);
  });

  // The importance, sound and audio use listed here equal those `avisoEnPrimerPlano` puts in a
  // notice for the same channel, so a change on one side has to be carried to the other.
  it('al iniciar crea los dos canales', async () => {
    const p = await iniciado();
    expect(p.locales.canales.map((c) => [c.id, c.importancia, c.sonido, c.usoAudio])).toEqual([
      ['avisos', 'alta', null, 'notificacion'],
      ['emergencias', 'maxima', 'alerta_emergencia', 'alarma'],
    ]);
    expect(CANALES.map((c) => c.nombre)).toEqual(['Avisos', 'Emergencias']);
  });

  // On arrival the link only travels as the notice's `carga`. It becomes pending when the tap
  // hands that load back, so a message that merely arrives does not navigate the user away.
  it('un mensaje en primer plano no publica su enlace: solo el toque de su aviso', async () => {
    const p = await iniciado();
    p.servicio.recibir(unMensaje({ tipo: 'aviso', deep_link: 'avisos/17' }));
    await esperarTareas();
    expect(p.locales.mostradas).toHaveLength(1);
    expect(p.pendiente()).toBeNull();
    p.locales.tocar(p.locales.mostradas[0]);
    expect(p.pendiente()).toBe('avisos/17');
  });

  // Refreshing and showing are separate decisions: emergencia_resuelta refreshes the alerts
  // without a notice, and chat_conversacion shows none because the callback answered true. The
  // reason text is in every message but reaches only the registration callback.
  it.each([
    { tipo: 'emergencia', llamadas: ['alertas'], avisos: 1 },
    { tipo: 'emergencia_resuelta', llamadas: ['alertas'], avisos: 0 },
    { tipo: 'registro_rechazado', llamadas: ['registro registro_rechazado Datos incompletos'], avisos: 1 },
    { tipo: 'chat_conversacion', llamadas: ['chat chat_conversacion'], avisos: 0 },
    { tipo: 'admin_mensaje_nuevo', llamadas: ['chat admin_mensaje_nuevo'], avisos: 1 },
    { tipo: 'otro', llamadas: [], avisos: 1 },
  ])('en primer plano, $tipo', async ({ tipo, llamadas, avisos }) => {
    const p = await iniciado();
    p.servicio.recibir(unMensaje({ tipo, motivo: 'Datos incompletos' }));
    await esperarTareas();
    expect(p.llamadas).toEqual(llamadas);
    expect(p.locales.mostradas).toHaveLength(avisos);
  });

  it.each([
    { tipo: 'emergencia', llamadas: ['alertas'] },
    { tipo: 'registro_aprobado', llamadas: ['registro registro_aprobado null'] },
    // Un toque en un chat no lo refresca: solo abre su enlace.
    { tipo: 'chat_difusion', llamadas: [] },
  ])('al tocar, $tipo publica el enlace y avisa', async ({ tipo, llamadas }) => {
    const p = await iniciado();
    // No wait is needed here: the tap handler runs synchronously, publishing the link before it
    // calls the callbacks.
    p.servicio.tocar(unMensaje({ tipo, deep_link: 'chat' }));
    expect(p.pendiente()).toBe('chat');
    expect(p.llamadas).toEqual(llamadas);
  });

  // Two sources can open the app, and `inicializar` reads both before it resolves. The local
  // notification's load is read first, so if both existed the system message's link would replace
  // it.
  it('el mensaje que abrió la app, o la notificación local que la abrió, dejan su enlace pendiente', async () => {
    const { servicio, locales, modulo } = pushFalso();
    servicio.inicial = unMensaje({ tipo: 'aviso', deep_link: 'multas/3' });
    const contenedor = new ProviderContainer();
    await modulo.inicializar(contenedor);
    expect(contenedor.read(deepLinkPendienteProvider)).toBe('multas/3');

    // A second fake and container keep the first link from satisfying this check.
    const otro = pushFalso();
    otro.locales.cargaInicial = 'pagos';
    const c2 = new ProviderContainer();
    await otro.modulo.inicializar(c2);
    expect(c2.read(deepLinkPendienteProvider)).toBe('pagos');
    expect(locales.mostradas).toEqual([]);
  });

  it('una devolución que falla no impide el aviso; un aviso que no se muestra deja una línea', async () => {
    const p = await iniciado();
    p.modulo.alRefrescarAlertas = () => {
      throw new Error('x');
    };
    // This type would be suppressed if the callback answered true. A throw counts as not
    // suppressed, so the user gets a notice too many rather than losing one.
    p.modulo.alMensajeDeChat = () => {
      throw new Error('y');
    };
    p.servicio.recibir(unMensaje({ tipo: 'emergencia' }));
    p.servicio.recibir(unMensaje({ tipo: 'chat_conversacion' }));
    await esperarTareas();
    expect(p.locales.mostradas.map((n) => n.canal)).toEqual(['emergencias', 'avisos']);

    p.locales.fallaAlMostrar = new Error('canal bloqueado');
    p.servicio.recibir(unMensaje({ tipo: 'aviso' }));
    await esperarTareas();
    // Comparing the whole log also shows that the two failed callbacks left no line; only the
    // failed display does.
    expect(p.depuracion).toEqual(['Push: no se pudo mostrar la notificación local: canal bloqueado']);
  });

  // Both an empty link and an absent one are dropped before the write, so a message without a
  // destination cannot erase a link still waiting to be opened.
  it('un enlace vacío no reemplaza al pendiente; uno nuevo sí', async () => {
    const p = await iniciado();
    p.servicio.tocar(unMensaje({ deep_link: 'avisos/1' }));
    p.servicio.tocar(unMensaje({ deep_link: '' }));
    p.servicio.tocar(unMensaje({}));
    expect(p.pendiente()).toBe('avisos/1');
    p.servicio.tocar(unMensaje({ deep_link: 'avisos/2' }));
    expect(p.pendiente()).toBe('avisos/2');
  });

  it('un tema que falla no impide los siguientes', async () => {
    const p = await iniciado();
    // The original method is kept, bound to the fake, before being replaced, so topic 'b' still
    // goes through the fake's own bookkeeping.
    const suscribir = p.servicio.suscribir.bind(p.servicio);
    p.servicio.suscribir = async (tema) => {
      if (tema === 'a') throw new Error('x');
      await suscribir(tema);
    };
    await p.modulo.suscribir(['a', 'b']);
    expect([...p.servicio.temas]).toEqual(['b']);
  });
});
