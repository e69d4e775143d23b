/*
 * Pins down how loose JSON becomes notices, counts, images and attached documents, and how a
 * notice becomes a feed entry. Most cases pass small literals to the readers and compare the
 * outcome, while the property tests feed them arbitrary JSON to hold the rule that reading does
 * not throw. unAviso supplies a complete notice when a case cares about only a few fields.
 * Expected dates are built in local time, so the cases with a zone need the tests to run six hours
 * behind UTC on that day.
 */
import fc from 'fast-check';

import { unAviso } from '@test/fixtures/avisos';

import { Aviso, AvisoEnterados, AvisoImagen } from './avisos_models';
import { documentosAdjuntosDesdeJson } from './documentos_adjuntos';

describe('Aviso.fromJson', () => {
  it('lee un aviso completo con las claves en inglés', () => {
    const a = Aviso.fromJson({
      id: 9,
      title: 'Asamblea',
      extracto: 'Sábado 25',
      bodyHtml: '<p>Hola</p>',
      important: 1,
      pinned: 'true',
      audience: 'residentes',
      publicadoEl: '2026-07-09T10:00:00',
      images: [
        { url: 'https://x/a.jpg', thumbUrl: 'https://x/a_t.jpg' },
        'suelta',
        { url: 'https://x/b.jpg' },
      ],
      enterados: { confirmadas: 3, totalCasas: 120, miCasaConfirmo: true },
      youtube_url: '',
      videoUrl: 'https://x/v.mp4',
    });
    // toMatchObject compares only the fields listed, which is why images and date are checked
    // separately below. The numeric id becomes text, 1 and 'true' both count as true, and an empty
    // video address is read as null.
    expect(a).toMatchObject({
      id: '9',
      titulo: 'Asamblea',
      extracto: 'Sábado 25',
      cuerpoHtml: '<p>Hola</p>',
      importante: true,
      fijado: true,
      audiencia: 'residentes',
      youtubeUrl: null,
      videoUrl: 'https://x/v.mp4',
      enterados: { confirmadas: 3, totalCasas: 120, miCasaConfirmo: true },
    });
    // Three entries give two images: the loose text is dropped, and the rest keep their order.
    expect(a.imagenes.map((i) => i.url)).toEqual(['https://x/a.jpg', 'https://x/b.jpg']);
    // Date counts months from zero, so 6 is July.
    expect(a.publicadoEl).toEqual(new Date(2026, 6, 9, 10, 0));
  });

  it('la primera clave presente gana aunque venga vacía', () => {
    // An empty text counts as present and stops the search, so 'Otro' is not reached. Only when
    // titulo is null, as in the next line, does the reader move on to title.
    expect(Aviso.fromJson({ titulo: '', title: 'Otro' }).titulo).toBe('');
    expect(Aviso.fromJson({ titulo: null, title: 'Otro' }).titulo).toBe('Otro');
  });

  // A number is true when it is not zero, so -2 counts. Text is compared exactly, which leaves
  // 'True' and 'si' as false, and a list is false even if it holds a 1.
  it.each([
    { nombre: 'texto "1"', valor: '1', esperado: true },
    { nombre: 'número 1', valor: 1, esperado: true },
    { nombre: 'número -2', valor: -2, esperado: true },
    { nombre: 'true', valor: true, esperado: true },
    { nombre: 'texto "true"', valor: 'true', esperado: true },
    { nombre: 'texto "True"', valor: 'True', esperado: false },
    { nombre: 'texto "si"', valor: 'si', esperado: false },
    { nombre: 'cero', valor: 0, esperado: false },
    { nombre: 'null', valor: null, esperado: false },
    { nombre: 'una lista', valor: [1], esperado: false },
  ])('importante: $nombre → $esperado', ({ valor, esperado }) => {
    expect(Aviso.fromJson({ importante: valor }).importante).toBe(esperado);
  });

  // All four texts name the same local moment. 18:30 at +02:00 is 16:30 UTC, and six hours behind
  // that is 10:30; the texts without a zone are taken as clock time and need no conversion.
  it.each([
    { nombre: 'sin zona: hora local', texto: '2026-07-09T10:30:00', local: [2026, 6, 9, 10, 30] },
    { nombre: 'con espacio: hora local', texto: '2026-07-09 10:30:00', local: [2026, 6, 9, 10, 30] },
    {
      nombre: 'con Z: 16:30 UTC son 10:30 en México',
      texto: '2026-07-09T16:30:00Z',
      local: [2026, 6, 9, 10, 30],
    },
    { nombre: 'con desfase', texto: '2026-07-09T18:30:00+02:00', local: [2026, 6, 9, 10, 30] },
  ])('publicado_el $nombre', ({ texto, local }) => {
    const [a, m, d, h, min] = local;
    expect(Aviso.fromJson({ publicado_el: texto }).publicadoEl).toEqual(new Date(a, m, d, h, min));
  });

  // A date that cannot be read falls back to the current time instead of failing. A number is
  // treated the same way, not as a timestamp, and so is a well-shaped text with month 13.
  it.each([
    { nombre: 'ausente', json: {} },
    { nombre: 'vacía', json: { publicado_el: '' } },
    { nombre: 'que no es fecha', json: { publicado_el: 'ayer' } },
    { nombre: 'numérica', json: { publicado_el: 1720000000 } },
    { nombre: 'fuera de rango', json: { publicado_el: '2026-13-40' } },
  ])('publicado_el $nombre da el momento de lectura', ({ json }) => {
    // The clock is read before and after, and the result must lie between the two readings. The
    // limits are inclusive because all three may fall in the same millisecond.
    const antes = Date.now();
    const f = Aviso.fromJson(json).publicadoEl.getTime();
    expect(f).toBeGreaterThanOrEqual(antes);
    expect(f).toBeLessThanOrEqual(Date.now());
  });

  it('"imagenes" que no es lista y "enterados" que no es objeto dan los valores por defecto', () => {
    // A single image object is not wrapped into a list, and a number in place of the counts gives
    // the same result as having none: 0 of 135.
    const a = Aviso.fromJson({ imagenes: { url: 'x' }, enterados: 12 });
    expect(a.imagenes).toEqual([]);
    expect(a.enterados).toEqual(new AvisoEnterados(0, 135, false));
  });

  it('nunca lanza, sea cual sea el objeto', () => {
    // The result is discarded: the property holds as long as no generated object makes the reader
    // throw.
    fc.assert(fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (json) => void Aviso.fromJson(json)));
  });
});

