// La pestaña "Visitas de hoy" de la caseta: las visitas de hoy, de mañana o de unas fechas, con las entradas que
// este teléfono ya registró, filtros por estado y el registro a mano de un pase pendiente.
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ActivityIndicator, Button, PaperProvider, useTheme } from 'react-native-paper';

import { useContainer, useWatch, type AsyncValue } from '@/plataforma/estado';

import { inicioDelDia } from '@/core/formato';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  CirculoIcono,
  DatePickerModal,
  HojaInferior,
  Icono,
  MarcoPunteado,
  Tarjeta,
  glifos,
  useBusquedaDiferida,
  useMargenesSistema,
  useMontado,
} from '@/core/widgets';

import { chipAcotado } from '@/features/caseta';
import {
  codigosRegistrados,
  entradasDeHoyProvider,
  type EntradaRegistrada,
} from '@/features/visitas/entradas_de_hoy';
import {
  codigoDePayload,
  type PaseActivo,
  type PaseTipo,
  type ValidacionPase,
} from '@/features/visitas/pases_api_models';
import { mensajeErrorPases } from '@/features/visitas/pases_errores';
import { consultaVisitasProvider, pasesActivosProvider } from '@/features/visitas/visitas_controllers';
import {
  aplicarFiltroVisitas,
  conteosVisitas,
  ETIQUETAS_FILTRO,
  ETIQUETAS_VENTANA,
  FILTROS_VISITAS,
  fusionarVisitas,
  leyendaVentana,
  mensajeSinVisitas,
  VENTANAS_VISITAS,
  type ConsultaVisitas,
  type EstadoVisita,
  type FiltroVisitas,
  type RenglonVisita,
  type VentanaVisitas,
} from '@/features/visitas/visitas_models';

import { escaneoProvider } from './escaneo_controller';
import { CampoBusqueda, SeparadorLista } from './campo_busqueda';

const UN_DIA_MS = 86_400_000;
export const MAXIMO_DIAS_RANGO = 31;
export const TXT_RANGO_LARGO = 'Puedes ver hasta 31 días a la vez. Elige un rango más corto.';

/** Los días completos entre dos fechas locales (el cambio de horario no cuenta). */
export function diasEntre(desde: Date, hasta: Date): number {
  return Math.round((inicioDelDia(hasta).getTime() - inicioDelDia(desde).getTime()) / UN_DIA_MS);
}

/** Un rango se acepta cuando entre su inicio y su fin hay menos de 31 días. */
export function rangoPermitido(desde: Date, hasta: Date): boolean {
  return diasEntre(desde, hasta) < MAXIMO_DIAS_RANGO;
}

/** Los días que ofrece el selector: de 90 días antes a 365 días después de hoy. */
export function diasSeleccionables(ahora: Date): { startDate: Date; endDate: Date } {
  const hoy = inicioDelDia(ahora);
  return {
    startDate: new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 90),
    endDate: new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + 365),
  };
}

export type CuerpoVisitas =
  | { tipo: 'cargando' }
  | { tipo: 'error' }
  | { tipo: 'lista'; pases: readonly PaseActivo[]; aviso: 'error' | 'actualizando' | null };

/**
 * Qué muestra la pestaña: la carga o el error a pantalla completa solo cuando no se sabe nada (ni pases ni
 * entradas del teléfono); si no, la lista con lo que se sepa y, arriba, el aviso de la carga en curso o de la falla.
 */
export function cuerpoVisitas(
  pases: AsyncValue<PaseActivo[]>,
  entradas: readonly EntradaRegistrada[],
): CuerpoVisitas {
  const conocidos = pases.hasValue ? (pases.value ?? []) : null;
  if (conocidos === null && entradas.length === 0) {
    if (pases.isLoading) return { tipo: 'cargando' };
    if (pases.hasError) return { tipo: 'error' };
  }
  const aviso = pases.isLoading ? 'actualizando' : pases.hasError ? 'error' : null;
  return { tipo: 'lista', pases: conocidos ?? [], aviso };
}

/** Los pases vigentes de la lista que este teléfono aún no registró (tal cual o leído de su contenido). */
export function pasesPendientes(
  pases: readonly PaseActivo[],
  entradas: readonly EntradaRegistrada[],
): PaseActivo[] {
  const registrados = codigosRegistrados(entradas);
  return pases.filter(
    (p) => p.estado === 'vigente' && !registrados.has(p.code) && !registrados.has(codigoDePayload(p.code)),
  );
}

