// La entrada de los documentos: en una sesión, las categorías con sus documentos; fuera de ella, cuatro
// mosaicos de demostración que solo avisan que los archivos aún no se suben.
import './documentos_rutas';

import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { esSesionRealProvider } from '@/core/sesion';
import { colores, estiloInter } from '@/core/theme';
import {
  AvisoSnack,
  CirculoIcono,
  glifos,
  Icono,
  MarcoPunteado,
  CabeceraPantalla,
  SeparadorLista,
  Tarjeta,
  useAvisoSnack,
  usePaddingListaConSistema,
} from '@/core/widgets';

import type { Documento } from './documentos_api_models';
import { documentosPorCategoriaProvider } from './documentos_controllers';
import { CargaDocumentos, ErrorDocumentos, fechaSegura } from './documentos_widgets';

/** Las categorías de la comunidad: el id que entiende el backend y su nombre. */
export const CATEGORIAS_DOCUMENTOS: readonly { id: string; etiqueta: string }[] = [
  { id: 'reglamento', etiqueta: 'Reglamento' },
  { id: 'actas', etiqueta: 'Actas y minutas' },
  { id: 'otros', etiqueta: 'Otros' },
];

/**
 * A raw glyph code, used where the other mosaics pass an entry of glifos; CirculoIcono takes both
 * as plain numbers.
 */
const ICONO_LIBRO = 0xe05f;

/**
 * The name is at once the React key, the visible text and the accessibility label, so two mosaics
 * can't share one.
 */
const MOSAICOS_DEMO: readonly { nombre: string; icono: number }[] = [
  { nombre: 'Reglamento interno', icono: glifos.scale },
  { nombre: 'Actas de asamblea', icono: ICONO_LIBRO },
  { nombre: 'Estados financieros', icono: glifos.landmark },
  { nombre: 'Formatos y solicitudes', icono: glifos.fileText },
];

/**
 * The one answer to every mosaic press, whichever mosaic it was.
 */
export const TXT_DOCUMENTOS_DEMO =
  'Los archivos estarán disponibles cuando la administración los suba al panel.';

/** Sigue a la sesión: al volverse real mientras se ve, cambia a la lista. */
export function DocumentosEntradaScreen() {
  // The two branches are different component types, so a change of session unmounts one screen and
  // mounts the other. The category chosen in the list lives in that screen's state and is lost
  // with it: coming back starts again at the first one.
  return useWatch(esSesionRealProvider) ? <DocumentosListaScreen /> : <DocumentosScreen />;
}

/**
 * Draws from the constant MOSAICOS_DEMO alone: it reads no provider and opens no other screen, so
 * it has no loading, error or empty state.
 */
export function DocumentosScreen() {
  // The hook's two halves meet here: each mosaic calls mostrar, and aviso.props feeds the
  // AvisoSnack. That one sits outside the ScrollView, so it doesn't move with the mosaics.
  const aviso = useAvisoSnack();
  // Merged with styles.lista on the scroll content; that style only sets gap, so neither overrides
  // the other.
  const padding = usePaddingListaConSistema({ arriba: 20, abajo: 20 });
  return (
    <View style={styles.pagina} testID="documentos.demo">
      <CabeceraPantalla titulo="Documentos" />
      <ScrollView contentContainerStyle={[padding, styles.lista]}>
        {MOSAICOS_DEMO.map((m) => (
          <Tarjeta
            key={m.nombre}
            relleno={14}
            onPress={() => aviso.mostrar(TXT_DOCUMENTOS_DEMO)}
            accessibilityLabel={m.nombre}
          >
            <View style={styles.fila}>
              <CirculoIcono icono={m.icono} diametro={40} tamanoIcono={18} />
              <Text style={styles.mosaico}>{m.nombre}</Text>
              <Icono codigo={glifos.chevronRight} size={16} color={colores.textoTenue} />
            </View>
          </Tarjeta>
        ))}
      </ScrollView>
      <AvisoSnack {...aviso.props} />
    </View>
  );
}

/**
 * The chips set the category and ListaCategoria shows it. The category is also the list's key, so
 * each change mounts a new list that starts at the top instead of keeping the previous scroll
 * position. The horizontal ScrollView is wrapped in a plain View because on its own it would grow
 * and take height from the list below.
 */
