// La base de los repositorios falsos: cada llamada queda pendiente hasta que la prueba la contesta o la hace
// fallar (o contesta sola con `automatico`), para ordenar a mano las carreras entre peticiones.
// Un falso `extends LlamadasManuales<M> implements Pick<XRepository, M>` y entra al contenedor con `sustituir`.
export { sustituir } from './parcial';

/** Una llamada al falso: con qué se llamó y cómo contestarla (la más vieja primero, o esta en particular). */
export interface LlamadaManual<Metodo extends string = string> {
  metodo: Metodo;
  args: unknown[];
  /** La clave de idempotencia que trajo, si trajo. */
  clave?: string;
  ok: (v?: unknown) => void;
  mal: (e: unknown) => void;
}

const nada = () => {};

export class LlamadasManuales<Metodo extends string> {
  readonly llamadas: LlamadaManual<Metodo>[] = [];
  /** Respuesta inmediata por método; sin ella la llamada queda pendiente. */
  readonly automatico: Partial<Record<Metodo, (...args: unknown[]) => unknown>> = {};
  private readonly pendientes = new Map<Metodo, LlamadaManual<Metodo>[]>();

  /** Cuántas veces se llamó `metodo`. */
  veces(metodo: Metodo): number {
    return this.de(metodo).length;
  }

  pendientesDe(metodo: Metodo): number {
    return this.pendientes.get(metodo)?.length ?? 0;
  }

  /** Las llamadas a `metodo`, en orden. */
  de(metodo: Metodo): LlamadaManual<Metodo>[] {
    return this.llamadas.filter((l) => l.metodo === metodo);
  }

  /** La última llamada a `metodo`; falla la prueba si no la hubo. */
  ultima(metodo: Metodo): LlamadaManual<Metodo> {
    const l = this.de(metodo).at(-1);
    if (!l) throw new Error(`no hubo llamada a ${metodo}`);
    return l;
  }

  /** Los argumentos de la llamada `indice` a `metodo`. */
  argumentos(metodo: Metodo, indice = 0): unknown[] {
    return this.de(metodo)[indice]?.args ?? [];
  }

  /** Contesta la llamada pendiente más vieja de `metodo` (o la `indice`-ésima). */
  responder(metodo: Metodo, valor: unknown, indice = 0): void {
    this.pendiente(metodo, indice).ok(valor);
  }

  fallar(metodo: Metodo, error: unknown = new Error('sin conexión'), indice = 0): void {
    this.pendiente(metodo, indice).mal(error);
  }

  /** Registra una llamada y devuelve su promesa: la usan los métodos del falso (o quien lo compone). */
  pedir<T>(metodo: Metodo, args: unknown[], op?: { clave?: string }): Promise<T> {
    const clave = op?.clave !== undefined ? { clave: op.clave } : {};
    const auto = this.automatico[metodo];
    if (auto) {
      this.llamadas.push({ metodo, args, ...clave, ok: nada, mal: nada });
      try {
        return Promise.resolve(auto(...args) as T);
      } catch (e) {
        return Promise.reject(e);
      }
    }
    return new Promise<T>((resolver, rechazar) => {
      const lista = this.pendientes.get(metodo) ?? [];
      // Contestada por cualquiera de los dos caminos, deja de estar pendiente.
      const salir = () => lista.splice(lista.indexOf(llamada), 1);
      const llamada: LlamadaManual<Metodo> = {
        metodo,
        args,
        ...clave,
        ok: (v) => {
          if (lista.includes(llamada)) salir();
          resolver(v as T);
        },
        mal: (e) => {
          if (lista.includes(llamada)) salir();
          rechazar(e);
        },
      };
      this.llamadas.push(llamada);
      lista.push(llamada);
      this.pendientes.set(metodo, lista);
    });
  }

  private pendiente(metodo: Metodo, indice: number): LlamadaManual<Metodo> {
    const p = this.pendientes.get(metodo)?.[indice];
    if (!p) throw new Error(`no hay una llamada pendiente de ${metodo}`);
    return p;
  }
}
