// Reservar una amenidad: fotos, precio y reglamento, los calendarios de este mes y el siguiente con la ocupación de
// todas las amenidades, los bloques del día elegido y una barra que guía los dos pasos (día y horario) y envía la
// reserva. Al reservar, la pantalla se vuelve la confirmación.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { StackActions, useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { fechaDeIso, fechaLargaSegura, formatoMxnCorto } from '@/core/formato';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  CirculoIcono,
  glifos,
  Icono,
  ImagenAutorizada,
  ScreenHeader,
  Tarjeta,
  useMargenesSistema,
} from '@/core/widgets';

import { diaOcupado, type EntradaLeyenda, ocupacionAmenidadesProvider } from './ocupacion_controllers';
import type { Amenidad, AmenidadBloque, Reserva } from './reservas_api_models';
import { PALETA_AMENIDADES } from './reservas_colores';
import {
  conAdeudoProvider,
  type Disponibilidad,
  disponibilidadProvider,
  fechaHoyProvider,
  reservarProvider,
} from './reservas_controllers';
import {
  bloqueOcupado,
  diaElegidoVigente,
  esConflictoReserva,
  mensajeErrorReservar,
} from './reservas_reglas';
import {
  BannerMoroso,
  CalendarioMes,
  CargandoReservas,
  ErrorReservas,
  LeyendaAmenidades,
  vistaDe,
} from './reservas_widgets';

/** Lo que tarda el desplazamiento hasta el paso del horario. */
export const DURACION_IR_AL_HORARIO_MS = 350;
// La curva "ease-out" estándar: arranca rápido y frena al llegar.
const SALIDA_SUAVE = Easing.bezier(0, 0, 0.58, 1);

const VERDE = PALETA_AMENIDADES[0];

/** "sin costo", o el precio redondeado ("$1,500"). */
export function precioBloque(precio: number): string {
  return precio === 0 ? 'sin costo' : formatoMxnCorto(precio);
}

/** El mes de `hoy` y el siguiente, como año y mes 1 a 12. */
function mesesDesde(hoy: string): { anio: number; mes: number }[] {
  const f = fechaDeIso(hoy);
  const anio = f.getFullYear();
  const mes = f.getMonth() + 1;
  return [{ anio, mes }, mes === 12 ? { anio: anio + 1, mes: 1 } : { anio, mes: mes + 1 }];
}

/** Las franjas y la leyenda de la ocupación; sin catálogo, solo la de esta amenidad en verde. */
function franjasYLeyenda(
  ocupacion: { vacio: boolean; franjasPorDia: Map<string, string[]>; leyenda: readonly EntradaLeyenda[] },
  amenidad: Amenidad,
  propia: Disponibilidad,
): { franjas: ReadonlyMap<string, readonly string[]>; leyenda: readonly EntradaLeyenda[] } {
  if (!ocupacion.vacio) return { franjas: ocupacion.franjasPorDia, leyenda: ocupacion.leyenda };
  const franjas = new Map<string, string[]>();
  for (const dia of propia.values()) if (diaOcupado(dia)) franjas.set(dia.fecha, [VERDE]);
  return { franjas, leyenda: [{ color: VERDE, id: amenidad.id, nombre: amenidad.nombre }] };
}

export interface AmenidadDetalleScreenProps {
  route: { params: ReactNavigation.RootParamList['AmenidadDetalle'] };
}

