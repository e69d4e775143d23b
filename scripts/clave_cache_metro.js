// La clave de la caché de transformación de Metro según los ajustes EXPO_PUBLIC_*. En un paquete de producción
// Babel escribe sus valores dentro del código transformado, pero Metro no los cuenta en su clave: sin esto, un
// paquete hecho sin ajustes de demostración reusaba los módulos de uno anterior que sí los tenía.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

/** Un resumen de los nombres y valores EXPO_PUBLIC_* de `entorno`; el mismo para el mismo conjunto en otro orden. */
function claveDeAjustesPublicos(entorno) {
  const lineas = Object.keys(entorno)
    .filter((nombre) => nombre.startsWith('EXPO_PUBLIC_') && entorno[nombre] !== undefined)
    .sort()
    .map((nombre) => `${nombre}=${entorno[nombre]}`);
  // Solo el resumen: los valores mismos no quedan escritos en la caché.
  return createHash('sha256').update(lineas.join('\n')).digest('hex').slice(0, 16);
}

/** Un resumen del contenido de unos archivos (los que cambian la transformación sin que Metro lo sepa). */
function claveDeArchivos(rutas) {
  const resumen = createHash('sha256');
  for (const archivo of [...rutas].sort()) resumen.update(readFileSync(archivo));
  return resumen.digest('hex').slice(0, 16);
}

module.exports = { claveDeAjustesPublicos, claveDeArchivos };
