// El feed en vivo: las entradas de GET /feed para un residente o la administración con sesión, y las acciones
// sobre ellas. Cada cambio reemplaza la entrada por una copia nueva; las respuestas se aplican sobre la lista
// tal como esté en ese momento, así un refresco que llega en medio de un cambio no se pierde.
import {
  AsyncValue,
  type ProviderBase,
  type Ref,
  asyncNotifierProvider,
  provider,
} from '@/plataforma/estado';

import {
  type AccionDelUsuario,
  clavesDeAccionProvider,
  esRespuestaCon,
  motivoRechazoDe,
  textoFallaEscritura,
} from '@/core/api_client';
import { ListaVivaController } from '@/core/datos/lista_viva';
import { esResidenteRealProvider, esSesionAdminRealProvider, marcaDeSesion } from '@/core/sesion';

import { accionEnterado, AvisoEnterados, avisosRepositoryProvider } from '@/features/avisos';

import {
  alternarAsistencia,
  type AvisoItem,
  conAsistencia,
  copiarAviso,
  copiarListing,
  type EncuestaItem,
  type EventoItem,
  type FeedItem,
  type ListingItem,
  mismaEntrada,
} from './feed_models';
import { type DatosPublicacion, feedRepositoryProvider, type ListingPublicado } from './feed_repository';

export const TXT_VOTO_REPETIDO = 'Tu casa ya votó en esta encuesta.';
export const TXT_VOTO_FALLIDO = 'No se pudo registrar tu voto. Revisa tu conexión.';
export const TXT_VENDIDA_FALLIDA = 'No se pudo marcar como vendida. Revisa tu conexión.';
export const TXT_ELIMINAR_FALLIDO = 'No se pudo eliminar la publicación. Revisa tu conexión.';
// Sin respuesta no se sabe si la escritura llegó: el texto no dice que no pasó nada, y reintentar no la repite.
export const TXT_VOTO_SIN_CONFIRMAR =
  'No se pudo confirmar tu voto. Revisa tu conexión e inténtalo de nuevo.';
export const TXT_VENDIDA_SIN_CONFIRMAR =
  'No se pudo confirmar que quedó marcada como vendida. Revisa tu conexión e inténtalo de nuevo.';
export const TXT_ELIMINAR_SIN_CONFIRMAR =
  'No se pudo confirmar que se eliminó la publicación. Revisa tu conexión e inténtalo de nuevo.';

/** Si el feed se pide al backend: residente o administración con sesión activa; cambia con la sesión. */
export const feedEnVivoProvider = provider(
  (ref) => ref.watch(esResidenteRealProvider) || ref.watch(esSesionAdminRealProvider),
);

/** Las encuestas con un voto en camino; nada lo reconstruye, así sobrevive a los rebuilds del feed. */
const votosEnCursoProvider = provider(() => new Set<string>());

/** El feed en vivo; se reconstruye con la época de la sesión y con `feedEnVivoProvider`. */
export const feedRemotoProvider = asyncNotifierProvider(() => new FeedRemotoController());

function ultimo<T>(lista: readonly FeedItem[], es: (i: FeedItem) => i is FeedItem & T, id: string): T | null {
  for (let i = lista.length - 1; i >= 0; i--) {
    const item = lista[i];
    if (es(item) && item.id === id) return item;
  }
  return null;
}

/**
 * La clave de idempotencia de una escritura del feed sobre un elemento (`que`: "voto", "interes", "vendida"…).
 * Vive toda la app y es la misma desde la tarjeta o el detalle, así que tocar otra vez tras una falla no aplica
 * dos veces lo mismo.
 */
export function accionFeed(ref: Pick<Ref, 'read'>, que: string, id: string): AccionDelUsuario {
  return ref.read(clavesDeAccionProvider).de(`feed-${que}:${id}`);
}

const esEncuesta = (i: FeedItem): i is EncuestaItem => i.clase === 'encuesta';
const esEvento = (i: FeedItem): i is EventoItem => i.clase === 'evento';

export class FeedRemotoController extends ListaVivaController<FeedItem> {
  protected compuerta(): ProviderBase<boolean> {
    return feedEnVivoProvider;
  }

