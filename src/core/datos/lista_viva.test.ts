/*
 * Pins down how the live data controllers move between loading, data and error, and which
 * responses they may still apply. Small controllers defined here send their requests to a shared
 * queue, and each test answers them by hand, in whatever order it wants to provoke. Positions in
 * that queue follow the order of sending: the first build is 0, and each later verb or rebuild
 * takes the next one. Most checks read the container's state right after a step, so where a test
 * waits or reads matters as much as what it answers.
 */
import {
  AsyncValue,
  asyncNotifierProvider,
  futureProvider,
  ProviderContainer,
  stateProvider,
} from '@/plataforma/estado';

import { senalDeVida } from '@/core/net/vida';
import { esResidenteRealProvider } from '@/core/sesion';

import { cambiarSesion, sesionActiva, sesionFija } from '@test/fakes/sesion';

import { DetallePorIdController, IdRechazado } from './detalle_por_id';
import { DatosVivosController, ListaVivaController } from './lista_viva';

interface Pedido {
  signal: AbortSignal;
  responder(lista: string[]): void;
  fallar(): void;
}

/** Las peticiones en curso, en orden; cada prueba las contesta a mano. */
let pedidos: Pedido[] = [];

/**
 * The signal is recorded but not obeyed: aborting leaves the promise open, so a test can still
 * answer an aborted request and check that the late response is dropped.
 */
function pedir(signal: AbortSignal): Promise<string[]> {
  return new Promise((responder, rechazar) =>
    pedidos.push({ signal, responder, fallar: () => rechazar(new Error('falla')) }),
  );
}

/**
 * It starts open, so listening to a provider sends a request at once; tests of the closed gate
 * shut it before they listen.
 */
const compuertaAbierta = stateProvider(() => true);

class ListaDePrueba extends ListaVivaController<string> {
  protected compuerta() {
    return compuertaAbierta;
  }

  protected pedir(signal: AbortSignal) {
    return pedir(signal);
  }

  /**
   * Puts the element first, so the expected order shows both the change and the list it was
   * applied to.
   */
  agregar(elemento: string): void {
    this.ajustarLista((lista) => [elemento, ...lista]);
  }
}

const listaProvider = asyncNotifierProvider(() => new ListaDePrueba());

/**
 * setImmediate runs after the pending promise callbacks, so once this resolves a response given
 * just before has reached the state.
 */
const pasar = () => new Promise((ok) => setImmediate(ok));

let c: ProviderContainer;
// The queue and the container are both renewed, since tests address requests by position and a
// leftover one would shift every index.
beforeEach(() => {
  pedidos = [];
  c = new ProviderContainer({ overrides: [sesionFija(sesionActiva())] });
});
afterEach(() => c.dispose());

/** Deja la lista con un primer resultado: datos ["a"], o el error de una primera carga. */
async function empezarCon(previo: 'datos' | 'error') {
  // Listening runs the build synchronously, which is why pedidos[0] can be answered on the next
  // line.
  c.listen(listaProvider, () => undefined);
  if (previo === 'datos') pedidos[0].responder(['a']);
  else pedidos[0].fallar();
  await pasar();
}

