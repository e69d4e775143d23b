// Falsos que implementan solo la parte de una interfaz que la prueba usa. Lo que la parte no trae no existe:
// llamarlo falla a la vista (no hay valores por defecto escondidos).
import type { Override } from '@/plataforma/estado';

/** Hace pasar por el todo un falso que implementa una parte; el tipo revisa lo que sí implementa. */
export function comoCompleto<T extends object>(parte: Partial<T>): T {
  return parte as T;
}

/** Sustituye el proveedor de un repositorio por un falso que implementa solo lo que la prueba usa. */
export function sustituir<T extends object>(
  proveedor: { overrideWithValue(valor: T): Override },
  falso: Partial<T>,
): Override {
  return proveedor.overrideWithValue(comoCompleto<T>(falso));
}
