// Lo que el backend de la caseta manda: consultas a las casas, el directorio de casas y el escaneo con evidencia.
// Los lectores son totales: cualquier JSON da un modelo, con valores por omisión donde la forma no cuadra.
import { enteroEstricto, esObjeto, type ObjetoJson } from '@/core/net/json';
import { glifos } from '@/core/widgets';

export type ConsultaTipo = 'acceso' | 'aviso';

/** En este orden: antes de `respondida` se espera; después, ya venció. */
export const ESTADOS_CONSULTA = ['pendiente', 'respondida', 'vencida'] as const;
export type ConsultaEstado = (typeof ESTADOS_CONSULTA)[number];

export const RESPUESTAS_CONSULTA = ['permitir', 'rechazar', 'enterado'] as const;
export type ConsultaRespuesta = (typeof RESPUESTAS_CONSULTA)[number];

/** Texto de la caseta: sin valor o null es ninguno; lo demás, su forma de texto recortada; vacío es ninguno. */
export function textoCaseta(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  let texto: string;
  if (typeof v === 'string') texto = v;
  else if (typeof v === 'number' || typeof v === 'boolean') texto = String(v);
  else {
    try {
      texto = JSON.stringify(v) ?? '';
    } catch {
      texto = '';
    }
  }
  const recortado = texto.trim();
  return recortado === '' ? null : recortado;
}

/** Entero de la caseta: un texto da el entero que contiene (o 0), un número se trunca, lo demás es 0. */
export function enteroCaseta(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  if (typeof v === 'string') return enteroEstricto(v.trim()) ?? 0;
  return 0;
}

function booleanoEstricto(v: unknown): boolean {
  return v === true;
}

function tipoDe(v: unknown): ConsultaTipo {
  return v === 'aviso' ? 'aviso' : 'acceso';
}

function estadoDe(v: unknown): ConsultaEstado {
  return v === 'respondida' || v === 'vencida' ? v : 'pendiente';
}

function respuestaDe(v: unknown): ConsultaRespuesta | null {
  return RESPUESTAS_CONSULTA.find((r) => r === v) ?? null;
}

/** Una pregunta o un aviso de la caseta a una casa; el mismo registro para el vigilante y para el residente. */
export class ConsultaCaseta {
  constructor(
    readonly id: number,
    readonly tipo: ConsultaTipo,
    readonly motivo: string,
    readonly motivo_label: string,
    readonly estado: ConsultaEstado,
    readonly puede_responderse: boolean,
    readonly detalle: string | null,
    readonly guardia: string | null,
    readonly casa: string | null,
    readonly respuesta: ConsultaRespuesta | null,
    readonly respondida_por: string | null,
    readonly respondida_a: string | null,
    readonly nota_respuesta: string | null,
    readonly nota_cierre: string | null,
    readonly cerrada_a: string | null,
    readonly creada_a: string | null,
    readonly expira_a: string | null,
    readonly foto_thumb_url: string | null,
  ) {}

  /** Una copia con el cierre dado (la hora y la nota del vigilante). */
  conCierre(cerrada_a: string | null, nota_cierre: string | null): ConsultaCaseta {
    return new ConsultaCaseta(
      this.id,
      this.tipo,
      this.motivo,
      this.motivo_label,
      this.estado,
      this.puede_responderse,
      this.detalle,
      this.guardia,
      this.casa,
      this.respuesta,
      this.respondida_por,
      this.respondida_a,
      this.nota_respuesta,
      nota_cierre,
      cerrada_a,
      this.creada_a,
      this.expira_a,
      this.foto_thumb_url,
    );
  }

  static fromJson(json: unknown): ConsultaCaseta {
    const m: ObjetoJson = esObjeto(json) ? json : {};
    const casa = esObjeto(m.casa) ? textoCaseta(m.casa.numero) : null;
    return new ConsultaCaseta(
      enteroCaseta(m.id),
      tipoDe(m.tipo),
      textoCaseta(m.motivo) ?? 'otro',
      textoCaseta(m.motivo_label) ?? 'Otro',
      estadoDe(m.estado),
      booleanoEstricto(m.puede_responderse),
      textoCaseta(m.detalle),
      textoCaseta(m.guardia),
      casa,
      respuestaDe(m.respuesta),
      textoCaseta(m.respondida_por),
      textoCaseta(m.respondida_a),
      textoCaseta(m.nota_respuesta),
      textoCaseta(m.nota_cierre),
      textoCaseta(m.cerrada_a),
      textoCaseta(m.creada_a),
      textoCaseta(m.expira_a),
      textoCaseta(m.foto_thumb_url),
    );
  }
}

