// El feed de demostración tal como arranca: avisos, el evento, las encuestas, los anuncios de los vecinos, la
// alerta resuelta, los recordatorios "para ti" y los comentarios de los anuncios. Sin red: todo vive en memoria.
import { type DiaIso, horas } from '@/core/formato';

import type { AvisoItem, ComentarioListing, FeedItem, ListingItem } from './feed_models';

/** El día de hoy de la demostración. */
export const HOY_DEMO: DiaIso = '2026-07-09';

/** La residente de la demostración (casa 12): firma sus anuncios y comentarios. */
export const RESIDENTE_DEMO = 'Ana López Méndez';
/**
 * Kept as a number because `autorCasa` is numeric. It goes together with `RESIDENTE_DEMO`: the
 * yoga listing carries both, so changing only one would sign that listing with a resident and a
 * house that no longer match.
 */
export const CASA_DEMO = 12;

/** Las fotos de la demostración, entre los recursos de la app. */
export const IMAGEN = {
  salonTerraza: 'assets/images/salon-terraza.png',
  calleJardines: 'assets/images/calle-jardines.png',
  parqueCentral: 'assets/images/parque-central.png',
  interiorComedor: 'assets/images/interior-comedor.png',
  terrazaPergola: 'assets/images/terraza-pergola.png',
  asadores: 'assets/images/asadores.png',
} as const;

/**
 * The pieces are joined with no separator, so a piece that stops mid-sentence has to end in a
 * space; without the one before "del sábado" the text would read "ordinariadel sábado". The day,
 * the hour and the place are repeated in the `extracto` that `feedDemo` gives this aviso, so both
 * texts have to be edited together.
 */
const CUERPO_ASAMBLEA = [
  '<p>Se convoca a todas las casas de la comunidad Ostrivo Residencial a la <b>asamblea general ordinaria</b> ',
  'del sábado 25 de julio a las 11:00 horas, en el salón de eventos.</p>',
  '<p>Presentaremos la actualización de la cuota de mantenimiento para el segundo semestre de 2026 y el avance ',
  'de los proyectos que se aprobaron en marzo: la iluminación de los andadores y la nueva bomba de la cisterna.</p>',
  '<p>Puede votar una persona titular o corresidente por casa. Si no puedes asistir, entrega una carta poder a ',
  'un vecino según el reglamento interno.</p>',
].join('');

/**
 * The day and the hours (10 July, 9:00 to 15:00) appear again in the matching `extracto`. That day
 * is the one after `HOY_DEMO`, so the advice to store water the night before points at the demo's
 * current evening; moving `HOY_DEMO` forward would leave it in the past.
 */
const CUERPO_CORTE_AGUA = [
  '<p>Por mantenimiento de la cisterna, el suministro se suspenderá el <b>viernes 10 de julio de 9:00 a 15:00 ',
  'horas</b> en las casas sobre Paseo del Parque.</p>',
  '<p>Te recomendamos guardar agua desde la noche anterior. El servicio volverá poco a poco a partir de las ',
  '15:00 horas.</p>',
].join('');

/**
 * Each piece is a whole paragraph here, so the empty join needs no trailing spaces. 11 July is
 * also written in the `extracto` and falls two days after `HOY_DEMO`.
 */
const CUERPO_FUMIGACION = [
  '<p>El sábado 11 de julio haremos la fumigación trimestral de jardines, andadores y áreas comunes.</p>',
  '<p>Mantén a tus mascotas dentro de casa durante el día y evita pisar el pasto recién tratado.</p>',
].join('');

/**
 * Holds only what differs from one aviso to another; `avisoDemo` fills the remaining fields with
 * fixed values and gives the two optional ones their defaults.
 */
interface DatosAvisoDemo {
  /**
   * Has to be unique among the avisos: `mismaEntrada` compares just `clase` and `id`, so a
   * repeated one would make two avisos count as the same entry.
   */
  id: string;
  titulo: string;
  extracto: string;
  /**
   * Age in hours, unlike `edad`, which is in milliseconds; `avisoDemo` does the conversion.
   */
  horas: number;
  cuerpoHtml: string;
  /**
   * Stricter than `AvisoItem`, where it may be null: a demo aviso cannot be declared without its
   * image.
   */
  imagenAsset: string;
  importante?: boolean;
  /**
   * Houses that have already confirmed, out of the fixed 135; it counts as 0 when left out.
   */
  confirmadas?: number;
}

