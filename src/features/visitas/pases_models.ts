// Los pases de demostración: viven en memoria para quien usa la app sin una sesión de residente.
import type { DiaIso } from '@/core/formato';

import type { PaseTipo } from './pases_api_models';

export type PaseEstado = 'vigente' | 'usado' | 'cancelado';

export interface InvitadoDemo {
  nombre: string;
  codigo: string;
}

/**
 * The plain fields a Pase is built from; con accepts any subset of them.
 */
export interface DatosPase {
  id: string;
  casa: number;
  tipo: PaseTipo;
  /** De la visita, del proveedor o, en un evento, el nombre del evento. */
  nombre: string;
  fecha: DiaIso;
  estado: PaseEstado;
  /** Fecha y hora local ISO de creación. */
  creadoA: string;
  codigo: string;
  /**
   * Null while no use is recorded; cancelling leaves it as it was.
   */
  usadoA: string | null;
  /**
   * Empty for passes that are not events.
   */
  invitados: readonly InvitadoDemo[];
}

/** Un pase de demostración, inmutable. */
export class Pase implements DatosPase {
  readonly id: string;
  readonly casa: number;
  readonly tipo: PaseTipo;
  readonly nombre: string;
  readonly fecha: string;
  readonly estado: PaseEstado;
  readonly creadoA: string;
  readonly codigo: string;
  readonly usadoA: string | null;
  readonly invitados: readonly InvitadoDemo[];

  constructor(d: DatosPase) {
    this.id = d.id;
    this.casa = d.casa;
    this.tipo = d.tipo;
    this.nombre = d.nombre;
    this.fecha = d.fecha;
    this.estado = d.estado;
    this.creadoA = d.creadoA;
    this.codigo = d.codigo;
    this.usadoA = d.usadoA;
    this.invitados = d.invitados;
  }

  /**
   * Copies the current fields, lets cambios override them and builds a new Pase. This one stays
   * unchanged, so the caller has to store the result. A key given explicitly as undefined also
   * overrides.
   */
  con(cambios: Partial<DatosPase>): Pase {
    return new Pase({ ...this, ...cambios });
  }
}

/** La casa del residente de demostración. */
export const CASA_DEMO = 12;

/**
 * Short forms for the seed codes; crearPase in the controller uses its own longer words.
 */
const PREFIJO_TIPO: Record<PaseTipo, string> = { visita: 'VIS', proveedor: 'PROV', evento: 'EVT' };

/**
 * NFD splits an accented letter into its base and a combining mark, and the range removes the
 * mark: 'Gutiérrez' gives 'Gutierrez', and ñ becomes n.
 */
function sinAcentos(texto: string): string {
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/**
 * 'Jardinería Los Pinos' gives 'pase-jardineria-los-pinos'. The id depends on the name alone, so
 * seed names must stay distinct or cancelling one pass would mark its namesake too.
 */
function idDe(nombre: string): string {
  return `pase-${sinAcentos(nombre).toLowerCase().trim().split(/\s+/).join('-')}`;
}

/**
 * For a visit to house 12 by 'Laura Gutiérrez' on 2026-07-09 the base is
 * PASE-VIS-12-LAURAGUTIERREZ, and the month and day add -0709. A null fecha leaves the base alone.
 */
function codigoDe(tipo: PaseTipo, casa: number, nombre: string, fecha: string | null): string {
  const base = `PASE-${PREFIJO_TIPO[tipo]}-${casa}-${sinAcentos(nombre).toUpperCase().replace(/\s+/g, '')}`;
  return fecha === null ? base : `${base}-${fecha.slice(5, 7)}${fecha.slice(8, 10)}`;
}

/**
 * The order fixes the guest codes: the first name gets G1 and the twelfth G12.
 */
const INVITADOS_FIESTA = [
  'Andrea Solís',
  'Bruno Villaseñor',
  'Camila Ortiz',
  'Diego Alarcón',
  'Elisa Barragán',
  'Fernando Quiroga',
  'Gabriela Nieto',
  'Héctor Valdivia',
  'Isabel Carmona',
  'Joaquín Treviño',
  'Karla Beltrán',
  'Leonardo Zamora',
];

function semilla(
  tipo: PaseTipo,
  casa: number,
  nombre: string,
  fecha: string,
  estado: PaseEstado,
  creadoA: string,
  extra: { usadoA?: string; invitados?: string[] } = {},
): Pase {
  // An event gets no date suffix, so its guest codes extend the bare base, as in
  // PASE-EVT-12-FIESTADEVALERIA-G1.
  const codigo = codigoDe(tipo, casa, nombre, tipo === 'evento' ? null : fecha);
  return new Pase({
    id: idDe(nombre),
    casa,
    tipo,
    nombre,
    fecha,
    estado,
    creadoA,
    codigo,
    usadoA: extra.usadoA ?? null,
    invitados: (extra.invitados ?? []).map((n, i) => ({ nombre: n, codigo: `${codigo}-G${i + 1}` })),
  });
}

/** Los seis pases con que empieza la demostración. */
export function pasesSemilla(): Pase[] {
  // Builds new passes on each call, so a reset list shares nothing with the edited one. The tests
  // depend on this order.
  return [
    semilla('visita', 12, 'Laura Gutiérrez', '2026-07-09', 'vigente', '2026-07-09T07:40:00'),
    semilla('proveedor', 12, 'Gas Express del Norte', '2026-07-09', 'usado', '2026-07-09T08:05:00', {
      usadoA: '2026-07-09T10:32:00',
    }),
    semilla('evento', 12, 'Fiesta de Valeria', '2026-07-18', 'vigente', '2026-07-01T09:00:00', {
      invitados: INVITADOS_FIESTA,
    }),
    semilla('visita', 45, 'Ricardo Salas', '2026-07-09', 'vigente', '2026-07-09T07:55:00'),
    semilla('proveedor', 90, 'Jardinería Los Pinos', '2026-07-09', 'vigente', '2026-07-09T08:20:00'),
    semilla('visita', 67, 'Hugo Navarro', '2026-07-09', 'cancelado', '2026-07-08T18:10:00'),
  ];
}
