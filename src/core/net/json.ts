// Lectores tolerantes de las respuestas del backend: nunca lanzan ante una forma inesperada.

export type ObjetoJson = Record<string, unknown>;

export function esObjeto(v: unknown): v is ObjetoJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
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

/**
 * Un importe: un número tal cual, o un texto que es un decimal simple ("12", "-3.5", ".5"); cualquier otra cosa es
 * null ("12abc", "1e3", "0x10", "" y los textos con espacios no cuentan).
 */
export function decimalDe(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(v)) return Number(v);
  return null;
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
