// Los documentos de la comunidad en el navegador: "Más" → "Documentos", sus categorías y el detalle.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

export class PaginaDocumentos {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión dada y entra a "Más" → "Documentos". */
  async abrir(doble: Doble, correo = 'residente@ostrivo.test'): Promise<void> {
    await abrirConSesion(this.page, doble, correo);
    await this.page.getByTestId('resident.tabs.3').click();
    await this.page.getByTestId('mas.documentos').click();
    await expect(this.page.getByTestId('documentos.lista')).toBeVisible();
  }

  async elegirCategoria(etiqueta: string): Promise<void> {
    await this.page.getByRole('tab', { name: etiqueta }).click();
  }

  documento(titulo: string): Locator {
    return this.page.getByTestId(/^documentos\.documento\./).filter({ hasText: titulo });
  }

  get detalle(): Locator {
    return this.page.getByTestId('documento');
  }

  get subtitulo(): Locator {
    return this.page.getByTestId('documento.subtitulo');
  }

  get descargar(): Locator {
    return this.page.getByTestId('documento.descargar');
  }

  get visorPdf(): Locator {
    return this.page.getByTestId('visorPdf');
  }

  async regresar(): Promise<void> {
    await this.page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).last().click();
  }
}
