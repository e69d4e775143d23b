// La base de los repositorios falsos: cada llamada queda pendiente hasta que la prueba la contesta o la hace
// fallar (o contesta sola con `automatico`), para ordenar a mano las carreras entre peticiones.
// Un falso `implements Pick<XRepository, 'a' | 'b'>` y entra al contenedor con `sustituir`.
export { sustituir } from './parcial';

interface Pendiente {
  args: unknown[];
  resolver: (v: unknown) => void;
  rechazar: (e: unknown) => void;
}

export class LlamadasManuales<Metodo extends string> {
  /** Cada llamada, con la clave de idempotencia que trajo si trajo. */
  readonly llamadas: { metodo: Metodo; args: unknown[]; clave?: string }[] = [];
  /** Respuesta inmediata por método; sin ella la llamada queda pendiente. */
  readonly automatico: Partial<Record<Metodo, (...args: unknown[]) => unknown>> = {};
  private readonly pendientes = new Map<Metodo, Pendiente[]>();

  /** Cuántas veces se llamó `metodo`. */
  veces(metodo: Metodo): number {
    return this.llamadas.filter((l) => l.metodo === metodo).length;
  }

  pendientesDe(metodo: Metodo): number {
    return this.pendientes.get(metodo)?.length ?? 0;
  }

  /** Los argumentos de la llamada `indice` a `metodo`. */
  argumentos(metodo: Metodo, indice = 0): unknown[] {
    return this.llamadas.filter((l) => l.metodo === metodo)[indice]?.args ?? [];
  }

  /** Contesta la llamada pendiente más vieja de `metodo` (o la `indice`-ésima). */
  responder(metodo: Metodo, valor: unknown, indice = 0): void {
    this.sacar(metodo, indice).resolver(valor);
  }

  fallar(metodo: Metodo, error: unknown = new Error('sin conexión'), indice = 0): void {
    this.sacar(metodo, indice).rechazar(error);
  }

  protected pedir<T>(metodo: Metodo, args: unknown[], op?: { clave?: string }): Promise<T> {
    this.llamadas.push({ metodo, args, ...(op?.clave !== undefined ? { clave: op.clave } : {}) });
    const auto = this.automatico[metodo];
    if (auto) {
      try {
        return Promise.resolve(auto(...args) as T);
      } catch (e) {
        return Promise.reject(e);
      }
    }
    return new Promise<T>((resolver, rechazar) => {
      const lista = this.pendientes.get(metodo) ?? [];
      lista.push({ args, resolver: resolver as (v: unknown) => void, rechazar });
      this.pendientes.set(metodo, lista);
    });
  }

  private sacar(metodo: Metodo, indice: number): Pendiente {
    const lista = this.pendientes.get(metodo) ?? [];
    const [p] = lista.splice(indice, 1);
    if (!p) throw new Error(`no hay una llamada pendiente de ${metodo}`);
    return p;
  }
}
