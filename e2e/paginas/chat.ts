// El chat del residente en el navegador: la pestaña "Chat" con su insignia, los segmentos, el hilo, el
// compositor con sus adjuntos y el panel de emojis.
import { expect, type Locator, type Page } from '@playwright/test';

import { CONTRASENA_DEMO } from '../../test/doble';
import { PaginaEntrada } from './entrada';

export class PaginaChat {
  constructor(private readonly page: Page) {}

  /** Entra con la cuenta dada desde la pantalla de inicio de sesión y espera el armazón del residente. */
  async entrar(correo = 'residente@ostrivo.test'): Promise<void> {
    const entrada = new PaginaEntrada(this.page);
    await entrada.abrir();
    await entrada.entrar(correo, CONTRASENA_DEMO);
    await expect(this.page.getByTestId('shell.resident')).toBeVisible();
  }

  /** La pestaña "Chat" de la barra inferior. */
  get pestana(): Locator {
    return this.page.getByTestId('resident.tabs.2');
  }

  /** La insignia de no leídos de la pestaña "Chat". */
  get insignia(): Locator {
    return this.pestana.getByLabel(/pendientes$/);
  }

  /** Abre la pestaña y espera el hilo de la conversación. */
  async abrir(): Promise<void> {
    await this.pestana.click();
    await expect(this.hilo).toBeVisible();
  }

  get hilo(): Locator {
    return this.page.getByTestId('chat.hilo');
  }

  get campo(): Locator {
    return this.page.getByTestId('chat.campo');
  }

  /** La burbuja de un mensaje por su id (del servidor, o "local-N" mientras no lo confirma). */
  mensaje(id: string | number): Locator {
    return this.page.getByTestId(`chat.mensaje.${id}`);
  }

  /** Las burbujas del hilo que llevan este texto. */
  burbujaCon(texto: string): Locator {
    return this.page.getByTestId(/^chat\.mensaje\./).filter({ hasText: texto });
  }

  /** Los separadores de día, en orden. */
  get dias(): Locator {
    return this.page.getByTestId('chat.dia');
  }

  async verAvisos(): Promise<void> {
    await this.page.getByTestId('chat.segmento.avisos').click();
  }

  async verChat(): Promise<void> {
    await this.page.getByTestId('chat.segmento.chat').click();
  }

  async escribirYEnviar(texto: string): Promise<void> {
    await this.campo.fill(texto);
    await this.page.getByTestId('chat.enviar').click();
  }

  async abrirHojaAdjuntos(): Promise<void> {
    await this.page.getByTestId('chat.adjuntar').click();
    await expect(this.page.getByTestId('chat.adjunto.documento')).toBeVisible();
  }

  /** Con la hoja de adjuntos abierta, "Documento" y el archivo dado en el selector del navegador. */
  async adjuntarDocumento(archivo: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const selector = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('chat.adjunto.documento').click();
    await (await selector).setFiles(archivo);
  }

  async abrirEmojis(): Promise<void> {
    await this.page.getByTestId('chat.emojis').click();
    await expect(this.page.getByTestId('emojis.panel')).toBeVisible();
  }

  async tocarEmoji(categoria: string, emoji: string): Promise<void> {
    await this.page.getByTestId(`emojis.categoria.${categoria}`).click();
    await this.page.getByTestId(`emojis.celda.${emoji}`).click();
  }

  async borrarConElPanel(): Promise<void> {
    await this.page.getByRole('button', { name: 'Borrar' }).click();
  }
}
