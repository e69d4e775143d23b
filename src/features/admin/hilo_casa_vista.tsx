// El hilo de una casa: sus mensajes, la barra para responder y el panel de emojis. Lo muestran la hoja de la
// burbuja y la pantalla propia de la casa; las dos comparten la carga del hilo. Una respuesta a la vez: mientras
// la de esta vista va en camino, enviar no hace nada, así dos respuestas no se adelantan una a otra. Si falla, su
// texto vuelve al campo, delante de lo que se haya escrito mientras tanto.
import React, { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, conEmoji, conOpacidad, estiloInter } from '@/core/theme';
import { glifos, Icono, useAlzaTeclado, useMargenesSistema } from '@/core/widgets';

import type { AdminMensaje } from './admin_api_models';
import { adminConversacionProvider } from './admin_controllers';
import { CargandoAdmin, ErrorAdmin } from './admin_widgets';
import { useAvisoHojaBurbuja } from './burbuja_aviso';
import {
  borradorCasaBurbuja,
  borradorCasaPantalla,
  borradoresAdminProvider,
  useBorrador,
} from './borradores_admin';
import { BotonEmojis, type EmojisAdmin, useEmojisAdmin } from './emojis_admin';

/**
 * Shown in place of the messages when the thread provider is in its error state; the retry button
 * beside it calls recargar on that same provider.
 */
export const TXT_HILO_NO_CARGO = 'No se pudo cargar la conversación. Revisa tu conexión.';

/** El texto de una respuesta que falló, puesto delante de lo escrito después. */
function conTextoDelante(fallido: string, escrito: string): string {
  // Text that is only spaces counts as nothing written, so the failed reply comes back alone.
  // Otherwise one space joins the two: "Con gusto" that failed and "mañana" typed since then give
  // "Con gusto mañana".
  return escrito.trim() === '' ? fallido : `${fallido} ${escrito}`;
}

/**
 * Draws the thread by its load state and, below it, the reply bar and emoji panel, which stay in
 * place during loading and errors. The text, the cursor and the sending mark live in the draft
 * store under a key, not in this component, so enviar can read and restore them after a wait.
 */
export function HiloCasaVista({
  casaId,
  alturaEmojis,
  enHoja = false,
}: {
  casaId: number;
  /**
   * Handed unchanged to the emoji panel; the house's own screen leaves it out.
   */
  alturaEmojis?: number;
  /** Dentro de la hoja de la burbuja, que ya deja el margen del sistema y el teclado. */
  enHoja?: boolean;
}) {
  const contenedor = useContainer();
  const hilo = useWatch(adminConversacionProvider(casaId));
  // The thread is looked up by house alone, but the draft also depends on where the view is shown.
  // Text written in the sheet therefore does not appear on the screen, and a send in one does not
  // block the other.
  const clave = enHoja ? borradorCasaBurbuja(casaId) : borradorCasaPantalla(casaId);
  const { borrador, valor } = useBorrador(clave);
  const emojis = useEmojisAdmin(valor);
  const avisar = useAvisoHojaBurbuja();
  const raiz = useRef<View>(null);
  const alza = useAlzaTeclado(raiz);
  const { bottom } = useMargenesSistema();
  // The three cases replace each other and are never added up. With a keyboard lift of 300 and a
  // system margin of 34 the padding is 300, not 334; with the keyboard down it is 34; in the sheet
  // it is 0.
  const abajo = enHoja ? 0 : alza > 0 ? alza : bottom;

  // Takes the text out of the field, sends it, and puts it back only if the send reports an error.
  // The order of the steps matters, because the user can go on typing during the await.
  const enviar = async () => {
    const borradores = contenedor.read(borradoresAdminProvider.notifier);
    // Read from the store at the moment of the press, not from the borrador of the last render, so
    // a second press that arrives before a re-render is still checked against the current draft.
    const actual = borradores.de(clave);
    const texto = actual.texto.trim();
    if (texto === '' || actual.enviando) return;
    // No await stands between the check above and this mark, so two quick presses cannot both get
    // past the check.
    borradores.empezarEnvio(clave);
    // The field is emptied before the request goes out; the trimmed copy in texto is what gets
    // sent, and what comes back on failure.
    borradores.fijarTexto(clave, '');
    emojis.cerrarEmojis();
    // The result is a value: null means the reply went through, anything else is the message to
    // show.
    const error = await contenedor.read(adminConversacionProvider(casaId).notifier).responder(texto);
    // Runs before the early return so that success and failure both release the draft. If it came
    // after, a successful send would leave the bar busy and later sends would be ignored.
    borradores.terminarEnvio(clave);
    if (error === null) return;
    // The draft is read again because actual dates from before the wait and lacks anything typed
    // since.
    const repuesto = conTextoDelante(texto, borradores.de(clave).texto);
    // Equal start and end put a plain cursor after the last character; for "Con gusto" both are 9.
    borradores.fijarTexto(clave, repuesto, { inicio: repuesto.length, fin: repuesto.length });
    avisar(error);
  };

  return (
    <View ref={raiz} style={[styles.raiz, { paddingBottom: abajo }]} testID={`admin.hilo.${casaId}`}>
      <View style={styles.mensajes}>
        {hilo.when({
          loading: () => <CargandoAdmin texto="Cargando la conversación…" />,
          error: () => (
            <ErrorAdmin
              texto={TXT_HILO_NO_CARGO}
              onReintentar={() => void contenedor.read(adminConversacionProvider(casaId).notifier).recargar()}
              testID="admin.hilo.error"
            />
          ),
          // An empty thread gets a ScrollView, so a tap with the keyboard open is treated as it is
          // in the list. List keys join the id and the position, which keeps them distinct even if
          // two messages share an id.
          data: (mensajes) =>
            mensajes.length === 0 ? (
              <ScrollView contentContainerStyle={styles.vacio} keyboardShouldPersistTaps="handled">
                <Text style={styles.textoVacio}>
                  Aún no hay mensajes con esta casa. Escribe abajo para empezar.
                </Text>
              </ScrollView>
            ) : (
              <FlatList
                data={mensajes}
                keyExtractor={(m, i) => `${m.id}-${i}`}
                contentContainerStyle={styles.lista}
                keyboardShouldPersistTaps="handled"
                ListHeaderComponent={SeparadorHoy}
                renderItem={({ item }) => <BurbujaMensajeAdmin mensaje={item} />}
                testID="admin.hilo.lista"
              />
            ),
        })}
      </View>
      <CajaRespuesta emojis={emojis} enviando={borrador.enviando} onEnviar={() => void enviar()} />
      {emojis.panelEmojis(alturaEmojis)}
    </View>
  );
}

