// Las piezas de la pestaña "Resumen": el banner de la alerta, las cuotas, las filas de pendientes, las encuestas,
// los adeudos y el menú corto.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatoMxnCorto } from '@/core/formato';
import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { CirculoIcono, EtiquetaSeccion, glifos, Icono, Tarjeta } from '@/core/widgets';

import type {
  AdminAlerta,
  AdminCuotas,
  AdminDeudores,
  AdminEncuestaResumen,
  AdminOpcionEncuesta,
} from './admin_api_models';
import { CabeceraAlertaActiva } from './alertas_admin_tab';
import { lineaVotaron, rotuloCuotas, titularDeudores, totalesDeudores } from './resumen_reglas';

/**
 * A closed set of names: adding one here makes the compiler ask for its colours in TONOS.
 */
type Tono = 'brand' | 'gold' | 'danger';

/**
 * Four colours per tone: icono for the glyph, tinte for the circle behind it, relleno for the
 * count's pill and cuenta for the number on it. Gold has a pale pill and so takes a dark number,
 * while the other two put white on a solid colour; relleno and cuenta must be changed together to
 * stay readable.
 */
const TONOS: Record<Tono, { icono: string; tinte: string; cuenta: string; relleno: string }> = {
  brand: {
    icono: colores.marca,
    tinte: conOpacidad(colores.marca, 10),
    cuenta: colores.blanco,
    relleno: colores.marca,
  },
  gold: {
    icono: colores.oroOscuro,
    tinte: conOpacidad(colores.arena, 25),
    cuenta: colores.oroOscuro,
    relleno: conOpacidad(colores.arena, 40),
  },
  danger: {
    icono: colores.rojo,
    tinte: conOpacidad(colores.rojo, 10),
    cuenta: colores.blanco,
    relleno: colores.rojo,
  },
};

/**
 * The card only supplies the red background, the press and the spoken label. The heading itself
 * comes from the alerts tab in its banner variant, so a change there also shows here; the arrow is
 * passed in as its child.
 */
export function BannerAlerta({ alerta, onPress }: { alerta: AdminAlerta; onPress: () => void }) {
  return (
    <Tarjeta
      color={colores.rojo}
      colorBorde={colores.rojo}
      relleno={16}
      onPress={onPress}
      accessibilityLabel={`Alerta activa: ${alerta.tituloCon('—')}`}
      testID="admin.resumen.alerta"
    >
      <CabeceraAlertaActiva alerta={alerta} variante="banner">
        <Icono codigo={glifos.chevronRight} size={20} color={colores.blanco} />
      </CabeceraAlertaActiva>
    </Tarjeta>
  );
}

/**
 * The dividing line is drawn before each column except the first, so three columns get two lines.
 * The word under the count doubles as the key, so the words must stay different from one another.
 */
export function TarjetaCuotas({ cuotas }: { cuotas: AdminCuotas }) {
  return (
    <Tarjeta relleno={16} testID="admin.resumen.cuotas">
      <Text style={[styles.rotulo, styles.rotuloCuotas]}>{rotuloCuotas()}</Text>
      <View style={styles.columnas}>
        {columnasCuotas(cuotas).map((c, i) => (
          <React.Fragment key={c.palabra}>
            {i > 0 ? <View style={styles.regla} /> : null}
            <ColumnaCuota {...c} />
          </React.Fragment>
        ))}
      </View>
    </Tarjeta>
  );
}

type Columna = { cuenta: number; palabra: string; monto: number; color: string };

/** Cobradas, pendientes y vencidas, cada una con su color. */
function columnasCuotas(c: AdminCuotas): Columna[] {
  return [
    { cuenta: c.cobradas, palabra: 'cobradas', monto: c.cobradasMonto, color: colores.marca },
    { cuenta: c.pendientes, palabra: 'pendientes', monto: c.pendientesMonto, color: colores.ambar },
    { cuenta: c.vencidas, palabra: 'vencidas', monto: c.vencidasMonto, color: colores.rojo },
  ];
}

/**
 * The colour reaches only the count; the word and the short amount stay grey.
 */
function ColumnaCuota({ cuenta, palabra, monto, color }: Columna) {
  return (
    <View style={styles.columna}>
      <Text style={estiloSerif(20, { color })}>{cuenta}</Text>
      <Text style={styles.palabra}>{palabra}</Text>
      <Text style={styles.palabra}>{formatoMxnCorto(monto)}</Text>
    </View>
  );
}

/**
 * The caller supplies finished texts and the count; the row adds only the colours, through tono.
 */
export type PropsFilaStat = {
  titulo: string;
  subtitulo: string;
  icono: number;
  cuenta: number;
  tono: Tono;
  onPress: () => void;
  /**
   * Also the base of the count's own identifier, formed by adding ".cuenta", so renaming it
   * changes both.
   */
  testID: string;
};

