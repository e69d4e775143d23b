// Piezas de la lista y del detalle del directorio: el icono de un oficio, el avatar de un proveedor, la
// calificación, las estrellas, la etiqueta del oficio, el cambio entre tarjetas y tabla, la fecha tolerante y los
// estados de carga y de error. No guardan estado: se dibujan con lo que reciben.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Svg, { Path } from 'react-native-svg';

import { fechaLargaSegura } from '@/core/formato';
import { colores, conOpacidad, estiloInter, medidas } from '@/core/theme';
import { Icono, ImagenAutorizada, VistaCargando, VistaError } from '@/core/widgets';

/**
 * These strings also end up inside the toggle's testIDs, such as "directorio.vista.tabla", so
 * renaming one changes the identifier tests look for.
 */
export type VistaDirectorio = 'tarjetas' | 'tabla';
export type TamanoAvatarServicio = 'normal' | 'lg' | 'xl';
export type TamanoRating = 'sm' | 'normal' | 'grande';

/** Puntos de código de los iconos propios del directorio. */
export const iconosDirectorio = {
  llave: 0xe1b1,
  rayo: 0xe1b4,
  hoja: 0xe2de,
  aerosol: 0xe495,
  camion: 0xe194,
  birrete: 0xe234,
  manos: 0xe2d7,
  tarjetas: 0xe0ff,
  tabla: 0xe106,
  masOpciones: 0xe0b6,
  etiqueta: 0xe17f,
  orden: 0xe046,
  abrir: 0xe06d,
} as const;

/**
 * Fragments are stems in lower case, so "plomer" matches both "Plomero" and "Plomería". A fragment
 * with a capital letter would never match, because the text is lowered before the search. Order is
 * the priority when a trade contains several fragments.
 */
const ICONOS_DE_OFICIO: readonly [string, number][] = [
  ['plomer', iconosDirectorio.llave],
  ['electric', iconosDirectorio.rayo],
  ['jardin', iconosDirectorio.hoja],
  ['limpi', iconosDirectorio.aerosol],
  ['mudanz', iconosDirectorio.camion],
  ['clase', iconosDirectorio.birrete],
];

/** El icono de un oficio: el del primer fragmento que contiene en minúsculas (sin quitar acentos). */
export function iconoDeServicio(servicio: string): number {
  const t = servicio.toLowerCase();
  // find stops at the first matching row: "Limpieza de jardines" contains "limpi" and "jardin",
  // and gets the leaf because "jardin" sits higher in the table. With no match, find gives
  // undefined and the result falls back to the hands icon, so a code is returned even for empty
  // text.
  return ICONOS_DE_OFICIO.find(([fragmento]) => t.includes(fragmento))?.[1] ?? iconosDirectorio.manos;
}

/** La fecha larga de un día; "" para el texto vacío y el texto tal cual si no es una fecha. */
export const fechaSeguraDirectorio = fechaLargaSegura;

/** "Recomendado por Ana · Casa 12 · jueves 9 de julio". */
export function lineaProcedencia(r: {
  recomendadoPor: string;
  recomendadoPorCasa: string | null;
  fecha: string;
}): string {
  // A null or empty house drops the whole segment with its separator, giving "Recomendado por Ana
  // · jueves 9 de julio" with no doubled dot.
  const casa = r.recomendadoPorCasa ? ` · Casa ${r.recomendadoPorCasa}` : '';
  return `Recomendado por ${r.recomendadoPor}${casa} · ${fechaSeguraDirectorio(r.fecha)}`;
}

/**
 * Record over the size type makes the compiler demand an entry for each new size. The icon stays a
 * little under half the diameter, for instance 20 in 44 or 36 in 80, which leaves a ring of
 * background around it.
 */
const MEDIDAS_AVATAR: Record<TamanoAvatarServicio, { diametro: number; icono: number }> = {
  normal: { diametro: 44, icono: 20 },
  lg: { diametro: 56, icono: 24 },
  xl: { diametro: 80, icono: 36 },
};

export function ServicioAvatar({
  servicio,
  fotoUrl,
  tamano,
}: {
  servicio: string;
  fotoUrl?: string | null;
  tamano: TamanoAvatarServicio;
}) {
  const { diametro, icono } = MEDIDAS_AVATAR[tamano];
  const circulo = { width: diametro, height: diametro, borderRadius: diametro / 2 };
  // Undefined, null and an empty string all take the icon path, so callers may pass fotoUrl
  // without checking it. The trade matters only on that path; a photo replaces it entirely.
  if (fotoUrl) {
    return (
      <View style={[circulo, styles.avatarFoto]}>
        <ImagenAutorizada direccion={fotoUrl} ancho={diametro} alto={diametro} ajuste="cover" />
      </View>
    );
  }
  return (
    <View style={[circulo, styles.avatarIcono]}>
      <Icono codigo={iconoDeServicio(servicio)} size={icono} color={colores.marca} />
    </View>
  );
}