describe('los verbos de una lista en vivo', () => {
  // Each row gives the state expected while the verb's request is open (durante) and once it is
  // answered (despues). The contrast is that recargar shows loading and lets a failure replace the
  // data, while refrescar works silently and keeps the data if it fails.
  it.each([
    {
      nombre: 'recargar con datos muestra la carga sobre ellos y deja los nuevos',
      previo: 'datos' as const,
      verbo: 'recargar' as const,
      ok: true,
      durante: { isLoading: true, value: ['a'] },
      despues: { isLoading: false, hasError: false, value: ['b'] },
    },
    {
      nombre: 'recargar con datos que falla deja el error',
      previo: 'datos' as const,
      verbo: 'recargar' as const,
      ok: false,
      durante: { isLoading: true, value: ['a'] },
      despues: { isLoading: false, hasError: true },
    },
    {
      nombre: 'refrescar con datos no muestra carga y deja los nuevos',
      previo: 'datos' as const,
      verbo: 'refrescar' as const,
      ok: true,
      durante: { isLoading: false, value: ['a'] },
      despues: { isLoading: false, hasError: false, value: ['b'] },
    },
    {
      nombre: 'refrescar con datos que falla conserva los datos sin error',
      previo: 'datos' as const,
      verbo: 'refrescar' as const,
      ok: false,
      durante: { isLoading: false, value: ['a'] },
      despues: { isLoading: false, hasError: false, value: ['a'] },
    },
    {
      nombre: 'refrescar tras un primer fallo que vuelve a fallar deja el error',
      previo: 'error' as const,
      verbo: 'refrescar' as const,
      ok: false,
      durante: { hasError: true },
      despues: { hasError: true, hasValue: false },
    },
    {
      nombre: 'refrescar tras un primer fallo que funciona deja los datos',
      previo: 'error' as const,
      verbo: 'refrescar' as const,
      ok: true,
      durante: { hasError: true },
      despues: { hasError: false, value: ['b'] },
    },
  ])('$nombre', async ({ previo, verbo, ok, durante, despues }) => {
    await empezarCon(previo);
    const hecho = c.read(listaProvider.notifier)[verbo]();
    // There is no await between the verb and this read, so it sees the state before any response.
    expect(c.read(listaProvider)).toMatchObject(durante);
    expect(pedidos).toHaveLength(2);
    if (ok) pedidos[1].responder(['b']);
    else pedidos[1].fallar();
    // The verb resolves even in the rows where its request fails; the failure is visible only in
    // the state.
    await expect(hecho).resolves.toBeUndefined();
    expect(c.read(listaProvider)).toMatchObject(despues);
  });

  it('con la compuerta cerrada es una lista vacía y ningún verbo pide nada', async () => {
    c.read(compuertaAbierta.notifier).state = false;
    c.listen(listaProvider, () => undefined);
    expect(await c.read(listaProvider.future)).toEqual([]);
    await c.read(listaProvider.notifier).recargar();
    await c.read(listaProvider.notifier).refrescar();
    expect(c.read(listaProvider).value).toEqual([]);
    expect(pedidos).toEqual([]);
  });

  it('ajustarLista cambia la lista cargada y no hace nada mientras no hay lista', async () => {
    c.listen(listaProvider, () => undefined);
    // The first load is still open here, so this change is dropped, not queued: the final list
    // holds "nuevo" once, from the second call.
    c.read(listaProvider.notifier).agregar('nuevo');
    expect(c.read(listaProvider).hasValue).toBe(false);
    pedidos[0].responder(['a']);
    await pasar();
    c.read(listaProvider.notifier).agregar('nuevo');
    expect(c.read(listaProvider).value).toEqual(['nuevo', 'a']);
  });

  it('otra sesión aborta la petición del build anterior y su respuesta tardía no se aplica', async () => {
    await empezarCon('datos');
    const refresco = c.read(listaProvider.notifier).refrescar();
    cambiarSesion(c, sesionActiva('residente', 7));
    expect(pedidos[1].signal.aborted).toBe(true);
    // Reading makes sure the rebuild for the new session has run, so its request is pedidos[2]
    // before the old one, pedidos[1], gets its late answer.
    c.read(listaProvider);
    pedidos[1].responder(['de la sesión anterior']);
    // The overtaken refresh still has to settle, or whoever awaited it would hang.
    await refresco;
    pedidos[2].responder(['de esta sesión']);
    await pasar();
    expect(c.read(listaProvider).value).toEqual(['de esta sesión']);
  });
});

describe('la frontera de la sesión', () => {
  it.each([
    { nombre: 'otra cuenta', cambiar: () => cambiarSesion(c, sesionActiva('residente', 7)) },
    { nombre: 'salir', cambiar: () => cambiarSesion(c) },
  ])('$nombre y la primera carga falla: no queda nada de la cuenta anterior', async ({ cambiar }) => {
    await empezarCon('datos');
    cambiar();
    // The old value must be gone as soon as the session changes, before the new load has answered
    // anything.
    expect(c.read(listaProvider).hasValue).toBe(false);
    // This list's gate does not depend on the session, so the rebuild sends a request even after
    // signing out.
    pedidos[1].fallar();
    await pasar();
    const estado = c.read(listaProvider);
    expect(estado.hasError).toBe(true);
    expect(estado.value).toBeUndefined();
  });

  it('de la demostración a una sesión en vivo cuya primera carga falla: la demostración no se queda', async () => {
    class ConDemo extends DatosVivosController<string[]> {
      protected compuerta() {
        return esResidenteRealProvider;
      }

      protected sinCompuerta() {
        return ['demo'];
      }

      protected pedir(signal: AbortSignal) {
        return pedir(signal);
      }
    }
    const p = asyncNotifierProvider(() => new ConDemo());
    // With no session the gate is closed, so the controller shows the value of sinCompuerta
    // without asking the backend.
    cambiarSesion(c);
    c.listen(p, () => undefined);
    expect(c.read(p).value).toEqual(['demo']);
    cambiarSesion(c, sesionActiva('residente', 7));
    // Opening the gate starts a first load with no previous value; carrying "demo" over would
    // leave it on screen when that load fails.
    expect(c.read(p)).toMatchObject({ isLoading: true, hasValue: false });
    pedidos[0].fallar();
    await pasar();
    expect(c.read(p)).toMatchObject({ hasError: true, hasValue: false });
  });

  it('un refresco pedido mientras otro sigue en vuelo se une a ese: una sola petición', async () => {
    await empezarCon('datos');
    const n = c.read(listaProvider.notifier);
    const primero = n.refrescar();
    const segundo = n.refrescar();
    // One request from the build and one shared by both refreshes; the third appears only after
    // the shared one has settled.
    expect(pedidos).toHaveLength(2);
    pedidos[1].responder(['b']);
    await Promise.all([primero, segundo]);
    expect(c.read(listaProvider).value).toEqual(['b']);
    void n.refrescar();
    expect(pedidos).toHaveLength(3);
  });

  it('una invalidación dentro de la misma sesión sí conserva lo que había mientras carga', async () => {
    await empezarCon('datos');
    c.invalidate(listaProvider);
    // The counterpart of the session change: the data still belongs to the same account, so it
    // stays visible under the loading state.
    expect(c.read(listaProvider)).toMatchObject({ isLoading: true, value: ['a'] });
  });
});

