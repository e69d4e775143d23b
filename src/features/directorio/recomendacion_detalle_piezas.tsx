// El cuerpo de la página de una recomendación: las fotos, los datos del proveedor, quién lo recomendó y las
// reseñas, con el enlace para escribir o editar la propia. Dibuja lo que recibe; las acciones llegan de la página.
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Divider } from 'react-native-paper';

import { colores, componentesApp, estiloInter, estiloSerif } from '@/core/theme';
import { ImagenAutorizada, useMargenesSistema, UserAvatar } from '@/core/widgets';

import { miResenaDe, type Recomendacion, type ResenaDirectorio } from './directorio_api_models';
import { ChipServicio, lineaProcedencia, RatingBadge, ServicioAvatar, StarRow } from './directorio_widgets';

/**
 * Lays out one vertical scroll in a fixed order: photos or a large trade avatar, the provider's
 * data, a divider and the reviews. Everything drawn comes from r, so a change made on the page
 * shows up here only when a new r arrives.
 */
export function Detalle({
  r,
  onLlamar,
  onResena,
  onEliminarResena,
}: {
  r: Recomendacion;
  onLlamar: () => void;
  /**
   * Serves both writing and editing. Only the link's text changes here; the page that owns the
   * sheet passes it the existing review, if there is one.
   */
  onResena: () => void;
  /**
   * Takes no review identifier. It is handed to every row, but a row offers the button only when
   * its review is marked esMia, so it can only mean the user's own review.
   */
  onEliminarResena: () => void;
}) {
  // Each photo takes 78 % of the window width, about 304 on a window 390 wide, so the edge of the
  // next one stays visible and hints that the strip scrolls. The hook redraws with the new width
  // when the window changes, for instance on rotation.
  const { width } = useWindowDimensions();
  // The system inset is added to the base padding of 32, so an inset of 34 leaves 66 below the
  // last review and its delete button can scroll clear of the system bar.
  const { bottom } = useMargenesSistema();
  // Used only as a yes or no for the link: "Editar mi reseña" when a review of one's own exists,
  // "Escribir reseña" otherwise.
  const mia = miResenaDe(r);
  // Photo keys join the address and the position, so the same address twice still gives distinct
  // keys. Reviews are keyed by position alone, which suits rows that keep no state. The dividing
  // line goes before each review except the first, so three reviews have two lines. An empty note
  // is left out altogether, because an empty Text would still add its top margin.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 32 + bottom }} testID="recomendacion.detalle">
      {r.fotos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.fotos}>
          {r.fotos.map((f, i) => (
            <ImagenAutorizada
              key={`${f.url}-${i}`}
              direccion={f.url}
              ancho={width * 0.78}
              alto={192}
              ajuste="cover"
              style={styles.foto}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.sinFotos}>
          <ServicioAvatar servicio={r.servicio} tamano="xl" />
          <Text style={styles.textoTenue12}>Sin fotos</Text>
        </View>
      )}
      <View style={styles.principal}>
        <ChipServicio servicio={r.servicio} />
        <Text style={styles.nombre}>{r.nombre}</Text>
        <RatingBadge
          rating={r.rating}
          reviewsCount={r.reviewsCount}
          tamano="grande"
          testID="recomendacion.rating"
        />
        <Pressable onPress={onLlamar} accessibilityRole="link" accessibilityLabel={`Llamar al ${r.telefono}`}>
          <Text style={styles.telefono} testID="recomendacion.telefono">
            {r.telefono}
          </Text>
        </Pressable>
        {r.nota !== '' ? <Text style={styles.nota}>{r.nota}</Text> : null}
        <Text style={[styles.textoTenue12, styles.procedencia]}>{lineaProcedencia(r)}</Text>
      </View>
      <Divider style={[componentesApp.divisor.style, styles.divisor]} />
      <View style={styles.resenas}>
        <View style={styles.cabeceraResenas}>
          <Text style={styles.tituloResenas}>Reseñas</Text>
          <Pressable onPress={onResena} accessibilityRole="button" testID="recomendacion.escribirResena">
            <Text style={styles.enlaceResena}>{mia ? 'Editar mi reseña' : 'Escribir reseña'}</Text>
          </Pressable>
        </View>
        {r.resenas.length === 0 ? (
          <Text style={styles.sinResenas}>
            Aún no hay reseñas. Sé el primero en compartir tu experiencia.
          </Text>
        ) : (
          <View style={styles.listaResenas}>
            {r.resenas.map((x, i) => (
              <View key={i}>
                {i > 0 ? <View style={styles.lineaResena} /> : null}
                <ResenaRow resena={x} onEliminar={onEliminarResena} />
              </View>
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The house is a Text nested in the author's, so both share one line and are cut together when
 * they don't fit. A null or empty house leaves no separator behind. The testID is set only on the
 * user's own review, which lets a test pick it out from the rest.
 */
function ResenaRow({ resena, onEliminar }: { resena: ResenaDirectorio; onEliminar: () => void }) {
  return (
    <View style={styles.filaResena} testID={resena.esMia ? 'recomendacion.miResena' : undefined}>
      <UserAvatar nombre={resena.autor} size={24} />
      <View style={styles.columnaResena}>
        <View style={styles.lineaAutor}>
          <Text style={styles.autor} numberOfLines={1}>
            {resena.autor}
            {resena.casa ? <Text style={styles.casa}>{` · Casa ${resena.casa}`}</Text> : null}
          </Text>
          <StarRow estrellas={resena.estrellas} />
        </View>
        <Text style={styles.textoResena}>{resena.texto}</Text>
        <View style={styles.lineaHace}>
          <Text style={styles.textoTenue12}>{resena.hace}</Text>
          {resena.esMia ? (
            <Pressable onPress={onEliminar} accessibilityRole="button" testID="recomendacion.eliminarResena">
              <Text style={styles.eliminarResena}>Eliminar mi reseña</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Several entries depend on each other. columnaResena needs flex 1 so that long reviews wrap
 * beside the avatar, and autor needs it so that a long name shrinks instead of pushing the stars
 * out of the row. foto needs overflow hidden for the rounded corners to clip the image. principal
 * aligns its children to the start, so the phone's touch area is no wider than its text.
 */
const styles = StyleSheet.create({
  fotos: { gap: 8, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  foto: { borderRadius: 28, overflow: 'hidden' },
  sinFotos: { alignItems: 'center', gap: 8, marginTop: 32 },
  textoTenue12: estiloInter(12, { color: colores.textoTenue }),
  principal: { paddingHorizontal: 20, paddingTop: 12, alignItems: 'flex-start' },
  nombre: { ...estiloSerif(24), marginTop: 8 },
  telefono: { ...estiloInter(18, { peso: 500 }), marginTop: 12 },
  nota: { ...estiloInter(16, { altura: 1.6 }), marginTop: 8 },
  procedencia: { marginTop: 12 },
  divisor: { marginTop: 20, height: 1 },
  resenas: { paddingHorizontal: 20, paddingTop: 20 },
  cabeceraResenas: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  tituloResenas: estiloInter(14, { peso: 600 }),
  enlaceResena: estiloInter(14, { peso: 600, color: colores.marca }),
  sinResenas: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center', marginTop: 24 },
  listaResenas: { marginTop: 16 },
  lineaResena: { height: 1, backgroundColor: colores.linea, marginVertical: 16 },
  filaResena: { flexDirection: 'row', gap: 12 },
  columnaResena: { flex: 1 },
  lineaAutor: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  autor: { flex: 1, ...estiloInter(14, { peso: 600 }) },
  casa: estiloInter(14, { color: colores.textoTenue }),
  textoResena: { ...estiloInter(14, { altura: 1.5 }), marginTop: 4 },
  lineaHace: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6 },
  eliminarResena: estiloInter(12, { peso: 500, color: colores.rojo }),
});
