// Las piezas del asistente: la bienvenida con sus sugerencias, las burbujas con sus adjuntos y el botón del
// reporte en PDF, el aviso de que está pensando, las fallas con su reintento y la vista dormida.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Button, ProgressBar } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { AvisoIaLinea, CirculoIcono, glifos, Icono, Tarjeta, useMontado } from '@/core/widgets';

import {
  type AdjuntoIa,
  asistenteProvider,
  type FalloAsistente,
  falloAsistenteDe,
  type MensajeIa,
  TXT_ASISTENTE_NO_CONFIGURADO,
} from './asistente_controller';
import { useAvisoHojaBurbuja } from './burbuja_aviso';

/**
 * Each text does three jobs: it is shown, it is the React key in `Bienvenida`, and it is the exact
 * string handed to `alElegir`. Two equal entries would clash as keys. The position also counts,
 * because it forms the testID: the first entry is `asistente.sugerencia.0`.
 */
export const SUGERENCIAS_ASISTENTE = [
  '¿Cómo quedó la última encuesta?',
  '¿La casa 45 sigue teniendo multas sin pagar?',
] as const;

export const TXT_PENSANDO = 'Consultando la información del residencial…';
/**
 * Used when a reply has a report but no title. It only names the PDF viewer; the message itself
 * keeps its null title when the report is requested.
 */
export const TITULO_REPORTE_POR_OMISION = 'Reporte del asistente';

/**
 * Passes the chosen text upward and keeps no state, so the parent decides what a tap means. In the
 * assistant surface it fills the question field and sends nothing.
 */
export function Bienvenida({ alElegir }: { alElegir: (texto: string) => void }) {
  return (
    <View style={styles.bienvenida} testID="asistente.bienvenida">
      <Text style={styles.tituloBienvenida}>¿Qué necesitas saber del residencial?</Text>
      <Text style={styles.lineaBienvenida}>
        Respondo con los datos que hay en el sistema en este momento.
      </Text>
      {SUGERENCIAS_ASISTENTE.map((s, i) => (
        <Sugerencia key={s} texto={s} alElegir={() => alElegir(s)} testID={`asistente.sugerencia.${i}`} />
      ))}
      <AvisoIaLinea />
    </View>
  );
}

/**
 * The whole card is the touch target, and the label repeats the full text so that a screen reader
 * announces the question itself.
 */
function Sugerencia({ texto, alElegir, testID }: { texto: string; alElegir: () => void; testID: string }) {
  return (
    <Tarjeta
      onPress={alElegir}
      relleno={{ horizontal: 16, vertical: 14 }}
      style={styles.sugerencia}
      accessibilityLabel={texto}
      testID={testID}
    >
      <View style={styles.filaSugerencia}>
        <Icono codigo={glifos.sparkles} size={16} color={colores.oroOscuro} />
        <Text style={styles.textoSugerencia}>{texto}</Text>
      </View>
    </Tarjeta>
  );
}

/**
 * Draws one message from top to bottom: name, attachments, text, report button. The name appears
 * only on the assistant's bubbles, and only once it is known. `indice` is the position in the
 * conversation and feeds the testIDs, so the reply to a first question is `asistente.mensaje.1`.
 */
export function BurbujaIa({
  mensaje,
  nombre,
  indice,
}: {
  mensaje: MensajeIa;
  nombre: string | null;
  indice: number;
}) {
  // The hook renders again when the window changes size, which keeps the 76 % width cap right
  // after a rotation: a 400-point window gives a bubble of at most 304.
  const { width } = useWindowDimensions();
  // `AutorIa` has just two values, so anything that is not the administrator's is drawn as the
  // assistant's.
  const propio = mensaje.autor === 'administrador';
  return (
    <View
      style={[
        styles.burbuja,
        propio ? styles.burbujaPropia : styles.burbujaAsistente,
        { maxWidth: width * 0.76 },
      ]}
      testID={`asistente.mensaje.${indice}`}
    >
      {!propio && nombre !== null ? (
        <Text style={styles.nombre} numberOfLines={1} ellipsizeMode="tail">
          {nombre}
        </Text>
      ) : null}
      {mensaje.adjuntos.length > 0 ? <AdjuntosPregunta adjuntos={mensaje.adjuntos} /> : null}
      <Text style={propio ? styles.textoPropio : styles.textoAsistente} selectable>
        {mensaje.contenido}
      </Text>
      {mensaje.pdf ? <BotonReportePdf mensaje={mensaje} testID={`asistente.mensaje.${indice}.pdf`} /> : null}
    </View>
  );
}

/**
 * Groups by type instead of keeping the order of choice: photos go first in a wrapping row, then
 * one line per PDF. With a.pdf, b.jpg and c.pdf the bubble shows b, a, c. The keys add the index
 * to the path because the same file may be attached twice. White icons and text assume the brand
 * background of the administrator's bubble.
 */
