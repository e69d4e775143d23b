/*
 * Runs the live pass list and the in-memory demo list against a backend double, with sign-ins and
 * sign-outs between steps. The tests drive the notifiers and then read the state back from the
 * same container, while the double records the requests that reached it. Failures and delays are
 * queued with fallar before the call that triggers the request, so moving one of those lines
 * changes which request it hits. Several cases rely on work still being in flight, and there the
 * missing await is part of the test.
 */
import type { ProviderContainer } from '@/plataforma/estado';

import { authControllerProvider, esResidenteRealProvider, SesionCambiada } from '@/core/sesion';

import { contenedorDePrueba } from '@test/contenedor';
import { CONTRASENA_DEMO } from '@test/doble/escenarios';
import { CODIGOS_DEMO, espacioPases, relojCaseta } from '@test/doble/recursos/pases';
import { hasta } from '@test/esperas';
import { usarDoble, conSesion } from '@test/doble_en_prueba';

import { misPasesProvider, pasesProvider } from './pases_controller';

const { doble } = usarDoble('demo');

/**
 * Leaving out correo gives a container with no signed-in user. The two listeners keep both
 * providers active for the whole test, and the live list starts loading here, so a failure or
 * delay meant for the first GET has to be queued before this call.
 */
async function sesion(correo?: string): Promise<ProviderContainer> {
  const { contenedor } = await conSesion(doble, correo);
  contenedor.listen(misPasesProvider, () => undefined);
  contenedor.listen(pasesProvider, () => undefined);
  return contenedor;
}

/**
 * Taken from the double's own clock helper, so a new pass is dated on the day the double considers
 * current whenever the suite runs.
 */
const hoy = () => relojCaseta(new Date()).dia;
/**
 * Tells an empty list that came from the backend apart from one produced with no request at all.
 */
const pedidas = () => doble.recibidas('GET /my/visitor-passes');
const nuevo = (nombre: string) => ({
  fecha: hoy(),
  horaVence: '22:00',
  invitados: null,
  nombre,
  tipo: 'visita' as const,
});

describe('esResidenteRealProvider', () => {
  // Only the resident accounts give true, and a pending privacy notice does not change that. Other
  // roles, accounts pending or rejected, and no session give false.
  it.each([
    { nombre: 'residente activo', correo: 'residente@ostrivo.test', valor: true },
    {
      nombre: 'residente con el aviso de privacidad pendiente',
      correo: 'privacidad@ostrivo.test',
      valor: true,
    },
    { nombre: 'vigilante', correo: 'vigilante@ostrivo.test', valor: false },
    { nombre: 'administración', correo: 'admin@ostrivo.test', valor: false },
    { nombre: 'en revisión', correo: 'pendiente@ostrivo.test', valor: false },
    { nombre: 'rechazado', correo: 'rechazado@ostrivo.test', valor: false },
    { nombre: 'sin sesión', correo: undefined, valor: false },
  ])('$nombre → $valor', async ({ correo, valor }) => {
    const c = await sesion(correo);
    expect(c.read(esResidenteRealProvider)).toBe(valor);
  });

  it('mientras se restaura la sesión es falso', () => {
    // The container is built directly and read in the same tick, with no await, so the stored
    // session has not been restored yet.
    const { contenedor } = contenedorDePrueba(doble, { sesionDe: 'residente@ostrivo.test' });
    expect(contenedor.read(esResidenteRealProvider)).toBe(false);
  });
});

