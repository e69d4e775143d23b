// Provisional: ocupa el lugar de los visores de fotos, PDF y video mientras la app no los tiene; dice qué se abrió.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { StaticScreenProps } from '@react-navigation/native';

import { colores } from '@/core/theme';
import { PantallaProvisional, ScreenHeader } from '@/core/widgets';

import './chat_rutas';

type Props = StaticScreenProps<ReactNavigation.RootParamList['ChatAdjunto']>;

export function ChatAdjuntoScreen({ route }: Props) {
  return (
    <View style={styles.raiz} testID="chat.adjunto">
      <ScreenHeader titulo={route.params.titulo} />
      <PantallaProvisional titulo={route.params.titulo} texto={route.params.detalle} />
    </View>
  );
}

const styles = StyleSheet.create({ raiz: { flex: 1, backgroundColor: colores.crema } });
