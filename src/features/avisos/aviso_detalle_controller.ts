// Un aviso del servidor por id: se carga, se marca como leído y desde aquí la casa lo da por enterado.
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '@/plataforma/estado';

import { mensajeDeError, nuevaClaveIdempotencia, segmento } from '@/core/api_client';
import { senalDeVida } from '@/core/net/vida';
import { epocaSesionProvider, marcaDeSesion } from '@/core/sesion';

import type { Aviso, AvisoEnterados } from './avisos_models';
import { type AvisosRepository, avisosRepositoryProvider } from './avisos_repository';

export const TXT_ENTERADO_FALLIDO = 'No se pudo registrar tu confirmación.';

/** Un id que no cabe en un camino (vacío, ".", ".." de un enlace): el aviso no existe y no se pide nada. */
export class AvisoIdRechazado extends Error {
  override readonly name = 'AvisoIdRechazado';

  constructor(id: string) {
    super(`Id de aviso rechazado: "${id}"`);
  }
}

/** El texto de una confirmación fallida: el "message" del servidor, el fijo, o el de conexión. */
export function mensajeErrorEnterado(e: unknown): string {
  return mensajeDeError(e, TXT_ENTERADO_FALLIDO);
}

/** Lo que devuelve una confirmación: los conteos nuevos o el texto del error; nada si no había aviso. */
export interface ResultadoEnterado {
  enterados?: AvisoEnterados;
  error?: string;
}

export class AvisoDetalleController extends AsyncNotifier<Aviso> {
  private senal: AbortSignal = new AbortController().signal;

  constructor(private readonly id: string) {
    super();
  }

  async build(): Promise<Aviso> {
    this.ref.watch(epocaSesionProvider);
    const repo = this.ref.watch(avisosRepositoryProvider);
    this.senal = senalDeVida(this.ref);
    return this.cargar(repo);
  }

  /** Muestra la carga (con el aviso anterior dentro) y vuelve a pedirlo. */
  async recargar(): Promise<void> {
    if (!this.ref.mounted) return;
    const vigente = this.vigencia();
    this.state = AsyncValue.loading<Aviso>().copyWithPrevious(this.state);
    try {
      const aviso = await this.cargar(this.ref.read(avisosRepositoryProvider));
      if (vigente()) this.state = AsyncValue.data(aviso);
    } catch (e) {
      if (vigente()) this.state = AsyncValue.error<Aviso>(e).copyWithPrevious(this.state);
    }
  }

  /**
   * Da por enterada a la casa. Sin conteos en la respuesta quedan los del aviso con la casa confirmada. La
   * `clave` es la de la acción del usuario: se repite en sus reintentos.
   */
  async confirmarEnterado(clave: string): Promise<ResultadoEnterado> {
    const aviso = this.state.hasValue ? this.state.value : undefined;
    if (!this.ref.mounted || !aviso) return {};
    const vigente = this.vigencia();
    try {
      const enterados = await this.ref
        .read(avisosRepositoryProvider)
        .confirmarEnterado(this.id, aviso.enterados, { signal: this.senal, clave });
      if (!vigente()) return {};
      const actual = this.state.hasValue ? this.state.value : undefined;
      this.state = AsyncValue.data((actual ?? aviso).conEnterados(enterados));
      return { enterados };
    } catch (e) {
      return vigente() ? { error: mensajeErrorEnterado(e) } : {};
    }
  }

  private async cargar(repo: AvisosRepository): Promise<Aviso> {
    try {
      segmento(this.id);
    } catch {
      throw new AvisoIdRechazado(this.id);
    }
    const aviso = await repo.obtener(this.id, { signal: this.senal });
    // La marca de leído no se espera ni informa nada.
    repo.marcarLeido(this.id, { signal: this.senal, clave: nuevaClaveIdempotencia() }).catch(() => undefined);
    return aviso;
  }

  private vigencia(): () => boolean {
    const misma = marcaDeSesion(this.ref);
    return () => this.ref.mounted && misma();
  }
}

/** Un aviso del servidor por id; vive mientras su pantalla está abierta y se vuelve a pedir con la época. */
export const avisoDetalleProvider = family((id: string) =>
  asyncNotifierProvider(() => new AvisoDetalleController(id), { autoDispose: true }),
);
