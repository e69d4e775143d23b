// El mercado de los vecinos en el navegador: publicar un anuncio y su detalle (comentarios, menú del dueño, PDF).
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

type Rutas = {
  Publicar: undefined;
  PublicacionDetalle: { id: string; soloLectura: boolean };
};

export class PaginaMercado {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión del residente y espera su primera pestaña. */
  async abrir(doble: Doble, correo = 'residente@ostrivo.test'): Promise<void> {
    await abrirConSesion(this.page, doble, correo);
    await expect(this.page.getByTestId('resident.tabs.0')).toBeVisible();
  }

  /** Empuja la ruta sobre la pila raíz con `navigate` de la navegación de la pantalla de abajo. */
  async empujar<R extends keyof Rutas>(ruta: R, params?: Rutas[R]): Promise<void> {
    await this.page.evaluate(
      ([nombre, parametros]) => {
        type Fibra = { return: Fibra | null; memoizedProps?: { value?: unknown } };
        type Navegacion = { navigate: (r: string, p: unknown) => void; canGoBack: () => boolean };
        const raiz = document.querySelector('[data-testid="resident.tabs.0"]');
        if (!raiz) throw new Error('No está la pantalla de abajo');
        const clave = Object.keys(raiz).find((k) => k.startsWith('__reactFiber$'));
        let fibra = clave ? ((raiz as unknown as Record<string, Fibra>)[clave] ?? null) : null;
        for (; fibra; fibra = fibra.return) {
          const v = fibra.memoizedProps?.value as Partial<Navegacion> | undefined;
          if (typeof v?.navigate === 'function' && typeof v.canGoBack === 'function') {
            v.navigate(nombre, parametros);
            return;
          }
        }
        throw new Error('No se encontró la navegación');
      },
      [ruta, params] as const,
    );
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
