// Repositorio de alertas falso: cada llamada queda pendiente hasta que la prueba la contesta (o contesta sola
// con `automatico`), para ordenar a mano las carreras entre consultas, acuses y respuestas.
import type { Alerta, AlertaTipo } from '@/features/alertas/alertas_api_models';
import type { AlertasRepository } from '@/features/alertas/alertas_repository';

type Metodo = Exclude<keyof AlertasRepository, never>;

interface Pendiente {
  args: unknown[];
  resolver: (v: unknown) => void;
  rechazar: (e: unknown) => void;
}

export class AlertasRepositoryFalso implements Pick<AlertasRepository, Metodo> {
  readonly llamadas: { metodo: Metodo; args: unknown[] }[] = [];
  /** Respuesta inmediata por método; sin ella la llamada queda pendiente. */
  readonly automatico: Partial<Record<Metodo, (...args: unknown[]) => unknown>> = {};
  private readonly pendientes = new Map<Metodo, Pendiente[]>();

  crear(tipo: AlertaTipo, nota?: string | null): Promise<Alerta> {
    return this.pedir('crear', [tipo, nota]);
  }
  activa(): Promise<Alerta | null> {
    return this.pedir('activa', []);
  }
  historial(): Promise<Alerta[]> {
    return this.pedir('historial', []);
  }
  reconocer(id: string): Promise<Alerta> {
    return this.pedir('reconocer', [id]);
  }
  resolver(id: string): Promise<Alerta> {
    return this.pedir('resolver', [id]);
  }
  marcarVista(id: string): Promise<boolean> {
    return this.pedir('marcarVista', [id]);
  }
  descartarAviso(id: string): Promise<void> {
    return this.pedir('descartarAviso', [id]);
  }
  resueltasVisibles(): Promise<Set<string>> {
    return this.pedir('resueltasVisibles', []);
  }

  /** Cuántas veces se llamó `metodo`. */
  veces(metodo: Metodo): number {
    return this.llamadas.filter((l) => l.metodo === metodo).length;
  }

  pendientesDe(metodo: Metodo): number {
    return this.pendientes.get(metodo)?.length ?? 0;
  }

  /** Contesta la llamada pendiente más vieja de `metodo` (o la `indice`-ésima). */
  responder(metodo: Metodo, valor: unknown, indice = 0): void {
    this.sacar(metodo, indice).resolver(valor);
  }

  fallar(metodo: Metodo, error: unknown = new Error('sin conexión'), indice = 0): void {
    this.sacar(metodo, indice).rechazar(error);
  }

  private sacar(metodo: Metodo, indice: number): Pendiente {
    const lista = this.pendientes.get(metodo) ?? [];
    const [p] = lista.splice(indice, 1);
    if (!p) throw new Error(`no hay una llamada pendiente de ${metodo}`);
    return p;
  }

  private pedir<T>(metodo: Metodo, args: unknown[]): Promise<T> {
    this.llamadas.push({ metodo, args });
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
}
