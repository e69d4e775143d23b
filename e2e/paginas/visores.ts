// Los visores en el navegador. Ninguna pantalla los enlaza todavía: la prueba los empuja como lo haría una
// función, con la navegación de la pantalla visible, que toma de React (solo en esta prueba).
import { expect, type Locator, type Page } from '@playwright/test';

import type { Doble } from '../../test/doble';
import { abrirConSesion } from './sesion';

type Rutas = {
  VisorPdf: { titulo: string; direccion?: string };
  VisorImagenes: { imagenes: string[]; remotas: boolean; indice: number };
  ReproductorVideo: { direccion: string };
  AvisoDetalle: { id: string; vistaAdministracion?: boolean };
};

export class PaginaVisores {
  constructor(private readonly page: Page) {}

  /** Abre la app con la sesión del residente y espera su primera pestaña. */
  async abrir(doble: Doble, correo = 'residente@ostrivo.test'): Promise<void> {
    await abrirConSesion(this.page, doble, correo);
    await expect(this.page.getByTestId('resident.tabs.0')).toBeVisible();
  }

  /** Empuja la ruta sobre la pila raíz con `navigate` de la navegación de la pantalla de abajo. */
  async empujar<R extends keyof Rutas>(ruta: R, params: Rutas[R]): Promise<void> {
    await this.page.evaluate(
      ([nombre, parametros]) => {
        type Fibra = { return: Fibra | null; memoizedProps?: { value?: unknown } };
        type Navegacion = { navigate: (r: string, p: unknown) => void; canGoBack: () => boolean };
        const raiz = document.querySelector('[data-testid="resident.tabs.0"]');
        if (!raiz) throw new Error('No está la pantalla de abajo');
        const clave = Object.keys(raiz).find((k) => k.startsWith('__reactFiber$'));
        let fibra = clave ? ((Reflect.get(raiz, clave) as Fibra | undefined) ?? null) : null;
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

  get pdf(): Locator {
    return this.page.getByTestId('visorPdf');
  }

  /** Los primeros bytes del documento que muestra el lector, leídos de su blob. */
  async cabeceraPdf(): Promise<string> {
    const marco = this.page.getByTestId('visorPdf.paginas.marco');
    await expect(marco).toBeAttached();
    const src = await marco.getAttribute('src');
    return this.page.evaluate(async (u) => (await (await fetch(u!)).text()).slice(0, 8), src);
  }

  get imagenes(): Locator {
    return this.page.getByTestId('visorImagenes');
  }

  get video(): Locator {
    return this.page.getByTestId('reproductorVideo');
  }

  /** Segundos reproducidos del elemento de video. */
  async tiempoVideo(): Promise<number> {
    return this.video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
  }
}
