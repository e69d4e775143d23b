// La superficie "Difusión" de la burbuja: escribir un mensaje a todas las casas y ver las difusiones anteriores.
// Arriba el compositor, debajo el historial, y bajo la parte que se desplaza el panel de emojis cuando está
// abierto. Lo escrito vive en su borrador mientras la hoja solo se aparta; cerrarla o cambiar de acceso lo olvida.
import React from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, conEmoji, conOpacidad, estiloInter } from '@/core/theme';
import { EtiquetaSeccion, glifos, Icono, SeparadorLista } from '@/core/widgets';

import type { AdminDifusion } from './admin_api_models';
import { adminDifusionProvider } from './admin_controllers';
import { CargandoAdmin, ErrorAdmin } from './admin_widgets';
import { BORRADOR_DIFUSION, borradoresAdminProvider, useBorrador } from './borradores_admin';
import { useAvisoHojaBurbuja } from './burbuja_aviso';
import { BotonEmojis, useEmojisAdmin } from './emojis_admin';

/**
 * The 135 is written into the text, not counted from any list. The composer's title repeats the
 * number, so the two have to be changed together.
 */
export const TXT_DIFUSION_ENVIADA = 'Mensaje enviado a los 135 vecinos.';

/**
 * `alturaEmojis` goes untouched to the emoji panel; without it, the panel takes its height from
 * the screen.
 */
export function DifusionSuperficie({ alturaEmojis }: { alturaEmojis?: number }) {
  const contenedor = useContainer();
  const historial = useWatch(adminDifusionProvider);
  // `borrador` is what this surface reads to draw itself, and `valor` is the handle through which
  // the field and the emoji panel edit the text. `enviar` uses the same key, so all of them work
  // on one draft.
  const { borrador, valor } = useBorrador(BORRADOR_DIFUSION);
  const emojis = useEmojisAdmin(valor);
  const avisar = useAvisoHojaBurbuja();
  // Serves only to draw the button: text made of spaces leaves it disabled, and so does a message
  // on its way. `enviar` checks both conditions again on the current draft.
  const puedeEnviar = borrador.texto.trim() !== '' && !borrador.enviando;

  // The order matters: check, mark as sending, wait, unmark, and only then touch the text. The
  // draft is reached through the container and not through component state, so the steps after the
  // wait still work if this surface is no longer mounted.
  const enviar = async () => {
    const borradores = contenedor.read(borradoresAdminProvider.notifier);
    // Read at the moment of the press, not taken from the last draw. A second press that arrives
    // before the button is redrawn as disabled finds `enviando` set and stops below.
    const actual = borradores.de(BORRADOR_DIFUSION);
    // What is sent is trimmed, "  Hola " as "Hola", while the draft keeps its spaces until the
    // send succeeds.
    const texto = actual.texto.trim();
    if (texto === '' || actual.enviando) return;
    // There is no wait between the check and this mark, so no other press can slip in between
    // them.
    borradores.empezarEnvio(BORRADOR_DIFUSION);
    emojis.cerrarEmojis();
    // The result is null on success and otherwise the text to show the user. Failures have to come
    // back this way and not as a rejection, because the mark is removed only once this wait ends
    // normally.
    const error = await contenedor.read(adminDifusionProvider.notifier).enviar(texto);
    borradores.terminarEnvio(BORRADOR_DIFUSION);
    // The draft is emptied only after success. On failure nothing has removed the text, so it is
    // normally still there and the step below has nothing to restore.
    if (error === null) {
      borradores.fijarTexto(BORRADOR_DIFUSION, '');
      avisar(TXT_DIFUSION_ENVIADA);
      return;
    }
    // Si la hoja se cerró mientras tanto, el mensaje vuelve a su borrador para otro intento.
    if (borradores.de(BORRADOR_DIFUSION).texto.trim() === '') borradores.fijarTexto(BORRADOR_DIFUSION, texto);
    avisar(error);
  };

  // The state of the history becomes two pieces: the rows, and what stands in their place under
  // the section label. The list and its header are drawn in all three states, so one can write and
  // send while the history loads or after it fails.
  const { filas, marco } = historial.when<{
    filas: readonly AdminDifusion[];
    marco: React.ReactElement | null;
  }>({
    loading: () => ({ filas: [], marco: <CargandoAdmin texto="Cargando difusiones…" /> }),
    // Retrying reloads the history alone; the draft is not touched.
    error: () => ({
      filas: [],
      marco: (
        <ErrorAdmin
          texto="No se pudieron cargar las difusiones."
          onReintentar={() => void contenedor.read(adminDifusionProvider.notifier).recargar()}
          testID="admin.difusion.error"
        />
      ),
    }),
    // With rows, `marco` is null and the label is followed directly by the list; with none, the
    // notice takes their place.
    data: (lista) => ({
      filas: lista,
      marco:
        lista.length === 0 ? (
          <Text style={styles.vacio}>Todavía no se ha difundido ningún aviso.</Text>
        ) : null,
    }),
  });

  // The header is passed as an element, not as a function written in place. Such a function would
  // be a new component type on each draw, so the field would be remounted and lose focus with
  // every letter. `emojis.campo` brings the ref, text, selection and handlers, so a prop of the
  // same name placed after it would override it. The panel stays outside the list, so it does not
  // scroll away with the history.
  return (
    <View style={styles.raiz} testID="admin.burbuja.difusion">
      <FlatList
        data={filas}
        keyExtractor={(d, i) => `${d.id}-${i}`}
        renderItem={({ item }) => <FilaDifusion difusion={item} />}
        ItemSeparatorComponent={SeparadorLista}
        ListHeaderComponent={
          <View style={styles.cabecera}>
            <View style={styles.compositor}>
              <View style={styles.filaTitulo}>
                <Text style={styles.titulo}>Enviar mensaje a los 135 vecinos</Text>
                <BotonEmojis
                  abierto={emojis.emojisAbiertos}
                  onPress={emojis.alternarEmojis}
                  testID="admin.difusion.emojis"
                />
              </View>
              <TextInput
                maxLength={LIMITES_TEXTO.mensaje}
                {...emojis.campo}
                placeholder="Escribe el mensaje…"
                placeholderTextColor={colores.grisSuave}
                multiline
                autoCapitalize="sentences"
                textAlignVertical="top"
                style={styles.campo}
                accessibilityLabel="Mensaje a todos los vecinos"
                testID="admin.difusion.campo"
              />
              <Button
                mode="contained"
                buttonColor={colores.marca}
                textColor={colores.blanco}
                disabled={!puedeEnviar}
                loading={borrador.enviando}
                icon={
                  borrador.enviando
                    ? undefined
                    : ({ color }) => <Icono codigo={glifos.send} size={16} color={color} />
                }
                onPress={() => void enviar()}
                style={styles.boton}
                contentStyle={styles.contenidoBoton}
                labelStyle={styles.etiquetaBoton}
                testID="admin.difusion.enviar"
              >
                Enviar difusión
              </Button>
            </View>
            <EtiquetaSeccion texto="Historial de difusiones" />
            {marco}
          </View>
        }
        contentContainerStyle={styles.contenido}
        keyboardShouldPersistTaps="handled"
        // Solo con difusiones que mostrar: antes es la carga, el error o el aviso de que no hay.
        testID={filas.length > 0 ? 'admin.difusion.historial' : undefined}
      />
      {emojis.panelEmojis(alturaEmojis)}
    </View>
  );
}