/**
 * The spoken label joins title and count, such as "Reservas: 3", and leaves the subtitle out. A
 * count of 0 is drawn like any other number; the row does not hide itself.
 */
export function FilaStat({ titulo, subtitulo, icono, cuenta, tono, onPress, testID }: PropsFilaStat) {
  const t = TONOS[tono];
  return (
    <Tarjeta relleno={12} onPress={onPress} accessibilityLabel={`${titulo}: ${cuenta}`} testID={testID}>
      <IconoYTextos icono={icono} fondo={t.tinte} colorIcono={t.icono} titulo={titulo} subtitulo={subtitulo}>
        <View style={[styles.cuenta, { backgroundColor: t.relleno }]}>
          <Text style={[styles.textoCuenta, { color: t.cuenta }]} testID={`${testID}.cuenta`}>
            {cuenta}
          </Text>
        </View>
      </IconoYTextos>
    </Tarjeta>
  );
}

/** El glifo en su círculo, el título y la línea gris debajo; `children` va al final de la fila. */
function IconoYTextos({
  icono,
  fondo,
  colorIcono,
  titulo,
  subtitulo,
  children,
}: {
  icono: number;
  fondo: string;
  colorIcono: string;
  titulo: string;
  subtitulo: string;
  children?: React.ReactNode;
}) {
  // The middle column takes the spare width, which pushes children to the right edge. Without
  // children, as in the debts card, the texts simply run to the end.
  return (
    <View style={styles.filaStat}>
      <CirculoIcono icono={icono} diametro={36} tamanoIcono={18} fondo={fondo} colorIcono={colorIcono} />
      <View style={styles.textosStat}>
        <Text style={styles.tituloStat}>{titulo}</Text>
        <Text style={styles.subtituloStat}>{subtitulo}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * An empty list still draws the heading, so whether to show the section at all is up to the
 * caller. Keys add the position to the id, which keeps them distinct if an id repeats.
 */
export function SeccionEncuestas({ encuestas }: { encuestas: readonly AdminEncuestaResumen[] }) {
  return (
    <View style={styles.seccion}>
      <EtiquetaSeccion texto="RESULTADOS DE ENCUESTAS" />
      {encuestas.map((e, i) => (
        <TarjetaEncuesta key={`${e.id}-${i}`} encuesta={e} />
      ))}
    </View>
  );
}

/**
 * The percentage comes from a method of the survey, so this needs a real model instance and not a
 * plain object with the same fields. It is worked out here and passed down, so the bar, the figure
 * and the spoken label share one value.
 */
function TarjetaEncuesta({ encuesta }: { encuesta: AdminEncuestaResumen }) {
  return (
    <Tarjeta relleno={16} testID={`admin.resumen.encuesta.${encuesta.id}`}>
      <View style={styles.filaPregunta}>
        <Text style={[estiloSerif(15), styles.flexible]}>{encuesta.pregunta}</Text>
        <Text style={encuesta.abierta ? styles.abierta : styles.cerrada}>
          {encuesta.abierta ? 'Abierta' : 'Cerrada'}
        </Text>
      </View>
      <View style={styles.barras}>
        {encuesta.opciones.map((o, i) => (
          <BarraOpcion key={`${o.id}-${i}`} opcion={o} porcentaje={encuesta.porcentaje(o)} />
        ))}
      </View>
      <Text style={styles.votaron}>{lineaVotaron(encuesta)}</Text>
    </Tarjeta>
  );
}

function BarraOpcion({ opcion, porcentaje }: { opcion: AdminOpcionEncuesta; porcentaje: number }) {
  // Limits only the drawn width: 120 fills the bar at 100% and -5 leaves it empty. The text and
  // the spoken label keep the number as received.
  const ancho = Math.min(100, Math.max(0, porcentaje));
  // The row is read as a single element with a full sentence, instead of a label and a figure
  // apart. The fill comes first among the children so that the texts are painted over it.
  return (
    <View
      style={styles.barra}
      accessible
      accessibilityLabel={`${opcion.label}, ${opcion.votos} votos, ${porcentaje} por ciento`}
    >
      <View style={[styles.relleno, { width: `${ancho}%` }]} testID="admin.resumen.barra.relleno" />
      <Text style={[styles.etiquetaOpcion, styles.flexible]} numberOfLines={1} ellipsizeMode="tail">
        {opcion.label}
      </Text>
      <Text style={styles.votos}>{`${opcion.votos} · ${porcentaje}%`}</Text>
    </View>
  );
}

/**
 * The headline and totals come from the summary rules and the rows from lista. With an empty list
 * only the summary is drawn, without divider lines, because each row brings its own top border. An
 * empty or absent street gives "Casa 12" alone, with no dangling dot.
 */
export function SeccionDeudores({ deudores }: { deudores: AdminDeudores }) {
  return (
    <View style={styles.seccion}>
      <EtiquetaSeccion texto="CASAS CON ADEUDOS" />
      <Tarjeta relleno={16} testID="admin.resumen.deudores">
        <IconoYTextos
          icono={glifos.circleAlert}
          fondo={conOpacidad(colores.rojo, 10)}
          colorIcono={colores.rojo}
          titulo={titularDeudores(deudores.casas)}
          subtitulo={totalesDeudores(deudores)}
        />
        {deudores.lista.map((d, i) => (
          <View key={`${d.casa}-${i}`} style={styles.deudor}>
            <Text style={styles.tituloStat}>
              {d.calle ? `Casa ${d.casa} · ${d.calle}` : `Casa ${d.casa}`}
            </Text>
            <Text style={styles.resumenDeudor}>{d.resumen}</Text>
          </View>
        ))}
      </Tarjeta>
    </View>
  );
}

/**
 * Knows nothing of navigation or sessions: both actions come from the caller, and the sign-out
 * press goes straight to onSalir with no question asked here.
 */
export function SeccionMas({ onPanel, onSalir }: { onPanel: () => void; onSalir: () => void }) {
  return (
    <View style={styles.seccion}>
      <EtiquetaSeccion texto="MÁS" />
      <FilaMenu
        titulo="Ir al panel completo"
        icono={glifos.monitor}
        onPress={onPanel}
        testID="admin.resumen.panel"
      />
      <FilaMenu
        titulo="Cerrar sesión"
        icono={glifos.logOut}
        peligro
        onPress={onSalir}
        testID="admin.resumen.salir"
      />
    </View>
  );
}

function FilaMenu({
  titulo,
  icono,
  peligro = false,
  onPress,
  testID,
}: {
  titulo: string;
  icono: number;
  /**
   * Marks the row as a drastic action: circle, glyph and title turn red and the arrow is left out.
   * Without it the title keeps its default colour and only the icon takes the brand colour.
   */
  peligro?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Used at full strength for the glyph and at 10% for the circle, so the two always match.
  const color = peligro ? colores.rojo : colores.marca;
  return (
    <Tarjeta relleno={12} onPress={onPress} accessibilityLabel={titulo} testID={testID}>
      <View style={styles.filaStat}>
        <CirculoIcono
          icono={icono}
          diametro={36}
          tamanoIcono={18}
          fondo={conOpacidad(color, 10)}
          colorIcono={color}
        />
        <Text style={[styles.tituloStat, styles.flexible, peligro ? { color: colores.rojo } : null]}>
          {titulo}
        </Text>
        {peligro ? null : <Icono codigo={glifos.chevronRight} size={18} color={colores.grisSuave} />}
      </View>
    </Tarjeta>
  );
}

/**
 * Some styles depend on each other. The divider regla has no height and shows only because
 * columnas stretches its children. In barra, overflow hidden clips the absolutely placed fill to
 * the rounded corners. In cuenta, the minimum width equals the height, so a single digit sits in a
 * circle that widens into a pill for longer numbers. filaStat serves both the figures and the menu
 * rows, so changing it moves both.
 */
const styles = StyleSheet.create({
  rotulo: { ...estiloInter(12, { peso: 600, color: colores.grisSuave }), letterSpacing: 0.6 },
  rotuloCuotas: { marginBottom: 12 },
  columnas: { flexDirection: 'row', alignItems: 'stretch' },
  columna: { flex: 1, alignItems: 'center', gap: 2 },
  regla: { width: 1, backgroundColor: colores.linea },
  palabra: estiloInter(12, { color: colores.textoTenue }),
  filaStat: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 28 },
  textosStat: { flex: 1 },
  tituloStat: estiloInter(14, { peso: 600 }),
  subtituloStat: estiloInter(12, { color: colores.textoTenue }),
  cuenta: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoCuenta: estiloInter(13, { peso: 700 }),
  seccion: { gap: 10 },
  filaPregunta: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  flexible: { flex: 1 },
  abierta: estiloInter(12, { peso: 600, color: colores.marca }),
  cerrada: estiloInter(12, { peso: 600, color: colores.grisSuave }),
  barras: { gap: 8, marginTop: 12 },
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colores.lineaPalida,
    paddingHorizontal: 12,
    minHeight: 34,
    gap: 8,
  },
  relleno: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: conOpacidad(colores.marca, 18),
  },
  etiquetaOpcion: estiloInter(13, { peso: 500 }),
  votos: estiloInter(12, { peso: 600, color: colores.marca }),
  votaron: { ...estiloInter(12, { color: colores.textoTenue }), marginTop: 10 },
  deudor: { marginTop: 12, paddingTop: 12, borderTopWidth: 1, borderTopColor: colores.linea },
  resumenDeudor: estiloInter(12, { color: colores.rojo }),
});
