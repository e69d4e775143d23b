// Las piezas del detalle de una amenidad: la galería, los pasos, los bloques del día, el reglamento y el
// desplazamiento suave hasta el horario.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { fechaLargaSegura } from '@/core/formato';
import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { glifos, Icono, ImagenAutorizada, Tarjeta } from '@/core/widgets';

import { precioBloque } from './amenidad_detalle_reglas';
import type { Amenidad, AmenidadBloque } from './reservas_api_models';

/** Lo que tarda el desplazamiento hasta el paso del horario. */
export const DURACION_IR_AL_HORARIO_MS = 350;
// La curva "ease-out" estándar: arranca rápido y frena al llegar.
const SALIDA_SUAVE = Easing.bezier(0, 0, 0.58, 1);

/**
 * Lleva el cuerpo hasta el paso del horario en 350 ms de salida suave. `scroll` va al ScrollView; `alDesplazar`,
 * `alMedirVista` y `alMedirContenido` a sus eventos; `alMedirHorario` al onLayout del paso (hijo directo del
 * contenido, así su `y` es la posición a la que se desplaza).
 */
export function useIrAlHorario() {
  // All the shared state of this hook lives in refs, because scroll and layout events arrive often
  // and none of them needs a re-render.
  const scroll = useRef<ScrollView>(null);
  // Last offset reported by onScroll. The animation starts from it; starting from 0 would make the
  // body jump to the top first.
  const desplazamiento = useRef(0);
  // The three sizes come from separate layout events, in no guaranteed order. `horario` is null
  // until the step has been laid out, since 0 would be a valid position and could not mean "not
  // measured".
  const medidas = useRef({ contenido: 0, vista: 0, horario: null as number | null });
  const animacion = useRef<Animated.CompositeAnimation | null>(null);
  // Leaving the screen halfway stops the animation, which also runs its end callback and so drops
  // the listener.
  useEffect(() => () => animacion.current?.stop(), []);

  // The empty dependency list is correct because only refs are read: the function keeps its
  // identity and still sees the latest measurements.
  const irAlHorario = useCallback(() => {
    const { horario, contenido, vista } = medidas.current;
    if (horario === null || !scroll.current) return;
    // The target can't pass the end of the content. With 2400 of content and a view of 600 the
    // limit is 1800, so a step at 1500 is reached exactly and one at 2000 stops at 1800. Content
    // shorter than the view gives a negative limit, raised to 0.
    const destino = Math.max(0, Math.min(horario, contenido - vista));
    // Stopped before the new one starts, so two animations never pull the scroll towards different
    // targets.
    animacion.current?.stop();
    // scrollTo animado trae su propia curva y duración: se lleva con un Animated para tener 350 ms de salida suave.
    const valor = new Animated.Value(desplazamiento.current);
    // Each new value moves the body at once, with no native animation of its own on top.
    valor.addListener(({ value }) => scroll.current?.scrollTo({ y: value, animated: false }));
    const a = Animated.timing(valor, {
      toValue: destino,
      duration: DURACION_IR_AL_HORARIO_MS,
      easing: SALIDA_SUAVE,
      useNativeDriver: false,
    });
    animacion.current = a;
    // The callback runs on finishing and on being stopped, so the listener is removed either way.
    a.start(() => valor.removeAllListeners());
  }, []);

  return {
    scroll,
    irAlHorario,
    alDesplazar: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // This also records the movement caused by the animation itself, so a second request halfway
      // starts from where the body is.
      desplazamiento.current = e.nativeEvent.contentOffset.y;
    },
    alMedirVista: (alto: number) => (medidas.current.vista = alto),
    alMedirContenido: (alto: number) => (medidas.current.contenido = alto),
    alMedirHorario: (y: number) => (medidas.current.horario = y),
  };
}

/**
 * Each photo takes 85% of the window so that the next one peeks in: at 400 wide it measures 340,
 * and with 6 of padding and 6 of gap, 48 remain for the following photo. The index in the key
 * allows the same URL twice.
 */
