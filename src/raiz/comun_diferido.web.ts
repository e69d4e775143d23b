// La exportación web pone en la página, junto al de la entrada, el archivo con lo que comparten los demás (shells y
// pantallas): la entrada no usa nada de él. El paso tras exportar (scripts/pagina_web.ts) lo quita de la página y
// deja su ruta en un <meta>; aquí se pide, una sola vez, antes del primer archivo que lo necesita.
import { META_COMUN } from './archivo_comun';

type CargarArchivo = (ruta: string) => Promise<void>;

/** Hace que cada `import()` espere antes al archivo común; sin la marca en la página no cambia nada. */
export function diferirComun(): void {
  if (typeof document === 'undefined') return;
  const ruta = document.querySelector<HTMLMetaElement>(`meta[name="${META_COMUN}"]`)?.content;
  if (!ruta) return;
  const global = globalThis as unknown as Record<string, unknown>;
  const clave = `${(global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const cargar = global[clave] as CargarArchivo | undefined;
  if (typeof cargar !== 'function') {
    // Sin el cargador de Metro no hay a quién hacer esperar: el archivo se pide ya, como lo pedía la página.
    const script = document.createElement('script');
    script.src = ruta;
    document.head.appendChild(script);
    return;
  }
  let comun: Promise<void> | null = null;
  const conComun: CargarArchivo = (archivo) => {
    // Un fallo no se recuerda: el "Reintentar" de la pantalla vuelve a pedirlo.
    comun ??= cargar(ruta).catch((e: unknown) => {
      comun = null;
      throw e;
    });
    return comun.then(() => cargar(archivo));
  };
  global[clave] = conComun;
}
