/*
 * Checks the pure rules behind the chat tab with fixed inputs, without rendering or network. Table
 * rows go straight into a rule, except in the anchoring block, where invented list measurements
 * first pass through cercaDelFondo and its answer feeds decidirAnclaje. Several rows sit on or
 * next to the limits of 120 and 400, so moving a threshold in the rules means revisiting those
 * rows too.
 */
import { alas, unMensaje, unMensajeMio } from '@test/fixtures/chat';

import {
  acuseDe,
  cercaDelFondo,
  decidirAnclaje,
  elementosDelHilo,
  firmaHilo,
  intentoFondo,
  type MedidasLista,
  visibilidadCanales,
} from './chat_reglas';

describe('visibilidadCanales', () => {
  it.each([
    { enPantalla: true, verChat: true, conversacion: true, difusion: false },
    { enPantalla: true, verChat: false, conversacion: false, difusion: true },
    { enPantalla: false, verChat: true, conversacion: false, difusion: false },
    { enPantalla: false, verChat: false, conversacion: false, difusion: false },
  ])('en pantalla $enPantalla, "Chat" $verChat', ({ enPantalla, verChat, ...flags }) => {
    // The rest pattern leaves in flags just the two expected keys, and toEqual compares both, so a
    // row fails if either channel is wrong.
    expect(visibilidadCanales(enPantalla, verChat)).toEqual(flags);
  });
});

describe('acuseDe', () => {
  it.each([
    { estado: 'enviando', entregado: false, leido: false, acuse: 'enviando' },
    { estado: 'enviado', entregado: false, leido: false, acuse: 'enviado' },
    { estado: 'enviado', entregado: true, leido: false, acuse: 'entregado' },
    { estado: 'enviado', entregado: false, leido: true, acuse: 'leido' },
    { estado: 'enviado', entregado: true, leido: true, acuse: 'leido' },
    { estado: 'fallido', entregado: true, leido: true, acuse: null },
  ] as const)('residente $estado, entregado $entregado, leído $leido → $acuse', ({ acuse, ...m }) => {
    // A failed message gives null even with entregado and leido set, because acuseDe looks at
    // estado before those flags. In the same way leido wins over entregado: a message read without
    // a delivery mark still counts as read.
    expect(acuseDe(unMensajeMio(m))).toBe(acuse);
  });

  it('los de la administración no llevan palomitas', () => {
    expect(acuseDe(unMensaje({ entregado: true, leido: true }))).toBeNull();
  });
});

describe('elementosDelHilo', () => {
  const hoy = alas(120);
  // Flattens the thread to one string per element, the label for a day and a dot for a message, so
  // the position of each separator can be compared as a plain list.
  const etiquetas = (fechas: Date[]) =>
    elementosDelHilo(
      fechas,
      (f) => f,
      (_f, i) => String(i),
      hoy,
    ).map((e) => (e.tipo === 'dia' ? e.etiqueta : '·'));

  it.each([
    { nombre: 'lista vacía', fechas: [], sale: ['Hoy'] },
    { nombre: 'todo de hoy', fechas: [alas(0), alas(30)], sale: ['Hoy', '·', '·'] },
    {
      nombre: 'días anteriores bajo su fecha',
      fechas: [new Date(2026, 5, 30, 23, 59), new Date(2026, 6, 8, 8), new Date(2026, 6, 8, 22), alas(0)],
      sale: ['30 de junio', '·', '8 de julio', '·', '·', 'Hoy', '·'],
    },
    {
      nombre: 'otro año lleva el año',
      fechas: [new Date(2025, 11, 31, 12)],
      sale: ['31 de diciembre de 2025', '·'],
    },
  ])('$nombre', ({ fechas, sale }) => {
    expect(etiquetas(fechas)).toEqual(sale);
  });
});

describe('anclaje del hilo', () => {
  // Builds measurements whose distance to the end is exactly restante: the furthest offset is 1600
  // - 600 = 1000, and 1000 - (1000 - restante) gives restante back.
  const medidas = (restante: number): MedidasLista => ({
    desplazamiento: 1000 - restante,
    contenido: 1600,
    vista: 600,
  });
  const firmaNueva = firmaHilo([{ id: '1' }, { id: '2' }]);

  it('la firma cambia con un mensaje nuevo o con el id que da el servidor', () => {
    expect(firmaHilo([])).toBe('0');
    expect(firmaHilo([{ id: '1' }, { id: 'local-0' }])).toBe('2|local-0');
    expect(firmaNueva).toBe('2|2');
  });

  it.each([
    { nombre: 'al entrar salta', anterior: '', anclado: false, m: medidas(900), sale: 'saltar' },
    { nombre: 'sin cambios nada', anterior: firmaNueva, anclado: true, m: medidas(0), sale: 'nada' },
    {
      nombre: 'a 200 px del final se queda',
      anterior: '1|1',
      anclado: true,
      m: medidas(200),
      sale: 'quedarse',
    },
    { nombre: 'a 100 px del final anima', anterior: '1|1', anclado: true, m: medidas(100), sale: 'animar' },
    { nombre: 'justo a 120 px anima', anterior: '1|1', anclado: true, m: medidas(120), sale: 'animar' },
    { nombre: 'sin lista cuenta como al final', anterior: '1|1', anclado: true, m: null, sale: 'animar' },
  ])('$nombre', ({ anterior, anclado, m, sale }) => {
    // The signature is compared before anything else, so an unchanged one gives 'nada' whatever
    // the position; the first entry then jumps even from 900 away.
    expect(decidirAnclaje(firmaNueva, anterior, anclado, cercaDelFondo(m))).toBe(sale);
  });

  it.each([
    { nombre: 'sin lista se para', bajadoA: null, m: null, sale: 'parar' },
    { nombre: 'primer intento lejos del final baja', bajadoA: null, m: medidas(900), sale: 'bajar' },
    { nombre: 'tras bajar, el lector subió más de 400 px', bajadoA: 1000, m: medidas(401), sale: 'parar' },
    { nombre: 'tras bajar, el contenido creció 300 px', bajadoA: 700, m: medidas(300), sale: 'bajar' },
    {
      nombre: 'tras bajar, un hilo largo se midió y creció miles de px',
      bajadoA: 279,
      m: { desplazamiento: 279, contenido: 68_893, vista: 720 },
      sale: 'bajar',
    },
    { nombre: 'ya está al final', bajadoA: 999.8, m: medidas(0.2), sale: 'esperar' },
    {
      nombre: 'sin medidas todavía',
      bajadoA: null,
      m: { desplazamiento: 0, contenido: null, vista: 600 },
      sale: 'esperar',
    },
  ])('intento: $nombre', ({ bajadoA, m, sale }) => {
    // With bajadoA 1000 and 401 left, the offset is 599: the reader moved 401, so the attempt
    // stops. In the long thread the offset is still 279, a move of 0, while 68,893 - 720 - 279 =
    // 67,894 remain, so it goes down.
    expect(intentoFondo(bajadoA, m)).toBe(sale);
  });

  it('una lista oculta (sin alto) no tiene medidas y cuenta como al final', () => {
    // Without the rule for a height of 0 the distance would be 3000, and a hidden list would count
    // as far from the end.
    expect(cercaDelFondo({ desplazamiento: 0, contenido: 3000, vista: 0 })).toBe(true);
  });
});
