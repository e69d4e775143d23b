/*
 * Drives the amenity detail screen as a resident would: it picks a day and a block, presses the
 * bar's button and looks at what is shown. `abrir` mounts the screen over a hand-made repository,
 * a clock the test can move and an optional debt, and `elegir` makes the selection. Bookings stay
 * pending until the test answers or rejects them, which leaves room to press twice, change the
 * selection, close the screen or sign out in between. The repository's counters then tell whether
 * the list and the calendar were requested again.
 */
import { Animated } from 'react-native';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ErrorHttp } from '@/core/api_client';
import { fechaLarga } from '@/core/formato';
import { authControllerProvider, esResidenteRealProvider } from '@/core/sesion';

import { contenedorDePrueba } from '@test/contenedor';
import { usarDoble } from '@test/doble_en_prueba';
import { hasta, sesionRestaurada } from '@test/esperas';
import { unaAmenidad, unaReserva, unBloque } from '@test/fixtures/reservas';
import { renderPantalla } from '@test/render';
import { LlamadasManuales, sustituir } from '@test/fakes/llamadas_manuales';

import { AmenidadDetalleScreen } from './amenidad_detalle_screen';
import { type DiaDisponibilidad, type Reserva } from './reservas_api_models';
import {
  conAdeudoProvider,
  disponibilidadProvider,
  fechaHoyProvider,
  misReservasProvider,
} from './reservas_controllers';
import { type ReservasRepository, reservasRepositoryProvider } from './reservas_repository';

const prueba = usarDoble('demo');
// El año se omite solo en el año en curso: las fechas esperadas salen del mismo formato.
const J16 = fechaLarga('2026-07-16');

/** Un repositorio a mano: la reserva queda pendiente hasta que la prueba la resuelve o la rechaza. */
class RepositorioFalso implements Pick<
  ReservasRepository,
  'listarAmenidades' | 'disponibilidad' | 'crear' | 'misReservas' | 'cancelar'
> {
  /**
   * Returned by every availability request; `abrir` fills it before mounting, so the first load
   * already sees it.
   */
  dias: DiaDisponibilidad[] = [];
  pedidasDisponibilidad = 0;
  private readonly manual = new LlamadasManuales<'crear'>();

  /**
   * The arguments of each booking sent, in order: amenity, block and date. Its length is the
   * number of bookings that really went out.
   */
  get creadas(): unknown[][] {
    return this.manual.de('crear').map((l) => l.args);
  }

  async listarAmenidades() {
    return [];
  }

  async disponibilidad() {
    this.pedidasDisponibilidad += 1;
    return this.dias;
  }

  crear(amenidadId: string, bloqueId: string, fecha: string): Promise<Reserva> {
    return this.manual.pedir('crear', [amenidadId, bloqueId, fecha]);
  }

  pedidasMisReservas = 0;

  async misReservas() {
    this.pedidasMisReservas += 1;
    return [];
  }

  /** Lo pedido hasta ahora de la lista y del calendario. */
  pedidas() {
    // A copy of the counters at this moment, so that later requests can be compared with it while
    // the counters go on growing.
    return { lista: this.pedidasMisReservas, calendario: this.pedidasDisponibilidad };
  }

  async cancelar() {}

  async responder(r: Reserva) {
    // `act` lets the screen finish the updates set off by the answer before the test goes on to
    // its expectations.
    await act(async () => this.manual.responder('crear', r));
  }

  async fallar(e: unknown) {
    await act(async () => this.manual.fallar('crear', e));
  }
}

/**
 * The three blocks cover a paid one, a free one and a full-day one. Their ids are the ones used in
 * the `amenidad.bloque.*` identifiers.
 */
const AMENIDAD = unaAmenidad({
  bloques: [
    unBloque({ id: '1', label: 'Matutino 9:00 – 14:00', price: 600 }),
    unBloque({ id: '2', label: 'Vespertino 16:00 – 22:00', price: 0 }),
    unBloque({ id: '3', label: 'Día completo', price: 1500, isFullDay: true }),
  ],
});

