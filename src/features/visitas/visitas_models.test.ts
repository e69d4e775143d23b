/*
 * Checks how a visits query turns into a span of days and how backend passes, their guests and
 * this phone's entries merge into one list, followed by the search match, the filters, the counts
 * and the window texts. The clock is frozen, because the queries work out today and tomorrow from
 * the current time whenever they are read. Most queries derive from one initial query through
 * copiar, which leaves that shared query untouched. Expected rows are compared in order, since the
 * order is part of what the merge promises.
 */
import { unaEntrada, unInvitadoActivo, unosTiempos, unPaseActivo } from '@test/fixtures/pases';

import { VigilanteDeEntrada } from './pases_api_models';
import {
  aplicarFiltroVisitas,
  coincideBusqueda,
  ConsultaVisitas,
  conteosVisitas,
  fusionarVisitas,
  leyendaVentana,
  mensajeSinVisitas,
  type RenglonVisita,
} from './visitas_models';

/**
 * Months count from zero in the Date constructor, so 6 is July: this is 9 July 2026 at noon, local
 * time.
 */
const HOY = new Date(2026, 6, 9, 12, 0);
beforeEach(() => {
  jest.useFakeTimers({ now: HOY });
});
afterEach(() => jest.useRealTimers());

const hoy = ConsultaVisitas.inicial;
const buscando = (texto: string) => hoy.copiar({ busqueda: texto });
/**
 * Takes the month as people write it, 1 to 12, and subtracts one for Date; dia(3) is 3 July 2026.
 */
const dia = (d: number, m = 7) => new Date(2026, m - 1, d);

describe('ConsultaVisitas', () => {
  // The table is built before the clock is frozen. That works because a query stores only the
  // window and the chosen dates; the ISO days are computed inside the test body, under the fake
  // clock.
  it.each([
    { nombre: 'hoy', consulta: hoy, desde: '2026-07-09', hasta: '2026-07-09', incluyeHoy: true },
    {
      nombre: 'mañana',
      consulta: hoy.copiar({ ventana: 'manana' }),
      desde: '2026-07-10',
      hasta: '2026-07-10',
      incluyeHoy: false,
    },
    {
      nombre: 'rango que contiene hoy',
      consulta: hoy.copiar({ ventana: 'rango', desde: dia(3), hasta: dia(12) }),
      desde: '2026-07-03',
      hasta: '2026-07-12',
      incluyeHoy: true,
    },
    {
      nombre: 'rango pasado',
      consulta: hoy.copiar({ ventana: 'rango', desde: dia(1), hasta: dia(8) }),
      desde: '2026-07-01',
      hasta: '2026-07-08',
      incluyeHoy: false,
    },
    {
      nombre: 'rango con solo desde',
      consulta: hoy.copiar({ ventana: 'rango', desde: dia(20) }),
      desde: '2026-07-20',
      hasta: '2026-07-20',
      incluyeHoy: false,
    },
    {
      nombre: 'rango sin fechas',
      consulta: hoy.copiar({ ventana: 'rango' }),
      desde: '2026-07-09',
      hasta: '2026-07-09',
      incluyeHoy: true,
    },
  ])('$nombre', ({ consulta, desde, hasta, incluyeHoy }) => {
    expect([consulta.desdeIso, consulta.hastaIso, consulta.incluyeHoy]).toEqual([desde, hasta, incluyeHoy]);
  });

  it('copiar conserva las fechas del rango al volver a "Hoy"', () => {
    const rango = hoy.copiar({ ventana: 'rango', desde: dia(3), hasta: dia(5) });
    // Going to 'hoy' passes no dates, so copiar keeps the 3rd and the 5th, and the range comes
    // back whole.
    const vuelta = rango.copiar({ ventana: 'hoy' }).copiar({ ventana: 'rango' });
    expect(vuelta.igualA(rango)).toBe(true);
  });
});

describe('coincideBusqueda', () => {
  it.each([
    { nombre: 'casa exacta', casa: 12, codigo: 'X', texto: '12', coincide: true },
    { nombre: 'casa que contiene los dígitos', casa: 112, codigo: 'X', texto: '12', coincide: true },
    { nombre: 'código que contiene los dígitos', casa: 5, codigo: 'OST-412', texto: '12', coincide: true },
    { nombre: 'mayúsculas contra minúsculas', casa: null, codigo: '', texto: 'MARÍA', coincide: true },
    { nombre: 'sin quitar acentos', casa: null, codigo: '', texto: 'maria', coincide: false },
    { nombre: 'en blanco coincide siempre', casa: null, codigo: '', texto: '   ', coincide: true },
  ])('$nombre', ({ casa, codigo, texto, coincide }) => {
    // The name is the same for all rows, so a row expected to match by house or code cannot be
    // matching by name. 'MARÍA' matches once lowercased, while 'maria' fails because its plain i
    // is not í.
    expect(coincideBusqueda(casa, codigo, 'maría ruiz', texto)).toBe(coincide);
  });
});

