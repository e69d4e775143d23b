// El chat del residente en el navegador: la pestaña "Chat" de la barra inferior y su insignia de no leídos.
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
}
