// El archivo común de la web: fuera de la página al exportar y pedido una vez antes del primer `import()`.
import { conComunDiferido } from '../../scripts/pagina_web';
import { META_COMUN } from './archivo_comun';
import { diferirComun } from './comun_diferido.web';

const COMUN = '/_expo/static/js/web/__common-ab12.js';
/**
 * Matches the key that diferirComun builds only while no Metro prefix is set on the global object.
 */
const CLAVE = '__loadBundleAsync';
const g = globalThis as unknown as Record<string, unknown>;

describe('conComunDiferido', () => {
  it('quita el script común de la página, deja su ruta y los demás scripts', () => {
    const html =
      `<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>` +
      `<script src="${COMUN}" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>`;
    expect(conComunDiferido(html)).toBe(
      `<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>` +
        `<meta name="${META_COMUN}" content="${COMUN}">` +
        `<script src="/_expo/static/js/web/index-2.js" defer></script>`,
    );
  });

  it('una exportación sin archivo común queda igual', () => {
    const html = `<script src="/_expo/static/js/web/index-2.js" defer></script>`;
    expect(conComunDiferido(html)).toBe(html);
  });
});

describe('diferirComun', () => {
  let pedidos: string[];
  let fallar: Set<string>;
  afterEach(() => {
    delete g.document;
    delete g[CLAVE];
  });

  // Sets up a fake page and loader, then returns whatever loader is left under the key: the
  // wrapped one with the mark, the original without it. The globals must exist before diferirComun
  // runs, because it reads both at that moment.
  function instalar(conMarca: boolean): (ruta: string) => Promise<void> {
    pedidos = [];
    fallar = new Set();
    g.document = { querySelector: () => (conMarca ? { content: COMUN } : null) };
    g[CLAVE] = (ruta: string) => {
      // The route is noted before the outcome is decided, so failed requests count too.
      pedidos.push(ruta);
      return fallar.has(ruta) ? Promise.reject(new Error('sin red')) : Promise.resolve();
    };
    diferirComun();
    return g[CLAVE] as (ruta: string) => Promise<void>;
  }

  it('el primer archivo espera al común, que se pide una sola vez', async () => {
    const cargar = instalar(true);
    // Both calls start before the common file resolves and share its one pending promise; '/c.js'
    // later reuses it already fulfilled.
    await Promise.all([cargar('/a.js'), cargar('/b.js')]);
    await cargar('/c.js');
    expect(pedidos).toEqual([COMUN, '/a.js', '/b.js', '/c.js']);
  });

  it('si el común no llegó, falla ese import() y el siguiente vuelve a pedirlo', async () => {
    const cargar = instalar(true);
    fallar.add(COMUN);
    await expect(cargar('/a.js')).rejects.toThrow('sin red');
    // The loader consults this set on each call, so emptying it brings the network back without
    // reinstalling.
    fallar.clear();
    await cargar('/a.js');
    // The common file appears twice because the failure clears the remembered promise; '/a.js'
    // appears once because the first attempt never got as far as asking for it.
    expect(pedidos).toEqual([COMUN, COMUN, '/a.js']);
  });

  it('sin la marca en la página el cargador queda como estaba', async () => {
    const cargar = instalar(false);
    await cargar('/a.js');
    expect(pedidos).toEqual(['/a.js']);
  });
});
