// Modelos de los pases tal como llegan del backend. Los lectores son totales: cualquier JSON da un modelo.
import {
  enteroEstricto,
  esObjeto,
  fechaHoraDe,
  objetoDe,
  objetosDe,
  primero,
  textoDe,
  type ObjetoJson,
} from '@/core/net/json';

export type PaseTipo = 'visita' | 'proveedor' | 'evento';
export const PASE_TIPOS: readonly PaseTipo[] = ['visita', 'proveedor', 'evento'];

export type PaseEstadoApi = 'vigente' | 'usado' | 'cancelado' | 'vencido';
export const PASE_ESTADOS_API: readonly PaseEstadoApi[] = ['vigente', 'usado', 'cancelado', 'vencido'];

const ETIQUETAS_TIPO: Record<PaseTipo, string> = {
  visita: 'Visita',
  proveedor: 'Proveedor',
  evento: 'Evento',
};

/** "Visita", "Proveedor" o "Evento". */
export function etiquetaTipoPase(tipo: PaseTipo): string {
  return ETIQUETAS_TIPO[tipo];
}

/** Lo desconocido, y la falta de texto, es una visita. */
export function paseTipoDesdeTexto(texto: string | null | undefined): PaseTipo {
  const t = (texto ?? '').toLowerCase();
  return t === 'proveedor' || t === 'evento' ? t : 'visita';
}

/** Lo desconocido, y la falta de texto, es un pase vigente. */
export function paseEstadoDesdeTexto(texto: string | null | undefined): PaseEstadoApi {
  const t = (texto ?? '').toLowerCase();
  return t === 'usado' || t === 'cancelado' || t === 'vencido' ? t : 'vigente';
}

function texto(obj: ObjetoJson, ...claves: string[]): string | null {
  return textoDe(primero(obj, ...claves));
}

/** El número de casa: un entero, su texto, o un objeto con "numero" (o "number"). */
export function numeroDeCasa(valor: unknown): number | null {
  const v = esObjeto(valor) ? primero(valor, 'numero', 'number') : valor;
  return enteroEstricto(v);
}

export class InvitadoPase {
  constructor(
    readonly nombre: string,
    readonly qrPayload: string,
  ) {}

  static fromJson(json: unknown): InvitadoPase {
    const m = objetoDe(json);
    return new InvitadoPase(texto(m, 'nombre', 'name') ?? '', texto(m, 'qr_payload') ?? '');
  }
}

export interface DatosPaseApi {
  id: number;
  tipo: PaseTipo;
  nombre: string;
  fecha: string;
  estado: PaseEstadoApi;
  qrPayload: string;
  venceA: Date | null;
  usadoA: string | null;
  casa: number | null;
  invitados: readonly InvitadoPase[];
}

/** Un pase del residente. */
export class PaseApi implements DatosPaseApi {
  readonly id: number;
  readonly tipo: PaseTipo;
  readonly nombre: string;
  readonly fecha: string;
  readonly estado: PaseEstadoApi;
  readonly qrPayload: string;
  readonly venceA: Date | null;
  readonly usadoA: string | null;
  readonly casa: number | null;
  readonly invitados: readonly InvitadoPase[];

  constructor(d: DatosPaseApi) {
    this.id = d.id;
    this.tipo = d.tipo;
    this.nombre = d.nombre;
    this.fecha = d.fecha;
    this.estado = d.estado;
    this.qrPayload = d.qrPayload;
    this.venceA = d.venceA;
    this.usadoA = d.usadoA;
    this.casa = d.casa;
    this.invitados = d.invitados;
  }

  static fromJson(json: unknown): PaseApi {
    const m = objetoDe(json);
    return new PaseApi({
      id: enteroEstricto(m.id) ?? 0,
      tipo: paseTipoDesdeTexto(texto(m, 'tipo')),
      nombre: texto(m, 'nombre', 'name') ?? '',
      fecha: texto(m, 'fecha') ?? '',
      estado: paseEstadoDesdeTexto(texto(m, 'estado')),
      qrPayload: texto(m, 'qr_payload') ?? '',
      venceA: fechaHoraDe(m.vence_a),
      usadoA: texto(m, 'usado_a'),
      casa: numeroDeCasa(m.casa),
      invitados: objetosDe(m.invitados).map((i) => InvitadoPase.fromJson(i)),
    });
  }

  /** Copia con cambios; la lista de invitados se comparte. */
  con(cambios: Partial<DatosPaseApi>): PaseApi {
    return new PaseApi({ ...this, ...cambios });
  }
}

function scanIdDe(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? Math.trunc(valor) : null;
  if (typeof valor === 'string') return enteroEstricto(valor);
  return null;
}

export interface DatosValidacionPase {
  resultado: string;
  code: string | null;
  motivo: string | null;
  visitante: string | null;
  casa: number | null;
  tipo: PaseTipo | null;
  usadoA: string | null;
  scanId: number | null;
}

/** El veredicto del backend sobre un código. */
export class ValidacionPase implements DatosValidacionPase {
  readonly resultado: string;
  readonly code: string | null;
  readonly motivo: string | null;
  readonly visitante: string | null;
  readonly casa: number | null;
  readonly tipo: PaseTipo | null;
  readonly usadoA: string | null;
  readonly scanId: number | null;