/** "· 1 reseña", "· 3 reseñas". */
export function textoResenas(n: number): string {
  // Only 1 is singular, so 0 would read "· 0 reseñas"; RatingBadge returns its own text before
  // reaching this with a count of 0.
  return `· ${n} reseña${n === 1 ? '' : 's'}`;
}

const TEXTO_RATING: Record<TamanoRating, number> = { sm: 12, normal: 14, grande: 16 };

export function RatingBadge({
  rating,
  reviewsCount,
  tamano = 'normal',
  testID,
}: {
  rating: number | null;
  reviewsCount: number;
  tamano?: TamanoRating;
  testID?: string;
}) {
  // Either condition alone is enough to hide the score. The null check also narrows rating so that
  // toFixed can be called below. This text has just two sizes, 16 for "grande" and 12 for the
  // others, and it carries the same testID as the full badge, so the element is found in both
  // states.
  if (reviewsCount === 0 || rating === null) {
    return (
      <Text
        testID={testID}
        style={estiloInter(tamano === 'grande' ? 16 : 12, { peso: 500, color: colores.textoTenue })}
      >
        Sin reseñas
      </Text>
    );
  }
  // Text grows through 12, 14 and 16, but the star stops at 14, so "grande" pairs a 14 star with
  // 16 text. toFixed(1) keeps one decimal even on whole numbers: 4 shows as "4.0".
  const t = TEXTO_RATING[tamano];
  return (
    <View testID={testID} style={styles.fila4}>
      <Estrella tamano={tamano === 'sm' ? 12 : 14} llena />
      <Text style={estiloInter(t, { peso: 600 })}>{rating.toFixed(1)}</Text>
      <Text style={estiloInter(t, { color: colores.textoTenue })}>{textoResenas(reviewsCount)}</Text>
    </View>
  );
}

// Una estrella de puntas redondeadas, llena en oro o solo el contorno en arena.
const PUNTAS = Array.from({ length: 10 }, (_, i) => {
  // Even indexes are outer tips and odd ones inner corners, so ten points alternate into five
  // arms.
  const radio = i % 2 === 0 ? 10 : 4.2;
  // Steps of 36 degrees, starting at -90 so that the first tip points up, since y grows downward
  // in SVG. Index 0 gives "12.00,2.80" and index 1, at -54 degrees with radius 4.2, gives
  // "14.47,9.40".
  const angulo = (Math.PI / 5) * i - Math.PI / 2;
  return `${(12 + radio * Math.cos(angulo)).toFixed(2)},${(12.8 + radio * Math.sin(angulo)).toFixed(2)}`;
});
/**
 * Built once at module load and shared by all stars. Z closes the outline back to the first tip;
 * without it the last edge would have no stroke.
 */
const TRAZO_ESTRELLA = `M${PUNTAS.join(' L')} Z`;

/**
 * The viewBox stays at 24 whatever the size, so the stroke scales too: width 2 is about 1.2 at
 * size 14 and 2.3 at size 28. Filled stars use arena for fill and stroke; empty ones keep only a
 * linea stroke.
 */
function Estrella({ tamano, llena }: { tamano: number; llena: boolean }) {
  return (
    <Svg width={tamano} height={tamano} viewBox="0 0 24 24">
      <Path
        d={TRAZO_ESTRELLA}
        fill={llena ? colores.arena : 'none'}
        stroke={llena ? colores.arena : colores.linea}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "1 de 5 estrellas"… */
export function textoEstrellas(n: number): string {
  return `${n} de 5 estrellas`;
}

/**
 * accessible joins the five drawings into one element, so a screen reader announces the label once
 * instead of meeting unlabelled shapes. Star i is filled when i <= estrellas: 3 fills the first
 * three, and 0 leaves them all empty.
 */
export function StarRow({ estrellas, testID }: { estrellas: number; testID?: string }) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={textoEstrellas(estrellas)}
      style={styles.filaEstrellas}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <Estrella key={i} tamano={14} llena={i <= estrellas} />
      ))}
    </View>
  );
}

/** "1 estrella", "2 estrellas"… */
export function etiquetaEstrella(i: number): string {
  return `${i} estrella${i >= 2 ? 's' : ''}`;
}

