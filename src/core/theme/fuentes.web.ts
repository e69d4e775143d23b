// En la web, la página exportada ya declara las fuentes y el navegador pide las de la entrada junto con los scripts
// (scripts/pagina_web.ts): la primera pantalla no espera a ninguna. Sin esa declaración (el servidor de desarrollo)
// se registran aquí, también sin esperar.
import { useEffect } from 'react';

import { FAMILIAS_INICIO, ID_FUENTES_PAGINA } from './fuentes_familias';
import { FUENTES_APP } from './fuentes_mapa';

/** Siempre verdadero: en la web el texto se dibuja ya y cambia a su fuente cuando llega. */
export function useFuentesApp(): boolean {
  useEffect(() => {
    if (document.getElementById(ID_FUENTES_PAGINA) == null) {
      void import('@/plataforma/medios/fuentes').then((m) => m.cargarFuentes(FUENTES_APP));
      return;
    }
    // Las que la entrada no dibuja se piden ya: al aparecer después no cambian de fuente ante la vista.
    for (const familia of Object.keys(FUENTES_APP)) {
      if (!FAMILIAS_INICIO.includes(familia)) {
        document.fonts.load(`16px "${familia}"`).catch(() => undefined);
      }
    }
  }, []);
  return true;
}