const rechazo = (status: number, cuerpo: object) =>
  new ErrorHttp('respuesta', 'POST', '/reservations', status, cuerpo);

/**
 * Without `correo` the user is forced to be a real resident; with it, the signed-in session
 * decides. `reloj` is an object, not a string, because the override reads `reloj.hoy` on each
 * rebuild: a test can change it and invalidate the provider to move the day.
 */
async function abrir({
  enDeuda = false,
  dias = [] as DiaDisponibilidad[],
  correo = undefined as string | undefined,
  reloj = { hoy: '2026-07-09' },
} = {}) {
  const repo = new RepositorioFalso();
  repo.dias = dias;
  const { contenedor } = contenedorDePrueba(prueba.doble, {
    sesionDe: correo,
    overrides: [
      sustituir(reservasRepositoryProvider, repo),
      fechaHoyProvider.overrideWith(() => reloj.hoy),
      ...(correo ? [] : [esResidenteRealProvider.overrideWithValue(true)]),
      ...(enDeuda ? [conAdeudoProvider.overrideWithValue(true)] : []),
    ],
  });
  await sesionRestaurada(contenedor);
  const vista = renderPantalla(
    <AmenidadDetalleScreen route={{ params: { amenidad: AMENIDAD } }} />,
    contenedor,
  );
  // The first eight characters of '2026-07-09' are '2026-07-', so this waits for the 16th of the
  // month. The calendar only appears once availability has loaded, so tests start past the loading
  // card.
  await screen.findByTestId(`reservas.dia.${reloj.hoy.slice(0, 8)}16`);
  return { repo, contenedor, vista };
}

const resumen = () => screen.getByTestId('amenidad.barra');
const boton = () => screen.getByTestId('amenidad.reservar');

/**
 * A null day or block skips that step. The wait is for the help text that accompanies the list of
 * blocks, which doesn't exist until there is a day.
 */
async function elegir(dia: string | null, bloque: string | null = null) {
  if (dia !== null) {
    fireEvent.press(screen.getByTestId(`reservas.dia.${dia}`));
    await screen.findByText(/· ¿todo el día o solo una parte\?$/);
  }
  if (bloque !== null) fireEvent.press(screen.getByTestId(`amenidad.bloque.${bloque}`));
}

