// El directorio del residente: los proveedores que recomiendan los vecinos (búsqueda, oficio, orden, tarjetas o
// tabla, y agregar uno) y el personal del fraccionamiento. Solo existe la pestaña que se ve: cambiar de pestaña o
// salir olvida la búsqueda, los filtros y la lista.
import './directorio_rutas';

import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { esResidenteRealProvider } from '@/core/sesion';
import { colores } from '@/core/theme';
import { CabeceraPantalla, useBusquedaDiferida, useMargenesSistema } from '@/core/widgets';

import { DirectorioScreen } from '@/features/mas';

import type { Recomendacion } from './directorio_api_models';
import {
  directorioProvider,
  filtrosDirectorioProvider,
  personalDirectorioProvider,
} from './directorio_controllers';
import { AgregarRecomendacionSheet, HojaDeOpciones } from './directorio_hoja';
import { BarraFiltros, CabeceraLista } from './directorio_filtros';
import {
  BotonPestana,
  RecomendacionCard,
  RecomendacionRow,
  SinPersonal,
  SinRecomendaciones,
  TarjetaPersonal,
} from './directorio_piezas';
import { categoriasOfrecidas, OPCIONES_ORDEN, opcionesCategoria } from './directorio_reglas';
import { CargaDirectorio, ErrorDirectorio, type VistaDirectorio } from './directorio_widgets';

const TXT_CARGANDO = 'Cargando el directorio…';
const TXT_ERROR = 'No se pudo cargar el directorio. Revisa tu conexión.';

/** La lista en vivo para un residente; fuera de esa sesión, la página del directorio sin datos. */
export function DirectorioEntradaScreen() {
  // Watched, not read once, so a session change swaps the screen while it is open. The live list
  // is mounted only when the flag is true.
  const real = useWatch(esResidenteRealProvider);
  return real ? <DirectorioListaScreen /> : <DirectorioScreen />;
}

type Pestana = 'recomendados' | 'personal';

/**
 * Keeps just the selected tab. The conditional below mounts one tab and unmounts the other, which
 * is what discards the local state and provider watches of the tab being left; hiding it with a
 * style would keep them alive.
 */
