// El formulario del vigilante para escribirle a una casa: elegir la casa del directorio, el motivo, si se pregunta
// (la casa contesta sí o no) o solo se avisa, un detalle y una foto. Al enviarlo, el formulario se reemplaza por
// el mensaje recién creado, que sigue la respuesta.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HelperText, TextInput } from 'react-native-paper';
import { StackActions, useNavigation } from '@react-navigation/native';

import { useContainer } from '@/plataforma/estado';

import { comoArchivoLocal, useElegirFuente } from '@/core/media';
import { colores, componentesApp } from '@/core/theme';
import { AvisoSnack, glifos, CabeceraPantalla, useAvisoSnack, useUnaAccion } from '@/core/widgets';

import { type CasaDirectorio, consultasCasetaProvider, mensajeErrorCaseta } from '@/features/caseta';

import { useFotoDelAviso } from './avisar_casa_foto';
import {
  BarraEnvio,
  BloqueFoto,
  ChipsMotivo,
  HojaElegirCasa,
  NotaCentrada,
  Opcion,
  Seccion,
  TarjetaCasa,
} from './avisar_casa_piezas';
import { detalleAEnviar, MAX_DETALLE, notaEnvio } from './avisar_casa_reglas';

/**
 * Holds the whole form in local state and sends it through consultasCasetaProvider. The photo and
 * its temporary copy are left to useFotoDelAviso, which shows its own problems through the same
 * snack as the send errors.
 */
export function AvisarCasaScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const aviso = useAvisoSnack();
  const { ocupado: enviando, correr } = useUnaAccion();
  const fuente = useElegirFuente('avisar.fuente');
  const foto = useFotoDelAviso(aviso.mostrar);
  // Null until a house is picked. While it is null the send bar is told that there is no house and
  // enviar returns at once.
  const [casa, setCasa] = useState<CasaDirectorio | null>(null);
  // Reason and question both start with a value, so picking a house is enough to make the form
  // ready to send.
  const [motivo, setMotivo] = useState('paqueteria');
  const [pregunta, setPregunta] = useState(true);
  // Kept exactly as typed, because trimming while typing would eat the space between words. The
  // counter therefore counts outer spaces too: "  hola " shows 7, though 4 characters are sent.
  const [detalle, setDetalle] = useState('');
  const [eligiendoCasa, setEligiendoCasa] = useState(false);

  // A null source means that nothing was chosen, and the photo already in the form stays as it
  // was.
  const agregarFoto = async () => {
    const elegida = await fuente.elegir('foto');
    if (elegida !== null) await foto.agregar(elegida);
  };

  // Sends the form and, if that works, replaces this screen with the next one. A failure changes
  // none of the form's fields, so the guard can press again with the same content.
  const enviar = async () => {
    if (casa === null) return;
    try {
      // The request is created inside the callback, so it starts only if correr runs it. Creating
      // it beforehand would send it even when correr turns the call down.
      const r = await correr(() => {
        const peticion = contenedor
          .read(consultasCasetaProvider.notifier)
          .preguntar(
            casa.id,
            pregunta ? 'acceso' : 'aviso',
            motivo,
            detalleAEnviar(detalle),
            foto.foto === null ? null : comoArchivoLocal(foto.foto),
          );
        // Gives the photo hook the same promise that correr waits on, so it can tell when the file
        // is no longer needed. It must happen here, as the request starts: after a successful send
        // this screen is replaced, and a copy deleted too early would break the upload.
        foto.subiendo(peticion);
        return peticion;
      });
      // Without a result there is no message to open, so the form stays in place. The server's
      // answer itself is in r.valor.
      if (!r) return;
      // Una respuesta que no se lee como consulta (id 0) no abre "la consulta 0": abre la lista del turno.
      navegacion.dispatch(
        r.valor.id > 0
          ? StackActions.replace('ConsultaCasetaDetalle', { id: r.valor.id })
          : StackActions.replace('ConsultasCaseta'),
      );
    } catch (e) {
      aviso.mostrar(mensajeErrorCaseta(e));
    }
  };

  // The send bar sits outside the scroll area, so it stays visible however long the form gets. The
  // house sheet is mounted only while choosing, so each opening starts with a new one.
  return (
    <View style={estilos.raiz} testID="avisar.pantalla">
      <CabeceraPantalla titulo="Avisar a una casa" />
      <View style={estilos.cuerpo}>
        <ScrollView contentContainerStyle={estilos.lista} keyboardShouldPersistTaps="handled">
          <Seccion texto="¿A qué casa?" />
          <TarjetaCasa casa={casa} alPresionar={() => setEligiendoCasa(true)} />

          <Seccion texto="¿Qué pasa?" />
          <ChipsMotivo motivo={motivo} alElegir={setMotivo} />

          <Seccion texto="¿Necesitas que te contesten?" />
          <Opcion
            icono={glifos.circleHelp}
            titulo="Sí, pregunto si lo dejo pasar"
            texto="La casa contesta Sí o No con un toque."
            elegida={pregunta}
            alPresionar={() => setPregunta(true)}
            testID="avisar.preguntar"
          />
          <Opcion
            icono={glifos.megaphone}
            titulo="No, solo aviso"
            texto="La casa solo confirma que se enteró."
            elegida={!pregunta}
            alPresionar={() => setPregunta(false)}
            testID="avisar.soloAviso"
          />

          <Seccion texto="Detalle (opcional)" />
          <View>
            <TextInput
              {...componentesApp.campoTexto}
              value={detalle}
              onChangeText={setDetalle}
              placeholder="Llegó un paquete de Amazon."
              accessibilityLabel="Detalle (opcional)"
              multiline
              numberOfLines={3}
              maxLength={MAX_DETALLE}
              autoCapitalize="sentences"
              testID="avisar.detalle"
            />
            <HelperText type="info" style={estilos.contador}>
              {`${detalle.length}/${MAX_DETALLE}`}
            </HelperText>
          </View>

          <BloqueFoto foto={foto.foto} alAgregar={() => void agregarFoto()} alQuitar={foto.quitar} />
          <NotaCentrada texto={notaEnvio(pregunta)} />
        </ScrollView>
        <AvisoSnack {...aviso.props} />
      </View>

      <BarraEnvio
        casaElegida={casa !== null}
        pregunta={pregunta}
        enviando={enviando}
        alEnviar={() => void enviar()}
      />

      {eligiendoCasa ? (
        <HojaElegirCasa
          alCerrar={() => setEligiendoCasa(false)}
          alElegir={(c) => {
            // Picking closes the sheet and stores the house. Closing it without a pick goes
            // through alCerrar, which leaves an earlier choice untouched.
            setEligiendoCasa(false);
            setCasa(c);
          }}
        />
      ) : null}
      {fuente.hoja}
    </View>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  lista: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 10 },
  contador: { textAlign: 'right', color: colores.textoTenue },
});