export interface MotivoConsulta {
  clave: string;
  etiqueta: string;
  /** Punto de código del glifo. */
  icono: number;
}

/** Los motivos que ofrece el formulario del vigilante, en este orden; "otro" es el de cualquier clave ajena. */
export const motivosConsulta: readonly MotivoConsulta[] = [
  { clave: 'paqueteria', etiqueta: 'Paquetería', icono: glifos.package },
  { clave: 'visita', etiqueta: 'Visita sin pase', icono: glifos.userRound },
  { clave: 'proveedor', etiqueta: 'Proveedor o servicio', icono: glifos.truck },
  { clave: 'taxi', etiqueta: 'Taxi o app de viaje', icono: glifos.car },
  { clave: 'mudanza', etiqueta: 'Mudanza o entrega grande', icono: glifos.boxes },
  { clave: 'otro', etiqueta: 'Otro', icono: glifos.circleHelp },
];

/** Un residente de una casa del directorio de la caseta. */
export class ResidenteDirectorio {
  constructor(
    readonly nombre: string,
    readonly relacion_label: string,
    readonly es_titular: boolean,
    /** El teléfono como se muestra. */
    readonly telefono: string | null,
    /** El teléfono como se marca. */
    readonly tel: string | null,
  ) {}

  get sePuedeMarcar(): boolean {
    return this.tel !== null;
  }

  static fromJson(json: unknown): ResidenteDirectorio {
    const m: ObjetoJson = esObjeto(json) ? json : {};
    return new ResidenteDirectorio(
      textoCaseta(m.nombre) ?? 'Sin nombre',
      textoCaseta(m.relacion_label) ?? 'Residente',
      booleanoEstricto(m.es_titular),
      textoCaseta(m.telefono),
      textoCaseta(m.tel),
    );
  }
}

/** Una casa del directorio de la caseta con sus residentes. */
export class CasaDirectorio {
  constructor(
    readonly id: number,
    readonly numero: string,
    readonly calle: string | null,
    readonly residentes: readonly ResidenteDirectorio[],
  ) {}

  static fromJson(json: unknown): CasaDirectorio {
    const m: ObjetoJson = esObjeto(json) ? json : {};
    const residentes = Array.isArray(m.residentes)
      ? m.residentes.filter(esObjeto).map((r) => ResidenteDirectorio.fromJson(r))
      : [];
    return new CasaDirectorio(
      enteroCaseta(m.id),
      textoCaseta(m.numero) ?? '',
      textoCaseta(m.calle),
      residentes,
    );
  }
}

/** Una foto de evidencia de un escaneo. */
export class EvidenciaFoto {
  constructor(
    readonly id: number,
    readonly url: string | null,
  ) {}

  static fromJson(json: unknown): EvidenciaFoto {
    const m: ObjetoJson = esObjeto(json) ? json : {};
    return new EvidenciaFoto(enteroCaseta(m.id), textoCaseta(m.url));
  }
}

/** El escaneo que devuelve la subida de evidencia; la app no usa su contenido. */
export class EscaneoCaseta {
  constructor(
    readonly id: number,
    readonly nota: string | null,
    readonly fotos: readonly EvidenciaFoto[],
    readonly video_url: string | null,
  ) {}

  static fromJson(json: unknown): EscaneoCaseta {
    const m: ObjetoJson = esObjeto(json) ? json : {};
    const fotos = Array.isArray(m.fotos)
      ? m.fotos.filter(esObjeto).map((f) => EvidenciaFoto.fromJson(f))
      : [];
    return new EscaneoCaseta(enteroCaseta(m.id), textoCaseta(m.nota), fotos, textoCaseta(m.video_url));
  }
}
