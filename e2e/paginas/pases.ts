// Los pases del residente en el navegador: la lista, el formulario y el detalle con su QR.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

export class PaginaPases {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión del residente y entra a la pestaña "Visitas". */
  async abrir(doble: Doble, correo = 'residente@ostrivo.test'): Promise<void> {
    await abrirConSesion(this.page, doble, correo);
    await this.page.getByTestId('resident.tabs.1').click();
    await expect(this.page.getByTestId('visitas.tab')).toBeVisible();
  }

  /** Llena el formulario de una visita para hoy (el día que el selector ofrece primero), sin enviarlo. */
  /**
   * Llena una visita de hoy. Con `sinLimite` el pase sirve hasta las 23:59: así la prueba no depende de la hora
   * del día en que corre (la hora de vencimiento propuesta, 10:00 p.m., ya pasó en una corrida de noche).
   */
  async llenarVisitaDeHoy(
    nombre: string,
    { sinLimite = false }: { sinLimite?: boolean } = {},
  ): Promise<void> {
    await this.page.getByTestId('visitas.crearPase').click();
    await expect(this.page.getByTestId('crearPase.pantalla')).toBeVisible();
    await this.page.getByTestId('pase.nombre').fill(nombre);
    await this.page.getByTestId('pase.fecha').click();
    await this.page.getByText('Guardar', { exact: true }).click();
    await expect(this.page.getByText('Elige la fecha')).toBeHidden();
    if (sinLimite) await this.page.getByTestId('pase.sinLimiteHora').click();
  }

  /** Envía el formulario y espera el detalle del pase nuevo. */
  async crear(): Promise<void> {
    await this.page.getByTestId('pase.crear').click();
    await expect(this.detalle).toBeVisible();
  }

  /** Abre un pase de la lista por su nombre. */
  async abrirPase(nombre: string): Promise<void> {
    await this.page.getByText(nombre, { exact: true }).click();
    await expect(this.detalle).toBeVisible();
  }

  get detalle(): Locator {
    return this.page.getByTestId('pase.detalle');
  }

  get qr(): Locator {
    return this.page.getByTestId('pase.qr');
  }

  /** El código del pase que se ve en su detalle. */
  async codigo(): Promise<string> {
    const texto = (await this.page.getByTestId('pase.codigo').textContent()) ?? '';
    return texto.trim();
  }
}
