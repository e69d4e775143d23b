// El feed y el mercado como los entrega el backend: cada clase de entrada, los comentarios de un anuncio y los
// motivos de una petición rechazada. Los lectores nunca lanzan: lo que falta toma su valor por defecto.
import { esErrorHttp } from '@/core/api_client';
import {
  booleanoFlexible,
  enteroFlexible,
  esObjeto,
  type ObjetoJson,
  textoJson,
  textoOpcionalDe,
} from '@/core/net/json';

import { Aviso, documentosAdjuntosDesdeJson } from '@/features/avisos';

import type {
  AlertaResueltaItem,
  ComentarioListing,
  EncuestaItem,
  EventoItem,
  FeedItem,
  FotoRemota,
  ListingIntencion,
  ListingItem,
  OpcionEncuesta,
  ParaTiItem,
} from './feed_models';

/** Lo que separa el título de la descripción en el "texto" de un anuncio. */
export const SEPARADOR_TEXTO = ' — ';

const AUTOR_DESCONOCIDO = 'Vecino';
const HACE_POR_DEFECTO = 'ahora';

function texto(v: unknown): string {
  return textoJson(v) ?? '';
}

function entero(v: unknown, porDefecto = 0): number {
  return enteroFlexible(v) ?? porDefecto;
}

/** Día ISO: el texto tal cual si es corto, o sus primeros 10 caracteres. */
function fechaIso(v: unknown): string {
  return texto(v).slice(0, 10);
}

function fotoDesdeJson(obj: ObjetoJson): FotoRemota {
  const url = texto(obj.url);
  const thumb = texto(obj.thumb_url);
  return { url, thumbUrl: thumb === '' ? url : thumb };
}

function videoDesdeJson(obj: ObjetoJson): string | null {
  const video = obj.video;
  if (esObjeto(video)) {
    const url = texto(video.url);
    if (url !== '') return url;
  } else if (typeof video === 'string' && video !== '') {
    return video;
  }
  return textoOpcionalDe(obj.video_url);
}

function intencionDesdeJson(obj: ObjetoJson): ListingIntencion | null {
  for (const clave of ['tipo_publicacion', 'tipo']) {
    const v = obj[clave];
    if (v === null || v === undefined) continue;
    const t = texto(v).toLowerCase();
    if (t === 'vendo' || t === 'busco') return t;
  }
  return null;
}

/** Título y descripción de "Título — descripción"; sin separador (o al inicio), todo es título. */
export function partirTexto(t: string): { titulo: string; descripcion: string } {
  const i = t.indexOf(SEPARADOR_TEXTO);
  if (i <= 0) return { titulo: t, descripcion: '' };
  return { titulo: t.slice(0, i), descripcion: t.slice(i + SEPARADOR_TEXTO.length) };
}

/** Un anuncio del mercado leído del servidor. */
export function listingDesdeJson(obj: ObjetoJson): ListingItem {
  const { titulo, descripcion } = partirTexto(texto(obj.texto));
  const autor = obj.autor;
  const fotos = obj.fotos;
  return {
    clase: 'listing',
    id: texto(obj.id),
    titulo,
    descripcion,
    precio: null,
    tipo: texto(obj.categoria) === 'servicio' ? 'servicio' : 'producto',
    fotos: [],
    autorNombre: esObjeto(autor) ? texto(autor.nombre) : AUTOR_DESCONOCIDO,
    autorCasa: esObjeto(autor) ? entero(autor.casa) : 0,
    estado: booleanoFlexible(obj.vendida) ? 'vendida' : 'activa',
    esMia: booleanoFlexible(obj.es_mia),
    meInteresa: booleanoFlexible(obj.mi_interes),
    interesados: entero(obj.interesados),
    comentarios: entero(obj.comentarios),
    publicadoEl: fechaIso(obj.publicado_el),
    expiraEl: fechaIso(obj.expira_el),
    edad: 0,
    remoto: true,
    precioEtiqueta: textoOpcionalDe(obj.precio_etiqueta),
    fotosRemotas: Array.isArray(fotos) ? fotos.filter(esObjeto).map(fotoDesdeJson) : [],
    intencion: intencionDesdeJson(obj),
    videoUrl: videoDesdeJson(obj),
    documentos: documentosAdjuntosDesdeJson(obj.documentos),
  };
}

function eventoDesdeJson(obj: ObjetoJson): EventoItem {
  const foto = esObjeto(obj.foto) ? fotoDesdeJson(obj.foto) : null;
  return {
    clase: 'evento',
    id: texto(obj.id),
    titulo: texto(obj.titulo),
    fecha: fechaIso(obj.fecha),
    hora: texto(obj.hora),
    lugar: texto(obj.lugar),
    edad: 0,
    imagenAsset: null,
    fotoUrl: foto?.url ?? null,
    fotoThumbUrl: foto?.thumbUrl ?? null,
    videoUrl: videoDesdeJson(obj),
    documentos: documentosAdjuntosDesdeJson(obj.documentos),
    asistire: booleanoFlexible(obj.asistire),
    asistentes: entero(obj.asistentes),
    remoto: true,
  };
}

