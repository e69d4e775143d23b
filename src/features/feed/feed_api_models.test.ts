/*
 * Turns literal JSON bodies into typed feed entries and compares the fields, so each table row
 * pins a default, a coercion or a fallback. The path under test runs from the response body to its
 * list, then to the reader chosen by "tipo", then to small shared field readers; the cases enter
 * at each of those levels. No case leaves state behind, so order does not matter. Two property
 * runs add arbitrary input, where the sole demand is that nothing throws.
 */
import fc from 'fast-check';

import { ErrorHttp } from '@/core/api_client';

import {
  comentarioDesdeJson,
  encuestaDesdeJson,
  feedDeRespuesta,
  feedItemDesdeJson,
  listingDesdeJson,
  partirTexto,
  sugerenciaRechazoDe,
} from './feed_api_models';

describe('sobres del feed', () => {
  const items = [{ tipo: 'para_ti', id: 'r1' }];
  it.each([
    { nombre: 'lista sola', cuerpo: items, n: 1 },
    { nombre: 'bajo data', cuerpo: { data: items }, n: 1 },
    { nombre: 'bajo data.data no se busca', cuerpo: { data: { data: items } }, n: 0 },
    { nombre: 'texto', cuerpo: 'x', n: 0 },
  ])('$nombre', ({ cuerpo, n }) => {
    // The item has a known "tipo", so the length measures the unwrapping alone. With data.data,
    // the value under "data" is an object and not an array, so listaDelFeed gives an empty list.
    expect(feedDeRespuesta(cuerpo)).toHaveLength(n);
  });

  it('deja fuera las clases desconocidas y lo que no es objeto, sin cambiar el orden', () => {
    // Nine values go in and five come out. A missing "tipo" reads as '' and reaches the default
    // branch, "Aviso" fails because the switch is case-sensitive, and 7 is skipped by esObjeto
    // before any reader sees it.
    const feed = feedDeRespuesta([
      { tipo: 'evento', id: 'e' },
      { id: 'sin-tipo' },
      { tipo: 'Aviso', id: 'mayusculas' },
      { tipo: 'video', id: 'v' },
      7,
      { tipo: 'aviso', id: 'a', title: 'Hola' },
      { tipo: 'listing', id: 'l' },
      { tipo: 'encuesta', id: 'p' },
      { tipo: 'alerta_resuelta', id: 'x' },
    ]);
    expect(feed.map((i) => `${i.clase}:${i.id}`)).toEqual([
      'evento:e',
      'aviso:a',
      'listing:l',
      'encuesta:p',
      'alertaResuelta:x',
    ]);
    // An aviso is built by Aviso.fromJson and aFeedItem rather than by a reader of this module,
    // and its title arrives under "title", not "titulo".
    expect(feed[1]).toMatchObject({ titulo: 'Hola', remoto: true, imagenAsset: null });
  });

  it('nunca lanza', () => {
    // fast-check fails a property that throws or returns false; void discards the result, so
    // throwing is what counts here.
    fc.assert(fc.property(fc.jsonValue(), (v) => void feedDeRespuesta(v)));
    // Calls the reader directly with an object, past the list and esObjeto checks that stop many
    // random bodies.
    fc.assert(fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (o) => void feedItemDesdeJson(o)));
  });
});

describe('partirTexto', () => {
  // The separator is three characters: space, em dash, space. In "Bici — Rodada 26" it sits at
  // index 4, so the title is slice(0, 4) and the description starts at 7. The first match wins,
  // which leaves "B — C" whole. Index 0 and no match (-1) both take the i <= 0 branch, so a title
  // is never cut to nothing.
  it.each([
    { texto: 'Bici — Rodada 26', titulo: 'Bici', descripcion: 'Rodada 26' },
    { texto: 'A — B — C', titulo: 'A', descripcion: 'B — C' },
    { texto: ' — solo descripción', titulo: ' — solo descripción', descripcion: '' },
    { texto: 'Bici - Rodada 26', titulo: 'Bici - Rodada 26', descripcion: '' },
    { texto: 'Bici —Rodada', titulo: 'Bici —Rodada', descripcion: '' },
    { texto: '', titulo: '', descripcion: '' },
  ])('"$texto"', ({ texto, titulo, descripcion }) => {
    expect(partirTexto(texto)).toEqual({ titulo, descripcion });
  });
});

