// Enrutador mínimo del doble: "GET /visitor-passes/:id" y similares.
import type { Peticion, Respuesta } from './tipos';
import type { ContextoDoble } from './contexto';

export type Manejador = (pet: Peticion, ctx: ContextoDoble) => Respuesta | Promise<Respuesta>;

interface Ruta {
  metodo: string;
  partes: string[];
  manejador: Manejador;
}

export class Enrutador {
  private readonly rutas: Ruta[] = [];

  private agregar(metodo: string, patron: string, manejador: Manejador): void {
    // Dropping empty pieces makes leading, trailing and doubled slashes irrelevant; "buscar"
    // splits the path the same way, so both sides line up.
    this.rutas.push({ metodo, partes: patron.split('/').filter(Boolean), manejador });
  }

  get(patron: string, m: Manejador): void {
    this.agregar('GET', patron, m);
  }
  post(patron: string, m: Manejador): void {
    this.agregar('POST', patron, m);
  }
  put(patron: string, m: Manejador): void {
    this.agregar('PUT', patron, m);
  }
  patch(patron: string, m: Manejador): void {
    this.agregar('PATCH', patron, m);
  }
  delete(patron: string, m: Manejador): void {
    this.agregar('DELETE', patron, m);
  }

  /** Busca la ruta; devuelve 'metodo' si el camino existe con otro método. */
  buscar(
    metodo: string,
    camino: string,
  ): { manejador: Manejador; params: Record<string, string> } | 'metodo' | null {
    const segmentos = camino.split('/').filter(Boolean);
    let otroMetodo = false;
    // Routes are tried in the order they were added and the first match wins, so a fixed path has
    // to be registered before a pattern with a parameter that would also accept it.
    for (const ruta of this.rutas) {
      if (ruta.partes.length !== segmentos.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < ruta.partes.length; i++) {
        const p = ruta.partes[i];
        const s = segmentos[i];
        if (p.startsWith(':')) {
          try {
            // A malformed escape such as "%E0%" throws here; the route then counts as not matching
            // and the request does not fail.
            params[p.slice(1)] = decodeURIComponent(s);
          } catch {
            ok = false;
            break;
          }
        } else if (p !== s) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      if (ruta.metodo !== metodo) {
        // The search goes on because a later route may have the same path with the right method.
        // The caller turns "metodo" into a 405 and null into a 404.
        otroMetodo = true;
        continue;
      }
      return { manejador: ruta.manejador, params };
    }
    return otroMetodo ? 'metodo' : null;
  }
}
