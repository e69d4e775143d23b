// Las fechas que muestran las tarjetas y el detalle. Un día que llega vacío o mal escrito del servidor deja fuera
// su línea, nunca rompe la tarjeta; el vencimiento de un anuncio se cuenta contra el hoy que le toca.
import {
  type DiaIso,
  diasEntreIso,
  fechaCorta,
  fechaLarga,
  hoyRealIso,
  leerFechaHoraIso,
} from '@/core/formato';

import type { ListingItem } from './feed_models';
import { HOY_DEMO } from './feed_demo';

/** El día si es un día real; null si falta, está incompleto o no existe (31 de abril). */
function diaReal(iso: DiaIso): DiaIso | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(iso)) return null;
  try {
    const f = leerFechaHoraIso(iso);
    return f.getDate() === Number(iso.slice(8, 10)) ? iso : null;
  } catch {
    return null;
  }
}

/** "9 de julio", o null si el día no se puede leer. */
export function fechaCortaDe(iso: DiaIso): string | null {
  const dia = diaReal(iso);
  return dia === null ? null : fechaCorta(dia);
}

/** "jueves 9 de julio", o null si el día no se puede leer. */
export function fechaLargaDe(iso: DiaIso): string | null {
  const dia = diaReal(iso);
  return dia === null ? null : fechaLarga(dia);
}

/** Días de hoy al vencimiento: hoy real para un anuncio del servidor, el de la demostración para los demás. */
export function diasParaVencer(listing: ListingItem): number | null {
  const vence = diaReal(listing.expiraEl);
  if (vence === null) return null;
  return diasEntreIso(vence, listing.remoto ? hoyRealIso() : HOY_DEMO);
}

/**
 * La línea de vencimiento de un anuncio propio y activo: "Expira en N días", "Expira mañana", "Expira hoy" o
 * "Expirada"; null para anuncios ajenos, vendidos o sin un vencimiento legible.
 */
export function textoVencimiento(listing: ListingItem): string | null {
  if (!listing.esMia || listing.estado === 'vendida') return null;
  const dias = diasParaVencer(listing);
  if (dias === null) return null;
  if (dias > 1) return `Expira en ${dias} días`;
  if (dias === 1) return 'Expira mañana';
  return dias === 0 ? 'Expira hoy' : 'Expirada';
}
