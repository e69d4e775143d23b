// La pestaña "Más" de la residente y su cuenta en el navegador.
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

/** Las filas de "Más" que abren una pantalla, con su testID y el título del encabezado que abren. */
export const FILAS_MAS = [
  { fila: 'mas.reservas', titulo: 'Reservas' },
  { fila: 'mas.pagos', titulo: 'Mis pagos' },
  { fila: 'mas.multas', titulo: 'Multas' },
  { fila: 'mas.documentos', titulo: 'Documentos' },
  { fila: 'mas.informacion', titulo: 'Información compartida' },
  { fila: 'mas.directorio', titulo: 'Directorio' },
  { fila: 'mas.cuenta', titulo: 'Mi cuenta' },
  { fila: 'mas.privacidad', titulo: 'Aviso de privacidad' },
  { fila: 'mas.ayuda', titulo: 'Ayuda' },
  { fila: 'mas.acerca', titulo: 'Acerca de' },
] as const;

/**
 * The methods assume that the screen they act on is already in front: abrir ends on the "Más" tab,
 * abrirFila leaves it for another screen, and the account methods need abrirCuenta first. Several
 * of them only click, so the calling test has to assert what follows.
 */
export class PaginaMas {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión dada y entra a la pestaña "Más". */
  async abrir(doble: Doble, correo = 'residente@ostrivo.test'): Promise<void> {
    await abrirConSesion(this.page, doble, correo);
    await this.page.getByTestId('resident.tabs.3').click();
    await expect(this.page.getByTestId('mas.tab')).toBeVisible();
  }

  /** El título del encabezado de la pantalla de arriba. */
  encabezado(titulo: string): Locator {
    // With exact, a longer title that contains this one doesn't match. The visible filter drops
    // headings that are in the DOM but hidden.
    return this.page.getByRole('heading', { name: titulo, exact: true }).filter({ visible: true });
  }

  async abrirFila(testID: string): Promise<void> {
    await this.page.getByTestId(testID).click();
  }

  async regresar(): Promise<void> {
    // If several visible buttons match, last() takes the final one in DOM order; without it,
    // strict mode would reject the click.
    await this.page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).last().click();
  }

  async cerrarSesion(): Promise<void> {
    await this.page.getByTestId('mas.cerrarSesion').click();
  }

  get login(): Locator {
    return this.page.getByTestId('login.pantalla');
  }

  // La cuenta.

  async abrirCuenta(): Promise<void> {
    // abrirFila doesn't wait for the screen it opens, so the wait is done here.
    await this.abrirFila('mas.cuenta');
    await expect(this.page.getByTestId('cuenta.pantalla')).toBeVisible();
  }

  valorDe(dato: 'correo' | 'telefono'): Locator {
    return this.page.getByTestId(`cuenta.${dato}.valor`);
  }

  /**
   * The edit field has the same test id for both values, so this wait proves that the form opened,
   * not which value it edits.
   */
  async editar(dato: 'correo' | 'telefono'): Promise<void> {
    await this.page.getByTestId(`cuenta.${dato}`).click();
    await expect(this.campoValor).toBeVisible();
  }

  get campoValor(): Locator {
    return this.page.getByTestId('editarDato.valor');
  }

  get campoContrasena(): Locator {
    return this.page.getByTestId('editarDato.contrasena');
  }

  get errorContrasena(): Locator {
    return this.page.getByTestId('editarDato.contrasena.error');
  }

  /**
   * Doesn't wait for an outcome, so a test can go on to check either hoja or errorContrasena.
   */
  async guardar(): Promise<void> {
    await this.page.getByTestId('editarDato.guardar').click();
  }

  get hoja(): Locator {
    return this.page.getByTestId('editarDato.forma');
  }

  /**
   * Stops at the question; confirmarEliminar has to follow to accept it.
   */
  async eliminarCuenta(): Promise<void> {
    await this.page.getByTestId('cuenta.eliminar').click();
    await expect(this.page.getByText('¿Eliminar tu cuenta?')).toBeVisible();
  }

  async confirmarEliminar(): Promise<void> {
    await this.page.getByTestId('cuenta.confirmar.eliminar').click();
  }
}
