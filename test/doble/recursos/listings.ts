// /listings: los anuncios del mercado de los vecinos: publicar (multipart, con fotos, video y PDF), el detalle
// con sus comentarios, comentar, "me interesa", vendida y borrar. Los archivos subidos se sirven desde el doble, con
// el token de una sesión, bajo una dirección relativa a la API ("/archivos/…") como las de los visores.
import type { EstadoDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json, type Parte } from '../tipos';
import { casaDeUsuario } from './avisos';
import { LIMITES_TEXTO_DOBLE as L, exigirLargo } from '../limites';

/**
 * Keeps the neighbours' listings in the state under the key 'listings' and serves them over HTTP.
 * A publish request is validated, its files are stored in a map, and sembrarListing builds the
 * record, the same path the demo seed takes. The handlers that return a listing pass it through
 * listingJson, which shapes it for the user who asks, so es_mia and mi_interes differ between
 * callers. Handlers change the stored objects in place, so a later request sees the change.
 */
export interface ComentarioDoble {
  id: number;
  autorNombre: string;
  texto: string;
  creadoEl: Date;
}

/**
 * The stored record, in camelCase; listingJson turns it into the snake_case body. It holds the
 * houses and comments themselves, while the listing body carries only their counts.
 */
export interface ListingDoble {
  id: number;
  titulo: string;
  descripcion: string;
  categoria: 'producto' | 'servicio';
  tipoPublicacion: 'vendo' | 'busco';
  /**
   * Free text such as "$50 la docena", not an amount; null means no price was given.
   */
  precioEtiqueta: string | null;
  /**
   * Null when no account owns the listing; es_mia is then false, and marking it sold or deleting
   * it answers 403.
   */
  autorId: number | null;
  autorNombre: string;
  /**
   * 0 when the author's account has no house.
   */
  autorCasa: number;
  /**
   * Day only, as YYYY-MM-DD, with no time or zone; expiraEl has the same form.
   */
  publicadoEl: string;
  expiraEl: string;
  vendida: boolean;
  /** Números de casa interesadas. */
  interesados: Set<number>;
  comentarios: ComentarioDoble[];
  /**
   * An uploaded photo has the same address in both fields, since no thumbnail is made.
   */
  fotos: { url: string; thumb_url: string }[];
  videoUrl: string | null;
  documentos: { url: string; nombre: string }[];
}

export interface EspacioListings {
  listings: ListingDoble[];
  /**
   * Id for the next listing. Comments and files take theirs from estado.nuevoId() instead, so the
   * two sequences are separate.
   */
  siguiente: number;
  /**
   * Uploaded files by key, the last segment of their /archivos/ address.
   */
  archivos: Map<string, { tipo: string; bytes: Buffer }>;
}

/**
 * Read the list through this object each time: deleting a listing replaces the listings array, so
 * a reference kept to the old array would go stale.
 */
export const espacioListings = (e: EstadoDoble): EspacioListings =>
  e.espacio<EspacioListings>('listings', () => ({ listings: [], siguiente: 1, archivos: new Map() }));

/** Días que un anuncio nuevo sigue a la vista. */
export const VIGENCIA_LISTING_DIAS = 14;
/**
 * Sent beside data, not inside it, when something is published for sale without a price.
 */
export const SUGERENCIA_PRECIO = 'Agrega un precio para vender más rápido.';

/**
 * Uses the local calendar day, not UTC, so late in the evening the result can differ from
 * toISOString(). getMonth() counts from 0, hence the + 1: 5 March 2026 gives "2026-03-05".
 */
function diaIso(f: Date): string {
  return `${f.getFullYear()}-${String(f.getMonth() + 1).padStart(2, '0')}-${String(f.getDate()).padStart(2, '0')}`;
}

/**
 * Works on a copy because setDate changes the Date it is called on, and callers reuse theirs.
 * setDate also rolls over months: 25 January plus 14 days is 8 February. Negative days go back.
 */
