// Fotos a pantalla completa sobre negro, una por página: se deslizan y se amplían con los dedos hasta 4×. Las
// del backend llegan por la imagen autorizada; las de la app salen de sus recursos.
import { useCallback } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GaleriaZoom } from '@/plataforma/galeria';

import { colores } from '@/core/theme';
import { ImagenAutorizada } from '@/core/widgets';

import { BotonCerrarVisor } from './visor_piezas';

const ZOOM_MAXIMO = 4;

export interface VisorImagenesScreenProps {
  route: { params: ReactNavigation.RootParamList['VisorImagenes'] };
}

export function VisorImagenesScreen({ route }: VisorImagenesScreenProps) {
  const { imagenes, remotas, indice, empaquetadas } = route.params;
  const { width, height } = useWindowDimensions();

  const pagina = useCallback(
    (i: number) => {
      const imagen = imagenes[i] ?? '';
      return (
        <View style={styles.pagina} testID={`visorImagenes.pagina.${i}`}>
          {remotas ? (
            <ImagenAutorizada
              direccion={imagen}
              ancho={width}
              alto={height}
              ajuste="contain"
              testID={`visorImagenes.imagen.${i}`}
            />
          ) : (
            <Image
              source={empaquetadas?.[i]}
              resizeMode="contain"
              style={{ width, height }}
              accessibilityIgnoresInvertColors
              testID={`visorImagenes.imagen.${i}`}
            />
          )}
        </View>
      );
    },
    [imagenes, remotas, empaquetadas, width, height],
  );

  return (
    <View style={styles.fondo} testID="visorImagenes">
      <GaleriaZoom
        paginas={imagenes.length}
        inicial={indice}
        zoomMaximo={ZOOM_MAXIMO}
        renderPagina={pagina}
        testID="visorImagenes.galeria"
      />
      <BotonCerrarVisor testID="visorImagenes.cerrar" />
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: {
    flex: 1,
    backgroundColor: colores.negro,
  },
  pagina: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
