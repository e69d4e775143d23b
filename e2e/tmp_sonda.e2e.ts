/*
 * Opens the visits list with the guard account and prints the height, flex, position and display
 * of that element and its ancestors, to show where the layout gets its size.
 */
import { test } from './fixtures';
import { abrirConSesion } from './paginas/sesion';
test('sonda', async ({ page, doble }) => {
  await abrirConSesion(page, doble, 'vigilante@ostrivo.test');
  await page.getByTestId('guard.pestanas.1').click();
  await page.getByTestId('visitasHoy.lista').waitFor();
  const r = await page.evaluate(() => {
    const out: string[] = [];
    let el: HTMLElement | null = document.querySelector('[data-testid="visitasHoy.lista"]');
    // Climbs until there is no parent, so the output runs from the list outwards to the HTML
    // element. Elements without a test id appear by tag name.
    while (el) { const s = getComputedStyle(el); out.push(`${el.getAttribute('data-testid') ?? el.tagName} h=${el.getBoundingClientRect().height} flex=${s.flex} pos=${s.position} disp=${s.display}`); el = el.parentElement; }
    return out;
  });
  console.log(r.join('\n'));
});
