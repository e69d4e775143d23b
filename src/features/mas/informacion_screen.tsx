// La información compartida para los residentes: en vivo en una sesión de residente, la de demostración (que no
// tiene datos para residentes) en cualquier otra.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/plataforma/estado';

import { esResidenteRealProvider } from '@/core/sesion';
import { colores, estiloInter } from '@/core/theme';
import { CabeceraPantalla, useMargenesSistema } from '@/core/widgets';

import { InfoCompartidaList, InfoCompartidaRemota } from '@/features/personal';

/**
 * One watched flag picks the list, so a session change while the screen is open swaps the list
 * under the same header and explanation. The remote variant gets its own empty text and the
 * `ocultar403` flag; the other gets just the audience.
 */
export function InformacionScreen() {
  const enVivo = useWatch(esResidenteRealProvider);
  // The bottom inset is added to a fixed 32, so an inset of 34 gives 66 of padding and the last
  // item can scroll clear of the system bar.
  const { bottom } = useMargenesSistema();
  return (
    <View style={styles.raiz} testID="informacion.pantalla">
      <CabeceraPantalla titulo="Información compartida" testID="informacion.encabezado" />
      <ScrollView contentContainerStyle={[styles.lista, { paddingBottom: 32 + bottom }]}>
        <Text style={styles.explicacion}>
          Datos operativos que la administración comparte con los residentes — wifi de áreas comunes,
          teléfonos de contacto y más.
        </Text>
        <View style={styles.espacio} />
        {enVivo ? (
          <InfoCompartidaRemota textoVacio="La administración aún no comparte información." ocultar403 />
        ) : (
          <InfoCompartidaList audiencia="residentes" />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `lista` sets no bottom padding because that value depends on the device and is added at render.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  lista: { paddingHorizontal: 20, paddingTop: 20 },
  explicacion: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  espacio: { height: 16 },
});
