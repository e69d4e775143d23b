// Los documentos de la comunidad como los entrega el backend. El lector nunca lanza: lo que falta queda vacío.
import {
  desenvolverLista,
  enteroEstricto,
  esObjeto,
  type ObjetoJson,
  primero,
  textoJson,
} from '@/core/net/json';

function texto(obj: ObjetoJson, ...claves: string[]): string {
  return textoJson(primero(obj, ...claves)) ?? '';
}

/** Un documento publicado por la administración, con su PDF (inmutable). */
export class Documento {
  constructor(
    readonly id: string,
    /** El nombre de su categoría, como lo muestra el servidor. */
    readonly categoriaLabel: string,
    readonly titulo: string,
    readonly descripcion: string,
    /** Un día ISO; de una fecha con hora solo queda el día. */
    readonly fecha: string,
    readonly archivoUrl: string,
    readonly paginas: number | null,
  ) {}

  static fromJson(obj: ObjetoJson): Documento {
    const fecha = texto(obj, 'fecha');
    return new Documento(
      texto(obj, 'id'),
      texto(obj, 'categoria_label', 'categoriaLabel'),
      texto(obj, 'titulo'),
      texto(obj, 'descripcion'),
      fecha.length > 10 ? fecha.slice(0, 10) : fecha,
      texto(obj, 'archivo_url', 'archivoUrl'),
      enteroEstricto(obj.paginas),
    );
  }

  /** La descripción en párrafos: cortada en cada salto de línea (o varios), recortada y sin piezas vacías. */
  get parrafos(): string[] {
    return this.descripcion
      .split(/\n+/)
      .map((p) => p.trim())
      .filter((p) => p !== '');
  }
}

/** Los documentos de una respuesta de lista (sola, bajo "data" o bajo "data.data"); solo los objetos. */
export function documentosDeRespuesta(cuerpo: unknown): Documento[] {
  return desenvolverLista(cuerpo)
    .filter(esObjeto)
    .map((o) => Documento.fromJson(o));
}
