// El directorio del residente en el navegador: la lista con sus filtros, el detalle y las hojas.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

interface DatosRecomendacion {
  servicio: string;
  nombre: string;
  telefono: string;
  nota?: string;
}

export class PaginaDirectorio {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión del residente y entra a "Más" → "Directorio". */
  async abrir(doble: Doble, correo = 'residente@ostrivo.test'): Promise<void> {
    await abrirConSesion(this.page, doble, correo);
    await this.page.getByTestId('resident.tabs.3').click();
    await this.page.getByTestId('mas.directorio').click();
    await expect(this.page.getByTestId('directorio.pantalla')).toBeVisible();
    await expect(this.cuenta).toBeVisible();
  }

  get cuenta(): Locator {
    return this.page.getByTestId('directorio.cuenta');
  }

  get detalle(): Locator {
    return this.page.getByTestId('recomendacion.detalle');
  }

  tarjeta(nombre: string): Locator {
    return this.page.getByTestId(/^directorio\.(recomendacion|fila)\./).filter({ hasText: nombre });
  }

  async buscar(texto: string): Promise<void> {
    await this.page.getByTestId('directorio.buscar').fill(texto);
  }

  async elegirCategoria(categoria: string): Promise<void> {
    await this.page.getByTestId('directorio.filtro.categoria').click();
    await this.page.getByTestId('directorio.hoja.categoria').getByText(categoria, { exact: true }).click();
  }

  async elegirOrden(orden: string): Promise<void> {
    await this.page.getByTestId('directorio.filtro.orden').click();
    await this.page.getByTestId('directorio.hoja.orden').getByText(orden, { exact: true }).click();
  }

  async abrirRecomendacion(nombre: string): Promise<void> {
    await this.tarjeta(nombre).click();
    await expect(this.detalle).toBeVisible();
  }

  /** Llena la hoja de agregar con un oficio de la lista y la envía. */
  async agregar(datos: DatosRecomendacion): Promise<void> {
    await this.llenarRecomendacion(datos);
    await this.page.getByTestId('directorio.agregar.enviar').click();
    await expect(this.page.getByTestId('directorio.agregar.nombre')).toBeHidden();
  }

  /** Abre la hoja de agregar y la llena, sin enviarla. */
  async llenarRecomendacion(datos: DatosRecomendacion): Promise<void> {
    await this.page.getByTestId('directorio.agregar.abrir').click();
    await this.page.getByTestId('directorio.agregar.servicio').click();
    await this.page.getByRole('menuitem', { name: datos.servicio, exact: true }).click();
    await this.page.getByTestId('directorio.agregar.nombre').fill(datos.nombre);
    await this.page.getByTestId('directorio.agregar.telefono').fill(datos.telefono);
    if (datos.nota) await this.page.getByTestId('directorio.agregar.nota').fill(datos.nota);
  }

  /** Abre la hoja de reseña, elige las estrellas, escribe el texto y la deja abierta. */
  async escribirResena(estrellas: number, texto: string): Promise<void> {
    await this.page.getByTestId('recomendacion.escribirResena').click();
    await this.page.getByTestId(`directorio.estrella.${estrellas}`).click();
    await this.page.getByTestId('directorio.resena.texto').fill(texto);
  }

  async publicarResena(): Promise<void> {
    await this.page.getByTestId('directorio.resena.enviar').click();
    await expect(this.page.getByTestId('directorio.resena.texto')).toBeHidden();
  }

  /** "Más opciones" → "Eliminar recomendación" y la respuesta del diálogo. */
  async eliminarRecomendacion(respuesta: 'Cancelar' | 'Eliminar'): Promise<void> {
    await this.page.getByRole('button', { name: 'Más opciones' }).click();
    await this.page.getByText('Eliminar recomendación', { exact: true }).click();
    await expect(this.page.getByText('¿Eliminar recomendación?')).toBeVisible();
    await this.page.getByText(respuesta, { exact: true }).click();
  }

  async regresar(): Promise<void> {
    await this.page.getByRole('button', { name: 'Regresar' }).last().click();
    await expect(this.detalle).toBeHidden();
  }
}
