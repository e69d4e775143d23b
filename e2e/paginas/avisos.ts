// El detalle de un aviso en el navegador. Mientras ninguna tarjeta lo enlaza, la prueba lo empuja como lo haría
// la tarjeta de un aviso del servidor: por id, sin semilla.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { PaginaVisores } from './visores';

export class PaginaAviso {
  private readonly visores: PaginaVisores;

  constructor(private readonly page: Page) {
    this.visores = new PaginaVisores(page);
  }

  /** Abre la app con la sesión dada y empuja el detalle del aviso. */
  async abrir(doble: Doble, id: string, correo = 'residente@ostrivo.test'): Promise<void> {
    await this.visores.abrir(doble, correo);
    await this.visores.empujar('AvisoDetalle', { id });
    await expect(this.contenido).toBeVisible();
  }

  get contenido(): Locator {
    return this.page.getByTestId('avisoDetalle.contenido');
  }

  get cuerpo(): Locator {
    return this.page.getByTestId('avisoDetalle.cuerpo');
  }

  get conteo(): Locator {
    return this.page.getByTestId('avisoDetalle.conteo');
  }

  async confirmar(): Promise<void> {
    await this.page.getByTestId('avisoDetalle.enterado').click();
  }
}
