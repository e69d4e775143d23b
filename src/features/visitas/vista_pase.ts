// Lo que se muestra de un pase, venga del backend o de la demostración: su estado, su vigencia y sus invitados.
import { formatoHora, horaRelojDe } from '@/core/formato';
import type { TonoEstado } from '@/core/widgets';

import type { PaseApi, PaseTipo } from './pases_api_models';
import type { Pase } from './pases_models';

export type EstadoVista = 'vigente' | 'usado' | 'cancelado' | 'vencido';

export interface InvitadoVista {
  nombre: string;
  contenido: string;
}

/** Lo que se muestra de un pase, venga del backend o de la demostración. */
export interface VistaPase {
  nombre: string;
  tipo: PaseTipo;
  fecha: string;
  estado: EstadoVista;
  contenido: string;
  demo: boolean;
  venceA: Date | null;
  usadoA: string | null;
  invitados: InvitadoVista[];
}

/**
 * Un pase vigente cuya hora de vencimiento ya pasó se muestra vencido, aunque el backend todavía no lo haya
 * marcado: la caseta ya lo rechazaría.
 */
export function estadoAlMomento<E extends EstadoVista>(
  estado: E,
  venceA: Date | null,
  ahora: Date = new Date(),
): E | 'vencido' {
  return estado === 'vigente' && venceA !== null && venceA.getTime() <= ahora.getTime() ? 'vencido' : estado;
}

export function vistaDeApi(p: PaseApi, ahora: Date = new Date()): VistaPase {
  return {
    nombre: p.nombre,
    tipo: p.tipo,
    fecha: p.fecha,
    estado: estadoAlMomento(p.estado, p.venceA, ahora),
    contenido: p.qrPayload,
    demo: false,
    venceA: p.venceA,
    usadoA: p.usadoA,
    invitados: p.invitados.map((i) => ({ nombre: i.nombre, contenido: i.qrPayload })),
  };
}

export function vistaDeDemo(p: Pase): VistaPase {
  return {
    nombre: p.nombre,
    tipo: p.tipo,
    fecha: p.fecha,
    estado: p.estado,
    contenido: p.codigo,
    demo: true,
    venceA: null,
    usadoA: p.usadoA,
    invitados: p.invitados.map((i) => ({ nombre: i.nombre, contenido: i.codigo })),
  };
}

/** "Sin límite de hora" si vence a las 23:59, si no "Hasta las 6:00 p.m."; nada sin hora de vencimiento. */
export function vigenciaTexto(venceA: Date | null): string | null {
  if (venceA === null) return null;
  if (venceA.getHours() === 23 && venceA.getMinutes() > 58) return 'Sin límite de hora';
  return `Hasta las ${horaRelojDe(venceA)}`;
}

export function horaDeEntrada(usadoA: string | null): string | null {
  if (usadoA === null) return null;
  try {
    return formatoHora(usadoA);
  } catch {
    return null;
  }
}

/** La etiqueta de estado de cada pase. */
export const CHIPS: Record<EstadoVista, { texto: string; tono: TonoEstado; glifo?: string }> = {
  vigente: { texto: 'Vigente', tono: 'success' },
  usado: { texto: 'Usado', tono: 'neutral', glifo: '' },
  cancelado: { texto: 'Cancelado', tono: 'danger', glifo: '●' },
  vencido: { texto: 'Vencido', tono: 'danger', glifo: '●' },
};