function masDias(f: Date, dias: number): Date {
  const copia = new Date(f.getTime());
  copia.setDate(copia.getDate() + dias);
  return copia;
}

/** "ahora", "hace 5 min", "hace 3 h", "hace 2 días", como lo redacta el servidor. */
export function haceTexto(desde: Date, ahora: Date): string {
  // Each unit is rounded down: 90 minutes gives "hace 1 h", and 216 hours are 12,960 minutes, so
  // "hace 9 días". A date in the future gives a negative number and reads "ahora".
  const min = Math.floor((ahora.getTime() - desde.getTime()) / 60_000);
  if (min < 1) return 'ahora';
  if (min < 60) return `hace ${min} min`;
  if (min < 24 * 60) return `hace ${Math.floor(min / 60)} h`;
  const d = Math.floor(min / (24 * 60));
  return `hace ${d} ${d === 1 ? 'día' : 'días'}`;
}

/** Agrega un anuncio al estado del doble (también desde una prueba) y lo devuelve. */
export function sembrarListing(
  estado: EstadoDoble,
  datos: Partial<ListingDoble> & Pick<ListingDoble, 'titulo' | 'autorNombre' | 'autorCasa'>,
  ahora = new Date(),
): ListingDoble {
  const espacio = espacioListings(estado);
  // datos is spread last, so what the caller passes wins over the defaults, even an id. The Set
  // and the arrays are created on each call, so listings don't share them by default.
  const listing: ListingDoble = {
    id: espacio.siguiente++,
    descripcion: '',
    categoria: 'producto',
    tipoPublicacion: 'vendo',
    precioEtiqueta: null,
    autorId: null,
    publicadoEl: diaIso(ahora),
    expiraEl: diaIso(masDias(ahora, VIGENCIA_LISTING_DIAS)),
    vendida: false,
    interesados: new Set(),
    comentarios: [],
    fotos: [],
    videoUrl: null,
    documentos: [],
    ...datos,
  };
  // Appended at the end, so the array keeps the order of creation.
  espacio.listings.push(listing);
  return listing;
}

/** El anuncio como lo entrega el backend (en el feed va con "tipo": "listing"). */
export function listingJson(estado: EstadoDoble, l: ListingDoble, para: UsuarioDoble): { [k: string]: Json } {
  // Interest is counted by house, so a user without one gets mi_interes false even if the listing
  // has interested houses.
  const casa = casaDeUsuario(estado, para);
  return {
    id: l.id,
    texto: l.descripcion === '' ? l.titulo : `${l.titulo} — ${l.descripcion}`,
    categoria: l.categoria,
    tipo_publicacion: l.tipoPublicacion,
    precio_etiqueta: l.precioEtiqueta,
    autor: { nombre: l.autorNombre, casa: l.autorCasa },
    publicado_el: l.publicadoEl,
    expira_el: l.expiraEl,
    vendida: l.vendida,
    es_mia: l.autorId === para.id,
    mi_interes: casa !== null && l.interesados.has(casa),
    interesados: l.interesados.size,
    comentarios: l.comentarios.length,
    fotos: l.fotos,
    video_url: l.videoUrl,
    documentos: l.documentos,
  };
}

/**
 * Takes the current time as a parameter because "hace" is worked out on each response, not stored.
 */
function comentarioJson(c: ComentarioDoble, ahora: Date): Json {
  return { id: c.id, autor: { nombre: c.autorNombre }, texto: c.texto, hace: haceTexto(c.creadoEl, ahora) };
}

/**
 * Ids are compared as text, so "7" finds listing 7 but "07" does not. It throws instead of
 * returning undefined, so handlers can use the result directly.
 */
function listingPorId(estado: EstadoDoble, id: string): ListingDoble {
  const l = espacioListings(estado).listings.find((x) => String(x.id) === id);
  if (!l) throw error(404, 'No encontramos esa publicación.');
  return l;
}

