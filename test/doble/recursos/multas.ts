// /my/fines: las multas de la casa de la residente, una multa por id y la respuesta (una sola) a una pendiente.
import type { EstadoDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json } from '../tipos';
import { relojCaseta, sumarDias } from './pases';
import { LIMITES_TEXTO_DOBLE as L, exigirLargo } from '../limites';

/** "en_revision" es un estado que la app no conoce. */
export type EstadoMultaDoble = 'pendiente' | 'pagada' | 'en_disputa' | 'anulada' | 'en_revision';

/**
 * A fine as stored. It belongs to a house, not to a person, so accounts with the same casaId see
 * the same fines. casaId decides access and is left out of the JSON.
 */
export interface MultaDoble {
  id: number;
  casaId: number;
  motivo: string;
  monto: number;
  /** Fecha y hora ISO con zona. */
  fecha: string;
  /**
   * The dispute route makes one change only, from pendiente to en_disputa; other states come from
   * the seed or from a test.
   */
  estado: EstadoMultaDoble;
  folio: string | null;
  articuloReglamento: string | null;
  /**
   * Stays null until the house answers. A seeded fine can carry it in another state too, like the
   * anulada one.
   */
  respuestaDisputa: string | null;
  /** Direcciones de las fotos, relativas a la API. */
  evidencia: string[];
}

/**
 * Returns the live array, so pushing to it or editing a fine changes what the routes answer.
 */
export const multasDelDoble = (e: EstadoDoble): MultaDoble[] => e.espacio<MultaDoble[]>('multas', () => []);

/**
 * Only casaId is required, because without it no resident could reach the fine. datos is spread
 * last and overrides the defaults, including the id.
 */
export function agregarMulta(e: EstadoDoble, datos: Partial<MultaDoble> & { casaId: number }): MultaDoble {
  const multa: MultaDoble = {
    id: e.nuevoId(),
    motivo: 'Multa',
    monto: 500,
    fecha: '2026-07-01T10:00:00-06:00',
    estado: 'pendiente',
    folio: null,
    articuloReglamento: null,
    respuestaDisputa: null,
    evidencia: [],
    ...datos,
  };
  multasDelDoble(e).push(multa);
  return multa;
}

/** Las multas de "demo" por su estado; la de otra casa contesta 403 a la residente de la casa 12. */
export interface MultasDemo {
  pendiente: MultaDoble;
  enDisputa: MultaDoble;
  anulada: MultaDoble;
  pagada: MultaDoble;
  desconocida: MultaDoble;
  otraCasa: MultaDoble;
}

/**
 * Needs the demo seed in place. It returns the stored objects, not copies, and searches by current
 * state: once the pending fine of house 12 is disputed, a new call finds none and throws. Take the
 * references before changing states.
 */
export function multasDemo(e: EstadoDoble): MultasDemo {
  const de = (estado: EstadoMultaDoble, casaId = 12) => {
    // Takes the first match in order of creation, so a fine added later with the same state and
    // house doesn't replace the seeded one.
    const m = multasDelDoble(e).find((x) => x.estado === estado && x.casaId === casaId);
    if (!m) throw new Error(`el escenario no tiene una multa ${estado} de la casa ${casaId}`);
    return m;
  };
  return {
    pendiente: de('pendiente'),
    enDisputa: de('en_disputa'),
    anulada: de('anulada'),
    pagada: de('pagada'),
    desconocida: de('en_revision'),
    otraCasa: de('pendiente', 45),
  };
}

/**
 * Evidence is stored as plain addresses and goes out as objects with a url.
 */
function multaJson(m: MultaDoble): Json {
  return {
    id: m.id,
    motivo: m.motivo,
    monto: m.monto,
    fecha: m.fecha,
    estado: m.estado,
    folio: m.folio,
    articulo_reglamento: m.articuloReglamento,
    respuesta_disputa: m.respuestaDisputa,
    evidencia: m.evidencia.map((url) => ({ url })),
  };
}

/**
 * An unknown id gives 404 and another house's fine gives 403. A user without a house gets 403 for
 * any existing fine.
 */
function buscar(e: EstadoDoble, u: UsuarioDoble, id: string): MultaDoble {
  const m = multasDelDoble(e).find((x) => String(x.id) === id);
  if (!m) throw error(404, 'No encontramos esa multa.');
  if (u.casaId === null || m.casaId !== u.casaId) throw error(403, 'Esta multa no es de tu casa.');
  return m;
}

