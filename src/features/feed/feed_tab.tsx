// Provisional: la pestaña "Inicio" del residente; por ahora lleva al botón de SOS.
import React from 'react';

import { Button } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import { componentesApp } from '@/core/theme';
import { PantallaProvisional } from '@/core/widgets';

export function FeedTab() {
  const navigation = useNavigation();
  return (
    <PantallaProvisional titulo="Inicio" texto="Los avisos de la comunidad llegarán aquí." testID="feed.tab">
      <Button {...componentesApp.botonLleno} onPress={() => navigation.navigate('Sos')} testID="resident.sos">
        SOS
      </Button>
    </PantallaProvisional>
  );
}
