// /amenities, /reservations y /my/reservations: el catálogo de amenidades con sus bloques, la ocupación por día
// (sacada de las reservas vigentes y de los días cerrados) y las reservas de cada casa. Las fotos de las
// galerías se sirven desde assets/images bajo /media/amenidades. Los días son los de America/Mexico_City.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { EstadoDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json, type Peticion } from '../tipos';
import { casaConCuotasVencidas } from './pagos';
import { relojCaseta, sumarDias } from './pases';

/**
 * Serves a catalogue of bookable places and decides whether a house may take a given block on a
 * given day. Occupancy is not stored: ocupacion works it out each time from the live reservations
 * and the closed days, so cancelling one frees its block at once. The availability route and the
 * booking route share that calculation, and bloqueTomado adds the rule for full-day blocks. A
 * booking with a cost waits as apartada until confirmarReservaDelDoble marks it paid, while a free
 * one is confirmed at once. With no catalogue seeded, no booking is possible.
 */
export interface BloqueDoble {
  id: number;
  label: string;
  /**
   * May be text, as in the palapa's '300'. The catalogue sends it as it is, and the booking route
   * turns it into a number.
   */
  price: number | string;
  isFullDay: boolean;
}

/**
 * Closed days count for the whole place, not for a single block. An inactive place stays in the
 * catalogue and in availability, but the booking route refuses it.
 */
export interface AmenidadDoble {
  id: number;
  nombre: string;
  priceLabel: string;
  /** Como texto de una regla por línea o como lista: el backend manda las dos formas. */
  reglamento: string | string[] | null;
  activo: boolean;
  bloques: BloqueDoble[];
  /** Archivos de assets/images. */
  fotos: string[];
  /** Días cerrados (mantenimiento, evento de la comunidad). */
  cerrados: string[];
}

export type EstadoReservaDoble = 'apartada' | 'confirmada' | 'cancelada' | 'completada';

/**
 * Points to its place and block by id, so their names are looked up when the reply is built.
 * vencePago is set only while a payment is awaited: confirming or cancelling clears it.
 */
export interface ReservaDoble {
  id: number;
  casaId: number;
  amenidadId: number;
  bloqueId: number;
  fecha: string;
  estado: EstadoReservaDoble;
  monto: number;
  vencePago: string | null;
  folio: string | null;
}

export interface EspacioReservas {
  amenidades: AmenidadDoble[];
  reservas: ReservaDoble[];
}

/**
 * The factory starts with no catalogue and no reservations. The routes and the helpers edit what
 * this returns in place, so they rely on getting the same object each time.
 */
export const espacioReservas = (e: EstadoDoble) =>
  e.espacio<EspacioReservas>('reservas', () => ({ amenidades: [], reservas: [] }));

/** Ids del catálogo de demostración. */
export const AMENIDADES_DEMO = { salon: 1, palapa: 2, cancha: 3, alberca: 4 } as const;

/** Días que una reserva apartada espera el pago. */
export const DIAS_PARA_PAGAR = 3;

export const TXT_ADEUDO =
  'Tu casa tiene cuotas vencidas. Ponte al corriente con la administración para reservar.';
export const TXT_CONFLICTO = 'Ese horario ya está reservado. Elige otro.';

/**
 * Climbs three folders from this one to reach assets/images, so moving this module to another
 * depth breaks the photo route.
 */
const CARPETA_FOTOS = resolve(__dirname, '..', '..', '..', 'assets', 'images');

function fotoJson(archivo: string): Json {
  const url = `/media/amenidades/${archivo}`;
  return { url, thumb_url: url };
}

function bloqueJson(b: BloqueDoble): Json {
  return { id: b.id, label: b.label, price: b.price, is_full_day: b.isFullDay };
}

function amenidadJson(a: AmenidadDoble): Json {
  return {
    id: a.id,
    nombre: a.nombre,
    price_label: a.priceLabel,
    regulations: a.reglamento,
    activo: a.activo,
    bloques: a.bloques.map(bloqueJson),
    galeria: a.fotos.map(fotoJson),
  };
}

