// El lector de Android: react-native-pdf sobre el archivo en caché. Dibuja las páginas en columna a medida que
// entran a la vista, con zoom de 1× a 20×; mientras abre muestra su carga y, si el archivo no es un PDF legible,
// su propio aviso. El paso de la carga a las páginas (o al aviso) se desvanece en 1 s. react-native-pdf se carga
// al mostrar el primer documento: importarlo donde no hay módulo nativo (Jest) falla.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import type PdfTipo from 'react-native-pdf';

import type { LectorPdfProps } from './tipos';

const TRANSICION_MS = 1000;

function componentePdf(): typeof PdfTipo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- carga diferida, ver arriba
  return (require('react-native-pdf') as { default: typeof PdfTipo }).default;
}

export function LectorPdf({ archivo, separacion, tono, style, testID }: LectorPdfProps) {
  const [fase, setFase] = useState<'abriendo' | 'listo' | 'fallo'>('abriendo');
  const [velo] = useState(() => new Animated.Value(1));
  const [Pdf] = useState(componentePdf);

  useEffect(() => {
    if (fase === 'abriendo') return;
    const animacion = Animated.timing(velo, { toValue: 0, duration: TRANSICION_MS, useNativeDriver: true });
    animacion.start();
    return () => animacion.stop();
  }, [fase, velo]);

  return (
    <View style={[styles.lleno, { backgroundColor: tono.fondo }, style]} testID={testID}>
      {fase === 'fallo' ? (
        <View style={styles.centro}>
          <Text style={[styles.aviso, { color: tono.texto }]}>Este archivo no se puede mostrar.</Text>
        </View>
      ) : (
        <Pdf
          source={{ uri: archivo.uri }}
          style={[
            styles.lleno,
            { backgroundColor: tono.fondo, marginHorizontal: separacion, marginTop: separacion },
          ]}
          spacing={separacion}
          minScale={1}
          maxScale={20}
          fitPolicy={0}
          enablePaging={false}
          renderActivityIndicator={() => <View />}
          onLoadComplete={() => setFase('listo')}
          onError={() => setFase('fallo')}
        />
      )}
      <Animated.View
        pointerEvents="none"
        style={[styles.velo, { backgroundColor: tono.fondo, opacity: velo }]}
      >
        {fase === 'abriendo' ? <ActivityIndicator color={tono.acento} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  lleno: { flex: 1 },
  velo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  aviso: { fontSize: 14, textAlign: 'center' },
});