export function AmenidadDetalleScreen({ route }: AmenidadDetalleScreenProps) {
  const { amenidad } = route.params;
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const conAdeudo = useWatch(conAdeudoProvider).value === true;
  const disponibilidad = useWatch(disponibilidadProvider(amenidad.id));
  const hoy = useWatch(fechaHoyProvider);
  const ocupacion = useWatch(ocupacionAmenidadesProvider);
  const { bottom } = useMargenesSistema();

  const [fechaTocada, setFechaElegida] = useState<string | null>(null);
  const [bloqueTocadoId, setBloqueElegidoId] = useState<string | null>(null);
  // Si "hoy" pasó del día elegido (la app volvió tras la medianoche), se suelta el día y su bloque.
  const fechaElegida = diaElegidoVigente(fechaTocada, hoy);
  const bloqueElegidoId = fechaElegida === null ? null : bloqueTocadoId;
  const [creada, setCreada] = useState<{ reserva: Reserva; fechaEnviada: string } | null>(null);
  const [enviando, setEnviando] = useState(false);
  // El estado tarda un render en verse: la referencia impide que un doble toque envíe dos reservas.
  const enviandoRef = useRef(false);
  const [snack, setSnack] = useState<{ texto: string; n: number } | null>(null);

  const montado = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const desplazamiento = useRef(0);
  const medidas = useRef({ contenido: 0, vista: 0, horario: null as number | null });
  const animacion = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      animacion.current?.stop();
    };
  }, []);

  const bloqueElegido = amenidad.bloques.find((b) => b.id === bloqueElegidoId) ?? null;
  const diaElegido = fechaElegida === null ? null : (disponibilidad.value?.get(fechaElegida) ?? null);

  const irAlHorario = useCallback(() => {
    const { horario, contenido, vista } = medidas.current;
    if (horario === null || !scroll.current) return;
    const destino = Math.max(0, Math.min(horario, contenido - vista));
    animacion.current?.stop();
    // scrollTo animado trae su propia curva y duración: se lleva con un Animated para tener 350 ms de salida suave.
    const valor = new Animated.Value(desplazamiento.current);
    valor.addListener(({ value }) => scroll.current?.scrollTo({ y: value, animated: false }));
    const a = Animated.timing(valor, {
      toValue: destino,
      duration: DURACION_IR_AL_HORARIO_MS,
      easing: SALIDA_SUAVE,
      useNativeDriver: false,
    });
    animacion.current = a;
    a.start(() => valor.removeAllListeners());
  }, []);

  const seleccionarFecha = (fecha: string) => {
    setFechaElegida(fecha);
    setBloqueElegidoId(null);
    requestAnimationFrame(() => {
      if (montado.current) irAlHorario();
    });
  };

  const mostrar = (texto: string) => setSnack((s) => ({ texto, n: (s?.n ?? 0) + 1 }));

  const reservar = async () => {
    const fecha = fechaElegida;
    const bloqueId = bloqueElegidoId;
    const enDeuda = contenedor.read(conAdeudoProvider).value === true;
    if (fecha === null || bloqueId === null || enDeuda || enviandoRef.current) return;
    enviandoRef.current = true;
    setEnviando(true);
    try {
      const reserva = await contenedor.read(reservarProvider.notifier).reservar(amenidad.id, bloqueId, fecha);
      if (!montado.current) return;
      enviandoRef.current = false;
      setEnviando(false);
      setCreada({ reserva, fechaEnviada: fecha });
    } catch (e) {
      const conflicto = esConflictoReserva(e);
      if (!montado.current) return;
      enviandoRef.current = false;
      setEnviando(false);
      if (conflicto) setBloqueElegidoId(null);
      mostrar(mensajeErrorReservar(e));
    }
  };

  const alDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    desplazamiento.current = e.nativeEvent.contentOffset.y;
  };

  if (creada) {
    return (
      <View style={styles.pantalla} testID="amenidad.detalle">
        <ScreenHeader titulo={amenidad.nombre} />
        <Confirmacion
          amenidad={amenidad}
          reserva={creada.reserva}
          fechaEnviada={creada.fechaEnviada}
          onVerMisReservas={() => navegacion.dispatch(StackActions.replace('MisReservasApi'))}
          onVolver={() => navegacion.goBack()}
        />
      </View>
    );
  }

  const vista = vistaDe(disponibilidad);
  const { franjas, leyenda } = franjasYLeyenda(ocupacion, amenidad, disponibilidad.value ?? new Map());

  return (
    <View style={styles.pantalla} testID="amenidad.detalle">
      <ScreenHeader titulo={amenidad.nombre} />
      <ScrollView
        ref={scroll}
        onScroll={alDesplazar}
        scrollEventThrottle={16}
        onLayout={(e) => (medidas.current.vista = e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => (medidas.current.contenido = h)}
        contentContainerStyle={styles.cuerpo}
        testID="amenidad.cuerpo"
      >
        {amenidad.galeria.length > 0 ? <Galeria fotos={amenidad.galeria.map((f) => f.url)} /> : null}
        <View style={[styles.margenes, styles.inicio]}>
          <Text style={styles.nombre}>{amenidad.nombre}</Text>
          <Text style={styles.precio}>{amenidad.priceLabel}</Text>
          {conAdeudo ? (
            <View style={styles.separado16}>
              <BannerMoroso />
            </View>
          ) : null}
          {amenidad.reglamento.length > 0 ? (
            <View style={styles.separado16}>
              <Reglamento reglas={amenidad.reglamento} />
            </View>
          ) : null}
          <View style={[styles.paso, styles.separado20]}>
            <PasoNumero numero={1} hecho={fechaElegida !== null} deshabilitado={false} />
            <Text style={styles.pasoTitulo}>Elige el día</Text>
          </View>
        </View>
        {vista === 'cargando' ? (
          <View style={[styles.margenes, styles.separado12, styles.cajaCarga]}>
            <CargandoReservas texto="Cargando disponibilidad…" />
          </View>
        ) : vista === 'error' ? (
          <View style={[styles.margenes, styles.separado12, styles.cajaError]}>
            <ErrorReservas
              texto="No se pudo cargar la disponibilidad. Revisa tu conexión."
              onReintentar={() =>
                void contenedor.read(disponibilidadProvider(amenidad.id).notifier).recargar()
              }
            />
          </View>
        ) : (
          <>
            <View style={[styles.margenes, styles.separado12]}>
              <LeyendaAmenidades entradas={leyenda} actualId={amenidad.id} />
            </View>
            {mesesDesde(hoy).map(({ anio, mes }) => (
              <View key={`${anio}-${mes}`} style={[styles.margenes, styles.separado12]}>
                <CalendarioMes
                  anio={anio}
                  mes={mes}
                  seleccionado={fechaElegida}
                  hoy={hoy}
                  franjas={franjas}
                  onDia={seleccionarFecha}
                />
              </View>
            ))}
            {/* Hijo directo del contenido: su `y` es la posición a la que se desplaza el cuerpo. */}
            <View
              style={[styles.margenes, styles.separado20]}
              onLayout={(e: LayoutChangeEvent) => (medidas.current.horario = e.nativeEvent.layout.y)}
            >
              <PasoHorario
                amenidad={amenidad}
                fecha={fechaElegida}
                bloqueElegidoId={bloqueElegidoId}
                ocupado={(b) => bloqueOcupado(diaElegido, b)}
                onBloque={setBloqueElegidoId}
              />
            </View>
          </>
        )}
      </ScrollView>
      <BarraReservar
        fecha={fechaElegida}
        bloque={bloqueElegido}
        conAdeudo={conAdeudo}
        enviando={enviando}
        margenInferior={bottom}
        onIrAlHorario={irAlHorario}
        onReservar={() => void reservar()}
      />
      <AvisoSnack texto={snack?.texto ?? null} clave={snack?.n} onDismiss={() => setSnack(null)} />
    </View>
  );
}