// Los avisos de la demostración no traen hora de publicación: su "hace" sale de su edad.
function avisoDemo(d: DatosAvisoDemo): AvisoItem {
  // Resolved once because both `fijado` and `importante` take it: an important demo aviso is also
  // pinned, and leaving the flag out makes both false.
  const importante = d.importante ?? false;
  // The house total is the same 135 for each aviso and `miCasaConfirmo` starts false, so the
  // asamblea begins at 87 of 135 with the resident's own house still to confirm.
  return {
    clase: 'aviso',
    id: d.id,
    titulo: d.titulo,
    extracto: d.extracto,
    edad: horas(d.horas),
    publicadoEl: null,
    cuerpoHtml: d.cuerpoHtml,
    imagenAsset: d.imagenAsset,
    miniaturaUrl: null,
    tieneVideo: false,
    fijado: importante,
    importante,
    confirmadas: d.confirmadas ?? 0,
    totalCasas: 135,
    miCasaConfirmo: false,
    remoto: false,
  };
}

/**
 * The varying part of a listing. What is required here has no sensible default; `estado` and
 * `esMia` may be left out because `listingDemo` supplies the common case.
 */
interface DatosListingDemo {
  id: string;
  titulo: string;
  descripcion: string;
  /**
   * With null, `etiquetaPrecio` shows "Precio a tratar"; 1800 shows as "$1,800". A 0 is not null,
   * so it would be formatted as an amount.
   */
  precio: number | null;
  tipo: ListingItem['tipo'];
  /**
   * Asset paths taken from `IMAGEN`. An empty list is valid: `tieneFotos` then returns false for
   * the listing.
   */
  fotos: string[];
  autorNombre: string;
  autorCasa: number;
  interesados: number;
  /**
   * Written by hand, so it has to equal the number of comments `comentariosDemo` holds under the
   * same id: 2 for the tamales, 0 for the plumbing, which has no key there.
   */
  comentarios: number;
  publicadoEl: DiaIso;
  /**
   * In the listings below it falls 14 days after `publicadoEl`, for example 2026-06-28 and
   * 2026-07-12. Nothing computes it, so a new listing has to state both days.
   */
  expiraEl: DiaIso;
  /**
   * Becomes `edad`. It is set apart from `publicadoEl`, so changing the date does not move the
   * age.
   */
  horas: number;
  /**
   * Being expired is not a state: it comes from comparing `expiraEl` with today. The rustic table
   * expired on 15 June and still carries the default 'activa'.
   */
  estado?: ListingItem['estado'];
  /**
   * Without it the listing belongs to a neighbour and `textoVencimiento` returns null. The yoga
   * listing sets it and expires on 10 July, one day after `HOY_DEMO`, so its line reads "Expira
   * mañana".
   */
  esMia?: boolean;
}

/**
 * `remoto: false` decides how the rest is read: `etiquetaPrecio` uses `precio`, `tieneFotos` looks
 * at `fotos` and `diasParaVencer` counts from `HOY_DEMO`. With true, the same listing would lose
 * its photos and show "Precio a tratar", because its remote fields are empty.
 */
function listingDemo(d: DatosListingDemo): ListingItem {
  return {
    clase: 'listing',
    id: d.id,
    titulo: d.titulo,
    descripcion: d.descripcion,
    precio: d.precio,
    tipo: d.tipo,
    fotos: d.fotos,
    autorNombre: d.autorNombre,
    autorCasa: d.autorCasa,
    estado: d.estado ?? 'activa',
    esMia: d.esMia ?? false,
    meInteresa: false,
    interesados: d.interesados,
    comentarios: d.comentarios,
    publicadoEl: d.publicadoEl,
    expiraEl: d.expiraEl,
    edad: horas(d.horas),
    remoto: false,
    precioEtiqueta: null,
    fotosRemotas: [],
    intencion: null,
    videoUrl: null,
    documentos: [],
  };
}

