// Las visitas de una ventana de días para la caseta: la consulta, la mezcla de los pases del backend con las
// entradas de este teléfono, los filtros, los conteos y los textos de la ventana.
import { fechaCorta, fechaLarga, sumarDiasIso, isoDeFecha, hora24De } from '@/core/formato';

import { type EntradaRegistrada, podarEntradas } from './entradas_de_hoy';
import {
  etiquetaTipoPase,
  type PaseActivo,
  type PaseEstadoApi,
  type PaseTipo,
  type TiemposPase,
} from './pases_api_models';

export type VentanaVisitas = 'hoy' | 'manana' | 'rango';
/**
 * Listed apart from the labels to give the windows a fixed, typed order.
 */
export const VENTANAS_VISITAS: readonly VentanaVisitas[] = ['hoy', 'manana', 'rango'];
export const ETIQUETAS_VENTANA: Record<VentanaVisitas, string> = {
  hoy: 'Hoy',
  manana: 'Mañana',
  rango: 'Rango de fechas',
};

export type FiltroVisitas = 'todas' | 'porEntrar' | 'yaEntraron';
export const FILTROS_VISITAS: readonly FiltroVisitas[] = ['todas', 'porEntrar', 'yaEntraron'];
export const ETIQUETAS_FILTRO: Record<FiltroVisitas, string> = {
  todas: 'Todas',
  porEntrar: 'Por entrar',
  yaEntraron: 'Ya entraron',
};

/**
 * The list's own states, separate from the backend's. Backend rows reach them through
 * ESTADO_DE_API, and entries from this phone are set to yaEntro directly.
 */
export type EstadoVisita = 'porEntrar' | 'yaEntro' | 'cancelado' | 'vencido';

/** La consulta de la pestaña de visitas; inmutable. */
export class ConsultaVisitas {
  constructor(
    readonly ventana: VentanaVisitas,
    readonly desde: Date | null,
    readonly hasta: Date | null,
    readonly busqueda: string,
  ) {}

  /**
   * One shared starting value; copiar returns new objects, so nobody changes it by deriving from
   * it.
   */
  static readonly inicial = new ConsultaVisitas('hoy', null, null, '');

  /** Copia en la que cada valor dado reemplaza al anterior. */
  copiar(cambios: {
    ventana?: VentanaVisitas;
    /**
     * For the dates null and undefined differ: null clears the date, leaving it out keeps the old
     * one. That is why they are tested against undefined below, while ventana and busqueda, which
     * cannot be null, use ??.
     */
    desde?: Date | null;
    hasta?: Date | null;
    busqueda?: string;
  }): ConsultaVisitas {
    return new ConsultaVisitas(
      cambios.ventana ?? this.ventana,
      cambios.desde !== undefined ? cambios.desde : this.desde,
      cambios.hasta !== undefined ? cambios.hasta : this.hasta,
      cambios.busqueda ?? this.busqueda,
    );
  }

  /**
   * Dates are compared by their time because two Date objects for the same day are never ===. A
   * null date gives undefined on both sides, so two missing dates count as equal. The search text
   * is compared untrimmed: 'ruiz' and 'ruiz ' differ here although their termino is the same.
   */
  igualA(otra: ConsultaVisitas): boolean {
    return (
      this.ventana === otra.ventana &&
      this.desde?.getTime() === otra.desde?.getTime() &&
      this.hasta?.getTime() === otra.hasta?.getTime() &&
      this.busqueda === otra.busqueda
    );
  }

  get termino(): string {
    return this.busqueda.trim();
  }

  /**
   * Null instead of an empty string, so a search made only of spaces counts as no search.
   */
  get q(): string | null {
    return this.termino === '' ? null : this.termino;
  }

  /**
   * Reads the clock at each access, so the same query moves to the next day after midnight. A
   * range without a start date falls through to today.
   */
  get desdeIso(): string {
    if (this.ventana === 'rango' && this.desde !== null) return isoDeFecha(this.desde);
    if (this.ventana === 'manana') return sumarDiasIso(isoDeFecha(new Date()), 1);
    return isoDeFecha(new Date());
  }

  /**
   * A missing end falls back to the start, then to today: a range with only 20 July covers that
   * single day. In the other windows both ends are the same day.
   */
  get hastaIso(): string {
    if (this.ventana !== 'rango') return this.desdeIso;
    return isoDeFecha(this.hasta ?? this.desde ?? new Date());
  }

  get incluyeHoy(): boolean {
    const hoy = isoDeFecha(new Date());
    // ISO days sort as text in date order, so plain string comparison works. With today at
    // 2026-07-09, 3 to 12 July includes it, while 1 to 8 July does not because '2026-07-08' is
    // less than today.
    return !(this.desdeIso > hoy || this.hastaIso < hoy);
  }
}