describe('listingDesdeJson', () => {
  it('lee un anuncio completo', () => {
    // Several values come in a looser type than the model's: a numeric id, a house number as text,
    // 1 and 'true' as booleans, a fractional count.
    const l = listingDesdeJson({
      id: 4,
      texto: 'Bici — Rodada 26',
      categoria: 'servicio',
      autor: { nombre: 'Héctor', casa: '67' },
      publicado_el: '2026-07-04T10:00:00Z',
      expira_el: '2026-07-18',
      vendida: 1,
      es_mia: 'true',
      mi_interes: true,
      interesados: '3',
      comentarios: 2.7,
      precio_etiqueta: '$1,800',
      fotos: [{ url: 'u', thumb_url: '' }, 'x', { url: 'v', thumb_url: 't' }],
      tipo_publicacion: 'Vendo',
      video: { url: 'https://x/v.mp4' },
      documentos: ['https://x/a.pdf'],
    });
    // An empty thumb_url falls back to the photo's own url, and the bare 'x' is filtered out as a
    // non-object. The price travels as precioEtiqueta, so precio stays null; 2.7 comments become
    // 2.
    expect(l).toMatchObject({
      id: '4',
      titulo: 'Bici',
      descripcion: 'Rodada 26',
      tipo: 'servicio',
      autorNombre: 'Héctor',
      autorCasa: 67,
      publicadoEl: '2026-07-04',
      expiraEl: '2026-07-18',
      estado: 'vendida',
      esMia: true,
      meInteresa: true,
      interesados: 3,
      comentarios: 2,
      precioEtiqueta: '$1,800',
      fotosRemotas: [
        { url: 'u', thumbUrl: 'u' },
        { url: 'v', thumbUrl: 't' },
      ],
      intencion: 'vendo',
      videoUrl: 'https://x/v.mp4',
      documentos: [{ url: 'https://x/a.pdf', nombre: 'Documento' }],
      precio: null,
      fotos: [],
      edad: 0,
      remoto: true,
    });
  });

  // Being an object decides the fallback, not having a name: {} yields '' for the name, while the
  // text 'Ana' yields "Vecino".
  it.each([
    { nombre: 'sin autor', json: {}, nombreAutor: 'Vecino', casa: 0 },
    { nombre: 'autor vacío', json: { autor: {} }, nombreAutor: '', casa: 0 },
    { nombre: 'autor que no es objeto', json: { autor: 'Ana' }, nombreAutor: 'Vecino', casa: 0 },
  ])('autor: $nombre', ({ json, nombreAutor, casa }) => {
    expect(listingDesdeJson(json)).toMatchObject({ autorNombre: nombreAutor, autorCasa: casa });
  });

  // "tipo" does double duty: it names the entry class and may carry the intention. The loop moves
  // on to it when tipo_publicacion is null, absent or unrecognised, and "listing" matches neither
  // intention, hence null.
  it.each([
    { nombre: 'tipo_publicacion con mayúscula', json: { tipo_publicacion: 'Vendo' }, intencion: 'vendo' },
    {
      nombre: 'desconocida cae a tipo',
      json: { tipo_publicacion: 'regalo', tipo: 'busco' },
      intencion: 'busco',
    },
    { nombre: 'solo "tipo": "listing"', json: { tipo: 'listing' }, intencion: null },
    { nombre: 'nula cae a tipo', json: { tipo_publicacion: null, tipo: 'BUSCO' }, intencion: 'busco' },
  ])('intención: $nombre', ({ json, intencion }) => {
    expect(listingDesdeJson(json).intencion).toBe(intencion);
  });

  // An empty url inside the object does not end the search, and neither does an empty text; both
  // go on to video_url. If that is empty too, the result is null rather than ''.
  it.each([
    {
      nombre: 'objeto con url vacía cae a video_url',
      json: { video: { url: '' }, video_url: 'b' },
      url: 'b',
    },
    { nombre: 'texto', json: { video: 'a', video_url: 'b' }, url: 'a' },
    { nombre: 'texto vacío cae a video_url', json: { video: '', video_url: 'b' }, url: 'b' },
    { nombre: 'nada', json: { video_url: '' }, url: null },
  ])('video: $nombre', ({ json, url }) => {
    expect(listingDesdeJson(json).videoUrl).toBe(url);
  });

  it('en el anuncio, "mi_interes" es un booleano tolerante ("1" cuenta)', () => {
    expect(listingDesdeJson({ mi_interes: '1' }).meInteresa).toBe(true);
  });
});