/**
 * The set covers the cases a card has to tell apart: with and without price, with and without
 * photos, sold, the resident's own, and already expired. Removing one leaves its case without an
 * example in the demo.
 */
function listingsDemo(): ListingItem[] {
  // Runs from the newest to the oldest, from 6 to 480 hours. `feedDemo` spreads the list as it
  // stands, so this order is the one that reaches the feed.
  return [
    listingDemo({
      id: 'listing-tamales',
      titulo: 'Tamales oaxaqueños',
      descripcion:
        'Vendo tamales oaxaqueños hechos en casa, de mole negro y de rajas con queso. $50 la docena, se apartan con un día de anticipación.',
      precio: 50,
      tipo: 'producto',
      fotos: [IMAGEN.interiorComedor],
      autorNombre: 'Guadalupe Morales Vera',
      autorCasa: 45,
      interesados: 9,
      comentarios: 2,
      publicadoEl: '2026-07-07',
      expiraEl: '2026-07-21',
      horas: 6,
    }),
    listingDemo({
      id: 'listing-clases-regularizacion',
      titulo: 'Clases de regularización de primaria',
      descripcion:
        'Ofrezco clases particulares de regularización para primaria (matemáticas y español), martes y jueves por la tarde. $150 por hora, en tu casa o en la mía.',
      precio: 150,
      tipo: 'servicio',
      fotos: [],
      autorNombre: 'Patricia Nava Ibarra',
      autorCasa: 8,
      interesados: 4,
      comentarios: 1,
      publicadoEl: '2026-07-06',
      expiraEl: '2026-07-20',
      horas: 26,
    }),
    listingDemo({
      id: 'listing-plomeria',
      titulo: 'Servicio de plomería a domicilio',
      descripcion:
        'Vecino de Casa 3, ofrezco servicio de plomería a domicilio dentro del fraccionamiento: fugas, calentadores, instalaciones. Precio a tratar según el trabajo.',
      precio: null,
      tipo: 'servicio',
      fotos: [],
      autorNombre: 'Ernesto Salgado Ruiz',
      autorCasa: 3,
      interesados: 6,
      comentarios: 0,
      publicadoEl: '2026-07-05',
      expiraEl: '2026-07-19',
      horas: 50,
    }),
    listingDemo({
      id: 'listing-bicicleta',
      titulo: 'Bicicleta seminueva rodada 26',
      descripcion:
        'Vendo bicicleta rodada 26, seminueva, la usé menos de un año. Frenos y llantas en buen estado. $1,800, negociable.',
      precio: 1800,
      tipo: 'producto',
      fotos: [IMAGEN.parqueCentral],
      autorNombre: 'Héctor Villaseñor Paz',
      autorCasa: 67,
      interesados: 3,
      comentarios: 1,
      publicadoEl: '2026-07-04',
      expiraEl: '2026-07-18',
      horas: 74,
    }),
    listingDemo({
      id: 'listing-pastel',
      titulo: 'Pastel por encargo (tres leches / chocolate)',
      descripcion:
        'Hago pasteles por encargo para cumpleaños y fiestas, sabores tres leches y chocolate. Precio a tratar según tamaño y decorado.',
      precio: null,
      tipo: 'producto',
      fotos: [IMAGEN.terrazaPergola],
      autorNombre: 'Lucía Cervantes Ochoa',
      autorCasa: 33,
      interesados: 7,
      comentarios: 0,
      publicadoEl: '2026-07-03',
      expiraEl: '2026-07-17',
      horas: 98,
    }),
    listingDemo({
      id: 'listing-comedor-vendido',
      titulo: 'Comedor de madera maciza, 6 sillas',
      descripcion:
        'Comedor de madera maciza con 6 sillas, casi nuevo. Ya se vendió, ¡gracias a todos los interesados!',
      precio: 4000,
      tipo: 'producto',
      fotos: [IMAGEN.interiorComedor],
      autorNombre: 'Lucía Cervantes Ochoa',
      autorCasa: 33,
      interesados: 5,
      comentarios: 1,
      publicadoEl: '2026-06-28',
      expiraEl: '2026-07-12',
      horas: 264,
      estado: 'vendida',
    }),
    listingDemo({
      id: 'listing-yoga',
      titulo: 'Clases de yoga en la palapa',
      descripcion:
        'Retomamos las clases de yoga los martes y jueves 7:00 am en la palapa. $120 por clase o paquete de 4 clases con descuento.',
      precio: 120,
      tipo: 'servicio',
      fotos: [IMAGEN.asadores],
      autorNombre: RESIDENTE_DEMO,
      autorCasa: CASA_DEMO,
      interesados: 12,
      comentarios: 2,
      publicadoEl: '2026-06-26',
      expiraEl: '2026-07-10',
      horas: 312,
      esMia: true,
    }),
    listingDemo({
      id: 'listing-mesa-expirada',
      titulo: 'Mesa de centro rústica',
      descripcion: 'Vendo mesa de centro rústica de madera, $900.',
      precio: 900,
      tipo: 'producto',
      fotos: [],
      autorNombre: 'Raquel Domínguez Soto',
      autorCasa: 115,
      interesados: 0,
      comentarios: 0,
      publicadoEl: '2026-06-01',
      expiraEl: '2026-06-15',
      horas: 480,
    }),
  ];
}

