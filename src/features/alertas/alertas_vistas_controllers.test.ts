/*
 * Checks which resolved alerts stay on screen, for how long and for whom, by running the real
 * notifiers in a ProviderContainer over a fake repository, a fake secure store and a fixed
 * session. The usual path is to seed the store and the backend's answers, let the pending load
 * finish, call a notifier, then compare state, stored text and recorded calls. The clock is
 * frozen, so stored timestamps can be compared to the millisecond. The visibility table replaces
 * both notifiers with fixed values and tests only the final decision.
 */
import type { AlmacenSeguro } from '@/plataforma/almacen_seguro';
import { ProviderContainer } from '@/plataforma/estado';

import { ErrorHttp, secureStorageProvider } from '@/core/api_client';
import { UN_DIA, UN_MINUTO } from '@/core/formato';
import { AuthSinSesion, type AuthState } from '@/core/sesion';

import { cambiarSesion, sesionActiva, sesionFija } from '@test/fakes/sesion';
import { almacenFalso } from '@test/fakes/almacen_seguro';
import { AlertasRepositoryFalso } from '@test/fakes/alertas_repository';
import { sustituir } from '@test/fakes/llamadas_manuales';

import { alertasRepositoryProvider } from './alertas_repository';
import {
  alertaResueltaVisibleProvider,
  alertasDescartadasProvider,
  alertasVistasProvider,
} from './alertas_vistas_controllers';

const AHORA = new Date('2026-07-09T18:00:00Z');
const hace = (ms: number) => new Date(AHORA.getTime() - ms);

/**
 * Stored values go in before the container exists, because the notifiers read the store as soon as
 * they are built. Tests may still replace an answer in `automatico` afterwards, as long as they do
 * it before the first await.
 */
function preparar(sesion: AuthState = sesionActiva('residente', 42), guardado: Record<string, string> = {}) {
  const repo = new AlertasRepositoryFalso();
  repo.automatico.resueltasVisibles = () => new Set<string>();
  repo.automatico.marcarVista = () => true;
  repo.automatico.descartarAviso = () => undefined;
  const { almacen, basico } = almacenFalso();
  for (const [clave, texto] of Object.entries(guardado)) basico.valores.set(clave, texto);
  const contenedor = new ProviderContainer({
    overrides: [
      sesionFija(sesion),
      sustituir(alertasRepositoryProvider, repo),
      secureStorageProvider.overrideWithValue(almacen),
    ],
  });
  // Subscribing builds both notifiers now, which starts their reads from the store; in a live
  // session the query for visible alerts follows the read.
  contenedor.listen(alertasVistasProvider, () => undefined);
  contenedor.listen(alertasDescartadasProvider, () => undefined);
  return { repo, contenedor, almacen, basico };
}

/**
 * Advancing by 0 ms still runs pending promise callbacks, so a bare `pasar()` is enough to let the
 * initial load and query finish.
 */
const pasar = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
/**
 * A Set's `keys()` yields its values, so one helper serves both states. Insertion order is kept,
 * which makes the comparisons check order too.
 */
const ids = (m: ReadonlyMap<string, Date> | ReadonlySet<string>) => [...m.keys()];