describe('fusionarVisitas', () => {
  // Five guests, two of them already in. Andrea has a time and a guard, Camila has neither, which
  // shows that the missing pieces are left out of the detail.
  const evento = unPaseActivo({
    code: 'EVT-1',
    visitante: 'Cumpleaños de Sofía',
    tipo: 'evento',
    numeroInvitados: 5,
    invitados: [
      unInvitadoActivo({
        code: 'EVT-1-G1',
        visitante: 'Andrea',
        estado: 'usado',
        tiempos: unosTiempos({
          usadoA: new Date(2026, 6, 9, 10, 5),
          usadoPor: new VigilanteDeEntrada('Jorge'),
        }),
      }),
      unInvitadoActivo({ code: 'EVT-1-G2', visitante: 'Bruno' }),
      unInvitadoActivo({ code: 'EVT-1-G3', visitante: 'Camila', estado: 'usado' }),
      unInvitadoActivo({ code: 'EVT-1-G4', visitante: 'Diego' }),
      unInvitadoActivo({ code: 'EVT-1-G5', visitante: 'Elena' }),
    ],
  });

  it('un evento lista a sus invitados que ya entraron antes que al pase', () => {
    // Bruno, Diego and Elena have not entered and there is no search, so they get no row; the pass
    // only mentions them in its count of 5.
    const renglones = fusionarVisitas([evento], hoy, []);
    expect(renglones.map((r) => [r.nombre, r.detalle, r.etiqueta])).toEqual([
      ['Andrea', 'Casa 12 · Invitado de Cumpleaños de Sofía · 10:05 · Dejó pasar Jorge', 'Ya entró'],
      ['Camila', 'Casa 12 · Invitado de Cumpleaños de Sofía', 'Ya entró'],
      ['Cumpleaños de Sofía', 'Casa 12 · Evento · 5 invitados', 'Vigente'],
    ]);
  });

  it('al buscar un invitado aparece aunque no haya entrado; el pase solo si también coincide', () => {
    const renglones = fusionarVisitas([evento], buscando('diego'), []);
    // Andrea and Camila stay because guests who have entered are listed whatever the search says.
    // Diego is added by the match, and the pass drops out since neither its name, its code nor its
    // house contains 'diego'.
    expect(renglones.map((r) => r.nombre)).toEqual(['Andrea', 'Camila', 'Diego']);
  });

  it('con fecha fuera de "Hoy" el detalle lleva el día', () => {
    // Outside the 'hoy' window the day shown comes from validFrom, here midnight on 10 July.
    const pase = unPaseActivo({ tiempos: unosTiempos({ validFrom: new Date(2026, 6, 10, 0, 0) }) });
    const [r] = fusionarVisitas([pase], hoy.copiar({ ventana: 'manana' }), []);
    expect(r.detalle).toBe('Casa 12 · Visita · 10 de julio');
  });

  it('una entrada local va primero y desaparece cuando el servidor lista su código, en otras letras', () => {
    const entrada = unaEntrada({
      codigo: 'ost-vis-12-maria',
      nombre: 'Local',
      momento: new Date(2026, 6, 9, 11, 30),
    });
    // With no code there is nothing to compare with the server's list, so this entry remains after
    // the server answers.
    const sinCodigo = unaEntrada({ codigo: '', nombre: 'Sin código', momento: new Date(2026, 6, 9, 11, 0) });
    const solas = fusionarVisitas([], hoy, [entrada, sinCodigo]);
    expect(solas.map((r) => [r.nombre, r.detalle, r.estado])).toEqual([
      ['Local', 'Casa 12 · Visita · 11:30', 'yaEntro'],
      ['Sin código', 'Casa 12 · Visita · 11:00', 'yaEntro'],
    ]);
    // The match is by code alone, ignoring case. The server's row replaces the local one even
    // though it still says vigente, and the entry without a code stays ahead of it.
    const conServidor = fusionarVisitas([unPaseActivo({ estado: 'vigente' })], hoy, [entrada, sinCodigo]);
    expect(conServidor.map((r) => r.nombre)).toEqual(['Sin código', 'María Fernanda Ruiz']);
  });

  it('"Mañana" no muestra entradas locales y un rango que incluye hoy sí', () => {
    const entradas = [unaEntrada({ codigo: 'L-1' })];
    expect(fusionarVisitas([], hoy.copiar({ ventana: 'manana' }), entradas)).toEqual([]);
    // From the 8th to the 10th contains the frozen 9th, which is what lets local entries in.
    const rango = hoy.copiar({ ventana: 'rango', desde: dia(8), hasta: dia(10) });
    expect(fusionarVisitas([], rango, entradas)).toHaveLength(1);
  });

  it('un código repetido en el servidor sale una sola vez', () => {
    // 'A' and 'a' are the same code once lowercased; the first one wins and 'Otro' is dropped.
    const renglones = fusionarVisitas(
      [unPaseActivo({ code: 'A' }), unPaseActivo({ code: 'a', visitante: 'Otro' })],
      hoy,
      [],
    );
    expect(renglones).toHaveLength(1);
  });

  it('las partes que faltan simplemente no se muestran', () => {
    // No house and no times leave the type label alone, with no stray separator around it.
    const [r] = fusionarVisitas([unPaseActivo({ casa: null, tipo: 'proveedor' })], hoy, []);
    expect(r.detalle).toBe('Proveedor');
  });
});

