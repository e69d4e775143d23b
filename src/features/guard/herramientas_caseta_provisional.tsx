// Provisional: las herramientas de la caseta que abre "Más", mientras llegan sus pantallas.
import { StyleSheet, View } from 'react-native';

import { colores } from '@/core/theme';
import { PantallaProvisional, ScreenHeader } from '@/core/widgets';

/**
 * Common body of the three screens below, which differ only in their texts. The title is used
 * twice, in the header and in the placeholder, and testID goes on the root view.
 */
function Provisional({ titulo, testID }: { titulo: string; testID: string }) {
  return (
    <View style={styles.raiz} testID={testID}>
      <ScreenHeader titulo={titulo} />
      <PantallaProvisional titulo={titulo} />
    </View>
  );
}

/**
 * Takes no props, so it can serve directly as a route component.
 */
export function AvisarCasaProvisional() {
  return <Provisional titulo="Avisar a una casa" testID="caseta.avisarCasa" />;
}

export function ConsultasCasetaProvisional() {
  return <Provisional titulo="Mensajes a las casas" testID="caseta.consultas" />;
}

export function DirectorioCasasProvisional() {
  return <Provisional titulo="Directorio de casas" testID="caseta.directorioCasas" />;
}

/**
 * The cream background fills the whole screen through flex: 1.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
});
