// Motor de un ProviderContainer: elementos, dependencias, reconstrucción diferida ("quizá sucio") y autoDispose.

import { AsyncValue, asyncIguales } from './async_value';
import { type AsyncNotifier, type Enlace, enlazar, type Notifier } from './notifier';
import {
  type Canal,
  type Definicion,
  type Fabrica,
  Sobrescritura,
  esFamilia,
  lecturaDe,
} from './proveedores';
import {
  type FamilyBase,
  type Listener,
  type ListenOptions,
  type Override,
  type ProviderBase,
  type Ref,
} from './tipos';

/**
 * A build that throws is kept as data, so the error can be compared with the previous one, thrown
 * again on later reads and handed to listeners.
 */
type Resultado =
  { readonly ok: true; readonly valor: unknown } | { readonly ok: false; readonly error: unknown };

// LIMPIO: al día. REVISAR: algo de lo que depende quizá cambió. SUCIO: hay que reconstruirlo.
const LIMPIO = 0;
const REVISAR = 1;
const SUCIO = 2;
type Marca = typeof LIMPIO | typeof REVISAR | typeof SUCIO;

/**
 * The three channels of an element as they stood before a change. Elemento has the same shape, so
 * resultadoCanal reads the old side and the new side alike.
 */
interface Instantanea {
  readonly estado: Resultado | undefined;
  readonly notifier: object | undefined;
  readonly futuro: Promise<unknown> | undefined;
}

/**
 * publicar walks a copy of the set of listeners, so removal from the set is not enough: activo is
 * what silences a listener that an earlier one has just removed.
 */
interface Oyente {
  readonly canal: Canal;
  readonly alCambiar: Listener<unknown>;
  readonly alError: ((error: unknown) => void) | undefined;
  activo: boolean;
}

interface Completador {
  readonly promesa: Promise<unknown>;
  readonly resolver: (valor: unknown) => void;
  readonly rechazar: (error: unknown) => void;
}

/**
 * One element per definition and container. It starts SUCIO with no ref, so creating it runs
 * nothing; the first asegurar does the build.
 */
class Elemento implements Instantanea {
  estado: Resultado | undefined;
  notifier: object | undefined;
  futuro: Promise<unknown> | undefined;
  completador: Completador | undefined;
  marca: Marca = SUCIO;
  ref: RefImpl | undefined;
  enlace: EnlaceElemento | undefined;
  /**
   * fuentes and dependientes mirror each other: an edge is added to and removed from both sides,
   * with the channels watched as its value.
   */
  fuentes = new Map<Elemento, Set<Canal>>();
  readonly dependientes = new Map<Elemento, Set<Canal>>();
  readonly oyentes = new Set<Oyente>();
  /**
   * Number of reads of a pending future that are still waiting; above zero it keeps an autoDispose
   * element alive although nobody listens to it.
   */
  retenciones = 0;
  construyendo = false;
  desechado = false;
  /** Su próximo build lo causa un cambio de frontera: empieza sin el valor anterior. */
  trasFrontera = false;

  constructor(
    readonly definicion: Definicion,
    readonly fabrica: Fabrica,
  ) {}

  /**
   * Decides two things: whether the flush rebuilds a dirty element, and whether an autoDispose
   * element may go.
   */
  get tieneInteres(): boolean {
    return this.oyentes.size > 0 || this.dependientes.size > 0 || this.retenciones > 0;
  }

  /**
   * Falls back to loading before the first build or when no good state is stored. The cast holds
   * for elements whose factory is of type async.
   */
  get estadoAsync(): AsyncValue<unknown> {
    return this.estado?.ok ? (this.estado.valor as AsyncValue<unknown>) : AsyncValue.loading();
  }
}

/**
 * Belongs to a single build. Once unmounted it never mounts again; the next build gets a new one,
 * which is how late callbacks of an old build are told apart.
 */