describe('MisPasesController y PasesController', () => {
  it('A sale, entra B y su primera carga falla: no se ve ningún pase de A', async () => {
    const c = await sesion('residente@ostrivo.test');
    // Shows that A had passes, so the undefined value at the end means they were dropped and not
    // that there were none.
    expect((await c.read(misPasesProvider.future)).length).toBeGreaterThan(0);
    await c.read(authControllerProvider.notifier).cerrarSesion();
    // Queued after A leaves and before B enters, so it hits the first load of B.
    doble.fallar('GET /my/visitor-passes', { status: 500 });
    await c.read(authControllerProvider.notifier).iniciarSesion('privacidad@ostrivo.test', CONTRASENA_DEMO);
    await hasta(() => c.read(misPasesProvider).hasError);
    // An error state can still carry an earlier value; checking hasError alone would miss passes
    // of A kept behind the error.
    expect(c.read(misPasesProvider).value).toBeUndefined();
  });

  it('con otro rol la lista viva está vacía sin pedir nada y la demostración tiene los seis pases', async () => {
    const c = await sesion('vigilante@ostrivo.test');
    expect(await c.read(misPasesProvider.future)).toEqual([]);
    // The empty list comes from the gate, esResidenteRealProvider, being false, so the repository
    // is not asked.
    expect(pedidas()).toHaveLength(0);
    expect(c.read(pasesProvider).map((p) => p.id)).toEqual([
      'pase-laura-gutierrez',
      'pase-gas-express-del-norte',
      'pase-fiesta-de-valeria',
      'pase-ricardo-salas',
      'pase-jardineria-los-pinos',
      'pase-hugo-navarro',
    ]);
  });

  it('los pases semilla llevan sus códigos y los doce invitados del evento', async () => {
    const c = await sesion();
    // The gap skips the second seed pass, the provider one.
    const [visita, , evento] = c.read(pasesProvider);
    expect(visita.codigo).toBe('PASE-VIS-12-LAURAGUTIERREZ-0709');
    expect(evento.codigo).toBe('PASE-EVT-12-FIESTADEVALERIA');
    expect(evento.invitados).toHaveLength(12);
    // Guest numbers start at 1, so index 11 carries G12.
    expect(evento.invitados[11].codigo).toBe('PASE-EVT-12-FIESTADEVALERIA-G12');
  });

  it('un residente ve sus pases; al salir y volver a entrar la demostración vuelve a la semilla', async () => {
    const c = await sesion('residente@ostrivo.test');
    const vivos = await c.read(misPasesProvider.future);
    expect(vivos.map((p) => p.nombre)).toContain('María Fernanda Ruiz');
    expect(vivos.every((p) => p.casa === 12)).toBe(true);

    c.read(pasesProvider.notifier).crearPase({
      fecha: hoy(),
      nombre: 'Temporal',
      invitados: [],
      tipo: 'visita',
    });
    // Six seed passes plus the one just added.
    expect(c.read(pasesProvider)).toHaveLength(7);
    await c.read(authControllerProvider.notifier).cerrarSesion();
    // Signing out changes the epoch that build watches, so the seed replaces the edited list and
    // 'Temporal' is gone.
    expect(c.read(pasesProvider)).toHaveLength(6);
    expect(await c.read(misPasesProvider.future)).toEqual([]);

    await c.read(authControllerProvider.notifier).iniciarSesion('residente@ostrivo.test', 'ostrivo123');
    // hasValue alone could be met by the empty list left from the signed-out state, so the wait
    // also asks for at least one pass.
    await hasta(() => c.read(misPasesProvider).hasValue && (c.read(misPasesProvider).value?.length ?? 0) > 0);
    // One request per resident sign-in; the signed-out period in between adds none.
    expect(pedidas()).toHaveLength(2);
  });

  it('crear espera la carga en curso y pone el pase nuevo primero', async () => {
    // The 80 ms delay keeps the first load pending when crear is called. Without it the test would
    // not show that crear waits and keeps the loaded passes behind the new one.
    doble.fallar('GET /my/visitor-passes', { demoraMs: 80, veces: 1 });
    const c = await sesion('residente@ostrivo.test');
    const creado = await c.read(misPasesProvider.notifier).crear(nuevo('Nueva visita'));
    const lista = c.read(misPasesProvider).value ?? [];
    // crear returns the same object it stores, so identity holds here and not just equal fields.
    expect(lista[0]).toBe(creado);
    expect(lista.length).toBeGreaterThan(1);
  });

  it('si la sesión cambia mientras crear espera la carga, el pase no se envía', async () => {
    doble.fallar('GET /my/visitor-passes', { demoraMs: 150, veces: 1 });
    const c = await sesion('residente@ostrivo.test');
    // Not awaited on purpose: crear has already taken its session mark and is waiting for the
    // delayed list when the sign-out below happens. With an await here the pass would be sent
    // before the session changed.
    const creando = c.read(misPasesProvider.notifier).crear(nuevo('De la sesión anterior'));
    await c.read(authControllerProvider.notifier).cerrarSesion();
    await expect(creando).rejects.toBeInstanceOf(SesionCambiada);
    expect(doble.recibidas('POST /visitor-passes')).toHaveLength(0);
    expect(await c.read(misPasesProvider.future)).toEqual([]);
  });

  it('un crear fallido llega a quien llama y deja la lista igual', async () => {
    const c = await sesion('residente@ostrivo.test');
    const antes = await c.read(misPasesProvider.future);
    doble.fallar('POST /visitor-passes', { status: 500 });
    await expect(c.read(misPasesProvider.notifier).crear(nuevo('X'))).rejects.toThrow();
    // Compares the array itself: crear throws before it assigns state, so not even an equal copy
    // replaces the list.
    expect(c.read(misPasesProvider).value).toBe(antes);
  });

  it('cancelar marca el pase en la lista; un fallo devuelve su texto', async () => {
    const c = await sesion('residente@ostrivo.test');
    await c.read(misPasesProvider.future);
    // The id is looked up in the double's state by code, as the demo codes are the fixed handle
    // for these passes.
    const id = espacioPases(doble.estado).pases.find((p) => p.codigo === CODIGOS_DEMO.vigente)!.id;
    expect(await c.read(misPasesProvider.notifier).cancelar(id)).toBeNull();
    expect(c.read(misPasesProvider).value?.find((p) => p.id === id)?.estado).toBe('cancelado');

    doble.fallar('DELETE /visitor-passes/:id', {
      status: 422,
      cuerpo: { message: 'Ya no se puede cancelar.' },
    });
    // The message of the 422 body comes back as the return value; cancelar does not throw for a
    // failed request.
    expect(await c.read(misPasesProvider.notifier).cancelar(id)).toBe('Ya no se puede cancelar.');
  });

  it('cancelar un pase que no está en la lista llama al servidor y deja la lista igual', async () => {
    const c = await sesion('residente@ostrivo.test');
    const antes = await c.read(misPasesProvider.future);
    const ajeno = espacioPases(doble.estado).pases.find((p) => p.codigo === CODIGOS_DEMO.otraCasa)!;
    // Moved to house 12 only after the list was loaded, so the resident can cancel it while the
    // list in memory still lacks it.
    ajeno.casaId = 12;
    expect(await c.read(misPasesProvider.notifier).cancelar(ajeno.id)).toBeNull();
    expect(doble.recibidas(`DELETE /visitor-passes/${ajeno.id}`)).toHaveLength(1);
    // Ids are compared instead of the array, since the adjustment maps the list even when no pass
    // matches.
    expect(c.read(misPasesProvider).value?.map((p) => p.id)).toEqual(antes.map((p) => p.id));
  });

  it('refrescar deja el error si no había lista y conserva la lista si ya la había', async () => {
    // Two failures: the first load takes one and refrescar the other, so recargar below gets a
    // normal answer.
    doble.fallar('GET /my/visitor-passes', { status: 500, veces: 2 });
    const c = await sesion('residente@ostrivo.test');
    await hasta(() => c.read(misPasesProvider).hasError);
    await c.read(misPasesProvider.notifier).refrescar();
    expect(c.read(misPasesProvider)).toMatchObject({ hasError: true, hasValue: false });

    await c.read(misPasesProvider.notifier).recargar();
    const lista = c.read(misPasesProvider).value;
    expect(lista?.length).toBeGreaterThan(0);
    doble.fallar('GET /my/visitor-passes', { status: 500 });
    await c.read(misPasesProvider.notifier).refrescar();
    // With a list already loaded, the failed refresh leaves no error in the state and the earlier
    // passes stay.
    expect(c.read(misPasesProvider)).toMatchObject({ hasError: false, value: lista });
  });

  it('un evento de demostración numera a sus invitados; una visita ignora los nombres', async () => {
    const c = await sesion();
    const demo = c.read(pasesProvider.notifier);
    const idEvento = demo.crearPase({
      fecha: '2026-07-20',
      nombre: 'Posada',
      invitados: ['A', 'B', 'C'],
      tipo: 'evento',
    });
    const idVisita = demo.crearPase({ fecha: '2026-07-20', nombre: 'Ana', invitados: ['A'], tipo: 'visita' });
    // Each new pass goes to the front, so the visit, created second, comes first.
    const [visita, evento] = c.read(pasesProvider);
    expect(visita).toMatchObject({ id: idVisita, invitados: [], casa: 12, estado: 'vigente' });
    expect(visita.codigo).toBe(`PASE-VISITA-12-${idVisita}`);
    expect(evento.codigo).toBe(`PASE-EVENTO-12-${idEvento}`);
    // Guest codes use EVT while the event's own code uses EVENTO; the numbering follows the order
    // of the names.
    expect(evento.invitados.map((i) => i.codigo)).toEqual(
      [1, 2, 3].map((n) => `PASE-EVT-12-${idEvento}-G${n}`),
    );
    // Both calls can fall in the same millisecond. crearPase then adds 1 until the id is free, for
    // example pase-1000 and then pase-1001.
    expect(idVisita).not.toBe(idEvento);
  });

  it('cancelarPase marca cancelado cualquier estado y un id desconocido no cambia nada', async () => {
    const c = await sesion();
    // This pass starts as 'usado', which shows that a used pass is also marked.
    c.read(pasesProvider.notifier).cancelarPase('pase-gas-express-del-norte');
    c.read(pasesProvider.notifier).cancelarPase('no-existe');
    // The second entry is the one changed above; the sixth was already cancelled in the seed.
    expect(c.read(pasesProvider).map((p) => p.estado)).toEqual([
      'vigente',
      'cancelado',
      'vigente',
      'vigente',
      'vigente',
      'cancelado',
    ]);
  });
});
