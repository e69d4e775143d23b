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
});
