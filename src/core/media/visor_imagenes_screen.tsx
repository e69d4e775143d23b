// Fotos a pantalla completa sobre negro, una por página: se deslizan y se amplían con los dedos hasta 4×. Las
// del backend llegan por la imagen autorizada; las de la app salen de sus recursos.
import { useCallback, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GaleriaZoom } from '@/plataforma/galeria';

import { colores } from '@/core/theme';
import { ImagenAutorizada, tamanoCargado } from '@/core/widgets';

import { BotonCerrarVisor } from './visor_piezas';

const ZOOM_MAXIMO = 4;

export interface VisorImagenesScreenProps {
  route: { params: ReactNavigation.RootParamList['VisorImagenes'] };
}

/**
 * Each photo reports its proportion when it loads, `conocer` stores it by page, and that rebuilds
 * `contenido`, from which the gallery gets the fitted size.
 */
export function VisorImagenesScreen({ route }: VisorImagenesScreenProps) {
  const { imagenes, remotas, indice, empaquetadas } = route.params;
  const { width, height } = useWindowDimensions();
  // La proporción de cada foto ya decodificada: con ella la galería sabe dónde acaba la foto ajustada.
  const [proporciones, setProporciones] = useState<Readonly<Record<number, number>>>({});
  // The functional update lets this callback go without dependencies. Its identity stays stable,
  // so a newly known proportion does not rebuild `pagina`.
  const conocer = useCallback((i: number, proporcion: number) => {
    // A 0 × 0 load gives NaN and a zero height gives Infinity. Both are dropped, as is 0, because
    // `contenido` divides by this value. Returning the same object for a known proportion avoids a
    // needless state change.
    if (Number.isFinite(proporcion) && proporcion > 0)
      setProporciones((p) => (p[i] === proporcion ? p : { ...p, [i]: proporcion }));
  }, []);
  const contenido = useCallback(
    (i: number) => {
      const p = proporciones[i];
      if (p === undefined) return undefined;
      // This has to match the "contain" fit used by both kinds of image. In a 750 × 1334 window, a
      // proportion of 2 gives 750 × 375, and one of 0.25 gives 333.5 × 1334.
      return p >= width / height ? { ancho: width, alto: width / p } : { ancho: height * p, alto: height };
    },
    [proporciones, width, height],
  );

  const pagina = useCallback(
    (i: number) => {
      // The length of `imagenes` sets the number of pages even when the photos come from
      // `empaquetadas`, so both lists must line up by index.
      const imagen = imagenes[i] ?? '';
      return (
        <View style={styles.pagina} testID={`visorImagenes.pagina.${i}`}>
          {remotas ? (
            <ImagenAutorizada
              direccion={imagen}
              ancho={width}
              alto={height}
              ajuste="contain"
              alConocerProporcion={(p) => conocer(i, p)}
              testID={`visorImagenes.imagen.${i}`}
            />
          ) : (
            <Image
              source={empaquetadas?.[i]}
              resizeMode="contain"
              onLoad={(e) => {
                const { width: w, height: h } = tamanoCargado(e);
                conocer(i, w / h);
              }}
              style={{ width, height }}
              accessibilityIgnoresInvertColors
              testID={`visorImagenes.imagen.${i}`}
            />
          )}
        </View>
      );
    },
    [imagenes, remotas, empaquetadas, width, height, conocer],
  );

  return (
    <View style={styles.fondo} testID="visorImagenes">
      <GaleriaZoom
        paginas={imagenes.length}
        inicial={indice}
        zoomMaximo={ZOOM_MAXIMO}
        renderPagina={pagina}
        contenido={contenido}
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
