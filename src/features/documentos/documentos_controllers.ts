// El estado de los documentos: la lista de cada categoría y el detalle de uno con la descarga de su PDF. Todo se
// desecha cuando ninguna pantalla lo mira y se vuelve a pedir con cada época de la sesión.
import { asyncNotifierProvider, family, type ProviderBase } from '@/plataforma/estado';

import { esRespuestaCon } from '@/core/api_client';
import { DetallePorIdController, IdRechazado } from '@/core/datos/detalle_por_id';
import { ListaVivaController } from '@/core/datos/lista_viva';
import { esSesionRealProvider } from '@/core/sesion';

import type { Documento } from './documentos_api_models';
import { documentosRepositoryProvider } from './documentos_repository';

export const TXT_DOCUMENTO_NO_DISPONIBLE = 'Este documento ya no está disponible.';
export const TXT_ERROR_DOCUMENTO_DETALLE = 'No se pudo cargar el documento. Revisa tu conexión.';
export const TXT_ERROR_DESCARGA = 'No se pudo descargar el documento. Revisa tu conexión.';

/** Si la falla dice que el documento ya no está: 404, 403 o un id rechazado. Son finales, sin reintento. */
export function documentoNoDisponible(e: unknown): boolean {
  return esRespuestaCon(e, 404, 403) || e instanceof IdRechazado;
}

export function mensajeErrorDocumentoDetalle(e: unknown): string {
  return documentoNoDisponible(e) ? TXT_DOCUMENTO_NO_DISPONIBLE : TXT_ERROR_DOCUMENTO_DETALLE;
}

export class DocumentosCategoriaController extends ListaVivaController<Documento> {
  constructor(private readonly categoria: string) {
    super();
  }

  protected compuerta(): ProviderBase<boolean> {
    return esSesionRealProvider;
  }

  protected pedir(signal: AbortSignal): Promise<Documento[]> {
    const repo = this.leer(documentosRepositoryProvider);
    return repo.listar(this.categoria, { signal });
  }
}

/** Los documentos de una categoría; vacía y sin pedir fuera de una sesión; se rehace con la época. */
export const documentosPorCategoriaProvider = family((categoria: string) =>
  asyncNotifierProvider(() => new DocumentosCategoriaController(categoria), { autoDispose: true }),
);

/** Lo que da una descarga: los bytes del PDF o el texto del error. */
export interface ResultadoDescarga {
  bytes?: ArrayBuffer;
  error?: string;
}

export class DocumentoDetalleController extends DetallePorIdController<Documento> {
  protected pedir(signal: AbortSignal): Promise<Documento> {
    const repo = this.leer(documentosRepositoryProvider);
    return repo.obtener(this.id, { signal });
  }

  /** Baja el PDF del documento cargado; nunca lanza. Sin documento o sin archivo no pide nada. */
  async descargar(): Promise<ResultadoDescarga> {
    const documento = this.cargado;
    if (!this.ref.mounted || !documento || documento.archivoUrl === '') return { error: TXT_ERROR_DESCARGA };
    const vigente = this.vigencia();
    try {
      const bytes = await this.ref
        .read(documentosRepositoryProvider)
        .descargar(documento.archivoUrl, { signal: this.senal });
      return vigente() ? { bytes } : {};
    } catch {
      return vigente() ? { error: TXT_ERROR_DESCARGA } : {};
    }
  }
}

/** Un documento por id; vive mientras su pantalla está abierta y se vuelve a pedir con la época. */
export const documentoDetalleProvider = family((id: string) =>
  asyncNotifierProvider(() => new DocumentoDetalleController(id), { autoDispose: true }),
);
