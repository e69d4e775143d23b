// Identificadores dentro de un camino: siempre un solo segmento codificado.

/** Codifica un id como un segmento de camino; rechaza el vacío, "." y "..", que cambiarían la ruta. */
export function segmento(id: string | number): string {
  const texto = String(id);
  if (texto === '' || texto === '.' || texto === '..') {
    throw new Error(`Identificador inválido para una ruta: "${texto}"`);
  }
  return encodeURIComponent(texto);
}
