// Carga de archivos de fuente con expo-font, el único módulo nativo que necesita el tema. Las fuentes vienen
// empaquetadas con la app; nada se descarga en tiempo de ejecución.
import { loadAsync, useFonts } from 'expo-font';

/** Familia → archivo de fuente (el número que devuelve `require` de un .ttf). */
export type MapaFuentes = Record<string, number>;

/** Verdadero cuando las fuentes quedaron registradas, o cuando fallaron: entonces se sigue con las del sistema. */
export function useCargarFuentes(mapa: MapaFuentes): boolean {
  const [cargadas, error] = useFonts(mapa);
  return cargadas || error != null;
}

/** Registra las fuentes sin que nadie espere; si fallan, el texto sigue en las del sistema. */
export function cargarFuentes(mapa: MapaFuentes): Promise<void> {
  return loadAsync(mapa).catch(() => undefined);
}
