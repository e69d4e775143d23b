// El mercado de los vecinos en el navegador: publicar un anuncio y su detalle (comentarios, menú del dueño, PDF).
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

export class PaginaMercado {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión del residente y espera su primera pestaña. */
  async abrir(doble: Doble, correo = 'residente@ostrivo.test'): Promise<void> {
    await abrirConSesion(this.page, doble, correo);
    await expect(this.page.getByTestId('resident.tabs.0')).toBeVisible();
  }

  /** Abre la pantalla de publicar con el botón del inicio. */
  async abrirPublicar(): Promise<void> {
    await this.page.getByTestId('feed.publicar').click();
    await expect(this.publicar).toBeVisible();
  }

  /** Abre el detalle de un anuncio del inicio tocando su tarjeta. */
  async abrirAnuncio(titulo: string): Promise<void> {
    await this.page
      .getByTestId(/^feed\.listing\..+\.abrir$/)
      .filter({ hasText: titulo })
      .first()
      .click();
    await expect(this.detalle).toBeVisible();
  }

  get publicar(): Locator {
    return this.page.getByTestId('publicar.pantalla');
  }

  get detalle(): Locator {
    return this.page.getByTestId('publicacion.detalle');
  }

  /** Elige "Vendo" y llena el formulario. */
  async llenarVenta(titulo: string, descripcion: string, precio: string): Promise<void> {
    await this.page.getByTestId('publicar.vendo').click();
    await this.page.getByTestId('publicar.titulo').fill(titulo);
    await this.page.getByTestId('publicar.descripcion').fill(descripcion);
    await this.page.getByTestId('publicar.precio').fill(precio);
  }

  /** Agrega una foto de la galería por el selector de archivos del navegador. */
  async agregarFoto(nombre: string, bytes: Buffer): Promise<void> {
    await this.page.getByTestId('publicar.agregarFotos').click();
    const selector = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('publicar.fuente.galeria').click();
    await (await selector).setFiles({ name: nombre, mimeType: 'image/png', buffer: bytes });
    await expect(this.page.getByTestId('publicar.foto.0')).toBeVisible();
  }

  async comentar(texto: string): Promise<void> {
    await this.page.getByTestId('publicacion.comentario').fill(texto);
    await this.page.getByTestId('publicacion.enviar').click();
  }

  /** Abre el menú del dueño del detalle y elige una opción. */
  async elegirDelMenu(opcion: 'Marcar como vendida' | 'Eliminar publicación'): Promise<void> {
    await this.page.getByTestId('publicacion.menu').click();
    await this.page.getByText(opcion, { exact: true }).click();
  }
}