class RefImpl implements Ref {
  private montado = true;
  private readonly alDesechar: (() => void)[] = [];
  private readonly suscripciones: (() => void)[] = [];

  constructor(
    private readonly motor: Motor,
    private readonly elemento: Elemento,
  ) {}

  get mounted(): boolean {
    return this.montado;
  }

  watch<T>(p: ProviderBase<T>): T {
    return this.motor.observar(this.elemento, this, p);
  }

  read<T>(p: ProviderBase<T>): T {
    return this.motor.leer(p);
  }

  exists(p: ProviderBase<unknown>): boolean {
    return this.motor.existe(p);
  }

  /**
   * The subscription ends with this build, so a rebuild that listens again does not pile up
   * listeners. On an unmounted ref nothing is subscribed and the returned function does nothing.
   */
  listen<T>(p: ProviderBase<T>, listener: Listener<T>, opciones?: ListenOptions): () => void {
    if (!this.montado) return () => {};
    const quitar = this.motor.escuchar(p, listener, opciones);
    this.suscripciones.push(quitar);
    return quitar;
  }

  /**
   * After unmounting, the list has already been run, so a late registration runs at once;
   * otherwise a resource obtained after an await would stay open.
   */
  onDispose(fn: () => void): void {
    if (this.montado) this.alDesechar.push(fn);
    else this.motor.ejecutar(fn);
  }

  invalidate(p: ProviderBase<unknown> | FamilyBase): void {
    this.motor.invalidar(p);
  }

  invalidateSelf(): void {
    if (this.montado) this.motor.marcarSucio(this.elemento);
  }

  /**
   * mounted turns false first, so a cleanup registered from inside another cleanup runs
   * immediately. splice(0) empties each list before walking it, and ejecutar catches errors, so
   * one failing cleanup does not stop the rest.
   */
  desmontar(): void {
    this.montado = false;
    for (const quitar of this.suscripciones.splice(0)) quitar();
    for (const fn of this.alDesechar.splice(0)) this.motor.ejecutar(fn);
  }
}

/** El enlace de un notifier con su build: tras desmontarse, lee el último estado y no escribe. */
class EnlaceElemento implements Enlace {
  /**
   * State at the moment of unmounting. The element lives on with later builds, so the old notifier
   * must not read from it any more.
   */
  private congelado: Resultado | undefined;

  constructor(
    private readonly motor: Motor,
    private readonly elemento: Elemento,
    readonly ref: RefImpl,
  ) {}

  leer(): unknown {
    // While build() runs, a mounted notifier sees the state left by the previous build, if there
    // is one. In a first build nothing is stored yet, hence the error below.
    const r = this.ref.mounted ? this.elemento.estado : this.congelado;
    if (r === undefined) {
      throw new Error(
        `${this.elemento.definicion.descripcion}: this.state se leyó antes de que build() terminara.`,
      );
    }
    if (!r.ok) throw r.error;
    return r.valor;
  }

  escribir(valor: unknown): void {
    if (this.ref.mounted) this.motor.escribirEstado(this.elemento, valor);
  }

  congelar(): void {
    this.congelado = this.elemento.estado;
  }
}

/**
 * Changes are pushed as marks and values are pulled by asegurar. Writes and invalidations mark
 * elements, and a read or the flush brings them up to date, sources first. Anything that needs a
 * current value must go through asegurar before it looks at an element.
 */
export class Motor {
  private readonly elementos = new Map<Definicion, Elemento>();
  private readonly sobrescrituras = new Map<Definicion | FamilyBase, Sobrescritura>();
  /**
   * Elements marked since the last flush. Being here does not promise a rebuild: those without
   * interest are dropped and keep their mark until someone reads them.
   */
  private readonly porRefrescar = new Set<Elemento>();
  private readonly candidatos = new Set<Elemento>();
  private flushProgramado = false;
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  /**
   * True during the autoDispose sweep. Candidates added meanwhile are reached by the same loop, so
   * no second timer is needed.
   */
  private revisando = false;
  private desechado = false;

