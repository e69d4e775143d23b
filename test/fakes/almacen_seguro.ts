// Almacén del sistema en memoria para Jest, con fallas a pedido: escrituras que fallan y lecturas que no terminan.
import {
  crearAlmacenSeguro,
  type AlmacenBasico,
  type AlmacenSeguro,
} from '@/plataforma/almacen_seguro/trozos';

export class AlmacenBasicoFalso implements AlmacenBasico {
  readonly valores = new Map<string, string>();
  /** Las escrituras fallan a partir de la n-ésima (1 = la próxima); null: no fallan. */
  fallarEscrituraDesde: number | null = null;
  /** Las lecturas nunca terminan mientras esté activo. */
  colgarLecturas = false;
  fallarLecturas = false;
  escrituras = 0;

  async getItem(clave: string): Promise<string | null> {
    if (this.colgarLecturas) return new Promise<string | null>(() => undefined);
    if (this.fallarLecturas) throw new Error('lectura fallida');
    return this.valores.get(clave) ?? null;
  }

  async setItem(clave: string, valor: string): Promise<void> {
    this.escrituras += 1;
    if (this.fallarEscrituraDesde !== null && this.escrituras >= this.fallarEscrituraDesde) {
      throw new Error('escritura fallida');
    }
    this.valores.set(clave, valor);
  }

  async deleteItem(clave: string): Promise<void> {
    this.valores.delete(clave);
  }

  /** Hace fallar las escrituras desde la siguiente (`despues` escrituras más salen bien). */
  fallarEscrituras(despues = 0): void {
    this.fallarEscrituraDesde = this.escrituras + despues + 1;
  }
}

/** Un almacén seguro de la app sobre el básico falso; devuelve ambos. */
export function almacenFalso(): { almacen: AlmacenSeguro; basico: AlmacenBasicoFalso } {
  const basico = new AlmacenBasicoFalso();
  return { almacen: crearAlmacenSeguro(basico), basico };
}