/**
 * Call it before changing anything: the throw is what stops the handler.
 */
function delAutor(l: ListingDoble, u: UsuarioDoble): void {
  if (l.autorId !== u.id) throw error(403, 'Solo quien publicó puede hacer esto.');
}

/**
 * Reads a text field of the form. Parts with a file name are skipped, a repeated field gives its
 * first value, and a missing one gives null, which differs from an empty string.
 */
function campo(partes: Parte[], nombre: string): string | null {
  const p = partes.find((x) => x.nombre === nombre && x.archivo === undefined);
  return p ? p.valor.toString('utf8') : null;
}

/**
 * Characters other than ASCII letters, digits, "_", "." and "-" become "_", so "mi foto.jpg" ends
 * up as "mi_foto.jpg" and a slash can't split the key into two path segments. The id in front
 * keeps apart two uploads with the same name. The type sent with the part wins over the default.
 */
function guardarArchivo(estado: EstadoDoble, p: Parte, tipoPorDefecto: string): string {
  const clave = `${estado.nuevoId()}-${(p.archivo ?? 'archivo').replace(/[^\w.-]/g, '_')}`;
  espacioListings(estado).archivos.set(clave, { tipo: p.tipo ?? tipoPorDefecto, bytes: p.valor });
  return `/archivos/${clave}`;
}

