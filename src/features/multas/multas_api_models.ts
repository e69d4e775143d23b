// Las multas de la casa como las manda el backend. El lector es total: cualquier JSON da una multa, con textos
// vacíos, monto 0 y estado desconocido donde la forma no cuadra.
import type { DiaIso } from '@/core/formato';
import { decimalDe, esObjeto, type ObjetoJson, primero, textoDe } from '@/core/net/json';

/** En este orden; `desconocida` es cualquier texto de estado que la app no conoce, o ninguno. */
export const ESTADOS_MULTA = ['pendiente', 'pagada', 'enDisputa', 'anulada', 'desconocida'] as const;
export type MultaEstado = (typeof ESTADOS_MULTA)[number];

const ESTADO_DE_TEXTO: ReadonlyMap<string, MultaEstado> = new Map([
  ['pendiente', 'pendiente'],
  ['pagada', 'pagada'],
  ['en_disputa', 'enDisputa'],
  ['anulada', 'anulada'],
]);

/** El estado tal como viene escrito: "Pendiente" o "en disputa" no son estados conocidos. */
export function multaEstadoDesdeTexto(texto: string | null): MultaEstado {
  return (texto === null ? undefined : ESTADO_DE_TEXTO.get(texto)) ?? 'desconocida';
}

function objeto(json: unknown): ObjetoJson {
  return esObjeto(json) ? json : {};
}

/** El texto de la primera clave presente y no nula; vacío cuenta como ninguno (aunque otra clave traiga texto). */
function opcional(m: ObjetoJson, ...claves: string[]): string | null {
  const t = textoDe(primero(m, ...claves));
  return t === null || t === '' ? null : t;
}

export class MultaEvidencia {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): MultaEvidencia {
    return new MultaEvidencia(textoDe(objeto(json).url) ?? '');
  }
}

export interface DatosMulta {
  id: string;
  motivo: string;
  monto: number;
  /** El día (o el texto que vino, hasta 10 caracteres); vacío sin fecha. */
  fecha: DiaIso;
  estado: MultaEstado;
  folio: string | null;
  articuloReglamento: string | null;
  /** La respuesta de la residente a la multa, como la guarda el servidor. */
  respuestaDisputa: string | null;
  evidencia: readonly MultaEvidencia[];
}

/** Una multa de la casa; su identidad es su `id`. */
export class Multa implements DatosMulta {
  readonly id: string;
  readonly motivo: string;
  readonly monto: number;
  readonly fecha: string;
  readonly estado: MultaEstado;
  readonly folio: string | null;
  readonly articuloReglamento: string | null;
  readonly respuestaDisputa: string | null;
  readonly evidencia: readonly MultaEvidencia[];

  constructor(d: DatosMulta) {
    this.id = d.id;
    this.motivo = d.motivo;
    this.monto = d.monto;
    this.fecha = d.fecha;
    this.estado = d.estado;
    this.folio = d.folio;
    this.articuloReglamento = d.articuloReglamento;
    this.respuestaDisputa = d.respuestaDisputa;
    this.evidencia = d.evidencia;
  }

  static fromJson(json: unknown): Multa {
    const m = objeto(json);
    const evidencia = primero(m, 'evidencia', 'evidence');
    return new Multa({
      id: textoDe(m.id) ?? '',
      motivo: textoDe(m.motivo) ?? '',
      monto: decimalDe(m.monto) ?? 0,
      // Una fecha con hora se queda con su día.
      fecha: (textoDe(m.fecha) ?? '').slice(0, 10),
      estado: multaEstadoDesdeTexto(textoDe(m.estado)),
      folio: opcional(m, 'folio'),
      articuloReglamento: opcional(m, 'articulo_reglamento', 'articuloReglamento'),
      respuestaDisputa: opcional(m, 'respuesta_disputa', 'respuestaDisputa'),
      evidencia: Array.isArray(evidencia)
        ? evidencia.filter(esObjeto).map((e) => MultaEvidencia.fromJson(e))
        : [],
    });
  }
}
