// Piezas de las pantallas de multas: la etiqueta de estado y las vistas de carga y de error.
import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button } from 'react-native-paper';

import { colores, componentesApp, estiloInter } from '@/core/theme';
import { StatusChip, type StatusTone } from '@/core/widgets';

import type { MultaEstado } from './multas_api_models';

const CHIPS: Record<MultaEstado, { texto: string; tono: StatusTone }> = {
  pendiente: { texto: 'Pendiente', tono: 'danger' },
  pagada: { texto: 'Pagada', tono: 'success' },
  enDisputa: { texto: 'En disputa', tono: 'warning' },
  anulada: { texto: 'Anulada', tono: 'neutral' },
  desconocida: { texto: 'Estado desconocido', tono: 'neutral' },
};

/** La etiqueta del estado de una multa, la misma en la lista y en el detalle. */
export function ChipMulta({ estado, testID }: { estado: MultaEstado; testID?: string }) {
  const { texto, tono } = CHIPS[estado];
  return <StatusChip texto={texto} tono={tono} testID={testID} />;
}

/** Carga a pantalla completa: el indicador y el texto, al centro. */
export function VistaCargando({ texto }: { texto: string }) {
  return (
    <View style={styles.centro}>
      <ActivityIndicator size={24} color={colores.marca} />
      <Text style={styles.texto}>{texto}</Text>
    </View>
  );
}

/** Un texto al centro y, si se da una acción, "Reintentar". */
export function VistaError({
  texto,
  alReintentar,
  testID,
}: {
  texto: string;
  alReintentar?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.centro} testID={testID}>
      <Text style={styles.texto}>{texto}</Text>
      {alReintentar ? (
        <Button {...componentesApp.botonContorno} onPress={alReintentar} testID="multas.reintentar">
          Reintentar
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 14 },
  texto: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
});
