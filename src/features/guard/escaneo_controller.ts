// Validar en la caseta el código de un pase, leído por la cámara o escrito a mano. Una entrada permitida se
// anota en las entradas del día y pone al día la lista de visitas, aunque la pantalla ya se haya cerrado.
import { Notifier, notifierProvider } from '@/plataforma/estado';

import { epocaSesionProvider, marcaDeSesion } from '@/core/sesion';

import { entradasDeHoyProvider } from '@/features/visitas/entradas_de_hoy';
import type { ValidacionPase } from '@/features/visitas/pases_api_models';
import { pasesRepositoryProvider } from '@/features/visitas/pases_repository';
import { pasesActivosProvider } from '@/features/visitas/visitas_controllers';

export class EscaneoController extends Notifier<null> {
  build(): null {
    this.ref.watch(epocaSesionProvider);
    return null;
  }

  /**
   * El veredicto del backend para el código. Con `deCamara`, el código leído respalda la entrada si el backend
   * no devuelve el suyo. El error de la petición llega a quien llama.
   */
  async validar(codigo: string, { deCamara }: { deCamara: boolean }): Promise<ValidacionPase> {
    const mismaSesion = marcaDeSesion(this.ref);
    const validacion = await this.ref.read(pasesRepositoryProvider).validar(codigo);
    // Un veredicto que llega bajo otra sesión no se anota en las entradas de esa otra sesión.
    if (validacion.permitido && mismaSesion()) {
      void this.ref
        .read(entradasDeHoyProvider.notifier)
        .registrarValidacion(validacion, { codigoLeido: deCamara ? codigo : null })
        .catch(() => undefined);
      this.ref.invalidate(pasesActivosProvider);
    }
    return validacion;
  }
}

/** Las validaciones de la caseta; sin estado propio, se reconstruye con la época de la sesión. */
export const escaneoProvider = notifierProvider(() => new EscaneoController());
