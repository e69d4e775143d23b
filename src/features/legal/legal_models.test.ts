/*
 * Tests how the legal document is read and how the site's legal addresses are built. The lenient
 * conversion and the strict check are exercised apart: DocumentoLegal.fromJson turns odd values
 * into text or skips them, while revisarDocumentoLegal throws when a container has the wrong
 * shape. The repository runs the check first and converts what it returns, so a body has to pass
 * the second group of cases before the first applies. The address cases call plain functions with
 * a base and need no network.
 */
import fc from 'fast-check';

import { unAvisoResidentesJson, unDocumentoLegalJson } from '@test/fixtures/legal';

import { DocumentoLegal, ErrorFormatoLegal, revisarDocumentoLegal } from './legal_models';
import { direccionesLegales, urlAvisoParaRol } from './sitio_legal';

describe('DocumentoLegal.fromJson', () => {
  it('lee cualquier objeto JSON sin lanzar', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (json) => {
        expect(DocumentoLegal.fromJson(json)).toBeInstanceOf(DocumentoLegal);
      }),
    );
  });

  it('salta las secciones que no son objetos y muestra cualquier párrafo como texto', () => {
    const doc = DocumentoLegal.fromJson(
      unDocumentoLegalJson({
        aviso_privacidad: unAvisoResidentesJson({
          titulo: 12,
          secciones: ['suelta', { titulo: null, parrafos: [7, true, null, 'texto'] }],
        }),
      }),
    );
    expect(doc.residentes.titulo).toBe('12');
    // Two entries leave one section, because the loose text is filtered out before the conversion.
    expect(doc.residentes.secciones).toHaveLength(1);
    expect(doc.residentes.secciones[0].titulo).toBe('');
    // Paragraphs are converted but not filtered, so four entries stay four and keep their order;
    // null becomes an empty paragraph.
    expect(doc.residentes.secciones[0].parrafos).toEqual(['7', 'true', '', 'texto']);
  });

  it('un aviso ausente o nulo es un aviso vacío', () => {
    // One key is missing and the other is null; neither is an object, so both take the empty
    // notice.
    const doc = DocumentoLegal.fromJson({ aviso_privacidad_personal: null });
    expect(doc.residentes).toMatchObject({ titulo: '', actualizado: '', intro: '', secciones: [] });
    expect(doc.personal).toMatchObject({ titulo: '', actualizado: '', intro: '', secciones: [] });
  });
});

describe('revisarDocumentoLegal', () => {
  it.each([
    { nombre: 'una lista', cuerpo: [unDocumentoLegalJson()], mensaje: 'Respuesta legal inesperada' },
    { nombre: 'un texto', cuerpo: 'no es json', mensaje: 'Respuesta legal inesperada' },
    { nombre: 'nada', cuerpo: null, mensaje: 'Respuesta legal inesperada' },
    { nombre: 'un aviso que es texto', cuerpo: unDocumentoLegalJson({ aviso_privacidad: 'x' }) },
    {
      nombre: 'secciones que son un objeto',
      cuerpo: unDocumentoLegalJson({ aviso_privacidad_personal: { secciones: {} } }),
    },
    {
      nombre: 'párrafos que son un texto',
      cuerpo: unDocumentoLegalJson({
        aviso_privacidad: unAvisoResidentesJson({ secciones: [{ titulo: 'A', parrafos: 'uno' }] }),
      }),
    },
  ])('rechaza $nombre', ({ cuerpo, mensaje }) => {
    expect(() => revisarDocumentoLegal(cuerpo)).toThrow(ErrorFormatoLegal);
    // The cases without a message check the error class alone.
    if (mensaje) expect(() => revisarDocumentoLegal(cuerpo)).toThrow(mensaje);
  });

  it('acepta avisos ausentes o nulos y secciones o párrafos nulos', () => {
    const cuerpo = {
      aviso_privacidad: { secciones: null },
      aviso_privacidad_personal: { secciones: [{ parrafos: null }, 'suelta'] },
    };
    // Identity matters here: the check hands back the very object it received, without copying it
    // or filling in gaps.
    expect(revisarDocumentoLegal(cuerpo)).toBe(cuerpo);
    expect(revisarDocumentoLegal({})).toEqual({});
  });
});

describe('direcciones legales', () => {
  it.each([
    {
      nombre: 'puerto explícito',
      base: 'http://127.0.0.1:8080/api/v1',
      origen: 'http://127.0.0.1:8080',
    },
    { nombre: 'puerto por omisión', base: 'https://ostrivo.mx/api/v1', origen: 'https://ostrivo.mx' },
    { nombre: 'la API bajo un camino', base: 'https://sitio.mx/app/api/v1', origen: 'https://sitio.mx' },
  ])('$nombre', ({ base, origen }) => {
    // The path of the base is dropped, so a base under /app still looks for legal.json at the root
    // of the host.
    const d = direccionesLegales(base);
    expect(d).toEqual({
      kUrlLegalJson: `${origen}/legal.json`,
      kUrlAvisoPrivacidad: `${origen}/aviso-de-privacidad`,
      kUrlAvisoPrivacidadPersonal: `${origen}/aviso-de-privacidad-del-personal`,
      kUrlTerminos: `${origen}/terminos-y-condiciones`,
    });
    expect(urlAvisoParaRol(d, 'residente')).toBe(`${origen}/aviso-de-privacidad`);
    for (const rol of ['vigilante', 'empleado', 'admin'] as const) {
      expect(urlAvisoParaRol(d, rol)).toBe(`${origen}/aviso-de-privacidad-del-personal`);
    }
  });
});
