// El SOS: se elige el tipo de emergencia, se mantiene presionado el botón 3 segundos (con un mensaje
// opcional) y la alerta llega a toda la comunidad; o el backend la frena por repetida, o falla y se puede
// reintentar.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button, TextInput } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import { hapticaProvider } from '@/plataforma/haptica';
import { useContainer } from '@/plataforma/estado';

import { esSesionRealProvider } from '@/core/sesion';
import { colores, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import { Icono, CabeceraPantalla, useMontado, glifos } from '@/core/widgets';

import { type AlertaTipo, tituloDeTipo } from './alertas_api_models';
import { alertaActivaProvider } from './alertas_controllers';
import {
  esLimiteAlerta,
  mensajeErrorEnvioAlerta,
  mensajeLimiteAlerta,
  tituloErrorEnvioAlerta,
} from './alertas_errores';
import { coloresAlerta } from './alertas_estilo';
import { useSostener } from './use_sostener';
import { BotonSostener, PasoAviso, PasoTipo } from './sos_widgets';

/**
 * The visible text and the accessibility label of BotonSostener both say 3 seconds as fixed text,
 * so a new value here needs those strings changed too.
 */
export const DURACION_SOSTENER_MS = 3_000;
export const CIERRE_CONFIRMACION_MS = 2_000;
/**
 * Caps the note through maxLength and is also the denominator of the counter, so a 12-character
 * note shows 12/140.
 */
export const MAXIMO_NOTA = 140;

/**
 * The screen shows one step at a time. The usual path is tipo, hold, enviando, then confirm,
 * limite or error. Cambiar tipo goes back from hold to tipo, and Reintentar in error sends again.
 * Outside a live session enviando is skipped.
 */
type Paso = 'tipo' | 'hold' | 'enviando' | 'confirm' | 'limite' | 'error';

const { rojo: ROJO, rosaOscuro: VINO, ambar: AMBAR, verde: VERDE } = coloresAlerta;

export function SosScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const [paso, setPaso] = useState<Paso>('tipo');
  const [tipo, setTipo] = useState<AlertaTipo | null>(null);
  // Shared by the limite and error steps; each failure overwrites it before its step is shown.
  // Only error also sets tituloError, since limite has a fixed title.
  const [mensaje, setMensaje] = useState('');
  const [tituloError, setTituloError] = useState('');
  const [nota, setNota] = useState('');

  const montada = useMontado();
  // tipoActual and notaActual mirror the tipo and nota state. The state drives what is drawn,
  // while enviar reads the refs, so it gets the latest values without being rebuilt on each
  // keystroke. Whoever changes one must change the other.
  const tipoActual = useRef<AlertaTipo | null>(null);
  const notaActual = useRef('');
  const cierre = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // With no screen to go back to, this does nothing and the current step stays visible.
  const cerrar = useCallback(() => {
    if (navegacion.canGoBack()) navegacion.goBack();
  }, [navegacion]);

  // Leaving during the confirmation cancels the pending close, which could otherwise run after the
  // user has already gone back. The ref is read at unmount, so it holds the last timer set.
  useEffect(() => () => clearTimeout(cierre.current), []);

  const irAConfirmacion = useCallback(() => {
    setPaso('confirm');
    // The confirmation stays for 2,000 ms and then the screen closes by itself; that step has no
    // button.
    cierre.current = setTimeout(() => {
      if (montada.current) cerrar();
    }, CIERRE_CONFIRMACION_MS);
  }, [cerrar, montada]);

  // Sends the chosen type and note, and turns the outcome into the next step. Both the completed
  // hold and Reintentar call it, and a retry resends the same type and note because the refs are
  // left untouched. Failures of enviarSos are caught here, which lets callers discard the promise
  // with void.
  const enviar = useCallback(async () => {
    const categoria = tipoActual.current;
    if (categoria === null) return;
    // Fuera de una sesión en vivo el envío es inmediato: no hay nada que esperar.
    if (contenedor.read(esSesionRealProvider)) setPaso('enviando');
    try {
      await contenedor.read(alertaActivaProvider.notifier).enviarSos(categoria, notaActual.current);
      if (montada.current) irAConfirmacion();
    } catch (e) {
      // The send may finish after the user has left; the result is then dropped without touching
      // state or navigation.
      if (!montada.current) return;
      // A limit gets its own step, whose single button closes the screen. Any other failure lands
      // in error, where retrying is offered.
      if (esLimiteAlerta(e)) {
        setMensaje(mensajeLimiteAlerta(e));
        setPaso('limite');
      } else {
        setTituloError(tituloErrorEnvioAlerta(e));
        setMensaje(mensajeErrorEnvioAlerta(e));
        setPaso('error');
      }
    }
  }, [contenedor, irAConfirmacion, montada]);

  // The hook belongs to the screen, not to the button, so its timers keep running even if the hold
  // step disappears. By the time this callback runs they are already cleared and the progress is
  // set to 1. Lifting the finger afterwards only resets the ring; it does not cancel the send.
  const { progreso, sosteniendo, presionar, soltar } = useSostener(DURACION_SOSTENER_MS, () => {
    contenedor.read(hapticaProvider).impactoFuerte();
    void enviar();
  });

  const alPresionar = () => {
    contenedor.read(hapticaProvider).impactoMedio();
    presionar();
  };

  // The type must be set along with the step, because the hold view is drawn only when tipo is not
  // null.
  const elegir = (t: AlertaTipo) => {
    tipoActual.current = t;
    setTipo(t);
    setPaso('hold');
  };

  // Releasing comes first: a hold still in progress would otherwise reach its end while the type
  // grid is showing, vibrate and call enviar, which would return early on the null type. The note
  // is kept, so it reappears after another type is picked.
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

  // During a hold the ScrollView stops scrolling, so small finger movements do not shift the
  // content under the button. With keyboardShouldPersistTaps set to handled, touches on the button
  // or on Cambiar tipo work while the note's keyboard is open, instead of being spent on closing
  // it.
  return (
    <View style={estilos.pantalla} testID="sos.pantalla">
      <CabeceraPantalla titulo="SOS de emergencia" testID="sos.encabezado" />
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
            testID="sos.mensajeOpcional"
          />
          <Text style={estilos.contador}>{`${nota.length}/${MAXIMO_NOTA}`}</Text>
          <Button
            mode="text"
            textColor={colores.grisSuave}
            onPress={cambiarTipo}
            style={estilos.cambiar}
            testID="sos.cambiarTipo"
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
        <PasoAviso color={ROJO} glifo={glifos.circleAlert} titulo={tituloError} mensaje={mensaje}>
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

/**
 * centro, circuloPaso, pasoTitulo and pasoTexto have the same values as in sos_widgets.tsx, where
 * PasoAviso uses them. Change both together to keep the confirmation aligned with the limit and
 * error steps.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: colores.blanco },
  hold: { paddingHorizontal: 32, paddingTop: 24, paddingBottom: 32, alignItems: 'center' },
  holdTitulo: estiloInter(14, { peso: 500, color: colores.grisSuave }),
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
  botonAncho: { alignSelf: 'stretch' },
  volver: { marginTop: 8 },
});
