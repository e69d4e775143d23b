// Las alertas de emergencia como las entrega el backend: la categoría, el valor `Alerta` y sus lectores, que
// nunca lanzan ante una forma inesperada.
import { relativoDesde, TiempoSemilla, UN_MINUTO } from '@/core/formato';
import {
  desenvolverLista,
  desenvolverObjeto,
  esObjeto,
  fechaHoraDe,
  primero,
  textoDe,
  type ObjetoJson,
} from '@/core/net/json';

export type AlertaTipo = 'seguridad' | 'medica' | 'incendio' | 'otro';

/** Las categorías en el orden en que se ofrecen. */
export const TIPOS_ALERTA: readonly AlertaTipo[] = ['seguridad', 'medica', 'incendio', 'otro'];

const TITULOS: Record<AlertaTipo, string> = {
  seguridad: 'Alerta de seguridad',
  medica: 'Alerta médica',
  incendio: 'Alerta de incendio',
  otro: 'Alerta de otro tipo',
};

const ETIQUETAS: Record<AlertaTipo, string> = {
  seguridad: 'Seguridad',
  medica: 'Médica',
  incendio: 'Incendio',
  otro: 'Otro',
};

/** El encabezado de la alerta: "Alerta médica". */
export function tituloDeTipo(tipo: AlertaTipo): string {
  return TITULOS[tipo];
}

/** El nombre corto de la categoría: "Médica". */
export function etiquetaDeTipo(tipo: AlertaTipo): string {
  return ETIQUETAS[tipo];
}

/** Categoría desde el texto del backend, en minúsculas y sin recortar; lo desconocido es "otro". */
export function alertaTipoDesde(texto: string | null | undefined): AlertaTipo {
  switch ((texto ?? '').toLowerCase()) {
    case 'seguridad':
    case 'security':
      return 'seguridad';
    case 'medica':
    case 'médica':
    case 'medical':
      return 'medica';
    case 'incendio':
    case 'fire':
      return 'incendio';
    default:
      return 'otro';
  }
}

export interface DatosAlerta {
  id: string;
  tipo: AlertaTipo;
  activa: boolean;
  casa?: number | null;
  emisorNombre?: string | null;
  nota?: string | null;
  vistaPorMi?: boolean;
  acuses?: number;
  falsaAlarma?: boolean;
  /** Solo datos de demostración: milisegundos antes del arranque del reloj semilla. */
  creadaOffset?: number | null;
  resueltaOffset?: number | null;
  creadoEl?: Date | null;
  resueltoEl?: Date | null;
  hace?: string | null;
}

/** Una alerta de emergencia; cada cambio es una alerta nueva hecha con `copiar`. */
export class Alerta {
  readonly id: string;
  readonly tipo: AlertaTipo;
  readonly activa: boolean;
  readonly casa: number | null;
  readonly emisorNombre: string | null;
  readonly nota: string | null;
  readonly vistaPorMi: boolean;
  readonly acuses: number;
  readonly falsaAlarma: boolean;
  readonly creadaOffset: number | null;
  readonly resueltaOffset: number | null;
  readonly creadoEl: Date | null;
  readonly resueltoEl: Date | null;
  readonly hace: string | null;

  constructor(d: DatosAlerta) {
    this.id = d.id;
    this.tipo = d.tipo;
    this.activa = d.activa;
    this.casa = d.casa ?? null;
    this.emisorNombre = d.emisorNombre ?? null;
    this.nota = d.nota ?? null;
    this.vistaPorMi = d.vistaPorMi ?? false;
    this.acuses = d.acuses ?? 0;
    this.falsaAlarma = d.falsaAlarma ?? false;
    this.creadaOffset = d.creadaOffset ?? null;
    this.resueltaOffset = d.resueltaOffset ?? null;
    this.creadoEl = d.creadoEl ?? null;
    this.resueltoEl = d.resueltoEl ?? null;
    this.hace = d.hace ?? null;
  }