describe('lo que se lee con leer', () => {
  const demo = stateProvider(() => ['demo']);
  const filtro = stateProvider(() => 'todos');
  // Records the filter seen by each request, which tells a rebuild apart from a verb that merely
  // read the current value.
  const filtrosPedidos: string[] = [];

  class DatosConDemo extends DatosVivosController<string[]> {
    protected compuerta() {
      return compuertaAbierta;
    }

    protected sinCompuerta() {
      return this.leer(demo);
    }

    protected pedir(signal: AbortSignal) {
      filtrosPedidos.push(this.leer(filtro));
      return pedir(signal);
    }
  }
  const datosProvider = asyncNotifierProvider(() => new DatosConDemo());

  beforeEach(() => {
    // This array lives outside the container, so a new container does not empty it.
    filtrosPedidos.length = 0;
  });

  it('sin compuerta, la demostración está enseguida y se sigue cuando cambia', async () => {
    c.read(compuertaAbierta.notifier).state = false;
    c.listen(datosProvider, () => undefined);
    expect(c.read(datosProvider)).toMatchObject({ isLoading: false, value: ['demo'] });
    // The demo was read during the build, so changing it rebuilds the controller; the new value
    // arrives without a loading state in between.
    c.read(demo.notifier).state = ['otra demo'];
    expect(c.read(datosProvider)).toMatchObject({ isLoading: false, value: ['otra demo'] });
    await c.read(datosProvider.notifier).recargar();
    expect(c.read(datosProvider).value).toEqual(['otra demo']);
    expect(pedidos).toEqual([]);
  });

  it('lo leído en el build se observa; lo leído en un verbo no', async () => {
    c.listen(datosProvider, () => undefined);
    c.read(filtro.notifier).state = 'abiertos';
    await pasar();
    expect(filtrosPedidos).toEqual(['todos', 'abiertos']);
    expect(pedidos[0].signal.aborted).toBe(true);
    pedidos[1].responder(['x']);
    await pasar();
    const n = c.read(datosProvider.notifier);
    void n.refrescar();
    expect(filtrosPedidos).toEqual(['todos', 'abiertos', 'abiertos']);
    pedidos[2].responder(['y']);
    await pasar();
    // El refresco leyó el filtro sin quedar pendiente de él: el build de antes sigue siendo el mismo.
    expect(c.read(datosProvider.notifier)).toBe(n);
  });
});

