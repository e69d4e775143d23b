// Los tres accesos de la hoja de la burbuja (difusión, conversaciones y asistente), con el punto de lo que la
// administración aún no lee.
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, conOpacidad, estiloInter } from '@/core/theme';
import { glifos, Icono } from '@/core/widgets';

import { adminSinLeerProvider } from './admin_controllers';
import { burbujaAdminProvider, type SuperficieBurbuja } from './burbuja_admin';
import { anchoEtiquetaAcceso, escalaParaCaber } from './burbuja_reglas';

const ACCESOS: readonly { superficie: SuperficieBurbuja; etiqueta: string; icono: number; color: string }[] =
  [
    { superficie: 'difusion', etiqueta: 'Difusión', icono: glifos.send, color: colores.marca },
    {
      superficie: 'conversaciones',
      etiqueta: 'Conversaciones',
      icono: glifos.messageCircle,
      color: colores.tinta,
    },
    { superficie: 'asistente', etiqueta: 'Asistente', icono: glifos.sparkles, color: colores.oroOscuro },
  ];

export function Segmentado({ superficie }: { superficie: SuperficieBurbuja }) {
  const sinLeer = useWatch(adminSinLeerProvider);
  return (
    <View style={styles.segmentado} testID="admin.burbuja.accesos">
      {ACCESOS.map((a) => (
        <Acceso
          key={a.superficie}
          {...a}
          seleccionado={a.superficie === superficie}
          punto={a.superficie === 'conversaciones' && sinLeer > 0}
        />
      ))}
    </View>
  );
}

function Acceso({
  superficie,
  etiqueta,
  icono,
  color,
  seleccionado,
  punto,
}: {
  superficie: SuperficieBurbuja;
  etiqueta: string;
  icono: number;
  color: string;
  seleccionado: boolean;
  punto: boolean;
}) {
  const contenedor = useContainer();
  const [relleno] = useState(() => new Animated.Value(seleccionado ? 1 : 0));
  const [ancho, setAncho] = useState(0);
  useEffect(() => {
    const animacion = Animated.timing(relleno, {
      toValue: seleccionado ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animacion.start();
    return () => animacion.stop();
  }, [relleno, seleccionado]);
  const fondo = relleno.interpolate({ inputRange: [0, 1], outputRange: [conOpacidad(color, 0), color] });
  return (
    <Pressable
      onPress={() => contenedor.read(burbujaAdminProvider.notifier).irA(superficie)}
      accessibilityRole="button"
      accessibilityState={{ selected: seleccionado }}
      accessibilityLabel={etiqueta}
      style={styles.acceso}
      testID={`admin.burbuja.acceso.${superficie}`}
    >
      <Animated.View
        style={[styles.accesoRelleno, { backgroundColor: fondo }]}
        onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
      >
        <Icono codigo={icono} size={14} color={seleccionado ? colores.blanco : color} />
        <EtiquetaAjustada
          texto={etiqueta}
          disponible={anchoEtiquetaAcceso(ancho, punto)}
          estilo={[styles.accesoTexto, { color: seleccionado ? colores.blanco : colores.textoTenue }]}
        />
        {punto ? <View style={styles.accesoPunto} testID="admin.burbuja.acceso.punto" /> : null}
      </Animated.View>
    </Pressable>
  );
}

const TAMANO_ACCESO = 12;

/**
 * Una línea que se achica para caber en el ancho que tiene, en todas las plataformas (la web no sabe ajustar el
 * tamaño de un texto): mide el texto a su tamaño natural en una copia invisible y lo escala a lo disponible.
 */
function EtiquetaAjustada({
  texto,
  estilo,
  disponible,
}: {
  texto: string;
  estilo: StyleProp<TextStyle>;
  /** El ancho que le queda al texto; 0 mientras no se conoce. */
  disponible: number;
}) {
  const [natural, setNatural] = useState(0);
  const escala = escalaParaCaber(disponible, natural);
  return (
    <View style={styles.ajuste}>
      <Text style={[estilo, { fontSize: TAMANO_ACCESO * escala }]} numberOfLines={1}>
        {texto}
      </Text>
      <View
        style={styles.medida}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text style={estilo} numberOfLines={1} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
          {texto}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  segmentado: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 4,
    borderRadius: 999,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.linea,
  },
  acceso: { flex: 1 },
  accesoRelleno: {
    minHeight: 36,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 8,
  },
  accesoTexto: estiloInter(TAMANO_ACCESO, { peso: 600 }),
  // Recorta la copia de medida: sin esto su ancho agranda lo desplazable de la hoja y, al enfocar un acceso, el
  // navegador corre la hoja de lado.
  ajuste: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  medida: { position: 'absolute', left: 0, top: 0, width: 1000, flexDirection: 'row', opacity: 0 },
  accesoPunto: { width: 8, height: 8, borderRadius: 4, backgroundColor: colores.rojo },
});
