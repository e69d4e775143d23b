// La lista de tipos de pase que flota bajo su campo; Escape, el botón atrás o un toque fuera de ella la cierran.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colores, conOpacidad, estiloInter } from '@/core/theme';

import { etiquetaTipoPase, PASE_TIPOS, type PaseTipo } from './pases_api_models';

/**
 * A modal menu placed at the coordinates its caller measured. The full-screen backdrop comes
 * before the menu in the tree, so the menu is drawn above it and receives its own taps, while a
 * tap elsewhere reaches the backdrop and closes.
 */
export function ListaTiposPase({
  visible,
  lugar,
  tipo,
  alElegir,
  alCerrar,
}: {
  visible: boolean;
  /** Dónde queda el borde inferior del campo en la ventana; null mientras no se mide. */
  lugar: { x: number; y: number; ancho: number } | null;
  /**
   * The current choice; it tints its row and is announced as selected to screen readers.
   */
  tipo: PaseTipo;
  /**
   * A tap on an option calls just this and not alCerrar, so the caller must also hide the list
   * when it takes the new type.
   */
  alElegir: (tipo: PaseTipo) => void;
  alCerrar: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={alCerrar}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={alCerrar}
        accessibilityLabel="Cerrar la lista"
        testID="pase.tipo.fuera"
      />
      <View
        accessibilityRole="menu"
        style={[
          styles.menu,
          lugar !== null
            ? { position: 'absolute', left: lugar.x, top: lugar.y, width: lugar.ancho }
            : styles.menuSinLugar,
        ]}
      >
        {PASE_TIPOS.map((t) => (
          <Pressable
            key={t}
            onPress={() => alElegir(t)}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: t === tipo }}
            style={[styles.opcion, t === tipo && styles.opcionElegida]}
            testID={`pase.tipo.${t}`}
          >
            <Text style={styles.textoCampo}>{etiquetaTipoPase(t)}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * overflow clips the tint of a chosen first or last row to the rounded corners. menuSinLugar gives
 * a fixed position while the field has not been measured.
 */
const styles = StyleSheet.create({
  menu: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
    paddingVertical: 0,
    overflow: 'hidden',
  },
  menuSinLugar: { marginTop: 160, marginHorizontal: 20 },
  opcion: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  opcionElegida: { backgroundColor: conOpacidad(colores.marca, 8) },
  textoCampo: estiloInter(16),
});
