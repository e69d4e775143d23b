// La lista de invitados de un pase de evento: una fila por nombre, para escribirlo o traerlo de los contactos.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextInput } from 'react-native-paper';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, conOpacidad, estiloInter } from '@/core/theme';
import { Icono, glifos } from '@/core/widgets';

/** Una fila de la lista de invitados; el id la distingue mientras se edita. */
export interface FilaInvitado {
  /**
   * Used as the React key and as the argument of alCambiar and alQuitar, so it must be unique in
   * the list and must not change while the row is edited. A new id would remount the field and
   * lose the focus.
   */
  id: number;
  texto: string;
}

/**
 * Holds no state of its own: each keystroke goes out through alCambiar with the row id, and the
 * field shows the new text only once the parent passes it back in filas.
 */
export function PanelInvitados({
  filas,
  alCambiar,
  alQuitar,
  alAgregar,
  alElegirContactos,
}: {
  filas: FilaInvitado[];
  alCambiar: (id: number, texto: string) => void;
  /**
   * Offered only while there are two or more rows, so the panel never asks to remove the last one.
   */
  alQuitar: (id: number) => void;
  alAgregar: () => void;
  /**
   * Receives nothing and its result is ignored; chosen names appear only if the parent adds them
   * to filas.
   */
  alElegirContactos: () => void;
}) {
  // Labels and testIDs follow the position, while edits follow the id. With ids 4, 7 and 9,
  // removing 7 turns row 9 from "Invitado 3" into "Invitado 2" and its testID into
  // pase.invitado.1, yet it keeps its text.
  return (
    <View style={styles.panel}>
      <Text style={styles.encabezadoPanel}>LISTA DE INVITADOS</Text>
      <Text style={styles.explicacion}>Se generará un código QR individual para cada invitado.</Text>
      {filas.map((f, i) => (
        <View key={f.id} style={styles.filaInvitado}>
          <TextInput
            {...componentesApp.campoTexto}
            style={[componentesApp.campoTexto.style, styles.campoInvitado]}
            value={f.texto}
            maxLength={LIMITES_TEXTO.nombre}
            onChangeText={(t) => alCambiar(f.id, t)}
            placeholder={`Invitado ${i + 1}`}
            accessibilityLabel={`Invitado ${i + 1}`}
            testID={`pase.invitado.${i}`}
          />
          {filas.length >= 2 ? (
            <Pressable
              onPress={() => alQuitar(f.id)}
              accessibilityRole="button"
              accessibilityLabel="Quitar invitado"
              style={styles.botonQuitar}
            >
              <Icono codigo={glifos.x} size={16} color={colores.textoTenue} />
            </Pressable>
          ) : null}
        </View>
      ))}
      <BotonInvitados
        icono={glifos.plus}
        texto="Agregar invitado"
        onPress={alAgregar}
        testID="pase.agregarInvitado"
      />
      <BotonInvitados
        icono={glifos.contactRound}
        texto="Elegir de mis contactos"
        onPress={alElegirContactos}
        testID="pase.invitadosContactos"
      />
    </View>
  );
}

/**
 * The label is cut to one line because the button has a fixed height of 40.
 */
export function BotonInvitados({
  icono,
  texto,
  onPress,
  testID,
}: {
  icono: number;
  texto: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.botonInvitados} testID={testID}>
      <Icono codigo={icono} size={16} color={colores.grisSuave} />
      <Text style={styles.textoBotonInvitados} numberOfLines={1}>
        {texto}
      </Text>
    </Pressable>
  );
}

/**
 * Each radius is half the height, which makes botonQuitar a circle (36 and 18) and botonInvitados
 * a pill (40 and 20).
 */
const styles = StyleSheet.create({
  explicacion: estiloInter(12, { color: colores.textoTenue, altura: 1.45 }),
  panel: {
    marginTop: 12,
    borderRadius: 22,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.linea,
    padding: 16,
    gap: 10,
  },
  encabezadoPanel: { ...estiloInter(12, { peso: 600, color: colores.grisSuave }), letterSpacing: 0.6 },
  filaInvitado: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  campoInvitado: { flex: 1 },
  botonQuitar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  botonInvitados: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: conOpacidad(colores.grisSuave, 40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  textoBotonInvitados: estiloInter(14, { color: colores.grisSuave }),
});