  constructor(
    overrides: readonly Override[],
    private readonly reportar: (error: unknown) => void,
  ) {
    for (const o of overrides) {
      if (!(o instanceof Sobrescritura)) throw new TypeError('overrides: se esperaba un Override.');
      // With two overrides of the same target, the later one in the list wins.
      this.sobrescrituras.set(o.objetivo, o);
    }
  }

  leer<T>(p: ProviderBase<T>): T {
    this.verificarVivo();
    const lectura = lecturaDe(p);
    const el = this.elementoDe(lectura.definicion);
    this.asegurar(el);
    const r = resultadoCanal(el, lectura.canal);
    // Without this hold the element could be disposed while the caller awaits the promise; the
    // result of its build would then be discarded and the promise would never settle.
    if (lectura.canal === 'futuro' && el.completador) this.retener(el, el.completador.promesa);
    // Comes before the throw, so a provider whose build failed is also considered for disposal.
    this.programarAutoDispose(el);
    if (!r.ok) throw r.error;
    return r.valor as T;
  }

  observar<T>(el: Elemento, ref: RefImpl, p: ProviderBase<T>): T {
    // A build that was replaced while awaiting must not add edges to the graph, so its watch
    // becomes a plain read.
    if (!ref.mounted) return this.leer(p);
    this.verificarVivo();
    const lectura = lecturaDe(p);
    const fuente = this.elementoDe(lectura.definicion);
    // The source is brought up to date before a new edge to it exists; otherwise its own
    // publication would mark the build that is now watching it as dirty.
    this.asegurar(fuente);
    // Un ciclo que se cierra tras un await no pasa por la pila: se busca en el grafo (solo si algo depende de `el`).
    if (fuente === el || (el.dependientes.size > 0 && this.alcanza(fuente, el))) throw errorCiclo(el);
    // The edges are recorded before a stored error is thrown, so a dependent that failed because
    // of its source is rebuilt when the source recovers.
    agregar(el.fuentes, fuente, lectura.canal);
    agregar(fuente.dependientes, el, lectura.canal);
    const r = resultadoCanal(fuente, lectura.canal);
    if (!r.ok) throw r.error;
    return r.valor as T;
  }

  escuchar<T>(p: ProviderBase<T>, listener: Listener<T>, opciones?: ListenOptions): () => void {
    this.verificarVivo();
    const lectura = lecturaDe(p);
    const el = this.elementoDe(lectura.definicion);
    this.asegurar(el);
    const oyente: Oyente = {
      canal: lectura.canal,
      alCambiar: listener as Listener<unknown>,
      alError: opciones?.onError,
      activo: true,
    };
    el.oyentes.add(oyente);
    // The listener is already in the set, so it counts as interest during this first call. It
    // receives undefined as the previous value.
    if (opciones?.fireImmediately) this.avisar(oyente, undefined, resultadoCanal(el, lectura.canal));
    return () => {
      // Calling the returned function twice is harmless: the second call stops here.
      if (!oyente.activo) return;
      oyente.activo = false;
      el.oyentes.delete(oyente);
      this.programarAutoDispose(el);
    };
  }

  invalidar(p: ProviderBase<unknown> | FamilyBase): void {
    if (this.desechado) return;
    if (esFamilia(p)) {
      // Works on a copy because marking runs onDispose callbacks, and those can create elements in
      // the map.
      for (const el of [...this.elementos.values()]) if (el.definicion.familia === p) this.marcarSucio(el);
      return;
    }
    const el = this.elementos.get(lecturaDe(p as ProviderBase<unknown>).definicion);
    if (el) this.marcarSucio(el);
  }

  existe(p: ProviderBase<unknown>): boolean {
    return !this.desechado && this.elementos.has(lecturaDe(p).definicion);
  }