describe('AmenidadDetalleScreen: elegir y reservar', () => {
  // Debt only disables the button once day and block are chosen. With a day and no block the
  // button stays active even in debt, because there it leads to the schedule and sends nothing.
  it.each([
    {
      nombre: 'sin día',
      dia: null,
      bloque: null,
      enDeuda: false,
      texto: 'Paso 1 de 2 · elige el día en el calendario',
      boton: 'Reservar',
      activo: false,
    },
    {
      nombre: 'día sin bloque',
      dia: '2026-07-16',
      bloque: null,
      enDeuda: false,
      texto: `${J16} · falta elegir el horario`,
      boton: 'Selecciona el horario',
      activo: true,
    },
    {
      nombre: 'día sin bloque, en deuda',
      dia: '2026-07-16',
      bloque: null,
      enDeuda: true,
      texto: `${J16} · falta elegir el horario`,
      boton: 'Selecciona el horario',
      activo: true,
    },
    {
      nombre: 'listo',
      dia: '2026-07-16',
      bloque: '1',
      enDeuda: false,
      texto: `${J16} · Matutino 9:00 – 14:00 · $600`,
      boton: 'Reservar',
      activo: true,
    },
    {
      nombre: 'listo, bloque sin costo',
      dia: '2026-07-16',
      bloque: '2',
      enDeuda: false,
      texto: `${J16} · Vespertino 16:00 – 22:00 · sin costo`,
      boton: 'Reservar',
      activo: true,
    },
    {
      nombre: 'listo pero en deuda',
      dia: '2026-07-16',
      bloque: '3',
      enDeuda: true,
      texto: `${J16} · Día completo · $1,500`,
      boton: 'Reservar',
      activo: false,
    },
  ])('$nombre', async ({ dia, bloque, enDeuda, texto, boton: etiqueta, activo }) => {
    await abrir({ enDeuda });
    await elegir(dia, bloque);
    expect(within(resumen()).getByText(texto)).toBeOnTheScreen();
    expect(boton()).toHaveTextContent(etiqueta);
    if (activo) expect(boton()).toBeEnabled();
    else expect(boton()).toBeDisabled();
    // The debt banner depends on the debt alone, whatever the selection.
    expect(screen.queryByTestId('reservas.moroso') !== null).toBe(enDeuda);
  });

  // In the second row, going from July 31 to August 1 moves the calendars from July and August to
  // August and September; that is why September 30 must be visible.
  it.each([
    {
      nombre: 'el mismo mes',
      antes: '2026-07-16',
      despues: '2026-07-17',
      mesVisible: 'reservas.dia.2026-07-20',
    },
    {
      nombre: 'al cambiar de mes',
      antes: '2026-07-31',
      despues: '2026-08-01',
      mesVisible: 'reservas.dia.2026-09-30',
    },
  ])(
    'si hoy pasa del día elegido ($nombre), se sueltan día y bloque',
    async ({ antes, despues, mesVisible }) => {
      const reloj = { hoy: antes };
      const { contenedor } = await abrir({ reloj });
      await elegir(antes, '1');
      expect(boton()).toBeEnabled();
      // The clock changes first and the provider is invalidated afterwards: in the opposite order
      // the rebuild could read the old day.
      reloj.hoy = despues;
      act(() => contenedor.invalidate(fechaHoyProvider));
      expect(
        await within(resumen()).findByText('Paso 1 de 2 · elige el día en el calendario'),
      ).toBeOnTheScreen();
      expect(boton()).toBeDisabled();
      expect(screen.getByTestId(mesVisible)).toBeOnTheScreen();
      // Compares '2026-07' with '2026-08': only when the month changes does the old day leave the
      // calendar.
      if (antes.slice(0, 7) !== despues.slice(0, 7))
        expect(screen.queryByTestId(`reservas.dia.${antes}`)).toBeNull();
    },
  );

  it('elegir otro día borra el bloque; "Selecciona el horario" lleva al horario en 350 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await abrir();
    // Layout doesn't happen in tests, so the measurements are sent by hand. With 2400 of content
    // and 600 of view the limit is 1800, and the step at 1500 is reached without clamping. The
    // event sent to the card climbs to the container that has the `onLayout`.
    fireEvent(screen.getByTestId('amenidad.cuerpo'), 'layout', { nativeEvent: { layout: { height: 600 } } });
    fireEvent(screen.getByTestId('amenidad.cuerpo'), 'contentSizeChange', 400, 2400);
    fireEvent(screen.getByTestId('amenidad.horario'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 1500, width: 372, height: 300 } },
    });
    await elegir('2026-07-16', '1');
    await elegir('2026-07-17');
    expect(boton()).toHaveTextContent('Selecciona el horario');
    // Choosing a day also scrolls to the schedule, so earlier calls are forgotten and only the one
    // from the button counts.
    timing.mockClear();
    fireEvent.press(boton());
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1500, duration: 350 }),
    );
    timing.mockRestore();
  });

  it('un bloque de día completo se toma si otro bloque del día está tomado; en un día cerrado, todos', async () => {
    // A completely free day, with `extra` replacing just the fields that matter to the case.
    const tomado = (fecha: string, extra: Partial<DiaDisponibilidad>) => ({
      fecha,
      bloquesOcupados: new Set<string>(),
      diaCompletoOcupado: false,
      blackout: false,
      ...extra,
    });
    await abrir({
      dias: [
        tomado('2026-07-16', { bloquesOcupados: new Set(['2']) }),
        tomado('2026-07-17', { blackout: true }),
      ],
    });
    // On the 16th only block 2 is booked. Block 3 covers the full day and clashes with it, so both
    // read "Ocupado", while block 1 stays free.
    await elegir('2026-07-16');
    expect(screen.getByTestId('amenidad.bloque.1')).toBeEnabled();
    for (const id of ['2', '3']) {
      expect(screen.getByTestId(`amenidad.bloque.${id}`)).toBeDisabled();
      expect(screen.getByTestId(`amenidad.bloque.${id}`)).toHaveTextContent(/Ocupado$/);
    }
    await elegir('2026-07-17');
    for (const id of ['1', '2', '3']) expect(screen.getByTestId(`amenidad.bloque.${id}`)).toBeDisabled();
  });

  it('un doble toque reserva una vez, con el día y el bloque del momento, y muestra el progreso', async () => {
    const { repo } = await abrir();
    await elegir('2026-07-16', '1');
    fireEvent.press(boton());
    // The second press arrives while the first booking is still pending, and must not add another
    // entry to `creadas`.
    fireEvent.press(boton());
    expect(repo.creadas).toEqual([['1', '1', '2026-07-16']]);
    expect(boton()).toBeDisabled();
    expect(screen.getByLabelText('Reservando')).toBeOnTheScreen();
    // Changing the selection during the request must not alter or repeat what was already sent.
    await elegir('2026-07-20', '2');
    await repo.responder(unaReserva({ estado: 'apartada', fecha: '2026-07-16', vencePago: '2026-07-12' }));
    expect(repo.creadas).toHaveLength(1);
  });

  // The rows follow the order in which the payment date is chosen: `vencePago` if present,
  // otherwise the booking's day (July 26), and if that comes empty, the day that was sent (July
  // 16).
  it.each([
    {
      nombre: 'confirmada',
      reserva: unaReserva({ estado: 'confirmada', fecha: '2026-07-16' }),
      titulo: '¡Tu reserva quedó confirmada ✓!',
      linea: `Salón de eventos · ${J16}.`,
    },
    {
      nombre: 'apartada con plazo',
      reserva: unaReserva({ estado: 'apartada', fecha: '2026-07-26', vencePago: '2026-07-16' }),
      titulo: 'Tu reserva quedó apartada.',
      linea: `Paga antes del ${J16} o se cancelará automáticamente.`,
    },
    {
      nombre: 'apartada sin plazo',
      reserva: unaReserva({ estado: 'apartada', fecha: '2026-07-26', vencePago: null }),
      titulo: 'Tu reserva quedó apartada.',
      linea: `Paga antes del ${fechaLarga('2026-07-26')} o se cancelará automáticamente.`,
    },
    {
      nombre: 'respuesta sin día usa el día enviado',
      reserva: unaReserva({ estado: 'desconocida', fecha: '', vencePago: null }),
      titulo: 'Tu reserva quedó apartada.',
      linea: `Paga antes del ${J16} o se cancelará automáticamente.`,
    },
  ])('confirmación: $nombre', async ({ reserva, titulo, linea }) => {
    const { repo, contenedor } = await abrir();
    // The listener makes the list load once and keeps it in use, so that an invalidation shows up
    // as a second request.
    contenedor.listen(misReservasProvider, () => undefined);
    await elegir('2026-07-16', '1');
    fireEvent.press(boton());
    await hasta(() => repo.pedidasMisReservas === 1);
    const antes = repo.pedidas();
    await repo.responder(reserva);
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    expect(screen.getByText(linea)).toBeOnTheScreen();
    // La lista y el calendario se vuelven a pedir.
    await hasta(() => repo.pedidasMisReservas > antes.lista);
    await hasta(() => repo.pedidasDisponibilidad > antes.calendario);
  });

  it('un conflicto borra el bloque, deja el día, recarga la disponibilidad y avisa', async () => {
    const { repo } = await abrir();
    await elegir('2026-07-16', '1');
    fireEvent.press(boton());
    await repo.fallar(rechazo(409, { message: 'Ese horario ya está reservado.' }));
    expect(await screen.findByText('Ese horario ya está reservado.')).toBeOnTheScreen();
    expect(boton()).toHaveTextContent('Selecciona el horario');
    expect(within(resumen()).getByText(`${J16} · falta elegir el horario`)).toBeOnTheScreen();
    // Two requests: the initial load and the reload after the conflict.
    await waitFor(() => expect(repo.pedidasDisponibilidad).toBe(2));
  });

  // The screen opens without debt, so the banner can only come from the rejection. The block stays
  // chosen because only a conflict clears it.
  it('un rechazo por adeudo muestra el aviso, desactiva "Reservar" y deja el bloque', async () => {
    const { repo, contenedor } = await abrir();
    await elegir('2026-07-16', '1');
    fireEvent.press(boton());
    await repo.fallar(rechazo(422, { code: 'OVERDUE_FEES', message: 'Tienes cuotas vencidas.' }));
    expect(await screen.findByText('Tienes cuotas vencidas.')).toBeOnTheScreen();
    expect(screen.getByTestId('reservas.moroso')).toBeOnTheScreen();
    expect(boton()).toBeDisabled();
    expect(screen.getByTestId('amenidad.bloque.1')).toHaveTextContent(/Seleccionado ✓$/);
    // The debt is kept in the provider and not just in the screen, so it outlives this view.
    expect(contenedor.read(conAdeudoProvider).value).toBe(true);
  });

  it('una respuesta que llega con la pantalla cerrada no toca la pantalla pero invalida lista y calendario', async () => {
    const { repo, contenedor, vista } = await abrir();
    await elegir('2026-07-16', '1');
    fireEvent.press(boton());
    contenedor.listen(misReservasProvider, () => undefined);
    // Closing the screen ends its own subscriptions. These listeners keep both providers in use,
    // so the reload can still be observed.
    contenedor.listen(disponibilidadProvider('1'), () => undefined);
    await hasta(() => repo.pedidasMisReservas === 1);
    const antes = repo.pedidas();
    vista.unmount();
    await repo.responder(unaReserva());
    await hasta(() => repo.pedidasMisReservas > antes.lista);
    await hasta(() => repo.pedidasDisponibilidad > antes.calendario);
  });

  it('una respuesta que llega tras cerrar sesión no marca adeudo ni invalida nada en la sesión siguiente', async () => {
    const { repo, contenedor } = await abrir({ correo: 'residente@ostrivo.test' });
    await elegir('2026-07-16', '1');
    fireEvent.press(boton());
    await act(() => contenedor.read(authControllerProvider.notifier).cerrarSesion());
    // The spy is placed after signing out, so whatever sign-out itself invalidates isn't counted.
    const invalidar = jest.spyOn(contenedor, 'invalidate');
    await repo.fallar(rechazo(422, { code: 'OVERDUE_FEES', message: 'x' }));
    expect(invalidar).not.toHaveBeenCalled();
    expect(contenedor.read(conAdeudoProvider).value).toBe(false);
  });
});

describe('AmenidadDetalleScreen: cuerpo', () => {
  // The repository returns an empty catalogue, so the calendar falls back to this amenity's own
  // availability. One booked block is enough for the day to get a stripe, and there is just one
  // because the fallback gives a single colour per day.
  it('sin fotos ni reglamento no hay galería ni tarjeta de reglas; sin catálogo, las franjas son de esta amenidad', async () => {
    await abrir({
      dias: [
        { fecha: '2026-07-16', bloquesOcupados: new Set(['1']), diaCompletoOcupado: false, blackout: false },
      ],
    });
    expect(screen.queryByTestId('amenidad.galeria')).toBeNull();
    expect(screen.queryByText('Reglamento')).toBeNull();
    expect(screen.getByTestId('reservas.dia.2026-07-16.franja.0')).toHaveStyle({
      backgroundColor: '#065F46',
    });
    expect(screen.queryByTestId('reservas.dia.2026-07-16.franja.1')).toBeNull();
    expect(screen.getByTestId('reservas.leyenda.1.actual')).toHaveTextContent('Salón de eventos');
  });
});
