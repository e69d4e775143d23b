// El perfil del vigilante: su foto editable, su nombre y teléfono, su rol, turno y puesto, y la salida. Si la
// sesión ya terminó con la pantalla abierta, también ofrece reiniciar la demostración.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StackActions, useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { authControllerProvider, esPersonalRealProvider } from '@/core/sesion';
import { colores, componentesApp, estiloInter, estiloSerif, medidas } from '@/core/theme';
import {
  AvisoSnack,
  useAvisoSnack,
  Icono,
  CabeceraPantalla,
  Tarjeta,
  UserAvatar,
  usePaddingListaConSistema,
} from '@/core/widgets';

import { AvatarPerfilEditable } from '@/features/mas';
import { BotonCerrarSesion, datoPerfil, FilaPerfil } from '@/features/personal';

import { reiniciarDemo, TXT_DEMO_REINICIADA } from './reinicio_demo';

const ICONO_REINICIAR = 0xe148;

/**
 * Shows the signed-in guard's data and degrades field by field when there is none. The user comes
 * from the watched session, so if the session ends while the screen is open it re-renders with the
 * fallback name, without the optional rows.
 */
export function GuardiaPerfilScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const padding = usePaddingListaConSistema();
  const sesion = useWatch(authControllerProvider);
  // Separate from the session's user: this flag only decides whether the demo reset button is
  // offered.
  const enVivo = useWatch(esPersonalRealProvider);
  const aviso = useAvisoSnack();
  // Only the 'activa' variant is read for a user; in any other state usuario is null and the
  // optional chaining below carries that through.
  const usuario = sesion.tipo === 'activa' ? sesion.usuario : null;
  // The fallback covers a missing name only: ?? lets an empty string pass through unchanged.
  const nombre = usuario?.nombre ?? 'Guardia';
  // datoPerfil can give null for this and the next two fields, and each one that is null leaves
  // out its line or row instead of showing a blank.
  const telefono = datoPerfil(usuario?.telefono);
  const turno = datoPerfil(usuario?.turno);
  const puesto = datoPerfil(usuario?.puesto);

  const salir = async () => {
    // The session must finish closing before the stack is popped, so the guard lands on the entry
    // screen and not on the shell of a session that is still open.
    await contenedor.read(authControllerProvider.notifier).cerrarSesion();
    // La raíz ya muestra la entrada: el perfil se va con la sesión.
    if (navegacion.canGoBack()) navegacion.dispatch(StackActions.popToTop());
  };

  // The role row is fixed text and is always present, while "Turno" and "Puesto" depend on their
  // values. The snack sits outside the ScrollView, so it doesn't scroll away with the content.
  return (
    <View style={styles.raiz} testID="guardiaPerfil.pantalla">
      <CabeceraPantalla titulo="Mi perfil" testID="guardiaPerfil.encabezado" />
      <ScrollView contentContainerStyle={[padding, styles.pila]}>
        <Tarjeta relleno={24}>
          <View style={styles.identidad}>
            <AvatarPerfilEditable
              nombre={nombre}
              size={64}
              respaldo={<UserAvatar nombre={nombre} size={64} />}
            />
            <Text style={styles.nombre} testID="guardiaPerfil.nombre">
              {nombre}
            </Text>
            {telefono !== null ? <Text style={styles.telefono}>{telefono}</Text> : null}
          </View>
        </Tarjeta>

        <Tarjeta relleno={16}>
          <View style={styles.filas}>
            <FilaPerfil etiqueta="Rol" valor="Guardia" conIconoRol testID="guardiaPerfil.rol" />
            {turno !== null ? (
              <FilaPerfil etiqueta="Turno" valor={turno} testID="guardiaPerfil.turno" />
            ) : null}
            {puesto !== null ? (
              <FilaPerfil etiqueta="Puesto" valor={puesto} testID="guardiaPerfil.puesto" />
            ) : null}
          </View>
        </Tarjeta>

        {!enVivo ? (
          <Button
            {...componentesApp.botonContorno}
            textColor={colores.tinta}
            style={[componentesApp.botonContorno.style, styles.ancho]}
            icon={() => <Icono codigo={ICONO_REINICIAR} size={16} color={colores.tinta} />}
            onPress={() => {
              // Runs before the notice and is not awaited; it gets the container because the demo
              // data lives in its providers.
              reiniciarDemo(contenedor);
              aviso.mostrar(TXT_DEMO_REINICIADA);
            }}
            testID="guardiaPerfil.reiniciarDemo"
          >
            Reiniciar demo
          </Button>
        ) : null}

        <BotonCerrarSesion onPress={() => void salir()} testID="guardiaPerfil.cerrarSesion" />
      </ScrollView>
      <AvisoSnack {...aviso.props} />
    </View>
  );
}

/**
 * ancho comes last in the button's style array, so its radius and border colour win over those of
 * the shared outline style.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  pila: { gap: 16 },
  identidad: { alignItems: 'center' },
  nombre: { ...estiloSerif(18), marginTop: 12, textAlign: 'center' },
  telefono: { ...estiloInter(14, { color: colores.textoTenue }), marginTop: 2 },
  filas: { gap: 10 },
  ancho: { alignSelf: 'stretch', borderRadius: medidas.radioControl, borderColor: colores.tinta },
});
