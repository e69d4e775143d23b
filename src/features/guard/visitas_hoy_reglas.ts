// Las reglas de la pestaña "Visitas de hoy", sin pantalla: el rango de fechas que se acepta, qué muestra el cuerpo,
// qué pases se ofrecen para registrar a mano y el aviso de una entrada a mano rechazada.
import type { AsyncValue } from '@/plataforma/estado';

import { inicioDelDia } from '@/core/formato';

import {
  codigoDePayload,
  codigosRegistrados,
  type EntradaRegistrada,
  type PaseActivo,
} from '@/features/visitas';

const UN_DIA_MS = 86_400_000;
export const MAXIMO_DIAS_RANGO = 31;
export const TXT_RANGO_LARGO = 'Puedes ver hasta 31 días a la vez. Elige un rango más corto.';

/** Los días completos entre dos fechas locales (el cambio de horario no cuenta). */
export function diasEntre(desde: Date, hasta: Date): number {
  return Math.round((inicioDelDia(hasta).getTime() - inicioDelDia(desde).getTime()) / UN_DIA_MS);
}

/** Un rango se acepta cuando entre su inicio y su fin hay menos de 31 días. */
export function rangoPermitido(desde: Date, hasta: Date): boolean {
  return diasEntre(desde, hasta) < MAXIMO_DIAS_RANGO;
}

/** Los días que ofrece el selector: de 90 días antes a 365 días después de hoy. */
export function diasSeleccionables(ahora: Date): { startDate: Date; endDate: Date } {
  const hoy = inicioDelDia(ahora);
  return {
    startDate: new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 90),
    endDate: new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + 365),
  };
}

export type CuerpoVisitas =
  | { tipo: 'cargando' }
  | { tipo: 'error' }
  | { tipo: 'lista'; pases: readonly PaseActivo[]; aviso: 'error' | 'actualizando' | null };

/**
 * Qué muestra la pestaña: la carga o el error a pantalla completa solo cuando no se sabe nada (ni pases ni
 * entradas del teléfono); si no, la lista con lo que se sepa y, arriba, el aviso de la carga en curso o de la falla.
 */
export function cuerpoVisitas(
  pases: AsyncValue<PaseActivo[]>,
  entradas: readonly EntradaRegistrada[],
): CuerpoVisitas {
  const conocidos = pases.hasValue ? (pases.value ?? []) : null;
  if (conocidos === null && entradas.length === 0) {
    if (pases.isLoading) return { tipo: 'cargando' };
    if (pases.hasError) return { tipo: 'error' };
  }
  const aviso = pases.isLoading ? 'actualizando' : pases.hasError ? 'error' : null;
  return { tipo: 'lista', pases: conocidos ?? [], aviso };
}

/** Los pases vigentes de la lista que este teléfono aún no registró (tal cual o leído de su contenido). */
export function pasesPendientes(
  pases: readonly PaseActivo[],
  entradas: readonly EntradaRegistrada[],
): PaseActivo[] {
  const registrados = codigosRegistrados(entradas);
  return pases.filter(
    (p) => p.estado === 'vigente' && !registrados.has(p.code) && !registrados.has(codigoDePayload(p.code)),
  );
}

/** El aviso de una entrada a mano que no se permitió. */
export function textoRechazo(motivo: string | null): string {
  switch (motivo) {
    case 'ya_utilizado':
      return 'Este pase ya fue utilizado.';
    case 'cancelado':
      return 'Este pase fue cancelado por el residente.';
    case 'vencido':
      return 'Este pase ya venció.';
    default:
      return 'El código no corresponde a ningún pase.';
  }
}