export function DirectorioListaScreen() {
  const [pestana, setPestana] = useState<Pestana>('recomendados');
  return (
    <View style={styles.pagina} testID="directorio.pantalla">
      <CabeceraPantalla titulo="Directorio" />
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

/**
 * One value for all three sheets, so at most one can be visible at a time; null means none is
 * open.
 */
type Hoja = 'categoria' | 'orden' | 'agregar' | null;

/**
 * Connects the search field, filters, list and sheets. What the user types lives in texto and
 * changes at once, while the search in the filters provider is trimmed and arrives after the
 * delay. Any action that sets the search directly must therefore cancel the pending delay and
 * update texto too, or the field and the list would disagree.
 */
function RecomendadosTab() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const estado = useWatch(directorioProvider);
  const filtros = useWatch(filtrosDirectorioProvider);
  const { bottom } = useMargenesSistema();
  const [vista, setVista] = useState<VistaDirectorio>('tarjetas');
  const [texto, setTexto] = useState('');
  const [hoja, setHoja] = useState<Hoja>(null);
  // Looks up the notifier at the moment of use, so calling it adds no subscription.
  const controlFiltros = () => contenedor.read(filtrosDirectorioProvider.notifier);
  // Trimming here and not in texto lets the user type a space between words: "plom " stays in the
  // field while "plom" is searched.
  const busqueda = useBusquedaDiferida((t) => controlFiltros().buscar(t.trim()));

  const alEscribir = (t: string) => {
    setTexto(t);
    busqueda(t);
  };
  const limpiarBusqueda = () => {
    // Cancelling comes first: a delayed call left pending would put the old text back into the
    // filters after they were cleared. buscar is then called directly so that clearing takes
    // effect without the delay.
    busqueda.cancelar();
    setTexto('');
    controlFiltros().buscar('');
  };
  // Same cancellation as in limpiarBusqueda, but the notifier clears the category together with
  // the search in one call.
  const quitarFiltros = () => {
    busqueda.cancelar();
    setTexto('');
    controlFiltros().quitarFiltros();
  };
  // Si agregar quitó la búsqueda, el campo tampoco la muestra.
  const alAgregar = () => {
    // Reads the container's current filters, not the filtros variable, which belongs to the render
    // that created this callback and may predate the change made by adding. If a search is still
    // in force, the field is left alone.
    if (contenedor.read(filtrosDirectorioProvider).busqueda === '') {
      busqueda.cancelar();
      setTexto('');
    }
  };
  const abrir = (r: Recomendacion) => navegacion.navigate('RecomendacionDetalle', { id: r.id });

  let cuerpo: React.ReactNode;
  // The error is tested first, so it takes the place of a list loaded earlier. The loading view is
  // for when there is no value yet; during a reload that keeps its value, the list stays on screen
  // and the filter bar signals the search.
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
    // The index in each key keeps keys unique even if an id is repeated. Bottom padding adds the
    // system inset to a base of 32, so an inset of 34 gives 66 and the last item clears the system
    // area. Taps handled by a child work with the keyboard open, without a first tap to dismiss
    // it.
    cuerpo = (
      <FlatList
        data={lista}
        keyExtractor={(r, i) => `${r.id}-${i}`}
        contentContainerStyle={[styles.lista, { paddingBottom: 32 + bottom }]}
        ItemSeparatorComponent={vista === 'tarjetas' ? SeparadorTarjetas : SeparadorFilas}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <CabeceraLista
            cuenta={lista.length}
            vista={vista}
            alCambiarVista={setVista}
            alAgregar={() => setHoja('agregar')}
          />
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
      <BarraFiltros
        texto={texto}
        alEscribir={alEscribir}
        alLimpiar={limpiarBusqueda}
        filtros={filtros}
        buscando={estado.isLoading && estado.hasValue && !estado.hasError}
        alAbrir={setHoja}
      />
      {cuerpo}
      <HojaDeOpciones
        visible={hoja === 'categoria'}
        titulo="¿Qué servicio buscas?"
        opciones={opcionesCategoria(categoriasOfrecidas(estado.value))}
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

/**
 * Declared outside the component so that their identity is stable; a separator created during
 * render would be a new type each time and React would remount every one.
 */
const SeparadorTarjetas = () => <View style={styles.separadorTarjetas} />;
const SeparadorFilas = () => <View style={styles.separadorFilas} />;

/**
 * Shows the staff list from its own provider. Loading is checked before anything else, unlike in
 * RecomendadosTab, so a reload replaces the current content with the loading view.
 */
function PersonalTab() {
  const contenedor = useContainer();
  const estado = useWatch(personalDirectorioProvider);
  const { bottom } = useMargenesSistema();
  if (estado.isLoading) return <CargaDirectorio mensaje={TXT_CARGANDO} />;
  // An empty array is truthy and passes this check, so having no staff reaches the list's own
  // empty view and is not reported as an error.
  if (estado.hasError || !estado.value) {
    return (
      <ErrorDirectorio
        mensaje={TXT_ERROR}
        onReintentar={() => void contenedor.read(personalDirectorioProvider.notifier).recargar()}
      />
    );
  }
  // Staff are keyed by name plus index, because two people may share a name.
  return (
    <FlatList
      data={estado.value}
      keyExtractor={(p, i) => `${p.nombre}-${i}`}
      contentContainerStyle={[styles.listaPersonal, { paddingBottom: 32 + bottom }]}
      ItemSeparatorComponent={SeparadorPersonal}
      ListEmptyComponent={<SinPersonal />}
      renderItem={({ item, index }) => <TarjetaPersonal p={item} indice={index} />}
    />
  );
}

const SeparadorPersonal = () => <View style={styles.separadorPersonal} />;

/**
 * The two list styles leave out bottom padding, since it depends on the system inset and is added
 * at render time.
 */
const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  flex: { flex: 1 },
  pestanas: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingTop: 12 },
  lista: { paddingHorizontal: 20, paddingTop: 4 },
  listaPersonal: { paddingHorizontal: 20, paddingTop: 12 },
  separadorTarjetas: { height: 12 },
  separadorFilas: { height: 8 },
  separadorPersonal: { height: 10 },
});
