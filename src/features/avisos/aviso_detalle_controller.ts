// Un aviso del servidor por id: se carga, se marca como leído y desde aquí la casa lo da por enterado.
import { AsyncValue, asyncNotifierProvider, family } from '@/plataforma/estado';

import { clavesDeAccionProvider, mensajeDeError } from '@/core/api_client';
import { DetallePorIdController } from '@/core/datos/detalle_por_id';

import type { Aviso, AvisoEnterados } from './avisos_models';
import { accionEnterado, avisosRepositoryProvider } from './avisos_repository';

export const TXT_ENTERADO_FALLIDO = 'No se pudo registrar tu confirmación.';

/** El texto de una confirmación fallida: el "message" del servidor, el fijo, o el de conexión. */
export function mensajeErrorEnterado(e: unknown): string {
  return mensajeDeError(e, TXT_ENTERADO_FALLIDO);
}

/** Lo que devuelve una confirmación: los conteos nuevos o el texto del error; nada si no había aviso. */
export interface ResultadoEnterado {
  enterados?: AvisoEnterados;
  error?: string;
}

export class AvisoDetalleController extends DetallePorIdController<Aviso> {
  protected async pedir(signal: AbortSignal): Promise<Aviso> {
    const repo = this.leer(avisosRepositoryProvider);
    const aviso = await repo.obtener(this.id, { signal });
    // La marca de leído no se espera ni informa nada, ni se reintenta. Sin la señal de la carga: el aviso ya se vio,
    // y salir enseguida del detalle no debe cancelar la marca.
    this.ref
      .read(clavesDeAccionProvider)
      .enviar(`aviso-leido:${this.id}`, null, (clave) => repo.marcarLeido(this.id, { clave }))
      .catch(() => undefined);
    return aviso;
  }

  /**
   * Da por enterada a la casa. Sin conteos en la respuesta quedan los del aviso con la casa confirmada. Tras una
   * falla sin respuesta decisiva, confirmar otra vez repite la clave.
   */
  async confirmarEnterado(): Promise<ResultadoEnterado> {
    const aviso = this.cargado;
    if (!this.ref.mounted || !aviso) return {};
    const vigente = this.vigencia();
    const accion = accionEnterado(this.ref, this.id);
    try {
      const enterados = await accion.enviar(null, (clave) =>
        this.ref
          .read(avisosRepositoryProvider)
          .confirmarEnterado(this.id, aviso.enterados, { signal: this.senal, clave }),
      );
      if (!vigente()) return {};
      this.state = AsyncValue.data((this.cargado ?? aviso).conEnterados(enterados));
      return { enterados };
    } catch (e) {
      return vigente() ? { error: mensajeErrorEnterado(e) } : {};
    }
  }
}

/** Un aviso del servidor por id; vive mientras su pantalla está abierta y se vuelve a pedir con la época. */
export const avisoDetalleProvider = family((id: string) =>
  asyncNotifierProvider(() => new AvisoDetalleController(id), { autoDispose: true }),
);
