// El elemento <video> del navegador no manda encabezados propios: un video que necesita el token se baja con
// fetch y se reproduce desde un blob, que se suelta con el reproductor.
import type { FuenteVideo } from './tipos';

export async function prepararFuente(fuente: FuenteVideo): Promise<FuenteVideo & { soltar: () => void }> {
  if (!fuente.headers) return { uri: fuente.uri, soltar: () => {} };
  const r = await fetch(fuente.uri, { headers: fuente.headers });
  if (!r.ok) throw new Error(`Video no disponible (${r.status}): ${fuente.uri}`);
  const blob = await r.blob();
  if (blob.size === 0) throw new Error(`Video vacío: ${fuente.uri}`);
  const uri = URL.createObjectURL(blob);
  return { uri, soltar: () => URL.revokeObjectURL(uri) };
}
