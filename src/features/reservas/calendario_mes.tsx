// El calendario de un mes con las franjas de ocupación de cada día, y la leyenda de colores de las amenidades.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DiaIso } from '@/core/formato';
import { colores, conOpacidad, estiloInter } from '@/core/theme';
import { Tarjeta } from '@/core/widgets';

import { isoDeDia, semanasDelMes, tituloMes } from './calendario_reglas';
import { MAX_FRANJAS, type EntradaLeyenda } from './ocupacion_controllers';

/**
 * The week starts on Sunday, and semanasDelMes has to use the same column order. July 2026 begins
 * on a Wednesday, so its first row needs three nulls before day 1. Tuesday and Wednesday share the
 * letter M, so the letter could not serve as key.
 */
const ENCABEZADO_SEMANA = ['D', 'L', 'M', 'M', 'J', 'V', 'S'];

/**
 * The calendar is controlled from outside: it neither stores the chosen day nor reads the clock,
 * and a press only reports a date through onDia. A new selection shows when the caller passes it
 * back.
 */
export interface CalendarioMesProps {
  anio: number;
  /** 1 a 12. */
  mes: number;
  seleccionado: DiaIso | null;
  hoy: DiaIso;
  /**
   * Colours to draw per date. A date without an entry and one with an empty list look the same: no
   * strips.
   */
  franjas: ReadonlyMap<DiaIso, readonly string[]>;
  onDia: (fecha: DiaIso) => void;
}

/** Un mes en una tarjeta: los días antes de hoy no se tocan, el elegido va en verde y cada día lleva sus franjas. */
export function CalendarioMes({ anio, mes, seleccionado, hoy, franjas, onDia }: CalendarioMesProps) {
  // Each week is a row of equal flex cells. A null day still renders an empty cell, since without
  // it the remaining days would widen and slide out from under their letters.
  return (
    <Tarjeta relleno={14}>
      <Text style={styles.titulo}>{tituloMes(anio, mes)}</Text>
      <View style={styles.fila}>
        {ENCABEZADO_SEMANA.map((letra, i) => (
          <Text key={i} style={styles.diaSemana}>
            {letra}
          </Text>
        ))}
      </View>
      {semanasDelMes(anio, mes).map((semana, i) => (
        <View key={i} style={styles.fila}>
          {semana.map((dia, j) =>
            dia === null ? (
              <View key={j} style={styles.celda} />
            ) : (
              <CeldaDia
                key={j}
                fecha={isoDeDia(anio, mes, dia)}
                dia={dia}
                hoy={hoy}
                seleccionado={seleccionado}
                franjas={franjas}
                onDia={onDia}
              />
            ),
          )}
        </View>
      ))}
    </Tarjeta>
  );
}

/**
 * Takes the month's props minus anio and mes, which are already folded into fecha. That one ISO
 * string is the testID, the key into franjas and the value given to onDia.
 */
function CeldaDia({
  fecha,
  dia,
  hoy,
  seleccionado,
  franjas,
  onDia,
}: { fecha: DiaIso; dia: number } & Omit<CalendarioMesProps, 'anio' | 'mes'>) {
  // Comparing text works because ISO dates are zero-padded and run from year to day: '2026-07-08'
  // sorts before '2026-07-09'. The comparison is strict, so today can still be pressed.
  const pasado = fecha < hoy;
  // Independent of pasado: a past day passed in as selected is still painted green, and
  // numeroElegido, last in the array, sets its text colour.
  const elegido = fecha === seleccionado;
  const delDia = franjas.get(fecha) ?? [];
  return (
    <Pressable
      testID={`reservas.dia.${fecha}`}
      disabled={pasado}
      onPress={() => onDia(fecha)}
      accessibilityRole="button"
      accessibilityState={{ disabled: pasado, selected: elegido }}
      style={[styles.celda, styles.celdaDia, elegido && styles.celdaElegida]}
    >
      <Text style={[styles.numero, pasado && styles.numeroPasado, elegido && styles.numeroElegido]}>
        {dia}
      </Text>
      {delDia.length > 0 ? <Franjas fecha={fecha} colores={delDia} sobreVerde={elegido} /> : null}
    </Pressable>
  );
}

