// Piezas de la pantalla del directorio: las pestañas, las tarjetas y filas de las recomendaciones, las del
// personal y los avisos de lista vacía.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import { CirculoIcono, glifos, Icono, MarcoPunteado, ChipEstado, Tarjeta, UserAvatar } from '@/core/widgets';

import type { PersonalDirectorio, Recomendacion } from './directorio_api_models';
import { tonoDePersonal } from './directorio_reglas';
import {
  ChipServicio,
  iconosDirectorio,
  lineaProcedencia,
  RatingBadge,
  ServicioAvatar,
} from './directorio_widgets';

/**
 * Draws one tab and keeps no state. With `flex: 1`, tabs placed in the same row share its width
 * equally.
 */
export function BotonPestana({
  texto,
  actual,
  onPress,
  testID,
}: {
  texto: string;
  /**
   * Sets the selected state for screen readers as well as the colours. The parent decides which
   * tab is current; nothing here stops two from being marked at once.
   */
  actual: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The base style carries the shape and the second one the colours. The label's colour is set
  // inline because it depends on `actual` too: white on the brand fill, grey on the white one.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: actual }}
      style={[styles.pestana, actual ? styles.pestanaActual : styles.pestanaOtra]}
      testID={testID}
    >
      {/* A 320 px "Personal del fraccionamiento" no cabe en una línea: se parte en dos antes que cortarse. */}
      <Text
        numberOfLines={2}
        style={[styles.pestanaTexto, { color: actual ? colores.blanco : colores.grisSuave }]}
      >
        {texto}
      </Text>
    </Pressable>
  );
}

/**
 * A notice without props or actions: it offers no button, unlike the empty notice for
 * recommendations.
 */
export function SinPersonal() {
  return (
    <MarcoPunteado
      relleno={{ horizontal: 24, vertical: 32 }}
      style={styles.vacio}
      testID="directorio.sinPersonal"
    >
      <CirculoIcono icono={iconosDirectorio.manos} diametro={48} tamanoIcono={22} />
      <Text style={styles.vacioTexto}>No hay personal registrado por ahora.</Text>
    </MarcoPunteado>
  );
}

/**
 * Tells apart two reasons for an empty list. When it is narrowed, it shows the search icon, says
 * that nothing matches and offers to remove the filters; otherwise it shows the hands icon and
 * invites the first recommendation, with no button because there would be nothing to remove.
 */
export function SinRecomendaciones({
  acotada,
  onQuitarFiltros,
}: {
  /**
   * True when a search or a category may be hiding entries. The order doesn't count, since sorting
   * can't empty a list.
   */
  acotada: boolean;
  /**
   * Reachable just when `acotada` is true, as the button isn't rendered otherwise.
   */
  onQuitarFiltros: () => void;
}) {
  return (
    <MarcoPunteado relleno={{ horizontal: 24, vertical: 32 }} style={styles.vacio} testID="directorio.vacio">
      <CirculoIcono icono={acotada ? glifos.search : iconosDirectorio.manos} diametro={48} tamanoIcono={22} />
      <Text style={styles.vacioTexto}>
        {acotada
          ? 'Ningún negocio coincide con lo que buscas.'
          : 'Aún no hay recomendaciones. Sé la primera persona en recomendar a alguien.'}
      </Text>
      {acotada ? (
        <Button {...componentesApp.botonContorno} onPress={onQuitarFiltros} testID="directorio.quitarFiltros">
          Quitar filtros
        </Button>
      ) : null}
    </MarcoPunteado>
  );
}

/**
 * The first photo in the array's order stands for the recommendation. With no photos, `r.fotos[0]`
 * is undefined, the optional access gives undefined and `??` turns it into null, so the avatar
 * receives either a URL or null. `fotos` itself has to be an array, even if empty.
 */
const miniatura = (r: Recomendacion) => r.fotos[0]?.thumbUrl ?? null;

/**
 * The full version of a recommendation: photo, service, name and rating on top, then phone, note
 * and provenance. The whole card is one press target, and the id in its `testID` keeps it findable
 * whatever its position.
 */
