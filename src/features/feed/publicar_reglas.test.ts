/*
 * Checks the publishing rules as pure functions, with no screen or server involved. Most tests are
 * tables whose rows start from one base form and change just the fields under test. The first
 * group covers whether the form can be sent and how a typed price is read; the second covers the
 * local review, the reading of server errors, the demo listing and the small display texts. Prices
 * are tried both with and without the "$" and comma clean-up, because the live label and the demo
 * listing read the same text differently.
 */
import { ErrorHttp } from '@/core/api_client';

import { TIP_PRECIO } from './moderacion';
import {
  type CamposPublicacion,
  leerPrecio,
  listingDemoDe,
  nombreVisible,
  precioEtiquetaDe,
  precioIlegible,
  puedePublicar,
  rechazoDelServidor,
  revisionLocal,
  textoConCuenta,
} from './publicar_reglas';

/**
 * The base is a sale with title and description but no price, so it can't be published as it
 * stands: a row that expects `true` has to add what is missing. The overrides are spread last and
 * therefore win.
 */
const campos = (c: Partial<CamposPublicacion> = {}): CamposPublicacion => ({
  titulo: 'Bici',
  descripcion: 'Rodada 26',
  precio: '',
  precioATratar: false,
  intencion: 'vendo',
  ...c,
});

describe('lo que decide el formulario', () => {
  it.each([
    { nombre: 'venta con precio', c: { precio: '50' }, puede: true },
    { nombre: 'venta sin precio', c: {}, puede: false },
    { nombre: 'venta con precio en blanco', c: { precio: '   ' }, puede: false },
    { nombre: 'venta con precio que no es número', c: { precio: '-50abc' }, puede: false },
    { nombre: 'venta con precio con "$" y comas', c: { precio: '$1,800' }, puede: true },
    { nombre: 'venta a tratar', c: { precioATratar: true }, puede: true },
    { nombre: 'búsqueda sin precio', c: { intencion: 'busco' as const }, puede: true },
    { nombre: 'sin título', c: { titulo: '  ', precio: '50' }, puede: false },
    { nombre: 'sin descripción', c: { descripcion: '\n', intencion: 'busco' as const }, puede: false },
  ])('_puedePublicar: $nombre', ({ c, puede }) => {
    expect(puedePublicar(campos(c))).toBe(puede);
  });

  // The label is rounded to whole pesos: 1800.6 gives "$1,801" and 12.5 gives "$13". Just the
  // first "$" is removed, so "$$5" becomes "$5" and fails on its first character. "-50abc",
  // "Infinity" and "NaN" fail there too, while "50 la docena" and "1e3" start with a digit and are
  // refused later, by `decimalDe`. Four hundred nines exceed what a JavaScript number can hold.
  it.each([
    { precio: '50', etiqueta: '$50' },
    { precio: ' $1,800 ', etiqueta: '$1,800' },
    { precio: '1800.6', etiqueta: '$1,801' },
    { precio: '$12.5', etiqueta: '$13' },
    // Lo que no es un número no sale como precio.
    { precio: '50 la docena', etiqueta: null },
    { precio: '-50abc', etiqueta: null },
    { precio: '$$5', etiqueta: null },
    { precio: '1e3', etiqueta: null },
    { precio: 'Infinity', etiqueta: null },
    { precio: 'NaN', etiqueta: null },
    { precio: '1,2,3 y más', etiqueta: null },
    { precio: '9'.repeat(400), etiqueta: null },
  ])('_precioEtiqueta de "$precio" → $etiqueta', ({ precio, etiqueta }) => {
    expect(precioEtiquetaDe(campos({ precio }))).toBe(etiqueta);
  });

  // The price "50" is readable in both cases, so the null comes from the intention or from
  // `precioATratar`, which are looked at before the text.
  it('_precioEtiqueta no manda etiqueta para una búsqueda ni para un precio a tratar', () => {
    expect(precioEtiquetaDe(campos({ precio: '50', intencion: 'busco' }))).toBeNull();
    expect(precioEtiquetaDe(campos({ precio: '50', precioATratar: true }))).toBeNull();
  });

  // `leerPrecio` receives the text without clean-up, hence the null for "$50" and "1,800":
  // removing those signs is the job of `precioEscrito`. A leading point is accepted, so ".5" is
  // 0.5.
  it.each([
    { texto: '50', numero: 50 },
    { texto: '12.5', numero: 12.5 },
    { texto: '.5', numero: 0.5 },
    { texto: '$50', numero: null },
    { texto: '1,800', numero: null },
    { texto: '1e3', numero: null },
    { texto: 'Infinity', numero: null },
    { texto: '-5', numero: null },
    { texto: '', numero: null },
  ])('leerPrecio("$texto") → $numero', ({ texto, numero }) => {
    expect(leerPrecio(texto)).toBe(numero);
  });
});