/** Las dieciocho entradas con que arranca el feed de demostración, en su orden. */
export function feedDemo(): FeedItem[] {
  // The position in the array is the order of the feed; nothing here sorts by age, and the first
  // aviso (20 hours) comes before the event (3 hours). Poll totals are written by hand and have to
  // match their options: 61 + 22 + 9 = 92 and 98 + 27 + 10 = 135. `baseVotos` takes a positive
  // total without checking that sum, so a mismatch would skew the percentages. Each call builds
  // new entries.
  return [
    avisoDemo({
      id: 'feed-aviso-asamblea',
      titulo: 'Asamblea general y actualización de cuota de mantenimiento',
      extracto:
        'Se convoca a todos los residentes a la asamblea general del sábado 25 de julio, 11:00 horas, en el salón de eventos. Se presentará la actualización de la cuota de mantenimiento para el segundo semestre.',
      horas: 20,
      cuerpoHtml: CUERPO_ASAMBLEA,
      imagenAsset: IMAGEN.salonTerraza,
      importante: true,
      confirmadas: 87,
    }),
    {
      clase: 'evento',
      id: 'feed-evento-posada',
      titulo: 'Posada vecinal',
      fecha: '2026-12-20',
      hora: '18:00',
      lugar: 'Salón de eventos',
      edad: horas(3),
      imagenAsset: IMAGEN.salonTerraza,
      fotoUrl: null,
      fotoThumbUrl: null,
      videoUrl: null,
      documentos: [],
      asistire: false,
      asistentes: 23,
      remoto: false,
    },
    {
      clase: 'encuesta',
      id: 'feed-encuesta-vigilancia',
      pregunta: '¿Aprobamos cambiar la empresa de vigilancia?',
      opciones: [
        { id: 'si', label: 'Sí', votos: 61 },
        { id: 'no', label: 'No', votos: 22 },
        { id: 'info', label: 'Necesito más información', votos: 9 },
      ],
      totalVotos: 92,
      cierraEl: '2026-07-19',
      edad: horas(5),
      abierta: true,
      miCasaVoto: false,
      miVoto: null,
      remoto: false,
    },
    {
      clase: 'encuesta',
      id: 'feed-encuesta-camaras',
      pregunta: '¿Aprobamos instalar cámaras adicionales en el Andador de las Jacarandas?',
      opciones: [
        { id: 'si', label: 'Sí', votos: 98 },
        { id: 'no', label: 'No', votos: 27 },
        { id: 'abstencion', label: 'Abstención', votos: 10 },
      ],
      totalVotos: 135,
      cierraEl: '2026-06-30',
      edad: horas(48),
      abierta: false,
      miCasaVoto: false,
      miVoto: null,
      remoto: false,
    },
    ...listingsDemo(),
    avisoDemo({
      id: 'feed-aviso-corte-agua',
      titulo: 'Corte de agua programado en Paseo del Parque',
      extracto:
        'Por mantenimiento de la cisterna, el suministro de agua se suspenderá el viernes 10 de julio de 9:00 a 15:00 horas en las casas sobre Paseo del Parque.',
      horas: 30,
      cuerpoHtml: CUERPO_CORTE_AGUA,
      imagenAsset: IMAGEN.calleJardines,
    }),
    avisoDemo({
      id: 'feed-aviso-fumigacion',
      titulo: 'Fumigación de áreas verdes',
      extracto:
        'El sábado 11 de julio personal externo realizará fumigación en jardines y andadores. Te pedimos mantener a tus mascotas dentro de casa durante ese día.',
      horas: 32,
      cuerpoHtml: CUERPO_FUMIGACION,
      imagenAsset: IMAGEN.parqueCentral,
    }),
    {
      clase: 'alertaResuelta',
      id: 'feed-alerta-resuelta-medica',
      resumen: 'Situación resuelta por la administración',
      casa: 51,
      edad: horas(25),
      nota: 'Mi mamá se desmayó, necesitamos una ambulancia.',
      haceTexto: null,
    },
    {
      clase: 'paraTi',
      id: 'feed-para-ti-cuota-julio',
      mensaje: 'Tu cuota de julio vence el 10',
      etiquetaAccion: 'Pagar',
      accion: 'misPagos',
      ruta: null,
    },
    {
      clase: 'paraTi',
      id: 'feed-para-ti-reserva',
      mensaje: 'Tu reserva del salón quedó confirmada ✓',
      etiquetaAccion: 'Ver reserva',
      accion: 'misReservas',
      ruta: null,
    },
    {
      clase: 'paraTi',
      id: 'feed-para-ti-mariana',
      mensaje: 'Mariana Ortiz Salas entró a las 16:20',
      etiquetaAccion: 'Ver pase',
      accion: 'visitas',
      ruta: null,
    },
  ];
}

