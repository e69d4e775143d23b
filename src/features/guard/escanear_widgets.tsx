// Las piezas de la pestaña de escanear: el visor de la cámara y el veredicto a pantalla completa.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { type FallaCamara } from '@/plataforma/camara';

import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { Icono, useMargenesSistema, glifos } from '@/core/widgets';

import { type ValidacionPase } from '@/features/visitas';

import { EvidenciaEscaneoHoja } from './evidencia_escaneo_hoja';
import { COLOR_PERMITIDO, COLOR_RECHAZO, lineaVeredicto, tituloVeredicto } from './veredicto';

/**
 * Both the frame and the failure panel use this colour. The panel is laid over the camera node, so
 * its solid fill hides whatever the camera is drawing and still looks like part of the frame.
 */
const FONDO_CAMARA = '#0D1A15';
const DORADO = conOpacidad(colores.arena, 80);

const TXT_SIN_PERMISO =
  'Para escanear pases, permite el acceso a la cámara en Ajustes › Aplicaciones › Ostrivo.';
const TXT_FALLA_CAMARA = 'No se pudo iniciar la cámara.';

/**
 * VistaCamara reacts to three of these values: 'iniciando' shows the small spinner, while
 * 'sinPermiso' and 'camara' show the failure panel. With 'lista' the camera is seen uncovered. A
 * new member in FallaCamara would also leave it uncovered until the condition for `falla` names
 * it.
 */
export type EstadoCamara = 'iniciando' | 'lista' | FallaCamara;

/** El visor de la cámara con su marco, el estado de la cámara y la entrada a mano. */
export function VistaCamara({
  camara,
  estado,
  ocupado,
  alReintentar,
  alIngresarCodigo,
}: {
  /**
   * Rendered in every state, including failure and validation, so this component never unmounts
   * the camera by itself. The other layers are only drawn over it.
   */
  camara: React.ReactNode;
  estado: EstadoCamara;
  /**
   * Adds the dark veil with the large spinner over the frame; it is independent of `estado`, so it
   * can coincide with any of its values.
   */
  ocupado: boolean;
  alReintentar: () => void;
  alIngresarCodigo: () => void;
}) {
  // The system margins are added to the fixed padding instead of replacing it: with a top margin
  // of 24 the content starts at 24 + 16 = 40.
  const { top, bottom } = useMargenesSistema();
  const falla = estado === 'sinPermiso' || estado === 'camara';
  // The order of the children in the frame is the order in which they are painted: camera, spinner
  // or failure panel, corners, veil. The corners therefore stay visible on top of the failure
  // panel, and the veil dims everything beneath it. Moving a layer changes what it covers and
  // which one receives the touches.
  return (
    <ScrollView
      contentContainerStyle={[styles.camaraContenido, { paddingTop: top + 16, paddingBottom: 24 + bottom }]}
    >
      <Text style={styles.titulo} accessibilityRole="header">
        Escanear
      </Text>
      <View style={styles.marco}>
        {camara}
        {estado === 'iniciando' ? (
          <View style={[StyleSheet.absoluteFill, styles.centrado]}>
            <ActivityIndicator size="small" color={DORADO} />
          </View>
        ) : null}
        {falla ? (
          <View style={[StyleSheet.absoluteFill, styles.centrado, styles.panelFalla]} testID="escanear.falla">
            <Icono codigo={glifos.cameraOff} size={32} color={DORADO} />
            <Text style={styles.textoFalla}>
              {estado === 'sinPermiso' ? TXT_SIN_PERMISO : TXT_FALLA_CAMARA}
            </Text>
            <Button mode="text" textColor={colores.arena} onPress={alReintentar}>
              Intentar de nuevo
            </Button>
          </View>
        ) : null}
        <Esquinas />
        {ocupado ? (
          <View style={[StyleSheet.absoluteFill, styles.centrado, styles.velo]} testID="escanear.validando">
            <ActivityIndicator size="large" color={colores.blanco} accessibilityLabel="Validando código" />
          </View>
        ) : null}
      </View>
      <Text style={styles.indicacion}>Apunta la cámara al código QR</Text>
      <Text style={styles.nota}>Cada código se valida en línea con la administración.</Text>
      <Button
        {...componentesApp.botonTexto}
        style={[componentesApp.botonTexto.style, styles.botonManual]}
        onPress={alIngresarCodigo}
        testID="escanear.manual"
      >
        Ingresar código manualmente
      </Button>
    </ScrollView>
  );
}

/**
 * This layer fills the whole frame and sits above the failure panel. With pointerEvents="none"
 * touches pass through to the retry button; without it the layer would take them and the button
 * could not be pressed.
 */
function Esquinas() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.esquina, styles.arribaIzquierda]} />
      <View style={[styles.esquina, styles.arribaDerecha]} />
      <View style={[styles.esquina, styles.abajoIzquierda]} />
      <View style={[styles.esquina, styles.abajoDerecha]} />
    </View>
  );
}

/**
 * Two independent facts drive the screen. `permitido` picks the colour, the icon and the "Entrada
 * registrada" pill, while a non-null `scanId` brings the evidence button and its sheet. A
 * rejection that carries a scanId therefore offers evidence too, and an allowed entry without one
 * does not.
 */
