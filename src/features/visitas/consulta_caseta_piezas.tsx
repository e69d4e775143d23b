// Las piezas de la pantalla del residente para una consulta de la caseta: la tarjeta del mensaje, la nota, la
// respuesta ya dada y la barra de respuesta.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, HelperText, TextInput } from 'react-native-paper';

import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { CirculoIcono, Icono, ImagenAutorizada, Tarjeta, glifos, iconoDeBoton } from '@/core/widgets';

import {
  chipVencimiento,
  ETIQUETAS_RESPUESTA,
  glifoDeRespuesta,
  horaResidente,
  type ConsultaCaseta,
  type ConsultaRespuesta,
} from '@/features/caseta';

/**
 * Shared by the field's length limit and the counter under it, so the two always agree: a
 * 12-character note shows 12/300 and typing stops at 300.
 */
const MAX_NOTA = 300;

/**
 * Null, undefined and empty strings are dropped before joining, so a missing part never leaves a
 * loose separator: ['Ana', null] gives "Ana", not "Ana · ". When every part is missing the result
 * is '', which the callers test to leave out the whole text line.
 */
const unir = (partes: (string | null | undefined)[]) => partes.filter((p) => p).join(' · ');

/**
 * The card shown both while the query can be answered and after it is settled. Each optional part
 * (grey line, chip, detail, photo) is skipped when its value is missing, so a bare query still
 * shows the heading and the reason.
 */
export function TarjetaConsulta({
  consulta,
  contestable,
}: {
  consulta: ConsultaCaseta;
  /**
   * Comes from the server's puede_responderse, not from comparing expira_a with the clock. A query
   * whose time has run out on the phone therefore stays answerable, chip included, until a newer
   * copy of it says otherwise.
   */
  contestable: boolean;
}) {
  const linea = unir([consulta.guardia, horaResidente(consulta.creada_a)]);
  // Worked out on each render from the current time. It moves forward because the screen repaints
  // on an interval while the query is answerable; without those repaints the remaining time would
  // freeze. A settled query gets no chip.
  const chip = contestable ? chipVencimiento(consulta.expira_a) : null;
  return (
    <Tarjeta relleno={16}>
      <View style={estilos.filaCabecera}>
        <CirculoIcono icono={glifos.doorOpen} diametro={44} tamanoIcono={20} />
        <View style={estilos.columnaCabecera}>
          <Text style={estilos.caseta}>Caseta de vigilancia</Text>
          {linea !== '' ? <Text style={estilos.lineaGris}>{linea}</Text> : null}
          {chip !== null ? (
            <View style={estilos.chip} testID="consulta.vencimiento">
              {chip}
            </View>
          ) : null}
        </View>
      </View>
      <Text style={estilos.motivo}>{consulta.motivo_label}</Text>
      {consulta.detalle !== null ? <Text style={estilos.detalle}>{consulta.detalle}</Text> : null}
      {consulta.foto_thumb_url !== null ? (
        <ImagenAutorizada
          direccion={consulta.foto_thumb_url}
          alto={200}
          ajuste="cover"
          style={estilos.foto}
          testID="consulta.foto"
        />
      ) : null}
    </Tarjeta>
  );
}

/**
 * The body under the card while an answer is still possible. It holds no state: the note lives in
 * the screen, so it is still there after a failed send and repaint.
 */
export function Contexto({
  consulta,
  nota,
  alCambiarNota,
}: {
  consulta: ConsultaCaseta;
  nota: string;
  /**
   * Receives the text exactly as typed. Nothing is trimmed here, so the counter includes leading
   * and trailing spaces.
   */
  alCambiarNota: (t: string) => void;
}) {
  // A notice asks for no decision, so it returns before the note field is built and its answer
  // goes out without a note.
  if (consulta.tipo === 'aviso') {
    return (
      <Text style={estilos.textoCentrado}>
        La caseta solo te está avisando. Toca Enterado para que sepan que lo viste.
      </Text>
    );
  }
  return (
    <View>
      <Text style={estilos.pregunta}>¿Lo dejamos pasar?</Text>
      <TextInput
        {...componentesApp.campoTexto}
        style={[componentesApp.campoTexto.style, estilos.nota]}
        value={nota}
        onChangeText={alCambiarNota}
        placeholder="Nota para la caseta (opcional)"
        accessibilityLabel="Nota para la caseta (opcional)"
        maxLength={MAX_NOTA}
        autoCapitalize="sentences"
        returnKeyType="done"
        testID="consulta.nota"
      />
      <HelperText type="info" style={estilos.contador}>
        {`${nota.length}/${MAX_NOTA}`}
      </HelperText>
      <Text style={estilos.textoCentrado}>
        La caseta está esperando tu respuesta. Si no contestas a tiempo, decidirá con su protocolo.
      </Text>
    </View>
  );
}

/**
 * The outcome card, used once the query can no longer be answered. 'vencida' is tested first
 * because nobody answered in that case; any other state is drawn as an answered one, even if its
 * answer is null.
 */
