// La bandeja de la burbuja: las casas con su último mensaje, en el orden en que las manda el servidor, con un
// buscador por número, calle o nombre. Elegir una casa abre su hilo (lo decide quien muestra la bandeja).
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { glifos, Icono } from '@/core/widgets';

import type { AdminCasaConversacion } from './admin_api_models';
import { adminCasasProvider } from './admin_controllers';
import { CargandoAdmin, ErrorAdmin, VacioCentradoAdmin } from './admin_widgets';

/**
 * Si la casa entra en la búsqueda `consulta` (ya recortada): vacía entran todas; si no, en minúsculas, debe estar
 * dentro del número, de la calle o del nombre. Es una búsqueda de subcadena simple: "1" encuentra la 1, la 10 y
 * la 21; los acentos no se igualan.
 */
export function empataCasa(casa: AdminCasaConversacion, consulta: string): boolean {
  // Every string contains the empty string, so the tests below would let the house in as well;
  // leaving early just spares that work on each row of the unfiltered list.
  if (consulta === '') return true;
  const q = consulta.toLowerCase();
  // The whole query has to sit inside a single field: "roble" finds a house on "Calle Roble", but
  // "12 roble" does not join the number 12 with that street. A missing street counts as empty
  // text, so such a house can still be found by number or name.
  return (
    String(casa.numero).includes(q) ||
    (casa.calle ?? '').toLowerCase().includes(q) ||
    casa.nombre.toLowerCase().includes(q)
  );
}

/**
 * Typing never goes to the server: the watched list is filtered again on each draw with the local
 * query. Both search states live in this component, so unmounting it forgets the search.
 */
export function ConversacionesSuperficie({
  alAbrirCasa,
}: {
  /**
   * Receives the whole house as it came in the list, not just its id.
   */
  alAbrirCasa: (casa: AdminCasaConversacion) => void;
}) {
  // Needed only for the retry, which looks up the notifier at the moment of the press; the list
  // itself arrives through the watch below, which redraws the component when it changes.
  const contenedor = useContainer();
  const casas = useWatch(adminCasasProvider);
  // The query is kept apart from what the field shows. With " Roble " typed, `texto` keeps both
  // spaces while `consulta` is "Roble", the trimmed form that `empataCasa` expects.
  const [consulta, setConsulta] = useState('');
  const [texto, setTexto] = useState('');

  return (
    <View style={styles.raiz} testID="admin.burbuja.conversaciones">
      <View style={styles.buscador}>
        <Icono codigo={glifos.search} size={18} color={colores.grisSuave} />
        <TextInput
          value={texto}
          maxLength={LIMITES_TEXTO.busqueda}
          onChangeText={(t) => {
            // The field gets back exactly what was typed. If it were given the trimmed text, a
            // space at the end would vanish at once and a second word could not be started.
            setTexto(t);
            // Set in the same event as the text, so React applies both in one draw and the list
            // does not lag behind the field.
            setConsulta(t.trim());
          }}
          placeholder="Buscar casa por número o calle…"
          placeholderTextColor={colores.grisSuave}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.campo}
          accessibilityLabel="Buscar casa por número o calle"
          testID="admin.conversaciones.buscar"
        />
      </View>
      <View style={styles.cuerpo}>
        {casas.when({
          // These branches replace only the body. The search box sits outside them, so what was
          // typed survives a load, an error and a retry.
          loading: () => <CargandoAdmin texto="Cargando conversaciones…" />,
          error: () => (
            <ErrorAdmin
              texto="No se pudieron cargar las conversaciones."
              onReintentar={() => void contenedor.read(adminCasasProvider.notifier).recargar()}
              testID="admin.conversaciones.error"
            />
          ),
          data: (lista) => {
            // Checked before filtering, so an inbox with no houses gets its own text even if
            // something is typed, instead of looking like a failed search.
            if (lista.length === 0) {
              return (
                <View style={styles.relleno}>
                  <VacioCentradoAdmin
                    icono={glifos.inbox}
                    texto="No hay conversaciones con residentes todavía."
                  />
                </View>
              );
            }
            // `filter` keeps the incoming order, so the server's order also holds among the
            // matches.
            const encontradas = lista.filter((c) => empataCasa(c, consulta));
            // Reached only with something typed: the list is not empty here, and an empty query
            // lets every house in.
            if (encontradas.length === 0) {
              return (
                <View style={styles.relleno}>
                  <VacioCentradoAdmin icono={glifos.search} texto="No encontramos esa casa." />
                </View>
              );
            }
            // The position in the key keeps keys distinct even if a `casaId` came twice: 7 at
            // positions 0 and 3 gives "7-0" and "7-3". The price is that a row whose position
            // changes while filtering is mounted anew, so rows should hold no state of their own.
            // With "handled", a tap on a row works at once while the keyboard is open, instead of
            // being spent on closing it.
            return (
              <FlatList
                data={encontradas}
                keyExtractor={(c, i) => `${c.casaId}-${i}`}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={styles.lista}
                renderItem={({ item }) => (
                  <FilaCasaConversacion casa={item} onPress={() => alAbrirCasa(item)} />
                )}
                testID="admin.conversaciones.lista"
              />
            );
          },
        })}
      </View>
    </View>
  );
}

