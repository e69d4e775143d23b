// El color de cada amenidad: sale de un orden estable del catálogo activo, así que una amenidad tiene el mismo
// color en su tarjeta y en las franjas de cualquier calendario que vea el mismo catálogo.
import { enteroEstricto } from '@/core/net/json';

import type { Amenidad } from './reservas_api_models';

export const PALETA_AMENIDADES = ['#065F46', '#B4532A', '#1F6F8B', '#8A6A2F', '#7C2D5B', '#4F6D2A'] as const;

function comparaTextos(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Dos ids numéricos se comparan como números (2 antes que 10); si no, por texto y luego por nombre. */
export function comparaAmenidades(a: Amenidad, b: Amenidad): number {
  const na = enteroEstricto(a.id);
  const nb = enteroEstricto(b.id);
  if (na !== null && nb !== null) return na - nb;
  return comparaTextos(a.id, b.id) || comparaTextos(a.nombre, b.nombre);
}

/** Una lista nueva en el orden de `comparaAmenidades`. */
export function amenidadesOrdenadas(lista: readonly Amenidad[]): Amenidad[] {
  return [...lista].sort(comparaAmenidades);
}

/** El color de cada id: la posición en el orden, vuelta a la paleta cada seis; de dos ids iguales gana el último. */
export function coloresDeAmenidades(lista: readonly Amenidad[]): Map<string, string> {
  const colores = new Map<string, string>();
  amenidadesOrdenadas(lista).forEach((a, i) =>
    colores.set(a.id, PALETA_AMENIDADES[i % PALETA_AMENIDADES.length]),
  );
  return colores;
}
