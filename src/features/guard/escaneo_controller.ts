// Validar en la caseta el código de un pase, leído por la cámara o escrito a mano. Una entrada permitida se
// anota en las entradas del día y pone al día la lista de visitas, aunque la pantalla ya se haya cerrado.
import { Notifier, notifierProvider } from '@/plataforma/estado';

import { clavesDeAccionProvider } from '@/core/api_client';
import type { ArchivoLocal } from '@/core/net/archivos';
import { epocaSesionProvider, marcaDeSesion } from '@/core/sesion';

import { casetaRepositoryProvider } from '@/features/caseta';
import {
  entradasDeHoyProvider,
  type PaseActivo,
  pasesActivosProvider,
  pasesRepositoryProvider,
  type ValidacionPase,
} from '@/features/visitas';

/** La nota y la evidencia de un escaneo, como acción del vigilante. */
const accionEvidencia = (scanId: number) => `evidencia:${scanId}`;

export class EscaneoController extends Notifier<null> {
  build(): null {
    this.ref.watch(epocaSesionProvider);
    return null;
  }

  /**
   * El veredicto del backend para el código. Con `deCamara`, el código leído respalda la entrada si el backend
   * no devuelve el suyo; `respaldo` es el pase elegido a mano en la lista de pendientes. El error de la petición
   * llega a quien llama.
   */
  async validar(
    codigo: string,
    { deCamara, respaldo = null }: { deCamara: boolean; respaldo?: PaseActivo | null },
  ): Promise<ValidacionPase> {
    const mismaSesion = marcaDeSesion(this.ref);
    // El mismo código otra vez tras una falla (la cámara que lo vuelve a leer, o el vigilante que lo reintenta)
    // es la misma entrada: con la misma clave el backend devuelve su primer veredicto en vez de "ya utilizado".
    // La clave sobrevive a un reinicio: tras volver a abrir la app, el reintento recibe el primer veredicto. Y
    // mientras la nota de esa entrada no se confirme, la entrada no ha terminado: validar otra vez el mismo código
    // vuelve a ella (el mismo escaneo), y la nota se reenvía con su propia clave en vez de quedar repetida.
    const validacion = await this.ref
      .read(clavesDeAccionProvider)
      .enviar(
        `validar-pase:${codigo}`,
        null,
        (clave) => this.ref.read(pasesRepositoryProvider).validar(codigo, clave),
        {
          guardarHastaManana: true,
          seguidaDe: (v) => (v.scanId !== null ? accionEvidencia(v.scanId) : null),
        },
      );
    // Un veredicto que llega bajo otra sesión no se anota en las entradas de esa otra sesión.
    if (validacion.permitido && mismaSesion()) {
      void this.ref
        .read(entradasDeHoyProvider.notifier)
        .registrarValidacion(validacion, { codigoLeido: deCamara ? codigo : null, respaldo })
        .catch(() => undefined);
      this.ref.invalidate(pasesActivosProvider);
    }
    return validacion;
  }

  /**
   * Sube la nota, las fotos y el video de una entrada. El mismo borrador otra vez tras una falla (también tras
   * reabrir la app el mismo día) lleva la misma clave: el backend guarda una sola nota.
   */
  async agregarEvidencia(
    scanId: number,
    fotos: readonly ArchivoLocal[],
    nota: string | null,
    video: ArchivoLocal | null,
  ): Promise<void> {
    await this.ref
      .read(clavesDeAccionProvider)
      .enviar(
        accionEvidencia(scanId),
        [fotos.map((f) => f.uri), nota, video?.uri ?? null],
        (clave) =>
          this.ref.read(casetaRepositoryProvider).agregarEvidencia(scanId, fotos, nota, video, { clave }),
        { guardarHastaManana: true },
      );
  }
}

/** Las validaciones de la caseta; sin estado propio, se reconstruye con la época de la sesión. */
export const escaneoProvider = notifierProvider(() => new EscaneoController());
