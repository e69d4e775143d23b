// El directorio del residente: los proveedores que recomiendan los vecinos (búsqueda, oficio, orden, tarjetas o
// tabla, y agregar uno) y el personal del fraccionamiento. Solo existe la pestaña que se ve: cambiar de pestaña o
// salir olvida la búsqueda, los filtros y la lista.
import './directorio_rutas';

import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { esResidenteRealProvider } from '@/core/sesion';
import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import {
  CirculoIcono,
  glifos,
  Icono,
  MarcoPunteado,
  ScreenHeader,
  StatusChip,
  type StatusTone,
  Tarjeta,
  useBusquedaDiferida,
  useMargenesSistema,
  UserAvatar,
} from '@/core/widgets';

import { DirectorioScreen } from '@/features/mas/paginas_vacias';

import {
  etiquetaDeOrden,
  ORDENES_DIRECTORIO,
  type OrdenDirectorio,
  type PersonalDirectorio,
  type Recomendacion,
  type ResultadoDirectorio,
} from './directorio_api_models';
import {
  directorioProvider,
  filtrosDirectorioProvider,
  personalDirectorioProvider,
} from './directorio_controllers';
import { AgregarRecomendacionSheet, HojaDeOpciones, type OpcionHoja } from './directorio_hoja';
import {
  CargaDirectorio,
  ChipServicio,
  ErrorDirectorio,
  iconosDirectorio,
  lineaProcedencia,
  RatingBadge,
  ServicioAvatar,
  type VistaDirectorio,
  ViewToggle,
} from './directorio_widgets';

const TXT_CARGANDO = 'Cargando el directorio…';
const TXT_ERROR = 'No se pudo cargar el directorio. Revisa tu conexión.';

/** La lista en vivo para un residente; fuera de esa sesión, la página del directorio sin datos. */
export function DirectorioEntradaScreen() {
  const real = useWatch(esResidenteRealProvider);
  return real ? <DirectorioListaScreen /> : <DirectorioScreen />;
}

type Pestana = 'recomendados' | 'personal';

export function DirectorioListaScreen() {
  const [pestana, setPestana] = useState<Pestana>('recomendados');
  return (
    <View style={styles.pagina} testID="directorio.pantalla">
      <ScreenHeader titulo="Directorio" />
      <View style={styles.pestanas}>
        <BotonPestana
          texto="Recomendados"
          actual={pestana === 'recomendados'}
          onPress={() => setPestana('recomendados')}
          testID="directorio.pestana.recomendados"
        />
        <BotonPestana
          texto="Personal del fraccionamiento"
          actual={pestana === 'personal'}
          onPress={() => setPestana('personal')}
          testID="directorio.pestana.personal"
        />
      </View>
      {pestana === 'recomendados' ? <RecomendadosTab /> : <PersonalTab />}
    </View>
  );
}

