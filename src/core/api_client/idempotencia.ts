// Claves de idempotencia: una por acción del usuario, la misma en cada reintento de esa acción, nunca en otra.
// El backend guarda la primera respuesta de cada clave y la repite si la petición llega otra vez (una respuesta
// perdida que el teléfono reenvía, o el "Reintentar" de quien no supo si su envío llegó).

export const ENCABEZADO_IDEMPOTENCIA = 'Idempotency-Key';

function bytesAleatorios(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  const cripto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (cripto?.getRandomValues) return cripto.getRandomValues(bytes);
  // Hermes no siempre trae crypto: la clave solo debe ser única, no secreta.
  for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** Una clave nueva con forma de UUID v4. */
export function nuevaClaveIdempotencia(): string {
  const b = bytesAleatorios(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * La clave de una acción del usuario: la misma mientras se reintenta lo mismo (una falla de conexión o del
 * servidor no dice si la escritura llegó), y otra cuando cambia lo que se envía o tras una respuesta que decide.
 */
export class ClaveDeAccion {
  private actual: { huella: string; clave: string } | null = null;

  /** La clave para enviar lo identificado por `huella` (por ejemplo, el cuerpo como texto). */
  para(huella = ''): string {
    if (!this.actual || this.actual.huella !== huella)
      this.actual = { huella, clave: nuevaClaveIdempotencia() };
    return this.actual.clave;
  }

  /** El servidor contestó (éxito o rechazo): lo siguiente que se envíe es otra acción. */
  terminar(): void {
    this.actual = null;
  }

  /** Tras una falla: una respuesta del servidor por debajo de 500 la decide; lo demás deja la clave para reintentar. */
  trasFalla(status: number | null): void {
    if (status !== null && status < 500) this.terminar();
  }
}

/** Claves de acciones por nombre (por ejemplo "cancelar-reserva:12"), para controladores que se reconstruyen. */
export class ClavesDeAccion {
  private readonly claves = new Map<string, ClaveDeAccion>();

  de(nombre: string): ClaveDeAccion {
    let c = this.claves.get(nombre);
    if (!c) {
      c = new ClaveDeAccion();
      this.claves.set(nombre, c);
    }
    return c;
  }
}
