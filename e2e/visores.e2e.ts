/*
 * Checks the full-screen PDF, image and video viewers with files served by the test double. Each
 * test opens the app through PaginaVisores and pushes a viewer with its parameters, then judges
 * the result by what the browser measures: bounding boxes, natural image size, playback time,
 * downloads and the requests the double recorded. The zoom test is one continuous sequence, where
 * each gesture starts from the scale and position left by the one before.
 */
import { capturar, expect, test } from './fixtures';
import { PaginaVisores } from './paginas/visores';

test('un PDF del backend se baja con la sesión, se muestra y se puede volver a pedir tras una falla', async ({
  page,
  doble,
}) => {
  const visores = new PaginaVisores(page);
  await visores.abrir(doble);
  // Only the first request fails, so the error screen appears once and the retry below gets the
  // real document.
  doble.fallar('GET /media/privado/documento.pdf', { status: 500, veces: 1 });
  await visores.empujar('VisorPdf', {
    titulo: 'Reglamento Interno 2026',
    direccion: '/media/privado/documento.pdf',
  });
  await expect(visores.pdf.getByText('No se pudo cargar el documento. Revisa tu conexión.')).toBeVisible();
  await capturar(page, 'visor-pdf-error');

  await visores.pdf.getByText('Reintentar').click();
  expect(await visores.cabeceraPdf()).toBe('%PDF-1.4');
  await expect(page.getByTestId('visorPdf.compartir')).toBeVisible();
  expect(doble.recibidas('GET /media/privado/documento.pdf').at(-1)?.autorizacion).toMatch(/^Bearer /);
  await capturar(page, 'visor-pdf');

  // The wait is registered before the click and awaited after it; otherwise the download could
  // start before anything was listening.
  const descarga = page.waitForEvent('download');
  await page.getByTestId('visorPdf.compartir').click();
  expect((await descarga).suggestedFilename()).toBe('reglamento-interno-2026.pdf');
});

