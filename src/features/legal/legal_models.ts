// El documento legal del sitio (/legal.json): los avisos de privacidad de residentes y del personal.
import { esObjeto, textoDeValor, type ObjetoJson } from '@/core/net/json';

function listaDe(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export class SeccionLegal {
  constructor(
    readonly titulo: string,
    readonly parrafos: readonly string[],
  ) {}

  static fromJson(json: ObjetoJson): SeccionLegal {
    return new SeccionLegal(textoDeValor(json.titulo), listaDe(json.parrafos).map(textoDeValor));
  }
}

export class TextoLegal {
  constructor(
    readonly titulo: string,
    readonly actualizado: string,
    readonly intro: string,
    readonly secciones: readonly SeccionLegal[],
  ) {}

  static readonly vacio = new TextoLegal('', '', '', []);

  static fromJson(json: ObjetoJson): TextoLegal {
    return new TextoLegal(
      textoDeValor(json.titulo),
      textoDeValor(json.actualizado),
      textoDeValor(json.intro),
      listaDe(json.secciones)
        .filter(esObjeto)
        .map((s) => SeccionLegal.fromJson(s)),
    );
  }
}

export class DocumentoLegal {
  constructor(
    readonly residentes: TextoLegal,
    readonly personal: TextoLegal,
  ) {}

  static fromJson(json: ObjetoJson): DocumentoLegal {
    const texto = (v: unknown) => (esObjeto(v) ? TextoLegal.fromJson(v) : TextoLegal.vacio);
    return new DocumentoLegal(texto(json.aviso_privacidad), texto(json.aviso_privacidad_personal));
  }
}

/** El documento no tiene la forma esperada. */
export class ErrorFormatoLegal extends Error {
  override readonly name = 'ErrorFormatoLegal';
}

/**
 * Revisa la forma del documento antes de leerlo: el cuerpo es un objeto, cada aviso un objeto o nada, y sus
 * "secciones" y los "parrafos" de cada sección, listas o nada. Lanza `ErrorFormatoLegal` si no.
 */
export function revisarDocumentoLegal(cuerpo: unknown): ObjetoJson {
  if (!esObjeto(cuerpo)) throw new ErrorFormatoLegal('Respuesta legal inesperada');
  for (const clave of ['aviso_privacidad', 'aviso_privacidad_personal']) {
    const aviso = cuerpo[clave];
    if (aviso === null || aviso === undefined) continue;
    if (!esObjeto(aviso)) throw new ErrorFormatoLegal(`"${clave}" no es un objeto`);
    const secciones = aviso.secciones;
    if (secciones === null || secciones === undefined) continue;
    if (!Array.isArray(secciones)) throw new ErrorFormatoLegal(`"${clave}.secciones" no es una lista`);
    for (const s of secciones) {
      if (esObjeto(s) && s.parrafos !== null && s.parrafos !== undefined && !Array.isArray(s.parrafos)) {
        throw new ErrorFormatoLegal(`"${clave}.secciones[].parrafos" no es una lista`);
      }
    }
  }
  return cuerpo;
}
