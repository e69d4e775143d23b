/*
 * Checks what a reader sees of an announcement body: `leer` runs parrafosHtml, then spansHtml on
 * each paragraph, and joins the spans with asterisks around the bold ones. One table fixes the tag
 * rules, another the entity rules through limpiarHtml alone, and huge bodies guard the single-pass
 * scan. The last test compares the scanner with a reader built on regular expressions. Both sides
 * of that comparison decode entities through limpiarHtml, so a decoding mistake shows up in the
 * entity table, not there.
 */
import { limpiarHtml, parrafosHtml, spansHtml } from './html_simple';

/** El cuerpo como lo ve el usuario: cada párrafo, con las negritas entre asteriscos. */
function leer(html: string): string[] {
  return parrafosHtml(html).map((p) =>
    spansHtml(p)
      .map((t) => (t.negrita ? `*${t.texto}*` : t.texto))
      .join(''),
  );
}

describe('cuerpo de un aviso', () => {
  // Each expected array has one entry per surviving paragraph, so [] and [''] are different
  // results. Blank paragraphs are dropped by trimming the raw interior, before tags and entities
  // are handled: "<p> </p>" goes, while "<br>" and "&nbsp;" are not blank yet and end as '' and '
  // '. An empty <strong> still makes a bold span, which `leer` prints as "**".
  it.each([
    { nombre: 'sin párrafos y solo espacios', html: '  \n ', ve: [] },
    { nombre: 'sin párrafos: el texto recortado', html: '  Hola <b>vecinos</b>  ', ve: ['Hola vecinos'] },
    {
      nombre: 'lo de fuera de los párrafos no se ve',
      html: 'antes<p>uno</p>entre<p>dos</p>después',
      ve: ['uno', 'dos'],
    },
    {
      nombre: 'párrafo de espacios se quita; uno con br queda vacío',
      html: '<p> </p><p><br></p><p>&nbsp;</p>',
      ve: ['', ' '],
    },
    {
      nombre: 'mayúsculas y atributos',
      html: '<P class="x">a <STRONG style="y">b</STRONG></P>',
      ve: ['a *b*'],
    },
    {
      nombre: 'negrita al inicio y dos seguidas',
      html: '<p><strong>a</strong><strong>b</strong> c</p>',
      ve: ['*a**b* c'],
    },
    { nombre: 'negrita vacía cuenta', html: '<p>x<strong></strong>y</p>', ve: ['x**y'] },
    { nombre: 'b y strong sin cerrar solo se quitan', html: '<p><b>a</b> <strong>b</p>', ve: ['a b'] },
    { nombre: 'etiquetas dentro de la negrita', html: '<p><strong>a <em>b</em></strong></p>', ve: ['*a b*'] },
    { nombre: 'pre también abre párrafo', html: '<pre>código</p>', ve: ['código'] },
    {
      nombre: 'br, listas, enlaces e imágenes se quitan',
      html: '<p>a<br>b<ul><li>c</li></ul><a href="x">d</a><img src="y"></p>',
      ve: ['abcd'],
    },
    { nombre: 'el salto de línea se queda', html: '<p>a\nb</p>', ve: ['a\nb'] },
    {
      nombre: 'un script fuera de párrafo no se ve',
      html: '<script>alert(1)</script><p>hola</p>',
      ve: ['hola'],
    },
    {
      nombre: 'un script dentro queda como texto',
      html: '<p><script>alert(1)</script>x</p>',
      ve: ['alert(1)x'],
    },
    { nombre: 'img con onerror no deja nada', html: '<p>a<img src=x onerror="alert(1)">b</p>', ve: ['ab'] },
    { nombre: 'párrafos que abarcan líneas', html: '<p>uno\n</p>\n<p>\ndos</p>', ve: ['uno\n', '\ndos'] },
  ])('$nombre', ({ html, ve }) => {
    expect(leer(html)).toEqual(ve);
  });

  // Order matters inside limpiarHtml. Tags are removed before entities are decoded, so
  // "&lt;script&gt;" survives as visible text. "&amp;" is decoded last, so "&amp;nbsp;" stops at
  // "&nbsp;" instead of becoming a space. 1114112 is one above the highest code point, 0x10ffff,
  // and stays as written; 55296 is 0xD800, a lone surrogate, and becomes U+FFFD.
  it.each([
    {
      nombre: 'nombradas, todas las veces',
      texto: 'a&nbsp;&nbsp;b &aacute;&Aacute;&ntilde;&Ntilde;&uacute;&Uacute;',
      da: 'a  b áÁñÑúÚ',
    },
    { nombre: 'comillas y ángulos', texto: '&quot;x&quot; &#39;y&apos; &lt;b&gt;', da: '"x" \'y\' <b>' },
    {
      nombre: 'una etiqueta escrita con entidades se ve',
      texto: '&lt;script&gt;alert(1)&lt;/script&gt;',
      da: '<script>alert(1)</script>',
    },
    { nombre: 'decimal', texto: '&#241;&#241;', da: 'ññ' },
    {
      nombre: 'decimal fuera de rango queda',
      texto: '&#1114112; &#99999999999999999999;',
      da: '&#1114112; &#99999999999999999999;',
    },
    { nombre: 'media pareja sustituta', texto: '&#55296;&#57343;', da: '\uFFFD\uFFFD' },
    {
      nombre: 'hexadecimal y desconocidas quedan',
      texto: '&#xF1; &euro; &copy;',
      da: '&#xF1; &euro; &copy;',
    },
    { nombre: '&amp; entre palabras', texto: 'Luz &amp; agua &amp; gas', da: 'Luz & agua & gas' },
    { nombre: 'un nivel de escape nada más', texto: '&amp;nbsp; &amp;amp;', da: '&nbsp; &amp;' },
  ])('limpiarHtml: $nombre', ({ texto, da }) => {
    expect(limpiarHtml(texto)).toBe(da);
  });

  describe('cuerpos hostiles', () => {
    // Con la lectura cuadrática cada uno de estos tardaba minutos u horas; en una pasada, milisegundos.
    const MB = 1 << 20;
    // MB is 1048576 characters, and repeat() truncates the fractional count of MB / 3. The
    // unclosed "<p>" body has no complete paragraph, so the whole text counts as one and then
    // loses its tags, giving ['']. The "<p" body has no ">" at all, so nothing can be removed and
    // it comes back whole.
    it.each([
      { nombre: 'solo "<"', html: '<'.repeat(MB), ve: ['<'.repeat(MB)] },
      { nombre: '<p> sin cerrar', html: '<p>'.repeat(MB / 3), ve: [''] },
      { nombre: '<strong> sin cerrar', html: `<p>${'<strong>'.repeat(MB / 8)}x</p>`, ve: ['x'] },
      { nombre: '"<p" sin ">"', html: '<p'.repeat(MB / 2), ve: ['<p'.repeat(MB / 2)] },
      {
        nombre: 'miles de negritas anidadas',
        html: `<p>${'<strong>'.repeat(50_000)}x${'</strong>'.repeat(50_000)}</p>`,
        ve: ['*x*'],
      },
    ])('$nombre', ({ html, ve }) => {
      // Only the text is compared; a scan that stopped being linear would show as a very slow run,
      // not as a wrong value.
      expect(leer(html)).toEqual(ve);
    });
  });

  // La lectura con expresiones que el cuerpo tenía antes: la de ahora debe dar exactamente lo mismo.
  function leerConExpresiones(html: string): string[] {
    // [^>]* lets "<pre>" open a paragraph too, as `elementos` does, and [\s\S] lets the interior
    // span lines. matchAll throws without the g flag.
    const P = /<p[^>]*>([\s\S]*?)<\/p>/gi;
    const STRONG = /<strong[^>]*>([\s\S]*?)<\/strong>/gi;
    // The + asks for at least one character between the brackets, so "<>" stays as text, the same
    // rule sinEtiquetas follows.
    const limpiar = (t: string) => limpiarHtml(t.replace(/<[^>]+>/g, ''));
    const ms = [...html.matchAll(P)];
    // The fallback to the whole text applies only when no paragraph matched. A body whose
    // paragraphs are all blank gives [], not its raw text.
    const parrafos =
      ms.length > 0 ? ms.map((m) => m[1]).filter((p) => p.trim() !== '') : html.trim() ? [html.trim()] : [];
    return parrafos.map((p) => {
      let salida = '';
      let cursor = 0;
      for (const m of p.matchAll(STRONG)) {
        salida += limpiar(p.slice(cursor, m.index)) + `*${limpiar(m[1])}*`;
        cursor = m.index + m[0].length;
      }
      // The tail may be empty here, whereas spansHtml leaves out an empty tail span. Joined into a
      // string, both read the same.
      return salida + limpiar(p.slice(cursor));
    });
  }

  it('da lo mismo que la lectura con expresiones en cuerpos al azar', () => {
    // Broken pieces are here so that neighbours can combine: "</p" followed by ">" closes a
    // paragraph, and "<", "p", ">" open one.
    const piezas = [
      '<p>',
      '</p>',
      '<P a>',
      '</P>',
      '<pre>',
      '<strong>',
      '</strong>',
      '<STRONG x>',
      '</Strong>',
      '<',
      '>',
      '</',
      'p',
      'a',
      ' ',
      '\n',
      '&amp;',
      '<b>',
      '<>',
      '</p',
      '</strong',
    ];
    // A fixed seed yields the same 3000 bodies on every run, so a failure can be repeated. Adding
    // or removing a piece changes nearly all of them.
    let semilla = 41;
    const azar = (n: number) => {
      // From 41 the first step gives 146980782, and modulo 14 that is 4, so the first body has
      // four pieces. Larger products lose low digits as doubles, but in the same way each time.
      semilla = (semilla * 1103515245 + 12345) % 2147483648;
      return semilla % n;
    };
    for (let caso = 0; caso < 3000; caso++) {
      // The length is drawn first, from 0 to 13, so empty bodies are covered as well.
      const html = Array.from({ length: azar(14) }, () => piezas[azar(piezas.length)]).join('');
      // The body is put on both sides so that a failure prints the input that caused it.
      expect([html, leer(html)]).toEqual([html, leerConExpresiones(html)]);
    }
  });
});
