// Piezas de las pantallas de reservas: el calendario de un mes con las franjas de ocupación, la leyenda de
// colores, las vistas de carga y de error con reintento, y el aviso de cuotas vencidas.
import { type ReactNode, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StackActions, useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { AsyncValue } from '@/plataforma/estado';

import { diasEntreIso, fechaDeIso, formatoMxnCompleto, nombreMes } from '@/core/formato';
import { colores, componentesApp, conOpacidad, estiloInter } from '@/core/theme';
import {
  glifos,
  Icono,
  StatusChip,
  type StatusTone,
  Tarjeta,
  useMargenesSistema,
  useMontado,
} from '@/core/widgets';

import { MAX_FRANJAS, type EntradaLeyenda } from './ocupacion_controllers';

/** Qué pintar de un dato asíncrono: la carga (también al reintentar tras un error), el error o los datos. */
export function vistaDe(valor: AsyncValue<unknown>): 'cargando' | 'error' | 'datos' {
  if (valor.hasError) return valor.isLoading ? 'cargando' : 'error';
  return valor.hasValue ? 'datos' : 'cargando';
}

const dos = (n: number) => String(n).padStart(2, '0');

/** "AAAA-MM-DD" de un día del mes. */
export function isoDeDia(anio: number, mes: number, dia: number): string {
  return `${anio}-${dos(mes)}-${dos(dia)}`;
}

/** "Julio 2026". */
export function tituloMes(anio: number, mes: number): string {
  const nombre = nombreMes(mes);
  return `${nombre.charAt(0).toUpperCase()}${nombre.slice(1)} ${anio}`;
}

/**
 * Las filas de siete celdas del mes, empezando en domingo: huecos (null) hasta el día de la semana del día 1, los
 * días y huecos hasta completar la última semana.
 */
export function semanasDelMes(anio: number, mes: number): (number | null)[][] {
  const primero = isoDeDia(anio, mes, 1);
  const siguiente = mes === 12 ? isoDeDia(anio + 1, 1, 1) : isoDeDia(anio, mes + 1, 1);
  const celdas: (number | null)[] = Array.from({ length: fechaDeIso(primero).getDay() }, () => null);
  const dias = diasEntreIso(siguiente, primero);
  for (let d = 1; d <= dias; d++) celdas.push(d);
  while (celdas.length % 7 !== 0) celdas.push(null);
  return Array.from({ length: celdas.length / 7 }, (_, i) => celdas.slice(i * 7, i * 7 + 7));
}

const ENCABEZADO_SEMANA = ['D', 'L', 'M', 'M', 'J', 'V', 'S'];

export interface CalendarioMesProps {
  anio: number;
  /** 1 a 12. */
  mes: number;
  seleccionado: string | null;
  hoy: string;
  franjas: ReadonlyMap<string, readonly string[]>;
  onDia: (fecha: string) => void;
}

/** Un mes en una tarjeta: los días antes de hoy no se tocan, el elegido va en verde y cada día lleva sus franjas. */
export function CalendarioMes({ anio, mes, seleccionado, hoy, franjas, onDia }: CalendarioMesProps) {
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

function CeldaDia({
  fecha,
  dia,
  hoy,
  seleccionado,
  franjas,
  onDia,
}: { fecha: string; dia: number } & Omit<CalendarioMesProps, 'anio' | 'mes'>) {
  const pasado = fecha < hoy;
  const elegido = fecha === seleccionado;
  const delDia = franjas.get(fecha) ?? [];
  return (
    <Pressable
      testID={`dia-${fecha}`}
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
  fecha: string;
  colores: readonly string[];
  sobreVerde: boolean;
}) {
  return (
    <View testID={`dia-ocupado-${fecha}`} style={[styles.franjas, sobreVerde && styles.franjasSobreVerde]}>
      {lista.slice(0, MAX_FRANJAS).map((color, i) => (
        <View
          key={i}
          testID={`franja-${fecha}-${i}`}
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
  if (entradas.length === 0) return null;
  return (
    <View>
      <Text style={styles.leyendaTitulo}>Días ocupados por amenidad</Text>
      <View style={styles.leyenda}>
        {entradas.map((e, i) => {
          const actual = e.id === actualId;
          return (
            <View
              key={`${e.id}-${i}`}
              testID={actual ? `leyenda-actual-${e.id}` : undefined}
              style={[
                styles.entrada,
                actual && { ...styles.entradaActual, backgroundColor: conOpacidad(e.color, 12) },
              ]}
            >
              <View testID={`leyenda-${e.id}`} style={[styles.muestra, { backgroundColor: e.color }]} />
              <Text style={[styles.nombreLeyenda, actual && styles.nombreLeyendaActual]}>{e.nombre}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

export function CargandoReservas({ texto }: { texto: string }) {
  return (
    <View style={styles.estado} testID="reservas.cargando">
      <ActivityIndicator size={26} color={colores.marca} />
      <Text style={styles.textoCarga}>{texto}</Text>
    </View>
  );
}

export function ErrorReservas({ texto, onReintentar }: { texto: string; onReintentar: () => void }) {
  return (
    <View style={[styles.estado, styles.estadoError]} testID="reservas.error">
      <Icono codigo={glifos.circleAlert} size={32} color={colores.grisSuave} />
      <Text style={styles.textoError}>{texto}</Text>
      <Button {...componentesApp.botonContorno} onPress={onReintentar}>
        Reintentar
      </Button>
    </View>
  );
}

export const TXT_MOROSO = 'Tu casa tiene cuotas vencidas. Ponte al corriente para poder reservar.';

export function BannerMoroso() {
  return (
    <View style={styles.moroso} testID="reservas.moroso">
      <Icono codigo={glifos.triangleAlert} size={16} color={colores.rojo} />
      <Text style={styles.textoMoroso}>{TXT_MOROSO}</Text>
    </View>
  );
}

export interface EstadosReservasProps<T> {
  valor: AsyncValue<T>;
  enAmenidades: boolean;
  textoCarga: string;
  textoError: string;
  onReintentar: () => void;
  children: (datos: T) => ReactNode;
}

/**
 * El catálogo o la lista según su estado: la carga o el error (con reintento) bajo el interruptor, para poder
 * pasar a la otra mitad; con datos, lo que pinte `children`.
 */
export function EstadosReservas<T>({
  valor,
  enAmenidades,
  textoCarga,
  textoError,
  onReintentar,
  children,
}: EstadosReservasProps<T>) {
  const vista = vistaDe(valor);
  if (vista === 'datos') return <>{children(valor.value as T)}</>;
  return (
    <>
      <SegmentedReservas enAmenidades={enAmenidades} />
      {vista === 'cargando' ? (
        <CargandoReservas texto={textoCarga} />
      ) : (
        <ErrorReservas texto={textoError} onReintentar={onReintentar} />
      )}
    </>
  );
}

/** Una lista que siempre se puede jalar para refrescar en silencio, con el spinner verde. */
export function ListaRefrescable({
  refrescar,
  children,
  testID,
}: {
  refrescar: () => Promise<void>;
  children: ReactNode;
  testID?: string;
}) {
  const { bottom } = useMargenesSistema();
  const [refrescando, setRefrescando] = useState(false);
  const montado = useMontado();
  const alJalar = async () => {
    setRefrescando(true);
    await refrescar();
    if (montado.current) setRefrescando(false);
  };
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: 32 + bottom }}
      refreshControl={
        <RefreshControl
          refreshing={refrescando}
          onRefresh={() => void alJalar()}
          colors={[colores.marca]}
          tintColor={colores.marca}
        />
      }
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** Fondo de las pantallas de reservas y márgenes del aviso y de las tarjetas. */
export const estilosReservas = StyleSheet.create({
  pantalla: {
    flex: 1,
    backgroundColor: colores.crema,
  },
  banner: {
    marginHorizontal: 20,
    marginBottom: 16,
  },
  tarjetas: {
    marginHorizontal: 20,
    gap: 12,
  },
});

/**
 * El interruptor "Amenidades" / "Mis reservas": desde el catálogo abre la lista encima; desde la lista regresa a
 * donde se abrió. La mitad activa no hace nada.
 */
export function SegmentedReservas({ enAmenidades, demo = false }: { enAmenidades: boolean; demo?: boolean }) {
  const navegacion = useNavigation();
  const mitad = (texto: string, activa: boolean, alTocar: () => void) => (
    <Pressable
      onPress={activa ? undefined : alTocar}
      accessibilityRole="tab"
      accessibilityState={{ selected: activa }}
      style={[styles.mitad, activa && styles.mitadActiva]}
      testID={`reservas.segmento.${texto === 'Amenidades' ? 'amenidades' : 'mis'}`}
    >
      <Text style={[styles.mitadTexto, activa && styles.mitadTextoActiva]}>{texto}</Text>
    </Pressable>
  );
  return (
    <View style={styles.segmentos} accessibilityRole="tablist">
      {mitad('Amenidades', enAmenidades, () => navegacion.goBack())}
      {mitad('Mis reservas', !enAmenidades, () =>
        navegacion.dispatch(StackActions.push(demo ? 'MisReservasDemo' : 'MisReservasApi')),
      )}
    </View>
  );
}

export interface ChipReserva {
  texto: string;
  tono: StatusTone;
  glifo?: string;
}

export interface FilaReservaProps {
  nombre: string;
  /** La fecha larga y, si lo hay, el bloque. */
  lineaDia: string;
  /** "Paga antes del …"; null sin plazo que mostrar. */
  plazo: string | null;
  monto: number;
  chip: ChipReserva;
  /** Sin acción no hay botón de cancelar. */
  onCancelar?: () => void;
  testID?: string;
}

/** "Sin costo", o el importe con centavos. */
export function montoReserva(monto: number): string {
  return monto === 0 ? 'Sin costo' : formatoMxnCompleto(monto);
}

/** Una reserva en la lista: amenidad, día, plazo de pago, importe, su estado y, si se puede, cancelarla. */
export function FilaReserva({ nombre, lineaDia, plazo, monto, chip, onCancelar, testID }: FilaReservaProps) {
  return (
    <Tarjeta relleno={16} testID={testID}>
      <View style={styles.filaReserva}>
        <View style={styles.filaReservaTextos}>
          <Text style={styles.filaNombre}>{nombre}</Text>
          <Text style={styles.filaDia}>{lineaDia}</Text>
          {plazo !== null ? <Text style={styles.filaPlazo}>{plazo}</Text> : null}
          <Text style={styles.filaMonto}>{montoReserva(monto)}</Text>
          {onCancelar ? (
            <Pressable
              onPress={onCancelar}
              accessibilityRole="button"
              hitSlop={8}
              style={styles.cancelar}
              testID={testID ? `${testID}.cancelar` : undefined}
            >
              <Text style={styles.cancelarTexto}>Cancelar reserva</Text>
            </Pressable>
          ) : null}
        </View>
        <StatusChip texto={chip.texto} tono={chip.tono} glifo={chip.glifo} />
      </View>
    </Tarjeta>
  );
}

export interface TarjetaCatalogoProps {
  nombre: string;
  precio: string;
  /** La miniatura de 96 × 96. */
  imagen: ReactNode;
  /** La barra de color a la izquierda; el catálogo de demostración no la lleva. */
  barraColor?: ReactNode;
  atenuada: boolean;
  onPress: () => void;
  testID?: string;
}

/** Una amenidad del catálogo: color, miniatura, nombre con su precio y un chevrón; se abre aunque esté atenuada. */
export function TarjetaCatalogo({
  nombre,
  precio,
  imagen,
  barraColor,
  atenuada,
  onPress,
  testID,
}: TarjetaCatalogoProps) {
  return (
    <Tarjeta
      recortar
      onPress={onPress}
      accessibilityLabel={nombre}
      style={atenuada ? styles.atenuada : undefined}
      testID={testID}
    >
      <View style={styles.tarjetaFila}>
        {barraColor}
        {imagen}
        <View style={styles.tarjetaTexto}>
          <Text style={styles.tarjetaNombre}>
            {nombre}
            <Text style={styles.tarjetaPrecio}>{` · ${precio}`}</Text>
          </Text>
        </View>
        <Icono codigo={glifos.chevronRight} size={16} color={colores.textoTenue} style={styles.chevron} />
      </View>
    </Tarjeta>
  );
}

const styles = StyleSheet.create({
  atenuada: {
    opacity: 0.7,
  },
  tarjetaFila: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  tarjetaTexto: {
    flex: 1,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 4,
  },
  tarjetaNombre: {
    ...estiloInter(14, { peso: 600, altura: 1.3 }),
  },
  tarjetaPrecio: {
    ...estiloInter(14, { color: colores.textoTenue, altura: 1.3 }),
  },
  chevron: {
    alignSelf: 'center',
    marginRight: 12,
  },
  segmentos: {
    flexDirection: 'row',
    backgroundColor: colores.lineaPalida,
    borderRadius: 999,
    padding: 4,
    marginHorizontal: 20,
    marginVertical: 12,
  },
  mitad: {
    flex: 1,
    minHeight: 40,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mitadActiva: {
    backgroundColor: colores.blanco,
    boxShadow: `0px 1px 4px ${conOpacidad(colores.tinta, 10)}`,
  },
  mitadTexto: {
    ...estiloInter(13, { peso: 600, color: colores.grisSuave }),
  },
  mitadTextoActiva: {
    color: colores.marca,
  },
  filaReserva: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  filaReservaTextos: {
    flex: 1,
  },
  filaNombre: {
    ...estiloInter(14, { peso: 600 }),
  },
  filaDia: {
    ...estiloInter(12, { color: colores.textoTenue }),
    marginTop: 2,
  },
  filaPlazo: {
    ...estiloInter(12, { color: colores.ambar }),
    marginTop: 6,
  },
  filaMonto: {
    ...estiloInter(12, { peso: 500, color: colores.grisSuave }),
    marginTop: 4,
  },
  cancelar: {
    alignSelf: 'flex-start',
    marginTop: 4,
  },
  cancelarTexto: {
    ...estiloInter(14, { peso: 500, color: colores.rojo }),
    textDecorationLine: 'underline',
  },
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
  estado: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  estadoError: {
    marginHorizontal: 32,
  },
  textoCarga: {
    ...estiloInter(14, { color: colores.textoTenue }),
    marginTop: 16,
    textAlign: 'center',
  },
  textoError: {
    ...estiloInter(14, { color: colores.textoTenue }),
    marginTop: 12,
    marginBottom: 16,
    textAlign: 'center',
  },
  moroso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 28,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: conOpacidad(colores.rojo, 12),
  },
  textoMoroso: {
    ...estiloInter(14, { color: colores.rojo }),
    flex: 1,
  },
});