describe('filtros y conteos', () => {
  // Filters and counts look only at estado, so the other fields hold filler.
  const renglon = (estado: RenglonVisita['estado']): RenglonVisita => ({
    nombre: estado,
    detalle: '',
    tipo: 'visita',
    estado,
    etiqueta: '',
    casa: null,
    codigo: '',
  });
  const renglones = [
    renglon('porEntrar'),
    renglon('yaEntro'),
    renglon('cancelado'),
    renglon('vencido'),
    renglon('porEntrar'),
  ];

  it('cancelados y vencidos solo cuentan en "Todas"', () => {
    // Two to enter plus one entered make three of the five; the cancelled and the expired row
    // appear only in the total.
    expect(conteosVisitas(renglones)).toEqual({ todas: 5, porEntrar: 2, yaEntraron: 1 });
    expect(aplicarFiltroVisitas(renglones, 'yaEntraron').map((r) => r.estado)).toEqual(['yaEntro']);
  });
});

describe('textos de la ventana', () => {
  // One day is written in full with its weekday, and a range whose two ends coincide reads as one
  // day. Several days use the short form for both ends.
  it.each([
    { nombre: 'hoy', consulta: hoy, texto: null },
    {
      nombre: 'mañana',
      consulta: hoy.copiar({ ventana: 'manana' }),
      texto: 'Mostrando las visitas de mañana, viernes 10 de julio.',
    },
    {
      nombre: 'rango de un día',
      consulta: hoy.copiar({ ventana: 'rango', desde: dia(3), hasta: dia(3) }),
      texto: 'Mostrando las visitas del viernes 3 de julio.',
    },
    {
      nombre: 'rango de varios días',
      consulta: hoy.copiar({ ventana: 'rango', desde: dia(3), hasta: dia(9) }),
      texto: 'Mostrando del 3 de julio al 9 de julio.',
    },
  ])('leyenda de $nombre', ({ consulta, texto }) => {
    expect(leyendaVentana(consulta)).toBe(texto);
  });

  // The first row also sets a filter and a window to show that searching overrides both. The const
  // assertion keeps the literals narrow enough to be passed as filter and window types.
  it.each([
    {
      buscando: true,
      filtro: 'porEntrar',
      ventana: 'manana',
      texto: 'No hay visitas que coincidan con tu búsqueda.',
    },
    {
      buscando: false,
      filtro: 'yaEntraron',
      ventana: 'hoy',
      texto: 'Todavía no hay ninguna entrada registrada hoy.',
    },
    {
      buscando: false,
      filtro: 'yaEntraron',
      ventana: 'manana',
      texto: 'Las visitas de mañana todavía no pueden haber entrado.',
    },
    {
      buscando: false,
      filtro: 'todas',
      ventana: 'rango',
      texto: 'No hay visitas en las fechas que elegiste.',
    },
  ] as const)(
    'sin visitas: $ventana, $filtro, buscando $buscando',
    ({ buscando: b, filtro, ventana, texto }) => {
      // The parameter is renamed to b so that it does not hide the buscando helper declared at the
      // top.
      expect(mensajeSinVisitas(b, filtro, ventana)).toBe(texto);
    },
  );
});
