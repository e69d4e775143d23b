// La pestaña "Más" del residente: los servicios de la comunidad, la cuenta, las páginas legales y de ayuda, y la
// salida. No guarda estado; lo que abre se apila encima del armazón.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StackActions, useNavigation } from '@react-navigation/native';
import { Divider } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';
import { colores, componentesApp, estiloSerif } from '@/core/theme';
import { glifos, MenuRow, useMargenesSistema, usePaddingListaConSistema, useUnaAccion } from '@/core/widgets';

import { ICONO_INFO_GENERAL } from '@/features/personal';

import { ICONO_AYUDA } from './ayuda_screen';
import { FilaMas } from './fila_mas';
import { ICONO_DIRECTORIO, ICONO_MULTAS } from './paginas_vacias';

/**
 * Each row only names a route and `FilaMas` deals with opening it. Signing out is the one row with
 * logic here, which is why it uses `MenuRow` with its own handler.
 */
export function MasTab() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  // The tab draws no header bar, so it adds the top inset itself; without it the title would sit
  // under the status bar. The list padding comes from the shared hook.
  const { top } = useMargenesSistema();
  const padding = usePaddingListaConSistema();
  // `correr` lets one action run at a time, so a second tap on the sign-out row while the first is
  // still running does not start another.
  const { correr } = useUnaAccion();

  // Signing out starts at once, with no confirmation. The pop is dispatched before the first wait,
  // so the stack is already being emptied when the session ends. A stack action that the nearest
  // navigator can't handle is passed up to its parents, which lets a tab clear the pages stacked
  // above it.
  const cerrarSesion = () =>
    correr(async () => {
      // Primero se cierra lo abierto desde aquí, para que la entrada no quede debajo de otra pantalla.
      if (navegacion.canGoBack()) navegacion.dispatch(StackActions.popToTop());
      // The controller is read when the row is pressed, not watched, so session changes don't
      // redraw this tab. Waiting for it keeps the action marked as running until the sign-out
      // finishes.
      await contenedor.read(authControllerProvider.notifier).cerrarSesion();
    });

  return (
    <View style={[styles.raiz, { paddingTop: top }]} testID="mas.tab">
      <ScrollView contentContainerStyle={[padding, styles.pila]}>
        <Text style={styles.titulo} accessibilityRole="header">
          Más
        </Text>
        <FilaMas
          icono={glifos.calendarRange}
          titulo="Reservas"
          ruta="ReservasEntrada"
          testID="mas.reservas"
        />
        <FilaMas icono={glifos.banknote} titulo="Mis pagos" ruta="Pagos" testID="mas.pagos" />
        <FilaMas icono={ICONO_MULTAS} titulo="Multas" ruta="MultasEntrada" testID="mas.multas" />
        <FilaMas icono={glifos.fileText} titulo="Documentos" ruta="Documentos" testID="mas.documentos" />
        <FilaMas
          icono={ICONO_INFO_GENERAL}
          titulo="Información compartida"
          ruta="Informacion"
          testID="mas.informacion"
        />
        <FilaMas icono={ICONO_DIRECTORIO} titulo="Directorio" ruta="Directorio" testID="mas.directorio" />
        <FilaMas icono={glifos.userRound} titulo="Mi cuenta" ruta="MiCuenta" testID="mas.cuenta" />
        <Divider style={[componentesApp.divisor.style, styles.divisor]} />
        <FilaMas
          icono={glifos.shieldCheck}
          titulo="Aviso de privacidad"
          ruta="AvisoPrivacidad"
          testID="mas.privacidad"
        />
        <FilaMas icono={ICONO_AYUDA} titulo="Ayuda" ruta="Ayuda" testID="mas.ayuda" />
        <FilaMas icono={glifos.info} titulo="Acerca de" ruta="Acerca" testID="mas.acerca" />
        <MenuRow
          icono={glifos.logOut}
          titulo="Cerrar sesión"
          peligro
          onPress={() => void cerrarSesion()}
          testID="mas.cerrarSesion"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `pila` spaces the rows with `gap`, so the title and the divider only add the extra margin they
 * need: 10 plus 6 below the title.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  pila: { gap: 10 },
  titulo: { ...estiloSerif(20), marginBottom: 6 },
  divisor: { marginVertical: 6 },
});