/**
 * Holds no selection of its own: a press reports 1 to 5 through onChanged, and the drawing changes
 * only when the parent sends a new valor. Filling is cumulative but the checked state is not, so a
 * valor of 4 fills four stars and marks only the fourth radio. A valor of 0 marks none, and no
 * press can report 0.
 */
export function StarPicker({ valor, onChanged }: { valor: number; onChanged: (n: number) => void }) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Calificación en estrellas"
      style={styles.filaPicker}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <Pressable
          key={i}
          onPress={() => onChanged(i)}
          accessibilityRole="radio"
          accessibilityLabel={etiquetaEstrella(i)}
          accessibilityState={{ checked: i === valor }}
          style={styles.toqueEstrella}
          testID={`directorio.estrella.${i}`}
        >
          <Estrella tamano={28} llena={i <= valor} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Capitals are applied only when drawing, so the trade received is left as it was. One line keeps
 * a long trade from making the pill taller.
 */
export function ChipServicio({ servicio }: { servicio: string }) {
  return (
    <View style={styles.chip}>
      <Text numberOfLines={1} style={styles.chipTexto}>
        {servicio.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Array order is the order on screen. The buttons show only an icon, so etiqueta is the name a
 * screen reader gives them.
 */
const BOTONES_VISTA: readonly { vista: VistaDirectorio; icono: number; etiqueta: string }[] = [
  { vista: 'tarjetas', icono: iconosDirectorio.tarjetas, etiqueta: 'Ver como tarjetas' },
  { vista: 'tabla', icono: iconosDirectorio.tabla, etiqueta: 'Ver como tabla' },
];

export function ViewToggle({
  vista,
  onChanged,
}: {
  vista: VistaDirectorio;
  onChanged: (v: VistaDirectorio) => void;
}) {
  return (
    <View style={styles.toggle}>
      {BOTONES_VISTA.map((b) => {
        // One comparison drives the selected state, the raised background and the icon colour,
        // which keeps them in step. Pressing the current view still calls onChanged with the same
        // value.
        const actual = b.vista === vista;
        return (
          <Pressable
            key={b.vista}
            onPress={() => onChanged(b.vista)}
            accessibilityRole="button"
            accessibilityLabel={b.etiqueta}
            accessibilityState={{ selected: actual }}
            style={[styles.botonVista, actual && styles.botonVistaActual]}
            testID={`directorio.vista.${b.vista}`}
          >
            <Icono codigo={b.icono} size={18} color={actual ? colores.marca : colores.grisSuave} />
          </Pressable>
        );
      })}
    </View>
  );
}

export function CargaDirectorio({ mensaje }: { mensaje: string }) {
  return <VistaCargando texto={mensaje} testID="directorio.cargando" />;
}

/**
 * Forwards the retry to the caller and repeats nothing itself. The fixed testID identifies the
 * directory's error view whatever the message says.
 */
export function ErrorDirectorio({ mensaje, onReintentar }: { mensaje: string; onReintentar: () => void }) {
  return <VistaError texto={mensaje} onReintentar={onReintentar} testID="directorio.error" />;
}

/**
 * avatarFoto needs overflow hidden because the round border alone would not clip the square image
 * inside it. The star and view buttons take their size from medidas.controlMinimo, so the touch
 * area stays larger than the drawing when the icon is smaller, and half that size as radius makes
 * them round.
 */
const styles = StyleSheet.create({
  avatarFoto: {
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 6),
  },
  avatarIcono: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: conOpacidad(colores.marca, 10),
  },
  fila4: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  filaEstrellas: { flexDirection: 'row', gap: 2 },
  filaPicker: { flexDirection: 'row', gap: 4, justifyContent: 'center' },
  toqueEstrella: {
    width: medidas.controlMinimo,
    height: medidas.controlMinimo,
    borderRadius: medidas.controlMinimo / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: conOpacidad(colores.marca, 10),
    borderRadius: medidas.radioPildora,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipTexto: { ...estiloInter(11, { peso: 600, color: colores.marca }), letterSpacing: 0.3 },
  toggle: {
    flexDirection: 'row',
    gap: 4,
    padding: 4,
    borderRadius: medidas.radioPildora,
    backgroundColor: conOpacidad(colores.lineaPalida, 70),
  },
  botonVista: {
    width: medidas.controlMinimo,
    height: medidas.controlMinimo,
    borderRadius: medidas.controlMinimo / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonVistaActual: {
    backgroundColor: colores.blanco,
    boxShadow: `0px 2px 6px ${conOpacidad(colores.tinta, 12)}`,
  },
});