  protected pedir(signal: AbortSignal): Promise<FeedItem[]> {
    const repo = this.leer(feedRepositoryProvider);
    return repo.obtenerFeed({ signal });
  }

  // Una lista vacía no tiene nada que conservar: el refresco fallido muestra el error.
  protected override conservaAnteFalla(lista: FeedItem[]): boolean {
    return lista.length > 0;
  }

  private get lista(): readonly FeedItem[] | null {
    return this.state.hasValue ? (this.state.value ?? []) : null;
  }

  private listing(id: string): ListingItem | null {
    return (this.lista?.find((i) => i.clase === 'listing' && i.id === id) as ListingItem | undefined) ?? null;
  }

  /** Reemplaza cada entrada de la misma clase e id; las demás quedan en su lugar. */
  reemplazar(item: FeedItem): void {
    this.ajustarLista((lista) => lista.map((i) => (mismaEntrada(i, item) ? item : i)));
  }

  /** Quita los anuncios con ese id (solo anuncios). */
  quitarListing(id: string): void {
    this.ajustarLista((lista) => lista.filter((i) => !(i.clase === 'listing' && i.id === id)));
  }

  /** Pone primero el anuncio recién publicado, aun si el feed no había cargado. */
  publicado(item: FeedItem): void {
    if (!this.ref.mounted) return;
    this.state = AsyncValue.data([item, ...(this.lista ?? [])]);
  }

  /**
   * Publica un anuncio y lo pone primero en el feed si sigue la misma sesión. El mismo formulario otra vez tras una
   * falla sin respuesta lleva la misma clave y no publica dos veces. Sin la señal del build: si la persona sale de
   * la pantalla la publicación termina igual en el servidor. El error llega a quien llama.
   */
  async publicarListing(datos: DatosPublicacion): Promise<ListingPublicado> {
    const misma = marcaDeSesion(this.ref);
    const huella = { ...datos, fotos: datos.fotos?.map((f) => f.uri) };
    const r = await this.ref
      .read(clavesDeAccionProvider)
      .enviar('publicar-listing', huella, (clave) =>
        this.ref.read(feedRepositoryProvider).publicarListing(datos, { clave }),
      );
    if (misma()) this.ref.read(feedRemotoProvider.notifier).publicado(r.listing);
    return r;
  }

  /** Los conteos de un "enterado" en cada aviso con ese id; el total de casas de la entrada se conserva. */
  aplicarEnterados(id: string, enterados: AvisoEnterados): void {
    this.ajustarLista((lista) =>
      lista.map((i) =>
        i.clase === 'aviso' && i.id === id
          ? copiarAviso(i, enterados.confirmadas, enterados.miCasaConfirmo)
          : i,
      ),
    );
  }

  /** Da por enterado un aviso; una falla no cambia nada ni se muestra. */
  async confirmarEnterado(id: string): Promise<void> {
    const vigente = this.vigencia();
    const accion = accionEnterado(this.ref, id);
    const aviso = this.lista?.find((i): i is AvisoItem => i.clase === 'aviso' && i.id === id);
    const previos = aviso
      ? new AvisoEnterados(aviso.confirmadas, aviso.totalCasas, aviso.miCasaConfirmo)
      : undefined;
    try {
      const enterados = await accion.enviar(null, (clave) =>
        this.ref.read(avisosRepositoryProvider).confirmarEnterado(id, previos, { signal: this.senal, clave }),
      );
      if (vigente()) this.aplicarEnterados(id, enterados);
    } catch {
      // Sin cambios: el aviso sigue por confirmar; el siguiente toque repite la clave si no hubo respuesta.
    }
  }

