// Un anuncio del mercado con sus comentarios, en vivo: lo lee del servidor, aplica cada cambio (comentario,
// interés, vendida, borrado) y lo refleja en el feed en vivo para que la tarjeta de abajo diga lo mismo.
import { AsyncValue, asyncNotifierProvider, family } from '@/plataforma/estado';

import { motivoRechazoDe, textoFallaEscritura } from '@/core/api_client';
import { DetallePorIdController } from '@/core/datos/detalle_por_id';

import { copiarListing, type ListingItem } from './feed_models';
import {
  accionFeed,
  feedRemotoProvider,
  TXT_ELIMINAR_FALLIDO,
  TXT_ELIMINAR_SIN_CONFIRMAR,
  TXT_VENDIDA_FALLIDA,
  TXT_VENDIDA_SIN_CONFIRMAR,
} from './feed_remoto_controller';
import { feedRepositoryProvider, type ListingConComentarios } from './feed_repository';

export const TXT_COMENTARIO_FALLIDO = 'No se pudo enviar tu comentario. Revisa tu conexión.';
export const TXT_COMENTARIO_SIN_CONFIRMAR =
  'No se pudo confirmar el envío de tu comentario. Revisa tu conexión e inténtalo de nuevo.';

/** Un anuncio y sus comentarios, por id; vive mientras su pantalla lo mira y se vuelve a pedir con la época. */
export const listingDetalleProvider = family((id: string) =>
  asyncNotifierProvider(() => new ListingDetalleController(id), { autoDispose: true }),
);

export class ListingDetalleController extends DetallePorIdController<ListingConComentarios> {
  protected pedir(signal: AbortSignal): Promise<ListingConComentarios> {
    return this.leer(feedRepositoryProvider).obtenerListing(this.id, { signal });
  }

  /**
   * Publica un comentario al final de la lista. El conteo es el del servidor cuando lo da (1 o más); si no, el de
   * la lista más uno. Devuelve el texto del error, o null. Reenviar el mismo texto tras una falla sin respuesta no
   * lo publica dos veces.
   */
  async comentar(texto: string): Promise<string | null> {
    let r;
    try {
      r = await accionFeed(this.ref, 'comentar', this.id).enviar(texto, (clave) =>
        this.repo().comentar(this.id, texto, { signal: this.senal, clave }),
      );
    } catch (e) {
      return (
        motivoRechazoDe(e) ?? textoFallaEscritura(e, TXT_COMENTARIO_FALLIDO, TXT_COMENTARIO_SIN_CONFIRMAR)
      );
    }
    const actual = this.valor();
    if (!actual) return null;
    const comentarios = [...actual.comentarios, r.comentario];
    const listing = copiarListing(actual.listing, {
      comentarios: r.comentarios >= 1 ? r.comentarios : actual.comentarios.length + 1,
    });
    this.state = AsyncValue.data({ comentarios, listing });
    this.reflejar(listing);
    return null;
  }

  /** Cambia el interés en el acto; la respuesta fija los conteos y una falla deja el anuncio como estaba. */
  async alternarInteres(): Promise<void> {
    const antes = this.valor()?.listing;
    if (!antes) return;
    const accion = accionFeed(this.ref, 'interes', this.id);
    this.aplicarListing(
      copiarListing(antes, {
        meInteresa: !antes.meInteresa,
        interesados: antes.meInteresa ? antes.interesados - 1 : antes.interesados + 1,
      }),
    );
    try {
      const r = await accion.enviar(!antes.meInteresa, (clave) =>
        this.repo().alternarInteres(this.id, { signal: this.senal, clave }),
      );
      const actual = this.valor()?.listing;
      if (actual) {
        this.aplicarListing(copiarListing(actual, { meInteresa: r.miInteres, interesados: r.interesados }));
      }
    } catch {
      this.aplicarListing(antes);
    }
  }

  /** Devuelve el texto del error, o null si quedó vendida. */
  async marcarVendida(): Promise<string | null> {
    const accion = accionFeed(this.ref, 'vendida', this.id);
    try {
      const listing = await accion.enviar(null, (clave) =>
        this.repo().marcarVendida(this.id, { signal: this.senal, clave }),
      );
      if (listing !== null) this.aplicarListing(listing);
      else await this.releer();
      return null;
    } catch (e) {
      return motivoRechazoDe(e) ?? textoFallaEscritura(e, TXT_VENDIDA_FALLIDA, TXT_VENDIDA_SIN_CONFIRMAR);
    }
  }

  /** Borra el anuncio y lo quita del feed; el estado de aquí se queda (la pantalla se cierra). */
  async eliminar(): Promise<string | null> {
    const accion = accionFeed(this.ref, 'eliminar', this.id);
    try {
      await accion.enviar(null, (clave) =>
        this.repo().eliminarListing(this.id, { signal: this.senal, clave }),
      );
    } catch (e) {
      return motivoRechazoDe(e) ?? textoFallaEscritura(e, TXT_ELIMINAR_FALLIDO, TXT_ELIMINAR_SIN_CONFIRMAR);
    }
    if (this.ref.mounted) this.ref.read(feedRemotoProvider.notifier).quitarListing(this.id);
    return null;
  }

  private repo() {
    return this.ref.read(feedRepositoryProvider);
  }

  private valor(): ListingConComentarios | undefined {
    return this.ref.mounted && this.state.hasValue ? this.state.value : undefined;
  }

  /** Vuelve a leer el anuncio sin mostrar la carga; si falla, se queda lo que había. */
  private async releer(): Promise<void> {
    try {
      const r = await this.repo().obtenerListing(this.id, { signal: this.senal });
      if (!this.ref.mounted) return;
      this.state = AsyncValue.data(r);
      this.reflejar(r.listing);
    } catch {
      // Lo de antes sigue a la vista.
    }
  }

  private aplicarListing(listing: ListingItem): void {
    const actual = this.valor();
    if (!actual) return;
    this.state = AsyncValue.data({ comentarios: actual.comentarios, listing });
    this.reflejar(listing);
  }

  private reflejar(listing: ListingItem): void {
    this.ref.read(feedRemotoProvider.notifier).reemplazar(listing);
  }
}