describe('lo que se envía y lo que se muestra', () => {
  // The tip depends on a "$" in the title or description; the price field is not part of the
  // reviewed text. A search goes through another analysis, which leaves no tip here.
  it.each([
    { nombre: 'venta sin "$": aprobada con el tip del precio', c: {}, aprobada: true, tip: TIP_PRECIO },
    { nombre: 'venta con "$" en el texto: sin tip', c: { descripcion: 'A $500' }, aprobada: true, tip: null },
    { nombre: 'búsqueda: no pide precio', c: { intencion: 'busco' as const }, aprobada: true, tip: null },
  ])('revisionLocal: $nombre', ({ c, aprobada, tip }) => {
    const r = revisionLocal(campos(c));
    expect(r.resultado.aprobada).toBe(aprobada);
    expect(r.tip).toBe(tip);
  });

  const respuesta = (status: number, cuerpo: unknown) =>
    new ErrorHttp('respuesta', 'POST', '/listings', status, cuerpo);
  // Status is checked before the body, so a 500 with `motivo` still gives null. A 422 that
  // explains nothing also gives null, and the form then shows a general notice instead of an empty
  // card. With no suggestion, `sugerencias` is null, not an empty list.
  it.each([
    {
      nombre: '422 con motivo y sugerencia',
      error: respuesta(422, { motivo: 'Animales', sugerencia: 'Quita la mascota' }),
      rechazo: { aprobada: false, motivo: 'Animales', sugerencias: ['Quita la mascota'] },
    },
    {
      nombre: '429 con message',
      error: respuesta(429, { message: 'Espera' }),
      rechazo: { aprobada: false, motivo: 'Espera', sugerencias: null },
    },
    { nombre: '422 sin motivo ni message', error: respuesta(422, { errors: {} }), rechazo: null },
    { nombre: '500 con motivo: no es un rechazo', error: respuesta(500, { motivo: 'x' }), rechazo: null },
    { nombre: 'sin conexión', error: new ErrorHttp('conexion', 'POST', '/listings'), rechazo: null },
  ])('rechazoDelServidor: $nombre', ({ error, rechazo }) => {
    expect(rechazoDelServidor(error)).toEqual(rechazo);
  });

  it.each([
    { nombre: 'número tal cual', c: { precio: ' 50 ' }, precio: 50 },
    // En la demostración el "$" y las comas no se quitan: queda a tratar.
    { nombre: 'con "$" y comas', c: { precio: '$1,800' }, precio: null },
    { nombre: 'a tratar', c: { precio: '50', precioATratar: true }, precio: null },
    { nombre: 'búsqueda', c: { precio: '50', intencion: 'busco' as const }, precio: null },
  ])('listingDemoDe, precio: $nombre', ({ c, precio }) => {
    // The spaces around " Bici " check the trimming, and each photo is reduced to its `uri`.
    const nuevo = listingDemoDe({
      ...campos({ titulo: ' Bici ', ...c }),
      tipo: 'servicio',
      fotos: [{ uri: 'f' }],
    });
    expect(nuevo).toEqual({
      titulo: 'Bici',
      descripcion: 'Rodada 26',
      fotos: ['f'],
      intencion: c.intencion ?? 'vendo',
      tipo: 'servicio',
      precio,
    });
  });

  // A blank field is not unreadable: the sale still can't be published, but no error is shown
  // under a price nobody has typed.
  it.each([
    { nombre: 'vacío', precio: '  ', ilegible: false },
    { nombre: 'número con comas', precio: '1,500', ilegible: false },
    { nombre: 'con letras', precio: '50 pesos', ilegible: true },
  ])('precioIlegible: $nombre', ({ precio, ilegible }) => {
    expect(precioIlegible(campos({ precio }))).toBe(ilegible);
  });

  it('textoConCuenta: sin cuenta en cero, luego "(n de máximo)"', () => {
    expect(textoConCuenta('Adjuntar PDF', 0, 3)).toBe('Adjuntar PDF');
    expect(textoConCuenta('Adjuntar PDF', 2, 3)).toBe('Adjuntar PDF (2 de 3)');
  });

  // The path is split at "/" and "\". After a final slash the last piece is empty, so the whole
  // path is shown rather than a blank name.
  it.each([
    {
      nombre: 'el del selector',
      a: { uri: 'file:///x/a.pdf', nombre: 'Reglamento.pdf' },
      visto: 'Reglamento.pdf',
    },
    { nombre: 'el tramo final de la ruta', a: { uri: 'file:///x/a.pdf' }, visto: 'a.pdf' },
    { nombre: 'ruta de Windows', a: { uri: 'C:\\tmp\\b.pdf' }, visto: 'b.pdf' },
    { nombre: 'ruta que termina en barra', a: { uri: 'file:///x/' }, visto: 'file:///x/' },
  ])('nombreVisible: $nombre', ({ a, visto }) => {
    expect(nombreVisible(a)).toBe(visto);
  });
});