  desechar(): void {
    if (this.desechado) return;
    // Set before anything is unmounted: an onDispose callback that reads a provider gets the
    // disposed error, which ejecutar reports, and no new flush or timer can be scheduled.
    this.desechado = true;
    if (this.temporizador !== undefined) clearTimeout(this.temporizador);
    const todos = [...this.elementos.values()];
    this.elementos.clear();
    this.porRefrescar.clear();
    this.candidatos.clear();
    for (const el of todos) {
      this.desmontar(el);
      el.desechado = true;
      for (const oyente of el.oyentes) oyente.activo = false;
      el.oyentes.clear();
      el.dependientes.clear();
      el.fuentes.clear();
    }
  }

  ejecutar(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.reportar(e);
    }
  }

  /** Una escritura de `this.state` desde el notifier montado. */
  escribirEstado(el: Elemento, valor: unknown): void {
    if (el.fabrica.tipo === 'async') {
      if (!(valor instanceof AsyncValue))
        throw new TypeError('El state de un AsyncNotifier debe ser un AsyncValue.');
      // Dentro del build la escritura es provisional: manda lo que el build devuelve.
      if (el.construyendo) el.estado = { ok: true, valor: valor.copyWithPrevious(el.estadoAsync) };
      else this.fijarAsync(el, valor);
      return;
    }
    // No publication here: construir took its snapshot before the build and compares it with the
    // final state, so intermediate values never reach listeners.
    if (el.construyendo) {
      el.estado = { ok: true, valor };
      return;
    }
    const antes = instantanea(el);
    el.estado = { ok: true, valor };
    this.publicar(el, antes);
  }

  /** Marca `el` para reconstruir: su build actual se desmonta enseguida y sus dependientes quedan por revisar. */
  marcarSucio(el: Elemento): void {
    // An element already SUCIO has been unmounted and its dependents marked, or has never been
    // built, so there is nothing to repeat. The mark is set before unmounting, so an onDispose
    // that invalidates its own provider ends here.
    if (el.marca === SUCIO || el.desechado) return;
    el.marca = SUCIO;
    this.desmontar(el);
    for (const dependiente of el.dependientes.keys()) this.marcarRevisar(dependiente);
    this.porRefrescar.add(el);
    this.programarFlush();
  }

  /**
   * Spreads doubt without unmounting anything. With A watched by B and B by C, invalidating A
   * leaves A SUCIO and B and C REVISAR. If A then rebuilds to an equal value, B and C return to
   * LIMPIO without running. Stopping at elements already marked visits a shared dependent once.
   */
  private marcarRevisar(el: Elemento): void {
    if (el.marca !== LIMPIO || el.desechado) return;
    el.marca = REVISAR;
    for (const dependiente of el.dependientes.keys()) this.marcarRevisar(dependiente);
    this.porRefrescar.add(el);
  }

  /** Deja `el` al día: primero sus fuentes; solo se reconstruye si alguna cambió de verdad. */
  private asegurar(el: Elemento): void {
    // Reaching an element whose build is still on the stack means that the build needs its own
    // result.
    if (el.construyendo) throw errorCiclo(el);
    if (el.marca === REVISAR) {
      for (const fuente of [...el.fuentes.keys()]) {
        this.asegurar(fuente);
        // A source that changed has just marked this element SUCIO through publicar. The remaining
        // sources are left alone, since the new build may no longer watch them.
        if (el.marca !== REVISAR) break;
      }
      if (el.marca === REVISAR) el.marca = LIMPIO;
    }
    if (el.marca === SUCIO) this.construir(el);
  }

  private construir(el: Elemento): void {
    this.desmontar(el);
    // Taken before the state is cleared or overwritten, so the comparison at the end is against
    // what listeners last saw.
    const antes = instantanea(el);
    const trasFrontera = el.trasFrontera;
    el.trasFrontera = false;
    // Lo que se ve del build anterior (un notifier que decide conservarlo, un AsyncValue que lo arrastra) ya no
    // es de este mundo.
    if (trasFrontera) el.estado = undefined;
    // Old edges go before the build, so the sources watched this time are the ones that can mark
    // it. A source left without interest is just a candidate: if the build watches it again
    // synchronously, the later sweep finds it in use and keeps it.
    for (const fuente of el.fuentes.keys()) {
      fuente.dependientes.delete(el);
      this.programarAutoDispose(fuente);
    }
    el.fuentes = new Map();
    const ref = new RefImpl(this, el);
    el.ref = ref;
    el.enlace = undefined;
    // Set before the build, not after it: an invalidation that arrives while the build runs leaves
    // SUCIO in place and is not lost.
    el.marca = LIMPIO;
    el.construyendo = true;
    try {
      const fabrica = el.fabrica;
      if (fabrica.tipo === 'valor') el.estado = intentar(() => fabrica.construir(ref));
      else if (fabrica.tipo === 'notifier') this.construirNotifier(el, fabrica, ref);
      else this.construirAsync(el, fabrica, ref);
    } finally {
      el.construyendo = false;
    }
    this.publicar(el, antes, trasFrontera);
  }

  private crearNotifier<N extends object>(el: Elemento, crear: () => N, ref: RefImpl): N {
    const notifier = crear();
    const enlace = new EnlaceElemento(this, el, ref);
    // Must come before build(), which needs the link for this.state and this.ref. It throws when
    // the factory returns an instance that was linked before, and the callers store that as a
    // build failure.
    enlazar(notifier, enlace);
    el.enlace = enlace;
    return notifier;
  }

  private construirNotifier(el: Elemento, fabrica: Fabrica & { tipo: 'notifier' }, ref: RefImpl): void {
    el.notifier = undefined;
    let notifier: Notifier<unknown>;
    try {
      notifier = this.crearNotifier(el, fabrica.crear, ref);
    } catch (e) {
      el.estado = { ok: false, error: e };
      return;
    }
    // Stored before build() runs, so the notifier channel still yields the instance when build()
    // throws.
    el.notifier = notifier;
    el.estado = fabrica.fijo ? { ok: true, valor: fabrica.fijo.valor } : intentar(() => notifier.build());
  }

  private construirAsync(el: Elemento, fabrica: Fabrica & { tipo: 'async' }, ref: RefImpl): void {
    const previo = el.estadoAsync;
    el.notifier = undefined;
    let notifier: AsyncNotifier<unknown>;
    try {
      notifier = this.crearNotifier(el, fabrica.crear, ref);
    } catch (e) {
      this.aplicarAsync(el, AsyncValue.error(e).copyWithPrevious(previo));
      return;
    }
    el.notifier = notifier;
    if (fabrica.fijo) {
      this.aplicarAsync(el, AsyncValue.data(fabrica.fijo.valor));
      return;
    }
    const cargando = AsyncValue.loading<unknown>().copyWithPrevious(previo);
    // Provisional state that lets build() read this.state, with the previous value carried along.
    el.estado = { ok: true, valor: cargando };
    let resultado: unknown;
    try {
      resultado = notifier.build();
    } catch (e) {
      // A synchronous throw becomes an AsyncValue error inside a result marked ok, so reading the
      // state of an async provider returns the error as a value and does not throw.
      this.aplicarAsync(el, AsyncValue.error(e).copyWithPrevious(previo));
      return;
    }
    // Un build que ya tiene el valor (datos de demostración, por ejemplo) no pasa por la carga.
    if (!esPromesa(resultado)) {
      this.aplicarAsync(el, AsyncValue.data(resultado));
      return;
    }
    const promesa = resultado;
    this.aplicarAsync(el, cargando);
    // El resultado de un build reemplazado o desechado se descarta.
    promesa.then(
      (valor) => {
        // Assigning this.state while the promise is pending does not cancel it: when it settles,
        // its result still replaces what was assigned.
        if (ref.mounted) this.fijarAsync(el, AsyncValue.data(valor));
      },
      (error: unknown) => {
        if (ref.mounted) this.fijarAsync(el, AsyncValue.error(error));
      },
    );
  }

  /** Un nuevo AsyncValue fuera del build: conserva el último valor y avisa si cambió. */
  private fijarAsync(el: Elemento, valor: AsyncValue<unknown>): void {
    const actual = el.estadoAsync;
    const nuevo = valor.copyWithPrevious(actual);
    // An equal value leaves the future untouched and notifies nobody. The ok test is needed
    // because estadoAsync reports loading even when nothing is stored.
    if (el.estado?.ok && asyncIguales(actual, nuevo)) return;
    const antes = instantanea(el);
    this.aplicarAsync(el, nuevo);
    this.publicar(el, antes);
  }

  /** Fija el estado asíncrono y mantiene `future`: una promesa pendiente mientras carga, cumplida después. */
  private aplicarAsync(el: Elemento, valor: AsyncValue<unknown>): void {
    el.estado = { ok: true, valor };
    if (valor.isLoading) {
      // A pending promise is reused across rebuilds. If someone awaits the future, the provider is
      // invalidated and the second build yields 7, the promise from the first build resolves to 7.
      if (!el.completador) {
        el.completador = completador();
        el.futuro = el.completador.promesa;
      }
      return;
    }
    const pendiente = el.completador;
    el.completador = undefined;
    // Checked before the value, because an error may carry the last good value with it and must
    // still reject.
    if (valor.hasError) {
      if (pendiente) pendiente.rechazar(valor.error);
      else el.futuro = rechazada(valor.error);
    } else if (pendiente) {
      pendiente.resolver(valor.value);
    } else {
      // Going from data 1 to data 2 without loading creates a new promise, so those watching the
      // future are notified. Settling a pending promise keeps the same object and does not count
      // as a change of that channel.
      el.futuro = Promise.resolve(valor.value);
    }
  }

  /** Tras un cambio: marca a los dependientes del canal que cambió y luego avisa a los oyentes. */
  private publicar(el: Elemento, antes: Instantanea, trasFrontera = false): void {
    const cambios: Canal[] = [];
    if (!resultadosIguales(antes.estado, el.estado, el.fabrica.tipo === 'async')) cambios.push('estado');
    if (!Object.is(antes.notifier, el.notifier)) cambios.push('notifier');
    if (!Object.is(antes.futuro, el.futuro)) cambios.push('futuro');
    if (cambios.length === 0) return;
    // Primero se marcan: un oyente que lea a un dependiente lo encuentra sucio y lo reconstruye al día.
    const cruza = trasFrontera || el.definicion.frontera;
    for (const [dependiente, canales] of [...el.dependientes]) {
      // A dependent that watches just the notifier is not marked when a write moves the state from
      // 1 to 2, because the instance is the same.
      if (!cambios.some((c) => canales.has(c))) continue;
      // Set even if the dependent is already dirty. Its own construir passes the flag on to
      // publicar, so the effect travels down the whole chain of changes.
      if (cruza) dependiente.trasFrontera = true;
      this.marcarSucio(dependiente);
    }
    for (const oyente of [...el.oyentes]) {
      if (oyente.activo && cambios.includes(oyente.canal)) {
        // The current value is read for each listener: if an earlier listener writes again, the
        // later ones receive the newest state.
        this.avisar(oyente, resultadoCanal(antes, oyente.canal), resultadoCanal(el, oyente.canal));
      }
    }
  }

  private avisar(oyente: Oyente, previo: Resultado | undefined, actual: Resultado | undefined): void {
    if (actual === undefined) return;
    // Errors thrown by the listener or by its onError are reported here, so the remaining
    // listeners are still notified.
    try {
      if (actual.ok) oyente.alCambiar(previo?.ok ? previo.valor : undefined, actual.valor);
      else if (oyente.alError) oyente.alError(actual.error);
      else this.reportar(actual.error);
    } catch (e) {
      this.reportar(e);
    }
  }

  private desmontar(el: Elemento): void {
    const ref = el.ref;
    // Makes unmounting repeatable: the cleanups of a build run once, however many paths lead here.
    if (!ref?.mounted) return;
    // Must precede ref.desmontar(), whose cleanups may read this.state when mounted is already
    // false.
    el.enlace?.congelar();
    ref.desmontar();
  }

  private elementoDe(definicion: Definicion): Elemento {
    let el = this.elementos.get(definicion);
    if (!el) {
      // The factory is chosen when the element is created and stays with it through every rebuild.
      el = new Elemento(definicion, this.fabricaPara(definicion));
      this.elementos.set(definicion, el);
    }
    return el;
  }

  /**
   * The override of the definition itself wins, then that of its family, then the original
   * factory.
   */
  private fabricaPara(definicion: Definicion): Fabrica {
    const propia = this.sobrescrituras.get(definicion);
    if (propia) return propia.fabricaPara(definicion);
    const deFamilia = definicion.familia && this.sobrescrituras.get(definicion.familia);
    return deFamilia ? deFamilia.fabricaPara(definicion) : definicion.fabrica;
  }

  /** ¿`desde` depende, directa o indirectamente, de `hasta`? */
  private alcanza(desde: Elemento, hasta: Elemento): boolean {
    // Elements already seen are skipped, so sources shared by several paths are walked once.
    const vistos = new Set<Elemento>();
    const pendientes = [desde];
    for (let el = pendientes.pop(); el; el = pendientes.pop()) {
      for (const fuente of el.fuentes.keys()) {
        if (fuente === hasta) return true;
        if (!vistos.has(fuente)) {
          vistos.add(fuente);
          pendientes.push(fuente);
        }
      }
    }
    return false;
  }

  private retener(el: Elemento, promesa: Promise<unknown>): void {
    el.retenciones++;
    const soltar = (): void => {
      el.retenciones--;
      this.programarAutoDispose(el);
    };
    // Each read adds one hold and releases it once, whether the promise resolves or rejects.
    // Passing both handlers also keeps this derived promise from rejecting.
    promesa.then(soltar, soltar);
  }

  private programarFlush(): void {
    // All the marks of one synchronous step share a single flush.
    if (this.flushProgramado || this.desechado) return;
    this.flushProgramado = true;
    // Una promesa y no queueMicrotask: los temporizadores falsos de Jest no la detienen.
    void Promise.resolve().then(() => this.flush());
  }

  /** Reconstruye lo sucio que alguien escucha u observa, después del paso síncrono que lo ensució. */
  private flush(): void {
    this.flushProgramado = false;
    // Repeats because a rebuild or a listener can mark more elements while the list is being
    // walked.
    while (!this.desechado && this.porRefrescar.size > 0) {
      const lista = [...this.porRefrescar];
      this.porRefrescar.clear();
      for (const el of lista) {
        // Skipped elements keep their mark. That is enough, because reading, watching and
        // listening all call asegurar first.
        if (el.desechado || el.marca === LIMPIO || !el.tieneInteres) continue;
        try {
          // Build failures are stored in the element and do not surface here; what can be thrown
          // is, for instance, a circular dependency.
          this.asegurar(el);
        } catch (e) {
          this.reportar(e);
        }
      }
    }
  }

  private programarAutoDispose(el: Elemento): void {
    if (!el.definicion.autoDispose || el.desechado || el.tieneInteres) return;
    this.candidatos.add(el);
    if (!this.revisando && this.temporizador === undefined && !this.desechado) {
      this.temporizador = setTimeout(() => this.revisarCandidatos(), 0);
    }
  }

  private revisarCandidatos(): void {
    this.temporizador = undefined;
    this.revisando = true;
    try {
      // Un Set recorre también lo que se agrega durante el recorrido: las fuentes que quedan sin uso caen aquí mismo.
      for (const el of this.candidatos) {
        this.candidatos.delete(el);
        // Interest is checked again because a candidate may have gained a listener or a dependent
        // since it was added.
        if (!el.desechado && !el.tieneInteres) this.desecharElemento(el);
      }
    } finally {
      this.revisando = false;
    }
  }

  private desecharElemento(el: Elemento): void {
    this.desmontar(el);
    el.desechado = true;
    if (this.elementos.get(el.definicion) === el) this.elementos.delete(el.definicion);
    this.porRefrescar.delete(el);
    for (const fuente of el.fuentes.keys()) {
      fuente.dependientes.delete(el);
      // If A is watched by B alone and both are autoDispose, dropping B makes A a candidate and
      // the running sweep removes it too.
      this.programarAutoDispose(fuente);
    }
    el.fuentes.clear();
  }

  private verificarVivo(): void {
    if (this.desechado) throw new Error('ProviderContainer desechado: ya no se puede leer ni escuchar.');
  }
}

