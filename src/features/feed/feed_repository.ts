// El feed y el mercado en el backend: el feed, un anuncio con sus comentarios, comentar, interés, vendida,
// borrar, asistencia a eventos, votos y la publicación multipart de un anuncio. No atrapa nada: cada llamador
// convierte la falla en su texto.
import { provider } from '@/plataforma/estado';

import {
  type ClienteHttp,
  clienteHttpProvider,
  type OpcionesPeticion,
  RespuestaSinRegistro,
  segmento,
} from '@/core/api_client';
import { agregarArchivo, type ArchivoLocal, nombreDeArchivo, tipoDeImagen } from '@/core/net/archivos';
import { desenvolverObjeto, enteroEstricto, enteroFlexible, esObjeto, textoJson } from '@/core/net/json';

import {
  comentarioDesdeJson,
  comentariosDesdeJson,
  encuestaDesdeJson,
  feedDeRespuesta,
  listingDesdeJson,
} from './feed_api_models';
import type { ComentarioListing, EncuestaItem, FeedItem, ListingItem } from './feed_models';

export interface OpcionesFeed {
  signal?: AbortSignal;
  /** Clave de idempotencia de la acción del usuario, en las escrituras. */
  clave?: string;
}

function peticion(op: OpcionesFeed): OpcionesPeticion {
  return op.clave === undefined ? { signal: op.signal } : { signal: op.signal, idempotencia: op.clave };
}

export interface ListingConComentarios {
  listing: ListingItem;
  comentarios: ComentarioListing[];
}

export interface ComentarioNuevo {
  comentario: ComentarioListing;
  /** El total de comentarios del anuncio; 0 si la respuesta no lo trae arriba. */
  comentarios: number;
}

export interface DatosPublicacion {
  /** "producto" o "servicio". */
  categoria: string;
  /** "vendo" o "busco". */
  tipo: string;
  /** Título y descripción unidos por " — ". */
  texto: string;
  precioEtiqueta?: string | null;
  fotos?: readonly ArchivoLocal[];
  video?: ArchivoLocal | null;
  documentos?: readonly ArchivoLocal[];
}

export interface ListingPublicado {
  listing: ListingItem;
  /** La sugerencia del servidor tal cual (aun vacía); null si no la dio. */
  sugerencia: string | null;
}

/** El feed del backend; se reconstruye cuando cambia el cliente HTTP. */
export const feedRepositoryProvider = provider((ref) => new FeedRepository(ref.watch(clienteHttpProvider)));

function nombreDe(archivo: ArchivoLocal): string {
  return archivo.nombre ?? nombreDeArchivo(archivo.uri);
}

/** El id de una opción como número JSON cuando es un entero escrito tal cual ("12"); si no, como texto. */
export function opcionIdJson(opcionId: string): number | string {
  const n = enteroEstricto(opcionId);
  return n !== null && String(n) === opcionId ? n : opcionId;
}

/** El formulario de un anuncio nuevo, con sus partes en el orden que espera el servidor. */
export async function formularioDePublicacion(datos: DatosPublicacion): Promise<FormData> {
  const formulario = new FormData();
  formulario.append('texto', datos.texto);
  formulario.append('categoria', datos.categoria);
  if (datos.precioEtiqueta !== undefined && datos.precioEtiqueta !== null) {
    formulario.append('precio_etiqueta', datos.precioEtiqueta);
  }
  formulario.append('tipo', datos.tipo);
  for (const foto of datos.fotos ?? []) {
    await agregarArchivo(formulario, 'fotos[]', foto, nombreDe(foto), tipoDeImagen(foto.uri));
  }
  if (datos.video) await agregarArchivo(formulario, 'video', datos.video, nombreDe(datos.video), 'video/mp4');
  for (const pdf of datos.documentos ?? []) {
    await agregarArchivo(formulario, 'documentos[]', pdf, nombreDe(pdf), 'application/pdf');
  }
  return formulario;
}

