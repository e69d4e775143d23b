// El SOS: se elige el tipo de emergencia, se mantiene presionado el botón 3 segundos (con un mensaje
// opcional) y la alerta llega a toda la comunidad; o el backend la frena por repetida, o falla y se puede
// reintentar.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button, TextInput } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';
import { useNavigation } from '@react-navigation/native';

import { hapticaProvider } from '@/plataforma/haptica';
import { useContainer } from '@/plataforma/estado';

import { esSesionRealProvider } from '@/core/sesion';
import { colores, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import { Icono, ScreenHeader, useMontado, glifos } from '@/core/widgets';

import { type AlertaTipo, etiquetaDeTipo, TIPOS_ALERTA, tituloDeTipo } from './alertas_api_models';
import { alertaActivaProvider } from './alertas_controllers';
import { esLimiteAlerta, mensajeErrorEnvioAlerta, mensajeLimiteAlerta } from './alertas_errores';
import { coloresAlerta, glifoDeTipo } from './alertas_estilo';
import { useSostener } from './use_sostener';

export const DURACION_SOSTENER_MS = 3_000;
export const CIERRE_CONFIRMACION_MS = 2_000;
export const MAXIMO_NOTA = 140;

type Paso = 'tipo' | 'hold' | 'enviando' | 'confirm' | 'limite' | 'error';

const { rojo: ROJO, rosaOscuro: VINO, ambar: AMBAR, verde: VERDE } = coloresAlerta;

export function SosScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const [paso, setPaso] = useState<Paso>('tipo');
  const [tipo, setTipo] = useState<AlertaTipo | null>(null);
  const [mensaje, setMensaje] = useState('');
  const [nota, setNota] = useState('');

  const montada = useMontado();
  const tipoActual = useRef<AlertaTipo | null>(null);
  const notaActual = useRef('');
  const cierre = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cerrar = useCallback(() => {
    if (navegacion.canGoBack()) navegacion.goBack();
  }, [navegacion]);

  useEffect(() => () => clearTimeout(cierre.current), []);

  const irAConfirmacion = useCallback(() => {
    setPaso('confirm');
    cierre.current = setTimeout(() => {
      if (montada.current) cerrar();
    }, CIERRE_CONFIRMACION_MS);
  }, [cerrar, montada]);

  const enviar = useCallback(async () => {
    const categoria = tipoActual.current;
    if (categoria === null) return;
    // Fuera de una sesión en vivo el envío es inmediato: no hay nada que esperar.
    if (contenedor.read(esSesionRealProvider)) setPaso('enviando');
    try {
      await contenedor.read(alertaActivaProvider.notifier).enviarSos(categoria, notaActual.current);
      if (montada.current) irAConfirmacion();
    } catch (e) {
      if (!montada.current) return;
      if (esLimiteAlerta(e)) {
        setMensaje(mensajeLimiteAlerta(e));
        setPaso('limite');
      } else {
        setMensaje(mensajeErrorEnvioAlerta(e));
        setPaso('error');
      }
    }
  }, [contenedor, irAConfirmacion, montada]);

  const { progreso, sosteniendo, presionar, soltar } = useSostener(DURACION_SOSTENER_MS, () => {
    contenedor.read(hapticaProvider).impactoFuerte();
    void enviar();
  });

  const alPresionar = () => {
    contenedor.read(hapticaProvider).impactoMedio();
    presionar();
  };

  const elegir = (t: AlertaTipo) => {
    tipoActual.current = t;
    setTipo(t);
    setPaso('hold');
  };

  const cambiarTipo = () => {
    soltar();
    tipoActual.current = null;
    setTipo(null);
    setPaso('tipo');
  };

  const cambiarNota = (texto: string) => {
    notaActual.current = texto;
    setNota(texto);
  };

  return (
    <View style={estilos.pantalla} testID="sos.pantalla">
      <ScreenHeader titulo="SOS de emergencia" testID="sos.encabezado" />
      {paso === 'tipo' ? <PasoTipo alElegir={elegir} /> : null}
      {paso === 'hold' && tipo ? (
        <ScrollView
          scrollEnabled={!sosteniendo}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={estilos.hold}
        >
          <Text style={estilos.holdTitulo}>{tituloDeTipo(tipo)}</Text>
          <BotonSostener progreso={progreso} alPresionar={alPresionar} alSoltar={soltar} />
          <Text style={estilos.holdAviso}>La alerta llegará a los 135 vecinos y a la caseta.</Text>
          <View style={estilos.advertencia}>
            <Icono codigo={glifos.triangleAlert} size={20} color={VINO} />
            <Text style={estilos.advertenciaTexto}>El mal uso puede ser sancionado.</Text>
          </View>
          <Text style={estilos.etiquetaNota}>Mensaje para tus vecinos (opcional)</Text>
          <TextInput
            mode="outlined"
            value={nota}
            onChangeText={cambiarNota}
            placeholder="Ej. Sujeto en la calle Fresnos"
            autoCapitalize="sentences"
            multiline
            maxLength={MAXIMO_NOTA}
            style={estilos.campoNota}
            outlineStyle={estilos.campoNotaBorde}
            testID="sos-mensaje-opcional"
          />
          <Text style={estilos.contador}>{`${nota.length}/${MAXIMO_NOTA}`}</Text>
          <Button
            mode="text"
            textColor={colores.grisSuave}
            onPress={cambiarTipo}
            style={estilos.cambiar}
            testID="sos.cambiar-tipo"
          >
            Cambiar tipo de emergencia
          </Button>
        </ScrollView>
      ) : null}
      {paso === 'enviando' ? (
        <View style={estilos.centro}>
          <ActivityIndicator size={40} color={ROJO} />
          <Text style={estilos.enviando}>Enviando alerta…</Text>
        </View>
      ) : null}
      {paso === 'confirm' ? (
        <View style={estilos.centro} testID="sos.confirmacion">
          <View style={[estilos.circuloPaso, { backgroundColor: conOpacidad(VERDE, 12) }]}>
            <Icono codigo={glifos.check} size={32} color={VERDE} />
          </View>
          <Text style={estilos.pasoTitulo}>Alerta enviada</Text>
          <Text style={estilos.pasoTexto}>
            Notificamos a los 135 vecinos y a la caseta. Mantén la calma, la administración ya está al tanto.
          </Text>
        </View>
      ) : null}
      {paso === 'limite' ? (
        <PasoAviso color={AMBAR} glifo={glifos.triangleAlert} titulo="Alerta no enviada" mensaje={mensaje}>
          <Button mode="contained" onPress={cerrar} style={estilos.botonAncho} testID="sos.entendido">
            Entendido
          </Button>
        </PasoAviso>
      ) : null}
      {paso === 'error' ? (
        <PasoAviso color={ROJO} glifo={glifos.circleAlert} titulo="No se pudo enviar" mensaje={mensaje}>
          <Button
            mode="contained"
            onPress={() => void enviar()}
            style={estilos.botonAncho}
            testID="sos.reintentar"
          >
            Reintentar
          </Button>
          <Button mode="text" textColor={colores.grisSuave} onPress={cerrar} style={estilos.volver}>
            Volver
          </Button>
        </PasoAviso>
      ) : null}
    </View>
  );
}