/** El aviso de una entrada a mano que no se permitió. */
export function textoRechazo(motivo: string | null): string {
  switch (motivo) {
    case 'ya_utilizado':
      return 'Este pase ya fue utilizado.';
    case 'cancelado':
      return 'Este pase fue cancelado por el residente.';
    case 'vencido':
      return 'Este pase ya venció.';
    default:
      return 'El código no corresponde a ningún pase.';
  }
}

const CHIP_ESTADO: Record<EstadoVisita, { color: string; simbolo: string | null }> = {
  porEntrar: { color: colores.marca, simbolo: '✓' },
  yaEntro: { color: colores.textoTenue, simbolo: null },
  cancelado: { color: colores.rojo, simbolo: '●' },
  vencido: { color: colores.ambar, simbolo: '◷' },
};

const ICONO_TIPO: Record<PaseTipo, number> = {
  visita: glifos.user,
  proveedor: glifos.truck,
  evento: glifos.partyPopper,
};

export function VisitasHoyScreen() {
  const contenedor = useContainer();
  const { top } = useMargenesSistema();
  const montado = useMontado();
  const consulta = useWatch(consultaVisitasProvider);
  const pases = useWatch(pasesActivosProvider);
  const entradas = useWatch(entradasDeHoyProvider);
  const [texto, setTexto] = useState('');
  const [filtro, setFiltro] = useState<FiltroVisitas>('todas');
  const [eligiendoRango, setEligiendoRango] = useState(false);
  const [hoja, setHoja] = useState<PaseActivo[] | null>(null);
  const [snack, setSnack] = useState<{ texto: string; n: number } | null>(null);

  const avisar = (t: string) => setSnack((s) => ({ texto: t, n: (s?.n ?? 0) + 1 }));
  const notificador = () => contenedor.read(consultaVisitasProvider.notifier);
  const buscar = useBusquedaDiferida((t) => notificador().buscar(t));
  const alEscribir = (t: string) => {
    setTexto(t);
    buscar(t);
  };
  const recargar = () => void contenedor.read(pasesActivosProvider.notifier).recargar();

  const cambiarDia = (ventana: VentanaVisitas) => {
    if (ventana === 'hoy') notificador().verHoy();
    else if (ventana === 'manana') notificador().verManana();
    else setEligiendoRango(true);
  };

  const alElegirRango = (inicio: Date | undefined, fin: Date | undefined) => {
    setEligiendoRango(false);
    if (inicio === undefined || !montado.current) return;
    const hasta = fin ?? inicio;
    if (rangoPermitido(inicio, hasta)) notificador().verRango(inicioDelDia(inicio), inicioDelDia(hasta));
    else avisar(TXT_RANGO_LARGO);
  };

  const alRegistrar = (pase: PaseActivo, validacion: ValidacionPase) => {
    setHoja(null);
    // La entrada ya quedó anotada por el controlador de la caseta, aunque la hoja se haya cerrado antes.
    if (validacion.permitido) {
      avisar('Entrada registrada.');
    } else {
      avisar(textoRechazo(validacion.motivo));
    }
  };

  const cuerpo = cuerpoVisitas(pases, entradas);
  let contenido: React.ReactNode;
  if (cuerpo.tipo === 'cargando') {
    contenido = (
      <View style={[estilos.margen, estilos.arriba]}>
        <LineaCarga texto="Cargando las visitas de hoy…" testID="visitasHoy.cargando" />
      </View>
    );
  } else if (cuerpo.tipo === 'error') {
    contenido = (
      <View style={[estilos.margen, estilos.arriba]}>
        <AvisoError
          texto="No se pudieron cargar las visitas de hoy."
          alReintentar={recargar}
          testID="visitasHoy.error"
        />
      </View>
    );
  } else {
    const renglones = fusionarVisitas(cuerpo.pases, consulta, entradas);
    contenido = (
      <Contenido
        renglones={renglones}
        consulta={consulta}
        filtro={filtro}
        buscando={texto.trim() !== ''}
        alFiltrar={setFiltro}
        alCambiarDia={cambiarDia}
        aviso={
          cuerpo.aviso === 'error' ? (
            <AvisoError
              texto="No se pudieron cargar las visitas del servidor."
              alReintentar={recargar}
              testID="visitasHoy.avisoError"
            />
          ) : cuerpo.aviso === 'actualizando' ? (
            <LineaCarga texto="Actualizando…" testID="visitasHoy.actualizando" />
          ) : null
        }
      />
    );
  }

  // El rango de la consulta (o su único día dos veces); ninguno si aún no se eligió.
  const inicioRango = consulta.desde ?? undefined;
  const finRango = consulta.hasta ?? consulta.desde ?? undefined;
  return (
    <View style={[estilos.raiz, { paddingTop: top }]} testID="visitasHoy.pantalla">
      <View style={estilos.cabecera}>
        <Text style={estilos.titulo}>Visitas de hoy</Text>
        <Pressable
          onPress={() => setHoja(pasesPendientes(pases.value ?? [], entradas))}
          accessibilityRole="button"
          style={estilos.registrar}
          testID="visitasHoy.registrarManual"
        >
          <Icono codigo={glifos.userRoundPlus} size={16} color={colores.blanco} />
          <Text style={estilos.textoRegistrar} numberOfLines={1} ellipsizeMode="tail">
            Registrar manual
          </Text>
        </Pressable>
      </View>
      <CampoBusqueda
        valor={texto}
        alCambiar={alEscribir}
        pista="Buscar por nombre, casa o código…"
        style={estilos.buscador}
        testID="buscar-visitas"
      />
      <View style={estilos.cuerpo}>
        {contenido}
        <AvisoSnack texto={snack?.texto ?? null} clave={snack?.n} onDismiss={() => setSnack(null)} />
      </View>
      {/* El proveedor del selector ocupa espacio en la columna; el selector se abre en su propia ventana. */}
      <View style={estilos.fueraDeLaColumna}>
        <SelectorRango
          visible={eligiendoRango}
          inicio={inicioRango}
          fin={finRango}
          alCerrar={() => setEligiendoRango(false)}
          alElegir={alElegirRango}
        />
      </View>
      {hoja !== null ? (
        <HojaRegistro pendientes={hoja} alCerrar={() => setHoja(null)} alRegistrar={alRegistrar} />
      ) : null}
    </View>
  );
}

