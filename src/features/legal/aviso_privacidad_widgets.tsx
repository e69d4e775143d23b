// El aviso de privacidad que toca al rol, tal como lo muestran el consentimiento y la pantalla del aviso.
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { enlacesProvider } from '@/plataforma/enlaces';
import { useContainer, useWatch } from '@/plataforma/estado';

import type { RolUsuario } from '@/core/sesion';
import { colores, componentesApp, estiloInter, estiloSerif } from '@/core/theme';

import { documentoLegalProvider } from './legal_controller';
import type { TextoLegal } from './legal_models';
import { direccionesLegalesProvider, urlAvisoParaRol } from './sitio_legal';

/** Carga el documento y entrega a `construir` el aviso de residentes o el del personal, según el rol. */
export function AvisoResuelto({
  rol,
  construir,
}: {
  rol: RolUsuario;
  /**
   * Called just when the document has loaded. Loading and failure are drawn here, so callers
   * describe nothing but the finished notice.
   */
  construir: (texto: TextoLegal) => ReactNode;
}) {
  // One document carries both notices, so the role plays no part in loading; it only picks a half
  // afterwards.
  const documento = useWatch(documentoLegalProvider);
  // Un reintento muestra la carga aunque siga el error anterior.
  if (documento.isLoading) {
    return (
      <View style={styles.centro} testID="aviso.cargando">
        <ActivityIndicator color={colores.marca} />
      </View>
    );
  }
  // A missing value is treated like an error, which also guarantees that `documento.value` exists
  // below. An error wins even if a value is present.
  if (documento.hasError || !documento.value) return <NoSePudoTraer rol={rol} />;
  const { residentes, personal } = documento.value;
  // Any role other than 'residente' gets the staff text, so 'vigilante', 'empleado' and
  // administration share one notice. A role added later would fall on that side too.
  return <>{construir(rol === 'residente' ? residentes : personal)}</>;
}

/**
 * Offers two ways out of a failed load: ask for the document again or read the notice on the web.
 * The role is needed just to choose the web address.
 */
function NoSePudoTraer({ rol }: { rol: RolUsuario }) {
  const contenedor = useContainer();
  const abrirEnNavegador = () => {
    // The address is worked out on press. For a guard it ends in
    // `/aviso-de-privacidad-del-personal`.
    const url = urlAvisoParaRol(contenedor.read(direccionesLegalesProvider), rol);
    // The outcome is not used; the `catch` is there so that a rejected open does not surface as an
    // unhandled rejection.
    void contenedor
      .read(enlacesProvider)
      .abrir(url)
      .catch(() => false);
  };
  // Retrying invalidates the provider that `AvisoResuelto` watches. That component then swaps this
  // view for the spinner, so no local loading state is kept here.
  return (
    <View style={[styles.centro, styles.relleno]} testID="aviso.error">
      <Text style={styles.textoError}>No pudimos cargar el aviso de privacidad. Revisa tu conexión.</Text>
      <View style={styles.espacio16} />
      <Button
        {...componentesApp.botonTexto}
        onPress={() => contenedor.invalidate(documentoLegalProvider)}
        testID="aviso.reintentar"
      >
        Reintentar
      </Button>
      <Button {...componentesApp.botonTexto} onPress={abrirEnNavegador} testID="aviso.navegador">
        Abrir en el navegador
      </Button>
    </View>
  );
}

/** El cuerpo de un aviso: fecha de actualización, introducción y secciones. */
export function CuerpoAviso({ texto }: { texto: TextoLegal }) {
  // Draws neither the title nor a scroll container: the consent screen adds its own title, the
  // notice screen has a header, and both wrap this in a `ScrollView`. Index keys are enough
  // because the sections and paragraphs are shown in document order and hold no state. With no
  // sections, just the date and the introduction remain.
  return (
    <View style={styles.cuerpo}>
      <Text style={styles.actualizado}>Última actualización: {texto.actualizado}</Text>
      <Text style={styles.intro}>{texto.intro}</Text>
      {texto.secciones.map((s, i) => (
        <View key={i} style={styles.seccion}>
          <Text style={styles.tituloSeccion} accessibilityRole="header">
            {s.titulo}
          </Text>
          {s.parrafos.map((p, j) => (
            <Text key={j} style={styles.parrafo}>
              {p}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** El aviso del rol en una lista desplazable, sin repetir su título. */
export function AvisoPrivacidadPantalla({ rol }: { rol: RolUsuario }) {
  // The scroll view is created inside `construir`, so the spinner and the error view stay outside
  // it and can centre themselves in the full height with `flex: 1`.
  return (
    <AvisoResuelto
      rol={rol}
      construir={(texto) => (
        <ScrollView contentContainerStyle={styles.lista} testID="aviso.lista">
          <CuerpoAviso texto={texto} />
        </ScrollView>
      )}
    />
  );
}

/**
 * Vertical margins add up in React Native: the last paragraph's 10 plus the section's 6 leave 16
 * before the next title, the same gap that follows the introduction.
 */
const styles = StyleSheet.create({
  centro: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  relleno: {
    padding: 24,
  },
  textoError: {
    ...estiloInter(14, { color: colores.textoTenue, altura: 1.5 }),
    textAlign: 'center',
  },
  espacio16: {
    height: 16,
  },
  cuerpo: {
    alignItems: 'stretch',
  },
  actualizado: {
    ...estiloInter(12, { peso: 500, color: colores.textoTenue }),
  },
  intro: {
    ...estiloInter(14, { color: colores.tinta, altura: 1.6 }),
    marginTop: 14,
    marginBottom: 16,
  },
  seccion: {
    marginBottom: 6,
  },
  tituloSeccion: {
    ...estiloSerif(16),
    marginBottom: 6,
  },
  parrafo: {
    ...estiloInter(14, { color: colores.tinta, altura: 1.6 }),
    marginBottom: 10,
  },
  lista: {
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 32,
  },
});
