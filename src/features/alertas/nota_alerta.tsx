// El mensaje de quien envió la alerta, igual en todas las pantallas de alertas: en caja llena o con una raya.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { estiloInter, medidas } from '@/core/theme';

/** La nota sin blancos a los lados; null si no queda nada. */
export function notaVisible(nota: string | null | undefined): string | null {
  const t = nota?.trim() ?? '';
  return t === '' ? null : t;
}

export type NotaAlertaProps = {
  texto: string;
  colorTexto: string;
  tamano: number;
  maximoLineas?: number;
  testID?: string;
} & ({ relleno: string; colorRaya?: string } | { relleno?: undefined; colorRaya: string });

export function NotaAlerta({
  texto,
  colorTexto,
  tamano,
  maximoLineas,
  relleno,
  colorRaya,
  testID,
}: NotaAlertaProps) {
  const estiloTexto = [
    estiloInter(tamano, { color: colorTexto, altura: 1.45 }),
    relleno !== undefined ? estilos.centrado : null,
  ];
  const contenido = (
    <Text style={estiloTexto} numberOfLines={maximoLineas} ellipsizeMode="tail">
      {texto}
    </Text>
  );
  if (relleno !== undefined) {
    return (
      <View testID={testID} style={[estilos.llena, { backgroundColor: relleno }]}>
        {contenido}
      </View>
    );
  }
  return (
    <View testID={testID} style={estilos.conRaya}>
      <View style={[estilos.raya, { backgroundColor: colorRaya }]} />
      <View style={estilos.textoRaya}>{contenido}</View>
    </View>
  );
}

const estilos = StyleSheet.create({
  llena: {
    alignSelf: 'stretch',
    borderRadius: medidas.radioControl,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  centrado: { textAlign: 'center' },
  conRaya: { flexDirection: 'row', alignSelf: 'stretch' },
  raya: { width: 3, borderRadius: 2, marginRight: 10 },
  textoRaya: { flex: 1 },
});
