// Las herramientas del vigilante en el navegador: sus pestañas, avisar a una casa, el mensaje con su respuesta,
// el directorio de casas y las alertas.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

const PESTANAS = { escanear: 0, visitas: 1, alertas: 2, mas: 3 } as const;

export class PaginaHerramientasCaseta {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión del vigilante y, si se da, pasa a esa pestaña. */
  async abrir(doble: Doble, pestana?: keyof typeof PESTANAS): Promise<void> {
    await abrirConSesion(this.page, doble, 'vigilante@ostrivo.test');
    await expect(this.page.getByTestId('shell.guard')).toBeVisible();
    if (pestana !== undefined) await this.pestana(pestana);
  }

  async pestana(pestana: keyof typeof PESTANAS): Promise<void> {
    await this.page.getByTestId(`guard.pestanas.${PESTANAS[pestana]}`).click();
  }

  /** Desde "Más", pregunta o avisa a la casa con el motivo y el detalle, y espera el mensaje creado. */
  async avisar(casa: string, motivo: string, detalle: string): Promise<void> {
    await this.pestana('mas');
    await this.page.getByTestId('masGuardia.avisarCasa').click();
    await expect(this.page.getByTestId('avisar.pantalla')).toBeVisible();
    await this.page.getByTestId('avisar.casa').click();
    await this.page.getByTestId('avisar.buscarCasa').fill(casa);
    await this.page.getByTestId(`avisar.elegir.${casa}`).click();
    await this.page.getByTestId(`avisar.motivo.${motivo}`).click();
    await this.page.getByTestId('avisar.detalle').fill(detalle);
  }

  async enviar(): Promise<void> {
    await this.page.getByTestId('avisar.enviar').click();
    await expect(this.detalle).toBeVisible();
  }

  get detalle(): Locator {
    return this.page.getByTestId('detalle.pantalla');
  }

  /** "Anotar qué pasó y cerrar" con la nota, y espera que el mensaje quede cerrado. */
  async cerrarCon(nota: string): Promise<void> {
    await this.page.getByTestId('detalle.cerrar').click();
    await this.page.getByTestId('detalle.nota').fill(nota);
    await this.page.getByTestId('detalle.guardar').click();
    await expect(this.page.getByTestId('detalle.notaCierre')).toBeVisible();
  }

  async abrirDirectorio(): Promise<void> {
    await this.pestana('mas');
    await this.page.getByTestId('masGuardia.directorioCasas').click();
    await expect(this.page.getByTestId('directorio.pantalla')).toBeVisible();
  }

  async buscarEnDirectorio(texto: string): Promise<void> {
    await this.page.getByTestId('directorio.buscar').fill(texto);
  }

  casaDelDirectorio(numero: string): Locator {
    return this.page.getByTestId(`directorio.casa.${numero}`);
  }

  get alertaActiva(): Locator {
    return this.page.getByTestId('alertasGuardia.activa');
  }

  async resolverAlerta(): Promise<void> {
    await this.page.getByTestId('alertasGuardia.resolver').click();
    await expect(this.alertaActiva).toBeHidden();
  }
}