/** Un renglón de la lista de visitas. */
export interface RenglonVisita {
  nombre: string;
  detalle: string;
  tipo: PaseTipo;
  estado: EstadoVisita;
  etiqueta: string;
  casa: number | null;
  codigo: string;
}

/**
 * Typed as a full Record, so adding a backend state without a row here fails to compile. The pairs
 * are spread straight into the rows, hence the matching field names.
 */
const ESTADO_DE_API: Record<PaseEstadoApi, { estado: EstadoVisita; etiqueta: string }> = {
  vigente: { estado: 'porEntrar', etiqueta: 'Vigente' },
  usado: { estado: 'yaEntro', etiqueta: 'Ya entró' },
  cancelado: { estado: 'cancelado', etiqueta: 'Cancelado' },
  vencido: { estado: 'vencido', etiqueta: 'Vencido' },
};

/** Coincidencia por nombre, casa o código: subcadena, sin distinguir mayúsculas ni quitar acentos. */
export function coincideBusqueda(
  casa: number | null,
  codigo: string,
  nombre: string,
  termino: string,
): boolean {
  const t = termino.trim().toLowerCase();
  // A blank term matches everything. Callers that need "no search" to mean something else must
  // check for it first.
  if (t === '') return true;
  if (nombre.toLowerCase().includes(t)) return true;
  if (casa !== null && String(casa).includes(t)) return true;
  return codigo.toLowerCase().includes(t);
}

/**
 * The pieces come out in a fixed order: day, time of entry, guard. Each is skipped when null, so
 * the result may be empty. The day is that of validFrom, not of the entry, and is asked for only
 * outside the 'hoy' window.
 */
function partesDeTiempos(tiempos: TiemposPase, conFecha: boolean): string[] {
  const partes: string[] = [];
  if (conFecha && tiempos.validFrom !== null) partes.push(fechaCorta(isoDeFecha(tiempos.validFrom)));
  if (tiempos.usadoA !== null) partes.push(hora24De(tiempos.usadoA));
  if (tiempos.usadoPor !== null) partes.push(`Dejó pasar ${tiempos.usadoPor.nombre}`);
  return partes;
}

/**
 * Los renglones de la ventana: primero las entradas de este teléfono que el backend aún no lista (la más nueva
 * primero), después los pases del backend en su orden, cada uno precedido por sus invitados que ya entraron o
 * que coinciden con la búsqueda.
 */
export function fusionarVisitas(
  pases: readonly PaseActivo[],
  consulta: ConsultaVisitas,
  entradas: readonly EntradaRegistrada[],
): RenglonVisita[] {
  const buscando = consulta.termino !== '';
  const conFecha = consulta.ventana !== 'hoy';
  const vistos = new Set<string>();
  // Both asks and records: the first call for a code returns false and stores it, later ones
  // return true. 'A' then 'a' gives false, true. Empty codes are never stored, so rows without a
  // code do not knock each other out.
  const yaVisto = (codigo: string): boolean => {
    if (codigo === '') return false;
    const c = codigo.toLowerCase();
    if (vistos.has(c)) return true;
    vistos.add(c);
    return false;
  };

  const delServidor: RenglonVisita[] = [];
  for (const pase of pases) {
    for (const invitado of pase.invitados) {
      // The buscando check is needed because a blank term matches everything; without it, a plain
      // view would list guests who have not entered.
      const listado =
        invitado.estado === 'usado' ||
        (buscando && coincideBusqueda(pase.casa, invitado.code, invitado.visitante, consulta.busqueda));
      // The order matters: a guest who is not listed must not have the code recorded. Otherwise
      // this phone's entry for that guest would be dropped below while no server row showed it.
      if (!listado || yaVisto(invitado.code)) continue;
      const partes: string[] = [];
      if (pase.casa !== null) partes.push(`Casa ${pase.casa}`);
      partes.push(`Invitado de ${pase.visitante}`);
      partes.push(...partesDeTiempos(invitado.tiempos, conFecha));
      delServidor.push({
        nombre: invitado.visitante,
        detalle: partes.join(' · '),
        tipo: pase.tipo,
        ...ESTADO_DE_API[invitado.estado],
        casa: pase.casa,
        codigo: invitado.code,
      });
    }
    // Comes after the guests, so a guest can be found even when the pass itself does not match. It
    // also runs before yaVisto, so a pass left out by the search does not mark its code as shown.
    if (buscando && !coincideBusqueda(pase.casa, pase.code, pase.visitante, consulta.busqueda)) continue;
    if (yaVisto(pase.code)) continue;
    const partes: string[] = [];
    if (pase.casa !== null) partes.push(`Casa ${pase.casa}`);
    partes.push(etiquetaTipoPase(pase.tipo));
    if (pase.tipo === 'evento' && pase.numeroInvitados > 0) partes.push(`${pase.numeroInvitados} invitados`);
    partes.push(...partesDeTiempos(pase.tiempos, conFecha));
    delServidor.push({
      nombre: pase.visitante,
      detalle: partes.join(' · '),
      tipo: pase.tipo,
      ...ESTADO_DE_API[pase.estado],
      casa: pase.casa,
      codigo: pase.code,
    });
  }

  // Built after the server loop because it needs the complete set of codes already shown, even
  // though these rows go first in the result.
  const locales: RenglonVisita[] = [];
  if (consulta.incluyeHoy) {
    for (const e of podarEntradas(entradas)) {
      // Only consults the set. An entry without a code cannot be paired with a server row and is
      // kept.
      if (e.codigo !== '' && vistos.has(e.codigo.toLowerCase())) continue;
      if (buscando && !coincideBusqueda(e.casa, e.codigo, e.nombre, consulta.busqueda)) continue;
      const partes: string[] = [];
      if (e.casa !== null) partes.push(`Casa ${e.casa}`);
      partes.push(etiquetaTipoPase(e.tipo), hora24De(e.momento));
      locales.push({
        nombre: e.nombre,
        detalle: partes.join(' · '),
        tipo: e.tipo,
        estado: 'yaEntro',
        etiqueta: 'Ya entró',
        casa: e.casa,
        codigo: e.codigo,
      });
    }
  }
  return [...locales, ...delServidor];
}

