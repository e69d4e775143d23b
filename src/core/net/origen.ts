// Comparación de orígenes: el token de la sesión solo viaja a la API de la comunidad.

/** Origen (esquema, host y puerto) de una dirección absoluta, o null si no es absoluta o no se entiende. */
export function origenDe(direccion: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(direccion.trim());
  if (!m) return null;
  const esquema = m[1].toLowerCase();
  let autoridad = m[2].toLowerCase();
  const arroba = autoridad.lastIndexOf('@');
  if (arroba >= 0) autoridad = autoridad.slice(arroba + 1);
  if (autoridad === '') return null;
  const puertoPorDefecto = esquema === 'https' ? ':443' : esquema === 'http' ? ':80' : null;
  if (puertoPorDefecto && autoridad.endsWith(puertoPorDefecto)) {
    autoridad = autoridad.slice(0, -puertoPorDefecto.length);
  }
  return `${esquema}://${autoridad}`;
}

/**
 * Verdadero si `direccion` va al mismo origen que `base`. Una dirección relativa se resuelve contra la base,
 * así que cuenta como propia.
 */
export function esMismoOrigen(direccion: string, base: string): boolean {
  const propio = origenDe(base);
  if (propio === null) return false;
  if (/^\/\//.test(direccion.trim()))
    return origenDe(`${propio.split(':')[0]}:${direccion.trim()}`) === propio;
  const otro = origenDe(direccion);
  if (otro !== null) return otro === propio;
  // Sin esquema es una ruta relativa a la base; con esquema y sin autoridad (data:, mailto:) no es la API.
  return !/^[a-z][a-z0-9+.-]*:/i.test(direccion.trim());
}