export function RecomendacionCard({ r, onPress }: { r: Recomendacion; onPress: () => void }) {
  // The note is left out when it is exactly '', so no empty line with its margin remains. Name and
  // note are cut at one and two lines, which keeps long texts from stretching the card.
  return (
    <Tarjeta
      relleno={16}
      onPress={onPress}
      testID={`directorio.recomendacion.${r.id}`}
      accessibilityLabel={r.nombre}
    >
      <View style={styles.filaCard}>
        <ServicioAvatar servicio={r.servicio} fotoUrl={miniatura(r)} tamano="lg" />
        <View style={styles.columnaCard}>
          <ChipServicio servicio={r.servicio} />
          <Text numberOfLines={1} style={styles.nombreCard}>
            {r.nombre}
          </Text>
          <RatingBadge
            rating={r.rating}
            reviewsCount={r.reviewsCount}
            tamano="normal"
            testID={`directorio.rating.${r.id}`}
          />
        </View>
      </View>
      <Text style={styles.telefonoCard}>{r.telefono}</Text>
      {r.nota !== '' ? (
        <Text numberOfLines={2} style={styles.notaCard}>
          {r.nota}
        </Text>
      ) : null}
      <Text style={styles.procedencia}>{lineaProcedencia(r)}</Text>
    </Tarjeta>
  );
}

/**
 * The compact version of the same data: it drops phone, note and provenance, and shows the service
 * as plain text instead of a chip. It takes the same props as `RecomendacionCard`, so a list can
 * swap one for the other.
 */
export function RecomendacionRow({ r, onPress }: { r: Recomendacion; onPress: () => void }) {
  // The middle column has `flex: 1`, so a long name is cut with an ellipsis there instead of
  // pushing the rating and the arrow off the row.
  return (
    <Tarjeta relleno={12} onPress={onPress} testID={`directorio.fila.${r.id}`} accessibilityLabel={r.nombre}>
      <View style={styles.fila}>
        <ServicioAvatar servicio={r.servicio} fotoUrl={miniatura(r)} tamano="normal" />
        <View style={styles.flex}>
          <Text numberOfLines={1} style={styles.nombreFila}>
            {r.nombre}
          </Text>
          <Text numberOfLines={1} style={styles.servicioFila}>
            {r.servicio}
          </Text>
        </View>
        <RatingBadge rating={r.rating} reviewsCount={r.reviewsCount} tamano="sm" />
        <Icono codigo={glifos.chevronRight} size={16} color={colores.grisSuave} />
      </View>
    </Tarjeta>
  );
}

/**
 * `indice` goes only into the `testID`, so it names a position and not a person: if the order
 * changes, the same id points to someone else. The card has no `onPress` because it leads nowhere.
 */
export function TarjetaPersonal({ p, indice }: { p: PersonalDirectorio; indice: number }) {
  // The chip draws on two fields: `rolLabel` is the text shown and `tipo` picks the tone, so
  // changing the wording of a role doesn't change its colour.
  return (
    <Tarjeta relleno={{ horizontal: 16, vertical: 12 }} testID={`directorio.personal.${indice}`}>
      <View style={styles.fila}>
        <UserAvatar nombre={p.nombre} size={36} />
        <Text numberOfLines={1} style={[styles.flex, styles.nombreFila]}>
          {p.nombre}
        </Text>
        <ChipEstado texto={p.rolLabel} tono={tonoDePersonal(p.tipo)} style={styles.chipPersonal} />
      </View>
    </Tarjeta>
  );
}

/**
 * `fila` and `nombreFila` are shared by the compact row and the staff card, and `vacio` by both
 * empty notices, so a change reaches each of them. `chipPersonal` needs `flexShrink: 1` because
 * React Native doesn't shrink items by default: without it a long role would keep its full width
 * and squeeze the name.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pestana: {
    flex: 1,
    minHeight: 40,
    borderRadius: medidas.radioPildora,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pestanaActual: { backgroundColor: colores.marca },
  pestanaOtra: {
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 6),
  },
  pestanaTexto: { ...estiloInter(13, { peso: 600 }), textAlign: 'center' },
  vacio: { alignItems: 'center', gap: 12 },
  vacioTexto: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
  filaCard: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  columnaCard: { flex: 1, gap: 4 },
  nombreCard: estiloSerif(16),
  telefonoCard: { ...estiloInter(14, { peso: 500 }), marginTop: 12 },
  notaCard: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.45 }), marginTop: 4 },
  procedencia: { ...estiloInter(12, { color: colores.textoTenue }), marginTop: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nombreFila: estiloInter(14, { peso: 600 }),
  chipPersonal: { alignSelf: 'center', flexShrink: 1 },
  servicioFila: estiloInter(12, { color: colores.textoTenue }),
});