function reservaJson(e: EstadoDoble, r: ReservaDoble): Json {
  // An id that is no longer in the catalogue does not fail: the place, the block or both are sent
  // as null and the rest of the reservation still arrives.
  const a = espacioReservas(e).amenidades.find((x) => x.id === r.amenidadId);
  const b = a?.bloques.find((x) => x.id === r.bloqueId);
  return {
    id: r.id,
    amenidad: a ? { id: a.id, nombre: a.nombre } : null,
    bloque: b ? { id: b.id, label: b.label } : null,
    fecha: r.fecha,
    estado: r.estado,
    monto: r.monto,
    vence_pago: r.vencePago,
    folio: r.folio,
  };
}

/** Las reservas apartadas de todas las casas, las que la administración confirma al recibir el pago. */
export function reservasApartadasDelDoble(e: EstadoDoble): ReservaDoble[] {
  // The list is new but its items are the stored reservations, which is why
  // confirmarReservaDelDoble can edit what it finds here.
  return espacioReservas(e).reservas.filter((r) => r.estado === 'apartada');
}

export function amenidadDelDoble(e: EstadoDoble, id: number): AmenidadDoble | undefined {
  return espacioReservas(e).amenidades.find((a) => a.id === id);
}

/** La administración recibió el pago: la reserva queda confirmada con su folio. Null si ya no estaba apartada. */
export function confirmarReservaDelDoble(e: EstadoDoble, id: string, ahora: Date): ReservaDoble | null {
  // The id arrives as text, hence the String. Searching only among the apartadas means a second
  // confirmation of the same reservation finds nothing and returns null, leaving its folio
  // untouched.
  const r = reservasApartadasDelDoble(e).find((x) => String(x.id) === id);
  if (!r) return null;
  r.estado = 'confirmada';
  r.vencePago = null;
  // The id is padded to four digits, so 7 becomes "0007"; a longer id is kept whole.
  r.folio = `RSV-${ahora.getFullYear()}-${String(r.id).padStart(4, '0')}`;
  return r;
}

/**
 * The two states that hold a block. A cancelada or completada reservation takes up no room in the
 * calendar and can't be cancelled.
 */
const vigente = (r: ReservaDoble) => r.estado === 'apartada' || r.estado === 'confirmada';

/** La ocupación de un día: los bloques reservados, si el día entero está tomado y si está cerrado. */
function ocupacion(e: EstadoDoble, a: AmenidadDoble, fecha: string) {
  const delDia = espacioReservas(e).reservas.filter(
    (r) => r.amenidadId === a.id && r.fecha === fecha && vigente(r),
  );
  const bloques = delDia.map((r) => r.bloqueId);
  // True only when a reserved block is itself a full-day one. In the salón, block 13 makes it
  // true, while 11 and 12 booked together leave it false.
  const diaCompleto = bloques.some((id) => a.bloques.find((b) => b.id === id)?.isFullDay === true);
  return { bloques, diaCompleto, cerrado: a.cerrados.includes(fecha) };
}

function bloqueTomado(e: EstadoDoble, a: AmenidadDoble, bloque: BloqueDoble, fecha: string): boolean {
  const o = ocupacion(e, a, fecha);
  // A closed day or a booked full-day block rules out every block, even those with no reservation
  // of their own.
  if (o.cerrado || o.diaCompleto || o.bloques.includes(bloque.id)) return true;
  // The same rule from the other side: a full day needs all the parts free. With block 12 of the
  // salón booked, 13 is taken but 11 can still be reserved.
  return bloque.isFullDay && o.bloques.length > 0;
}

function cuerpoObjeto(pet: Peticion): Record<string, Json> {
  const c = pet.cuerpo;
  return c && typeof c === 'object' && !Array.isArray(c) ? c : {};
}

function diaValido(dia: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dia)) return false;
  // The pattern accepts days that don't exist, so the date is rebuilt and compared. "2026-02-30"
  // comes back as "2026-03-02" and is rejected.
  return sumarDias(dia, 0) === dia;
}

/**
 * Dates are offsets from today, so the calendar looks the same whenever the tests run.
 * Reservations are pushed directly, without passing through bloqueTomado: a new sample must avoid
 * the blocks and days already used here and in sembrarCasa12.
 */