export const listings: RecursoDoble = {
  nombre: 'listings',
  rutas(api) {
    api.post('/listings', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const texto = (campo(pet.partes, 'texto') ?? '').trim();
      const categoria = campo(pet.partes, 'categoria');
      const tipo = campo(pet.partes, 'tipo');
      if (texto === '') throw error(422, 'Escribe qué publicas.', { errors: { texto: ['Requerido.'] } });
      // El texto es el título, " — " y la descripción.
      exigirLargo('texto', texto, L.titulo + 3 + L.descripcion, 'La publicación');
      // These comparisons also narrow the string to the union type that the record needs.
      if (categoria !== 'producto' && categoria !== 'servicio') {
        throw error(422, 'Elige producto o servicio.', { errors: { categoria: ['Inválida.'] } });
      }
      if (tipo !== 'vendo' && tipo !== 'busco') {
        throw error(422, 'Elige si vendes o buscas.', { errors: { tipo: ['Inválido.'] } });
      }
      // Splits at the first separator, which is three characters long. In "Mesa — De pino" corte
      // is 4, so the title is "Mesa" and the description starts at 7, "De pino". Without a
      // separator corte is -1 and the whole text is the title.
      const corte = texto.indexOf(' — ');
      const precioEtiqueta = campo(pet.partes, 'precio_etiqueta');
      const archivos = (nombre: string) =>
        pet.partes.filter((p) => p.nombre === nombre && p.archivo !== undefined);
      // Files are stored only after the category and type checks, so a request those reject leaves
      // nothing in the map.
      const fotos = archivos('fotos[]').map((p) => {
        const url = guardarArchivo(ctx.estado, p, 'image/jpeg');
        return { url, thumb_url: url };
      });
      // Only the first video is kept; further ones are ignored.
      const video = archivos('video')[0];
      const listing = sembrarListing(
        ctx.estado,
        {
          titulo: corte > 0 ? texto.slice(0, corte) : texto,
          descripcion: corte > 0 ? texto.slice(corte + 3) : '',
          categoria,
          tipoPublicacion: tipo,
          precioEtiqueta: precioEtiqueta === '' ? null : precioEtiqueta,
          autorId: u.id,
          autorNombre: u.nombre,
          autorCasa: casaDeUsuario(ctx.estado, u) ?? 0,
          fotos,
          videoUrl: video ? guardarArchivo(ctx.estado, video, 'video/mp4') : null,
          documentos: archivos('documentos[]').map((p) => ({
            url: guardarArchivo(ctx.estado, p, 'application/pdf'),
            nombre: p.archivo ?? 'Documento',
          })),
        },
        ctx.ahora(),
      );
      // Looks at the stored value, where an empty price has already become null. A "busco" listing
      // never gets the suggestion.
      const conSugerencia = tipo === 'vendo' && listing.precioEtiqueta === null;
      return json(
        {
          data: listingJson(ctx.estado, listing, u),
          ...(conSugerencia ? { sugerencia: SUGERENCIA_PRECIO } : {}),
        },
        201,
      );
    });

    api.get('/listings/:id', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const l = listingPorId(ctx.estado, pet.params.id);
      // One reading of the clock for the whole list, so the ages of the comments are consistent
      // with each other.
      const ahora = ctx.ahora();
      return json({
        data: {
          ...listingJson(ctx.estado, l, u),
          comentarios_lista: l.comentarios.map((c) => comentarioJson(c, ahora)),
        },
      });
    });

    api.post('/listings/:id/comments', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const l = listingPorId(ctx.estado, pet.params.id);
      // A body that is missing, an array or a plain value becomes an empty object, so it ends in
      // the 422 below and not in a type error.
      const c = pet.cuerpo && typeof pet.cuerpo === 'object' && !Array.isArray(pet.cuerpo) ? pet.cuerpo : {};
      const texto = typeof c.texto === 'string' ? c.texto.trim() : '';
      if (texto === '') throw error(422, 'Escribe tu comentario.', { errors: { texto: ['Requerido.'] } });
      exigirLargo('texto', texto, L.comentario, 'El comentario');
      const comentario: ComentarioDoble = {
        id: ctx.estado.nuevoId(),
        autorNombre: u.nombre,
        texto,
        creadoEl: ctx.ahora(),
      };
      l.comentarios.push(comentario);
      return json({ data: comentarioJson(comentario, ctx.ahora()), comentarios: l.comentarios.length }, 201);
    });

    api.post('/listings/:id/interesa', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const l = listingPorId(ctx.estado, pet.params.id);
      const casa = casaDeUsuario(ctx.estado, u);
      if (casa === null) throw error(422, 'Tu cuenta no tiene una casa asignada.');
      // A toggle per house, not per person: a second resident of the same house withdraws the
      // interest the first one set. With houses 20 and 51 stored, house 8 gets 3 and true, then 2
      // and false on repeating.
      if (l.interesados.has(casa)) l.interesados.delete(casa);
      else l.interesados.add(casa);
      return json({ data: { interesados: l.interesados.size, mi_interes: l.interesados.has(casa) } });
    });

    api.post('/listings/:id/vendida', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const l = listingPorId(ctx.estado, pet.params.id);
      delAutor(l, u);
      // Repeating the request changes nothing, and no route here sets it back to false.
      l.vendida = true;
      return json({ data: listingJson(ctx.estado, l, u) });
    });

    api.delete('/listings/:id', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const l = listingPorId(ctx.estado, pet.params.id);
      delAutor(l, u);
      const espacio = espacioListings(ctx.estado);
      // Compares by identity, since l is the stored object itself. The uploaded files stay in the
      // map.
      espacio.listings = espacio.listings.filter((x) => x !== l);
      return { status: 204 };
    });

    api.get('/archivos/:clave', (pet, ctx) => {
      // A session is enough, with no role or authorship required.
      ctx.requerirUsuario(pet);
      const archivo = espacioListings(ctx.estado).archivos.get(pet.params.clave);
      if (!archivo) throw error(404, 'No encontramos ese archivo.');
      return { status: 200, cuerpo: archivo.bytes, tipo: archivo.tipo };
    });
  },

  sembrar(escenario, estado, ahora) {
    if (escenario !== 'demo') return;
    // Dates are relative to ahora, so the demo does not age. Each seeded pair is 14 days apart,
    // like -2 and 12, matching VIGENCIA_LISTING_DIAS.
    const dia = (d: number) => diaIso(masDias(ahora, d));
    const hace = (h: number) => new Date(ahora.getTime() - h * 60 * 60_000);
    // The account must already be in the state at this point; otherwise the yoga listing is seeded
    // without an owner.
    const residente = estado.usuarioPorCorreo('residente@ostrivo.test') ?? null;
    // The private path asks for a session token and the public one does not, so the demo covers
    // both cases.
    const foto = (n: number, acceso: 'privado' | 'publico' = 'privado') => {
      const url = `/media/${acceso}/foto-${n}.png`;
      return { url, thumb_url: url };
    };
    // No ahora is passed to sembrarListing, so its default dates would come from the system clock;
    // that is why both dates are given explicitly.
    const tamales = sembrarListing(estado, {
      titulo: 'Tamales oaxaqueños',
      descripcion:
        'Hechos en casa, de mole negro y de rajas con queso. Se apartan con un día de anticipación.',
      precioEtiqueta: '$50 la docena',
      autorNombre: 'Guadalupe Morales Vera',
      autorCasa: 45,
      publicadoEl: dia(-2),
      expiraEl: dia(12),
      interesados: new Set([3, 8, 20, 33]),
      fotos: [foto(1), foto(3)],
      documentos: [{ url: '/media/privado/catalogo.pdf', nombre: 'Menú de tamales' }],
    });
    tamales.comentarios.push({
      id: estado.nuevoId(),
      autorNombre: 'Verónica Treviño Luna',
      texto: '¿Aparto una docena de mole negro para el viernes?',
      creadoEl: hace(4),
    });
    sembrarListing(estado, {
      titulo: 'Servicio de plomería a domicilio',
      descripcion: 'Fugas, calentadores e instalaciones dentro del fraccionamiento.',
      categoria: 'servicio',
      autorNombre: 'Ernesto Salgado Ruiz',
      autorCasa: 3,
      publicadoEl: dia(-4),
      expiraEl: dia(10),
    });
    sembrarListing(estado, {
      titulo: 'Busco niñera por las tardes',
      descripcion: 'Para dos niños de primaria, de lunes a viernes de 15:00 a 19:00.',
      categoria: 'servicio',
      tipoPublicacion: 'busco',
      autorNombre: 'Patricia Nava Ibarra',
      autorCasa: 8,
      publicadoEl: dia(-1),
      expiraEl: dia(13),
    });
    // The only seeded listing that can belong to the resident's account, and so the one to use for
    // es_mia, marking as sold or deleting.
    sembrarListing(estado, {
      titulo: 'Clases de yoga en la palapa',
      descripcion: 'Martes y jueves a las 7:00 am. Paquete de 4 clases con descuento.',
      categoria: 'servicio',
      precioEtiqueta: '$120 por clase',
      autorId: residente?.id ?? null,
      autorNombre: residente?.nombre ?? 'Ana López Méndez',
      autorCasa: 12,
      publicadoEl: dia(-3),
      expiraEl: dia(11),
      interesados: new Set([20, 51]),
      fotos: [foto(3, 'publico')],
      videoUrl: '/media/publico/video.webm',
    });
    const comedor = sembrarListing(estado, {
      titulo: 'Comedor de madera maciza, 6 sillas',
      descripcion: 'Casi nuevo. Ya se vendió, ¡gracias a todos los interesados!',
      precioEtiqueta: '$4,000',
      autorNombre: 'Rodrigo Castañeda Paz',
      autorCasa: 33,
      publicadoEl: dia(-11),
      expiraEl: dia(3),
      vendida: true,
      interesados: new Set([5, 9, 14, 40, 77]),
      fotos: [foto(2)],
    });
    // 216 hours are 9 days, which puts the comment after the listing's publication 11 days ago.
    comedor.comentarios.push({
      id: estado.nuevoId(),
      autorNombre: 'Lorena Fuentes Ríos',
      texto: 'Qué lástima llegar tarde, se veía muy bonito.',
      creadoEl: hace(216),
    });
  },
};