function Galeria({ fotos }: { fotos: string[] }) {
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

function PasoHorario({
  amenidad,
  fecha,
  bloqueElegidoId,
  ocupado,
  onBloque,
}: {
  amenidad: Amenidad;
  fecha: string | null;
  bloqueElegidoId: string | null;
  ocupado: (b: AmenidadBloque) => boolean;
  onBloque: (id: string) => void;
}) {
  const esperandoBloque = fecha !== null && bloqueElegidoId === null;
  return (
    <Tarjeta relleno={16} colorBorde={esperandoBloque ? colores.marca : undefined} testID="amenidad.horario">
      <View style={styles.paso}>
        <PasoNumero numero={2} hecho={bloqueElegidoId !== null} deshabilitado={fecha === null} />
        <Text style={styles.pasoTitulo}>Selecciona el horario</Text>
      </View>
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

function Reglamento({ reglas }: { reglas: readonly string[] }) {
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

function BarraReservar({
  fecha,
  bloque,
  conAdeudo,
  enviando,
  margenInferior,
  onIrAlHorario,
  onReservar,
}: {
  fecha: string | null;
  bloque: AmenidadBloque | null;
  conAdeudo: boolean;
  enviando: boolean;
  margenInferior: number;
  onIrAlHorario: () => void;
  onReservar: () => void;
}) {
  const listo = fecha !== null && bloque !== null;
  const faltaBloque = fecha !== null && bloque === null;
  const puedeReservar = listo && !conAdeudo && !enviando;
  let resumen = 'Paso 1 de 2 · elige el día en el calendario';
  if (fecha !== null && bloque === null) resumen = `${fechaLargaSegura(fecha)} · falta elegir el horario`;
  if (fecha !== null && bloque !== null) {
    resumen = `${fechaLargaSegura(fecha)} · ${bloque.label} · ${precioBloque(bloque.price)}`;
  }
  const activo = enviando ? false : faltaBloque || puedeReservar;
  const alPresionar = faltaBloque ? onIrAlHorario : onReservar;
  return (
    <View style={[styles.barra, { paddingBottom: 12 + margenInferior }]} testID="amenidad.barra">
      <View style={styles.resumen}>
        <Icono
          codigo={listo ? glifos.circleCheck : glifos.chevronDown}
          size={14}
          color={listo ? colores.marca : colores.textoTenue}
        />
        <Text numberOfLines={2} style={[styles.resumenTexto, listo && styles.resumenListo]}>
          {resumen}
        </Text>
      </View>
      <Pressable
        onPress={alPresionar}
        disabled={!activo}
        accessibilityRole="button"
        accessibilityState={{ disabled: !activo, busy: enviando }}
        accessibilityLabel={enviando ? 'Reservando' : undefined}
        style={[styles.boton, !activo && styles.botonInactivo]}
        testID="amenidad.reservar"
      >
        {enviando ? (
          <ActivityIndicator size={20} color={colores.blanco} />
        ) : (
          <Text style={styles.botonTexto}>{faltaBloque ? 'Selecciona el horario' : 'Reservar'}</Text>
        )}
      </Pressable>
    </View>
  );
}

function Confirmacion({
  amenidad,
  reserva,
  fechaEnviada,
  onVerMisReservas,
  onVolver,
}: {
  amenidad: Amenidad;
  reserva: Reserva;
  fechaEnviada: string;
  onVerMisReservas: () => void;
  onVolver: () => void;
}) {
  // Una respuesta sin día usa el que se envió: la línea nunca queda con la fecha en blanco.
  const dia = reserva.fecha !== '' ? reserva.fecha : fechaEnviada;
  const confirmada = reserva.estado === 'confirmada';
  return (
    <View style={styles.confirmacion} testID="amenidad.confirmacion">
      <CirculoIcono
        icono={glifos.circleCheck}
        diametro={64}
        tamanoIcono={32}
        fondo={conOpacidad(colores.marca, 12)}
      />
      <Text style={styles.confirmacionTitulo}>
        {confirmada ? '¡Tu reserva quedó confirmada ✓!' : 'Tu reserva quedó apartada.'}
      </Text>
      <Text style={styles.confirmacionLinea}>
        {confirmada
          ? `${amenidad.nombre} · ${fechaLargaSegura(dia)}.`
          : `Paga antes del ${fechaLargaSegura(reserva.vencePago ?? dia)} o se cancelará automáticamente.`}
      </Text>
      <View style={styles.confirmacionBotones}>
        <Button
          {...componentesApp.botonLleno}
          contentStyle={styles.verMisReservas}
          labelStyle={styles.verMisReservasTexto}
          onPress={onVerMisReservas}
        >
          Ver mis reservas
        </Button>
        <Button
          {...componentesApp.botonTexto}
          textColor={colores.grisSuave}
          contentStyle={styles.volver}
          style={styles.volverBoton}
          onPress={onVolver}
        >
          Volver a Reservas
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: {
    flex: 1,
    backgroundColor: colores.crema,
  },
  cuerpo: {
    paddingBottom: 32,
  },
  margenes: {
    marginHorizontal: 20,
  },
  inicio: {
    marginTop: 20,
  },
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
  nombre: {
    ...estiloSerif(20),
  },
  precio: {
    ...estiloInter(14, { color: colores.textoTenue }),
    marginTop: 4,
  },
  separado12: {
    marginTop: 12,
  },
  separado16: {
    marginTop: 16,
  },
  separado20: {
    marginTop: 20,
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
  cajaCarga: {
    height: 200,
  },
  cajaError: {
    height: 220,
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
  barra: {
    backgroundColor: colores.blanco,
    borderTopWidth: 1,
    borderTopColor: colores.linea,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  resumen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  resumenTexto: {
    ...estiloInter(13, { color: colores.textoTenue }),
    flex: 1,
  },
  resumenListo: {
    ...estiloInter(13, { peso: 600 }),
  },
  boton: {
    marginTop: 10,
    minHeight: 48,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colores.marca,
  },
  botonInactivo: {
    backgroundColor: conOpacidad(colores.marca, 50),
  },
  botonTexto: {
    ...estiloInter(16, { peso: 600, color: colores.blanco }),
  },
  confirmacion: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  confirmacionTitulo: {
    ...estiloSerif(20),
    marginTop: 16,
    textAlign: 'center',
  },
  confirmacionLinea: {
    ...estiloInter(14, { color: colores.textoTenue }),
    marginTop: 16,
    maxWidth: 280,
    textAlign: 'center',
  },
  confirmacionBotones: {
    marginTop: 24,
    width: '100%',
    maxWidth: 280,
  },
  verMisReservas: {
    minHeight: 48,
  },
  verMisReservasTexto: {
    ...estiloInter(14, { peso: 600, color: colores.blanco }),
  },
  volverBoton: {
    marginTop: 10,
    alignSelf: 'stretch',
  },
  volver: {
    minHeight: 44,
  },
});
