// Un mensaje de la caseta a una casa: lo que se preguntó, la respuesta de la casa (se espera mientras no
// contesta) y el cierre con lo que pasó, para la bitácora de la caseta.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button, HelperText, TextInput } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { formatoHora } from '@/core/formato';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  CirculoIcono,
  HojaInferior,
  Icono,
  ImagenAutorizada,
  CabeceraPantalla,
  Tarjeta,
  glifos,
  iconoDeBoton,
  useMontado,
  usePaddingListaConSistema,
  useAvisoSnack,
} from '@/core/widgets';

import {
  CargandoCaseta,
  chipDeConsulta,
  type ConsultaCaseta,
  ETIQUETAS_RESPUESTA,
  glifoDeRespuesta,
  iconoDeMotivo,
  mensajeErrorCaseta,
  textoVencimiento,
  VacioCaseta,
} from '@/features/caseta';

import { consultaDetalleGuardiaProvider } from './consulta_detalle_controller';

/**
 * Shared by the input's maxLength and the counter under it, so the two can't disagree.
 */
const MAX_NOTA = 300;

/**
 * Both ways of naming the message end in one numeric id; the id prop wins when it is given.
 */
export interface ConsultaCasetaDetalleScreenProps {
  /** El id de la consulta; sin él se toma del parámetro de la ruta. */
  id?: number;
  /**
   * The id may arrive as text, so it goes through Number before it picks the provider.
   */
  route?: { params?: { id?: number | string } };
}

/**
 * The key ties Detalle to its id: when the id changes, React mounts a new one, so an open sheet or
 * a notice from the previous message doesn't carry over to the next.
 */
export function ConsultaCasetaDetalleScreen(props: ConsultaCasetaDetalleScreenProps) {
  const id = props.id ?? Number(props.route?.params?.id);
  return <Detalle key={id} id={id} />;
}

/**
 * Watches the controller of one message and draws what it holds. Polling, the order of replies and
 * the closing request live in that controller; the only state kept here is whether the sheet is
 * open, plus the notice.
 */
function Detalle({ id }: { id: number }) {
  const contenedor = useContainer();
  // The same provider serves useWatch and the notifier reads below, so retrying and closing act on
  // the very controller whose state is on screen.
  const proveedor = consultaDetalleGuardiaProvider(id);
  const { consulta, error, cerrando } = useWatch(proveedor);
  const [hoja, setHoja] = useState(false);
  const snack = useAvisoSnack();
  // A closing request can outlast the screen, so guardarYCerrar asks this before it shows
  // anything.
  const montado = useMontado();
  const relleno = usePaddingListaConSistema({ arriba: 16, abajo: 24 });

  // The sheet goes away before the request starts, and progress then shows on the button through
  // cerrando. An empty note is sent as null, meaning no note. The controller's cerrar returns its
  // error as text instead of throwing, so there is no catch here; null means there is nothing to
  // report.
  const guardarYCerrar = async (texto: string) => {
    setHoja(false);
    const falla = await contenedor.read(proveedor.notifier).cerrar(texto === '' ? null : texto);
    if (falla !== null && montado.current) snack.mostrar(falla);
  };

  // The missing message is handled first. With no error it is still loading; with one, the retry
  // view is shown. Once a message has loaded, error is no longer looked at, so a failed poll
  // leaves the message on screen.
  let contenido: React.ReactNode;
  if (consulta === null) {
    contenido =
      error === null ? (
        <CargandoCaseta texto="Cargando el mensaje…" arriba testID="detalle.cargando" />
      ) : (
        <VacioCaseta
          icono={glifos.circleAlert}
          titulo="No se pudo cargar"
          texto={mensajeErrorCaseta(error)}
          accion={{
            etiqueta: 'Reintentar',
            // A retry doesn't clear the stored error when it starts, so this view stays until a
            // good reply replaces it with the message.
            alPresionar: () => void contenedor.read(proveedor.notifier).reintentar(),
          }}
          testID="detalle.error"
        />
      );
  } else {
    // What can be done depends on cerrada_a, not on estado: a pending, expired or answered message
    // keeps its closing button until it has a closing time. The note card depends on nota_cierre
    // alone, so a message closed without a note shows neither the card nor the button.
    contenido = (
      <ScrollView contentContainerStyle={[relleno, estilos.lista]}>
        <TarjetaMensaje consulta={consulta} />
        <Respuesta consulta={consulta} />
        {consulta.nota_cierre !== null ? (
          <Tarjeta relleno={16} testID="detalle.notaCierre">
            <Text style={estilos.etiquetaNota}>Qué pasó</Text>
            <Text style={estilos.textoNota}>{consulta.nota_cierre}</Text>
          </Tarjeta>
        ) : null}
        {consulta.cerrada_a === null ? (
          <Button
            {...componentesApp.botonContorno}
            style={[componentesApp.botonContorno.style, estilos.cerrar]}
            icon={iconoDeBoton(glifos.notebookPen)}
            disabled={cerrando}
            onPress={() => setHoja(true)}
            testID="detalle.cerrar"
          >
            {cerrando ? 'Guardando…' : 'Anotar qué pasó y cerrar'}
          </Button>
        ) : null}
      </ScrollView>
    );
  }

  // The sheet is mounted only while hoja is true, so each opening starts with an empty note.
  return (
    <View style={estilos.raiz} testID="detalle.pantalla">
      <CabeceraPantalla titulo="Mensaje a la casa" />
      <View style={estilos.cuerpo}>
        {contenido}
        <AvisoSnack {...snack.props} />
      </View>
      {hoja ? <HojaCerrar alCerrar={() => setHoja(false)} alGuardar={(t) => void guardarYCerrar(t)} /> : null}
    </View>
  );
}