function sembrarDemo(e: EstadoDoble, ahora: Date): void {
  // The day comes from the gatehouse clock, and the times below carry a fixed -06:00 offset, so
  // dates don't depend on the machine's zone. If today is 2026-07-20, hace(3, '21:15') gives
  // "2026-07-17T21:15:00-06:00".
  const hoy = relojCaseta(ahora).dia;
  const hace = (dias: number, hora = '10:30') => `${sumarDias(hoy, -dias)}T${hora}:00-06:00`;
  agregarMulta(e, {
    casaId: 12,
    motivo: 'Estacionarse en lugar de visitas',
    monto: 850,
    fecha: hace(3, '21:15'),
    estado: 'pendiente',
    folio: 'MUL-2026-0142',
    articuloReglamento:
      'Art. 14. Los lugares de visitas son solo para visitantes. El residente que los ocupe será multado.',
    evidencia: ['/media/privado/foto-1.png', '/media/privado/foto-2.png'],
  });
  agregarMulta(e, {
    casaId: 12,
    motivo: 'Ruido después de las 23:00',
    monto: 1200,
    fecha: hace(12, '23:40'),
    estado: 'en_disputa',
    folio: 'MUL-2026-0127',
    respuestaDisputa: 'Ese día no estábamos en casa; la fiesta era en la casa de al lado.',
  });
  agregarMulta(e, {
    casaId: 12,
    motivo: 'Basura fuera del horario de recolección',
    monto: 300,
    fecha: hace(30),
    estado: 'anulada',
    respuestaDisputa: 'Las bolsas eran de la obra del vecino, no nuestras.',
  });
  agregarMulta(e, {
    casaId: 12,
    motivo: 'Mascota sin correa en áreas comunes',
    monto: 500,
    fecha: hace(45),
    estado: 'pagada',
    folio: 'MUL-2026-0088',
  });
  // Seeded in the state the app does not know, to exercise that case.
  agregarMulta(e, {
    casaId: 12,
    motivo: 'Uso de la alberca fuera de horario',
    monto: 400,
    fecha: hace(6),
    estado: 'en_revision',
  });
  agregarMulta(e, {
    casaId: 45,
    motivo: 'Obra sin permiso',
    monto: 2500,
    fecha: hace(2),
    estado: 'pendiente',
    folio: 'MUL-2026-0150',
  });
}

export const multas: RecursoDoble = {
  nombre: 'multas',
  rutas(api) {
    api.get('/my/fines', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      // Without the null check the comparison alone would decide for a user with no house; with it
      // the list is empty, not an error.
      const lista = multasDelDoble(ctx.estado).filter((m) => u.casaId !== null && m.casaId === u.casaId);
      return json({ data: lista.map(multaJson) });
    });

    api.get('/my/fines/:id', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      return json({ data: multaJson(buscar(ctx.estado, u, pet.params.id)) });
    });

    api.post('/my/fines/:id/dispute', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const m = buscar(ctx.estado, u, pet.params.id);
      const c = pet.cuerpo;
      // Anything but a JSON object gives null, which the next check turns into a 422.
      const respuesta = c && typeof c === 'object' && !Array.isArray(c) ? c.respuesta : null;
      if (typeof respuesta !== 'string' || respuesta.trim() === '') {
        throw error(422, 'Escribe por qué no estás de acuerdo.');
      }
      // Measured before trimming, so outer spaces count towards the limit, though they are not
      // stored.
      exigirLargo('respuesta', respuesta, L.disputa, 'Tu respuesta');
      // This check, with the state change that follows, is what allows a single answer: a second
      // attempt finds en_disputa and gets 422, leaving the first text intact.
      if (m.estado !== 'pendiente') throw error(422, 'Esta multa ya no admite respuesta.');
      m.estado = 'en_disputa';
      m.respuestaDisputa = respuesta.trim();
      return json({ data: multaJson(m) });
    });
  },
  sembrar(escenario, estado, ahora) {
    // Other scenarios start without fines; tests add theirs with agregarMulta.
    if (escenario === 'demo') sembrarDemo(estado, ahora);
  },
};