beforeEach(() => jest.useFakeTimers({ now: AHORA, doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('AlertasVistasController', () => {
  it('en vivo refleja la lista del backend y conserva el primer momento guardado bajo la clave del usuario', async () => {
    const { repo, contenedor, almacen } = preparar(sesionActiva('residente', 42), {
      alertas_vistas_42: `5:${hace(2 * UN_MINUTO).getTime()},6:${hace(UN_MINUTO).getTime()}`,
    });
    repo.automatico.resueltasVisibles = () => new Set(['6', '9']);
    // `refrescarVisibles` waits for the stored text first. That is why 6 keeps its time of one
    // minute ago, 9 gets the current time and 5, which the backend does not list, disappears.
    await contenedor.read(alertasVistasProvider.notifier).refrescarVisibles();
    const vistas = contenedor.read(alertasVistasProvider);
    expect(ids(vistas)).toEqual(['6', '9']);
    expect(vistas.get('6')).toEqual(hace(UN_MINUTO));
    expect(vistas.get('9')).toEqual(AHORA);
    expect(await almacen.leer('alertas_vistas_42')).toBe(
      `6:${hace(UN_MINUTO).getTime()},9:${AHORA.getTime()}`,
    );

    // Un id que el backend deja de listar se va aunque no tenga 24 h.
    repo.automatico.resueltasVisibles = () => new Set(['9']);
    await contenedor.read(alertasVistasProvider.notifier).refrescarVisibles();
    expect(ids(contenedor.read(alertasVistasProvider))).toEqual(['9']);
    expect(contenedor.read(alertaResueltaVisibleProvider)('6')).toBe(false);
  });

  it('en vivo informa "visto" una vez por id, y vuelve a intentarlo si falló', async () => {
    const { repo, contenedor } = preparar();
    await pasar();
    const vistas = contenedor.read(alertasVistasProvider.notifier);
    // A failed report takes the id back out of the reported set, so the next `marcar` is free to
    // try again.
    repo.automatico.marcarVista = () => {
      throw new ErrorHttp('conexion', 'POST', '/x');
    };
    await vistas.marcar('7');
    repo.automatico.marcarVista = () => true;
    // Only the first of these three calls reaches the backend, because a successful report leaves
    // the id in the set. With the failed attempt that makes two calls in all.
    for (let i = 0; i < 3; i++) await vistas.marcar('7');
    // The comma separates entries in the stored text, so an id containing one is rejected before
    // anything is sent, as is an empty id.
    await vistas.marcar('a,b');
    await vistas.marcar('');
    expect(repo.llamadas.filter((l) => l.metodo === 'marcarVista').map((l) => l.args[0])).toEqual(['7', '7']);
    // In a live session `marcar` only reports; the map is filled from the backend's list, which is
    // empty here.
    expect(ids(contenedor.read(alertasVistasProvider))).toEqual([]);
  });

  it('con otra sesión se vacía, carga la clave del otro usuario e informa de nuevo', async () => {
    const { repo, contenedor } = preparar();
    await pasar();
    await contenedor.read(alertasVistasProvider.notifier).marcar('7');
    cambiarSesion(contenedor, sesionActiva('vigilante', 8));
    await pasar();
    // `build` does not empty the set of reported ids, so this second report depends on the session
    // change giving a new notifier. Reading it again here picks that one up.
    await contenedor.read(alertasVistasProvider.notifier).marcar('7');
    expect(repo.veces('marcarVista')).toBe(2);
  });

  it('fuera de una sesión en vivo guarda lo mostrado bajo "alertas_vistas" sin hablar con el backend', async () => {
    const { repo, contenedor, almacen } = preparar(new AuthSinSesion());
    await pasar();
    await contenedor.read(alertasVistasProvider.notifier).marcar('alerta-activa-78');
    expect(ids(contenedor.read(alertasVistasProvider))).toEqual(['alerta-activa-78']);
    // Without an active user the key has no id suffix, and the entry is written as id, colon,
    // milliseconds.
    expect(await almacen.leer('alertas_vistas')).toBe(`alerta-activa-78:${AHORA.getTime()}`);
    expect(repo.llamadas).toEqual([]);
  });

  it('lo guardado con 24 h o más no se carga', async () => {
    // `viejo` is exactly 24 h old and is already dropped on loading, whereas the visibility check
    // still accepts an alert at exactly 24 h.
    const { contenedor } = preparar(new AuthSinSesion(), {
      alertas_vistas: `viejo:${hace(UN_DIA).getTime()},nuevo:${hace(UN_MINUTO).getTime()}`,
    });
    await pasar();
    expect(ids(contenedor.read(alertasVistasProvider))).toEqual(['nuevo']);
  });
});

describe('AlertasDescartadasController', () => {
  it('la descartada 101 saca a la primera; repetir no envía nada; se guarda en valores de menos de 2 KB', async () => {
    const { repo, contenedor, basico } = preparar();
    await pasar();
    const descartadas = contenedor.read(alertasDescartadasProvider.notifier);
    // Ids 0 to 100 make 101 entries against a limit of 100, so the trim starts at index 1 and
    // number 0 falls out.
    for (let i = 0; i < 101; i++) await descartadas.descartar(`alerta-de-prueba-numero-${i}`);
    await descartadas.descartar('alerta-de-prueba-numero-100');
    const actuales = ids(contenedor.read(alertasDescartadasProvider));
    expect(actuales).toHaveLength(100);
    expect(actuales[0]).toBe('alerta-de-prueba-numero-1');
    expect(repo.veces('descartarAviso')).toBe(101);
    // The hundred remaining ids joined by commas take 2,691 bytes, so the list cannot fit in a
    // single value under this limit.
    for (const valor of basico.valores.values()) expect(Buffer.byteLength(valor)).toBeLessThan(2048);

    // Otro contenedor sobre el mismo almacén (la app reabierta) las encuentra.
    const reabierta = new ProviderContainer({
      overrides: [
        sesionFija(new AuthSinSesion()),
        secureStorageProvider.overrideWithValue(preparadoCon(basico)),
      ],
    });
    reabierta.listen(alertasDescartadasProvider, () => undefined);
    await pasar();
    // The reopened app has no session and still finds the list in the same order: dismissals are
    // stored for the device, not under a user's key.
    expect(ids(reabierta.read(alertasDescartadasProvider))).toEqual(actuales);
  });

  it('cierra para todos los usuarios del teléfono, olvida la vista y avisa al backend en vivo', async () => {
    const { repo, contenedor } = preparar();
    repo.automatico.resueltasVisibles = () => new Set(['5']);
    await pasar();
    expect(contenedor.read(alertaResueltaVisibleProvider)('5')).toBe(true);
    await contenedor.read(alertasDescartadasProvider.notifier).descartar('5');
    // `olvidar` queues its removal and gives nothing to await. It has run by now because
    // `descartar` goes on to await the notice to the backend.
    expect(ids(contenedor.read(alertasVistasProvider))).toEqual([]);
    expect(repo.llamadas.filter((l) => l.metodo === 'descartarAviso').map((l) => l.args)).toEqual([['5']]);

    cambiarSesion(contenedor, sesionActiva('residente', 77));
    await pasar();
    // The backend still lists 5 for the second user, so it returns to the seen map; the dismissal
    // outlives the session change and keeps it hidden.
    expect(ids(contenedor.read(alertasVistasProvider))).toEqual(['5']);
    expect(contenedor.read(alertaResueltaVisibleProvider)('5')).toBe(false);
  });

  it('cerrar antes de que termine la carga no escribe encima de lo guardado', async () => {
    // Will hold the resolver of the one read that is kept pending; reads of other keys answer null
    // at once.
    let entregar: (texto: string) => void = () => undefined;
    const escritos: string[] = [];
    const lento: AlmacenSeguro = {
      leer: (clave) =>
        clave === 'alertas_descartadas' ? new Promise((ok) => (entregar = ok)) : Promise.resolve(null),
      escribir: async (clave, texto) => void (clave === 'alertas_descartadas' && escritos.push(texto)),
      borrar: async () => undefined,
    };
    const contenedor = new ProviderContainer({
      overrides: [sesionFija(new AuthSinSesion()), secureStorageProvider.overrideWithValue(lento)],
    });
    contenedor.listen(alertasDescartadasProvider, () => undefined);
    // Not awaited here: `descartar` waits for the load, and the load cannot end until `entregar`
    // is called below.
    const cierre = contenedor.read(alertasDescartadasProvider.notifier).descartar('c');
    entregar('a,b');
    await cierre;
    expect(ids(contenedor.read(alertasDescartadasProvider))).toEqual(['a', 'b', 'c']);
    // A single write with all three ids shows that the dismissal waited; writing earlier would
    // have stored only `c` and lost `a` and `b`.
    expect(escritos).toEqual(['a,b,c']);
  });
});

describe('alertaResueltaVisibleProvider', () => {
  // The rows follow the order of the checks: empty id, dismissed, not live, then age. The row
  // dismissed live was seen a minute ago, so it proves that dismissal wins over a recent sighting.
  it.each([
    { nombre: 'id vacío', id: '', enVivo: true, descartada: false, vistaHace: null, visible: true },
    {
      nombre: 'descartada en vivo',
      id: '5',
      enVivo: true,
      descartada: true,
      vistaHace: UN_MINUTO,
      visible: false,
    },
    {
      nombre: 'descartada en demo',
      id: '5',
      enVivo: false,
      descartada: true,
      vistaHace: null,
      visible: false,
    },
    {
      nombre: 'demo, de cualquier edad',
      id: '5',
      enVivo: false,
      descartada: false,
      vistaHace: null,
      visible: true,
    },
    {
      nombre: 'en vivo sin vista',
      id: '5',
      enVivo: true,
      descartada: false,
      vistaHace: null,
      visible: false,
    },
    {
      nombre: 'en vivo, vista hace 23 h 59 min',
      id: '5',
      enVivo: true,
      descartada: false,
      vistaHace: UN_DIA - UN_MINUTO,
      visible: true,
    },
    {
      nombre: 'en vivo, vista hace 24 h',
      id: '5',
      enVivo: true,
      descartada: false,
      vistaHace: UN_DIA,
      visible: true,
    },
    {
      nombre: 'en vivo, vista hace 24 h y 1 ms',
      id: '5',
      enVivo: true,
      descartada: false,
      vistaHace: UN_DIA + 1,
      visible: false,
    },
  ])('$nombre → $visible', ({ id, enVivo, descartada, vistaHace, visible }) => {
    // With both states overridden, no load or query interferes, and the frozen clock makes the
    // limit exact: 24 h is visible, one millisecond more is not.
    const contenedor = new ProviderContainer({
      overrides: [
        sesionFija(enVivo ? sesionActiva() : new AuthSinSesion()),
        alertasDescartadasProvider.overrideWithValue(new Set(descartada ? [id] : [])),
        alertasVistasProvider.overrideWithValue(new Map(vistaHace === null ? [] : [[id, hace(vistaHace)]])),
      ],
    });
    expect(contenedor.read(alertaResueltaVisibleProvider)(id)).toBe(visible);
  });
});

/** Un almacén seguro nuevo sobre el mismo básico, como al reabrir la app. */
function preparadoCon(basico: ReturnType<typeof almacenFalso>['basico']) {
  const otro = almacenFalso();
  // The values are copied, so later writes in one store do not show up in the other.
  for (const [k, v] of basico.valores) otro.basico.valores.set(k, v);
  return otro.almacen;
}