describe('encuestaDesdeJson', () => {
  it('opciones: id numérico como texto, votos sin clave desconocidos, texto numérico leído, palabra desconocida', () => {
    // Null means the count is unknown and 0 means nobody voted, so the two must not be merged. A
    // missing key gives null, as does a word that cannot be read as a number.
    const e = encuestaDesdeJson({
      opciones: [
        { id: 3 },
        { id: 'a', votos: '7' },
        { id: 'b', votos: 'muchos' },
        { id: 'c', votos: 0 },
        'x',
      ],
    });
    expect(e.opciones).toEqual([
      { id: '3', label: '', votos: null },
      { id: 'a', label: '', votos: 7 },
      { id: 'b', label: '', votos: null },
      { id: 'c', label: '', votos: 0 },
    ]);
  });

  // The comparison is exact, so any other spelling, or no state at all, leaves the poll open.
  it.each([
    { estado: 'cerrada', abierta: false },
    { estado: 'CERRADA', abierta: true },
    { estado: undefined, abierta: true },
  ])('estado $estado → abierta $abierta', ({ estado, abierta }) => {
    expect(encuestaDesdeJson({ estado }).abierta).toBe(abierta);
  });

  // The day is the first 10 characters, with no date parsing: a full timestamp loses its time, and
  // '2026-7-9' passes through without zero padding.
  it.each([
    { cierra: '2026-07-19T23:59:00Z', dia: '2026-07-19' },
    { cierra: '2026-7-9', dia: '2026-7-9' },
    { cierra: undefined, dia: '' },
  ])('cierra_el $cierra → "$dia"', ({ cierra, dia }) => {
    expect(encuestaDesdeJson({ cierra_el: cierra }).cierraEl).toBe(dia);
  });
});

describe('comentarios, alertas resueltas y recordatorios', () => {
  // The empty text must become null before the ?? fallback, since ?? alone would keep ''.
  it.each([
    { nombre: 'vacío', hace: '', texto: 'ahora' },
    { nombre: 'ausente', hace: undefined, texto: 'ahora' },
    { nombre: 'del servidor', hace: 'hace 3 h', texto: 'hace 3 h' },
  ])('"hace" $nombre → $texto', ({ hace, texto }) => {
    expect(comentarioDesdeJson({ hace }).haceTexto).toBe(texto);
    expect(feedItemDesdeJson({ tipo: 'alerta_resuelta', hace })).toMatchObject({ haceTexto: texto });
  });

  it('un comentario sin autor es de "Vecino"; un recordatorio del servidor lleva ruta y no acción', () => {
    expect(comentarioDesdeJson({ texto: 'Hola' }).autorNombre).toBe('Vecino');
    // The server's "accion" is the button label and lands in etiquetaAccion; the model's own
    // accion stays null for entries read from the server.
    expect(
      feedItemDesdeJson({ tipo: 'para_ti', id: 'r', mensaje: 'Cuota', accion: 'Pagar', ruta: 'pagos' }),
    ).toEqual({
      clase: 'paraTi',
      id: 'r',
      mensaje: 'Cuota',
      etiquetaAccion: 'Pagar',
      accion: null,
      ruta: 'pagos',
    });
  });
});

describe('sugerencia de un rechazo', () => {
  // The kind has to be 'respuesta': cuerpoDeRechazo returns null for other kinds before it looks
  // at the body.
  const respuesta = (cuerpo: unknown) => new ErrorHttp('respuesta', 'POST', '/x', 409, cuerpo);

  it('sugerencia: solo un texto no vacío', () => {
    expect(sugerenciaRechazoDe(respuesta({ sugerencia: 'Pon precio' }))).toBe('Pon precio');
    expect(sugerenciaRechazoDe(respuesta({ sugerencia: '' }))).toBeNull();
    // A plain Error fails the esErrorHttp check, so there is no body to read and the optional
    // chain ends in null.
    expect(sugerenciaRechazoDe(new Error('x'))).toBeNull();
  });
});