function AdjuntosPregunta({ adjuntos }: { adjuntos: readonly AdjuntoIa[] }) {
  const fotos = adjuntos.filter((a) => a.tipo === 'imagen');
  const pdfs = adjuntos.filter((a) => a.tipo === 'pdf');
  return (
    <View style={styles.adjuntosPregunta}>
      {fotos.length > 0 ? (
        <View style={styles.filaFotos}>
          {fotos.map((f, i) => (
            <Miniatura key={`${f.ruta}-${i}`} ruta={f.ruta} clara />
          ))}
        </View>
      ) : null}
      {pdfs.map((p, i) => (
        <View key={`${p.ruta}-${i}`} style={styles.filaPdf}>
          <Icono codigo={glifos.fileText} size={16} color={colores.blanco} />
          <Text style={styles.nombrePdf} numberOfLines={1} ellipsizeMode="tail">
            {p.nombre}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Una foto de 56 × 56 leída de su ruta; si no se puede leer, un icono de imagen. `clara` va sobre la marca. */
export function Miniatura({ ruta, clara = false }: { ruta: string; clara?: boolean }) {
  // Once loading fails, the icon replaces the image for the life of this instance, since nothing
  // sets the flag back. A list must therefore include the path in the key, as `AdjuntosPregunta`
  // does, so that another photo starts with its own state.
  const [fallo, setFallo] = useState(false);
  return fallo ? (
    <View style={[styles.miniatura, clara ? styles.sinImagen : styles.sinImagenPendiente]}>
      <Icono codigo={glifos.image} size={20} color={clara ? colores.blanco : colores.grisSuave} />
    </View>
  ) : (
    <Image
      source={{ uri: ruta }}
      style={styles.miniatura}
      resizeMode="cover"
      onError={() => setFallo(true)}
    />
  );
}

/**
 * Asks the assistant's notifier for the bytes of this reply and opens them in the viewer. A
 * failure becomes a notice on the sheet and leaves the bubble as it was. The waiting state is
 * local, so preparing one report does not block the buttons of other replies.
 */
function BotonReportePdf({ mensaje, testID }: { mensaje: MensajeIa; testID: string }) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const aviso = useAvisoHojaBurbuja();
  // A ref, not state: `descargar` has to know whether the bubble is still there when the wait
  // ends, and a plain value would be the one captured at the tap.
  const montado = useMontado();
  const [preparando, setPreparando] = useState(false);

  // Cada toque vuelve a pedir el reporte: no se guarda nada.
  const descargar = async () => {
    // Goes before the first await so that the button is disabled while the request runs and
    // further taps do not start a second download.
    setPreparando(true);
    const titulo = mensaje.titulo ?? TITULO_REPORTE_POR_OMISION;
    try {
      // Read at the moment of the tap, without subscribing, so changes in the conversation do not
      // render this button again. The message goes whole, with its null title if it has none.
      const bytes = await contenedor.read(asistenteProvider.notifier).descargarReporte(mensaje);
      // If the bubble went away during the wait, the bytes are dropped. Without this check the
      // viewer would open over whatever the administrator is doing by then.
      if (!montado.current) return;
      // Restored before navigating, so the button is ready again if this bubble is still mounted
      // when the viewer closes.
      setPreparando(false);
      navegacion.navigate('VisorPdf', { titulo, bytes });
    } catch (e) {
      // The same check as on success: a late failure must not raise a notice for a bubble that is
      // gone.
      if (!montado.current) return;
      setPreparando(false);
      // Only the text of the classified failure is used here, not its motive. A 503 without a body
      // therefore shows the "not configured" text as a notice, and the conversation stays on
      // screen.
      aviso(falloAsistenteDe(e).mensaje);
    }
  };

  // The `void` on the press drops the promise on purpose, because `descargar` turns its own
  // failures into notices. While it prepares, the icon, the text and the accessibility state
  // change together.
  return (
    <Pressable
      onPress={() => void descargar()}
      disabled={preparando}
      accessibilityRole="button"
      accessibilityLabel="Descargar este reporte en PDF"
      accessibilityState={{ disabled: preparando, busy: preparando }}
      style={styles.botonPdf}
      testID={testID}
    >
      {preparando ? (
        <ActivityIndicator size={14} color={colores.marca} />
      ) : (
        <Icono codigo={glifos.fileText} size={16} color={colores.marca} />
      )}
      <Text style={styles.textoBotonPdf}>{preparando ? 'Preparando el PDF…' : 'Descargar en PDF'}</Text>
    </Pressable>
  );
}

/**
 * The bar is indeterminate because the reply arrives in one piece and there is no progress to
 * measure.
 */
export function Pensando() {
  return (
    <View style={styles.pensando} testID="asistente.pensando">
      <View style={styles.filaPensando}>
        <Icono codigo={glifos.sparkles} size={16} color={colores.oroOscuro} />
        <Text style={styles.textoPensando}>{TXT_PENSANDO}</Text>
      </View>
      <ProgressBar indeterminate color={colores.oroOscuro} style={styles.barra} />
    </View>
  );
}

/**
 * The text is always shown, but the retry button depends on the motive. A lost connection is
 * `reintentable` and offers it; a 403 is `definitivo` and shows only the text, since repeating the
 * same question would not help.
 */
export function AvisoFallo({ fallo, alReintentar }: { fallo: FalloAsistente; alReintentar: () => void }) {
  return (
    <View style={styles.fallo} testID="asistente.fallo">
      <View style={styles.filaFallo}>
        <Icono codigo={glifos.circleAlert} size={18} color={colores.rojo} />
        <Text style={styles.textoFallo}>{fallo.mensaje}</Text>
      </View>
      {fallo.motivo === 'reintentable' ? (
        <Button
          {...componentesApp.botonContorno}
          onPress={alReintentar}
          style={styles.reintentar}
          testID="asistente.reintentar"
        >
          Reintentar
        </Button>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow: 1` on the content centers it when there is room and still lets it scroll when large
 * type or a short screen makes it overflow. The title is the fixed text, not a message from the
 * server.
 */
export function Dormido() {
  return (
    <ScrollView contentContainerStyle={styles.dormido} testID="asistente.dormido">
      <CirculoIcono
        icono={glifos.sparkles}
        diametro={64}
        tamanoIcono={28}
        fondo={conOpacidad(colores.arena, 20)}
        colorIcono={colores.oroOscuro}
      />
      <Text style={styles.tituloDormido}>{TXT_ASISTENTE_NO_CONFIGURADO}</Text>
      <Text style={styles.textoDormido}>
        En cuanto la administración active el servicio, aquí podrás preguntar por cobranza, multas, encuestas,
        reservas y alertas del residencial.
      </Text>
    </ScrollView>
  );
}

/**
 * `burbuja` sets its four corners one by one so that each variant can replace a single one: 4
 * instead of 16 at the bottom right for the administrator and at the bottom left for the
 * assistant. This needs the variant to come after the base in the style array. Texts beside an
 * icon use `flex: 1` to wrap within the row, while `nombrePdf` uses `flexShrink`, so a short name
 * stays compact and a long one is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  bienvenida: { paddingTop: 12, gap: 10 },
  tituloBienvenida: estiloSerif(20),
  lineaBienvenida: { ...estiloInter(13, { color: colores.textoTenue, altura: 1.4 }), marginBottom: 4 },
  sugerencia: { borderRadius: 20 },
  filaSugerencia: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  textoSugerencia: { ...estiloInter(14, { peso: 500 }), flex: 1 },
  burbuja: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 6,
  },
  burbujaPropia: {
    alignSelf: 'flex-end',
    backgroundColor: colores.marca,
    borderBottomRightRadius: 4,
  },
  burbujaAsistente: {
    alignSelf: 'flex-start',
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.lineaPalida,
    borderBottomLeftRadius: 4,
  },
  nombre: estiloInter(11, { peso: 700, color: colores.oroOscuro }),
  textoPropio: estiloInter(14, { color: colores.blanco, altura: 1.4 }),
  textoAsistente: estiloInter(14, { altura: 1.45 }),
  adjuntosPregunta: { gap: 6 },
  filaFotos: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  miniatura: { width: 56, height: 56, borderRadius: 10 },
  sinImagen: {
    backgroundColor: conOpacidad(colores.blanco, 20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sinImagenPendiente: {
    backgroundColor: colores.rellenoPalido,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filaPdf: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: conOpacidad(colores.blanco, 16),
  },
  nombrePdf: { ...estiloInter(12, { color: colores.blanco }), flexShrink: 1 },
  botonPdf: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: conOpacidad(colores.marca, 10),
  },
  textoBotonPdf: estiloInter(13, { peso: 600, color: colores.marca }),
  pensando: { gap: 8, paddingVertical: 4 },
  filaPensando: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  textoPensando: { ...estiloInter(13, { color: colores.textoTenue }), flex: 1 },
  barra: { height: 2, backgroundColor: conOpacidad(colores.oroOscuro, 15) },
  fallo: { gap: 8, paddingVertical: 4 },
  filaFallo: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  textoFallo: { ...estiloInter(13, { color: colores.rojo, altura: 1.4 }), flex: 1 },
  reintentar: { alignSelf: 'flex-start' },
  dormido: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  tituloDormido: { ...estiloSerif(18), textAlign: 'center' },
  textoDormido: { ...estiloInter(13, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
});