// El selector pide sus iconos por nombre; la app dibuja los suyos con la fuente de iconos que trae.
const ICONOS_SELECTOR: Record<string, number> = {
  close: glifos.x,
  'pencil-outline': glifos.keyboard,
  'calendar-blank': glifos.calendar,
};

function IconoSelector({ name, color, size }: { name: string; color?: string; size: number }) {
  return (
    <Icono codigo={ICONOS_SELECTOR[name] ?? glifos.calendar} size={size} color={color ?? colores.tinta} />
  );
}

function SelectorRango({
  visible,
  inicio,
  fin,
  alCerrar,
  alElegir,
}: {
  visible: boolean;
  inicio: Date | undefined;
  fin: Date | undefined;
  alCerrar: () => void;
  alElegir: (inicio: Date | undefined, fin: Date | undefined) => void;
}) {
  const tema = useTheme();
  return (
    <PaperProvider theme={tema} settings={{ icon: IconoSelector }}>
      <DatePickerModal
        locale="es"
        mode="range"
        visible={visible}
        startDate={inicio}
        endDate={fin}
        validRange={diasSeleccionables(new Date())}
        label="Elige las fechas"
        // El formato que la biblioteca añade a la etiqueta viene con letras en inglés ("YYYY"): va como pista.
        withDateFormatInLabel={false}
        placeholder="dd/mm/aaaa"
        startLabel="Desde"
        endLabel="Hasta"
        saveLabel="Ver visitas"
        onDismiss={alCerrar}
        onConfirm={({ startDate, endDate }) => alElegir(startDate, endDate)}
      />
    </PaperProvider>
  );
}