function sembrarCatalogo(e: EstadoDoble, hoy: string): void {
  const espacio = espacioReservas(e);
  espacio.amenidades.push(
    {
      id: AMENIDADES_DEMO.salon,
      nombre: 'Salón de eventos',
      priceLabel: 'desde $600 por bloque',
      reglamento:
        'Horario máximo hasta las 22:00.\n\n  Música a volumen moderado después de las 20:00.  \nEntrega el salón limpio y sin decoración pegada a los muros.\n',
      activo: true,
      bloques: [
        { id: 11, label: 'Matutino 9:00 – 14:00', price: 600, isFullDay: false },
        { id: 12, label: 'Vespertino 16:00 – 22:00', price: 800, isFullDay: false },
        { id: 13, label: 'Día completo 9:00 – 22:00', price: 1500, isFullDay: true },
      ],
      fotos: ['salon-terraza.jpg'],
      cerrados: [sumarDias(hoy, 12)],
    },
    {
      id: AMENIDADES_DEMO.palapa,
      nombre: 'Palapa con asadores',
      priceLabel: '$300 por día',
      reglamento: [
        'Trae tu propio carbón; no se permite leña.',
        'Apaga los asadores con agua antes de irte.',
        'Máximo 25 personas.',
      ],
      activo: true,
      bloques: [{ id: 21, label: 'Día completo 10:00 – 20:00', price: '300', isFullDay: true }],
      fotos: ['asadores.jpg', 'parque-central.jpg'],
      cerrados: [],
    },
    {
      id: AMENIDADES_DEMO.cancha,
      nombre: 'Cancha de usos múltiples',
      priceLabel: 'sin costo',
      reglamento: null,
      activo: true,
      bloques: [
        { id: 31, label: 'Mañana 7:00 – 12:00', price: 0, isFullDay: false },
        { id: 32, label: 'Tarde 12:00 – 17:00', price: 0, isFullDay: false },
        { id: 33, label: 'Noche 17:00 – 22:00', price: 0, isFullDay: false },
      ],
      fotos: [],
      cerrados: [],
    },
    {
      id: AMENIDADES_DEMO.alberca,
      nombre: 'Alberca',
      priceLabel: 'sin costo',
      reglamento: 'Cerrada por temporada.',
      activo: false,
      bloques: [{ id: 41, label: 'Día completo 8:00 – 20:00', price: 0, isFullDay: true }],
      fotos: [],
      cerrados: [],
    },
  );
  // Lo que otras casas ya reservaron: ocupa bloques y días en el calendario.
  const otra = (casaId: number, amenidadId: number, bloqueId: number, dias: number, monto: number) =>
    espacio.reservas.push({
      id: e.nuevoId(),
      casaId,
      amenidadId,
      bloqueId,
      fecha: sumarDias(hoy, dias),
      estado: 'confirmada',
      monto,
      vencePago: null,
      folio: null,
    });
  // The arguments are house, place, block, days from today and amount. This one takes the evening
  // block of the salón five days from now, which also rules out its full day.
  otra(30, AMENIDADES_DEMO.salon, 12, 5, 800);
  otra(45, AMENIDADES_DEMO.cancha, 31, 5, 0);
  otra(7, AMENIDADES_DEMO.palapa, 21, 5, 300);
  otra(45, AMENIDADES_DEMO.cancha, 32, 2, 0);
  otra(88, AMENIDADES_DEMO.salon, 13, 15, 1500);
  otra(7, AMENIDADES_DEMO.palapa, 21, 8, 300);
  // Las que esperan su pago en la administración.
  const apartada = (
    casaId: number,
    amenidadId: number,
    bloqueId: number,
    dias: number,
    monto: number,
    plazo: number,
  ) =>
    espacio.reservas.push({
      id: e.nuevoId(),
      casaId,
      amenidadId,
      bloqueId,
      fecha: sumarDias(hoy, dias),
      estado: 'apartada',
      monto,
      vencePago: sumarDias(hoy, plazo),
      folio: null,
    });
  // The last number is the payment term in days: house 23 has the salón 16 days from now and must
  // pay within 7. These terms are set by hand and don't use DIAS_PARA_PAGAR.
  apartada(23, AMENIDADES_DEMO.salon, 11, 16, 600, 7);
  apartada(88, AMENIDADES_DEMO.palapa, 21, 23, 300, 14);
}

