// /directorio: las recomendaciones de los vecinos con búsqueda, categoría y los cuatro órdenes, una recomendación
// con sus reseñas, agregar y borrar la propia, la reseña propia (crear, reemplazar, borrar) y el personal. El
// promedio y el número de reseñas se recalculan en cada respuesta.
import type { EstadoDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json, type Peticion } from '../tipos';
import { LIMITES_TEXTO_DOBLE as L, exigirLargo } from '../limites';

/**
 * A null autorId ties the review to no user: it is never es_mia, and no user can replace or delete
 * it.
 */
export interface ResenaDoble {
  autorId: number | null;
  autorNombre: string;
  autorCasa: string | null;
  estrellas: number;
  texto: string;
  creadaEl: Date;
}

export interface RecomendacionDoble {
  id: number;
  servicio: string;
  nombre: string;
  telefono: string;
  nota: string;
  fotos: { url: string; thumb_url: string }[];
  autorId: number | null;
  autorNombre: string;
  autorCasa: string | null;
  /** YYYY-MM-DD */
  fecha: string;
  resenas: ResenaDoble[];
}

export interface PersonalDoble {
  id: number;
  nombre: string;
  rol_label: string;
  tipo: string;
}

export interface EspacioDirectorio {
  recomendaciones: RecomendacionDoble[];
  personal: PersonalDoble[];
  /**
   * Next recommendation id. It only grows, so the id of a deleted entry is not handed out again;
   * personal entries carry their own ids.
   */
  siguiente: number;
}

/**
 * Routes change the returned object in place, which works only if espacio hands back the same
 * object for the same state. The factory supplies the starting point: no entries, ids from 1.
 */
export const espacioDirectorio = (e: EstadoDoble): EspacioDirectorio =>
  e.espacio<EspacioDirectorio>('directorio', () => ({ recomendaciones: [], personal: [], siguiente: 1 }));

export const MOTIVO_AJENA = 'Solo quien agregó la recomendación puede eliminarla.';

/**
 * Uses local-time parts, so the day depends on the process time zone. Months count from 0, hence
 * the + 1, and padding keeps the width fixed, so 5 March 2026 gives 2026-03-05 and such strings
 * sort by date.
 */
