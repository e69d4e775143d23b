/*
 * Checks the local text review: offensive words reject both sales and searches, while a missing
 * price only adds a tip to an approved sale.
 */
import { analizarBusqueda, analizarPublicacion, RECHAZO_POR_OFENSAS, TIP_PRECIO } from './moderacion';

describe('revisión local de publicaciones', () => {
  // The price pattern needs a dollar sign, at most one whitespace character and then a digit, so
  // "$ 1800" passes but "MXN 1800" gets the tip.
  it.each([
    { nombre: 'venta con precio', texto: 'Vendo bici — $1,800', sugerencias: null },
    { nombre: 'precio con un espacio', texto: 'Bici en $ 1800', sugerencias: null },
    { nombre: 'precio con dos espacios', texto: 'Bici en $  1800', sugerencias: [TIP_PRECIO] },
    { nombre: 'pesos en palabra', texto: 'Bici en 1800 pesos', sugerencias: [TIP_PRECIO] },
    { nombre: 'código de moneda', texto: 'Bici en MXN 1800', sugerencias: [TIP_PRECIO] },
    { nombre: 'vacía', texto: '', sugerencias: [TIP_PRECIO] },
  ])('venta: $nombre', ({ texto, sugerencias }) => {
    expect(analizarPublicacion(texto)).toEqual({ aprobada: true, motivo: null, sugerencias });
  });

  // Matching is by substring after folding case and accents: "pendejadas" contains "pendeja".
  it.each([
    { nombre: 'en mayúsculas', texto: 'Qué IDIOTA' },
    { nombre: 'con acento donde la lista no lo tiene', texto: 'No seas estúpido' },
    { nombre: 'con eñe y mayúscula acentuada', texto: 'IMBÉCIL el que no compre' },
    { nombre: 'dentro de una palabra más larga', texto: 'pendejadas a $50' },
  ])('se rechaza $nombre, también en una búsqueda, y sin el tip de precio', ({ texto }) => {
    // Identity, not just equality: both functions return the shared constant, before any price
    // check.
    expect(analizarPublicacion(texto)).toBe(RECHAZO_POR_OFENSAS);
    expect(analizarBusqueda(texto)).toBe(RECHAZO_POR_OFENSAS);
  });

  it('una búsqueda limpia se aprueba sin sugerencias aunque no diga precio', () => {
    expect(analizarBusqueda('Busco niñera por las tardes')).toEqual({
      aprobada: true,
      motivo: null,
      sugerencias: null,
    });
  });
});
