// El directorio como lo entrega el backend: recomendaciones con sus fotos y reseñas, el personal, el orden y el
// resultado de una consulta. Los lectores nunca lanzan: una forma inesperada da los valores por omisión.
import type { DiaIso } from '@/core/formato';
import {
  decimalDe,
  desenvolverObjeto,
  esObjeto,
  primero,
  textoDe,
  type ObjetoJson,
  urlsDeImagen,
} from '@/core/net/json';

export interface FotoDirectorio {
  readonly url: string;
  /** La miniatura; igual a `url` cuando el backend no manda una. */
  readonly thumbUrl: string;
}

export interface ResenaDirectorio {
  readonly autor: string;
  readonly casa: string | null;
  /** De 1 a 5. */
  readonly estrellas: number;
  readonly texto: string;
  readonly esMia: boolean;
  /** La antigüedad como la escribe el servidor ("hace 3 días"). */
  readonly hace: string;
}

export interface Recomendacion {
  readonly id: string;
  /** El oficio, texto libre ("Plomero" o lo que se haya escrito). */
  readonly servicio: string;
  readonly nombre: string;
  readonly telefono: string;
  readonly nota: string;
  readonly fotos: readonly FotoDirectorio[];
  readonly recomendadoPor: string;
  readonly recomendadoPorCasa: string | null;
  /** El día (o lo que haya mandado el servidor, sin la hora). */
  readonly fecha: DiaIso;
  /** El promedio de estrellas del servidor, sin redondear ni acotar. */
  readonly rating: number | null;
  readonly reviewsCount: number;
  readonly esMia: boolean;
  readonly resenas: readonly ResenaDirectorio[];
}

export interface PersonalDirectorio {
  readonly nombre: string;
  readonly rolLabel: string;
  /** "administracion", "guardia" u otro valor. */
  readonly tipo: string;
}

export type OrdenDirectorio = 'mejorCalificado' | 'alfabetico' | 'masRecientes' | 'masResenas';

/** Los órdenes en el orden en que se ofrecen, con su valor en la consulta y su etiqueta. */
export const ORDENES_DIRECTORIO: readonly { orden: OrdenDirectorio; valor: string; etiqueta: string }[] = [
  { orden: 'mejorCalificado', valor: 'mejor_calificado', etiqueta: 'Mejor calificados' },
  { orden: 'alfabetico', valor: 'alfabetico', etiqueta: 'Alfabético' },
  { orden: 'masRecientes', valor: 'mas_recientes', etiqueta: 'Más recientes' },
  { orden: 'masResenas', valor: 'mas_resenas', etiqueta: 'Más reseñas' },
];

export function valorDeOrden(orden: OrdenDirectorio): string {
  return ORDENES_DIRECTORIO.find((o) => o.orden === orden)!.valor;
}

export function etiquetaDeOrden(orden: OrdenDirectorio): string {
  return ORDENES_DIRECTORIO.find((o) => o.orden === orden)!.etiqueta;
}

export interface ResultadoDirectorio {
  /** En el orden del servidor; la app nunca los reordena. */
  readonly recomendaciones: readonly Recomendacion[];
  /** Las categorías que el servidor ofrece como filtro; puede venir vacía. */
  readonly categorias: readonly string[];
}

export const RESULTADO_VACIO: ResultadoDirectorio = { recomendaciones: [], categorias: [] };

/** La reseña propia, la primera marcada como mía; null si no hay. */
export function miResenaDe(r: Recomendacion): ResenaDirectorio | null {
  return r.resenas.find((x) => x.esMia) ?? null;
}

// Lectores de campos ----------------------------------------------------------------------------------------------

function texto(v: unknown, siFalta = ''): string {
  return textoDe(v) ?? siFalta;
}

function textoOpcional(v: unknown): string | null {
  const t = textoDe(v);
  return t === null || t === '' ? null : t;
}