/**
 * Shows what the gatehouse sent. The detail and the photo are optional and take no space when
 * null; a missing house number becomes a dash.
 */
function TarjetaMensaje({ consulta }: { consulta: ConsultaCaseta }) {
  return (
    <Tarjeta relleno={16}>
      <View style={estilos.fila}>
        <CirculoIcono icono={iconoDeMotivo(consulta.motivo)} diametro={44} tamanoIcono={20} />
        <View style={estilos.columna}>
          <Text style={estilos.casa}>{`Casa ${consulta.casa ?? '—'}`}</Text>
          <Text style={estilos.gris}>{consulta.motivo_label}</Text>
        </View>
        <View testID="detalle.estado">{chipDeConsulta(consulta)}</View>
      </View>
      {consulta.detalle !== null ? <Text style={estilos.detalle}>{consulta.detalle}</Text> : null}
      {consulta.foto_thumb_url !== null ? (
        <ImagenAutorizada
          direccion={consulta.foto_thumb_url}
          alto={180}
          ajuste="cover"
          style={estilos.foto}
          testID="detalle.foto"
        />
      ) : null}
    </Tarjeta>
  );
}

/**
 * Picks one of three cards from estado. Pending and expired return early, so whatever reaches the
 * end is drawn as answered.
 */
function Respuesta({ consulta }: { consulta: ConsultaCaseta }) {
  if (consulta.estado === 'pendiente') {
    // The expiry text may be null, and then only the fixed sentence is shown; otherwise it follows
    // as a second sentence, with its full stop added here.
    const vence = textoVencimiento(consulta.expira_a, false);
    return (
      <Tarjeta relleno={20} testID="detalle.esperando">
        <View style={estilos.centrada}>
          <ActivityIndicator size={22} color={colores.marca} />
          <Text style={estilos.tituloRespuesta}>Esperando respuesta de la casa</Text>
          <Text style={estilos.textoCentrado}>
            {vence === null ? 'Ya les llegó la notificación.' : `Ya les llegó la notificación. ${vence}.`}
          </Text>
        </View>
      </Tarjeta>
    );
  }
  // An expired message has no answer to show, so the card points the guard to the protocol and to
  // the note, which can still be written with the closing button below.
  if (consulta.estado === 'vencida') {
    return (
      <Tarjeta relleno={20} colorBorde={conOpacidad(colores.ambar, 40)} testID="detalle.vencida">
        <View style={estilos.centrada}>
          <Icono codigo={glifos.clock} size={32} color={colores.ambar} />
          <Text style={estilos.tituloRespuesta}>Nadie contestó</Text>
          <Text style={estilos.textoCentrado}>Decide con el protocolo de la caseta y anota qué hiciste.</Text>
        </View>
      </Tarjeta>
    );
  }
  // The colour follows the answer: red for "rechazar", the brand colour for "permitir", and the
  // faint text colour for any other value, null included. It is reused for the border, icon and
  // title so that they match.
  const { respuesta } = consulta;
  const color =
    respuesta === 'rechazar' ? colores.rojo : respuesta === 'permitir' ? colores.marca : colores.textoTenue;
  // Joins whichever parts exist: a name and a time give "Ana · 10:05", a name alone gives "Ana".
  // With neither, the result is "" and the line isn't drawn, so no stray separator appears.
  const linea = [consulta.respondida_por, consulta.respondida_a ? formatoHora(consulta.respondida_a) : null]
    .filter((p) => p)
    .join(' · ');
  // A null answer has no entry to look up in the labels, so its title is left empty.
  return (
    <Tarjeta relleno={20} colorBorde={conOpacidad(color, 40)} testID="detalle.respondida">
      <View style={estilos.centrada}>
        <Icono codigo={glifoDeRespuesta(respuesta)} size={32} color={color} />
        <Text style={[estilos.tituloRespuesta, { color }]}>
          {respuesta !== null ? ETIQUETAS_RESPUESTA[respuesta] : ''}
        </Text>
        {linea !== '' ? <Text style={estilos.textoCentrado}>{linea}</Text> : null}
        {consulta.nota_respuesta !== null ? (
          <View style={estilos.notaRespuesta}>
            <Text style={estilos.textoNota}>{consulta.nota_respuesta}</Text>
          </View>
        ) : null}
      </View>
    </Tarjeta>
  );
}

