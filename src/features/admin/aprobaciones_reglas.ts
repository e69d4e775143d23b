// Las líneas grises de las tarjetas de aprobaciones, sin nada que dibujar.
import { fechaLarga, formatoMxnCompleto } from '@/core/formato';

import type { RegistroPendiente, ReservaApartada } from './admin_api_models';

/** La línea gris de un registro: casa (con calle) y tiempo, lo que haya, unidos por " · ". */
export function lineaRegistro(r: RegistroPendiente): string {
  const casa = r.casa === null ? '' : r.calle ? `Casa ${r.casa} · ${r.calle}` : `Casa ${r.casa}`;
  return [casa, r.hace].filter((x) => x !== '').join(' · ');
}

/**
 * La línea gris de una reserva: fecha larga, bloque y el importe. Una fecha que no es un día simple (trae hora,
 * por ejemplo) se muestra tal como llegó.
 */
export function lineaReserva(r: ReservaApartada): string {
  let fecha = r.fecha;
  if (fecha !== '') {
    try {
      fecha = fechaLarga(fecha);
    } catch {
      // Se queda el texto recibido.
    }
  }
  return [fecha, r.bloque, formatoMxnCompleto(r.monto)].filter((x) => x !== '').join(' · ');
}