function Franjas({
  fecha,
  colores: lista,
  sobreVerde,
}: {
  fecha: DiaIso;
  /**
   * Renamed to lista inside, as colores is already the theme import in this module.
   */
  colores: readonly string[];
  sobreVerde: boolean;
}) {
  // The cut at MAX_FRANJAS is applied here as well, so a longer list from the caller cannot
  // stretch the cell: with a limit of 5, six colours draw indexes 0 to 4. The gap goes on every
  // strip but the first.
  return (
    <View
      testID={`reservas.dia.${fecha}.ocupado`}
      style={[styles.franjas, sobreVerde && styles.franjasSobreVerde]}
    >
      {lista.slice(0, MAX_FRANJAS).map((color, i) => (
        <View
          key={i}
          testID={`reservas.dia.${fecha}.franja.${i}`}
          style={[styles.franja, i > 0 && styles.franjaSiguiente, { backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

/** Los colores de las amenidades; la actual resaltada. Nada sin entradas. */
export function LeyendaAmenidades({
  entradas,
  actualId,
}: {
  entradas: readonly EntradaLeyenda[];
  actualId: string;
}) {
  // Returns before the title is drawn, so an empty legend leaves no lone heading.
  if (entradas.length === 0) return null;
  return (
    <View>
      <Text style={styles.leyendaTitulo}>Días ocupados por amenidad</Text>
      <View style={styles.leyenda}>
        {entradas.map((e, i) => {
          // At the current entry the wrapper gains padding, a background tinted from its own
          // colour and the '.actual' testID. If no id matches actualId, nothing is highlighted.
          // The index in the key keeps entries with a repeated id apart.
          const actual = e.id === actualId;
          return (
            <View
              key={`${e.id}-${i}`}
              testID={actual ? `reservas.leyenda.${e.id}.actual` : undefined}
              style={[
                styles.entrada,
                actual && { ...styles.entradaActual, backgroundColor: conOpacidad(e.color, 12) },
              ]}
            >
              <View
                testID={`reservas.leyenda.${e.id}`}
                style={[styles.muestra, { backgroundColor: e.color }]}
              />
              <Text style={[styles.nombreLeyenda, actual && styles.nombreLeyendaActual]}>{e.nombre}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * celda is shared by blank and real days so both take the same width and a minimum height of 44.
 * celdaDia centres its children, which would collapse the strips to no width, so franjas stretches
 * itself. On the selected day the strips get a whitish backing, which keeps their colours distinct
 * from the green behind.
 */
const styles = StyleSheet.create({
  titulo: {
    ...estiloInter(14, { peso: 600 }),
    textAlign: 'center',
    marginBottom: 10,
  },
  fila: {
    flexDirection: 'row',
  },
  diaSemana: {
    ...estiloInter(11, { color: colores.textoTenue }),
    flex: 1,
    textAlign: 'center',
    marginBottom: 6,
  },
  celda: {
    flex: 1,
    minHeight: 44,
  },
  celdaDia: {
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 3,
    borderRadius: 12,
  },
  celdaElegida: {
    backgroundColor: colores.marca,
  },
  numero: {
    ...estiloInter(13, { peso: 500 }),
    fontVariant: ['tabular-nums'],
  },
  numeroPasado: {
    color: conOpacidad(colores.textoTenue, 35),
  },
  numeroElegido: {
    color: colores.blanco,
  },
  franjas: {
    alignSelf: 'stretch',
    marginTop: 4,
  },
  franjasSobreVerde: {
    backgroundColor: conOpacidad(colores.blanco, 92),
    padding: 2,
    borderRadius: 5,
  },
  franja: {
    height: 5,
    borderRadius: 2.5,
  },
  franjaSiguiente: {
    marginTop: 2,
  },
  leyendaTitulo: {
    ...estiloInter(12, { peso: 600, color: colores.grisSuave }),
    marginBottom: 8,
  },
  leyenda: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  entrada: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 3,
  },
  entradaActual: {
    paddingHorizontal: 8,
    borderRadius: 999,
  },
  muestra: {
    width: 18,
    height: 6,
    borderRadius: 3,
  },
  nombreLeyenda: {
    ...estiloInter(12, { color: colores.textoTenue }),
  },
  nombreLeyendaActual: {
    ...estiloInter(12, { peso: 600 }),
  },
});
