// La galería a pantalla completa sobre el núcleo de React Native: el sistema de respuesta a toques lee los dedos y
// Animated mueve la fila de páginas y amplía la actual (en el hilo nativo en Android). Un dedo pasa de página sin
// zoom y mueve la foto con zoom; dos dedos amplían alrededor de su centro; el doble toque amplía o vuelve atrás.
// Solo se montan la página actual y sus vecinas.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { ControlGaleria } from './control_galeria';
import { acotarPagina, type Medida } from './gestos';
import { useRueda } from './rueda';
import type { GaleriaZoomProps } from './tipos';

export function GaleriaZoom({
  paginas,
  inicial,
  zoomMaximo,
  renderPagina,
  contenido,
  style,
  testID,
}: GaleriaZoomProps) {
  const ventana = useWindowDimensions();
  const [medida, setMedida] = useState<Medida>({ ancho: ventana.width, alto: ventana.height });
  const [actual, setActual] = useState(() => acotarPagina(inicial, paginas));
  const [control] = useState(() => new ControlGaleria(actual, medida, setActual));
  const contenedor = useRef<View>(null);

  useEffect(() => control.ajustar(paginas, zoomMaximo, contenido), [control, paginas, zoomMaximo, contenido]);
  useEffect(() => control.medir(medida), [control, medida]);
  useRueda(contenedor, control);

  const alMedir = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setMedida((m) => (m.ancho === width && m.alto === height ? m : { ancho: width, alto: height }));
      contenedor.current?.measureInWindow((x, y) => control.situar({ x: x || 0, y: y || 0 }));
    },
    [control],
  );

  const visibles = useMemo(
    () => [actual - 1, actual, actual + 1].filter((i) => i >= 0 && i < paginas),
    [actual, paginas],
  );
  const filaEstilo = useMemo(
    () => [StyleSheet.absoluteFill, { transform: [{ translateX: control.fila }] }],
    [control],
  );
  const ampliada = useMemo(
    () => [
      styles.lleno,
      { transform: [{ translateX: control.x }, { translateY: control.y }, { scale: control.escala }] },
    ],
    [control],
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
      onResponderGrant={(e) => control.conceder(e)}
      onResponderStart={(e) => control.cambianDedos(e)}
      onResponderMove={(e) => control.mover(e)}
      onResponderEnd={(e) => control.cambianDedos(e)}
      onResponderRelease={(e) => control.terminar(e, true)}
      onResponderTerminate={(e) => control.terminar(e, false)}
    >
      <Animated.View style={filaEstilo}>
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