function diaIso(d: Date): string {
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

const HACE_DIA_MS = 24 * 60 * 60_000;

/** Agrega una recomendación al estado (también desde una prueba) y la devuelve. */
export function agregarRecomendacion(
  estado: EstadoDoble,
  datos: Partial<Omit<RecomendacionDoble, 'id'>> & Pick<RecomendacionDoble, 'servicio' | 'nombre'>,
): RecomendacionDoble {
  const espacio = espacioDirectorio(estado);
  // The spread comes last so that datos replaces the defaults; a key passed explicitly as
  // undefined would replace one too. The default fecha reads the real clock, so callers working
  // with another time pass their own.
  const r: RecomendacionDoble = {
    id: espacio.siguiente++,
    telefono: '55 1234 5678',
    nota: '',
    fotos: [],
    autorId: null,
    autorNombre: 'Vecino',
    autorCasa: null,
    fecha: diaIso(new Date()),
    resenas: [],
    ...datos,
  };
  espacio.recomendaciones.push(r);
  return r;
}

function casaDe(estado: EstadoDoble, u: UsuarioDoble): string | null {
  return estado.casa(u.casaId)?.numero ?? null;
}

/**
 * Gives null, not 0, when there are no reviews, which also avoids dividing by zero. Otherwise the
 * mean is rounded to two decimals: stars 5, 4 and 4 give 13 / 3 = 4.333, which becomes 433 and
 * then 4.33.
 */
function promedio(r: RecomendacionDoble): number | null {
  if (r.resenas.length === 0) return null;
  const suma = r.resenas.reduce((s, x) => s + x.estrellas, 0);
  return Math.round((suma / r.resenas.length) * 100) / 100;
}

/**
 * Counts full 24-hour spans, not calendar days: 23 hours is "hoy" even across midnight, and 47
 * hours is "hace 1 día". A future date gives a negative count and also reads "hoy".
 */
function haceTexto(desde: Date, ahora: Date): string {
  const dias = Math.floor((ahora.getTime() - desde.getTime()) / HACE_DIA_MS);
  if (dias <= 0) return 'hoy';
  return dias === 1 ? 'hace 1 día' : `hace ${dias} días`;
}

/** La recomendación como la entrega el backend a `para`. */
export function recomendacionJson(r: RecomendacionDoble, para: UsuarioDoble, ahora: Date): Json {
  // Review ids are positions in the list starting at 1, so they shift when a review is put in
  // front or removed and cannot serve as lasting keys. Both es_mia flags compare with para.id, so
  // the same entry reads differently for each user.
  return {
    id: r.id,
    servicio: r.servicio,
    nombre: r.nombre,
    telefono: r.telefono,
    nota: r.nota,
    fotos: r.fotos,
    recomendado_por: { nombre: r.autorNombre, casa: r.autorCasa },
    fecha: `${r.fecha}T10:00:00-06:00`,
    rating: promedio(r),
    reviews_count: r.resenas.length,
    es_mia: r.autorId === para.id,
    reviews: r.resenas.map((x, i) => ({
      id: i + 1,
      autor: { nombre: x.autorNombre, casa: x.autorCasa },
      estrellas: x.estrellas,
      texto: x.texto,
      es_mia: x.autorId === para.id,
      hace: haceTexto(x.creadaEl, ahora),
    })),
  };
}

/**
 * NFD splits a letter from its accent and the replace drops the accent: "Plomería" becomes
 * "plomeria", and ñ becomes n. Both sides of a comparison must pass through here, or accented text
 * would stop matching.
 */
const sinAcentos = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

type Orden = (a: RecomendacionDoble, b: RecomendacionDoble) => number;

const porNombre: Orden = (a, b) => a.nombre.localeCompare(b.nombre, 'es');
const ORDENES: Record<string, Orden> = {
  // Unrated entries count as -1 and fall below any rating. Ties go to the one with more reviews,
  // then to the name: in the demo, two entries have 4.5 from two reviews, so Instalaciones Ruiz
  // precedes Plomería Hernández.
  mejor_calificado: (a, b) =>
    (promedio(b) ?? -1) - (promedio(a) ?? -1) || b.resenas.length - a.resenas.length || porNombre(a, b),
  alfabetico: porNombre,
  // Dates are YYYY-MM-DD text, so comparing them in reverse puts the newest first; on the same day
  // the higher id, added later, wins.
  mas_recientes: (a, b) => b.fecha.localeCompare(a.fecha) || b.id - a.id,
  mas_resenas: (a, b) => b.resenas.length - a.resenas.length || porNombre(a, b),
};

function recomendacionPorId(estado: EstadoDoble, id: string): RecomendacionDoble {
  const r = espacioDirectorio(estado).recomendaciones.find((x) => String(x.id) === id);
  if (!r) throw error(404, 'Esta recomendación ya no existe.');
  return r;
}

/**
 * Null, arrays and plain values become an empty object, so a malformed body ends in the routes'
 * own 422 checks instead of failing on a property read.
 */
function cuerpoObjeto(pet: Peticion): Record<string, Json> {
  const c = pet.cuerpo;
  return c && typeof c === 'object' && !Array.isArray(c) ? c : {};
}

function textoDe(v: Json | undefined): string {
  return typeof v === 'string' ? v.trim() : '';
}

export const directorio: RecursoDoble = {
  nombre: 'directorio',
  rutas(api) {
    api.get('/directorio', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const q = sinAcentos(pet.consulta.get('q')?.trim() ?? '');
      const categoria = sinAcentos(pet.consulta.get('categoria')?.trim() ?? '');
      const orden = ORDENES[pet.consulta.get('orden') ?? ''] ?? ORDENES.mejor_calificado;
      const todas = espacioDirectorio(ctx.estado).recomendaciones;
      // filter builds new arrays, so the sort leaves the stored order alone. An empty q or
      // categoria lets everything through; q may match part of a field, while categoria must equal
      // the whole servicio.
      const lista = todas
        .filter((r) => q === '' || [r.nombre, r.servicio, r.nota].some((t) => sinAcentos(t).includes(q)))
        .filter((r) => categoria === '' || sinAcentos(r.servicio.trim()) === categoria)
        .sort(orden);
      // Taken from todas, not from lista, so the choices stay complete while a filter is active.
      // Duplicates are dropped by exact spelling after trimming.
      const categorias = [...new Set(todas.map((r) => r.servicio.trim()))].sort((a, b) =>
        a.localeCompare(b, 'es'),
      );
      return json({ data: lista.map((r) => recomendacionJson(r, u, ctx.ahora())), categorias });
    });

    // Registered before /directorio/:id, whose pattern would also fit "personal" as an id.
    api.get('/directorio/personal', (pet, ctx) => {
      ctx.requerirRol(pet, 'residente');
      return json({ data: espacioDirectorio(ctx.estado).personal.map((p) => ({ ...p })) });
    });

    api.get('/directorio/:id', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      return json({ data: recomendacionJson(recomendacionPorId(ctx.estado, pet.params.id), u, ctx.ahora()) });
    });

    api.post('/directorio', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const c = cuerpoObjeto(pet);
      const servicio = textoDe(c.servicio);
      const nombre = textoDe(c.nombre);
      const telefono = textoDe(c.telefono);
      if (servicio.length < 2 || nombre.length < 2 || telefono.length < 6) {
        throw error(422, 'Revisa los datos.', {
          motivo: 'Escribe el servicio, el nombre y un teléfono válido.',
        });
      }
      exigirLargo('servicio', servicio, L.nombre, 'El servicio');
      exigirLargo('nombre', nombre, L.nombre, 'El nombre');
      exigirLargo('telefono', telefono, L.telefono, 'El teléfono');
      exigirLargo('nota', textoDe(c.nota), L.descripcion, 'La nota');
      // The author comes from the requesting user, never from the body, and fecha follows the
      // context's clock in place of the default.
      const r = agregarRecomendacion(ctx.estado, {
        servicio,
        nombre,
        telefono,
        nota: textoDe(c.nota),
        autorId: u.id,
        autorNombre: u.nombre,
        autorCasa: casaDe(ctx.estado, u),
        fecha: diaIso(ctx.ahora()),
      });
      return json({ data: recomendacionJson(r, u, ctx.ahora()) }, 201);
    });

    api.delete('/directorio/:id', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const r = recomendacionPorId(ctx.estado, pet.params.id);
      // Entries with a null autorId match no user, so this route refuses to delete them for
      // everyone.
      if (r.autorId !== u.id) throw error(403, 'No permitido.', { motivo: MOTIVO_AJENA });
      const espacio = espacioDirectorio(ctx.estado);
      espacio.recomendaciones = espacio.recomendaciones.filter((x) => x !== r);
      return { status: 204 };
    });

    api.post('/directorio/:id/reviews', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const r = recomendacionPorId(ctx.estado, pet.params.id);
      const c = cuerpoObjeto(pet);
      const estrellas = c.estrellas;
      const texto = textoDe(c.texto);
      // The typeof check refuses text such as "5" without converting it; 4.5 then fails the
      // integer check.
      if (typeof estrellas !== 'number' || !Number.isInteger(estrellas) || estrellas < 1 || estrellas > 5) {
        throw error(422, 'Revisa los datos.', { motivo: 'Elige de 1 a 5 estrellas.' });
      }
      if (texto.length < 4)
        throw error(422, 'Revisa los datos.', { motivo: 'Cuéntanos un poco más en tu reseña.' });
      exigirLargo('texto', texto, L.resena, 'La reseña');
      const resena: ResenaDoble = {
        autorId: u.id,
        autorNombre: u.nombre,
        autorCasa: casaDe(ctx.estado, u),
        estrellas,
        texto,
        creadaEl: ctx.ahora(),
      };
      // Keeps one review per user: a second one replaces the first where it stands, with a new
      // creadaEl, while a first one goes to the front.
      const i = r.resenas.findIndex((x) => x.autorId === u.id);
      if (i >= 0) r.resenas[i] = resena;
      else r.resenas.unshift(resena);
      return json({ data: recomendacionJson(r, u, ctx.ahora()) });
    });

    api.delete('/directorio/:id/reviews', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const r = recomendacionPorId(ctx.estado, pet.params.id);
      if (!r.resenas.some((x) => x.autorId === u.id)) throw error(404, 'No tienes una reseña aquí.');
      r.resenas = r.resenas.filter((x) => x.autorId !== u.id);
      return { status: 204 };
    });
  },

  sembrar(escenario, estado, ahora) {
    if (escenario !== 'demo') return;
    const hace = (dias: number) => new Date(ahora.getTime() - dias * HACE_DIA_MS);
    const vecina = (
      autorNombre: string,
      autorCasa: string,
      estrellas: number,
      texto: string,
      dias: number,
    ) => ({
      autorId: null,
      autorNombre,
      autorCasa,
      estrellas,
      texto,
      creadaEl: hace(dias),
    });
    agregarRecomendacion(estado, {
      servicio: 'Plomero',
      nombre: 'Plomería Hernández',
      telefono: '55 4821 9034',
      nota: 'Llegó a tiempo, arregló la fuga del baño y dejó todo limpio.',
      autorNombre: 'Laura Gómez',
      autorCasa: '34',
      fecha: diaIso(hace(40)),
      resenas: [
        vecina('Roberto Silva', '8', 5, 'Muy puntual y con precio justo.', 12),
        vecina('Laura Gómez', '34', 4, 'Buen trabajo, tardó un poco en contestar.', 30),
      ],
    });
    // The review with autorId 1 is es_mia for that user, who can therefore replace or delete it.
    agregarRecomendacion(estado, {
      servicio: 'Electricista',
      nombre: 'Instalaciones Ruiz',
      telefono: '55 3012 7788',
      nota: 'Cambió el centro de carga de la casa en una mañana.',
      autorNombre: 'Roberto Silva',
      autorCasa: '8',
      fecha: diaIso(hace(20)),
      resenas: [
        {
          autorId: 1,
          autorNombre: 'Ana López Méndez',
          autorCasa: '12',
          estrellas: 4,
          texto: 'Resolvió el corto en la cocina.',
          creadaEl: hace(5),
        },
        vecina('Carmen Ortiz', '71', 5, 'Explica todo con calma.', 9),
      ],
    });
    agregarRecomendacion(estado, {
      servicio: 'Jardinero',
      nombre: 'Jardines del Valle',
      telefono: '55 6677 1200',
      nota: 'Poda y mantenimiento cada quince días.',
      autorNombre: 'Carmen Ortiz',
      autorCasa: '71',
      fecha: diaIso(hace(10)),
      resenas: [vecina('Laura Gómez', '34', 3, 'Cumple, aunque a veces cambia el día.', 3)],
    });
    // The only seeded entry with an autorId, so user 1 can delete it. It has no reviews, so its
    // rating is null.
    agregarRecomendacion(estado, {
      servicio: 'Limpieza doméstica',
      nombre: 'Marisol Pérez',
      telefono: '55 9081 4432',
      nota: 'Muy confiable, viene martes y viernes.',
      autorId: 1,
      autorNombre: 'Ana López Méndez',
      autorCasa: '12',
      fecha: diaIso(hace(3)),
    });
    // Has the highest seeded id but the oldest date, so mas_recientes puts it last.
    agregarRecomendacion(estado, {
      servicio: 'Mudanzas',
      nombre: 'Fletes Rápidos Toluca',
      telefono: '722 145 9900',
      nota: '',
      autorNombre: 'Jorge Medina',
      autorCasa: '102',
      fecha: diaIso(hace(60)),
    });
    espacioDirectorio(estado).personal = [
      { id: 1, nombre: 'Marta Ruiz', rol_label: 'Administración', tipo: 'administracion' },
      { id: 2, nombre: 'Jorge Ramírez', rol_label: 'Guardia · Turno matutino', tipo: 'guardia' },
      { id: 3, nombre: 'Luis Hernández', rol_label: 'Mantenimiento', tipo: 'mantenimiento' },
    ];
  },
};
