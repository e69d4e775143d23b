// La galería de react-native-zoom-toolkit: pager y zoom en uno, sobre gesture-handler y reanimated. Lleva su
// propia raíz de gestos para no depender de la raíz de la app. Las bibliotecas se cargan al abrir la primera
// galería: reanimated no arranca donde no hay módulo nativo (Jest), y así la app no las carga al iniciar.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type * as GestureHandler from 'react-native-gesture-handler';
import type * as ZoomToolkit from 'react-native-zoom-toolkit';

import type { GaleriaZoomProps } from './tipos';

function bibliotecas() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- carga diferida, ver arriba
  const gestos = require('react-native-gesture-handler') as typeof GestureHandler;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- carga diferida, ver arriba
  const zoom = require('react-native-zoom-toolkit') as typeof ZoomToolkit;
  return { GestureHandlerRootView: gestos.GestureHandlerRootView, Gallery: zoom.Gallery };
}

export function GaleriaZoom({ paginas, inicial, zoomMaximo, renderPagina, style, testID }: GaleriaZoomProps) {
  const [{ GestureHandlerRootView, Gallery }] = useState(bibliotecas);
  const indices = useMemo(() => Array.from({ length: paginas }, (_, i) => i), [paginas]);
  const pagina = useCallback((i: number) => renderPagina(i), [renderPagina]);
  const clave = useCallback((i: number) => String(i), []);
  return (
    <GestureHandlerRootView style={[styles.lleno, style]} testID={testID}>
      {paginas > 0 ? (
        <Gallery
          data={indices}
          renderItem={pagina}
          keyExtractor={clave}
          initialIndex={Math.min(Math.max(0, inicial), paginas - 1)}
          maxScale={zoomMaximo}
          tapOnEdgeToItem={false}
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  lleno: { flex: 1 },
});