  static fromJson(json: unknown): Alerta {
    const m: ObjetoJson = esObjeto(json) ? json : {};
    const casa = m.casa;
    const emisor = m.emisor;
    const nombre = esObjeto(emisor) ? emisor.nombre : undefined;
    return new Alerta({
      id: textoDe(m.id) ?? '',
      tipo: alertaTipoDesde(textoDe(primero(m, 'categoria', 'category'))),
      activa: !booleano(primero(m, 'resuelta', 'resolved')),
      casa: entero(esObjeto(casa) ? primero(casa, 'numero', 'number') : casa),
      emisorNombre: nombre === null || nombre === undefined ? null : textoDe(nombre),
      nota: textoOpcional(m.nota),
      vistaPorMi: booleano(primero(m, 'mi_acuse', 'miAcuse')),
      acuses: entero(m.acuses) ?? 0,
      falsaAlarma: booleano(primero(m, 'false_alarm', 'falseAlarm')),
      creadoEl: fechaHoraDe(primero(m, 'creado_el', 'creadoEl')),
      resueltoEl: fechaHoraDe(primero(m, 'resuelto_el', 'resueltoEl')),
      hace: textoOpcional(m.hace),
    });
  }

  get titulo(): string {
    return tituloDeTipo(this.tipo);
  }

  /** "hace 5 min": el texto del backend, la fecha de creación o la duración semilla. */
  get relativoCreada(): string {
    if (this.hace) return this.hace;
    if (this.creadoEl) return relativoDesde(this.creadoEl);
    if (this.creadaOffset !== null) return TiempoSemilla.relativo(this.creadaOffset);
    return '';
  }

  get relativoResuelta(): string {
    if (this.resueltoEl) return relativoDesde(this.resueltoEl);
    if (this.resueltaOffset !== null) return TiempoSemilla.relativo(this.resueltaOffset);
    return '';
  }

  /** Para ordenar las resueltas: mayor es más reciente. */
  get recenciaResuelta(): number {
    if (this.resueltoEl) return this.resueltoEl.getTime();
    if (this.resueltaOffset !== null) return -Math.trunc(this.resueltaOffset / UN_MINUTO) + 0;
    return 0;
  }

  copiar(cambios: { activa?: boolean; resueltaOffset?: number | null; vistaPorMi?: boolean }): Alerta {
    return new Alerta({
      ...this,
      activa: cambios.activa ?? this.activa,
      resueltaOffset: cambios.resueltaOffset !== undefined ? cambios.resueltaOffset : this.resueltaOffset,
      vistaPorMi: cambios.vistaPorMi ?? this.vistaPorMi,
    });
  }
}

/** La alerta activa: solo cuenta un objeto bajo "data"; cualquier otra respuesta es que no hay ninguna. */
export function alertaActivaDeRespuesta(cuerpo: unknown): Alerta | null {
  return esObjeto(cuerpo) && esObjeto(cuerpo.data) ? Alerta.fromJson(cuerpo.data) : null;
}

/** Una alerta de una respuesta de objeto ("data" o el cuerpo mismo). */
export function alertaDeRespuesta(cuerpo: unknown): Alerta {
  return Alerta.fromJson(desenvolverObjeto(cuerpo));
}

/** El historial: cada objeto de la lista, en el orden de la respuesta. */
export function alertasDeRespuesta(cuerpo: unknown): Alerta[] {
  return desenvolverLista(cuerpo)
    .filter(esObjeto)
    .map((a) => Alerta.fromJson(a));
}

/** Los ids de las resueltas que aún se muestran, en el orden de la respuesta. */
export function idsVisiblesDeRespuesta(cuerpo: unknown): Set<string> {
  const ids = new Set<string>();
  for (const v of desenvolverLista(cuerpo)) {
    const id = textoDe(v);
    if (id !== null && id !== '') ids.add(id);
  }
  return ids;
}

/** Verdadero solo con un "registrado" booleano verdadero. */
export function vistoRegistradoDeRespuesta(cuerpo: unknown): boolean {
  return esObjeto(cuerpo) && cuerpo.registrado === true;
}

function booleano(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return v === 'true' || v === '1';
  return false;
}

function entero(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : null;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

function textoOpcional(v: unknown): string | null {
  const t = textoDe(v);
  return t === null || t === '' ? null : t;
}
