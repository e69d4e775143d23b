/*
 * Draws the about screen from values held in providers: app version, credits, the AI notice and
 * the links to the legal pages. Rows that lead outside the app all go through `abrir`, which asks
 * the platform to open an address and turns any failure into a snack message. Missing data removes
 * its own line and leaves the rest of the screen intact, both for the version, resolved by
 * `lineaDeVersion`, and for the credits that can be empty.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { enlacesProvider } from '@/plataforma/enlaces';
import { useContainer, useWatch } from '@/plataforma/estado';
import { infoAppProvider, type InfoApp } from '@/plataforma/info_app';

import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  useAvisoSnack,
  AvisoIaTarjeta,
  CirculoIcono,
  Icono,
  MenuRow,
  CabeceraPantalla,
  Tarjeta,
  glifos,
  useMargenesSistema,
  EtiquetaSeccion,
} from '@/core/widgets';

import { creditosProvider } from './creditos';
import { direccionesLegalesProvider } from './sitio_legal';

/** El nombre y la versión de la app, los créditos de quien la hizo, el aviso de IA y las páginas legales. */
export function AcercaScreen() {
  const contenedor = useContainer();
  const { bottom } = useMargenesSistema();
  const creditos = useWatch(creditosProvider);
  const direcciones = useWatch(direccionesLegalesProvider);
  // The read is passed as a function so that an error from the provider is raised inside the `try`
  // of `lineaDeVersion`. Reading it here would throw during render and take the whole screen down.
  const version = lineaDeVersion(() => contenedor.read(infoAppProvider));
  const aviso = useAvisoSnack();

  // A failure can arrive as a false answer or as an exception, and both end in `textoFalla`. Since
  // exceptions from opening stop here, the `onPress` handlers can discard the promise with `void`.
  const abrir = async (direccion: string, textoFalla: string) => {
    let abierto = false;
    try {
      // The provider read sits inside the `try` as well, so an opener that cannot be built counts
      // as a link that did not open.
      abierto = await contenedor.read(enlacesProvider).abrir(direccion);
    } catch {
      abierto = false;
    }
    if (!abierto) aviso.mostrar(textoFalla);
  };

  // Both legal rows share this one element, which React allows because elements are immutable
  // descriptions.
  const externo = <Icono codigo={glifos.externalLink} size={16} color={colores.textoTenue} />;

  // The list adds the system's bottom margin to its own 32, so a margin of 34 gives 66 and the
  // last row can scroll clear of it. The snack is a sibling of the scroll view, so it doesn't move
  // with the content.
  return (
    <View style={styles.raiz} testID="acerca.pantalla">
      <CabeceraPantalla titulo="Acerca de" testID="acerca.encabezado" />
      <ScrollView contentContainerStyle={[styles.lista, { paddingBottom: 32 + bottom }]}>
        <Tarjeta relleno={20}>
          <View style={styles.app}>
            <CirculoIcono icono={glifos.house} diametro={64} tamanoIcono={30} />
            <Text style={styles.nombreApp}>Ostrivo</Text>
            {version !== null ? <Text style={styles.version}>{version}</Text> : null}
          </View>
        </Tarjeta>

        <Seccion texto="Créditos" />
        <Tarjeta relleno={{ horizontal: 16, vertical: 6 }}>
          <LineaCredito icono={glifos.building2} texto="Compañía: Nortavel" />
          {/* Un dato que la compilación no trae no deja una línea vacía. */}
          {creditos.nombre !== '' ? (
            <LineaCredito icono={glifos.userRound} texto={`Nombre: ${creditos.nombre}`} />
          ) : null}
          {creditos.telefono !== '' ? (
            <LineaCredito
              icono={glifos.phone}
              texto={`Tel: ${creditos.telefono}`}
              testID="acerca.telefono"
              etiqueta="Llamar al desarrollador"
              onPress={() =>
                void abrir(`tel:${creditos.telefonoParaMarcar}`, 'No se pudo abrir el marcador del teléfono.')
              }
            />
          ) : null}
          {creditos.correo !== '' ? (
            <LineaCredito
              icono={glifos.mail}
              texto={`Email: ${creditos.correo}`}
              testID="acerca.correo"
              etiqueta="Escribir al desarrollador"
              onPress={() => void abrir(`mailto:${creditos.correo}`, 'No se pudo abrir tu app de correo.')}
            />
          ) : null}
        </Tarjeta>

        <Seccion texto="Inteligencia artificial" />
        <AvisoIaTarjeta />

        <Seccion texto="Legal" />
        <MenuRow
          icono={glifos.scale}
          titulo="Términos y condiciones"
          trailing={externo}
          onPress={() =>
            void abrir(direcciones.kUrlTerminos, 'No se pudieron abrir los términos y condiciones.')
          }
          testID="acerca.terminos"
        />
        <View style={styles.espacio10} />
        <MenuRow
          icono={glifos.shieldCheck}
          titulo="Aviso de privacidad"
          trailing={externo}
          onPress={() =>
            void abrir(direcciones.kUrlAvisoPrivacidad, 'No se pudo abrir el aviso de privacidad.')
          }
          testID="acerca.aviso"
        />
      </ScrollView>
      <AvisoSnack {...aviso.props} />
    </View>
  );
}