test('las fotos del backend se ven a pantalla completa y el botón de cerrar regresa', async ({
  page,
  doble,
}) => {
  const visores = new PaginaVisores(page);
  await visores.abrir(doble);
  const imagenes = [1, 2, 3].map((n) => `/media/privado/foto-${n}.png`);
  await visores.empujar('VisorImagenes', { imagenes, remotas: true, indice: 1 });
  const foto = page.getByTestId('visorImagenes.imagen.1.imagen');
  await expect(foto).toBeVisible();
  // Yields false until the image has finished loading, then its real pixel width, so 480 proves
  // that the file was decoded and not merely that the element exists.
  await expect
    .poll(() => foto.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBe(480);
  await capturar(page, 'visor-imagenes');

  // Deslizar hacia la izquierda lleva a la foto siguiente.
  await page.mouse.move(330, 450);
  await page.mouse.down();
  await page.mouse.move(200, 450, { steps: 8 });
  await page.mouse.move(60, 450, { steps: 8 });
  await page.mouse.up();
  // The viewer opened at index 1, so page 2 resting at x = 0 means the swipe ended exactly on the
  // next photo.
  await expect.poll(async () => (await page.getByTestId('visorImagenes.pagina.2').boundingBox())?.x).toBe(0);

  await page.getByTestId('visorImagenes.cerrar').click();
  await expect(visores.imagenes).toBeHidden();
  await expect(page.getByTestId('resident.tabs.0')).toBeVisible();
});

test('las fotos se amplían con doble clic, la rueda y dos dedos; con zoom el arrastre mueve la foto y no pasa de página', async ({
  page,
  doble,
}) => {
  const visores = new PaginaVisores(page);
  await visores.abrir(doble);
  const imagenes = [1, 2].map((n) => `/media/privado/foto-${n}.png`);
  await visores.empujar('VisorImagenes', { imagenes, remotas: true, indice: 0 });
  const pagina = page.getByTestId('visorImagenes.pagina.0');
  await expect(page.getByTestId('visorImagenes.imagen.0.imagen')).toBeVisible();
  const ancho = async () => (await pagina.boundingBox())?.width ?? 0;
  // 412 is the fitted width, the base for the later scales: 824 is 2× and 1648 is 4×.
  await expect.poll(ancho).toBe(412);

  // Doble clic: 2× con el punto tocado fijo; otro doble clic vuelve al tamaño ajustado.
  await page.mouse.dblclick(300, 450);
  await expect.poll(ancho).toBe(824);
  await capturar(page, 'visor-imagenes-zoom');
  const antes = await pagina.boundingBox();
  await page.mouse.move(300, 450);
  await page.mouse.down();
  await page.mouse.move(200, 400, { steps: 8 });
  await page.mouse.up();
  const despues = await pagina.boundingBox();
  // En horizontal la foto sigue al ratón; en vertical, a 2×, aún cabe en la vista y se queda centrada.
  expect(despues!.x - antes!.x).toBeCloseTo(-100, 0);
  expect(despues!.y - antes!.y).toBeCloseTo(0, 0);
  await expect(page.getByTestId('visorImagenes.pagina.1')).not.toBeInViewport();

  await page.mouse.dblclick(200, 450);
  await expect.poll(ancho).toBe(412);

  // La rueda amplía y reduce sin ampliar la página del navegador.
  await page.mouse.move(206, 457);
  await page.mouse.wheel(0, -250);
  await expect.poll(ancho).toBeGreaterThan(1000);
  // A 4×, arrastrar hacia abajo deja la foto (480 × 320, ajustada a 412 × 275) con su borde de arriba en la vista.
  await page.mouse.wheel(0, -2000);
  await expect.poll(ancho).toBe(1648);
  await page.mouse.move(206, 200);
  await page.mouse.down();
  await page.mouse.move(206, 800, { steps: 8 });
  await page.mouse.up();
  const caja = (await pagina.boundingBox())!;
  // At 4× the photo is 1100 high in a view of 915, so its centre can move at most (1100 - 915) / 2
  // = 92.5 from the view's centre at 457.5. The 600-pixel drag exceeds that and must stop there.
  // Precision -1 allows a difference of under 5 pixels.
  expect(caja.y + caja.height / 2 - 457.5).toBeCloseTo((275 * 4 - 915) / 2, -1);
  await capturar(page, 'visor-imagenes-borde');
  await page.mouse.wheel(0, 4000);
  await expect.poll(ancho).toBe(412);

  // Dos dedos que se separan al doble amplían al doble.
  const cdp = await page.context().newCDPSession(page);
  // Touches are sent through the DevTools protocol because the gesture needs two simultaneous
  // points. The array position serves as the id, so each finger must keep its place from one event
  // to the next.
  const tocar = (type: 'touchStart' | 'touchMove' | 'touchEnd', puntos: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: puntos.map(([x, y], id) => ({ x, y, id })),
    });
  await tocar('touchStart', [[156, 450]]);
  await tocar('touchStart', [
    [156, 450],
    [256, 450],
  ]);
  // The fingers go from 100 pixels apart to 150 and then 200, with the midpoint fixed at 206. The
  // final ratio of 2 gives 412 × 2 = 824.
  await tocar('touchMove', [
    [131, 450],
    [281, 450],
  ]);
  await tocar('touchMove', [
    [106, 450],
    [306, 450],
  ]);
  await tocar('touchEnd', []);
  await expect.poll(ancho).toBe(824);
});

test('el video del backend arranca solo, se pausa con un toque y también se ve uno sin token', async ({
  page,
  doble,
}) => {
  const visores = new PaginaVisores(page);
  await visores.abrir(doble);
  await visores.empujar('ReproductorVideo', { direccion: `${doble.apiBase}/media/privado/video.webm` });
  await expect(page.getByTestId('reproductorVideo.progreso')).toBeVisible();
  // Nothing has been pressed yet, so advancing playback time shows that the video started by
  // itself.
  await expect.poll(() => visores.tiempoVideo()).toBeGreaterThan(0.3);
  await expect(page.getByTestId('reproductorVideo.play')).toBeHidden();
  expect(doble.recibidas('GET /media/privado/video.webm')[0]?.autorizacion).toMatch(/^Bearer /);

  await page.getByTestId('reproductorVideo.video').click();
  await expect(page.getByTestId('reproductorVideo.play')).toBeVisible();
  await capturar(page, 'reproductor-video');

  await page.getByTestId('reproductorVideo.cerrar').click();
  await expect(visores.video).toBeHidden();

  await visores.empujar('ReproductorVideo', { direccion: `${doble.apiBase}/media/publico/video.webm` });
  await expect.poll(() => visores.tiempoVideo()).toBeGreaterThan(0.3);
});
