// Las reglas del formulario de publicación, sin pantalla: cuándo se puede publicar, el precio que se manda, la
// revisión local del texto y la lectura de un rechazo del servidor.
import { esRespuestaCon, motivoRechazoDe } from '@/core/api_client';
import { formatoMxnCorto } from '@/core/formato';
import { decimalDe } from '@/core/net/json';

import { SEPARADOR_TEXTO, sugerenciaRechazoDe } from './feed_api_models';
import type { ListingIntencion, ListingTipo } from './feed_models';
import type { ListingNuevoDemo } from './feed_controller';
import { analizarBusqueda, analizarPublicacion, type ResultadoModeracion } from './moderacion';

export const MAX_FOTOS = 6;
export const MAX_DOCUMENTOS = 3;
/** "$999,999,999.99" cabe; más que eso no es un precio de vecinos. */
export const LIMITE_PRECIO = 16;
/** Lo menos que dura la etapa de análisis, aunque la revisión termine antes. */
export const ANALISIS_MINIMO_MS = 1_700;

export const TXT_PUBLICADO = '¡Publicado en el Marketplace!';
export const TXT_PUBLICAR_FALLIDO = 'No se pudo publicar. Revisa tu conexión.';
/** Sin respuesta no se sabe si se publicó; el reintento lleva la misma clave y no publica dos veces. */
export const TXT_PUBLICAR_SIN_CONFIRMAR =
  'No se pudo confirmar la publicación. Revisa tu conexión e inténtalo de nuevo.';
export const TXT_MAXIMO_FOTOS = `Puedes subir máximo ${MAX_FOTOS} fotos.`;
export const TXT_MAXIMO_DOCUMENTOS = `Puedes adjuntar máximo ${MAX_DOCUMENTOS} documentos.`;

export type EtapaPublicacion = 'elegir' | 'form' | 'analizando' | 'rechazada';

/** Lo escrito en el formulario, lo que deciden el botón "Publicar" y la etiqueta del precio. */
export interface CamposPublicacion {
  titulo: string;
  descripcion: string;
  precio: string;
  precioATratar: boolean;
  intencion: ListingIntencion;
}

/**
 * Un número decimal escrito tal cual ("50", "12.5", ".5"); null para todo lo demás: vacío, con signo, con
 * exponente ("1e3"), "NaN" o "Infinity", que `Number` sí aceptaría.
 */
export function leerPrecio(texto: string): number | null {
  return /^[\d.]/.test(texto) ? decimalDe(texto) : null;
}

/** El precio escrito para una venta, sin el primer "$" ni las comas ("$1,800" es 1800); null si no es un número. */
export function precioEscrito(c: CamposPublicacion): number | null {
  return leerPrecio(c.precio.trim().replace('$', '').replaceAll(',', ''));
}

/** Si el campo del precio tiene algo escrito que no se lee como precio: el formulario lo dice debajo. */
export function precioIlegible(c: CamposPublicacion): boolean {
  return c.precio.trim() !== '' && precioEscrito(c) === null;
}

/** Si ya se puede publicar: título y descripción, y para una venta un precio que es un número o "Precio a tratar". */
export function puedePublicar(c: CamposPublicacion): boolean {
  if (c.titulo.trim() === '' || c.descripcion.trim() === '') return false;
  return c.intencion === 'busco' || c.precioATratar || precioEscrito(c) !== null;
}

/**
 * La etiqueta del precio que se envía: ninguna para una búsqueda o un precio a tratar; el precio en pesos enteros
 * ("$1,800"). Un texto que no es un número no se publica como precio ("-50abc" no sale como "$-50abc").
 */
export function precioEtiquetaDe(c: CamposPublicacion): string | null {
  if (c.intencion === 'busco' || c.precioATratar) return null;
  const n = precioEscrito(c);
  return n !== null ? formatoMxnCorto(n) : null;
}

/**
 * El precio de un anuncio de demostración: el texto tal cual leído como número, así "$1,800" queda a tratar
 * (solo la subida en vivo quita el "$" y las comas).
 */
export function precioDemoDe(c: CamposPublicacion): number | null {
  return c.intencion === 'vendo' && !c.precioATratar ? leerPrecio(c.precio.trim()) : null;
}

/** El texto que se revisa y se sube: título y descripción recortados, unidos por el separador del feed. */
export function textoPublicacion(c: Pick<CamposPublicacion, 'titulo' | 'descripcion'>): string {
  return `${c.titulo.trim()}${SEPARADOR_TEXTO}${c.descripcion.trim()}`;
}

/** La revisión en el teléfono: una búsqueda no pide precio; el tip es la primera sugerencia, si la hay. */
export function revisionLocal(c: CamposPublicacion): { resultado: ResultadoModeracion; tip: string | null } {
  const texto = textoPublicacion(c);
  const resultado = c.intencion === 'vendo' ? analizarPublicacion(texto) : analizarBusqueda(texto);
  return { resultado, tip: resultado.sugerencias?.[0] ?? null };
}

/**
 * El rechazo que el servidor explica (422 o 429 con un motivo), como resultado para la tarjeta; null para
 * cualquier otra falla, que vuelve al formulario con un aviso.
 */
export function rechazoDelServidor(error: unknown): ResultadoModeracion | null {
  const motivo = esRespuestaCon(error, 422, 429) ? motivoRechazoDe(error) : null;
  if (motivo === null) return null;
  const sugerencia = sugerenciaRechazoDe(error);
  return { aprobada: false, motivo, sugerencias: sugerencia !== null ? [sugerencia] : null };
}

/** El anuncio que se agrega al feed de demostración; el video y los PDF no se guardan ahí. */
export function listingDemoDe(
  c: CamposPublicacion & { tipo: ListingTipo; fotos: readonly { uri: string }[] },
): ListingNuevoDemo {
  return {
    titulo: c.titulo.trim(),
    descripcion: c.descripcion.trim(),
    fotos: c.fotos.map((f) => f.uri),
    intencion: c.intencion,
    tipo: c.tipo,
    precio: precioDemoDe(c),
  };
}

/** El aviso al publicar, con el tip cuando lo hay y no está vacío. */
export function avisoPublicado(tip: string | null): string {
  return tip ? `${TXT_PUBLICADO} ${tip}` : TXT_PUBLICADO;
}

export function tituloEncabezado(etapa: EtapaPublicacion, intencion: ListingIntencion): string {
  if (etapa === 'elegir') return 'Publicar';
  return intencion === 'vendo' ? 'Vendo' : 'Busco';
}

/** El texto de un botón de adjuntar: sin cuenta mientras no hay ninguno, luego "(n de máximo)". */
export function textoConCuenta(texto: string, n: number, maximo: number): string {
  return n === 0 ? texto : `${texto} (${n} de ${maximo})`;
}

/** El nombre que se muestra de un archivo: el que dio el selector o el último tramo de su ruta. */
export function nombreVisible(a: { uri: string; nombre?: string }): string {
  if (a.nombre) return a.nombre;
  const partes = a.uri.split(/[/\\]/);
  return partes[partes.length - 1] || a.uri;
}