function Contenido({
  renglones,
  consulta,
  filtro,
  buscando,
  alFiltrar,
  alCambiarDia,
  aviso,
}: {
  renglones: RenglonVisita[];
  consulta: ConsultaVisitas;
  filtro: FiltroVisitas;
  buscando: boolean;
  alFiltrar: (f: FiltroVisitas) => void;
  alCambiarDia: (v: VentanaVisitas) => void;
  aviso: React.ReactNode;
}) {
  const { bottom } = useMargenesSistema();
  const conteos = conteosVisitas(renglones);
  const mostradas = aplicarFiltroVisitas(renglones, filtro);
  const leyenda = leyendaVentana(consulta);
  const cabecera = (
    <View style={estilos.cabeceraLista}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.chips}>
        {VENTANAS_VISITAS.map((v) => (
          <Chip
            key={v}
            texto={ETIQUETAS_VENTANA[v]}
            elegido={consulta.ventana === v}
            alPresionar={() => alCambiarDia(v)}
            testID={`dia-${v}`}
          />
        ))}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.chips}>
        {FILTROS_VISITAS.map((f) => (
          <Chip
            key={f}
            texto={`${ETIQUETAS_FILTRO[f]} · ${conteos[f]}`}
            elegido={filtro === f}
            alPresionar={() => alFiltrar(f)}
            testID={`filtro-${f}`}
          />
        ))}
      </ScrollView>
      <View style={estilos.margen}>
        {leyenda !== null ? <Text style={estilos.leyenda}>{leyenda}</Text> : null}
        {aviso}
      </View>
    </View>
  );
  return (
    <FlatList
      data={mostradas}
      keyExtractor={(r, i) => `${r.codigo}-${i}`}
      ListHeaderComponent={cabecera}
      ItemSeparatorComponent={SeparadorLista}
      contentContainerStyle={{ paddingBottom: 24 + bottom }}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <View style={estilos.margen}>
          <FilaVisita renglon={item} />
        </View>
      )}
      ListEmptyComponent={
        <View style={estilos.margen}>
          <MarcoPunteado relleno={{ horizontal: 24, vertical: 32 }} testID="visitasHoy.vacio">
            <View style={estilos.vacio}>
              <CirculoIcono icono={glifos.calendarCheck} diametro={48} tamanoIcono={24} />
              <Text style={estilos.textoVacio}>{mensajeSinVisitas(buscando, filtro, consulta.ventana)}</Text>
            </View>
          </MarcoPunteado>
        </View>
      }
      testID="visitasHoy.lista"
    />
  );
}

function Chip({
  texto,
  elegido,
  alPresionar,
  testID,
}: {
  texto: string;
  elegido: boolean;
  alPresionar: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={alPresionar}
      accessibilityRole="button"
      accessibilityState={{ selected: elegido }}
      style={[estilos.chip, elegido ? estilos.chipElegido : null]}
      testID={testID}
    >
      <Text style={elegido ? estilos.textoChipElegido : estilos.textoChip}>{texto}</Text>
    </Pressable>
  );
}

function FilaVisita({ renglon }: { renglon: RenglonVisita }) {
  const ancho = useWindowDimensions().width - 40 - 28;
  const { color, simbolo } = CHIP_ESTADO[renglon.estado];
  const chip = (
    <View style={[estilos.estado, { backgroundColor: conOpacidad(color, 12) }]}>
      <Text style={[estilos.textoEstado, { color }]} numberOfLines={1}>
        {simbolo !== null ? `${simbolo} ${renglon.etiqueta}` : renglon.etiqueta}
      </Text>
    </View>
  );
  return (
    <Tarjeta relleno={14} testID={`visitasHoy.fila.${renglon.codigo}`}>
      <View style={estilos.fila}>
        <CirculoIcono icono={ICONO_TIPO[renglon.tipo]} diametro={40} tamanoIcono={18} />
        <View style={estilos.columna}>
          <Text style={estilos.nombre} numberOfLines={1} ellipsizeMode="tail">
            {renglon.nombre}
          </Text>
          <Text style={estilos.detalle}>{renglon.detalle}</Text>
        </View>
        {chipAcotado(chip, ancho)}
      </View>
    </Tarjeta>
  );
}

function LineaCarga({ texto, testID }: { texto: string; testID: string }) {
  return (
    <View style={estilos.lineaCarga}>
      <MarcoPunteado relleno={{ horizontal: 16, vertical: 14 }} testID={testID}>
        <View style={estilos.fila}>
          <ActivityIndicator size={18} color={colores.marca} />
          <Text style={estilos.textoCarga}>{texto}</Text>
        </View>
      </MarcoPunteado>
    </View>
  );
}

function AvisoError({
  texto,
  alReintentar,
  testID,
}: {
  texto: string;
  alReintentar: () => void;
  testID: string;
}) {
  return (
    <View style={estilos.lineaCarga}>
      <MarcoPunteado relleno={{ horizontal: 16, vertical: 10 }} testID={testID}>
        <View style={estilos.fila}>
          <Icono codigo={glifos.circleAlert} size={18} color={colores.grisSuave} />
          <Text style={[estilos.textoCarga, estilos.columna]}>{texto}</Text>
          <Button {...componentesApp.botonTexto} onPress={alReintentar} testID={`${testID}.reintentar`}>
            Reintentar
          </Button>
        </View>
      </MarcoPunteado>
    </View>
  );
}

