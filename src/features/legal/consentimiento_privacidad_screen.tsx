/*
 * Stands between login and the app until the user accepts the privacy notice or logs out. The
 * notice scrolls in the upper area while the two actions stay fixed in a bar below, usable even if
 * the text has not loaded. Both actions go to the session controller, and a successful one leads
 * away from this screen through the session state, so there is no navigation code here. A failed
 * acceptance shows a snack and leaves the user in place.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { authControllerProvider, type RolUsuario } from '@/core/sesion';
import { colores, componentesApp, estiloInter, estiloSerif } from '@/core/theme';
import { useMargenesSistema, AvisoSnack, useAvisoSnack, useUnaAccion } from '@/core/widgets';

import { AvisoResuelto, CuerpoAviso } from './aviso_privacidad_widgets';

const TXT_FALLA = 'No pudimos registrar tu aceptación. Intenta de nuevo.';

/** Antes de entrar, el usuario acepta el aviso de privacidad de su rol o cierra la sesión. */
export function ConsentimientoPrivacidadScreen({ rol }: { rol: RolUsuario }) {
  const contenedor = useContainer();
  const { top, bottom } = useMargenesSistema();
  const falla = useAvisoSnack();
  const { ocupado, correr } = useUnaAccion();

  // Fetches the controller at the moment of each action instead of holding on to one from an
  // earlier render.
  const auth = () => contenedor.read(authControllerProvider.notifier);

  // The promise is turned into a "did it fail" flag: false when the acceptance is registered, true
  // when it is rejected. The error therefore never escapes `correr`, and the flag comes back in
  // `valor`.
  const aceptar = async () => {
    // Con la aceptación registrada la raíz cambia de pantalla; si sigue aquí, los botones vuelven a servir.
    const r = await correr(() =>
      auth()
        .aceptarPrivacidad()
        .then(
          () => false,
          () => true,
        ),
    );
    // The optional access covers a run that gives back no result; in that case no message is
    // shown.
    if (r?.valor) falla.mostrar(TXT_FALLA);
  };

  const cerrarSesion = () => {
    // Repeats the button's `disabled` condition in the handler, so a logout does not start while
    // an acceptance is in progress.
    if (ocupado) return;
    void auth().cerrarSesion();
  };

  // This screen has no header component, so it applies the top system margin itself. The bar adds
  // the bottom one to its padding: a margin of 34 gives 50, and the white background reaches the
  // screen edge.
  return (
    <View style={[styles.raiz, { paddingTop: top }]} testID="consentimiento.pantalla">
      <View style={styles.aviso}>
        <AvisoResuelto
          rol={rol}
          construir={(texto) => (
            <ScrollView contentContainerStyle={styles.lista}>
              <Text style={styles.titulo} accessibilityRole="header">
                {texto.titulo}
              </Text>
              <Text style={styles.explicacion}>Antes de entrar, lee cómo tratamos tus datos personales.</Text>
              <CuerpoAviso texto={texto} />
            </ScrollView>
          )}
        />
      </View>
      <View style={[styles.barra, { paddingBottom: 16 + bottom }]}>
        <Button
          {...componentesApp.botonLleno}
          onPress={() => void aceptar()}
          disabled={ocupado}
          accessibilityLabel="Acepto el aviso de privacidad"
          testID="privacidad.aceptar"
        >
          {ocupado ? (
            <ActivityIndicator size={18} color={colores.blanco} accessibilityLabel="Cargando" />
          ) : (
            'Acepto el aviso de privacidad'
          )}
        </Button>
        <Button
          {...componentesApp.botonTexto}
          style={[componentesApp.botonTexto.style, styles.cerrar]}
          onPress={cerrarSesion}
          disabled={ocupado}
          testID="privacidad.cerrarSesion"
        >
          Cerrar sesión
        </Button>
      </View>
      <AvisoSnack {...falla.props} />
    </View>
  );
}

/**
 * `flex: 1` on `aviso` takes whatever height the bar leaves, which keeps the buttons in view
 * however long the notice is.
 */
const styles = StyleSheet.create({
  raiz: {
    flex: 1,
    backgroundColor: colores.crema,
  },
  aviso: {
    flex: 1,
  },
  lista: {
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  titulo: {
    ...estiloSerif(22),
  },
  explicacion: {
    ...estiloInter(14, { color: colores.textoTenue, altura: 1.5 }),
    marginTop: 6,
    marginBottom: 18,
  },
  barra: {
    backgroundColor: colores.blanco,
    borderTopWidth: 1,
    borderTopColor: colores.linea,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 12,
  },
  cerrar: {
    marginTop: 4,
  },
});
