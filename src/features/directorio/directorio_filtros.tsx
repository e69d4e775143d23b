// Lo que va sobre la lista de recomendaciones: el campo de búsqueda, las píldoras de categoría y orden, y la
// cabecera con la cuenta, el cambio de vista y el botón de agregar.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ActivityIndicator } from 'react-native-paper';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, conOpacidad, estiloInter, medidas } from '@/core/theme';
import { glifos, Icono } from '@/core/widgets';

import { etiquetaDeOrden } from './directorio_api_models';
import type { FiltrosDirectorio } from './directorio_controllers';
import { textoCuenta } from './directorio_reglas';
import { iconosDirectorio, type VistaDirectorio, ViewToggle } from './directorio_widgets';

/** El campo de búsqueda con su botón de borrar, las píldoras de categoría y orden, y "Buscando…" mientras pide. */
export function BarraFiltros({
  texto,
  alEscribir,
  alLimpiar,
  filtros,
  buscando,
  alAbrir,
}: {
  /**
   * What the field shows, kept apart from `filtros.busqueda`, which this component doesn't read.
   * The input is controlled, so the parent has to hand back what `alEscribir` reported or the
   * typed characters won't stay.
   */
  texto: string;
  /**
   * Receives the whole text on each change, not just the new character, untrimmed and already
   * capped by `maxLength`.
   */
  alEscribir: (t: string) => void;
  /**
   * Reachable while `texto` isn't empty; a single space is enough to show the button. Pressing it
   * doesn't touch the input, so the parent has to set `texto` to '' itself.
   */
  alLimpiar: () => void;
  /**
   * Just the category and the order are read here, to label and colour the two pills.
   */
  filtros: FiltrosDirectorio;
  buscando: boolean;
  /**
   * A pill changes no filter: it asks the parent to open the sheet with that name, and the choice
   * comes back later through `filtros`.
   */
  alAbrir: (hoja: 'categoria' | 'orden') => void;
}) {
  return (
    <View style={styles.barra}>
      <View style={styles.campoBusqueda}>
        <Icono codigo={glifos.search} size={18} color={colores.textoTenue} />
        <TextInput
          value={texto}
          maxLength={LIMITES_TEXTO.busqueda}
          onChangeText={alEscribir}
          placeholder="Nombre del negocio o servicio"
          placeholderTextColor={colores.textoTenue}
          autoCapitalize="sentences"
          returnKeyType="search"
          style={styles.entradaBusqueda}
          accessibilityLabel="Buscar en el directorio"
          testID="directorio.buscar"
        />
        {texto !== '' ? (
          <Pressable
            onPress={alLimpiar}
            accessibilityRole="button"
            accessibilityLabel="Borrar la búsqueda"
            style={styles.limpiar}
            testID="directorio.buscar.limpiar"
          >
            <Icono codigo={glifos.x} size={16} color={colores.textoTenue} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.pildoras}>
        <PildoraFiltro
          icono={iconosDirectorio.etiqueta}
          texto={filtros.categoria ?? 'Todos los servicios'}
          activa={filtros.categoria !== null}
          onPress={() => alAbrir('categoria')}
          testID="directorio.filtro.categoria"
        />
        <PildoraFiltro
          icono={iconosDirectorio.orden}
          texto={etiquetaDeOrden(filtros.orden)}
          activa={filtros.orden !== 'mejorCalificado'}
          onPress={() => alAbrir('orden')}
          testID="directorio.filtro.orden"
        />
      </View>
      {buscando ? (
        <View style={styles.buscando} testID="directorio.buscando">
          <ActivityIndicator size={12} color={colores.marca} />
          <Text style={styles.buscandoTexto}>Buscando…</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Sobre la lista: la cuenta, el cambio entre tarjetas y tabla, y el botón de agregar. */
export function CabeceraLista({
  cuenta,
  vista,
  alCambiarVista,
  alAgregar,
}: {
  cuenta: number;
  vista: VistaDirectorio;
  /**
   * The view lives in the parent: the toggle reports the choice here and redraws when `vista`
   * comes back changed.
   */
  alCambiarVista: (v: VistaDirectorio) => void;
  alAgregar: () => void;
}) {
  // The count is turned into words by `textoCuenta` first and uppercased afterwards, so the rule
  // keeps its normal casing for other uses.
  return (
    <View style={styles.cabeceraLista}>
      <View style={styles.filaCuenta}>
        <Text style={styles.cuenta} testID="directorio.cuenta">
          {textoCuenta(cuenta).toUpperCase()}
        </Text>
        <ViewToggle vista={vista} onChanged={alCambiarVista} />
      </View>
      <Pressable
        onPress={alAgregar}
        accessibilityRole="button"
        style={styles.botonAgregar}
        testID="directorio.agregar.abrir"
      >
        <Icono codigo={glifos.plus} size={18} color={colores.marca} />
        <Text style={styles.botonAgregarTexto}>Agregar recomendación</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws one filter button from its props and keeps no state. The label sits between two fixed-size
 * icons and takes the width they leave, up to two lines before it is cut.
 */
function PildoraFiltro({
  icono,
  texto,
  activa,
  onPress,
  testID,
}: {
  icono: number;
  texto: string;
  /**
   * Means that the filter differs from its default, not that its sheet is open.
   */
  activa: boolean;
  onPress: () => void;
  testID: string;
}) {
  // One colour feeds both icons and the label so they change together. In the label it goes last
  // in the style array, because later entries win over `pildoraTexto`.
  const color = activa ? colores.marca : colores.tinta;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.pildora, activa ? styles.pildoraActiva : styles.pildoraInactiva]}
      testID={testID}
    >
      <Icono codigo={icono} size={16} color={color} />
      <Text numberOfLines={2} style={[styles.pildoraTexto, { color }]}>
        {texto}
      </Text>
      <Icono codigo={iconosDirectorio.abrir} size={16} color={color} />
    </Pressable>
  );
}

/**
 * Each pill has `flex: 1`, so the two share the row equally. On a bar 320 wide, 40 of padding and
 * a gap of 8 leave 136 per pill; its own padding (24), borders (2), icons (32) and gaps (12) leave
 * 66 for the label, which is why it may wrap. Heights are minimums for the same reason: a fixed
 * height would clip the second line.
 */
const styles = StyleSheet.create({
  pildora: {
    flex: 1,
    minHeight: medidas.controlMinimo,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: medidas.radioPildora,
    borderWidth: 1,
  },
  pildoraActiva: { borderColor: colores.marca, backgroundColor: conOpacidad(colores.marca, 8) },
  pildoraInactiva: { borderColor: colores.linea, backgroundColor: colores.blanco },
  pildoraTexto: { flex: 1, ...estiloInter(13, { peso: 500 }) },
  barra: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8, gap: 10 },
  campoBusqueda: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: medidas.controlMinimo,
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: medidas.radioControl,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
  },
  entradaBusqueda: { flex: 1, ...estiloInter(15), paddingVertical: 10 },
  limpiar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pildoras: { flexDirection: 'row', gap: 8 },
  buscando: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buscandoTexto: estiloInter(12, { color: colores.textoTenue }),
  cabeceraLista: { gap: 12, marginBottom: 12 },
  filaCuenta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cuenta: { ...estiloInter(12, { peso: 600, color: colores.grisSuave }), letterSpacing: 0.3 },
  botonAgregar: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: medidas.radioControl,
    borderWidth: 1,
    borderColor: conOpacidad(colores.grisSuave, 40),
  },
  botonAgregarTexto: estiloInter(14, { peso: 600, color: colores.marca }),
});