  /** Vota una vez por encuesta a la vez; devuelve el texto del error, o null. */
  async votarEncuesta(id: string, opcionId: string): Promise<string | null> {
    const encuesta = this.lista ? ultimo<EncuestaItem>(this.lista, esEncuesta, id) : null;
    if (!encuesta || !encuesta.abierta || encuesta.miCasaVoto) return null;
    const enCurso = this.ref.read(votosEnCursoProvider);
    if (enCurso.has(id)) return null;
    enCurso.add(id);
    const vigente = this.vigencia();
    const accion = accionFeed(this.ref, 'voto', id);
    try {
      const votada = await accion.enviar(opcionId, (clave) =>
        this.ref.read(feedRepositoryProvider).votarEncuesta(id, opcionId, { signal: this.senal, clave }),
      );
      if (vigente()) this.reemplazar(votada);
      return null;
    } catch (e) {
      if (esRespuestaCon(e, 409)) {
        if (vigente()) await this.refrescar();
        return motivoRechazoDe(e) ?? TXT_VOTO_REPETIDO;
      }
      return motivoRechazoDe(e) ?? textoFallaEscritura(e, TXT_VOTO_FALLIDO, TXT_VOTO_SIN_CONFIRMAR);
    } finally {
      enCurso.delete(id);
    }
  }

  /** Cambia el interés en el acto; la respuesta fija los conteos, una falla deja el anuncio como estaba. */
  async alternarInteres(id: string): Promise<void> {
    const antes = this.listing(id);
    if (!antes) return;
    const vigente = this.vigencia();
    // Tocar otra vez tras una falla pide lo mismo (la tarjeta volvió a como estaba): la misma clave.
    const accion = accionFeed(this.ref, 'interes', id);
    this.reemplazar(
      copiarListing(antes, {
        meInteresa: !antes.meInteresa,
        interesados: antes.meInteresa ? antes.interesados - 1 : antes.interesados + 1,
      }),
    );
    try {
      const r = await accion.enviar(!antes.meInteresa, (clave) =>
        this.ref.read(feedRepositoryProvider).alternarInteres(id, { signal: this.senal, clave }),
      );
      if (!vigente()) return;
      // Un refresco pudo cambiar el anuncio mientras tanto: se confirma sobre el que hay ahora.
      const actual = this.listing(id);
      if (actual)
        this.reemplazar(copiarListing(actual, { meInteresa: r.miInteres, interesados: r.interesados }));
    } catch {
      if (vigente()) this.reemplazar(antes);
    }
  }

  /** Cambia la asistencia en el acto; la respuesta o la falla se aplican sobre el evento de antes. */
  async alternarAsistencia(id: string): Promise<void> {
    const antes = this.lista ? ultimo<EventoItem>(this.lista, esEvento, id) : null;
    if (!antes) return;
    const vigente = this.vigencia();
    const accion = accionFeed(this.ref, 'asistir', id);
    this.reemplazar(alternarAsistencia(antes));
    try {
      const r = await accion.enviar(!antes.asistire, (clave) =>
        this.ref.read(feedRepositoryProvider).alternarAsistencia(id, { signal: this.senal, clave }),
      );
      if (vigente()) this.reemplazar(conAsistencia(antes, r.asistentes, r.asistire));
    } catch {
      if (vigente()) this.reemplazar(antes);
    }
  }

  /** Devuelve el texto del error, o null si quedó vendida. */
  async marcarVendida(id: string): Promise<string | null> {
    const vigente = this.vigencia();
    const accion = accionFeed(this.ref, 'vendida', id);
    try {
      const listing = await accion.enviar(null, (clave) =>
        this.ref.read(feedRepositoryProvider).marcarVendida(id, { signal: this.senal, clave }),
      );
      // Sin el anuncio en la respuesta, la tarjeta se queda como estaba hasta volver a leer el feed.
      if (vigente()) {
        if (listing !== null) this.reemplazar(listing);
        else void this.refrescar();
      }
      return null;
    } catch (e) {
      return motivoRechazoDe(e) ?? textoFallaEscritura(e, TXT_VENDIDA_FALLIDA, TXT_VENDIDA_SIN_CONFIRMAR);
    }
  }

  /** Devuelve el texto del error, o null si se eliminó. */
  async eliminarListing(id: string): Promise<string | null> {
    const vigente = this.vigencia();
    const accion = accionFeed(this.ref, 'eliminar', id);
    try {
      await accion.enviar(null, (clave) =>
        this.ref.read(feedRepositoryProvider).eliminarListing(id, { signal: this.senal, clave }),
      );
      if (vigente()) this.quitarListing(id);
      return null;
    } catch (e) {
      return motivoRechazoDe(e) ?? textoFallaEscritura(e, TXT_ELIMINAR_FALLIDO, TXT_ELIMINAR_SIN_CONFIRMAR);
    }
  }
}
