// La caseta del vigilante en el navegador: sin cámara, los códigos se escriben en la hoja manual.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

export class PaginaCaseta {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión del vigilante, en la pestaña "Escanear". */
  async abrir(doble: Doble, correo = 'vigilante@ostrivo.test'): Promise<void> {
    await abrirConSesion(this.page, doble, correo);
    await expect(this.page.getByTestId('escanear.pantalla')).toBeVisible();
  }

  /** Abre la hoja manual y escribe el código, sin validarlo. */
  async escribir(codigo: string): Promise<void> {
    await this.page.getByTestId('escanear.manual').click();
    await this.page.getByTestId('escanear.codigo').fill(codigo);
  }

  /** Escribe el código en la hoja manual y espera el veredicto. */
  async validar(codigo: string): Promise<void> {
    await this.escribir(codigo);
    await this.page.getByTestId('escanear.validar').click();
    await expect(this.resultado).toBeVisible();
  }

  /**
   * Valida el código con la respuesta cortada después de aplicarse: el backend registra la entrada y la app solo
   * ve la falla de conexión. Al volver, el doble ya contesta normal.
   */
  async validarSinRespuesta(doble: Doble, codigo: string): Promise<void> {
    doble.fallar('POST /visitor-passes/validate', { cortarDespues: true });
    await this.escribir(codigo);
    await this.page.getByTestId('escanear.validar').click();
    await expect(this.page.getByText('No se pudo conectar. Revisa tu conexión.')).toBeVisible();
    doble.quitarFallas();
  }

  get resultado(): Locator {
    return this.page.getByTestId('escanear.resultado');
  }

  async escanearOtro(): Promise<void> {
    await this.page.getByTestId('escanear.otro').click();
    await expect(this.resultado).toBeHidden();
  }

  /** Abre la hoja de evidencia del escaneo que se ve y escribe la nota, sin guardarla. */
  async escribirNota(nota: string): Promise<void> {
    await this.page.getByTestId('escanear.evidencia').click();
    await this.page.getByTestId('evidencia.nota').fill(nota);
  }

  async guardarEvidencia(): Promise<void> {
    await this.page.getByTestId('evidencia.guardar').click();
  }
}
