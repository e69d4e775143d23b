// La lista desplegable de casas del registro: abre una lista con todas y marca la elegida.
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { HelperText } from 'react-native-paper';

import type { CasaRegistro } from '@/core/sesion';
import { colores, conOpacidad, estiloInter, medidas } from '@/core/theme';
import { glifos, Icono } from '@/core/widgets';

/**
 * The closed field and the rows of the list both take their text from here, so the chosen house
 * reads the same in both places. For numero 12 and calle "Olmo" the result is "Casa 12 · Olmo".
 */
function etiquetaCasa(c: CasaRegistro): string {
  return `Casa ${c.numero} · ${c.calle}`;
}

/** Lista desplegable de casas; sin lista (`casas` null) se muestra deshabilitada mientras carga. */
export function SelectorCasa({
  casas,
  elegida,
  onElegir,
  error,
}: {
  casas: CasaRegistro[] | null;
  /**
   * The id of the house, not the number shown in its label; null means nothing is chosen yet.
   */
  elegida: number | null;
  onElegir: (id: number) => void;
  error?: string;
}) {
  // The field opens the list; choosing a row, touching the backdrop or a close request from the
  // system (onRequestClose) shuts it. The white box claims the touches that start inside it, so a
  // tap on its padding does not reach the backdrop and close the list.
  const [abierto, setAbierto] = useState(false);
  // An id that is not in the list ends up as null, the same as no choice, and the field goes back
  // to its hint.
  const casa = casas?.find((c) => c.id === elegida) ?? null;
  // Only null means loading. An empty array leaves the field enabled and opens a list with no
  // rows.
  const habilitado = casas !== null;
  // Loading has to be tested first: casa is also null while there is no list, and the field would
  // otherwise invite the user to choose from nothing.
  const texto = !habilitado ? 'Cargando casas…' : casa ? etiquetaCasa(casa) : 'Elige tu casa';
  const hayError = error !== undefined;
  return (
    <View>
      <Pressable
        onPress={() => setAbierto(true)}
        disabled={!habilitado}
        accessibilityRole="combobox"
        accessibilityLabel="Número de casa"
        accessibilityValue={{ text: texto }}
        accessibilityState={{ disabled: !habilitado, expanded: abierto }}
        style={[styles.desplegable, !habilitado && styles.desplegableInactivo, hayError && styles.bordeError]}
        testID="registro.casa"
      >
        <Text numberOfLines={1} style={[styles.textoDesplegable, !casa && styles.pista]}>
          {texto}
        </Text>
        <Icono codigo={glifos.chevronDown} size={18} color={colores.textoTenue} />
      </Pressable>
      {hayError ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      <Modal visible={abierto} transparent animationType="fade" onRequestClose={() => setAbierto(false)}>
        <Pressable style={styles.fondoLista} onPress={() => setAbierto(false)} accessibilityLabel="Cerrar">
          <View style={styles.lista} onStartShouldSetResponder={() => true}>
            <FlatList
              data={casas ?? []}
              keyExtractor={(c) => String(c.id)}
              // Son pocas: se pintan todas para que ninguna falte al desplazar rápido.
              initialNumToRender={casas?.length ?? 0}
              initialScrollIndex={indiceInicial(casas, elegida)}
              getItemLayout={(_, i) => ({ length: ALTO_OPCION, offset: ALTO_OPCION * i, index: i })}
              renderItem={({ item }) => {
                const marcada = item.id === elegida;
                return (
                  <Pressable
                    onPress={() => {
                      // The choice is handed to the parent, which owns it; the mark moves only
                      // when a new `elegida` comes back. Touching the row already marked reports
                      // the same id again.
                      onElegir(item.id);
                      setAbierto(false);
                    }}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: marcada }}
                    android_ripple={{ color: conOpacidad(colores.tinta, 8) }}
                    style={[styles.opcion, marcada && styles.opcionMarcada]}
                    testID={`registro.casa.${item.id}`}
                  >
                    <Text numberOfLines={1} style={[styles.textoOpcion, marcada && styles.textoMarcado]}>
                      {etiquetaCasa(item)}
                    </Text>
                    {marcada ? <Icono codigo={glifos.check} size={16} color={colores.marca} /> : null}
                  </Pressable>
                );
              }}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The height of a row, shared by the `opcion` style and getItemLayout. The two must agree, or the
 * list would open at the wrong offset. It must also stay above `styles`, which reads it as soon as
 * the module loads.
 */
const ALTO_OPCION = 48;

function indiceInicial(casas: CasaRegistro[] | null, elegida: number | null): number | undefined {
  const i = casas?.findIndex((c) => c.id === elegida) ?? -1;
  // Leaves two rows in view above the chosen one: index 10 starts at 8, an offset of 8 × 48 = 384.
  // Indexes 0 to 2, and the -1 of no list or no match, give undefined, so the list starts at the
  // top.
  return i > 2 ? i - 2 : undefined;
}

const styles = StyleSheet.create({
  desplegable: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: medidas.rellenoCampo.horizontal,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.linea,
    borderRadius: medidas.radioControl,
  },
  desplegableInactivo: {
    backgroundColor: conOpacidad(colores.blanco, 60),
  },
  bordeError: {
    borderColor: colores.rojo,
  },
  textoDesplegable: {
    ...estiloInter(16, { color: colores.tinta }),
    flex: 1,
    marginRight: 8,
  },
  pista: {
    color: colores.textoTenue,
  },
  fondoLista: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: conOpacidad(colores.tinta, 40),
  },
  lista: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '70%',
    alignSelf: 'center',
    backgroundColor: colores.blanco,
    borderRadius: medidas.radioControl,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  opcion: {
    height: ALTO_OPCION,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  opcionMarcada: {
    backgroundColor: conOpacidad(colores.marca, 8),
  },
  textoOpcion: {
    ...estiloInter(15, { color: colores.tinta }),
    flex: 1,
    marginRight: 8,
  },
  textoMarcado: {
    fontFamily: estiloInter(15, { peso: 600 }).fontFamily,
    color: colores.marca,
  },
});