function HojaRegistro({
  pendientes,
  alCerrar,
  alRegistrar,
}: {
  pendientes: PaseActivo[];
  alCerrar: () => void;
  alRegistrar: (pase: PaseActivo, validacion: ValidacionPase) => void;
}) {
  const contenedor = useContainer();
  const montado = useMontado();
  const [ocupado, setOcupado] = useState(false);
  const [snack, setSnack] = useState<{ texto: string; n: number } | null>(null);
  const enCurso = useRef(false);

  const registrar = async (pase: PaseActivo) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    try {
      // Tocarlo otra vez tras una falla repite la misma validación, no una nueva.
      const validacion = await contenedor
        .read(escaneoProvider.notifier)
        .validar(codigoDePayload(pase.code), { deCamara: false, respaldo: pase });
      if (montado.current) alRegistrar(pase, validacion);
    } catch (e) {
      enCurso.current = false;
      if (!montado.current) return;
      setOcupado(false);
      setSnack((s) => ({ texto: mensajeErrorPases(e), n: (s?.n ?? 0) + 1 }));
    }
  };

  return (
    <HojaInferior
      visible
      alCerrar={alCerrar}
      titulo="Registrar entrada manual"
      encima={<AvisoSnack texto={snack?.texto ?? null} clave={snack?.n} onDismiss={() => setSnack(null)} />}
      testID="visitasHoy.hoja"
    >
      <Text style={estilos.detalle}>Elige un pase pendiente de hoy.</Text>
      {pendientes.length === 0 ? (
        <Text style={estilos.textoCarga}>No hay pases pendientes por registrar.</Text>
      ) : (
        <View style={estilos.pendientes}>
          <Text style={estilos.encabezado}>PASES PENDIENTES</Text>
          {pendientes.map((p, i) => (
            <Pressable
              key={`${p.code}-${i}`}
              onPress={() => void registrar(p)}
              disabled={ocupado}
              accessibilityRole="button"
              style={estilos.pendiente}
              testID={`visitasHoy.pendiente.${p.code}`}
            >
              <Text style={[estilos.nombrePendiente, estilos.columna]} numberOfLines={1}>
                {p.visitante}
              </Text>
              <Text style={estilos.detalle}>{p.casa !== null ? `Casa ${p.casa}` : ''}</Text>
            </Pressable>
          ))}
          {ocupado ? (
            <View style={estilos.fila}>
              <ActivityIndicator size={18} color={colores.marca} />
              <Text style={estilos.textoCarga}>Registrando entrada…</Text>
            </View>
          ) : null}
        </View>
      )}
    </HojaInferior>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  fueraDeLaColumna: { position: 'absolute', width: 0, height: 0 },
  // En pantallas angostas el botón baja a su propia línea antes que cortar su texto.
  cabecera: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  titulo: { ...estiloSerif(20), flexShrink: 0 },
  registrar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colores.marca,
    borderRadius: 999,
    paddingHorizontal: 14,
    minHeight: 40,
    flexShrink: 0,
  },
  textoRegistrar: { ...estiloInter(14, { peso: 600, color: colores.blanco }), flexShrink: 1 },
  buscador: { marginHorizontal: 20 },
  cabeceraLista: { paddingTop: 12, gap: 10, paddingBottom: 10 },
  chips: { paddingHorizontal: 20, gap: 8 },
  chip: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
    justifyContent: 'center',
  },
  chipElegido: { backgroundColor: colores.marca, borderColor: colores.marca },
  textoChip: estiloInter(13, { peso: 500, color: colores.grisSuave }),
  textoChipElegido: estiloInter(13, { peso: 600, color: colores.blanco }),
  margen: { paddingHorizontal: 20 },
  arriba: { paddingTop: 12 },
  leyenda: { ...estiloInter(12, { color: colores.textoTenue }), textAlign: 'left', marginBottom: 6 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columna: { flex: 1, gap: 2 },
  nombre: estiloInter(14, { peso: 600 }),
  detalle: estiloInter(12, { color: colores.textoTenue }),
  estado: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  textoEstado: estiloInter(12, { peso: 600 }),
  lineaCarga: { marginTop: 4 },
  textoCarga: { ...estiloInter(14, { color: colores.textoTenue }), flexShrink: 1 },
  vacio: { alignItems: 'center', gap: 12 },
  textoVacio: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
  pendientes: { gap: 8 },
  encabezado: { ...estiloInter(12, { peso: 600, color: colores.grisSuave }), letterSpacing: 0.6 },
  pendiente: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.linea,
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  nombrePendiente: estiloInter(14, { peso: 500 }),
});
