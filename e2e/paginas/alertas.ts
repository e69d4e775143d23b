// Las alertas en el navegador: la pantalla de emergencia encima del armazón y la pantalla del SOS.
import type { Locator, Page } from '@playwright/test';

export type TipoSos = 'seguridad' | 'medica' | 'incendio' | 'otro';

export class PaginaAlertas {
  constructor(private readonly page: Page) {}

  get takeover(): Locator {
    return this.page.getByTestId('alertas.takeover');
  }

  async yaLaVi(): Promise<void> {
    await this.page.getByTestId('alertas.takeover.yaLaVi').click();
  }

  /** El botón del SOS del armazón del residente. */
  async abrirSos(): Promise<void> {
    await this.page.getByTestId('resident.sos').click();
  }

  get pantallaSos(): Locator {
    return this.page.getByTestId('sos.pantalla');
  }

  async elegirTipo(tipo: TipoSos): Promise<void> {
    await this.page.getByTestId(`sos.tipo.${tipo}`).click();
  }

  async escribirNota(texto: string): Promise<void> {
    await this.page.getByTestId('sos.mensajeOpcional').fill(texto);
  }

  /** Mantiene el dedo (el puntero) sobre el botón rojo el tiempo dado y lo suelta. */
  async mantenerPresionado(ms: number): Promise<void> {
    const caja = await this.page.getByTestId('sos.mantener').boundingBox();
    if (!caja) throw new Error('no se ve el botón de mantener presionado');
    await this.page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(ms);
    await this.page.mouse.up();
  }

  get confirmacion(): Locator {
    return this.page.getByTestId('sos.confirmacion');
  }
}