/**
 * This overload promises a result, so the element must have gone through asegurar first.
 */
function resultadoCanal(fuente: Elemento, canal: Canal): Resultado;
function resultadoCanal(fuente: Instantanea, canal: Canal): Resultado | undefined;
function resultadoCanal(fuente: Instantanea, canal: Canal): Resultado | undefined {
  if (canal === 'estado') return fuente.estado;
  const valor = canal === 'notifier' ? fuente.notifier : fuente.futuro;
  // When the notifier could not be created there is no instance to return, so the stored error
  // stands in for this channel.
  if (valor === undefined && fuente.estado?.ok === false) return fuente.estado;
  return { ok: true, valor };
}

function resultadosIguales(a: Resultado | undefined, b: Resultado | undefined, esAsync: boolean): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.ok && b.ok) {
    return esAsync
      ? asyncIguales(a.valor as AsyncValue<unknown>, b.valor as AsyncValue<unknown>)
      : Object.is(a.valor, b.valor);
  }
  // Errors are compared by identity, so a build that throws a new Error each time counts as a
  // change every time.
  return !a.ok && !b.ok && Object.is(a.error, b.error);
}

/**
 * Elements are modified in place, so the references have to be copied out before the change.
 */
function instantanea(el: Elemento): Instantanea {
  return { estado: el.estado, notifier: el.notifier, futuro: el.futuro };
}