/**
 * Shows the whole text with no line limit, since a row cannot be opened to read the rest.
 */
function FilaDifusion({ difusion }: { difusion: AdminDifusion }) {
  return (
    <View style={styles.fila} testID={`admin.difusion.fila.${difusion.id}`}>
      <Text style={styles.textoFila}>{difusion.texto}</Text>
      <View style={styles.pie}>
        <Icono codigo={glifos.messageCircle} size={12} color={colores.grisSuave} />
        <Text style={styles.hace}>{difusion.hace}</Text>
      </View>
    </View>
  );
}

// 15 px con 1.4 de interlineado: el campo crece de 4 a 6 líneas y luego se desplaza por dentro.
const LINEA_CAMPO = 21;
/**
 * Used both as the padding and in the height limits, so the lines stay whole if it changes: 4 × 21
 * + 2 × 10 = 104 points at least and 6 × 21 + 2 × 10 = 146 at most.
 */
const RELLENO_CAMPO = 10;

/**
 * `altura` is a ratio to the font size, hence 21 / 15 = 1.4 for the field, while the rows give
 * 1.45 directly. On the composer, the `shadow…` values draw the shadow on iOS and `elevation`
 * draws it on Android.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1 },
  contenido: { padding: 16 },
  // Lo de arriba de las filas guarda su separación; de la etiqueta a la primera fila también.
  cabecera: { gap: 14, marginBottom: 14 },
  compositor: {
    backgroundColor: colores.blanco,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 5),
    padding: 16,
    gap: 10,
    shadowColor: colores.tinta,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
  },
  filaTitulo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { ...estiloInter(14, { peso: 600 }), flexShrink: 1 },
  campo: {
    ...conEmoji(estiloInter(15, { altura: LINEA_CAMPO / 15 })),
    minHeight: 4 * LINEA_CAMPO + 2 * RELLENO_CAMPO,
    maxHeight: 6 * LINEA_CAMPO + 2 * RELLENO_CAMPO,
    paddingHorizontal: 12,
    paddingVertical: RELLENO_CAMPO,
    borderRadius: 12,
    backgroundColor: colores.crema,
    color: colores.tinta,
  },
  boton: { borderRadius: 12 },
  contenidoBoton: { minHeight: 44 },
  // Sin color propio: el del botón cambia cuando se desactiva.
  etiquetaBoton: { fontFamily: estiloInter(15, { peso: 600 }).fontFamily, fontSize: 15 },
  vacio: estiloInter(14, { color: colores.grisSuave }),
  fila: {
    backgroundColor: colores.blanco,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 5),
    padding: 14,
  },
  textoFila: conEmoji(estiloInter(14, { altura: 1.45, color: colores.tinta })),
  pie: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  hace: estiloInter(12, { color: colores.grisSuave }),
});