/** El anuncio que trae la respuesta de una escritura, o null si no trae uno con id. */
function listingEnRespuesta(cuerpo: unknown): ListingItem | null {
  const obj = desenvolverObjeto(cuerpo);
  const id = obj.id;
  if (!((typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))))
    return null;
  return listingDesdeJson(obj);
}

export class FeedRepository {
  constructor(private readonly http: ClienteHttp) {}

  async obtenerFeed(op: OpcionesFeed = {}): Promise<FeedItem[]> {
    const r = await this.http.get('/feed', { signal: op.signal });
    return feedDeRespuesta(r.data);
  }

  async obtenerListing(id: string, op: OpcionesFeed = {}): Promise<ListingConComentarios> {
    const r = await this.http.get(`/listings/${segmento(id)}`, { signal: op.signal });
    const obj = desenvolverObjeto(r.data);
    return { listing: listingDesdeJson(obj), comentarios: comentariosDesdeJson(obj.comentarios_lista) };
  }

  async comentar(id: string, texto: string, op: OpcionesFeed = {}): Promise<ComentarioNuevo> {
    const r = await this.http.post(`/listings/${segmento(id)}/comments`, { texto }, peticion(op));
    return {
      comentario: comentarioDesdeJson(desenvolverObjeto(r.data)),
      comentarios: esObjeto(r.data) ? (enteroFlexible(r.data.comentarios) ?? 0) : 0,
    };
  }

  async alternarInteres(
    id: string,
    op: OpcionesFeed = {},
  ): Promise<{ interesados: number; miInteres: boolean }> {
    const r = await this.http.post(`/listings/${segmento(id)}/interesa`, undefined, peticion(op));
    const obj = desenvolverObjeto(r.data);
    return { interesados: enteroFlexible(obj.interesados) ?? 0, miInteres: obj.mi_interes === true };
  }

  /** El anuncio como quedó, o null si la respuesta no lo trae (un 204): quien llama lo vuelve a leer. */
  async marcarVendida(id: string, op: OpcionesFeed = {}): Promise<ListingItem | null> {
    const r = await this.http.post(`/listings/${segmento(id)}/vendida`, undefined, peticion(op));
    return listingEnRespuesta(r.data);
  }

  async eliminarListing(id: string, op: OpcionesFeed = {}): Promise<void> {
    await this.http.delete(`/listings/${segmento(id)}`, peticion(op));
  }

  async alternarAsistencia(
    id: string,
    op: OpcionesFeed = {},
  ): Promise<{ asistentes: number; asistire: boolean }> {
    const r = await this.http.post(`/eventos/${segmento(id)}/asistir`, undefined, peticion(op));
    const obj = desenvolverObjeto(r.data);
    return { asistentes: enteroFlexible(obj.asistentes) ?? 0, asistire: obj.asistire === true };
  }

  async votarEncuesta(id: string, opcionId: string, op: OpcionesFeed = {}): Promise<EncuestaItem> {
    const r = await this.http.post(
      `/encuestas/${segmento(id)}/votar`,
      { opcion_id: opcionIdJson(opcionId) },
      peticion(op),
    );
    return encuestaDesdeJson(desenvolverObjeto(r.data));
  }

  async publicarListing(datos: DatosPublicacion, op: OpcionesFeed = {}): Promise<ListingPublicado> {
    const formulario = await formularioDePublicacion(datos);
    const r = await this.http.subir('/listings', formulario, peticion(op));
    const sugerencia = esObjeto(r.data) ? textoJson(r.data.sugerencia) : null;
    const listing = listingEnRespuesta(r.data);
    // Sin el anuncio creado no hay nada que poner en el feed: ni una tarjeta en blanco ni el aviso de publicado.
    if (listing === null) throw new RespuestaSinRegistro('/listings');
    return { listing, sugerencia };
  }
}
