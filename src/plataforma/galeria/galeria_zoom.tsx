// La galería a pantalla completa sobre el núcleo de React Native: el sistema de respuesta a toques lee los dedos y
// Animated mueve la fila de páginas y amplía la actual (en el hilo nativo en Android). Un dedo pasa de página sin
// zoom y mueve la foto con zoom; dos dedos amplían alrededor de su centro; el doble toque amplía o vuelve atrás.
// Las cuentas viven en gestos.ts.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  acotarPagina,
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
  type Medida,
  type Muestra,
  paginaAlSoltar,
  pellizcar,
  type Punto,
  velocidad,
  type Vista,
  VISTA_INICIAL,
} from './gestos';
import { usarRueda } from './rueda';
import type { GaleriaZoomProps } from './tipos';

const NATIVO = Platform.OS !== 'web';
const DURACION = 220;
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

export function GaleriaZoom({ paginas, inicial, zoomMaximo, renderPagina, style, testID }: GaleriaZoomProps) {
  const ventana = useWindowDimensions();
  const [medida, setMedida] = useState<Medida>({ ancho: ventana.width, alto: ventana.height });
  const [actual, setActual] = useState(() => acotarPagina(inicial, paginas));

  const fila = useRef(new Animated.Value(-actual * medida.ancho)).current;
  const escala = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;

  // Lo que los gestos leen y cambian entre eventos, sin esperar a un render.
  const g = useRef({
    pagina: actual,
    vista: VISTA_INICIAL,
    medida,
    origen: { x: 0, y: 0 } as Punto,
    gesto: null as Gesto | null,
    ultimoToque: null as Muestra | null,
  }).current;
  const contenedor = useRef<View>(null);

  const ponerVista = useCallback(
    (vista: Vista, animar: boolean) => {
      g.vista = vista;
      if (!animar) {
        escala.setValue(vista.escala);
        x.setValue(vista.x);
        y.setValue(vista.y);
        return;
      }
      const hacia = (valor: Animated.Value, toValue: number) =>
        Animated.timing(valor, {
          toValue,
          duration: DURACION,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: NATIVO,
        });
      Animated.parallel([hacia(escala, vista.escala), hacia(x, vista.x), hacia(y, vista.y)]).start();
    },
    [g, escala, x, y],
  );

  const irA = useCallback(
    (destino: number) => {
      Animated.timing(fila, {
        toValue: -destino * g.medida.ancho,
        duration: DURACION,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVO,
      }).start();
      if (destino === g.pagina) return;
      g.pagina = destino;
      ponerVista(VISTA_INICIAL, false);
      setActual(destino);
    },
    [g, fila, ponerVista],
  );

  // Un cambio de tamaño deja la fila en la página actual y la foto a su tamaño ajustado.
  useEffect(() => {
    g.medida = medida;
    fila.setValue(-g.pagina * medida.ancho);
    ponerVista(VISTA_INICIAL, false);
  }, [g, medida, fila, ponerVista]);

  const alMedir = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setMedida((m) => (m.ancho === width && m.alto === height ? m : { ancho: width, alto: height }));
      contenedor.current?.measureInWindow((ox, oy) => {
        g.origen = { x: ox || 0, y: oy || 0 };
      });
    },
    [g],
  );

  /** Un punto de la pantalla, medido desde el centro de la página. */
  const desdeCentro = useCallback(
    (p: Punto): Punto => ({
      x: p.x - g.origen.x - g.medida.ancho / 2,
      y: p.y - g.origen.y - g.medida.alto / 2,
    }),
    [g],
  );

  /** Empieza un gesto (o lo retoma cuando cambia el número de dedos) desde la vista actual. */
  const empezar = useCallback(
    (e: GestureResponderEvent) => {
      const dedos = dedosDe(e);
      const t = e.nativeEvent.timestamp;
      const previo = g.gesto;
      if (previo?.tipo === 'paginar' && previo.movido) fila.setValue(-g.pagina * g.medida.ancho);
      const primero = dedos[0] ?? { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      const dos = dedos.length >= 2 ? centro(dedos[0], dedos[1]) : null;
      g.gesto = {
        tipo: dos ? 'pellizco' : conZoom(g.vista) ? 'mover' : 'paginar',
        dedos: dedos.length,
        vista: g.vista,
        foco: desdeCentro(dos ?? primero),
        separacion: dos ? distancia(dedos[0], dedos[1]) : 0,
        inicio: { ...primero, t },
        muestras: [{ ...primero, t }],
        // Un gesto retomado ya no es un toque.
        movido: previo !== null,
      };
    },
    [g, fila, desdeCentro],
  );

  const mover = useCallback(
    (e: GestureResponderEvent) => {
      const gesto = g.gesto;
      const dedos = dedosDe(e);
      if (!gesto || dedos.length === 0) return;
      if (dedos.length !== gesto.dedos && !(gesto.dedos >= 2 && dedos.length >= 2)) {
        empezar(e);
        return;
      }
      const t = e.nativeEvent.timestamp;
      const dx = dedos[0].x - gesto.inicio.x;
      const dy = dedos[0].y - gesto.inicio.y;
      if (Math.hypot(dx, dy) > HOLGURA_TOQUE) gesto.movido = true;
      if (gesto.tipo === 'pellizco') {
        const foco = desdeCentro(centro(dedos[0], dedos[1]));
        const proporcion = gesto.separacion > 0 ? distancia(dedos[0], dedos[1]) / gesto.separacion : 1;
        ponerVista(pellizcar(gesto.vista, gesto.foco, foco, proporcion, g.medida, zoomMaximo), false);
      } else if (gesto.tipo === 'mover') {
        ponerVista(arrastrar(gesto.vista, dx, dy, g.medida, zoomMaximo), false);
      } else if (gesto.movido) {
        fila.setValue(desplazamientoFila(g.pagina, paginas, dx, g.medida.ancho));
      }
      gesto.muestras = [...gesto.muestras.filter((m) => t - m.t <= MUESTRAS_VELOCIDAD), { ...dedos[0], t }];
    },
    [g, empezar, desdeCentro, ponerVista, fila, paginas, zoomMaximo],
  );

  const terminar = useCallback(
    (e: GestureResponderEvent, soltado: boolean) => {
      const gesto = g.gesto;
      g.gesto = null;
      if (!gesto) return;
      const t = e.nativeEvent.timestamp;
      if (gesto.tipo === 'paginar' && gesto.movido) {
        const dx = e.nativeEvent.pageX - gesto.inicio.x;
        const vx = velocidad(gesto.muestras);
        irA(soltado ? paginaAlSoltar(g.pagina, paginas, dx, vx, g.medida.ancho) : g.pagina);
        return;
      }
      if (!soltado || gesto.movido || t - gesto.inicio.t > DURACION_TOQUE) return;
      const toque = gesto.inicio;
      if (esDobleToque(g.ultimoToque, { ...toque, t })) {
        g.ultimoToque = null;
        ponerVista(dobleToque(g.vista, desdeCentro(toque), g.medida, zoomMaximo), true);
      } else {
        g.ultimoToque = { ...toque, t };
      }
    },
    [g, irA, paginas, ponerVista, desdeCentro, zoomMaximo],
  );

  usarRueda(contenedor, (punto, deltaY) => {
    ponerVista(girarRueda(g.vista, desdeCentro(punto), deltaY, g.medida, zoomMaximo), false);
  });

  const visibles = useMemo(
    () => [actual - 1, actual, actual + 1].filter((i) => i >= 0 && i < paginas),
    [actual, paginas],
  );
  const ampliada = useMemo(
    () => [styles.lleno, { transform: [{ translateX: x }, { translateY: y }, { scale: escala }] }],
    [x, y, escala],
  );

  return (
    <View
      ref={contenedor}
      style={[styles.lleno, styles.marco, style]}
      testID={testID}
      onLayout={alMedir}
      onStartShouldSetResponder={() => paginas > 0}
      onMoveShouldSetResponder={() => paginas > 0}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        // Una animación a medias salta a su final: los gestos parten siempre de la vista que se ve al terminar.
        for (const valor of [fila, escala, x, y]) valor.stopAnimation();
        fila.setValue(-g.pagina * g.medida.ancho);
        ponerVista(g.vista, false);
        g.gesto = null;
        empezar(e);
      }}
      onResponderStart={(e) => {
        if (g.gesto && e.nativeEvent.touches.length !== g.gesto.dedos) empezar(e);
      }}
      onResponderMove={mover}
      onResponderEnd={(e) => {
        if (e.nativeEvent.touches.length > 0) empezar(e);
      }}
      onResponderRelease={(e) => terminar(e, true)}
      onResponderTerminate={(e) => terminar(e, false)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: fila }] }]}>
        {visibles.map((i) => (
          <View key={i} style={[styles.pagina, { left: i * medida.ancho, width: medida.ancho }]}>
            <Animated.View style={i === actual ? ampliada : styles.lleno}>{renderPagina(i)}</Animated.View>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  lleno: { flex: 1 },
  // En el navegador los dedos son de la galería: la página no se desplaza ni se amplía con ellos.
  marco: {
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? { touchAction: 'none', userSelect: 'none' } : {}),
  },
  pagina: { position: 'absolute', top: 0, bottom: 0 },
});