  constructor(d: DatosValidacionPase) {
    this.resultado = d.resultado;
    this.code = d.code;
    this.motivo = d.motivo;
    this.visitante = d.visitante;
    this.casa = d.casa;
    this.tipo = d.tipo;
    this.usadoA = d.usadoA;
    this.scanId = d.scanId;
  }

  static fromJson(json: unknown): ValidacionPase {
    const m = objetoDe(json);
    const tipo = primero(m, 'tipo');
    return new ValidacionPase({
      resultado: texto(m, 'resultado') ?? 'rechazado',
      code: texto(m, 'code'),
      motivo: texto(m, 'motivo'),
      visitante: texto(m, 'visitante'),
      casa: numeroDeCasa(m.casa),
      tipo: tipo === undefined ? null : paseTipoDesdeTexto(textoDe(tipo)),
      usadoA: texto(m, 'usado_a'),
      scanId: scanIdDe(m.scan_id),
    });
  }

  /** Solo "permitido", tal cual, deja pasar. */
  get permitido(): boolean {
    return this.resultado === 'permitido';
  }
}

/** El vigilante que dejó pasar a la visita. */
export class VigilanteDeEntrada {
  constructor(readonly nombre: string) {}

  /** null si no es un objeto o el nombre queda vacío. */
  static fromJson(json: unknown): VigilanteDeEntrada | null {
    if (!esObjeto(json)) return null;
    const nombre = (texto(json, 'nombre', 'name') ?? '').trim();
    return nombre === '' ? null : new VigilanteDeEntrada(nombre);
  }
}

/** Cuándo entró, quién lo dejó pasar y desde cuándo y hasta cuándo vale. */
export interface TiemposPase {
  usadoA: Date | null;
  usadoPor: VigilanteDeEntrada | null;
  validFrom: Date | null;
  validUntil: Date | null;
}

function tiemposDe(m: ObjetoJson): TiemposPase {
  return {
    usadoA: fechaHoraDe(m.usado_a),
    usadoPor: VigilanteDeEntrada.fromJson(m.usado_por),
    validFrom: fechaHoraDe(m.valid_from),
    validUntil: fechaHoraDe(m.valid_until),
  };
}

export const SIN_TIEMPOS: TiemposPase = { usadoA: null, usadoPor: null, validFrom: null, validUntil: null };

export interface DatosInvitadoActivo {
  code: string;
  visitante: string;
  estado: PaseEstadoApi;
  tiempos: TiemposPase;
}

/** Un invitado de un pase de evento en la lista de la caseta. */
export class InvitadoActivo implements DatosInvitadoActivo {
  readonly code: string;
  readonly visitante: string;
  readonly estado: PaseEstadoApi;
  readonly tiempos: TiemposPase;

  constructor(d: DatosInvitadoActivo) {
    this.code = d.code;
    this.visitante = d.visitante;
    this.estado = d.estado;
    this.tiempos = d.tiempos;
  }

  static fromJson(json: unknown): InvitadoActivo {
    const m = objetoDe(json);
    return new InvitadoActivo({
      code: texto(m, 'code', 'codigo') ?? '',
      visitante: texto(m, 'visitante', 'nombre', 'name') ?? '',
      estado: paseEstadoDesdeTexto(texto(m, 'estado')),
      tiempos: tiemposDe(m),
    });
  }
}

export interface DatosPaseActivo {
  code: string;
  visitante: string;
  tipo: PaseTipo;
  estado: PaseEstadoApi;
  casa: number | null;
  numeroInvitados: number;
  invitados: readonly InvitadoActivo[];
  tiempos: TiemposPase;
}

/** Un pase en la lista de visitas de la caseta. */
export class PaseActivo implements DatosPaseActivo {
  readonly code: string;
  readonly visitante: string;
  readonly tipo: PaseTipo;
  readonly estado: PaseEstadoApi;
  readonly casa: number | null;
  readonly numeroInvitados: number;
  readonly invitados: readonly InvitadoActivo[];
  readonly tiempos: TiemposPase;

  constructor(d: DatosPaseActivo) {
    this.code = d.code;
    this.visitante = d.visitante;
    this.tipo = d.tipo;
    this.estado = d.estado;
    this.casa = d.casa;
    this.numeroInvitados = d.numeroInvitados;
    this.invitados = d.invitados;
    this.tiempos = d.tiempos;
  }

  static fromJson(json: unknown): PaseActivo {
    const m = objetoDe(json);
    const invitados = m.invitados;
    return new PaseActivo({
      code: texto(m, 'code', 'codigo') ?? '',
      visitante: texto(m, 'visitante', 'nombre', 'name') ?? '',
      tipo: paseTipoDesdeTexto(texto(m, 'tipo')),
      estado: paseEstadoDesdeTexto(texto(m, 'estado')),
      casa: numeroDeCasa(m.casa),
      numeroInvitados: Array.isArray(invitados) ? invitados.length : (enteroEstricto(invitados) ?? 0),
      invitados: objetosDe(invitados).map((i) => InvitadoActivo.fromJson(i)),
      tiempos: tiemposDe(m),
    });
  }
}

/**
 * El código de un pase dentro de lo que se leyó o se escribió: el texto "c" de un objeto JSON, o el contenido tal
 * cual (sin recortar). Nunca lanza.
 */
export function codigoDePayload(payload: string): string {
  let valor: unknown;
  try {
    valor = JSON.parse(payload);
  } catch {
    return payload;
  }
  return esObjeto(valor) && typeof valor.c === 'string' ? valor.c : payload;
}
