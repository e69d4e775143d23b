// Una lista que se refresca al jalarla hacia abajo desde arriba. En el teléfono es el control del sistema; en el
// navegador, que no tiene uno, se arrastra la lista hacia abajo desde su tope (dedo o ratón) y al soltar pasada
// una distancia se refresca, con el mismo indicador verde arriba. Los renglones son una lista virtual: solo se
// dibujan los cercanos a la vista, aunque el feed tenga cientos.
import { type ReactElement, type ReactNode, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Platform,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colores } from '@/core/theme';
import { useUnaAccion } from '@/core/widgets';

/** Lo que hay que jalar en el navegador para refrescar, en puntos. */
export const DISTANCIA_JALON = 72;

export interface ListaRefrescableProps<T> {
  /** Sin esto la lista no se refresca al jalarla. */
  alRefrescar?: () => Promise<void>;
  /** Lo que va arriba de los renglones. */
  children: ReactNode;
  renglones?: readonly T[];
  renderRenglon?: (renglon: T) => ReactElement;
  claveDe?: (renglon: T) => string;
  /** Lo que va debajo de los renglones (el aviso de lista vacía). */
  pie?: ReactElement | null;
  cabeceraStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ListaRefrescable<T>({
  alRefrescar,
  children,
  renglones,
  renderRenglon,
  claveDe,
  pie,
  cabeceraStyle,
  contentContainerStyle,
  testID,
}: ListaRefrescableProps<T>) {
  // Un jalón mientras otro refresca no pide de nuevo; el indicador se apaga solo si la lista sigue montada.
  const { ocupado: refrescando, correr } = useUnaAccion();
  const arriba = useRef(true);
  const [jalon, setJalon] = useState(0);

  const refrescar = async () => {
    if (alRefrescar) await correr(alRefrescar);
  };

  // En el navegador: los eventos de puntero del contenedor, que llegan aunque la lista de adentro los atienda.
  const inicio = useRef<number | null>(null);
  const jalador = {
    onPointerDown: (e: { nativeEvent: { clientY: number } }) => {
      inicio.current = alRefrescar !== undefined && arriba.current ? e.nativeEvent.clientY : null;
    },
    onPointerMove: (e: { nativeEvent: { clientY: number } }) => {
      if (inicio.current === null) return;
      const dy = e.nativeEvent.clientY - inicio.current;
      setJalon(dy > 8 ? Math.min(dy, DISTANCIA_JALON * 1.5) : 0);
    },
    onPointerUp: (e: { nativeEvent: { clientY: number } }) => {
      if (inicio.current === null) return;
      const dy = e.nativeEvent.clientY - inicio.current;
      inicio.current = null;
      setJalon(0);
      if (dy >= DISTANCIA_JALON) void refrescar();
    },
    onPointerCancel: () => {
      inicio.current = null;
      setJalon(0);
    },
  };

  // La lista vuelve a pedir cada celda al cambiar su ventana: con funciones estables, los renglones memorizados
  // no se redibujan.
  const dibujar = useCallback<ListRenderItem<T>>(
    ({ item }) => (renderRenglon ? renderRenglon(item) : null),
    [renderRenglon],
  );
  const clave = useCallback((item: T, i: number) => (claveDe ? claveDe(item) : String(i)), [claveDe]);

  const web = Platform.OS === 'web';
  return (
    <View style={[estilos.raiz, web && estilos.sinSeleccion]} {...(web ? jalador : {})} testID={testID}>
      {web && (refrescando || jalon > 0) ? (
        <View
          style={[estilos.indicador, { height: refrescando ? 48 : jalon }]}
          testID={`${testID}.refrescando`}
        >
          <ActivityIndicator size="small" color={colores.marca} />
        </View>
      ) : null}
      <FlatList
        data={renglones}
        renderItem={dibujar}
        keyExtractor={clave}
        ListHeaderComponent={<>{children}</>}
        ListHeaderComponentStyle={cabeceraStyle}
        ListFooterComponent={pie}
        initialNumToRender={16}
        // Tandas chicas: cada tanda se dibuja en un cuadro sin trabar el desplazamiento.
        maxToRenderPerBatch={3}
        windowSize={9}
        contentContainerStyle={[alRefrescar ? estilos.siempreDesplazable : null, contentContainerStyle]}
        alwaysBounceVertical={alRefrescar !== undefined}
        scrollEventThrottle={32}
        onScroll={(e) => {
          arriba.current = e.nativeEvent.contentOffset.y <= 0;
        }}
        refreshControl={
          alRefrescar && !web ? (
            <RefreshControl
              refreshing={refrescando}
              onRefresh={() => void refrescar()}
              colors={[colores.marca]}
              tintColor={colores.marca}
            />
          ) : undefined
        }
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1 },
  // Arrastrar con el ratón no debe ir seleccionando texto.
  sinSeleccion: { userSelect: 'none' } as ViewStyle,
  indicador: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Un poco más alta que la pantalla: así se puede jalar aun con pocas tarjetas.
  siempreDesplazable: { flexGrow: 1, minHeight: '101%' },
});