describe('AvisoEnterados.fromJson', () => {
  // Each esperado lists confirmed houses, total and own house. Decimals are cut toward zero, so
  // 87.9 gives 87 and -1.5 gives -1, not -2, and a negative count is not raised to zero.
  it.each([
    { nombre: 'vacío', json: {}, esperado: [0, 135, false] },
    { nombre: 'total como texto', json: { total_casas: '120' }, esperado: [0, 120, false] },
    { nombre: 'confirmadas con decimales', json: { confirmadas: 87.9 }, esperado: [87, 135, false] },
    { nombre: 'confirmadas que no es número', json: { confirmadas: 'muchas' }, esperado: [0, 135, false] },
    {
      nombre: 'confirmadas negativas con decimales',
      json: { confirmadas: -1.5 },
      esperado: [-1, 135, false],
    },
    { nombre: 'mi casa en camelCase', json: { miCasaConfirmo: '1' }, esperado: [0, 135, true] },
  ])('$nombre', ({ json, esperado }) => {
    const e = AvisoEnterados.fromJson(json);
    expect([e.confirmadas, e.totalCasas, e.miCasaConfirmo]).toEqual(esperado);
  });
});

describe('imágenes y miniatura', () => {
  it.each([
    { nombre: 'miniatura vacía: la imagen', json: { url: 'u', thumb_url: '' }, thumb: 'u' },
    { nombre: 'sin miniatura: la imagen', json: { url: 'u' }, thumb: 'u' },
    { nombre: 'con miniatura', json: { url: 'u', thumb_url: 't' }, thumb: 't' },
  ])('$nombre', ({ json, thumb }) => {
    expect(AvisoImagen.fromJson(json).thumbUrl).toBe(thumb);
    // The same input is checked one level up: miniatura takes the thumbnail of the first image,
    // which the image reader has already filled with the url when none came.
    expect(unAviso({ imagenes: [AvisoImagen.fromJson(json)] }).miniatura).toBe(thumb);
  });

  it('sin imágenes no hay miniatura', () => {
    expect(unAviso().miniatura).toBeNull();
  });
});