/**
 * `h` is the age in hours and should stay below that of the listing, or the comment would look
 * older than what it answers: 4 and 3 for the tamales, published 6 hours ago.
 */
function comentario(id: string, autorNombre: string, texto: string, h: number): ComentarioListing {
  // With `haceTexto` null, `tiempoRelativo` falls back to `edad` and the text comes from the seed
  // clock.
  return { id, autorNombre, texto, edad: horas(h), haceTexto: null };
}

/** Los comentarios de los anuncios de la demostración, por id de anuncio. */
export function comentariosDemo(): Record<string, readonly ComentarioListing[]> {
  // The keys have to repeat the ids of `listingsDemo` exactly; nothing checks them, and a mistyped
  // one would leave its comments unreachable. Listings with no comments have no key, so looking up
  // 'listing-plomeria' gives undefined, not an empty list. Where there are two comments, the older
  // goes first.
  return {
    'listing-tamales': [
      comentario(
        'c-tamales-1',
        'Verónica Treviño Luna',
        '¡Me encantan! ¿Aparto una docena de mole negro para el viernes?',
        4,
      ),
      comentario(
        'c-tamales-2',
        'Arturo Beltrán Cano',
        '¿Haces entrega a domicilio dentro del fraccionamiento?',
        3,
      ),
    ],
    'listing-clases-regularizacion': [
      comentario(
        'c-clases-1',
        'Verónica Treviño Luna',
        '¿Tienes disponibilidad para dos niños de primaria?',
        20,
      ),
    ],
    'listing-bicicleta': [
      comentario('c-bici-1', 'Arturo Beltrán Cano', '¿Sigue disponible? Me interesa mucho.', 60),
    ],
    'listing-comedor-vendido': [
      comentario(
        'c-comedor-1',
        'Sergio Quintero Rivas',
        'Qué lástima llegar tarde, se veía muy bonito.',
        216,
      ),
    ],
    'listing-yoga': [
      comentario('c-yoga-1', 'Sergio Quintero Rivas', '¡Me apunto! ¿Es para todas las edades?', 288),
      comentario('c-yoga-2', RESIDENTE_DEMO, 'Claro que sí, todos son bienvenidos. 7:00 am en punto.', 264),
    ],
  };
}
