// Lectores tolerantes de las respuestas del backend: nunca lanzan ante una forma inesperada.
import { leerFechaHoraIso } from '@/core/formato';

export type ObjetoJson = Record<string, unknown>;

export function esObjeto(v: unknown): v is ObjetoJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** El valor si es un objeto; si no, un objeto vacío (cada clave lee su valor por omisión). */
export function objetoDe(v: unknown): ObjetoJson {
  return esObjeto(v) ? v : {};
}

/** Los objetos de una lista; lo que no es objeto se descarta, y lo que no es lista da una lista vacía. */
export function objetosDe(v: unknown): ObjetoJson[] {
  return Array.isArray(v) ? v.filter(esObjeto) : [];
}

/** El primer valor no nulo entre las claves dadas, en orden. */
export function primero(obj: ObjetoJson, ...claves: string[]): unknown {
  for (const k of claves) {
    const v = obj[k];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

/** Forma de texto simple de un valor (el número 12 da "12"); null para lo que no es texto, número ni booleano. */
export function textoDe(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'boolean') return String(v);
  return null;
}

/** La forma de texto de cualquier valor: "" para nada (ausente o null); un objeto o una lista, su JSON. */
export function textoDeValor(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

/** Un entero estricto: un número entero tal cual, o un texto decimal entero ("12a" y 1.5 no lo son). */
export function enteroEstricto(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** Un número: numérico tal cual o un texto numérico; null en otro caso. */
export function numeroDe(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

// El mayor importe que se acepta: así su valor en centavos sigue siendo un entero exacto y ninguna suma de
// importes puede llegar a Infinity.
const IMPORTE_MAXIMO = Number.MAX_SAFE_INTEGER / 100;

/**
 * Un importe, un precio o una calificación: un número finito tal cual, o un texto que es un decimal simple ("12",
 * "-3.5", ".5"); cualquier otra cosa es null ("12abc", "1e3", "0x10", "Infinity", "", los textos con espacios y lo
 * que pasa de ±90 billones, que no es un importe sino un dato roto).
 */
export function decimalDe(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(v)) n = Number(v);
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= IMPORTE_MAXIMO ? n : null;
}

/** Un objeto bajo "data", o el cuerpo mismo; un objeto vacío si no hay objeto. */
export function desenvolverObjeto(cuerpo: unknown): ObjetoJson {
  if (!esObjeto(cuerpo)) return {};
  return esObjeto(cuerpo.data) ? cuerpo.data : cuerpo;
}

/** Una lista sola, bajo "data" o bajo "data.data"; una lista vacía si no hay lista. */
export function desenvolverLista(cuerpo: unknown): unknown[] {
  if (Array.isArray(cuerpo)) return cuerpo;
  if (!esObjeto(cuerpo)) return [];
  if (Array.isArray(cuerpo.data)) return cuerpo.data;
  if (esObjeto(cuerpo.data) && Array.isArray(cuerpo.data.data)) return cuerpo.data.data;
  return [];
}

/** Texto de cualquier valor JSON: el de `textoDe`, y un objeto o una lista en su forma JSON; null si falta. */
export function textoJson(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return textoDe(v) ?? JSON.stringify(v) ?? null;
}

/** Texto no vacío de un valor (sin recortar); null si falta o queda vacío. */
export function textoOpcionalDe(v: unknown): string | null {
  const t = textoJson(v);
  return t === null || t === '' ? null : t;
}

/** Booleano tolerante: un booleano tal cual, un número distinto de 0, o exactamente "true" o "1". */
export function booleanoFlexible(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return v === 'true' || v === '1';
  return false;
}

/** Entero tolerante: un número truncado hacia cero o un texto entero decimal; null en otro caso. */
export function enteroFlexible(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : null;
  return typeof v === 'string' ? enteroEstricto(v) : null;
}

/** Una fecha y hora ISO-8601 (con zona se pasa a hora local); null si falta, no es texto o no se entiende. */
export function fechaHoraDe(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  try {
    return leerFechaHoraIso(v);
  } catch {
    return null;
  }
}

/**
 * Las direcciones de una imagen: "url" y su miniatura ("thumb_url" o "thumbUrl"), que es la imagen misma si falta o
 * viene vacía. `leer` da el texto de cada valor (por omisión `textoDe`); lo que no da texto queda vacío.
 */
export function urlsDeImagen(
  obj: ObjetoJson,
  leer: (v: unknown) => string | null = textoDe,
): { url: string; thumbUrl: string } {
  const url = leer(obj.url) ?? '';
  const thumb = leer(primero(obj, 'thumb_url', 'thumbUrl')) ?? '';
  return { url, thumbUrl: thumb === '' ? url : thumb };
}