function opcionDesdeJson(obj: ObjetoJson): OpcionEncuesta {
  return {
    id: texto(obj.id),
    label: texto(obj.label),
    votos: 'votos' in obj ? enteroFlexible(obj.votos) : null,
  };
}

/** Una encuesta leída del servidor; solo "cerrada" (exacto) la cierra. */
export function encuestaDesdeJson(obj: ObjetoJson): EncuestaItem {
  const opciones = obj.opciones;
  return {
    clase: 'encuesta',
    id: texto(obj.id),
    pregunta: texto(obj.pregunta),
    opciones: Array.isArray(opciones) ? opciones.filter(esObjeto).map(opcionDesdeJson) : [],
    totalVotos: entero(obj.total_votos),
    cierraEl: fechaIso(obj.cierra_el),
    edad: 0,
    abierta: texto(obj.estado) !== 'cerrada',
    miCasaVoto: booleanoFlexible(obj.mi_casa_voto),
    miVoto: textoOpcionalDe(obj.mi_voto),
    remoto: true,
  };
}

function alertaResueltaDesdeJson(obj: ObjetoJson): AlertaResueltaItem {
  return {
    clase: 'alertaResuelta',
    id: texto(obj.id),
    resumen: texto(obj.resumen),
    casa: entero(obj.casa),
    edad: 0,
    nota: textoOpcionalDe(obj.nota),
    haceTexto: textoOpcionalDe(obj.hace) ?? HACE_POR_DEFECTO,
  };
}

function paraTiDesdeJson(obj: ObjetoJson): ParaTiItem {
  return {
    clase: 'paraTi',
    id: texto(obj.id),
    mensaje: texto(obj.mensaje),
    etiquetaAccion: textoOpcionalDe(obj.accion),
    accion: null,
    ruta: textoOpcionalDe(obj.ruta),
  };
}

/** La entrada del feed según su "tipo" (exacto); null para una clase desconocida. */
export function feedItemDesdeJson(obj: ObjetoJson): FeedItem | null {
  switch (texto(obj.tipo)) {
    case 'aviso':
      return Aviso.fromJson(obj).aFeedItem();
    case 'listing':
      return listingDesdeJson(obj);
    case 'evento':
      return eventoDesdeJson(obj);
    case 'encuesta':
      return encuestaDesdeJson(obj);
    case 'alerta_resuelta':
      return alertaResueltaDesdeJson(obj);
    case 'para_ti':
      return paraTiDesdeJson(obj);
    default:
      return null;
  }
}

export function comentarioDesdeJson(obj: ObjetoJson): ComentarioListing {
  const autor = obj.autor;
  return {
    id: texto(obj.id),
    autorNombre: esObjeto(autor) ? texto(autor.nombre) : AUTOR_DESCONOCIDO,
    texto: texto(obj.texto),
    edad: null,
    haceTexto: textoOpcionalDe(obj.hace) ?? HACE_POR_DEFECTO,
  };
}

export function comentariosDesdeJson(valor: unknown): ComentarioListing[] {
  return Array.isArray(valor) ? valor.filter(esObjeto).map(comentarioDesdeJson) : [];
}

/** Una lista sola o bajo "data"; nada más hondo. */
export function listaDelFeed(cuerpo: unknown): unknown[] {
  if (Array.isArray(cuerpo)) return cuerpo;
  return esObjeto(cuerpo) && Array.isArray(cuerpo.data) ? cuerpo.data : [];
}

/** Las entradas de la respuesta del feed, en el orden del servidor; lo desconocido se deja fuera. */
export function feedDeRespuesta(cuerpo: unknown): FeedItem[] {
  const items: FeedItem[] = [];
  for (const obj of listaDelFeed(cuerpo)) {
    if (!esObjeto(obj)) continue;
    const item = feedItemDesdeJson(obj);
    if (item) items.push(item);
  }
  return items;
}

function cuerpoDeRechazo(error: unknown): ObjetoJson | null {
  if (!esErrorHttp(error) || error.tipo !== 'respuesta' || !esObjeto(error.cuerpo)) return null;
  return error.cuerpo;
}

/** La "sugerencia" no vacía de una petición rechazada; null en otro caso. */
export function sugerenciaRechazoDe(error: unknown): string | null {
  const v = cuerpoDeRechazo(error)?.sugerencia;
  return typeof v === 'string' && v !== '' ? v : null;
}
