// La consola de la administración en el navegador: sus pestañas, el resumen, las aprobaciones, las alertas, el
// panel web y la burbuja de mensajes con su hoja, y dentro de ella el asistente.
import type { Locator, Page } from '@playwright/test';

export type PestanaConsola = 'Resumen' | 'Inicio' | 'Alertas' | 'Aprobaciones';

export class PaginaConsola {
  constructor(private readonly page: Page) {}

  /**
   * Arrastra la hoja de la burbuja por su asa `dy` píxeles hacia abajo, despacio: se detiene antes de soltar
   * para que cuente como arrastre y no como un lanzamiento.
   */
  async arrastrarHoja(dy: number): Promise<void> {
    const caja = await this.page.getByTestId('admin.burbuja.hoja.asa').boundingBox();
    if (!caja) throw new Error('sin asa');
    const x = caja.x + caja.width / 2;
    const y = caja.y + 6;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + dy / 2, { steps: 5 });
    await this.page.mouse.move(x, y + dy, { steps: 5 });
    await this.page.waitForTimeout(200);
    await this.page.mouse.up();
  }

  get armazon(): Locator {
    return this.page.getByTestId('shell.admin');
  }

  async irA(pestana: PestanaConsola): Promise<void> {
    await this.page.getByTestId('admin.tabs').getByRole('button', { name: pestana, exact: true }).click();
  }

  get resumen(): Locator {
    return this.page.getByTestId('admin.resumen');
  }

  /** El número de una fila de pendientes del resumen: "registros", "reservas" o "mensajes". */
  cuenta(fila: 'registros' | 'reservas' | 'mensajes'): Locator {
    return this.page.getByTestId(`admin.resumen.${fila}.cuenta`);
  }

  async abrirFila(fila: 'registros' | 'reservas' | 'mensajes' | 'panel' | 'salir'): Promise<void> {
    await this.page.getByTestId(`admin.resumen.${fila}`).click();
  }

  get aprobaciones(): Locator {
    return this.page.getByTestId('admin.aprobaciones');
  }

  registro(id: string): Locator {
    return this.page.getByTestId(`admin.registro.${id}`);
  }

  async aprobar(id: string): Promise<void> {
    await this.page.getByTestId(`admin.registro.${id}.aprobar`).click();
  }

  reserva(id: string): Locator {
    return this.page.getByTestId(`admin.reserva.${id}`);
  }

  async confirmarPago(id: string, metodo: 'efectivo' | 'transferencia'): Promise<void> {
    await this.page.getByTestId(`admin.reserva.${id}.confirmar`).click();
    await this.page.getByTestId(`admin.metodo.${metodo}`).click();
  }

  get alertas(): Locator {
    return this.page.getByTestId('admin.alertas');
  }

  get alertaActiva(): Locator {
    return this.page.getByTestId('admin.alertas.activa');
  }

  async resolverAlerta(): Promise<void> {
    await this.page.getByTestId('admin.alertas.resolver').click();
  }

  get panel(): Locator {
    return this.page.getByTestId('admin.panel');
  }

  get direccionPanel(): Locator {
    return this.page.getByTestId('admin.panel.direccion');
  }

  async abrirPanelEnNavegador(): Promise<void> {
    await this.page.getByTestId('admin.panel.abrir').click();
  }

  /** La insignia de una pestaña ("N pendientes"). */
  insignia(pestana: PestanaConsola): Locator {
    return this.page
      .getByTestId('admin.tabs')
      .getByRole('button', { name: pestana, exact: true })
      .getByLabel(/pendientes$/);
  }

  pestana(pestana: PestanaConsola): Locator {
    return this.page.getByTestId('admin.tabs').getByRole('button', { name: pestana, exact: true });
  }

  get burbuja(): Locator {
    return this.page.getByTestId('admin.burbuja');
  }

  get puntoBurbuja(): Locator {
    return this.page.getByTestId('admin.burbuja.punto');
  }

  async abrirBurbuja(): Promise<void> {
    await this.burbuja.click();
  }

  get hoja(): Locator {
    return this.page.getByTestId('admin.burbuja.hoja');
  }

  get encabezadoHoja(): Locator {
    return this.page.getByTestId('admin.burbuja.encabezado');
  }

  /** Un acceso de la hoja: "Difusión", "Conversaciones" o "Asistente". */
  acceso(nombre: 'Difusión' | 'Conversaciones' | 'Asistente'): Locator {
    return this.page.getByTestId('admin.burbuja.accesos').getByRole('button', { name: nombre, exact: true });
  }

  async cerrarHoja(): Promise<void> {
    await this.page.getByTestId('admin.burbuja.cerrar').click();
  }

  get asistente(): Locator {
    return this.page.getByTestId('asistente');
  }

  get asistenteDormido(): Locator {
    return this.page.getByTestId('asistente.dormido');
  }

  /** Un mensaje de la conversación con el asistente, por su lugar (0 es el primero). */
  mensajeAsistente(indice: number): Locator {
    return this.page.getByTestId(`asistente.mensaje.${indice}`);
  }

  async preguntar(texto: string): Promise<void> {
    await this.page.getByTestId('asistente.campo').fill(texto);
    await this.page.getByTestId('asistente.enviar').click();
  }

  /** Elige archivos PDF con el selector de archivos del navegador desde "Adjuntar archivos" → "Documento". */
  async adjuntarPdf(archivos: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    await this.page.getByTestId('asistente.adjuntar').click();
    const selector = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('asistente.adjuntar.documento').click();
    await (await selector).setFiles(archivos);
  }

  // La difusión y las conversaciones de la hoja.

  get campoDifusion(): Locator {
    return this.page.getByTestId('admin.difusion.campo');
  }

  async enviarDifusion(): Promise<void> {
    await this.page.getByTestId('admin.difusion.enviar').click();
  }

  /** Los textos del historial de difusiones, en orden. */
  filasDifusion(): Locator {
    return this.page.getByTestId(/^admin\.difusion\.fila\./);
  }

  /** Abre el panel de emojis del compositor a la vista y toca un emoji de una categoría. */
  async ponerEmoji(compositor: 'difusion' | 'hilo', categoria: string, emoji: string): Promise<void> {
    await this.page.getByTestId(`admin.${compositor}.emojis`).click();
    await this.page.getByTestId(`emojis.categoria.${categoria}`).click();
    await this.page.getByTestId(`emojis.celda.${emoji}`).click();
  }

  async buscarCasa(texto: string): Promise<void> {
    await this.page.getByTestId('admin.conversaciones.buscar').fill(texto);
  }

  filaCasa(casaId: number): Locator {
    return this.page.getByTestId(`admin.casa.${casaId}`);
  }

  hilo(casaId: number): Locator {
    return this.page.getByTestId(`admin.hilo.${casaId}`);
  }

  get campoRespuesta(): Locator {
    return this.page.getByTestId('admin.hilo.campo');
  }

  async responder(texto: string): Promise<void> {
    await this.campoRespuesta.fill(texto);
    await this.page.getByRole('button', { name: 'Enviar mensaje' }).click();
  }
}
