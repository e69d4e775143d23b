// Los avisos de la administración como los entrega el backend: el aviso, sus imágenes y los acuses de las casas.
// Los lectores nunca lanzan ante una forma inesperada: lo que falta toma su valor por defecto.
import {
  booleanoFlexible,
  enteroFlexible,
  esObjeto,
  fechaHoraDe,
  type ObjetoJson,
  objetosDe,
  primero,
  textoJson,
  textoOpcionalDe,
  urlsDeImagen,
} from '@/core/net/json';

import type { AvisoItem } from '@/features/feed';

import { type DocumentoAdjunto, documentosAdjuntosDesdeJson } from './documentos_adjuntos';

/** Las casas de la comunidad: el total de acuses cuando el servidor no lo dice. */
export const TOTAL_CASAS = 135;

function texto(obj: ObjetoJson, ...claves: string[]): string {
  return textoJson(primero(obj, ...claves)) ?? '';
}

/** Hora de publicación: texto ISO con "T" o espacio; con zona se pasa a hora local. Lo ilegible es "ahora". */
function fechaPublicacion(v: unknown): Date {
  return fechaHoraDe(v) ?? new Date();
}

/** Una imagen de un aviso; la miniatura es la imagen misma cuando no hay otra. */
export class AvisoImagen {
  constructor(
    readonly url: string,
    readonly thumbUrl: string,
  ) {}

  static fromJson(obj: ObjetoJson): AvisoImagen {
    const { url, thumbUrl } = urlsDeImagen(obj, textoJson);
    return new AvisoImagen(url, thumbUrl);
  }
}

/** Cuántas casas dieron por enterado un aviso, de cuántas, y si la del usuario ya lo hizo. */
export class AvisoEnterados {
  constructor(
    readonly confirmadas: number,
    readonly totalCasas: number,
    readonly miCasaConfirmo: boolean,
  ) {}

  /** Lo que vale sin datos: 0 de 135, la casa propia sin confirmar. */
  static readonly NINGUNO = new AvisoEnterados(0, TOTAL_CASAS, false);

  static fromJson(obj: ObjetoJson): AvisoEnterados {
    return new AvisoEnterados(
      enteroFlexible(obj.confirmadas) ?? 0,
      enteroFlexible(primero(obj, 'total_casas', 'totalCasas')) ?? TOTAL_CASAS,
      booleanoFlexible(primero(obj, 'mi_casa_confirmo', 'miCasaConfirmo')),
    );
  }

  /** Los mismos conteos con la casa propia confirmada: una más si aún no lo estaba. */
  conMiCasaConfirmada(): AvisoEnterados {
    if (this.miCasaConfirmo) return this;
    return new AvisoEnterados(this.confirmadas + 1, this.totalCasas, true);
  }
}

export interface DatosAviso {
  id: string;
  titulo: string;
  extracto: string;
  cuerpoHtml: string;
  importante: boolean;
  fijado: boolean;
  audiencia: string;
  publicadoEl: Date;
  imagenes: readonly AvisoImagen[];
  enterados: AvisoEnterados;
  youtubeUrl: string | null;
  videoUrl: string | null;
  documentos: readonly DocumentoAdjunto[];
}

/** Un aviso de la administración (inmutable). */
export class Aviso implements DatosAviso {
  readonly id: string;
  readonly titulo: string;
  readonly extracto: string;
  /** El cuerpo en el HTML pequeño de los avisos. */
  readonly cuerpoHtml: string;
  readonly importante: boolean;
  readonly fijado: boolean;
  /** Se guarda tal cual; la app no lo interpreta. */
  readonly audiencia: string;
  readonly publicadoEl: Date;
  readonly imagenes: readonly AvisoImagen[];
  readonly enterados: AvisoEnterados;
  readonly youtubeUrl: string | null;
  readonly videoUrl: string | null;
  readonly documentos: readonly DocumentoAdjunto[];

  constructor(d: DatosAviso) {
    this.id = d.id;
    this.titulo = d.titulo;
    this.extracto = d.extracto;
    this.cuerpoHtml = d.cuerpoHtml;
    this.importante = d.importante;
    this.fijado = d.fijado;
    this.audiencia = d.audiencia;
    this.publicadoEl = d.publicadoEl;
    this.imagenes = d.imagenes;
    this.enterados = d.enterados;
    this.youtubeUrl = d.youtubeUrl;
    this.videoUrl = d.videoUrl;
    this.documentos = d.documentos;
  }

  static fromJson(obj: ObjetoJson): Aviso {
    return new Aviso({
      id: texto(obj, 'id'),
      titulo: texto(obj, 'titulo', 'title'),
      extracto: texto(obj, 'excerpt', 'extracto'),
      cuerpoHtml: texto(obj, 'cuerpo_html', 'cuerpoHtml', 'bodyHtml'),
      importante: booleanoFlexible(primero(obj, 'importante', 'important')),
      fijado: booleanoFlexible(primero(obj, 'fijado', 'pinned')),
      audiencia: texto(obj, 'audiencia', 'audience'),
      publicadoEl: fechaPublicacion(primero(obj, 'publicado_el', 'publicadoEl')),
      imagenes: objetosDe(primero(obj, 'imagenes', 'images')).map((i) => AvisoImagen.fromJson(i)),
      enterados: esObjeto(obj.enterados) ? AvisoEnterados.fromJson(obj.enterados) : AvisoEnterados.NINGUNO,
      youtubeUrl: textoOpcionalDe(primero(obj, 'youtube_url', 'youtubeUrl')),
      videoUrl: textoOpcionalDe(primero(obj, 'video_url', 'videoUrl')),
      documentos: documentosAdjuntosDesdeJson(obj.documentos),
    });
  }

  get tieneVideo(): boolean {
    return this.videoUrl !== null || this.youtubeUrl !== null;
  }

  /** La miniatura de la primera imagen (o la imagen misma); null sin imágenes. */
  get miniatura(): string | null {
    const primera = this.imagenes[0];
    if (!primera) return null;
    return primera.thumbUrl !== '' ? primera.thumbUrl : primera.url;
  }

  conEnterados(enterados: AvisoEnterados): Aviso {
    return new Aviso({ ...this, enterados });
  }

  /** La entrada del feed de este aviso; los documentos no pasan al feed. */
  aFeedItem(): AvisoItem {
    return {
      clase: 'aviso',
      id: this.id,
      titulo: this.titulo,
      extracto: this.extracto,
      edad: 0,
      publicadoEl: this.publicadoEl,
      cuerpoHtml: this.cuerpoHtml,
      imagenAsset: null,
      miniaturaUrl: this.miniatura,
      tieneVideo: this.tieneVideo,
      fijado: this.fijado,
      importante: this.importante,
      confirmadas: this.enterados.confirmadas,
      totalCasas: this.enterados.totalCasas,
      miCasaConfirmo: this.enterados.miCasaConfirmo,
      remoto: true,
    };
  }
}
