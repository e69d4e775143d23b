// Cuentas de los gestos de la galería, sin React ni plataforma. Una vista es la escala y la traslación de la página
// actual, con el origen en el centro de la página: un punto p de la foto queda en pantalla en x + escala · p.

export interface Punto {
  x: number;
  y: number;
}

export interface Vista {
  escala: number;
  x: number;
  y: number;
}

export interface Medida {
  ancho: number;
  alto: number;
}

/**
 * Dónde se amplía: el tamaño de la página, el zoom máximo y el del contenido a 1× (centrado en la página: la foto
 * ajustada); sin contenido conocido cuenta la página entera.
 */
export interface Marco extends Medida {
  maximo: number;
  contenido?: Medida;
}

/** Un toque o una muestra del arrastre: cuándo (ms) y dónde. */
export interface Muestra extends Punto {
  t: number;
}

export const VISTA_INICIAL: Vista = { escala: 1, x: 0, y: 0 };

/** Escala a la que lleva el doble toque desde el tamaño ajustado (o el máximo, si es menor). */
export const ESCALA_DOBLE_TOQUE = 2;
/** Lo que un dedo se mueve antes de que deje de ser un toque y empiece un arrastre (px). */
export const HOLGURA_TOQUE = 10;
/** Un toque dura a lo más esto (ms); dos toques cuentan como doble si los separan esto (ms) y esta distancia (px). */
export const DURACION_TOQUE = 250;
export const PAUSA_DOBLE_TOQUE = 300;
export const DISTANCIA_DOBLE_TOQUE = 30;
/** Un arrastre más rápido que esto (px/ms) cambia de página aunque no haya llegado a la mitad. */
export const VELOCIDAD_PASO = 0.5;
const ARRASTRE_MINIMO_PASO = 20;
/** Más allá de la primera o la última página, el arrastre avanza a un tercio: se nota el borde. */
const RESISTENCIA_BORDE = 1 / 3;
/** Por debajo de esta escala la página se considera sin zoom: un dedo pasa de página en lugar de mover la foto. */
const ESCALA_SIN_ZOOM = 1.01;

const finito = (n: number, otro: number) => (Number.isFinite(n) ? n : otro);

export function acotarPagina(pagina: number, paginas: number): number {
  return Math.min(Math.max(0, Math.round(finito(pagina, 0))), Math.max(0, paginas - 1));
}

export function acotarEscala(escala: number, maximo: number): number {
  return Math.min(Math.max(1, finito(escala, 1)), Math.max(1, maximo));
}

/**
 * La escala entre 1× y el máximo, y la traslación de modo que el contenido (a 1×, centrado en la página: la foto
 * ajustada) no deje hueco en un lado mientras sobre del otro: más ancho que la vista, sus bordes no entran en ella;
 * más angosto, queda centrado.
 */
export function acotarVista(vista: Vista, marco: Marco): Vista {
  const escala = acotarEscala(vista.escala, marco.maximo);
  const contenido = marco.contenido ?? marco;
  const limiteX = Math.max(0, (Math.min(contenido.ancho, marco.ancho) * escala - marco.ancho) / 2);
  const limiteY = Math.max(0, (Math.min(contenido.alto, marco.alto) * escala - marco.alto) / 2);
  const acotar = (v: number, limite: number) => Math.min(Math.max(-limite, finito(v, 0)), limite) || 0;
  return { escala, x: acotar(vista.x, limiteX), y: acotar(vista.y, limiteY) };
}

export const conZoom = (vista: Vista) => vista.escala > ESCALA_SIN_ZOOM;

/**
 * Pellizco: desde la vista del inicio del gesto, la escala crece por `proporcion` (distancia entre los dedos
 * ahora / al empezar) y el punto de la foto que estaba bajo el foco inicial queda bajo el foco actual (así también
 * se arrastra con dos dedos). Los focos se miden desde el centro de la página.
 */
export function pellizcar(
  inicio: Vista,
  focoInicio: Punto,
  foco: Punto,
  proporcion: number,
  marco: Marco,
): Vista {
  const escala = acotarEscala(inicio.escala * finito(proporcion, 1), marco.maximo);
  const k = escala / inicio.escala;
  return acotarVista(
    { escala, x: foco.x - (focoInicio.x - inicio.x) * k, y: foco.y - (focoInicio.y - inicio.y) * k },
    marco,
  );
}

/** Un dedo sobre una foto ampliada: la mueve, sin sacarla de la vista. */
export function arrastrar(inicio: Vista, dx: number, dy: number, marco: Marco): Vista {
  return acotarVista({ ...inicio, x: inicio.x + dx, y: inicio.y + dy }, marco);
}

/** Doble toque: con zoom vuelve al tamaño ajustado; sin él amplía con el punto tocado fijo bajo el dedo. */
export function dobleToque(vista: Vista, foco: Punto, marco: Marco): Vista {
  if (conZoom(vista)) return VISTA_INICIAL;
  return pellizcar(VISTA_INICIAL, foco, foco, ESCALA_DOBLE_TOQUE, marco);
}

/** La rueda del ratón (o el pellizco del panel táctil) amplía o reduce alrededor del cursor. */
export function girarRueda(vista: Vista, foco: Punto, deltaY: number, marco: Marco): Vista {
  return pellizcar(vista, foco, foco, Math.exp(-finito(deltaY, 0) / 250), marco);
}

export function esDobleToque(anterior: Muestra | null, toque: Muestra): boolean {
  return (
    anterior !== null &&
    toque.t - anterior.t <= PAUSA_DOBLE_TOQUE &&
    Math.hypot(toque.x - anterior.x, toque.y - anterior.y) <= DISTANCIA_DOBLE_TOQUE
  );
}

/** Velocidad horizontal (px/ms) entre la primera y la última muestra; sin tiempo entre ellas, 0. */
export function velocidad(muestras: readonly Muestra[]): number {
  const primera = muestras[0];
  const ultima = muestras[muestras.length - 1];
  if (!primera || !ultima || ultima.t <= primera.t) return 0;
  return (ultima.x - primera.x) / (ultima.t - primera.t);
}

/** Desplazamiento de la fila de páginas mientras un dedo arrastra `dx` desde la página actual. */
export function desplazamientoFila(actual: number, paginas: number, dx: number, ancho: number): number {
  const haciaFuera = (actual <= 0 && dx > 0) || (actual >= paginas - 1 && dx < 0);
  return -actual * ancho + (haciaFuera ? dx * RESISTENCIA_BORDE : dx);
}

/**
 * La página en la que queda la galería al soltar un arrastre de `dx` px a `vx` px/ms: la vecina si el arrastre
 * pasó de media página o fue rápido hacia ese lado; si no, la misma. Nunca sale de la primera ni de la última.
 */
export function paginaAlSoltar(
  actual: number,
  paginas: number,
  dx: number,
  vx: number,
  ancho: number,
): number {
  const lejos = Math.abs(dx) > ancho / 2;
  const rapido =
    Math.abs(vx) > VELOCIDAD_PASO && Math.abs(dx) > ARRASTRE_MINIMO_PASO && Math.sign(vx) === Math.sign(dx);
  if (!lejos && !rapido) return acotarPagina(actual, paginas);
  return acotarPagina(actual + (dx < 0 ? 1 : -1), paginas);
}

export const distancia = (a: Punto, b: Punto) => Math.hypot(a.x - b.x, a.y - b.y);
export const centro = (a: Punto, b: Punto): Punto => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
