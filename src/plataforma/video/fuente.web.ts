// El elemento <video> del navegador no manda encabezados propios: un video que necesita el token se baja con
// fetch y se reproduce desde un blob, que se suelta con el reproductor. Cerrar el reproductor corta la descarga.
import type { FuenteVideo } from './tipos';

/** El tipo del blob: el del servidor si es de video; si no, MP4 (nunca, por ejemplo, una página HTML). */
export function tipoDeVideo(tipo: string): string {
  return /^video\/[\w.+-]+$/i.test(tipo) ? tipo : 'video/mp4';
}

export async function prepararFuente(
  fuente: FuenteVideo,
  senal?: AbortSignal,
): Promise<FuenteVideo & { soltar: () => void }> {
  if (!fuente.headers) return { uri: fuente.uri, soltar: () => {} };
  const r = await fetch(fuente.uri, { headers: fuente.headers, signal: senal });
  if (!r.ok) throw new Error(`Video no disponible (${r.status}): ${fuente.uri}`);
  const datos = await r.blob();
  if (datos.size === 0) throw new Error(`Video vacío: ${fuente.uri}`);
  const uri = URL.createObjectURL(new Blob([datos], { type: tipoDeVideo(datos.type) }));
  return { uri, soltar: () => URL.revokeObjectURL(uri) };
}
