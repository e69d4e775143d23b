// Piezas de las pantallas de documentos: la carga, la falla con "Reintentar" y las fechas y subtítulos.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { fechaCorta, fechaDeIso, isoDeFecha } from '@/core/formato';
import { colores, componentesApp, estiloInter } from '@/core/theme';

import type { Documento } from './documentos_api_models';

/**
 * La fecha corta ("9 de julio") de un día AAAA-MM-DD que existe; cualquier otro texto se muestra tal cual
 * (un "2026-02-30" no se corre a marzo).
 */
export function fechaSegura(fecha: string): string {
  if (fecha === '') return '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(fecha)) return fecha;
  try {
    return isoDeFecha(fechaDeIso(fecha)) === fecha ? fechaCorta(fecha) : fecha;
  } catch {
    return fecha;
  }
}

/** "9 de julio · 12 páginas"; sin páginas, la categoría; sin fecha, solo eso. */
export function subtituloDocumento(d: Documento): string {
  const fecha = fechaSegura(d.fecha);
  const etiqueta =
    d.paginas !== null ? `${d.paginas} ${d.paginas === 1 ? 'página' : 'páginas'}` : d.categoriaLabel;
  if (fecha === '') return etiqueta;
  return etiqueta !== '' ? `${fecha} · ${etiqueta}` : fecha;
}

export function CargaDocumentos({ texto }: { texto: string }) {
  return (
    <View style={styles.centro} testID="documentos.cargando">
      <ActivityIndicator color={colores.marca} />
      <Text style={styles.texto}>{texto}</Text>
    </View>
  );
}

export function ErrorDocumentos({ texto, onReintentar }: { texto: string; onReintentar: () => void }) {
  return (
    <View style={styles.centro} testID="documentos.error">
      <Text style={styles.texto}>{texto}</Text>
      <Button {...componentesApp.botonContorno} onPress={onReintentar}>
        Reintentar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  texto: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center' },
});