/** Un entero: el número truncado hacia cero o un texto entero con espacios alrededor; 0 en otro caso. */
export function enteroDirectorio(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!/^[+-]?\d+$/.test(t)) return 0;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

function listaDe<T>(v: unknown, leer: (o: ObjetoJson) => T): T[] {
  return Array.isArray(v) ? v.filter(esObjeto).map(leer) : [];
}

/** Nombre y casa de un objeto de persona ("recomendado_por", "autor"); "Vecino" cuando no hay objeto o nombre. */
function persona(v: unknown): { nombre: string; casa: string | null } {
  if (!esObjeto(v)) return { nombre: 'Vecino', casa: null };
  return { nombre: texto(v.nombre, 'Vecino'), casa: textoOpcional(v.casa) };
}

// Lectores de modelos ---------------------------------------------------------------------------------------------

export function fotoDeJson(o: ObjetoJson): FotoDirectorio {
  return urlsDeImagen(o);
}

export function resenaDeJson(o: ObjetoJson): ResenaDirectorio {
  const autor = persona(o.autor);
  return {
    autor: autor.nombre,
    casa: autor.casa,
    estrellas: Math.min(5, Math.max(1, enteroDirectorio(o.estrellas))),
    texto: texto(o.texto),
    esMia: o.es_mia === true,
    hace: texto(o.hace),
  };
}

export function recomendacionDeJson(o: ObjetoJson): Recomendacion {
  const por = persona(primero(o, 'recomendado_por', 'recomendadoPor'));
  const fecha = texto(o.fecha);
  return {
    id: texto(o.id),
    servicio: texto(o.servicio),
    nombre: texto(o.nombre),
    telefono: texto(o.telefono),
    nota: texto(o.nota),
    fotos: listaDe(o.fotos, fotoDeJson),
    recomendadoPor: por.nombre,
    recomendadoPorCasa: por.casa,
    fecha: fecha.length > 10 ? fecha.slice(0, 10) : fecha,
    rating: decimalDe(o.rating),
    reviewsCount: enteroDirectorio(primero(o, 'reviews_count', 'reviewsCount')),
    esMia: o.es_mia === true,
    resenas: listaDe(primero(o, 'reviews', 'resenas'), resenaDeJson),
  };
}

export function personalDeJson(o: ObjetoJson): PersonalDirectorio {
  return {
    nombre: texto(o.nombre),
    rolLabel: texto(primero(o, 'rol_label', 'rolLabel')),
    tipo: texto(o.tipo),
  };
}

// Sobres ----------------------------------------------------------------------------------------------------------

/** Una lista sola o bajo "data" (no bajo "data.data"), con sus elementos que son objetos. */
export function listaDelDirectorio(cuerpo: unknown): ObjetoJson[] {
  const lista = Array.isArray(cuerpo)
    ? cuerpo
    : esObjeto(cuerpo) && Array.isArray(cuerpo.data)
      ? cuerpo.data
      : [];
  return lista.filter(esObjeto);
}

/** Las "categorias" de primer nivel de un cuerpo objeto, recortadas y sin vacías; ninguna en otro caso. */
export function categoriasDe(cuerpo: unknown): string[] {
  if (!esObjeto(cuerpo) || !Array.isArray(cuerpo.categorias)) return [];
  return cuerpo.categorias
    .filter((c) => c !== null && c !== undefined)
    .map((c) => (textoDe(c) ?? JSON.stringify(c)).trim())
    .filter((c) => c !== '');
}

/** Una recomendación bajo "data" o el cuerpo mismo; un cuerpo que no es objeto da todos los valores por omisión. */
export function recomendacionDeRespuesta(cuerpo: unknown): Recomendacion {
  return recomendacionDeJson(desenvolverObjeto(cuerpo));
}

export function resultadoDeRespuesta(cuerpo: unknown): ResultadoDirectorio {
  return {
    recomendaciones: listaDelDirectorio(cuerpo).map(recomendacionDeJson),
    categorias: categoriasDe(cuerpo),
  };
}