/** Los renglones que deja ver cada filtro; cancelados y vencidos solo en "Todas". */
export function aplicarFiltroVisitas(
  renglones: readonly RenglonVisita[],
  filtro: FiltroVisitas,
): RenglonVisita[] {
  switch (filtro) {
    case 'todas':
      // Returns a copy, like the filter calls below, so the caller can sort or change it without
      // touching the list it passed in.
      return [...renglones];
    case 'porEntrar':
      return renglones.filter((r) => r.estado === 'porEntrar');
    case 'yaEntraron':
      return renglones.filter((r) => r.estado === 'yaEntro');
  }
}

/**
 * Counts through the same filter the list uses, so a number cannot disagree with the rows shown
 * under it. todas may exceed the sum of the other two, since it includes cancelled and expired
 * visits.
 */
export function conteosVisitas(renglones: readonly RenglonVisita[]): Record<FiltroVisitas, number> {
  return {
    todas: aplicarFiltroVisitas(renglones, 'todas').length,
    porEntrar: aplicarFiltroVisitas(renglones, 'porEntrar').length,
    yaEntraron: aplicarFiltroVisitas(renglones, 'yaEntraron').length,
  };
}

/** El texto que explica qué días se ven; nada para "Hoy". */
export function leyendaVentana(consulta: ConsultaVisitas): string | null {
  switch (consulta.ventana) {
    case 'hoy':
      return null;
    case 'manana':
      return `Mostrando las visitas de mañana, ${fechaLarga(consulta.desdeIso)}.`;
    case 'rango': {
      const { desdeIso, hastaIso } = consulta;
      // Compares the resolved days, not the stored dates, so a range with only a start, or with no
      // dates at all, also gets the one-day text.
      if (desdeIso === hastaIso) return `Mostrando las visitas del ${fechaLarga(desdeIso)}.`;
      return `Mostrando del ${fechaCorta(desdeIso)} al ${fechaCorta(hastaIso)}.`;
    }
  }
}

/**
 * The nested Records make the compiler demand a text for each pair of window and filter, so the
 * lookup below needs no fallback.
 */
const SIN_VISITAS: Record<VentanaVisitas, Record<FiltroVisitas, string>> = {
  hoy: {
    todas: 'Hoy todavía no hay visitas registradas.',
    porEntrar: 'No queda ninguna visita por entrar hoy.',
    yaEntraron: 'Todavía no hay ninguna entrada registrada hoy.',
  },
  manana: {
    todas: 'Mañana todavía no hay visitas programadas.',
    porEntrar: 'Mañana no hay ninguna visita por entrar.',
    yaEntraron: 'Las visitas de mañana todavía no pueden haber entrado.',
  },
  rango: {
    todas: 'No hay visitas en las fechas que elegiste.',
    porEntrar: 'No hay visitas por entrar en esas fechas.',
    yaEntraron: 'No hay entradas registradas en esas fechas.',
  },
};

/** El texto de la lista vacía. */
export function mensajeSinVisitas(buscando: boolean, filtro: FiltroVisitas, ventana: VentanaVisitas): string {
  return buscando ? 'No hay visitas que coincidan con tu búsqueda.' : SIN_VISITAS[ventana][filtro];
}