/**
 * Keeps no state and draws from `casa` alone, which suits a list that may remount its rows while
 * the search changes.
 */
export function FilaCasaConversacion({
  casa,
  onPress,
}: {
  casa: AdminCasaConversacion;
  onPress: () => void;
}) {
  // The last message wins when there is a conversation and its text is not empty; otherwise the
  // street is shown, and the fixed text only when the street is null or undefined. Without a
  // conversation, "Roble" gives "Roble" and null gives "Sin mensajes"; an empty street stays
  // empty, because `??` does not replace it.
  const subtitulo =
    casa.tieneConversacion && casa.ultimoMensaje !== '' ? casa.ultimoMensaje : (casa.calle ?? 'Sin mensajes');
  // The right edge depends on `tieneConversacion`: with a conversation it shows `hace`, or nothing
  // if that is empty; without one it shows the pill. The avatar falls back to the house number
  // when there are no initials.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: conOpacidad(colores.tinta, 8) }}
      style={({ pressed }) => [styles.fila, pressed && styles.filaPresionada]}
      testID={`admin.casa.${casa.casaId}`}
    >
      <View style={styles.avatar}>
        <Text style={styles.iniciales}>{casa.iniciales !== '' ? casa.iniciales : String(casa.numero)}</Text>
      </View>
      <View style={styles.textos}>
        <View style={styles.filaTitulo}>
          <Text style={styles.titulo} numberOfLines={1}>
            Casa {casa.numero}
          </Text>
          {casa.sinLeer ? (
            <View
              style={styles.punto}
              accessibilityLabel="Sin leer"
              testID={`admin.casa.${casa.casaId}.punto`}
            />
          ) : null}
        </View>
        <Text style={styles.subtitulo} numberOfLines={1} ellipsizeMode="tail">
          {subtitulo}
        </Text>
      </View>
      {casa.tieneConversacion ? (
        casa.hace !== '' ? (
          <Text style={styles.hace}>{casa.hace}</Text>
        ) : null
      ) : (
        <View style={styles.pildora}>
          <Text style={styles.textoPildora}>Sin mensajes</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink, so a long message is cut with an
 * ellipsis instead of pushing the time or the pill out of the row. `flexShrink` on the title does
 * the same for the unread dot beside it.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1 },
  buscador: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 14,
    minHeight: 44,
    borderRadius: 999,
    backgroundColor: colores.lineaPalida,
  },
  campo: { ...estiloInter(14), flex: 1, minWidth: 0, paddingVertical: 10 },
  cuerpo: { flex: 1 },
  relleno: { padding: 16 },
  lista: { paddingHorizontal: 8, paddingBottom: 16 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderRadius: 12,
  },
  filaPresionada: { backgroundColor: conOpacidad(colores.tinta, 5) },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: conOpacidad(colores.marca, 12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  iniciales: estiloSerif(15, { color: colores.marca }),
  textos: { flex: 1, minWidth: 0 },
  filaTitulo: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titulo: { ...estiloInter(14, { peso: 600 }), flexShrink: 1 },
  punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: colores.rojo },
  subtitulo: estiloInter(12, { color: colores.textoTenue }),
  hace: estiloInter(11, { color: colores.grisSuave }),
  pildora: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colores.lineaPalida,
  },
  textoPildora: estiloInter(11, { peso: 500, color: colores.textoTenue }),
});