function intentar(fn: () => unknown): Resultado {
  try {
    return { ok: true, valor: fn() };
  } catch (error) {
    return { ok: false, error };
  }
}

function agregar(mapa: Map<Elemento, Set<Canal>>, el: Elemento, canal: Canal): void {
  const canales = mapa.get(el);
  if (canales) canales.add(canal);
  else mapa.set(el, new Set([canal]));
}

function esPromesa(x: unknown): x is Promise<unknown> {
  // Accepts anything with a then method, not just native promises; the optional access covers null
  // and undefined.
  return typeof (x as { then?: unknown } | null)?.then === 'function';
}

function completador(): Completador {
  let resolver: (valor: unknown) => void = () => {};
  let rechazar: (error: unknown) => void = () => {};
  // The executor runs synchronously, so both placeholders have been replaced before the object is
  // returned.
  const promesa = new Promise<unknown>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  // Nadie tiene por qué esperar esta promesa: que su rechazo no cuente como no atendido.
  promesa.catch(() => {});
  return { promesa, resolver, rechazar };
}

function rechazada(error: unknown): Promise<unknown> {
  const promesa = Promise.reject(error);
  // Silences just the unhandled rejection notice; whoever awaits the returned promise still
  // receives the error.
  promesa.catch(() => {});
  return promesa;
}

function errorCiclo(el: Elemento): Error {
  // For an unnamed family member with argument 5 the description reads provider(5).
  return new Error(`Dependencia circular: ${el.definicion.descripcion} depende de sí mismo.`);
}