/**
 * Keeps the draft to itself and hands it over only on saving, already trimmed. Saving an empty
 * note is allowed, and the caller turns it into null. The counter measures the raw text: "  Ok "
 * counts as 5/300 but is saved as "Ok".
 */
function HojaCerrar({ alCerrar, alGuardar }: { alCerrar: () => void; alGuardar: (texto: string) => void }) {
  const [texto, setTexto] = useState('');
  return (
    <HojaInferior visible alCerrar={alCerrar} titulo="Anotar qué pasó" testID="detalle.hoja">
      <Text style={estilos.textoHoja}>
        Queda en la bitácora de la caseta, para el relevo de turno y para cualquier aclaración después.
      </Text>
      <View>
        <TextInput
          {...componentesApp.campoTexto}
          value={texto}
          onChangeText={setTexto}
          placeholder="Entró 10:32, dejó el paquete en la caseta."
          accessibilityLabel="Qué pasó"
          multiline
          numberOfLines={3}
          maxLength={MAX_NOTA}
          autoCapitalize="sentences"
          autoFocus
          testID="detalle.nota"
        />
        <HelperText type="info" style={estilos.contador}>
          {`${texto.length}/${MAX_NOTA}`}
        </HelperText>
      </View>
      <Button {...componentesApp.botonLleno} onPress={() => alGuardar(texto.trim())} testID="detalle.guardar">
        Guardar y cerrar
      </Button>
    </HojaInferior>
  );
}

/**
 * The gap in lista separates the cards, so the optional ones can come and go without margins of
 * their own.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  lista: { gap: 14 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columna: { flex: 1, gap: 2 },
  casa: estiloSerif(18),
  gris: estiloInter(13, { color: colores.textoTenue }),
  detalle: { ...estiloInter(15, { altura: 1.5 }), marginTop: 12 },
  foto: { borderRadius: 16, marginTop: 12 },
  centrada: { alignItems: 'center', gap: 8 },
  tituloRespuesta: { ...estiloSerif(19), textAlign: 'center' },
  textoCentrado: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.5 }), textAlign: 'center' },
  notaRespuesta: {
    alignSelf: 'stretch',
    backgroundColor: colores.lineaPalida,
    borderRadius: 14,
    padding: 12,
    marginTop: 4,
  },
  etiquetaNota: estiloInter(12, { peso: 600, color: colores.grisSuave }),
  textoNota: { ...estiloInter(14, { altura: 1.45 }), marginTop: 4 },
  cerrar: { alignSelf: 'stretch' },
  textoHoja: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  contador: { textAlign: 'right', color: colores.textoTenue },
});
