// Páginas del personal: el panel del empleado y el "Más" y el perfil de la caseta.
import { expect, type Locator, type Page } from '@playwright/test';

import { PaginaEntrada } from './entrada';

export class PaginaPersonal {
  constructor(private readonly page: Page) {}

  /** Entra con la cuenta dada desde la pantalla de entrada. */
  async entrar(correo: string): Promise<void> {
    const entrada = new PaginaEntrada(this.page);
    await entrada.abrir();
    await entrada.entrar(correo, 'ostrivo123');
  }

  dato(id: string): Locator {
    return this.page.getByTestId(`personal.info.${id}`);
  }

  aviso(titulo: string): Locator {
    return this.page.getByTestId('personal.avisos').getByLabel(titulo);
  }

  async mostrar(id: string): Promise<void> {
    await this.page.getByTestId(`personal.info.${id}.mostrar`).click();
  }

  async abrirMasDeCaseta(): Promise<void> {
    await this.page.getByTestId('guard.pestanas').getByText('Más').click();
    await expect(this.page.getByTestId('masGuardia.pantalla')).toBeVisible();
  }

  async abrirPerfilDeCaseta(): Promise<void> {
    await this.page.getByTestId('masGuardia.perfil').click();
    await expect(this.page.getByTestId('guardiaPerfil.pantalla')).toBeVisible();
  }

  async abrirHojaFoto(): Promise<void> {
    await this.page.getByLabel('Cambiar tu foto de perfil').click();
    await expect(this.page.getByTestId('fotoPerfil.galeria')).toBeVisible();
  }

  /** Con la hoja de la foto abierta, elige "Elegir de la galería" y entrega el archivo al selector del navegador. */
  async elegirFotoDeGaleria(archivo: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const selector = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('fotoPerfil.galeria').click();
    await (await selector).setFiles(archivo);
  }
}
