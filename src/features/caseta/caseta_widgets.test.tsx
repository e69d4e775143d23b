/*
 * Checks the helpers behind the gate screens by calling them directly: the remaining-time text,
 * the chips, the reason icon and the local hour. The expiry cases pass a fixed clock, AHORA, and
 * most expiries are offsets from it, so the result does not depend on when the suite runs. Chips
 * are not rendered; the tests read the props of the returned element. Expected hours are Mexico
 * City time, UTC−6, even when the input is UTC.
 */
import type { ReactElement } from 'react';

import type { ChipEstadoProps } from '@/core/widgets';

import { unaConsulta } from '@test/fixtures/caseta';

import {
  chipDeConsulta,
  chipVencimiento,
  horaResidente,
  iconoDeMotivo,
  textoVencimiento,
} from './caseta_widgets';

// 9 de julio de 2026, 10:00 en la Ciudad de México (UTC−6).
const AHORA = new Date('2026-07-09T16:00:00Z').getTime();
const masSegundos = (s: number) => new Date(AHORA + s * 1000).toISOString();

describe('textoVencimiento', () => {
  // Minutes are truncated, not rounded: 3,599 s gives 59 and still counts down, while 3,600 s
  // gives 60 and switches to the clock hour. Zero remaining is not negative, so it still has time
  // left; one second past does not. A 31 February must give null instead of rolling over into
  // March.
  it.each([
    { nombre: '30 s antes', expira: masSegundos(30), reloj12: true, texto: 'Vence en menos de 1 min' },
    { nombre: 'justo ahora', expira: masSegundos(0), reloj12: true, texto: 'Vence en menos de 1 min' },
    { nombre: '1 min antes', expira: masSegundos(60), reloj12: true, texto: 'Vence en 1 min' },
    {
      nombre: '59 min 59 s antes',
      expira: masSegundos(59 * 60 + 59),
      reloj12: true,
      texto: 'Vence en 59 min',
    },
    {
      nombre: '60 min antes, 12 horas',
      expira: masSegundos(3600),
      reloj12: true,
      texto: 'Vence a las 11:00 a.m.',
    },
    {
      nombre: '60 min antes, 24 horas',
      expira: masSegundos(3600),
      reloj12: false,
      texto: 'Vence a las 11:00',
    },
    {
      nombre: 'tarde, 24 horas',
      expira: '2026-07-09T15:05:00-06:00',
      reloj12: false,
      texto: 'Vence a las 15:05',
    },
    { nombre: '1 s después', expira: masSegundos(-1), reloj12: true, texto: 'Se acabó el tiempo' },
    { nombre: 'no es una fecha', expira: 'pronto', reloj12: true, texto: null },
    { nombre: 'un día que no existe', expira: '2026-02-31T10:00:00', reloj12: true, texto: null },
    { nombre: 'sin vencimiento', expira: null, reloj12: true, texto: null },
  ])('$nombre → $texto', ({ expira, reloj12, texto }) => {
    expect(textoVencimiento(expira, reloj12, AHORA)).toBe(texto);
  });

  it('sin texto no hay etiqueta; con texto es de aviso', () => {
    // An unreadable date leaves no text, so there is no chip at all, not an empty one.
    expect(chipVencimiento('pronto', AHORA)).toBeNull();
    expect((chipVencimiento(masSegundos(120), AHORA) as ReactElement<ChipEstadoProps>).props).toMatchObject({
      texto: 'Vence en 2 min',
      tono: 'warning',
    });
  });
});

describe('chipDeConsulta', () => {
  // The expired row also carries the answer 'permitir': estado is checked first, so the answer
  // must not turn the chip green. An answered consulta with a null answer falls through to the
  // same chip as 'enterado'.
  it.each([
    {
      nombre: 'vencida',
      estado: 'vencida',
      respuesta: 'permitir',
      texto: 'Sin respuesta',
      tono: 'warning',
      glifo: '●',
    },
    { nombre: 'pendiente', estado: 'pendiente', respuesta: null, texto: 'Esperando', tono: 'warning' },
    { nombre: 'rechazada', estado: 'respondida', respuesta: 'rechazar', texto: 'No pasa', tono: 'danger' },
    { nombre: 'permitida', estado: 'respondida', respuesta: 'permitir', texto: 'Sí pasa', tono: 'success' },
    { nombre: 'enterada', estado: 'respondida', respuesta: 'enterado', texto: 'Enterado', tono: 'success' },
    {
      nombre: 'respondida sin respuesta',
      estado: 'respondida',
      respuesta: null,
      texto: 'Enterado',
      tono: 'success',
    },
  ])('$nombre → $texto', ({ estado, respuesta, texto, tono, glifo }) => {
    const chip = chipDeConsulta(unaConsulta({ estado, respuesta })) as ReactElement<ChipEstadoProps>;
    expect(chip.props).toMatchObject({ texto, tono });
    // Rows without glifo expect undefined here, which toMatchObject above would not check.
    expect(chip.props.glifo).toBe(glifo);
  });
});

describe('iconoDeMotivo y horaResidente', () => {
  // The key must match exactly, capitals included. A miss takes the last entry of motivosConsulta,
  // so the order of that table matters.
  it.each([
    { nombre: 'paquetería', clave: 'paqueteria', icono: 0xe129 },
    { nombre: 'mudanza', clave: 'mudanza', icono: 0xe2d0 },
    { nombre: 'clave vacía', clave: '', icono: 0xe082 },
    { nombre: 'clave ajena', clave: 'Paqueteria', icono: 0xe082 },
  ])('icono de $nombre', ({ clave, icono }) => {
    expect(iconoDeMotivo(clave)).toBe(icono);
  });

  // 19:05 UTC less six hours is 13:05, shown as 1:05 p.m.; the hour 0 is shown as 12.
  it.each([
    { nombre: 'UTC a hora local', iso: '2026-07-09T19:05:00Z', hora: '1:05 p.m.' },
    { nombre: 'medianoche local', iso: '2026-07-09T00:07:00-06:00', hora: '12:07 a.m.' },
    { nombre: 'no es fecha', iso: 'ayer', hora: null },
    { nombre: 'sin fecha', iso: null, hora: null },
  ])('hora de $nombre', ({ iso, hora }) => {
    expect(horaResidente(iso)).toBe(hora);
  });
});