describe('un registro por id', () => {
  class DetalleDePrueba extends DetallePorIdController<string[]> {
    protected pedir(signal: AbortSignal) {
      return pedir(signal);
    }

    /** Como un verbo que adopta lo que el servidor contestó. */
    contestado(registro: string[]): void {
      this.adoptar(registro);
    }
  }

  it.each([
    { nombre: 'vacío', id: '' },
    { nombre: 'punto', id: '.' },
    { nombre: 'dos puntos', id: '..' },
  ])('un id $nombre no se pide, ni al cargar ni al recargar', async ({ id }) => {
    // With the gate untouched, only the id can stop these requests: segmento throws for the three
    // values, and the controller turns that into IdRechazado.
    const p = asyncNotifierProvider(() => new DetalleDePrueba(id));
    c.listen(p, () => undefined);
    // Sin pasar por la carga: la pantalla pinta el registro que falta desde el primer cuadro.
    expect(c.read(p)).toMatchObject({ isLoading: false, hasError: true });
    await expect(c.read(p.future)).rejects.toBeInstanceOf(IdRechazado);
    // The reload resolves too, and the rejection lands in the state instead of reaching the
    // caller.
    await c.read(p.notifier).recargar();
    expect(c.read(p).error).toBeInstanceOf(IdRechazado);
    expect(pedidos).toEqual([]);
  });

  it('recargar muestra la carga sobre el registro y deja el nuevo; otra sesión no recibe la respuesta vieja', async () => {
    const p = asyncNotifierProvider(() => new DetalleDePrueba('12'));
    c.listen(p, () => undefined);
    pedidos[0].responder(['a']);
    await pasar();
    const recarga = c.read(p.notifier).recargar();
    expect(c.read(p)).toMatchObject({ isLoading: true, value: ['a'] });
    cambiarSesion(c, sesionActiva('residente', 7));
    expect(pedidos[1].signal.aborted).toBe(true);
    c.read(p);
    pedidos[1].responder(['de la sesión anterior']);
    await recarga;
    // Neither the old record nor the late response survives: the new session is still waiting for
    // its own request, pedidos[2].
    expect(c.read(p)).toMatchObject({ isLoading: true, hasValue: false });
  });
  it.each([
    {
      nombre: 'una recarga posterior que llega antes',
      // Unlike two refreshes, two reloads send two requests. The second takes a later turn and is
      // answered first, so when pedidos[1] arrives its turn has already been passed.
      cruce: async (d: DetalleDePrueba) => {
        const primera = d.recargar();
        const segunda = d.recargar();
        pedidos[2].responder(['nueva']);
        await segunda;
        pedidos[1].responder(['vieja']);
        await primera;
      },
    },
    {
      nombre: 'lo que adoptó un verbo mientras la recarga iba en camino',
      cruce: async (d: DetalleDePrueba) => {
        const recarga = d.recargar();
        // Adopting advances the turn while the reload is open, so the answer to that earlier read
        // is discarded.
        d.contestado(['nueva']);
        pedidos[1].responder(['vieja']);
        await recarga;
      },
    },
    {
      nombre: 'lo que adoptó un verbo, ante el error de una recarga anterior',
      cruce: async (d: DetalleDePrueba) => {
        const recarga = d.recargar();
        d.contestado(['nueva']);
        // An outdated failure is discarded like an outdated response; otherwise it would replace
        // the adopted record with an error.
        pedidos[1].fallar();
        await recarga;
      },
    },
  ])('la lectura más nueva gana: una lectura vieja no pisa $nombre', async ({ cruce }) => {
    const p = asyncNotifierProvider(() => new DetalleDePrueba('12'));
    c.listen(p, () => undefined);
    pedidos[0].responder(['primera']);
    await pasar();
    await cruce(c.read(p.notifier));
    // isLoading is part of the check because discarding the old answer must not leave the loading
    // state of the reload behind.
    expect(c.read(p)).toMatchObject({ isLoading: false, hasError: false, value: ['nueva'] });
  });
});

describe('senalDeVida', () => {
  const pedidoProvider = futureProvider((ref) => pedir(senalDeVida(ref)), { autoDispose: true });

  it('se aborta al desecharse el provider, y su respuesta tardía ya no es de nadie', async () => {
    const quitar = c.listen(pedidoProvider, () => undefined);
    const { signal } = pedidos[0];
    expect(signal.aborted).toBe(false);
    quitar();
    // The provider is not disposed in the same instant its last listener leaves, so the test gives
    // it a few milliseconds.
    await new Promise((ok) => setTimeout(ok, 5));
    expect(c.exists(pedidoProvider)).toBe(false);
    expect(signal.aborted).toBe(true);
    pedidos[0].responder(['tarde']);
    await pasar();
    // Checked with exists because a read would build the provider again and send another request.
    expect(c.exists(pedidoProvider)).toBe(false);
  });

  it('se aborta al invalidarse, y el build nuevo pide con una señal propia', async () => {
    c.listen(pedidoProvider, () => undefined);
    c.invalidate(pedidoProvider);
    // The abort comes with the invalidation itself, before the read below starts the new build.
    expect(pedidos[0].signal.aborted).toBe(true);
    c.read(pedidoProvider);
    expect(pedidos).toHaveLength(2);
    expect(pedidos[1].signal.aborted).toBe(false);
    // The outdated response is delivered first, when nothing newer has arrived yet, and must still
    // be ignored.
    pedidos[0].responder(['viejo']);
    pedidos[1].responder(['nuevo']);
    await pasar();
    expect(c.read(pedidoProvider)).toEqual(AsyncValue.data(['nuevo']));
  });
});
