// Las pantallas principales de cada rol a 320 y a 412 px de ancho: nada se corta ni sale de su caja.
import { capturar, expect, test } from './fixtures';
import { desbordes } from './desbordes';
import { abrirConSesion } from './paginas/sesion';

const ROLES = [
  { rol: 'residente', correo: 'residente@ostrivo.test', barra: 'resident.tabs', pestanas: 4 },
  { rol: 'vigilante', correo: 'vigilante@ostrivo.test', barra: 'guard.pestanas', pestanas: 4 },
  { rol: 'empleado', correo: 'empleado@ostrivo.test', barra: null, pestanas: 1 },
  { rol: 'admin', correo: 'admin@ostrivo.test', barra: 'admin.tabs', pestanas: 4 },
] as const;

for (const ancho of [320, 412]) {
  test.describe(`a ${ancho} px`, () => {
    test.use({ viewport: { width: ancho, height: 800 } });
    for (const { rol, correo, barra, pestanas } of ROLES) {
      test(`las pestañas de ${rol} caben`, async ({ page, doble }) => {
        await abrirConSesion(page, doble, correo);
        await expect(page.getByTestId(/^shell\./)).toBeVisible();
        const encontrados: string[] = [];
        for (let i = 0; i < pestanas; i++) {
          if (barra) await page.getByTestId(`${barra}.${i}`).click();
          // Lo que carga la pestaña se asienta antes de medir.
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(400);
          await capturar(page, `ancho-${ancho}-${rol}-${i}`);
          encontrados.push(...(await desbordes(page)).map((d) => `pestaña ${i}: ${d}`));
        }
        expect(encontrados).toEqual([]);
      });
    }
  });
}
