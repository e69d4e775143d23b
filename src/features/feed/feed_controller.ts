// El feed de demostración, que se muestra fuera de una sesión en vivo de residente o de la administración:
// vive en memoria, arranca de la semilla y cada acción de demo lo edita. También los comentarios de demo de los
// anuncios, el filtro elegido y el filtro por el que pasa toda lista del feed.
import { Notifier, notifierProvider, provider, stateProvider } from '@/plataforma/estado';

import { sumarDiasIso, TiempoSemilla } from '@/core/formato';
import { epocaSesionProvider } from '@/core/sesion';

import {
  alternarAsistencia,
  type ComentarioListing,
  copiarAviso,
  copiarListing,
  type FeedItem,
  type FiltroFeed,
  type ListingIntencion,
  type ListingItem,
  type ListingTipo,
  visibleEn,
  votar,
} from './feed_models';
import { CASA_DEMO, comentariosDemo, feedDemo, HOY_DEMO, RESIDENTE_DEMO } from './feed_demo';
import { analizarBusqueda } from './moderacion';

/** Días que dura a la vista un anuncio nuevo de la demostración. */
export const DIAS_VIGENCIA_LISTING = 14;

/** El número del próximo anuncio de demostración; nada lo reconstruye (la época no lo reinicia). */
const contadorListingsProvider = provider(() => ({ siguiente: 0 }));

/** El número del próximo comentario de demostración; tampoco se reinicia. */
const contadorComentariosProvider = provider(() => ({ siguiente: 0 }));

export interface ListingNuevoDemo {
  titulo: string;
  descripcion: string;
  /** Rutas locales de las fotos elegidas. */
  fotos: readonly string[];
  intencion: ListingIntencion | null;
  precio: number | null;
  tipo: ListingTipo;
}

/** El feed de demostración; vuelve a la semilla con cada época de sesión. */
export const feedProvider = notifierProvider(() => new FeedController());

export class FeedController extends Notifier<readonly FeedItem[]> {
  build(): readonly FeedItem[] {
    this.ref.watch(epocaSesionProvider);
    return feedDemo();
  }

  private cambiarListing(id: string, cambio: (l: ListingItem) => ListingItem): void {
    this.state = this.state.map((i) => (i.clase === 'listing' && i.id === id ? cambio(i) : i));
  }

  /** Una confirmación más del aviso, solo la primera vez. */
  marcarEnterado(id: string): void {
    this.state = this.state.map((i) =>
      i.clase === 'aviso' && i.id === id && !i.miCasaConfirmo ? copiarAviso(i, i.confirmadas + 1, true) : i,
    );
  }

  /** Pone primero un anuncio de la residente de demostración. */
  publicar(nuevo: ListingNuevoDemo): void {
    const contador = this.ref.read(contadorListingsProvider);
    const listing: ListingItem = {
      clase: 'listing',
      id: `listing-nuevo-${contador.siguiente++}`,
      titulo: nuevo.titulo,
      descripcion: nuevo.descripcion,
      precio: nuevo.precio,
      tipo: nuevo.tipo,
      fotos: [...nuevo.fotos],
      autorNombre: RESIDENTE_DEMO,
      autorCasa: CASA_DEMO,
      estado: 'activa',
      esMia: true,
      meInteresa: false,
      interesados: 0,
      comentarios: 0,
      publicadoEl: HOY_DEMO,
      expiraEl: sumarDiasIso(HOY_DEMO, DIAS_VIGENCIA_LISTING),
      edad: TiempoSemilla.ahoraOffset(),
      remoto: false,
      precioEtiqueta: null,
      fotosRemotas: [],
      intencion: nuevo.intencion,
      videoUrl: null,
      documentos: [],
    };
    this.state = [listing, ...this.state];
  }

  alternarInteres(id: string): void {
    this.cambiarListing(id, (l) =>
      copiarListing(l, {
        meInteresa: !l.meInteresa,
        interesados: l.meInteresa ? l.interesados - 1 : l.interesados + 1,
      }),
    );
  }

  marcarVendida(id: string): void {
    this.cambiarListing(id, (l) => copiarListing(l, { estado: 'vendida' }));
  }

  /** Quita toda entrada con ese id, sea de la clase que sea. */
  eliminarListing(id: string): void {
    this.state = this.state.filter((i) => i.id !== id);
  }

  agregarComentario(id: string): void {
    this.cambiarListing(id, (l) => copiarListing(l, { comentarios: l.comentarios + 1 }));
  }

  alternarAsistencia(id: string): void {
    this.state = this.state.map((i) => (i.clase === 'evento' && i.id === id ? alternarAsistencia(i) : i));
  }

  votarEncuesta(id: string, opcionId: string): void {
    this.state = this.state.map((i) => (i.clase === 'encuesta' && i.id === id ? votar(i, opcionId) : i));
  }
}

const TXT_COMENTARIO_RECHAZADO = 'Tu comentario no cumple las normas de convivencia.';

export type ComentariosDemo = Readonly<Record<string, readonly ComentarioListing[]>>;

/** Los comentarios de demostración por anuncio; vuelven a la semilla con cada época de sesión. */
export const comentariosDemoProvider = notifierProvider(() => new ComentariosDemoController());

export class ComentariosDemoController extends Notifier<ComentariosDemo> {
  build(): ComentariosDemo {
    this.ref.watch(epocaSesionProvider);
    return comentariosDemo();
  }

  /** Revisa el comentario como una búsqueda y lo agrega si pasa; devuelve el motivo del rechazo, o null. */
  comentar(listingId: string, texto: string): string | null {
    const r = analizarBusqueda(texto);
    if (!r.aprobada) return r.motivo ?? TXT_COMENTARIO_RECHAZADO;
    this.agregar(listingId, texto);
    return null;
  }

  /** Un comentario de la residente de demostración al final del anuncio; el conteo del feed lo sigue. */
  agregar(listingId: string, texto: string): void {
    const contador = this.ref.read(contadorComentariosProvider);
    const nuevo: ComentarioListing = {
      id: `comentario-nuevo-${contador.siguiente++}`,
      autorNombre: RESIDENTE_DEMO,
      texto,
      edad: TiempoSemilla.ahoraOffset(),
      haceTexto: null,
    };
    this.state = { ...this.state, [listingId]: [...(this.state[listingId] ?? []), nuevo] };
    this.ref.read(feedProvider.notifier).agregarComentario(listingId);
  }
}

/** El filtro elegido en el feed; no mira la sesión, así se conserva mientras la app sigue abierta. */
export const filtroFeedProvider = stateProvider<FiltroFeed>(() => 'todo');

/**
 * Las entradas visibles con el filtro, en su orden. Un anuncio de demostración vencido antes del hoy de la
 * demostración no se ve nunca; los del servidor no se juzgan aquí por su fecha.
 */
export function aplicarFiltroFeed(items: readonly FeedItem[], filtro: FiltroFeed): FeedItem[] {
  return items.filter((i) => {
    if (i.clase === 'listing' && !i.remoto && i.expiraEl < HOY_DEMO) return false;
    return visibleEn(i, filtro);
  });
}