function sembrarCasa12(e: EstadoDoble, hoy: string): void {
  const espacio = espacioReservas(e);
  // Fills in the house and the empty fields, and the spread at the end lets each sample set its
  // own vencePago or folio.
  const mia = (d: Omit<ReservaDoble, 'id' | 'casaId' | 'vencePago' | 'folio'> & Partial<ReservaDoble>) =>
    espacio.reservas.push({ id: e.nuevoId(), casaId: 12, vencePago: null, folio: null, ...d });
  mia({
    amenidadId: AMENIDADES_DEMO.palapa,
    bloqueId: 21,
    fecha: sumarDias(hoy, 20),
    estado: 'apartada',
    monto: 300,
    vencePago: sumarDias(hoy, 2),
  });
  // Nine days ahead, it is still outside the seven-day limit and can be cancelled. The cancha
  // reservation three days ahead can't.
  mia({
    amenidadId: AMENIDADES_DEMO.salon,
    bloqueId: 12,
    fecha: sumarDias(hoy, 9),
    estado: 'confirmada',
    monto: 800,
    folio: 'RSV-2026-0042',
  });
  mia({
    amenidadId: AMENIDADES_DEMO.cancha,
    bloqueId: 33,
    fecha: sumarDias(hoy, 3),
    estado: 'confirmada',
    monto: 0,
  });
  // In the past and without effect on occupancy: this one and the next only give the house's list
  // a cancelled and a completed entry.
  mia({
    amenidadId: AMENIDADES_DEMO.cancha,
    bloqueId: 31,
    fecha: sumarDias(hoy, -4),
    estado: 'cancelada',
    monto: 0,
  });
  mia({
    amenidadId: AMENIDADES_DEMO.salon,
    bloqueId: 11,
    fecha: sumarDias(hoy, -20),
    estado: 'completada',
    monto: 600,
    folio: 'RSV-2026-0031',
  });
}

