// El estado de los gestos de una galería entre un evento y otro, sin esperar a un render: qué página se ve, con qué
// zoom, qué dedos hay. Mueve los valores de Animated que la galería pinta; las cuentas son de gestos.ts.
import { Animated, Easing, type GestureResponderEvent, Platform } from 'react-native';

import {
  acotarPagina,
  acotarVista,
  arrastrar,
  centro,
  conZoom,
  desplazamientoFila,
  distancia,
  DURACION_TOQUE,
  dobleToque,
  esDobleToque,
  girarRueda,
  HOLGURA_TOQUE,
  type Marco,
  type Medida,
  type Muestra,
  paginaAlSoltar,
  pellizcar,
  type Punto,
  velocidad,
  type Vista,
  VISTA_INICIAL,
} from './gestos';

const NATIVO = Platform.OS !== 'web';
const DURACION = 220;
/** La velocidad al soltar se mide con los últimos ms del arrastre. */
const MUESTRAS_VELOCIDAD = 100;

type Gesto = {
  tipo: 'paginar' | 'mover' | 'pellizco';
  dedos: number;
  vista: Vista;
  foco: Punto;
  separacion: number;
  inicio: Muestra;
  muestras: Muestra[];
  movido: boolean;
};

const dedosDe = (e: GestureResponderEvent): Punto[] =>
  e.nativeEvent.touches.map((t) => ({ x: t.pageX, y: t.pageY }));

const animar = (valor: Animated.Value, toValue: number) =>
  Animated.timing(valor, {
    toValue,
    duration: DURACION,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: NATIVO,
  });