function PasoTipo({ alElegir }: { alElegir: (tipo: AlertaTipo) => void }) {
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

const RADIO_ANILLO = (184 - 8) / 2;
const CIRCUNFERENCIA = 2 * Math.PI * RADIO_ANILLO;

/**
 * Reacciona al dedo, no al toque: bajar empieza, subir o cancelar detiene; un desplazamiento no se lo quita.
 */
function BotonSostener({
  progreso,
  alPresionar,
  alSoltar,
}: {
  progreso: number;
  alPresionar: () => void;
  alSoltar: () => void;
}) {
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

function PasoAviso({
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

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: colores.blanco },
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
  hold: { paddingHorizontal: 32, paddingTop: 24, paddingBottom: 32, alignItems: 'center' },
  holdTitulo: estiloInter(14, { peso: 500, color: colores.grisSuave }),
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
  holdAviso: {
    ...estiloInter(13, { color: colores.textoTenue, altura: 1.5 }),
    textAlign: 'center',
    marginTop: 24,
  },
  advertencia: {
    marginTop: 8,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: conOpacidad(VINO, 8),
    borderWidth: 1,
    borderColor: conOpacidad(VINO, 25),
    borderRadius: medidas.radioControl,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  advertenciaTexto: {
    ...estiloInter(16, { peso: 600, color: VINO, altura: 1.4 }),
    marginLeft: 10,
    flex: 1,
  },
  etiquetaNota: { ...estiloInter(13, { peso: 500 }), alignSelf: 'stretch', marginTop: 16 },
  campoNota: { alignSelf: 'stretch', marginTop: 6, maxHeight: 96, backgroundColor: colores.blanco },
  campoNotaBorde: { borderRadius: medidas.radioControl },
  contador: { ...estiloInter(12, { color: colores.textoTenue }), alignSelf: 'flex-end', marginTop: 4 },
  cambiar: { marginTop: 16 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  enviando: { ...estiloInter(16, { peso: 500 }), marginTop: 20 },
  circuloPaso: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  pasoTitulo: { ...estiloSerif(20), marginTop: 16, textAlign: 'center' },
  pasoTexto: { ...estiloInter(14, { color: colores.textoTenue }), marginTop: 8, textAlign: 'center' },
  pasoMensaje: { lineHeight: 21 },
  botones: { alignSelf: 'stretch', marginTop: 24 },
  botonAncho: { alignSelf: 'stretch' },
  volver: { marginTop: 8 },
});
