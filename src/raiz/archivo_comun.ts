// El <meta> con que la página exportada dice dónde está el archivo común de la web (lo escribe
// scripts/pagina_web.ts y lo lee comun_diferido.web.ts).
export const META_COMUN = 'archivo-comun';
