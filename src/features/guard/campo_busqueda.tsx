// El campo de búsqueda de una línea de las pantallas de la caseta: la lupa delante y, si se da, un botón al final.
import React, { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, estiloInter } from '@/core/theme';
import { Icono, glifos } from '@/core/widgets';

export interface CampoBusquedaProps {
  valor: string;
  alCambiar: (texto: string) => void;
  pista: string;
  autoFocus?: boolean;
  final?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CampoBusqueda({
  valor,
  alCambiar,
  pista,
  autoFocus,
  final,
  style,
  testID,
}: CampoBusquedaProps) {
  return (
    <View style={[estilos.caja, final ? estilos.conFinal : null, style]}>
      <Icono codigo={glifos.search} size={18} color={colores.textoTenue} />
      <TextInput
        value={valor}
        maxLength={LIMITES_TEXTO.busqueda}
        onChangeText={alCambiar}
        placeholder={pista}
        placeholderTextColor={colores.textoTenue}
        returnKeyType="search"
        autoFocus={autoFocus}
        style={estilos.campo}
        accessibilityLabel={pista}
        testID={testID}
      />
      {final}
    </View>
  );
}

export { SeparadorLista } from '@/core/widgets';

const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colores.linea,
    borderRadius: 16,
    backgroundColor: colores.blanco,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  conFinal: { paddingRight: 0 },
  // En la web el campo no dibuja su propio marco de foco: ya va dentro de la caja redondeada.
  campo: { flex: 1, ...estiloInter(15), paddingVertical: 10, outlineWidth: 0 },
});
