// Las cuentas puras del detalle de una amenidad: el precio de un bloque, los meses que se muestran y las franjas
// de ocupación del calendario.
import { fechaDeIso, formatoMxnCorto } from '@/core/formato';

import { diaOcupado, type EntradaLeyenda } from './ocupacion_controllers';
import type { Amenidad } from './reservas_api_models';
import { PALETA_AMENIDADES } from './reservas_colores';
import type { Disponibilidad } from './reservas_controllers';

const VERDE = PALETA_AMENIDADES[0];

/** "sin costo", o el precio redondeado ("$1,500"). */
export function precioBloque(precio: number): string {
  return precio === 0 ? 'sin costo' : formatoMxnCorto(precio);
}

/** El mes de `hoy` y el siguiente, como año y mes 1 a 12. */
export function mesesDesde(hoy: string): { anio: number; mes: number }[] {
  const f = fechaDeIso(hoy);
  const anio = f.getFullYear();
  const mes = f.getMonth() + 1;
  return [{ anio, mes }, mes === 12 ? { anio: anio + 1, mes: 1 } : { anio, mes: mes + 1 }];
}

/** Las franjas y la leyenda de la ocupación; sin catálogo, solo la de esta amenidad en verde. */
export function franjasYLeyenda(
  ocupacion: { vacio: boolean; franjasPorDia: Map<string, string[]>; leyenda: readonly EntradaLeyenda[] },
  amenidad: Amenidad,
  propia: Disponibilidad,
): { franjas: ReadonlyMap<string, readonly string[]>; leyenda: readonly EntradaLeyenda[] } {
  if (!ocupacion.vacio) return { franjas: ocupacion.franjasPorDia, leyenda: ocupacion.leyenda };
  const franjas = new Map<string, string[]>();
  for (const dia of propia.values()) if (diaOcupado(dia)) franjas.set(dia.fecha, [VERDE]);
  return { franjas, leyenda: [{ color: VERDE, id: amenidad.id, nombre: amenidad.nombre }] };
}
