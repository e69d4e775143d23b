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
