// El paso que, tras exportar la web, declara las fuentes en la página y precarga las de la entrada.
import { conFuentes } from '../../../scripts/pagina_web';
import { FAMILIAS_INICIO } from './fuentes_familias';
import { familias } from './tipografia';

/**
 * The base path appears only in the script's src, and `conFuentes` receives nothing else that
 * carries it, so the expected `/app/` prefix has to come out of this HTML.
 */
const pagina = (base: string) =>
  `<html><head><title>Ostrivo</title></head><body><script src="${base}_expo/static/js/web/index-1.js" defer></script></body></html>`;
/**
 * The family must come first and hold no dot, because the test below recovers it by cutting the
 * file name at its first dot: `Lucide.abc123.woff2` gives `Lucide`.
 */
const archivoDe = (familia: string) => `assets/assets/fuentes/${familia}.abc123.woff2`;
/**
 * Entry families go first, in their own order, since the preload check compares order too; the
 * last two must be declared but not preloaded.
 */
const TODAS = [...FAMILIAS_INICIO, familias.inter[700], familias.frauncesItalica].map(archivoDe);

const precargas = (html: string) =>
  [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
/**
 * Group 1 is the URL and group 2 the `font-display` value. A rule written in another shape gives
 * null, which fails the expectations through `?.`.
 */
const cara = (html: string, familia: string) =>
  new RegExp(
    `@font-face\\{font-family:"${familia}";src:url\\("([^"]+)"\\) format\\("woff2"\\);font-display:(\\w+)\\}`,
  ).exec(html);

describe('conFuentes', () => {
  it.each`
    caso                         | base
    ${'en la raíz del sitio'}    | ${'/'}
    ${'bajo una ruta del sitio'} | ${'/app/'}
  `('declara cada fuente $caso y precarga solo las de la entrada, antes de </head>', ({ base }) => {
    const html = conFuentes(pagina(base as string), TODAS);
    expect(precargas(html)).toEqual(FAMILIAS_INICIO.map((f) => `${base}${archivoDe(f)}`));
    for (const archivo of TODAS) {
      const familia = archivo.split('/').pop()!.split('.')[0];
      expect(cara(html, familia)?.[1]).toBe(`${base}${archivo}`);
    }
    expect(html.indexOf('id="fuentes-app"')).toBeLessThan(html.indexOf('</head>'));
  });

  it('el texto cambia a su fuente al llegar; los iconos esperan a la suya', () => {
    const html = conFuentes(pagina('/'), TODAS);
    expect(cara(html, familias.inter[400])?.[2]).toBe('swap');
    expect(cara(html, familias.iconos)?.[2]).toBe('block');
  });

  it('una página ya preparada queda igual', () => {
    const una = conFuentes(pagina('/'), TODAS);
    expect(conFuentes(una, TODAS)).toBe(una);
  });

  it('falla si la exportación no trae una fuente de la entrada', () => {
    expect(() =>
      conFuentes(
        pagina('/'),
        TODAS.filter((r) => !r.includes(familias.iconos)),
      ),
    ).toThrow(familias.iconos);
  });
});