/** "Versión 1.4.2 (42)", o null si el paquete no dice su versión. */
function lineaDeVersion(leer: () => InfoApp): string | null {
  let info: InfoApp;
  try {
    info = leer();
  } catch {
    // Null makes the screen leave out the version text while the app name stays.
    return null;
  }
  // An empty version counts as missing too. Without this check the line would read "Versión"
  // followed by a blank and the build number.
  if (!info.version) return null;
  return `Versión ${info.version} (${info.compilacion})`;
}

function Seccion({ texto }: { texto: string }) {
  return (
    <View style={styles.seccion}>
      <EtiquetaSeccion texto={texto} />
    </View>
  );
}

/**
 * `onPress` decides the kind of row. Without it the credit is a plain view with no button role and
 * no chevron; with it the same content becomes pressable. `etiqueta` has an effect just in the
 * pressable form.
 */
function LineaCredito({
  icono,
  texto,
  testID,
  onPress,
  etiqueta,
}: {
  icono: number;
  texto: string;
  testID?: string;
  onPress?: () => void;
  etiqueta?: string;
}) {
  // Built once for both forms so that icon, text and spacing stay the same whether or not the row
  // can be pressed.
  const contenido = (
    <>
      <Icono codigo={icono} size={16} color={colores.grisSuave} />
      <Text style={styles.textoCredito}>{texto}</Text>
      {onPress ? <Icono codigo={glifos.chevronRight} size={16} color={colores.textoTenue} /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.linea} testID={testID}>
        {contenido}
      </View>
    );
  }
  // The label replaces the visible text as the accessible name, so a screen reader hears the
  // action, such as "Llamar al desarrollador", instead of the number.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      android_ripple={{ color: conOpacidad(colores.tinta, 10), radius: 16 }}
      style={styles.linea}
      testID={testID}
    >
      {contenido}
    </Pressable>
  );
}

/**
 * `lista` leaves out the bottom padding because the screen computes it from the system margin. In
 * a credit row, `flex: 1` on the text takes the free width and pushes the chevron to the right
 * edge, and the 48 minimum height keeps the row easy to touch.
 */
const styles = StyleSheet.create({
  raiz: {
    flex: 1,
    backgroundColor: colores.crema,
  },
  lista: {
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
  },
  app: {
    alignItems: 'center',
  },
  nombreApp: {
    ...estiloSerif(18),
    marginTop: 12,
  },
  version: {
    ...estiloInter(14, { color: colores.textoTenue }),
    marginTop: 4,
  },
  seccion: {
    marginTop: 24,
    marginBottom: 10,
  },
  linea: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
  },
  textoCredito: {
    ...estiloInter(15, { color: colores.tinta }),
    flex: 1,
    marginLeft: 10,
  },
  espacio10: {
    height: 10,
  },
});
