// El token de la sesión solo viaja a la API de la comunidad. Una dirección se juzga como la lee la pila de red,
// con el analizador del estándar URL (`new URL`), nunca con un patrón propio: para ese analizador `\` vale
// como `/`, y lo que hay antes de una `@` es usuario y no host.

const CON_ESQUEMA = /^[a-z][a-z\d+\-.]*:/i;

/**
 * La dirección que de verdad se pide: una absoluta tal cual, `//host/…` con el esquema de la base; una ruta
 * relativa se une a la base de la API como lo hace el cliente HTTP (`/x` va a `<base>/x`, no a la raíz del host).
 */
export function direccionAbsoluta(direccion: string, base: string): string {
  const d = direccion.trim();
  if (d.startsWith('//')) {
    try {
      return new URL(d, base).href;
    } catch {
      return d;
    }
  }
  if (CON_ESQUEMA.test(d)) return d;
  return `${base.replace(/\/+$/, '')}/${d.replace(/^\/+/, '')}`;
}

/**
 * Origen (esquema, host y puerto) de una dirección según el estándar URL, resuelta contra `base` si se da;
 * null si el analizador la rechaza o no tiene origen (data:, blob: opaco, mailto:).
 */
export function origenDe(direccion: string, base?: string): string | null {
  try {
    const origen = (base === undefined ? new URL(direccion.trim()) : new URL(direccion.trim(), base)).origin;
    return origen === 'null' || origen === '' ? null : origen;
  } catch {
    return null;
  }
}

/**
 * Verdadero si `direccion` va al origen de `base`. Se exige de las dos lecturas: la del estándar contra la base
 * y la de la dirección que se pide de verdad; si alguna lleva a otro sitio o no se entiende, no es la API.
 */
export function esMismoOrigen(direccion: string, base: string): boolean {
  const propio = origenDe(base);
  if (propio === null) return false;
  return origenDe(direccion, base) === propio && origenDe(direccionAbsoluta(direccion, base)) === propio;
}