describe('documentosAdjuntosDesdeJson', () => {
  it('lee textos y objetos con url; un "nombre" vacío gana a "titulo" y queda "Documento"', () => {
    // Seven entries give three documents. Those without a usable url disappear, even when they
    // have a name, and so does the number. The b.pdf entry loses 'Reglamento' because its empty
    // nombre is found first, while c.pdf has no nombre and keeps it.
    expect(
      documentosAdjuntosDesdeJson([
        'https://x/a.pdf',
        { url: '', nombre: 'Vacío' },
        { url: 'https://x/b.pdf', nombre: '', titulo: 'Reglamento' },
        { url: 'https://x/c.pdf', titulo: 'Reglamento' },
        { nombre: 'Sin url' },
        '',
        7,
      ]),
    ).toEqual([
      { url: 'https://x/a.pdf', nombre: 'Documento' },
      { url: 'https://x/b.pdf', nombre: 'Documento' },
      { url: 'https://x/c.pdf', nombre: 'Reglamento' },
    ]);
  });

  // A lone object or a bare path is not promoted to a list of one.
  it.each([{ valor: { url: 'x' } }, { valor: 'x.pdf' }, { valor: null }])(
    'un valor que no es lista no da documentos: $valor',
    ({ valor }) => {
      expect(documentosAdjuntosDesdeJson(valor)).toEqual([]);
    },
  );

  it('nunca lanza', () => {
    fc.assert(fc.property(fc.jsonValue(), (v) => void documentosAdjuntosDesdeJson(v)));
  });
});

describe('Aviso.aFeedItem', () => {
  it('lleva los conteos, la miniatura y el video, marcado como remoto y sin imagen local', () => {
    const aviso = unAviso({
      fijado: true,
      imagenes: [new AvisoImagen('u', 't')],
      youtubeUrl: 'https://youtu.be/x',
      enterados: new AvisoEnterados(87, 120, true),
      documentos: [{ url: 'd', nombre: 'D' }],
    });
    const item = aviso.aFeedItem();
    // The whole entry is compared, so a documentos field leaking into the feed would fail here.
    // The YouTube address alone is enough for tieneVideo, and the thumbnail 't' is preferred to
    // the image 'u'.
    expect(item).toEqual({
      clase: 'aviso',
      id: '5',
      titulo: 'Corte de agua',
      extracto: 'El viernes de 9:00 a 15:00.',
      edad: 0,
      publicadoEl: aviso.publicadoEl,
      cuerpoHtml: '<p>El viernes.</p>',
      imagenAsset: null,
      miniaturaUrl: 't',
      tieneVideo: true,
      fijado: true,
      importante: true,
      confirmadas: 87,
      totalCasas: 120,
      miCasaConfirmo: true,
      remoto: true,
    });
  });

  it('conEnterados cambia solo los conteos', () => {
    const aviso = unAviso();
    const copia = aviso.conEnterados(new AvisoEnterados(41, 135, true));
    expect(copia).toEqual(new Aviso({ ...aviso, enterados: new AvisoEnterados(41, 135, true) }));
    // The original keeps its 40, which shows that conEnterados returns a new notice and leaves the
    // first untouched.
    expect(aviso.enterados.confirmadas).toBe(40);
  });
});
