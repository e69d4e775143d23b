// Qué familias dibujan el splash y la pantalla de entrada. Sin require de archivos: también lo lee el paso que, al
// exportar la web, escribe en la página las fuentes que el navegador pide antes del script.
import { familias } from './tipografia';

/** Las del splash y la pantalla de entrada (Inter 400/500/600, Fraunces e iconos). */
export const FAMILIAS_INICIO: readonly string[] = [
  familias.inter[400],
  familias.inter[500],
  familias.inter[600],
  familias.fraunces,
  familias.iconos,
];

/** En la web, la de iconos no se dibuja con otra mientras llega: un punto de código suelto sería un cuadro. */
export const FAMILIAS_SIN_SUSTITUTA: readonly string[] = [familias.iconos];

/** El id del estilo con que la página exportada declara las fuentes. */
export const ID_FUENTES_PAGINA = 'fuentes-app';
