// El inicio del residente en el navegador: las tarjetas del feed, los filtros, los recordatorios y el jalón para
// refrescar.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

export class PaginaFeed {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión dada y espera el inicio con sus tarjetas. */
  async abrir(doble: Doble, correo = 'residente@ostrivo.test'): Promise<void> {
    await abrirConSesion(this.page, doble, correo);
    await expect(this.tab).toBeVisible();
    await expect(this.page.getByTestId(/^feed\.listing\./).first()).toBeVisible();
  }

  get tab(): Locator {
    return this.page.getByTestId('feed.tab');
  }

  tarjeta(clase: 'aviso' | 'evento' | 'encuesta' | 'listing' | 'paraTi', id: string): Locator {
    return this.page.getByTestId(`feed.${clase}.${id}`);
  }

  /**
   * Baja la lista del inicio hasta el fondo (la lista virtual dibuja lo que falta a medida que baja) y da su
   * última tarjeta.
   */
  async ultimaTarjetaAlFondo(): Promise<Locator> {
    const lista = this.page.getByTestId(/^feed\.lista$/).filter({ visible: true });
    await expect
      .poll(() =>
        lista.evaluate((raiz) => {
          const desplazable = [raiz, ...Array.from(raiz.querySelectorAll('*'))].find(
            (e) =>
              e.scrollHeight > e.clientHeight + 1 &&
              ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
          );
          if (!desplazable) return true;
          const alFondo = desplazable.scrollTop + desplazable.clientHeight >= desplazable.scrollHeight - 1;
          // scrollTo del nodo es el de la lista (y, x), no el del navegador: se mueve scrollTop.
          desplazable.scrollTop = desplazable.scrollHeight;
          return alFondo;
        }),
      )
      .toBe(true);
    return this.page
      .getByTestId(/^feed\.(aviso|evento|encuesta|listing|alertaResuelta|paraTi)\.[^.]+$/)
      .last();
  }

  async filtrar(filtro: 'todo' | 'administracion' | 'vecinos'): Promise<void> {
    await this.page.getByTestId(`feed.filtro.${filtro}`).click();
  }

  /** Arrastra la lista hacia abajo desde su tope y la suelta, como el dedo en el teléfono. */
  async jalarParaRefrescar(): Promise<void> {
    const caja = await this.page.getByTestId('feed.encabezado').boundingBox();
    if (!caja) throw new Error('no se ve el encabezado del inicio');
    const x = caja.x + caja.width / 3;
    await this.page.mouse.move(x, caja.y + 10);
    await this.page.mouse.down();
    await this.page.mouse.move(x, caja.y + 60, { steps: 6 });
    await this.page.mouse.move(x, caja.y + 160, { steps: 10 });
    await this.page.mouse.up();
  }
}
