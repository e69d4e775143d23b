// Cómo se presenta a pantalla completa el veredicto del backend sobre un código.
import { colores } from '@/core/theme';
import { fechaCorta, leerFechaHoraIso, isoDeFecha, hora24De } from '@/core/formato';

import { etiquetaTipoPase, type ValidacionPase } from '@/features/visitas';

/** El verde de un pase válido y el rojo de un rechazo. */
export const COLOR_PERMITIDO = colores.marca;
export const COLOR_RECHAZO = colores.rojo;

export function tituloVeredicto(v: ValidacionPase): string {
  if (v.permitido) return '✓ PASE VÁLIDO';
  switch (v.motivo) {
    case 'ya_utilizado':
      return '✗ PASE YA UTILIZADO';
    case 'cancelado':
      return '✗ PASE CANCELADO';
    case 'vencido':
      return '✗ PASE VENCIDO';
    default:
      return '✗ CÓDIGO NO VÁLIDO';
  }
}

function nombreDe(v: ValidacionPase): string | null {
  const nombre = v.visitante?.trim() ?? '';
  return nombre === '' ? null : nombre;
}

/** "hoy 10:32" si la entrada fue hoy, si no "8 de julio 10:32"; null si el instante no se entiende. */
function cuandoSeUso(usadoA: string, ahora: Date): string | null {
  let instante: Date;
  try {
    instante = leerFechaHoraIso(usadoA);
  } catch {
    return null;
  }
  const dia = isoDeFecha(instante);
  return dia === isoDeFecha(ahora) ? `hoy ${hora24De(instante)}` : `${fechaCorta(dia)} ${hora24De(instante)}`;
}

/** La línea bajo el título. */
export function lineaVeredicto(v: ValidacionPase, ahora: Date = new Date()): string {
  if (v.permitido) {
    const partes: string[] = [];
    const nombre = nombreDe(v);
    if (nombre !== null) partes.push(nombre);
    if (v.casa !== null) partes.push(`Casa ${v.casa}`);
    if (v.tipo !== null) partes.push(etiquetaTipoPase(v.tipo));
    return partes.join(' · ');
  }
  switch (v.motivo) {
    case 'ya_utilizado': {
      const cuando = v.usadoA === null ? null : cuandoSeUso(v.usadoA, ahora);
      if (cuando === null) return nombreDe(v) ?? '';
      return `${nombreDe(v) ?? 'Pase'} · ${cuando}`;
    }
    case 'cancelado':
      return `${nombreDe(v) ?? 'Pase'} · por el residente`;
    case 'vencido':
      return `${nombreDe(v) ?? 'Pase'} · la fecha del pase ya pasó`;
    default:
      return 'Este código no corresponde a ningún pase.';
  }
}