export function YaResuelta({ consulta }: { consulta: ConsultaCaseta }) {
  if (consulta.estado === 'vencida') {
    return (
      <Tarjeta relleno={20} colorBorde={conOpacidad(colores.ambar, 40)} testID="consulta.resuelta">
        <View style={estilos.columnaCentrada}>
          <Icono codigo={glifos.clock} size={32} color={colores.ambar} />
          <Text style={estilos.tituloResuelta}>Se acabó el tiempo para contestar</Text>
          <Text style={estilos.textoCentrado}>
            La caseta tuvo que decidir sin tu respuesta. Si necesitas aclarar algo, llámales.
          </Text>
        </View>
      </Tarjeta>
    );
  }
  const respuesta = consulta.respuesta;
  // Red is reserved for 'rechazar'. Both 'permitir' and 'enterado' take the brand colour, and so
  // does a null answer, whose title is left empty further down.
  const color = respuesta === 'rechazar' ? colores.rojo : colores.marca;
  const glifo = glifoDeRespuesta(respuesta);
  // Name and time are independent: with no name the line holds just the time, and with neither it
  // is '' and the text is not drawn.
  const linea = unir([
    consulta.respondida_por !== null ? `Respondió ${consulta.respondida_por}` : null,
    horaResidente(consulta.respondida_a),
  ]);
  return (
    <Tarjeta relleno={20} colorBorde={conOpacidad(color, 40)} testID="consulta.resuelta">
      <View style={estilos.columnaCentrada}>
        <Icono codigo={glifo} size={32} color={color} />
        <Text style={[estilos.tituloResuelta, { color }]}>
          {respuesta !== null ? ETIQUETAS_RESPUESTA[respuesta] : ''}
        </Text>
        {linea !== '' ? <Text style={estilos.textoCentrado}>{linea}</Text> : null}
      </View>
    </Tarjeta>
  );
}

/**
 * The answer buttons, fixed under the scrolling body. The bar sends nothing itself; it reports the
 * choice and the screen adds the note and makes the request.
 */
export function BarraRespuesta({
  tipo,
  enviando,
  margenInferior,
  alResponder,
}: {
  /**
   * Picks the answers on offer: 'aviso' gives the single "Enterado" button, and any other type
   * gives the allow and reject pair.
   */
  tipo: ConsultaCaseta['tipo'];
  /**
   * Disables the buttons from the next render on. Taps that land before that render still reach
   * alResponder, so the caller has to let just one of them through.
   */
  enviando: boolean;
  /**
   * The system inset, added to the fixed 12 of padding: an inset of 34 gives 46, which keeps the
   * last button clear of the system's bottom area.
   */
  margenInferior: number;
  alResponder: (r: ConsultaRespuesta) => void;
}) {
  // Kept in a constant because the outlined reject button borrows its labelStyle, so both labels
  // look alike although the buttons use different modes.
  const lleno = componentesApp.botonLleno;
  return (
    <View style={[estilos.barra, { paddingBottom: 12 + margenInferior }]}>
      {tipo === 'aviso' ? (
        <Button
          {...lleno}
          contentStyle={estilos.botonAlto}
          icon={iconoDeBoton(glifos.circleCheck)}
          disabled={enviando}
          onPress={() => alResponder('enterado')}
          testID="consulta.enterado"
        >
          Enterado
        </Button>
      ) : (
        <>
          <Button
            {...lleno}
            contentStyle={estilos.botonAlto}
            icon={iconoDeBoton(glifos.thumbsUp)}
            disabled={enviando}
            onPress={() => alResponder('permitir')}
            testID="consulta.permitir"
          >
            Sí, déjalo pasar
          </Button>
          <Button
            mode="outlined"
            textColor={colores.rojo}
            style={[estilos.botonRojo, enviando ? estilos.botonRojoInactivo : null]}
            contentStyle={estilos.botonAlto}
            labelStyle={lleno.labelStyle}
            icon={iconoDeBoton(glifos.thumbsDown)}
            disabled={enviando}
            onPress={() => alResponder('rechazar')}
            testID="consulta.rechazar"
          >
            No lo dejes pasar
          </Button>
        </>
      )}
    </View>
  );
}

/**
 * Order matters where styles are combined in arrays, since the later entry wins: botonRojoInactivo
 * has to follow botonRojo to fade its border, and nota has to follow the shared field style to
 * reset its top margin.
 */
const estilos = StyleSheet.create({
  filaCabecera: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columnaCabecera: { flex: 1, gap: 2 },
  caseta: estiloSerif(16),
  lineaGris: estiloInter(13, { color: colores.textoTenue }),
  chip: { marginTop: 4 },
  motivo: { ...estiloSerif(22), marginTop: 14 },
  detalle: { ...estiloInter(15, { altura: 1.5 }), marginTop: 6 },
  foto: { borderRadius: 16, marginTop: 12 },
  pregunta: { ...estiloInter(16, { peso: 700 }), textAlign: 'center', marginBottom: 12 },
  nota: { marginTop: 0 },
  contador: { textAlign: 'right', color: colores.textoTenue },
  textoCentrado: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.5 }), textAlign: 'center' },
  columnaCentrada: { alignItems: 'center', gap: 8 },
  tituloResuelta: { ...estiloSerif(19), textAlign: 'center' },
  barra: {
    backgroundColor: colores.blanco,
    borderTopWidth: 1,
    borderTopColor: colores.linea,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 10,
  },
  botonAlto: { minHeight: 56 },
  botonRojo: {
    borderRadius: 22,
    borderColor: colores.rojo,
    borderWidth: 1,
    alignSelf: 'stretch',
  },
  botonRojoInactivo: { borderColor: conOpacidad(colores.rojo, 40) },
});