export class ControlGaleria {
  readonly fila: Animated.Value;
  readonly escala = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);

  private vista = VISTA_INICIAL;
  private origen: Punto = { x: 0, y: 0 };
  private gesto: Gesto | null = null;
  private ultimoToque: Muestra | null = null;
  private paginas = 0;
  private zoomMaximo = 1;
  private contenido: ((pagina: number) => Medida | undefined) | undefined;

  constructor(
    private pagina: number,
    private medida: Medida,
    private readonly alCambiarPagina: (pagina: number) => void,
  ) {
    this.fila = new Animated.Value(-pagina * medida.ancho);
  }

  /** Al cambiar las páginas, el máximo o el tamaño conocido de una foto, la vista actual vuelve a sus límites. */
  ajustar(paginas: number, zoomMaximo: number, contenido?: (pagina: number) => Medida | undefined): void {
    this.paginas = paginas;
    this.zoomMaximo = zoomMaximo;
    this.contenido = contenido;
    // Si la lista se acortó por debajo de la página actual, la galería queda en la última.
    const pagina = acotarPagina(this.pagina, paginas);
    if (pagina !== this.pagina) {
      this.pagina = pagina;
      this.fila.setValue(-pagina * this.medida.ancho);
      this.vista = VISTA_INICIAL;
      this.alCambiarPagina(pagina);
    }
    this.ponerVista(acotarVista(this.vista, this.marco()), false);
  }

  /** Un cambio de tamaño deja la fila en la página actual y la foto a su tamaño ajustado. */
  medir(medida: Medida): void {
    this.medida = medida;
    this.fila.setValue(-this.pagina * medida.ancho);
    this.ponerVista(VISTA_INICIAL, false);
  }

  /** Dónde empieza la galería en la ventana: los dedos llegan en coordenadas de la ventana. */
  situar(origen: Punto): void {
    this.origen = origen;
  }

  conceder(e: GestureResponderEvent): void {
    // Una animación a medias salta a su final: los gestos parten siempre de la vista que se ve al terminar.
    for (const valor of [this.fila, this.escala, this.x, this.y]) valor.stopAnimation();
    this.fila.setValue(-this.pagina * this.medida.ancho);
    this.ponerVista(this.vista, false);
    this.gesto = null;
    this.empezar(e);
  }

  /** Llega o se levanta un dedo sin que acabe el gesto: se retoma con los dedos que quedan. */
  cambianDedos(e: GestureResponderEvent): void {
    const dedos = e.nativeEvent.touches.length;
    if (this.gesto && dedos > 0 && dedos !== this.gesto.dedos) this.empezar(e);
  }

  mover(e: GestureResponderEvent): void {
    const gesto = this.gesto;
    const dedos = dedosDe(e);
    if (!gesto || dedos.length === 0) return;
    if (Math.min(dedos.length, 2) !== Math.min(gesto.dedos, 2)) {
      this.empezar(e);
      return;
    }
    const t = e.nativeEvent.timestamp;
    const dx = dedos[0].x - gesto.inicio.x;
    const dy = dedos[0].y - gesto.inicio.y;
    if (Math.hypot(dx, dy) > HOLGURA_TOQUE) gesto.movido = true;
    if (gesto.tipo === 'pellizco') {
      const foco = this.desdeCentro(centro(dedos[0], dedos[1]));
      const proporcion = gesto.separacion > 0 ? distancia(dedos[0], dedos[1]) / gesto.separacion : 1;
      this.ponerVista(pellizcar(gesto.vista, gesto.foco, foco, proporcion, this.marco()), false);
    } else if (gesto.tipo === 'mover') {
      this.ponerVista(arrastrar(gesto.vista, dx, dy, this.marco()), false);
    } else if (gesto.movido) {
      this.fila.setValue(desplazamientoFila(this.pagina, this.paginas, dx, this.medida.ancho));
    }
    gesto.muestras = [...gesto.muestras.filter((m) => t - m.t <= MUESTRAS_VELOCIDAD), { ...dedos[0], t }];
  }

  /** Se levantó el último dedo (`soltado`) o el sistema se llevó el gesto. */
  terminar(e: GestureResponderEvent, soltado: boolean): void {
    const gesto = this.gesto;
    this.gesto = null;
    if (!gesto) return;
    const t = e.nativeEvent.timestamp;
    if (gesto.tipo === 'paginar' && gesto.movido) {
      const dx = e.nativeEvent.pageX - gesto.inicio.x;
      const vx = velocidad(gesto.muestras);
      this.irA(soltado ? paginaAlSoltar(this.pagina, this.paginas, dx, vx, this.medida.ancho) : this.pagina);
      return;
    }
    if (!soltado || gesto.movido || t - gesto.inicio.t > DURACION_TOQUE) return;
    const toque = { ...gesto.inicio, t };
    if (esDobleToque(this.ultimoToque, toque)) {
      this.ultimoToque = null;
      this.ponerVista(dobleToque(this.vista, this.desdeCentro(toque), this.marco()), true);
    } else {
      this.ultimoToque = toque;
    }
  }

  /** La rueda del navegador, en el punto `punto` de la ventana. */
  rueda(punto: Punto, deltaY: number): void {
    this.ponerVista(girarRueda(this.vista, this.desdeCentro(punto), deltaY, this.marco()), false);
  }

  /** Empieza un gesto (o lo retoma cuando cambia el número de dedos) desde la vista actual. */
  private empezar(e: GestureResponderEvent): void {
    const dedos = dedosDe(e);
    const t = e.nativeEvent.timestamp;
    const previo = this.gesto;
    if (previo?.tipo === 'paginar' && previo.movido) this.irA(this.pagina);
    const primero = dedos[0] ?? { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    const dos = dedos.length >= 2 ? centro(dedos[0], dedos[1]) : null;
    this.gesto = {
      tipo: dos ? 'pellizco' : conZoom(this.vista) ? 'mover' : 'paginar',
      dedos: dedos.length,
      vista: this.vista,
      foco: this.desdeCentro(dos ?? primero),
      separacion: dos ? distancia(dedos[0], dedos[1]) : 0,
      inicio: { ...primero, t },
      muestras: [{ ...primero, t }],
      // Un gesto retomado ya no es un toque.
      movido: previo !== null,
    };
  }

  private irA(destino: number): void {
    animar(this.fila, -destino * this.medida.ancho).start();
    if (destino === this.pagina) return;
    this.pagina = destino;
    this.ponerVista(VISTA_INICIAL, false);
    this.alCambiarPagina(destino);
  }

  private ponerVista(vista: Vista, animada: boolean): void {
    this.vista = vista;
    if (animada) {
      Animated.parallel([
        animar(this.escala, vista.escala),
        animar(this.x, vista.x),
        animar(this.y, vista.y),
      ]).start();
      return;
    }
    this.escala.setValue(vista.escala);
    this.x.setValue(vista.x);
    this.y.setValue(vista.y);
  }

  private marco(): Marco {
    return { ...this.medida, maximo: this.zoomMaximo, contenido: this.contenido?.(this.pagina) };
  }

  /** Un punto de la ventana, medido desde el centro de la página. */
  private desdeCentro(p: Punto): Punto {
    return {
      x: p.x - this.origen.x - this.medida.ancho / 2,
      y: p.y - this.origen.y - this.medida.alto / 2,
    };
  }
}