export const reservas: RecursoDoble = {
  nombre: 'reservas',
  rutas(api) {
    api.get('/amenities', (pet, ctx) => {
      ctx.requerirRol(pet, 'residente');
      return json({ data: espacioReservas(ctx.estado).amenidades.map(amenidadJson) });
    });

    api.get('/amenities/:id/availability', (pet, ctx) => {
      ctx.requerirRol(pet, 'residente');
      const a = espacioReservas(ctx.estado).amenidades.find((x) => String(x.id) === pet.params.id);
      if (!a) throw error(404, 'La amenidad no existe.');
      const desde = pet.consulta.get('from') ?? '';
      const hasta = pet.consulta.get('to') ?? '';
      // Both dates must be real before they are compared, since text order equals date order only
      // in this format. A missing parameter becomes empty text and also ends in the 422.
      if (!diaValido(desde) || !diaValido(hasta) || hasta < desde)
        throw error(422, 'Rango de fechas inválido.');
      const dias: Json[] = [];
      // Walks the range with both ends included. sumarDias handles the change of month, and the
      // text comparison stops the loop.
      for (let dia = desde; dia <= hasta; dia = sumarDias(dia, 1)) {
        const o = ocupacion(ctx.estado, a, dia);
        // Days with nothing to report are left out, so a date absent from the reply is free. In
        // the demo salón, the range from 4 to 6 days ahead returns only day 5, with block 12.
        if (o.bloques.length === 0 && !o.cerrado) continue;
        dias.push({
          fecha: dia,
          bloques_ocupados: o.bloques,
          dia_completo_ocupado: o.diaCompleto,
          blackout: o.cerrado,
        });
      }
      return json({ data: dias });
    });

    api.post('/reservations', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const casaId = u.casaId;
      if (casaId === null) throw error(403, 'Tu cuenta no tiene casa asignada.');
      const cuerpo = cuerpoObjeto(pet);
      const espacio = espacioReservas(ctx.estado);
      // The comparison is strict, so amenity_id must arrive as a number: the text "1" finds
      // nothing. An inactive place gets the same answer as one that doesn't exist.
      const a = espacio.amenidades.find((x) => x.id === cuerpo.amenity_id && x.activo);
      if (!a) throw error(422, 'La amenidad no está disponible.');
      const bloque = a.bloques.find((b) => b.id === cuerpo.amenity_block_id);
      if (!bloque) throw error(422, 'Ese horario no existe para esta amenidad.');
      const fecha = typeof cuerpo.fecha === 'string' ? cuerpo.fecha : '';
      const hoy = relojCaseta(ctx.ahora()).dia;
      if (!diaValido(fecha) || fecha < hoy) throw error(422, 'Elige un día de hoy en adelante.');
      // Debt is checked before occupancy, so a house with overdue fees gets OVERDUE_FEES even when
      // the block is also taken. The answer comes from the charges kept by the payments resource.
      if (casaConCuotasVencidas(ctx.estado, casaId)) throw error(422, TXT_ADEUDO, { code: 'OVERDUE_FEES' });
      // Nothing may be stored before this check, because it is what prevents two live reservations
      // for one block. The 409 sets this conflict apart from the 422 of invalid data.
      if (bloqueTomado(ctx.estado, a, bloque, fecha)) {
        throw error(409, TXT_CONFLICTO, { code: 'RESERVATION_CONFLICT' });
      }
      // The payment date is the earlier of this term and the day reserved. Booking on 10 March
      // gives 13 March as the term: for 20 March it stays on the 13th, but for 11 March it drops
      // to the 11th.
      const plazo = sumarDias(hoy, DIAS_PARA_PAGAR);
      // Turns the text '300' into 300. A price that isn't a number becomes 0 and follows the free
      // branch.
      const monto = Number(bloque.price) || 0;
      // Requested after all the checks, so a refused booking uses up no id.
      const id = ctx.estado.nuevoId();
      // Sin costo no hay pago que esperar: queda confirmada en el acto.
      const r: ReservaDoble =
        monto > 0
          ? {
              id,
              casaId,
              amenidadId: a.id,
              bloqueId: bloque.id,
              fecha,
              estado: 'apartada',
              monto,
              vencePago: plazo < fecha ? plazo : fecha,
              folio: null,
            }
          : {
              id,
              casaId,
              amenidadId: a.id,
              bloqueId: bloque.id,
              fecha,
              estado: 'confirmada',
              monto,
              vencePago: null,
              folio: `RSV-${hoy.slice(0, 4)}-${String(id).padStart(4, '0')}`,
            };
      espacio.reservas.push(r);
      return json({ data: reservaJson(ctx.estado, r) }, 201);
    });

    api.get('/my/reservations', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      // filter returns a copy, so sorting by latest date first leaves the stored order alone.
      // Reservations for the same day keep the order in which they were stored.
      const mias = espacioReservas(ctx.estado)
        .reservas.filter((r) => r.casaId === u.casaId)
        .sort((x, y) => (x.fecha < y.fecha ? 1 : x.fecha > y.fecha ? -1 : 0));
      return json({ data: mias.map((r) => reservaJson(ctx.estado, r)) });
    });

    api.delete('/reservations/:id', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      // The house is part of the search, so another house's reservation gives the same 404 as one
      // that doesn't exist.
      const r = espacioReservas(ctx.estado).reservas.find(
        (x) => String(x.id) === pet.params.id && x.casaId === u.casaId,
      );
      if (!r) throw error(404, 'La reserva no existe.');
      if (!vigente(r)) throw error(422, 'Esta reserva ya no se puede cancelar.');
      // Exactly seven days ahead is still allowed: on 10 March, a reservation for the 17th can be
      // cancelled and one for the 16th can't.
      if (sumarDias(relojCaseta(ctx.ahora()).dia, 7) > r.fecha) {
        throw error(422, 'Solo puedes cancelar con 7 días o más de anticipación.');
      }
      // The record stays in the list with its folio, and only the change of state frees the block.
      r.estado = 'cancelada';
      r.vencePago = null;
      return { status: 204 };
    });

    api.get('/media/amenidades/:archivo', (pet) => {
      const archivo = pet.params.archivo;
      const ruta = resolve(CARPETA_FOTOS, archivo);
      // The name is tested before the disk is consulted. Only lowercase letters, digits and
      // hyphens followed by .jpg pass, so a name with a slash or ".." is answered with 404 without
      // looking for the file.
      if (!/^[a-z0-9-]+\.jpg$/.test(archivo) || !existsSync(ruta)) throw error(404, 'No encontrado.');
      return { status: 200, cuerpo: readFileSync(ruta), tipo: 'image/jpeg' };
    });
  },
  sembrar(escenario, estado, ahora) {
    // Both scenarios get the same catalogue and reservations. The difference for house 12 lies in
    // the payments resource, which in residente-con-adeudo gives it an overdue month and so makes
    // its new bookings fail.
    if (escenario !== 'demo' && escenario !== 'residente-con-adeudo') return;
    const hoy = relojCaseta(ahora).dia;
    sembrarCatalogo(estado, hoy);
    sembrarCasa12(estado, hoy);
  },
};