export function Galeria({ fotos }: { fotos: string[] }) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.galeria}
      contentContainerStyle={styles.galeriaContenido}
      testID="amenidad.galeria"
    >
      {fotos.map((url, i) => (
        <ImagenAutorizada
          key={`${url}-${i}`}
          direccion={url}
          ancho={Math.round(width * 0.85)}
          alto={176}
          ajuste="cover"
          style={styles.foto}
        />
      ))}
    </ScrollView>
  );
}

/** El número del paso (o su palomita) con su título. */
export function PasoCabecera({
  numero,
  hecho,
  deshabilitado,
  titulo,
}: {
  numero: number;
  hecho: boolean;
  deshabilitado: boolean;
  titulo: string;
}) {
  return (
    <View style={styles.paso}>
      <PasoNumero numero={numero} hecho={hecho} deshabilitado={deshabilitado} />
      <Text style={styles.pasoTitulo}>{titulo}</Text>
    </View>
  );
}

/**
 * The two flags are independent: `hecho` picks the check mark or the number, and `deshabilitado`
 * picks the colours.
 */
function PasoNumero({
  numero,
  hecho,
  deshabilitado,
}: {
  numero: number;
  hecho: boolean;
  deshabilitado: boolean;
}) {
  const color = deshabilitado ? colores.textoTenue : colores.blanco;
  return (
    <View
      style={[styles.pildora, deshabilitado && styles.pildoraDeshabilitada]}
      testID={`amenidad.paso${numero}`}
    >
      {hecho ? (
        <Icono codigo={glifos.check} size={14} color={color} accessibilityLabel="Listo" />
      ) : (
        <Text style={[styles.pildoraNumero, { color }]}>{numero}</Text>
      )}
    </View>
  );
}

/**
 * Keeps no state; everything follows from `fecha` and `bloqueElegidoId`. Without a date the step
 * is greyed out and shows no blocks, with a date it lists them, and with a block its number
 * becomes a check mark.
 */
export function PasoHorario({
  amenidad,
  fecha,
  bloqueElegidoId,
  ocupado,
  onBloque,
}: {
  amenidad: Amenidad;
  fecha: string | null;
  bloqueElegidoId: string | null;
  /**
   * Asked for each block on each render, so fresh availability changes the buttons without another
   * selection.
   */
  ocupado: (b: AmenidadBloque) => boolean;
  onBloque: (id: string) => void;
}) {
  // The highlighted border marks the step that is pending: on with a day and no block, off before
  // the day is chosen and after the block is.
  const esperandoBloque = fecha !== null && bloqueElegidoId === null;
  return (
    <Tarjeta relleno={16} colorBorde={esperandoBloque ? colores.marca : undefined} testID="amenidad.horario">
      <PasoCabecera
        numero={2}
        hecho={bloqueElegidoId !== null}
        deshabilitado={fecha === null}
        titulo="Selecciona el horario"
      />
      <Text style={styles.pasoAyuda}>
        {fecha === null
          ? 'Primero elige el día en el calendario de arriba.'
          : `${fechaLargaSegura(fecha)} · ¿todo el día o solo una parte?`}
      </Text>
      {fecha !== null ? (
        <View style={styles.bloques}>
          {amenidad.bloques.map((b, i) => (
            <BotonBloque
              key={`${b.id}-${i}`}
              bloque={b}
              tomado={ocupado(b)}
              elegido={b.id === bloqueElegidoId}
              onPress={() => onBloque(b.id)}
            />
          ))}
        </View>
      ) : null}
    </Tarjeta>
  );
}

/**
 * `tomado` wins over `elegido` in style, colour and note: a selected block that turns out to be
 * taken reads "Ocupado" and can't be pressed.
 */
