// La pestaña "Más" de la caseta: la información compartida y los avisos para el personal, las herramientas de la
// caseta, el perfil, "Acerca de" y la salida.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { authControllerProvider, esPersonalRealProvider, esVigilanteRealProvider } from '@/core/sesion';
import { colores, estiloSerif } from '@/core/theme';
import {
  EtiquetaSeccion,
  MenuRow,
  type MenuRowProps,
  useMargenesSistema,
  usePaddingListaConSistema,
} from '@/core/widgets';

import {
  AvisosPersonalList,
  AvisosPersonalRemota,
  InfoCompartidaList,
  InfoCompartidaRemota,
  TXT_SIN_INFO_PERSONAL,
} from '@/features/personal';

import './mas_guardia_rutas';

const ICONO_AVISAR = 0xe40c;
const ICONO_MENSAJES = 0xe0f7;
const ICONO_DIRECTORIO = 0xe54d;
const ICONO_PERFIL = 0xe468;
const ICONO_ACERCA = 0xe0f9;
const ICONO_SALIR = 0xe10e;

/**
 * Builds the tab from two independent flags. personalEnVivo chooses between the remote and the
 * local version of the shared information and the notices, while vigilanteEnVivo decides whether
 * the caseta tools appear at all. A signed-in employee therefore gets remote data without the
 * tools, and with no session the local lists are shown.
 */
export function MasGuardiaScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const { top } = useMargenesSistema();
  const padding = usePaddingListaConSistema();
  const personalEnVivo = useWatch(esPersonalRealProvider);
  const vigilanteEnVivo = useWatch(esVigilanteRealProvider);
  // Built on each render even when the section is hidden; the flag is applied further down, where
  // the rows are drawn. Each route name must match a registered screen.
  const filasCaseta: Fila[] = [
    {
      icono: ICONO_AVISAR,
      titulo: 'Avisar a una casa',
      subtitulo: '¿Lo dejamos pasar?',
      onPress: () => navegacion.navigate('AvisarCasa'),
      testID: 'masGuardia.avisarCasa',
    },
    {
      icono: ICONO_MENSAJES,
      titulo: 'Mensajes a las casas',
      subtitulo: 'Lo del turno y sus respuestas',
      onPress: () => navegacion.navigate('ConsultasCaseta'),
      testID: 'masGuardia.consultas',
    },
    {
      icono: ICONO_DIRECTORIO,
      titulo: 'Directorio de casas',
      subtitulo: 'Teléfonos para llamar',
      onPress: () => navegacion.navigate('DirectorioCasas'),
      testID: 'masGuardia.directorioCasas',
    },
  ];
  // These rows don't depend on either flag, so the profile, "Acerca de" and the way out are there
  // without a session too.
  const filasCuenta: Fila[] = [
    {
      icono: ICONO_PERFIL,
      titulo: 'Mi perfil',
      onPress: () => navegacion.navigate('GuardiaPerfil'),
      testID: 'masGuardia.perfil',
    },
    {
      icono: ICONO_ACERCA,
      titulo: 'Acerca de',
      onPress: () => navegacion.navigate('Acerca'),
      testID: 'masGuardia.acerca',
    },
    {
      icono: ICONO_SALIR,
      titulo: 'Cerrar sesión',
      peligro: true,
      // Signs out at once, with no confirmation. There is no navigation here, unlike the profile's
      // own button, because this tab isn't a screen pushed on top of the stack.
      onPress: () => void contenedor.read(authControllerProvider.notifier).cerrarSesion(),
      testID: 'masGuardia.cerrarSesion',
    },
  ];
  // The top margin is applied to the fixed outer view and not to the scrolled content, so rows
  // never slide under the status bar.
  return (
    <View style={[styles.raiz, { paddingTop: top }]} testID="masGuardia.pantalla">
      <ScrollView contentContainerStyle={padding}>
        <Text style={styles.titulo} accessibilityRole="header">
          Más
        </Text>

        <Seccion texto="Información compartida">
          {personalEnVivo ? (
            <InfoCompartidaRemota textoVacio={TXT_SIN_INFO_PERSONAL} ocultar403={false} />
          ) : (
            <InfoCompartidaList audiencia="guardias" />
          )}
        </Seccion>

        <Seccion texto="Avisos para personal">
          {personalEnVivo ? <AvisosPersonalRemota /> : <AvisosPersonalList />}
        </Seccion>

        {vigilanteEnVivo ? (
          <Seccion texto="Caseta">
            <Filas filas={filasCaseta} />
          </Seccion>
        ) : null}

        <Filas filas={filasCuenta} estilo={styles.seccion} />
      </ScrollView>
    </View>
  );
}

/**
 * Picks its fields from MenuRowProps so the rows follow that component's types. testID is required
 * here because Filas also uses it as the key.
 */
type Fila = Pick<MenuRowProps, 'icono' | 'titulo' | 'subtitulo' | 'peligro' | 'onPress'> & { testID: string };

/** Una pila de filas de menú. */
function Filas({ filas, estilo }: { filas: Fila[]; estilo?: StyleProp<ViewStyle> }) {
  // testID must be unique within a list. The spread hands every field of the row to MenuRow,
  // testID included.
  return (
    <View style={[styles.pila, estilo]}>
      {filas.map((f) => (
        <MenuRow key={f.testID} {...f} />
      ))}
    </View>
  );
}

/**
 * Puts a label above whatever it is given, so the remote and local lists keep the same spacing.
 */
function Seccion({ texto, children }: { texto: string; children: ReactNode }) {
  return (
    <View style={styles.seccion}>
      <EtiquetaSeccion texto={texto} />
      <View style={styles.bajoEtiqueta}>{children}</View>
    </View>
  );
}

/**
 * seccion is shared by Seccion and by the account rows, which have no label but keep the same 24
 * of separation.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  titulo: estiloSerif(20),
  seccion: { marginTop: 24 },
  bajoEtiqueta: { marginTop: 10 },
  pila: { gap: 10 },
});
