// Reservas y "Mis pagos" del residente en el navegador: se entra desde la pestaña "Más".
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

export class PaginaReservas {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión del residente y entra a la pestaña "Más". */
  async abrirMas(doble: Doble, correo = 'residente@ostrivo.test'): Promise<void> {
    await abrirConSesion(this.page, doble, correo);
    await this.page.getByTestId('resident.tabs.3').click();
    await expect(this.page.getByTestId('mas.tab')).toBeVisible();
  }

  /** "Más" → "Reservas": el catálogo. */
  async abrirCatalogo(): Promise<void> {
    await this.page.getByTestId('mas.reservas').click();
    await expect(this.page.getByTestId('reservas.catalogo')).toBeVisible();
  }

  /** "Más" → "Mis pagos". */
  async abrirPagos(): Promise<void> {
    await this.page.getByTestId('mas.pagos').click();
    await expect(this.page.getByTestId('pagos.contenido')).toBeVisible();
  }

  /** De la app recién abierta al detalle de una amenidad: "Más" → "Reservas" → la amenidad. */
  async abrirDesdeMas(doble: Doble, amenidad: string): Promise<void> {
    await this.abrirMas(doble);
    await this.abrirCatalogo();
    await this.abrirAmenidad(amenidad);
  }

  /** Abre una amenidad del catálogo y espera sus calendarios. */
  async abrirAmenidad(nombre: string): Promise<void> {
    await this.page.getByRole('button', { name: nombre, exact: true }).click();
    await expect(this.page.getByTestId('amenidad.detalle')).toBeVisible();
    await expect(this.page.getByTestId('amenidad.horario')).toBeVisible();
  }

  /** Elige un día "AAAA-MM-DD" en el calendario. */
  async elegirDia(fecha: string): Promise<void> {
    await this.page.getByTestId(`reservas.dia.${fecha}`).click();
    await expect(this.horario.getByText(' · ¿todo el día o solo una parte?', { exact: false })).toBeVisible();
  }

  bloque(id: number): Locator {
    return this.page.getByTestId(`amenidad.bloque.${id}`);
  }

  get horario(): Locator {
    return this.page.getByTestId('amenidad.horario');
  }

  get reservar(): Locator {
    return this.page.getByTestId('amenidad.reservar');
  }

  get confirmacion(): Locator {
    return this.page.getByTestId('amenidad.confirmacion');
  }

  get lista(): Locator {
    return this.page.getByTestId('reservas.lista');
  }

  reserva(id: string | number): Locator {
    return this.page.getByTestId(`reservas.reserva.${id}`);
  }

  get pagos(): Locator {
    return this.page.getByTestId('pagos.contenido');
  }
}