function BotonBloque({
  bloque,
  tomado,
  elegido,
  onPress,
}: {
  bloque: AmenidadBloque;
  tomado: boolean;
  elegido: boolean;
  onPress: () => void;
}) {
  const estilo = tomado ? styles.bloqueTomado : elegido ? styles.bloqueElegido : styles.bloqueLibre;
  const colorTexto = tomado ? conOpacidad(colores.textoTenue, 60) : elegido ? colores.marca : colores.tinta;
  const nota = tomado ? 'Ocupado' : elegido ? 'Seleccionado ✓' : null;
  return (
    <Pressable
      disabled={tomado}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: tomado, selected: elegido }}
      style={[styles.bloque, estilo]}
      testID={`amenidad.bloque.${bloque.id}`}
    >
      <Text style={[styles.bloqueTexto, { color: colorTexto }]}>
        {`${bloque.label} · ${precioBloque(bloque.price)}`}
      </Text>
      {nota !== null ? <Text style={[styles.bloqueNota, { color: colorTexto }]}>{nota}</Text> : null}
    </Pressable>
  );
}

/**
 * Starts closed, and the rules are only mounted while it is open. The index is enough as key
 * because the rows hold no state.
 */
export function Reglamento({ reglas }: { reglas: readonly string[] }) {
  const [abierto, setAbierto] = useState(false);
  return (
    <Tarjeta relleno={{ horizontal: 16 }}>
      <Pressable
        onPress={() => setAbierto((a) => !a)}
        accessibilityRole="button"
        accessibilityState={{ expanded: abierto }}
        style={styles.reglamentoCabeza}
        testID="amenidad.reglamento"
      >
        <Text style={styles.reglamentoTitulo}>Reglamento</Text>
        <Icono
          codigo={abierto ? glifos.chevronUp : glifos.chevronDown}
          size={16}
          color={colores.textoTenue}
        />
      </Pressable>
      {abierto ? (
        <View style={styles.reglas}>
          {reglas.map((r, i) => (
            <View key={i} style={[styles.regla, i > 0 && styles.reglaSiguiente]}>
              <Text style={styles.reglaTexto}>•</Text>
              <Text style={[styles.reglaTexto, styles.reglaCuerpo]}>{r}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Tarjeta>
  );
}

/**
 * `flex: 1` in `bloqueTexto` pushes the note to the right edge, and in `reglaCuerpo` makes long
 * rules wrap beside their bullet. `minHeight` lets a block with a long label grow.
 */
const styles = StyleSheet.create({
  galeria: {
    flexGrow: 0,
  },
  galeriaContenido: {
    padding: 6,
    gap: 6,
  },
  foto: {
    borderRadius: 22,
    overflow: 'hidden',
  },
  paso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  pasoTitulo: {
    ...estiloSerif(17),
  },
  pasoAyuda: {
    ...estiloInter(14, { color: colores.textoTenue }),
    marginTop: 6,
  },
  pildora: {
    minWidth: 26,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colores.marca,
  },
  pildoraDeshabilitada: {
    backgroundColor: colores.lineaPalida,
  },
  pildoraNumero: {
    ...estiloInter(12, { peso: 700 }),
  },
  bloques: {
    marginTop: 12,
    gap: 8,
  },
  bloque: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 22,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  bloqueLibre: {
    backgroundColor: 'transparent',
    borderColor: colores.linea,
  },
  bloqueElegido: {
    backgroundColor: conOpacidad(colores.marca, 8),
    borderColor: colores.marca,
  },
  bloqueTomado: {
    backgroundColor: colores.lineaPalida,
    borderColor: colores.linea,
  },
  bloqueTexto: {
    ...estiloInter(14, { peso: 500 }),
    flex: 1,
  },
  bloqueNota: {
    ...estiloInter(12),
  },
  reglamentoCabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  reglamentoTitulo: {
    ...estiloInter(14, { peso: 500 }),
  },
  reglas: {
    paddingLeft: 16,
    paddingBottom: 10,
  },
  regla: {
    flexDirection: 'row',
    gap: 8,
  },
  reglaSiguiente: {
    marginTop: 6,
  },
  reglaTexto: {
    ...estiloInter(14, { color: colores.textoTenue, altura: 1.6 }),
  },
  reglaCuerpo: {
    flex: 1,
  },
});
