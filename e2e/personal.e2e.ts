/*
 * Signs in through the entry screen as an employee, a guard and a resident, and checks which
 * shared information each one sees and how the guard's profile photo is changed and removed. Each
 * test begins with PaginaPersonal.entrar and then moves through the screens in order, because its
 * helpers act on whatever is already open. The double serves as the other witness: it tells which
 * requests were applied, and it can be told how to answer the next one.
 */
import { capturar, expect, test } from './fixtures';
import { PaginaPersonal } from './paginas/personal';

// Un PNG de 8 × 8 píxeles verdes.
const FOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNgi3fDihiGlgQApLgqwfDirIkAAAAASUVORK5CYII=',
  'base64',
);

test('el empleado entra, ve su panel con información y avisos, y muestra un dato', async ({
  page,
  doble,
}) => {
  const personal = new PaginaPersonal(page);
  await personal.entrar('empleado@ostrivo.test');
  await expect(page.getByText('Panel de personal')).toBeVisible();
  // The value must be masked before mostrar, or the later check would not prove that revealing it
  // did anything.
  await expect(personal.dato('codigo-bodega')).toContainText('••••••••');
  await expect(personal.aviso('Revisión de extintores')).toBeVisible();
  await capturar(page, 'personal-panel-empleado');

  await personal.mostrar('codigo-bodega');
  await expect(personal.dato('codigo-bodega')).toContainText('5093');
  await expect(personal.dato('codigo-bodega')).toContainText('Tu acceso queda registrado.');
  // Exactly one reveal request, read after the value is on screen, so it has already been
  // answered.
  expect(doble.aplicadas('POST /staff/info/codigo-bodega/reveal')).toHaveLength(1);
  await capturar(page, 'personal-dato-revelado');

  await page.getByTestId('empleado.perfil').click();
  await expect(page.getByTestId('empleado.hojaPerfil')).toContainText('Mantenimiento');
  await capturar(page, 'personal-perfil-empleado');
});

test('el vigilante abre "Más" → "Mi perfil" y cambia su foto', async ({ page, doble }) => {
  const personal = new PaginaPersonal(page);
  await personal.entrar('vigilante@ostrivo.test');
  await personal.abrirMasDeCaseta();
  await expect(page.getByRole('heading', { name: 'CASETA' })).toBeVisible();
  await expect(personal.dato('wifi-caseta')).toBeVisible();
  await capturar(page, 'personal-mas-caseta');

  await personal.abrirPerfilDeCaseta();
  await expect(page.getByTestId('guardiaPerfil.turno')).toContainText('Matutino');
  await personal.abrirHojaFoto();
  await capturar(page, 'personal-hoja-foto');
  await personal.elegirFotoDeGaleria({ name: 'perfil.png', mimeType: 'image/png', buffer: FOTO_PNG });
  await expect(page.getByText('Listo, actualizamos tu foto de perfil.')).toBeVisible();
  // This list is read once, without retries, so the success message has to be awaited first.
  const subidas = doble.aplicadas('POST /me/foto');
  expect(subidas).toHaveLength(1);
  // The file chosen is image/png but the uploaded part must be image/jpeg, so the type sent is not
  // simply that of the file.
  expect(subidas[0].partes[0]).toMatchObject({ nombre: 'foto', tipo: 'image/jpeg' });
  await expect(page.getByTestId('avatarPerfil.foto.imagen')).toBeVisible();
  await expect(page.getByTestId('fotoPerfil.hoja')).toBeHidden();
  await capturar(page, 'personal-perfil-caseta');
});

test('el vigilante quita su foto y el servidor contesta 204 sin cuerpo: sigue en la caseta, sin foto', async ({
  page,
  doble,
}) => {
  const personal = new PaginaPersonal(page);
  await personal.entrar('vigilante@ostrivo.test');
  await personal.abrirMasDeCaseta();
  await personal.abrirPerfilDeCaseta();
  await personal.abrirHojaFoto();
  await personal.elegirFotoDeGaleria({ name: 'perfil.png', mimeType: 'image/png', buffer: FOTO_PNG });
  await expect(page.getByTestId('avatarPerfil.foto.imagen')).toBeVisible();
  // The sheet must be gone before it is reopened; abrirHojaFoto waits for its gallery option,
  // which a sheet still closing would satisfy at once.
  await expect(page.getByTestId('fotoPerfil.hoja')).toBeHidden();

  // Set after the upload and for a single use, so it affects just the removal. A 204 has no body,
  // so the app can't take the updated profile from the answer; the shift checked below shows that
  // the rest of the profile is kept.
  doble.fallar('DELETE /me/foto', { status: 204, contestarDespues: true, veces: 1 });
  await personal.abrirHojaFoto();
  await page.getByTestId('fotoPerfil.quitar').click();
  await page.getByTestId('fotoPerfil.confirmar.quitar').click();
  await expect(page.getByText('Quitamos tu foto de perfil.')).toBeVisible();
  await expect(page.getByTestId('guardiaPerfil.pantalla')).toBeVisible();
  await expect(page.getByTestId('avatarPerfil.foto.imagen')).toBeHidden();
  await expect(page.getByTestId('guardiaPerfil.turno')).toContainText('Matutino');
  await capturar(page, 'personal-foto-quitada-204');
  // A failed click is ignored here; what has to hold is the next check, that the guard's tabs are
  // visible.
  await page
    .getByRole('button', { name: /atrás|regresar|volver/i })
    .first()
    .click()
    .catch(() => undefined);
  await expect(page.getByTestId('guard.pestanas')).toBeVisible();
});

test('un residente abre "Más" → "Información compartida" y ve lo que la administración comparte', async ({
  page,
}) => {
  const personal = new PaginaPersonal(page);
  await personal.entrar('residente@ostrivo.test');
  await page.getByTestId('resident.tabs').getByText('Más').click();
  await page.getByTestId('mas.informacion').click();
  await expect(page.getByTestId('informacion.pantalla')).toBeVisible();
  await personal.mostrar('wifi-areas-comunes');
  await expect(personal.dato('wifi-areas-comunes')).toContainText('Jacaranda-7781');
  // Count 0 means absent from the DOM, not just hidden. It comes after another item has been
  // revealed, so the information has already loaded.
  await expect(personal.dato('wifi-caseta')).toHaveCount(0);
  await capturar(page, 'personal-informacion-residente');
});
