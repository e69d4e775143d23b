// Páginas de la entrada a la app: inicio de sesión, registro, revisión y aviso de privacidad.
import { expect, type Page } from '@playwright/test';

export class PaginaEntrada {
  constructor(private readonly page: Page) {}

  async abrir(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.getByTestId('login.pantalla')).toBeVisible();
  }

  /**
   * Returns right after the tap without waiting for an outcome, so it serves both good and
   * rejected credentials; the caller waits for the next screen or for `error()`.
   */
  async entrar(correo: string, contrasena: string): Promise<void> {
    await this.page.getByTestId('login.correo').fill(correo);
    await this.page.getByTestId('login.contrasena').fill(contrasena);
    await this.page.getByTestId('login.entrar').click();
  }

  error() {
    return this.page.getByTestId('login.error');
  }

  /**
   * Waits for the form before handing over its page object, so the caller can fill it at once.
   */
  async irARegistro(): Promise<PaginaRegistro> {
    await this.page.getByTestId('login.registrarse').click();
    await expect(this.page.getByTestId('registro.pantalla')).toBeVisible();
    return new PaginaRegistro(this.page);
  }
}

export interface DatosRegistro {
  nombre: string;
  telefono: string;
  correo: string;
  contrasena: string;
  casaId: number;
}

export class PaginaRegistro {
  constructor(private readonly page: Page) {}

  /**
   * Fills the form but does not send it; `crear` does that, which lets a test look at the form in
   * between.
   */
  async llenar(d: DatosRegistro): Promise<void> {
    await this.page.getByTestId('registro.nombre').fill(d.nombre);
    await this.page.getByTestId('registro.telefono').fill(d.telefono);
    await this.page.getByTestId('registro.correo').fill(d.correo);
    await this.page.getByTestId('registro.contrasena').fill(d.contrasena);
    // The house selector must show its prompt before it is opened.
    await expect(this.page.getByText('Elige tu casa')).toBeVisible();
    await this.page.getByTestId('registro.casa').click();
    await this.page.getByTestId(`registro.casa.${d.casaId}`).click();
    // The chosen option has to leave the page, for example `registro.casa.34` for house 34, before
    // going on, so the privacy tap does not land while the options are still showing.
    await expect(this.page.getByTestId(`registro.casa.${d.casaId}`)).toHaveCount(0);
    await this.page.getByTestId('registro.privacidad').click();
  }

  async crear(): Promise<void> {
    await this.page.getByTestId('registro.crear').click();
  }
}

export class PaginaConsentimiento {
  constructor(private readonly page: Page) {}

  pantalla() {
    return this.page.getByTestId('consentimiento.pantalla');
  }

  /**
   * Does not wait for the screen to go away; the caller can check that through `pantalla()`.
   */
  async aceptar(): Promise<void> {
    await this.page.getByTestId('privacidad.aceptar').click();
  }
}
