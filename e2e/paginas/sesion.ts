// Abre la app con una sesión ya guardada (el token en el almacén web), sin pasar por la pantalla de entrada.
import type { Page } from '@playwright/test';

import type { Doble } from '../../test/doble';

export async function abrirConSesion(page: Page, doble: Doble, correo: string): Promise<void> {
  const token = doble.tokenDe(correo);
  await page.addInitScript((t) => window.localStorage.setItem('auth_token', t), token);
  await page.goto('/');
}
