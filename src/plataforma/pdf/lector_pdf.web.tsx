// react-native-pdf no existe en el navegador: el documento se muestra en el visor de PDF del propio navegador,
// incrustado bajo el encabezado, con su zoom, su desplazamiento y su aviso si el archivo no se puede leer.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LectorPdfProps } from './tipos';

export function LectorPdf({ archivo, tono, style, testID }: LectorPdfProps) {
  return (
    <View style={[styles.lleno, { backgroundColor: tono.fondo }, style]} testID={testID}>
      {createElement('iframe', {
        src: archivo.uri,
        title: 'Documento',
        'data-testid': testID ? `${testID}.marco` : undefined,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: tono.fondo },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  lleno: { flex: 1 },
});