export function ResultadoValidacion({
  validacion,
  alEscanearOtro,
  alGuardarEvidencia,
}: {
  validacion: ValidacionPase;
  alEscanearOtro: () => void;
  /**
   * Called only after the evidence has been saved; closing the sheet in another way does not reach
   * it.
   */
  alGuardarEvidencia: () => void;
}) {
  const { top, bottom } = useMargenesSistema();
  // Starts closed for each mounted result. The sheet component stays mounted while a scanId
  // exists, and this flag only decides whether it is visible.
  const [evidenciaAbierta, setEvidenciaAbierta] = useState(false);
  const permitido = validacion.permitido;
  return (
    <View
      testID="escanear.resultado"
      style={[
        styles.resultado,
        {
          backgroundColor: permitido ? COLOR_PERMITIDO : COLOR_RECHAZO,
          paddingTop: top + 24,
          paddingBottom: bottom + 24,
        },
      ]}
    >
      <Icono codigo={permitido ? glifos.circleCheckBig : glifos.circleX} size={64} color={colores.blanco} />
      <Text style={styles.tituloResultado} accessibilityRole="header">
        {tituloVeredicto(validacion)}
      </Text>
      <Text style={styles.lineaResultado}>{lineaVeredicto(validacion)}</Text>
      {permitido ? (
        <View style={styles.pildora}>
          <Text style={styles.textoPildora}>Entrada registrada ✓</Text>
        </View>
      ) : null}
      {validacion.scanId !== null ? (
        <Pressable
          onPress={() => setEvidenciaAbierta(true)}
          accessibilityRole="button"
          style={styles.botonEvidencia}
          testID="escanear.evidencia"
        >
          <Icono codigo={glifos.notebookPen} size={18} color={colores.blanco} />
          <Text style={styles.textoEvidencia}>Agregar nota o evidencia</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={alEscanearOtro}
        accessibilityRole="button"
        style={styles.botonOtro}
        testID="escanear.otro"
      >
        <Text style={styles.textoOtro}>Escanear otro</Text>
      </Pressable>
      {validacion.scanId !== null ? (
        <EvidenciaEscaneoHoja
          scanId={validacion.scanId}
          visible={evidenciaAbierta}
          onCerrar={(guardada) => {
            // The sheet does not hide itself, so the flag is lowered on both outcomes. With
            // `guardada` false that is all that happens; with true the parent is told afterwards.
            setEvidenciaAbierta(false);
            if (guardada) alGuardarEvidencia();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Common base of the four corners. It sets a border colour but no width, so nothing shows until
 * each corner adds its two sides and forms an L. `as const` keeps 'absolute' as a literal type; as
 * a plain string it would not fit the style type.
 */
const ESQUINA = { width: 28, height: 28, borderColor: DORADO, position: 'absolute' as const };

/**
 * The frame's `overflow: 'hidden'` clips the camera and the absolute layers to its rounded edge.
 * The corners are inset 24 in a height of 224: the upper ones span 24 to 52 and the lower ones 172
 * to 200, leaving 120 between them. Changing the frame's height moves the lower pair with it,
 * since they are anchored to the bottom.
 */
const styles = StyleSheet.create({
  camaraContenido: { paddingHorizontal: 20, gap: 12 },
  titulo: { ...estiloSerif(20), marginBottom: 4 },
  marco: {
    height: 224,
    borderRadius: 28,
    backgroundColor: FONDO_CAMARA,
    overflow: 'hidden',
  },
  centrado: { alignItems: 'center', justifyContent: 'center' },
  panelFalla: { backgroundColor: FONDO_CAMARA, paddingHorizontal: 24, gap: 8 },
  textoFalla: {
    ...estiloInter(14, { color: conOpacidad(colores.blanco, 70), altura: 1.4 }),
    textAlign: 'center',
  },
  velo: { backgroundColor: conOpacidad(colores.negro, 45) },
  esquina: ESQUINA,
  arribaIzquierda: { top: 24, left: 24, borderTopWidth: 2, borderLeftWidth: 2 },
  arribaDerecha: { top: 24, right: 24, borderTopWidth: 2, borderRightWidth: 2 },
  abajoIzquierda: { bottom: 24, left: 24, borderBottomWidth: 2, borderLeftWidth: 2 },
  abajoDerecha: { bottom: 24, right: 24, borderBottomWidth: 2, borderRightWidth: 2 },
  indicacion: { ...estiloInter(14, { peso: 500 }), textAlign: 'center', marginTop: 4 },
  nota: { ...estiloInter(12, { color: colores.textoTenue }), textAlign: 'center' },
  botonManual: { alignSelf: 'center' },
  resultado: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 12,
  },
  tituloResultado: { ...estiloSerif(24, { color: colores.blanco }), textAlign: 'center' },
  lineaResultado: {
    ...estiloInter(16, { color: conOpacidad(colores.blanco, 90), altura: 1.4 }),
    textAlign: 'center',
  },
  pildora: {
    backgroundColor: conOpacidad(colores.blanco, 15),
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  textoPildora: estiloInter(13, { peso: 600, color: colores.blanco }),
  botonEvidencia: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: conOpacidad(colores.blanco, 60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
  },
  textoEvidencia: estiloInter(15, { peso: 600, color: colores.blanco }),
  botonOtro: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  textoOtro: {
    ...estiloInter(15, { peso: 600, color: colores.blanco }),
    textDecorationLine: 'underline',
  },
});
