// Busca en la página lo que no cabe en su caja: la etiqueta de un control o un título cortados (con puntos
// suspensivos o sin sus últimas líneas) y elementos que salen por un lado de la pantalla fuera de una fila
// desplazable. Los avances de un texto largo y los nombres de una fila se acortan a propósito: no cuentan.
import type { Page } from '@playwright/test';

/** Una descripción corta de cada desborde visible; vacía cuando todo cabe. */
export async function desbordes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ancho = document.documentElement.clientWidth;
    const fallas: string[] = [];
    const describir = (el: Element) =>
      `${el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'}: "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const sinGlifos = (t: string | null) => (t ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
    const esEtiqueta = (el: Element) => {
      const control = el.closest(
        '[role="button"],[role="tab"],[role="link"],[role="heading"],[role="radio"]',
      );
      return control !== null && sinGlifos(control.textContent) === sinGlifos(el.textContent);
    };
    const dentroDeDesplazable = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const { overflowX } = getComputedStyle(p);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const estilo = getComputedStyle(el);
      const recorta = estilo.textOverflow === 'ellipsis' || estilo.webkitLineClamp !== 'none';
      if (
        recorta &&
        esEtiqueta(el) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        fallas.push(`texto cortado ${describir(el)}`);
      } else if ((r.right > ancho + 1 || r.left < -1) && !dentroDeDesplazable(el)) {
        // Basta con el más externo: sus hijos salen con él.
        const padre = el.parentElement?.getBoundingClientRect();
        if (!padre || (padre.right <= ancho + 1 && padre.left >= -1))
          fallas.push(`fuera de la pantalla ${describir(el)}`);
      }
    }
    return fallas;
  });
}
