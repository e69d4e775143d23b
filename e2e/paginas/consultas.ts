// La respuesta del residente a un mensaje de la caseta: la pantalla que se abre desde la pestaña "Visitas".
import { expect, type Locator, type Page } from '@playwright/test';

export class PaginaConsulta {
  constructor(private readonly page: Page) {}

  get pantalla(): Locator {
    return this.page.getByTestId('consulta.pantalla');
  }

  /** El resultado que se muestra cuando la consulta ya no se puede contestar. */
  get resultado(): Locator {
    return this.page.getByTestId('consulta.resuelta');
  }

  /** Espera a que la consulta esté abierta y se pueda contestar. */
  async esperarPregunta(): Promise<void> {
    await expect(this.pantalla).toBeVisible();
    await expect(
      this.page.getByTestId('consulta.permitir').or(this.page.getByTestId('consulta.enterado')),
    ).toBeVisible();
  }

  async escribirNota(nota: string): Promise<void> {
    await this.page.getByTestId('consulta.nota').fill(nota);
  }

  /** "Sí, déjalo pasar", con nota si se da, y espera el resultado. */
  async permitir(nota?: string): Promise<void> {
    if (nota !== undefined) await this.escribirNota(nota);
    await this.page.getByTestId('consulta.permitir').click();
    await expect(this.resultado).toBeVisible();
  }

  /** "No lo dejes pasar", con nota si se da, y espera el resultado. */
  async rechazar(nota?: string): Promise<void> {
    if (nota !== undefined) await this.escribirNota(nota);
    await this.page.getByTestId('consulta.rechazar').click();
    await expect(this.resultado).toBeVisible();
  }

  /** "Enterado" de un aviso, y espera el resultado. */
  async enterado(): Promise<void> {
    await this.page.getByTestId('consulta.enterado').click();
    await expect(this.resultado).toBeVisible();
  }

  /** Regresa a la pantalla anterior con el botón del encabezado. */
  async regresar(): Promise<void> {
    await this.page.getByRole('button', { name: 'Regresar' }).click();
    await expect(this.pantalla).toBeHidden();
  }
}
