// Las multas de la casa y la ayuda en el navegador, desde la pestaña "Más" de la residente.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

export class PaginaMultas {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión de la residente y entra a la pestaña "Más". */
  async abrirMas(doble: Doble, correo = 'residente@ostrivo.test'): Promise<void> {
    await abrirConSesion(this.page, doble, correo);
    await this.page.getByTestId('resident.tabs.3').click();
    await expect(this.page.getByTestId('mas.tab')).toBeVisible();
  }

  get lista(): Locator {
    return this.page.getByTestId('multas.lista');
  }

  get detalle(): Locator {
    return this.page.getByTestId('multa.detalle');
  }

  /** La etiqueta de estado de una multa en la lista. */
  estadoEnLista(id: number): Locator {
    return this.page.getByTestId(`multas.fila.${id}.estado`);
  }

  async abrirMultas(): Promise<void> {
    await this.page.getByTestId('mas.multas').click();
    await expect(this.lista).toBeVisible();
  }

  async abrirMulta(id: number): Promise<void> {
    await this.page.getByTestId(`multas.fila.${id}`).click();
    await expect(this.detalle.getByTestId('multa.estado')).toBeVisible();
  }

  /** "No estoy de acuerdo" y el texto de la respuesta, sin enviarla. */
  async escribirRespuesta(texto: string): Promise<void> {
    await this.page.getByText('No estoy de acuerdo', { exact: true }).click();
    await this.page.getByTestId('multa.respuesta').fill(texto);
  }

  /** "Enviar respuesta"; espera la nota del nuevo estado. */
  async enviarRespuesta(): Promise<void> {
    await this.page.getByTestId('multa.enviar').click();
    await expect(this.page.getByTestId('multa.nota')).toBeVisible();
  }

  async regresar(): Promise<void> {
    await this.page.getByRole('button', { name: 'Regresar' }).last().click();
  }

  async abrirAyuda(): Promise<void> {
    await this.page.getByTestId('mas.ayuda').click();
    await expect(this.page.getByTestId('ayuda.pantalla')).toBeVisible();
  }
}
