/*
 * Checks the rules for writing to a house as plain functions, without rendering anything. The
 * filter cases share one house read from JSON, plus another without a street, and the rest cover
 * the button's label and the trimming of the detail.
 */
import { CasaDirectorio } from '@/features/caseta';

import { coincideCasa, detalleAEnviar, etiquetaEnvio } from './avisar_casa_reglas';

/**
 * Iván is the second resident, so finding him shows that the search goes past the first name.
 */
const casa = CasaDirectorio.fromJson({
  id: 30,
  numero: '30',
  calle: 'Calle Roble',
  residentes: [{ nombre: 'Gabriela Núñez' }, { nombre: 'Iván Núñez' }],
});

describe('el filtro del selector de casas', () => {
  // The search is trimmed and ignores case, so ' ROBLE ' finds "Calle Roble". Accents do count:
  // 'iván' matches and 'ivan' doesn't.
  it.each([
    { nombre: 'vacío muestra todas', busqueda: '', coincide: true },
    { nombre: 'solo espacios muestra todas', busqueda: '   ', coincide: true },
    { nombre: 'por número', busqueda: '30', coincide: true },
    { nombre: 'parte del número', busqueda: '3', coincide: true },
    { nombre: 'calle en mayúsculas', busqueda: ' ROBLE ', coincide: true },
    { nombre: 'nombre de cualquier residente', busqueda: 'iván', coincide: true },
    { nombre: 'sin acento no es lo mismo', busqueda: 'ivan', coincide: false },
    { nombre: 'otra calle', busqueda: 'nogal', coincide: false },
  ])('$nombre', ({ busqueda, coincide }) => {
    expect(coincideCasa(casa, busqueda)).toBe(coincide);
  });

  it('una casa sin calle solo coincide por número o nombre', () => {
    const sinCalle = CasaDirectorio.fromJson({ id: 1, numero: '1', residentes: [] });
    // The same word would match the house above through "Calle Roble"; here there is no street to
    // find it in.
    expect(coincideCasa(sinCalle, 'calle')).toBe(false);
  });
});

describe('el envío', () => {
  it.each([
    { nombre: 'pregunta', pregunta: true, enviando: false, texto: 'Preguntar a la casa' },
    { nombre: 'pregunta en curso', pregunta: true, enviando: true, texto: 'Preguntando…' },
    { nombre: 'aviso', pregunta: false, enviando: false, texto: 'Avisar a la casa' },
    { nombre: 'aviso en curso', pregunta: false, enviando: true, texto: 'Avisando…' },
  ])('el botón: $nombre', ({ pregunta, enviando, texto }) => {
    expect(etiquetaEnvio(pregunta, enviando)).toBe(texto);
  });

  // Blank text gives null rather than an empty string, so the caller can tell there is no detail.
  it.each([
    { nombre: 'se recorta', texto: '  Viene por unas llaves. ', enviado: 'Viene por unas llaves.' },
    { nombre: 'solo espacios no se envía', texto: '   ', enviado: null },
    { nombre: 'vacío no se envía', texto: '', enviado: null },
  ])('el detalle: $nombre', ({ texto, enviado }) => {
    expect(detalleAEnviar(texto)).toBe(enviado);
  });
});