export function DocumentosListaScreen() {
  // Starts at the first entry, 'reglamento'. CATEGORIAS_DOCUMENTOS must keep at least one entry,
  // since reading the id of a missing first one would throw on mount.
  const [categoria, setCategoria] = useState(CATEGORIAS_DOCUMENTOS[0].id);
  return (
    <View style={styles.pagina} testID="documentos.lista">
      <CabeceraPantalla titulo="Documentos" />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CATEGORIAS_DOCUMENTOS.map((c) => {
            // Compares ids, not labels, so a label can be reworded freely. With categoria at
            // 'actas', only the second chip gets the chosen styles and the selected state for
            // screen readers; pressing it again sets the same value and changes nothing.
            const elegida = c.id === categoria;
            return (
              <Pressable
                key={c.id}
                onPress={() => setCategoria(c.id)}
                accessibilityRole="tab"
                accessibilityState={{ selected: elegida }}
                style={[styles.chip, elegida ? styles.chipElegido : null]}
                testID={`documentos.categoria.${c.id}`}
              >
                <Text style={[styles.chipTexto, elegida ? styles.chipTextoElegido : null]} numberOfLines={1}>
                  {c.etiqueta}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ListaCategoria key={categoria} categoria={categoria} />
    </View>
  );
}

/**
 * Shows exactly one of three things, tested in this order: loading, failure with retry, or the
 * list. Every hook is called above the first early return, because React needs the same hooks in
 * the same order on each render.
 */
function ListaCategoria({ categoria }: { categoria: string }) {
  // Used by the retry to read the notifier at the moment of the press, without a further
  // subscription.
  const contenedor = useContainer();
  const navegacion = useNavigation();
  // The provider is picked by category id, so this subscription concerns one category only. The
  // retry below must pass the same id, or it would reload a list that isn't on screen.
  const estado = useWatch(documentosPorCategoriaProvider(categoria));
  const padding = usePaddingListaConSistema({ arriba: 4 });
  // Tested before the error, so a state that is loading and also carries an earlier failure shows
  // the spinner and not the retry button.
  if (estado.isLoading) return <CargaDocumentos texto="Cargando documentos…" />;
  // The promise of recargar is dropped with void; what the user sees next comes from the watched
  // state above.
  if (estado.hasError) {
    return (
      <ErrorDocumentos
        texto="No se pudieron cargar los documentos. Revisa tu conexión."
        onReintentar={() =>
          void contenedor.read(documentosPorCategoriaProvider(categoria).notifier).recargar()
        }
      />
    );
  }
  // A missing value becomes an empty array, so FlatList falls to its dashed empty box instead of
  // failing. Rows are keyed by document id, and the detail screen receives only that id, not the
  // document.
  return (
    <FlatList
      data={estado.value ?? []}
      keyExtractor={(d) => d.id}
      renderItem={({ item }) => (
        <DocumentoRow
          documento={item}
          onPress={() => navegacion.navigate('DocumentoDetalle', { id: item.id })}
        />
      )}
      ItemSeparatorComponent={SeparadorLista}
      ListEmptyComponent={
        <MarcoPunteado relleno={24}>
          <View style={styles.vacio}>
            <CirculoIcono icono={glifos.fileText} diametro={48} tamanoIcono={24} />
            <Text style={styles.vacioTexto}>No hay documentos en esta categoría todavía.</Text>
          </View>
        </MarcoPunteado>
      }
      contentContainerStyle={padding}
      testID={`documentos.lista.${categoria}`}
    />
  );
}

/**
 * The date goes through fechaSegura, so a text that isn't a real day, such as "2026-02-30",
 * appears as written, and an empty one leaves an empty line under the title. Long titles are cut
 * after two lines.
 */
function DocumentoRow({ documento, onPress }: { documento: Documento; onPress: () => void }) {
  return (
    <Tarjeta relleno={14} onPress={onPress} testID={`documentos.documento.${documento.id}`}>
      <View style={styles.fila}>
        <CirculoIcono icono={glifos.fileText} diametro={40} tamanoIcono={18} />
        <View style={styles.columna}>
          <Text style={styles.titulo} numberOfLines={2}>
            {documento.titulo}
          </Text>
          <Text style={styles.fecha}>{fechaSegura(documento.fecha)}</Text>
        </View>
        <Icono codigo={glifos.chevronRight} size={16} color={colores.textoTenue} />
      </View>
    </Tarjeta>
  );
}

/**
 * Mosaics and document rows share fila; in both, the middle piece has flex 1 and pushes the arrow
 * to the right edge. The chip's radius of 17 is half its height of 34, which gives fully round
 * ends, so change both together. The chosen styles come second in their arrays and override only
 * the colour.
 */
const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  lista: { gap: 10 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columna: { flex: 1, gap: 2 },
  mosaico: { flex: 1, ...estiloInter(15, { peso: 500 }) },
  chips: { gap: 8, paddingHorizontal: 20, paddingVertical: 12 },
  chip: {
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: colores.lineaPalida,
  },
  chipElegido: { backgroundColor: colores.marca },
  chipTexto: estiloInter(13, { peso: 600, color: colores.grisSuave }),
  chipTextoElegido: { color: colores.blanco },
  vacio: { alignItems: 'center', gap: 12 },
  vacioTexto: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center' },
  titulo: estiloInter(14, { peso: 600 }),
  fecha: estiloInter(12, { color: colores.textoTenue }),
});
