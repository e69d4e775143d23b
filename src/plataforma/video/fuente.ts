// En Android el reproductor nativo manda los encabezados de la fuente con cada petición del video.
import type { FuenteVideo } from './tipos';

export async function prepararFuente(
  fuente: FuenteVideo,
  _senal?: AbortSignal,
): Promise<FuenteVideo & { soltar: () => void }> {
  return { ...fuente, soltar: () => {} };
}