// Siempre "Hoy", una sola vez antes del primer mensaje: el servidor solo manda tiempos relativos.
function SeparadorHoy() {
  return (
    <View style={styles.separador}>
      <Text style={styles.textoSeparador}>Hoy</Text>
    </View>
  );
}

/**
 * A bubble takes at most 76% of the window width, for example 304 of 400, and follows the window
 * when it is resized or rotated. An empty hace leaves out the time line altogether, so no blank
 * gap remains under the text.
 */
export function BurbujaMensajeAdmin({ mensaje }: { mensaje: AdminMensaje }) {
  const { width } = useWindowDimensions();
  // The side is chosen from the administration's point of view: its own messages go right in the
  // brand colour, the house's go left in white.
  const propio = mensaje.deAdmin;
  return (
    <View
      style={[styles.burbuja, propio ? styles.burbujaAdmin : styles.burbujaCasa, { maxWidth: width * 0.76 }]}
      testID={`admin.mensaje.${mensaje.id}`}
    >
      <Text style={[styles.textoBurbuja, { color: propio ? colores.blanco : colores.tinta }]}>
        {mensaje.texto}
      </Text>
      {mensaje.hace !== '' ? (
        <Text
          style={[
            styles.haceBurbuja,
            { color: propio ? conOpacidad(colores.blanco, 70) : colores.grisSuave },
          ]}
        >
          {mensaje.hace}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state of its own. The keyboard's send key and the round button both call onEnviar, so
 * the checks in enviar cover the two paths. The field stays editable while a reply is on its way.
 */
function CajaRespuesta({
  emojis,
  enviando,
  onEnviar,
}: {
  emojis: EmojisAdmin;
  /**
   * Changes the icon to a spinner, dims the button and tells screen readers it is busy; the
   * refusal of a second send happens in enviar.
   */
  enviando: boolean;
  onEnviar: () => void;
}) {
  return (
    <View style={styles.caja} testID="admin.hilo.respuesta">
      <BotonEmojis
        abierto={emojis.emojisAbiertos}
        onPress={emojis.alternarEmojis}
        testID="admin.hilo.emojis"
      />
      <TextInput
        maxLength={LIMITES_TEXTO.mensaje}
        {...emojis.campo}
        placeholder="Responder…"
        placeholderTextColor={colores.grisSuave}
        autoCapitalize="sentences"
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onEnviar}
        style={styles.campo}
        accessibilityLabel="Respuesta"
        testID="admin.hilo.campo"
      />
      <Pressable
        onPress={onEnviar}
        accessibilityRole="button"
        accessibilityLabel="Enviar mensaje"
        accessibilityState={{ busy: enviando, disabled: enviando }}
        style={[styles.enviar, enviando && styles.enviarOcupado]}
        testID="admin.hilo.enviar"
      >
        {enviando ? (
          <ActivityIndicator size={16} color={colores.blanco} />
        ) : (
          <Icono codigo={glifos.send} size={18} color={colores.blanco} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * A radius of half the side turns the 44-point square into a circle, as tall as the field's
 * minimum height.
 */
const REDONDO = { width: 44, height: 44, borderRadius: 22 } as const;

/**
 * In vacio, flexGrow lets the content fill the scroll area so the notice can sit in the middle. In
 * campo, minWidth 0 lets the field shrink in the row instead of pushing the send button out.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1 },
  mensajes: { flex: 1 },
  lista: { padding: 16 },
  vacio: { flexGrow: 1, padding: 16, justifyContent: 'center' },
  textoVacio: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.4 }), textAlign: 'center' },
  separador: {
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colores.lineaPalida,
    marginBottom: 12,
  },
  textoSeparador: estiloInter(11, { peso: 600, color: colores.textoTenue }),
  burbuja: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16, marginBottom: 10 },
  burbujaAdmin: { alignSelf: 'flex-end', backgroundColor: colores.marca, borderBottomRightRadius: 4 },
  burbujaCasa: {
    alignSelf: 'flex-start',
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 5),
    borderBottomLeftRadius: 4,
  },
  textoBurbuja: conEmoji(estiloInter(16, { altura: 1.5 })),
  haceBurbuja: { ...estiloInter(10), marginTop: 4 },
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: colores.blanco,
    borderTopWidth: 1,
    borderTopColor: colores.linea,
  },
  campo: {
    ...conEmoji(estiloInter(15)),
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: colores.crema,
  },
  enviar: { ...REDONDO, backgroundColor: colores.marca, alignItems: 'center', justifyContent: 'center' },
  enviarOcupado: { opacity: 0.6 },
});