function BotonPestana({
  texto,
  actual,
  onPress,
  testID,
}: {
  texto: string;
  actual: boolean;
  onPress: () => void;
  testID: string;
}) {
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

/** Las categorías que se ofrecen: las del servidor o, si no mandó, los oficios de la lista ordenados por código. */
export function categoriasOfrecidas(resultado: ResultadoDirectorio | undefined): string[] {
  if (!resultado) return [];
  if (resultado.categorias.length > 0) return [...resultado.categorias];
  const oficios = new Set(resultado.recomendaciones.map((r) => r.servicio.trim()).filter((s) => s !== ''));
  return [...oficios].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** "1 recomendación", "0 recomendaciones". */
export function textoCuenta(n: number): string {
  return n === 1 ? '1 recomendación' : `${n} recomendaciones`;
}

const DETALLES_ORDEN: Record<OrdenDirectorio, string> = {
  mejorCalificado: 'Por estrellas, de más a menos',
  alfabetico: 'Por nombre del negocio, de la A a la Z',
  masRecientes: 'Los agregados hace menos tiempo primero',
  masResenas: 'Los que más vecinos han reseñado',
};

const OPCIONES_ORDEN: OpcionHoja<OrdenDirectorio>[] = ORDENES_DIRECTORIO.map((o) => ({
  etiqueta: o.etiqueta,
  detalle: DETALLES_ORDEN[o.orden],
  valor: o.orden,
}));

type Hoja = 'categoria' | 'orden' | 'agregar' | null;

function RecomendadosTab() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const estado = useWatch(directorioProvider);
  const filtros = useWatch(filtrosDirectorioProvider);
  const { bottom } = useMargenesSistema();
  const [vista, setVista] = useState<VistaDirectorio>('tarjetas');
  const [texto, setTexto] = useState('');
  const [hoja, setHoja] = useState<Hoja>(null);
  const controlFiltros = () => contenedor.read(filtrosDirectorioProvider.notifier);
  const busqueda = useBusquedaDiferida((t) => controlFiltros().buscar(t.trim()));

  const alEscribir = (t: string) => {
    setTexto(t);
    busqueda(t);
  };
  const limpiarBusqueda = () => {
    busqueda.cancelar();
    setTexto('');
    controlFiltros().buscar('');
  };
  const quitarFiltros = () => {
    busqueda.cancelar();
    setTexto('');
    controlFiltros().quitarFiltros();
  };
  // Si agregar quitó la búsqueda, el campo tampoco la muestra.
  const alAgregar = () => {
    if (contenedor.read(filtrosDirectorioProvider).busqueda === '') {
      busqueda.cancelar();
      setTexto('');
    }
  };

  const categorias = categoriasOfrecidas(estado.value);
  const opcionesCategoria: OpcionHoja<string | null>[] = [
    { etiqueta: 'Todos los servicios', valor: null },
    ...categorias.map((c) => ({ etiqueta: c, valor: c })),
  ];
  const abrir = (r: Recomendacion) => navegacion.navigate('RecomendacionDetalle', { id: r.id });

  let cuerpo: React.ReactNode;
  if (estado.hasError) {
    cuerpo = (
      <ErrorDirectorio
        mensaje={TXT_ERROR}
        onReintentar={() => void contenedor.read(directorioProvider.notifier).recargar()}
      />
    );
  } else if (!estado.hasValue || !estado.value) {
    cuerpo = <CargaDirectorio mensaje={TXT_CARGANDO} />;
  } else {
    const lista = estado.value.recomendaciones;
    cuerpo = (
      <FlatList
        data={lista}
        keyExtractor={(r, i) => `${r.id}-${i}`}
        contentContainerStyle={[styles.lista, { paddingBottom: 32 + bottom }]}
        ItemSeparatorComponent={() => <View style={{ height: vista === 'tarjetas' ? 12 : 8 }} />}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View style={styles.cabeceraLista}>
            <View style={styles.filaCuenta}>
              <Text style={styles.cuenta} testID="directorio.cuenta">
                {textoCuenta(lista.length).toUpperCase()}
              </Text>
              <ViewToggle vista={vista} onChanged={setVista} />
            </View>
            <Pressable
              onPress={() => setHoja('agregar')}
              accessibilityRole="button"
              style={styles.botonAgregar}
              testID="directorio.agregar.abrir"
            >
              <Icono codigo={glifos.plus} size={18} color={colores.marca} />
              <Text style={styles.botonAgregarTexto}>Agregar recomendación</Text>
            </Pressable>
          </View>
        }
        ListEmptyComponent={
          <SinRecomendaciones acotada={filtros.hayAcotacion} onQuitarFiltros={quitarFiltros} />
        }
        renderItem={({ item }) =>
          vista === 'tarjetas' ? (
            <RecomendacionCard r={item} onPress={() => abrir(item)} />
          ) : (
            <RecomendacionRow r={item} onPress={() => abrir(item)} />
          )
        }
      />
    );
  }

  return (
    <View style={styles.flex}>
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
            testID="buscar-directorio"
          />
          {texto !== '' ? (
            <Pressable
              onPress={limpiarBusqueda}
              accessibilityRole="button"
              accessibilityLabel="Borrar la búsqueda"
              style={styles.limpiar}
              testID="limpiar-busqueda"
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
            onPress={() => setHoja('categoria')}
            testID="filtro-categoria"
          />
          <PildoraFiltro
            icono={iconosDirectorio.orden}
            texto={etiquetaDeOrden(filtros.orden)}
            activa={filtros.orden !== 'mejorCalificado'}
            onPress={() => setHoja('orden')}
            testID="filtro-orden"
          />
        </View>
        {estado.isLoading && estado.hasValue && !estado.hasError ? (
          <View style={styles.buscando} testID="directorio.buscando">
            <ActivityIndicator size={12} color={colores.marca} />
            <Text style={styles.buscandoTexto}>Buscando…</Text>
          </View>
        ) : null}
      </View>
      {cuerpo}
      <HojaDeOpciones
        visible={hoja === 'categoria'}
        titulo="¿Qué servicio buscas?"
        opciones={opcionesCategoria}
        actual={filtros.categoria}
        alElegir={(c) => controlFiltros().filtrarPorCategoria(c)}
        alCerrar={() => setHoja(null)}
        testID="directorio.hoja.categoria"
      />
      <HojaDeOpciones
        visible={hoja === 'orden'}
        titulo="¿Cómo los ordenamos?"
        opciones={OPCIONES_ORDEN}
        actual={filtros.orden}
        alElegir={(o) => controlFiltros().ordenarPor(o)}
        alCerrar={() => setHoja(null)}
        testID="directorio.hoja.orden"
      />
      <AgregarRecomendacionSheet
        visible={hoja === 'agregar'}
        alCerrar={() => setHoja(null)}
        alAgregar={alAgregar}
      />
    </View>
  );
}

function PildoraFiltro({
  icono,
  texto,
  activa,
  onPress,
  testID,
}: {
  icono: number;
  texto: string;
  activa: boolean;
  onPress: () => void;
  testID: string;
}) {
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

function SinRecomendaciones({ acotada, onQuitarFiltros }: { acotada: boolean; onQuitarFiltros: () => void }) {
  return (
    <MarcoPunteado relleno={{ horizontal: 24, vertical: 32 }} style={styles.vacio} testID="directorio.vacio">
      <CirculoIcono icono={acotada ? glifos.search : iconosDirectorio.manos} diametro={48} tamanoIcono={22} />
      <Text style={styles.vacioTexto}>
        {acotada
          ? 'Ningún negocio coincide con lo que buscas.'
          : 'Aún no hay recomendaciones. Sé la primera persona en recomendar a alguien.'}
      </Text>
      {acotada ? (
        <Button {...componentesApp.botonContorno} onPress={onQuitarFiltros} testID="quitar-filtros">
          Quitar filtros
        </Button>
      ) : null}
    </MarcoPunteado>
  );
}

const miniatura = (r: Recomendacion) => r.fotos[0]?.thumbUrl ?? null;

function RecomendacionCard({ r, onPress }: { r: Recomendacion; onPress: () => void }) {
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

function RecomendacionRow({ r, onPress }: { r: Recomendacion; onPress: () => void }) {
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

/** El tono del puesto: administración neutro, guardia de aviso, cualquier otro de éxito (comparación exacta). */
export function tonoDePersonal(tipo: string): StatusTone {
  if (tipo === 'administracion') return 'neutral';
  if (tipo === 'guardia') return 'warning';
  return 'success';
}

function PersonalTab() {
  const contenedor = useContainer();
  const estado = useWatch(personalDirectorioProvider);
  const { bottom } = useMargenesSistema();
  if (estado.isLoading) return <CargaDirectorio mensaje={TXT_CARGANDO} />;
  if (estado.hasError || !estado.value) {
    return (
      <ErrorDirectorio
        mensaje={TXT_ERROR}
        onReintentar={() => void contenedor.read(personalDirectorioProvider.notifier).recargar()}
      />
    );
  }
  const personal = estado.value;
  return (
    <FlatList
      data={personal}
      keyExtractor={(p, i) => `${p.nombre}-${i}`}
      contentContainerStyle={[styles.listaPersonal, { paddingBottom: 32 + bottom }]}
      ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
      ListEmptyComponent={
        <MarcoPunteado
          relleno={{ horizontal: 24, vertical: 32 }}
          style={styles.vacio}
          testID="directorio.sinPersonal"
        >
          <CirculoIcono icono={iconosDirectorio.manos} diametro={48} tamanoIcono={22} />
          <Text style={styles.vacioTexto}>No hay personal registrado por ahora.</Text>
        </MarcoPunteado>
      }
      renderItem={({ item, index }) => <TarjetaPersonal p={item} indice={index} />}
    />
  );
}

function TarjetaPersonal({ p, indice }: { p: PersonalDirectorio; indice: number }) {
  return (
    <Tarjeta relleno={{ horizontal: 16, vertical: 12 }} testID={`directorio.personal.${indice}`}>
      <View style={styles.fila}>
        <UserAvatar nombre={p.nombre} size={36} />
        <Text numberOfLines={1} style={[styles.flex, styles.nombreFila]}>
          {p.nombre}
        </Text>
        <StatusChip texto={p.rolLabel} tono={tonoDePersonal(p.tipo)} style={styles.chipPersonal} />
      </View>
    </Tarjeta>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  flex: { flex: 1 },
  pestanas: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingTop: 12 },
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
  buscando: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buscandoTexto: estiloInter(12, { color: colores.textoTenue }),
  lista: { paddingHorizontal: 20, paddingTop: 4 },
  listaPersonal: { paddingHorizontal: 20, paddingTop: 12 },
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
