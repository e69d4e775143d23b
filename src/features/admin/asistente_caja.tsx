// La caja de la pregunta al asistente: el campo, los adjuntos pendientes como píldoras y los botones de adjuntar
// y enviar.
import type React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ActivityIndicator } from 'react-native-paper';

import { colores, estiloInter } from '@/core/theme';
import { glifos, Icono, useMargenesSistema } from '@/core/widgets';

import { type AdjuntoIa, type ChatAsistente } from './asistente_controller';
import { Miniatura } from './asistente_piezas';

/**
 * The field applies this through maxLength, counting the raw text before preguntar trims it.
 */
const MAX_CARACTERES_PREGUNTA = 4000;

/**
 * Keeps no state of its own: the text and the pending files come in as props, and every change
 * goes back through a callback. While chat.pensando is true the send button is disabled and shows
 * a spinner, but the keyboard's send key still calls alEnviar, so that callback must tolerate it,
 * as preguntar does by returning early. With submitBehavior "submit", that key sends instead of
 * adding a line, even though the field is multiline.
 */
export function CajaPregunta({
  campo,
  texto,
  alCambiar,
  nombre,
  chat,
  pendientes,
  alQuitar,
  alAdjuntar,
  alEnviar,
}: {
  /**
   * Created by the parent so that it can reach the native input, for example to focus it; null
   * until the field is mounted.
   */
  campo: React.RefObject<TextInput | null>;
  texto: string;
  /**
   * Must end up updating texto: the field is controlled, so text that is not written back is
   * undone.
   */
  alCambiar: (t: string) => void;
  /**
   * Null gives "Pregúntale al asistente…"; "Calinto" gives "Pregúntale a Calinto…".
   */
  nombre: string | null;
  chat: ChatAsistente;
  pendientes: readonly AdjuntoIa[];
  /**
   * Gets the same object that came in pendientes, not a copy; quitar in the controller compares by
   * identity, so a copy would remove nothing.
   */
  alQuitar: (a: AdjuntoIa) => void;
  alAdjuntar: () => void;
  alEnviar: () => void;
}) {
  // Added to the fixed 10 of bottom padding to keep the row clear of the system area: an inset of
  // 34 gives 44.
  const { bottom } = useMargenesSistema();
  return (
    <View style={[styles.caja, { paddingBottom: 10 + bottom }]} testID="asistente.caja">
      {pendientes.length > 0 ? <ChipsAdjuntos adjuntos={pendientes} alQuitar={alQuitar} /> : null}
      <View style={styles.filaCaja}>
        <Pressable
          onPress={alAdjuntar}
          accessibilityRole="button"
          accessibilityLabel="Adjuntar archivos"
          hitSlop={4}
          style={styles.botonAdjuntar}
          testID="asistente.adjuntar"
        >
          <Icono codigo={glifos.paperclip} size={20} color={colores.textoTenue} />
        </Pressable>
        <TextInput
          ref={campo}
          value={texto}
          onChangeText={alCambiar}
          placeholder={`Pregúntale ${nombre !== null ? `a ${nombre}` : 'al asistente'}…`}
          placeholderTextColor={colores.grisSuave}
          multiline
          numberOfLines={1}
          maxLength={MAX_CARACTERES_PREGUNTA}
          autoCapitalize="sentences"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={alEnviar}
          style={styles.campo}
          testID="asistente.campo"
        />
        <Pressable
          onPress={alEnviar}
          disabled={chat.pensando}
          accessibilityRole="button"
          accessibilityLabel={chat.pensando ? 'Consultando' : 'Enviar'}
          accessibilityState={{ disabled: chat.pensando, busy: chat.pensando }}
          style={styles.botonEnviar}
          testID="asistente.enviar"
        >
          {chat.pensando ? (
            <ActivityIndicator size={18} color={colores.blanco} />
          ) : (
            <Icono codigo={glifos.send} size={18} color={colores.blanco} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * An image is shown as a thumbnail that is itself the remove button; anything else becomes a pill
 * with its name. Keys join route and index because the same file can be chosen twice, and the
 * route alone would then repeat. The testID uses just the index, so removing one renumbers those
 * after it.
 */
function ChipsAdjuntos({
  adjuntos,
  alQuitar,
}: {
  adjuntos: readonly AdjuntoIa[];
  alQuitar: (a: AdjuntoIa) => void;
}) {
  return (
    <View style={styles.chips} testID="asistente.pendientes">
      {adjuntos.map((a, i) =>
        a.tipo === 'imagen' ? (
          <Pressable
            key={`${a.ruta}-${i}`}
            onPress={() => alQuitar(a)}
            accessibilityRole="button"
            accessibilityLabel={`Quitar ${a.nombre}`}
            testID={`asistente.pendiente.${i}`}
          >
            <Miniatura ruta={a.ruta} />
            <View style={styles.insigniaQuitar}>
              <Icono codigo={glifos.x} size={10} color={colores.blanco} />
            </View>
          </Pressable>
        ) : (
          <PildoraAdjunto
            key={`${a.ruta}-${i}`}
            adjunto={a}
            alQuitar={() => alQuitar(a)}
            testID={`asistente.pendiente.${i}`}
          />
        ),
      )}
    </View>
  );
}

/**
 * Here the cross alone removes, not the whole pill; its hitSlop of 8 makes up for a 14-point icon.
 * The button's testID hangs from the pill's, as in "asistente.pendiente.1.quitar".
 */
function PildoraAdjunto({
  adjunto,
  alQuitar,
  testID,
}: {
  adjunto: AdjuntoIa;
  /**
   * Takes no argument because ChipsAdjuntos has already bound it to this attachment.
   */
  alQuitar: () => void;
  testID: string;
}) {
  return (
    <View style={styles.pildora} testID={testID}>
      <Icono codigo={glifos.fileText} size={14} color={colores.marca} />
      <Text style={styles.nombrePildora} numberOfLines={1} ellipsizeMode="tail">
        {adjunto.nombre}
      </Text>
      <Pressable
        onPress={alQuitar}
        accessibilityRole="button"
        accessibilityLabel={`Quitar ${adjunto.nombre}`}
        hitSlop={8}
        testID={`${testID}.quitar`}
      >
        <Icono codigo={glifos.x} size={14} color={colores.textoTenue} />
      </Pressable>
    </View>
  );
}

/**
 * filaCaja aligns to the end so both buttons stay at the bottom while the field grows from 40, the
 * buttons' own height, up to 4 * 20 + 16 = 96. insigniaQuitar is absolute with offsets of -4, so
 * it juts out of the thumbnail's corner without taking up space in the row.
 */
const styles = StyleSheet.create({
  nombre: estiloInter(11, { peso: 700, color: colores.oroOscuro }),
  caja: {
    backgroundColor: colores.blanco,
    borderTopWidth: 1,
    borderTopColor: colores.lineaPalida,
    paddingHorizontal: 12,
    paddingTop: 10,
    gap: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  insigniaQuitar: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colores.tinta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colores.crema,
    borderWidth: 1,
    borderColor: colores.linea,
  },
  nombrePildora: { ...estiloInter(12), maxWidth: 150 },
  filaCaja: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  botonAdjuntar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  campo: {
    ...estiloInter(14),
    flex: 1,
    minHeight: 40,
    // Cuatro renglones a lo más; después el campo se desplaza.
    maxHeight: 4 * 20 + 16,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: 20,
    backgroundColor: colores.crema,
  },
  botonEnviar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colores.marca,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
