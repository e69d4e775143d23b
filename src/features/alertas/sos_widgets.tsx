// Las piezas de la pantalla de SOS: la rejilla de tipos, el botón que se mantiene presionado y el paso de aviso.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Svg, { Circle } from 'react-native-svg';

import { colores, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import { Icono } from '@/core/widgets';

import { type AlertaTipo, etiquetaDeTipo, TIPOS_ALERTA } from './alertas_api_models';
import { coloresAlerta, glifoDeTipo } from './alertas_estilo';

const ROJO = coloresAlerta.rojo;

export function PasoTipo({ alElegir }: { alElegir: (tipo: AlertaTipo) => void }) {
  // Two rows of two tiles: indexes 0 and 1, then 2 and 3. A fifth entry in TIPOS_ALERTA would not
  // be drawn until another slice is added.
  const filas = [TIPOS_ALERTA.slice(0, 2), TIPOS_ALERTA.slice(2, 4)];
  return (
    <ScrollView contentContainerStyle={estilos.tipo}>
      <Text style={estilos.tipoTexto}>
        Elige el tipo de emergencia. La alerta se enviará a todos los vecinos y a la caseta.
      </Text>
      <View style={estilos.rejilla}>
        {filas.map((fila, i) => (
          <View key={i} style={estilos.fila}>
            {fila.map((t) => (
              <Pressable
                key={t}
                onPress={() => alElegir(t)}
                accessibilityRole="button"
                android_ripple={{ color: conOpacidad(ROJO, 10) }}
                style={estilos.mosaico}
                testID={`sos.tipo.${t}`}
              >
                <View style={estilos.mosaicoCirculo}>
                  <Icono codigo={glifoDeTipo(t)} size={24} color={ROJO} />
                </View>
                <Text style={estilos.mosaicoTexto}>{etiquetaDeTipo(t)}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A stroke is centred on its radius, so half of its 8 units falls outside: 88 + 4 = 92, exactly
 * half of the 184 canvas. A larger radius or thicker stroke would be clipped at the edge.
 */
const RADIO_ANILLO = (184 - 8) / 2;
/**
 * About 552.9 units, the length of one full turn, used to turn progress into a visible piece of
 * arc.
 */
const CIRCUNFERENCIA = 2 * Math.PI * RADIO_ANILLO;

/**
 * Reacciona al dedo, no al toque: bajar empieza, subir o cancelar detiene; un desplazamiento no se lo quita.
 */
export function BotonSostener({
  progreso,
  alPresionar,
  alSoltar,
}: {
  /**
   * Expected between 0 and 1. It sets the arc length and, multiplied by 100 and rounded, the value
   * given to screen readers, so 0.496 is announced as 50.
   */
  progreso: number;
  alPresionar: () => void;
  /**
   * Runs both on a normal lift and when the system takes the touch away, so an interrupted press
   * never keeps counting.
   */
  alSoltar: () => void;
}) {
  // The view claims the touch as soon as the finger lands and refuses to hand it over when a
  // parent such as the ScrollView asks. The arc is a single dash one full turn long, shifted by
  // the part still missing: at 0.25 the offset is about 414.7, leaving about 138.2 visible. The
  // -90 degree rotation around the centre (92, 92) makes it start at the top. At 0 only the faint
  // track is drawn.
  return (
    <View
      style={estilos.sostener}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={alPresionar}
      onResponderRelease={alSoltar}
      onResponderTerminate={alSoltar}
      accessible
      accessibilityRole="button"
      accessibilityLabel="Mantén presionado 3 segundos"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progreso * 100) }}
      testID="sos.mantener"
    >
      <Svg width={184} height={184} style={estilos.anillo} pointerEvents="none">
        <Circle
          cx={92}
          cy={92}
          r={RADIO_ANILLO}
          stroke={conOpacidad(colores.blanco, 25)}
          strokeWidth={8}
          fill="none"
        />
        {progreso > 0 ? (
          <Circle
            cx={92}
            cy={92}
            r={RADIO_ANILLO}
            stroke={colores.blanco}
            strokeWidth={8}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${CIRCUNFERENCIA} ${CIRCUNFERENCIA}`}
            strokeDashoffset={CIRCUNFERENCIA * (1 - progreso)}
            transform="rotate(-90 92 92)"
          />
        ) : null}
      </Svg>
      <Text style={estilos.sostenerTexto} pointerEvents="none">
        Mantén presionado 3 segundos
      </Text>
    </View>
  );
}

/**
 * Shared layout for the steps that end in a notice. It holds no state and decides nothing: the
 * caller supplies the texts, and one colour serves both the glyph and its tinted circle.
 */
export function PasoAviso({
  color,
  glifo,
  titulo,
  mensaje,
  children,
}: {
  color: string;
  glifo: number;
  titulo: string;
  mensaje: string;
  /**
   * The actions, stacked below the message across the full width. The caller owns their handlers;
   * the limit step passes one button and the error step two.
   */
  children: React.ReactNode;
}) {
  return (
    <View style={estilos.centro}>
      <View style={[estilos.circuloPaso, { backgroundColor: conOpacidad(color, 12) }]}>
        <Icono codigo={glifo} size={32} color={color} />
      </View>
      <Text style={estilos.pasoTitulo}>{titulo}</Text>
      <Text style={[estilos.pasoTexto, estilos.pasoMensaje]}>{mensaje}</Text>
      <View style={estilos.botones}>{children}</View>
    </View>
  );
}

/**
 * The ring is placed 8 from the top and left because the button is 200 wide and the canvas 184,
 * leaving 16 to split evenly. Tiles share the row's width and take their height from it: 150 wide
 * gives 120 high. pasoMensaje must come after pasoTexto in the style array for its line height to
 * win.
 */
const estilos = StyleSheet.create({
  tipo: { paddingHorizontal: 20, paddingVertical: 24 },
  tipoTexto: estiloInter(14, { color: colores.textoTenue }),
  rejilla: { marginTop: 24, gap: 12 },
  fila: { flexDirection: 'row', gap: 12 },
  mosaico: {
    flex: 1,
    aspectRatio: 1.25,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.linea,
    borderRadius: medidas.radioGrande,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mosaicoCirculo: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: conOpacidad(ROJO, 10),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  mosaicoTexto: estiloInter(14, { peso: 600 }),
  sostener: {
    marginTop: 24,
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: ROJO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  anillo: { position: 'absolute', top: 8, left: 8 },
  sostenerTexto: {
    ...estiloInter(14, { peso: 600, color: colores.blanco, altura: 1.3 }),
    width: 130,
    textAlign: 'center',
  },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  circuloPaso: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  pasoTitulo: { ...estiloSerif(20), marginTop: 16, textAlign: 'center' },
  pasoTexto: { ...estiloInter(14, { color: colores.textoTenue }), marginTop: 8, textAlign: 'center' },
  pasoMensaje: { lineHeight: 21 },
  botones: { alignSelf: 'stretch', marginTop: 24 },
});
