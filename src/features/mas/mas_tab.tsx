// Provisional: la pestaña "Más" con lo mínimo para salir de la cuenta.
import React, { useState } from 'react';

import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';
import { componentesApp } from '@/core/theme';
import { glifos, MenuRow, PantallaProvisional } from '@/core/widgets';

export function MasTab() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const [saliendo, setSaliendo] = useState(false);
  return (
    <PantallaProvisional titulo="Más" testID="mas.tab">
      <MenuRow
        icono={glifos.heartHandshake}
        titulo="Directorio"
        onPress={() => navegacion.navigate('Directorio')}
        testID="mas.directorio"
      />
      <MenuRow
        icono={glifos.calendarRange}
        titulo="Reservas"
        onPress={() => navegacion.navigate('ReservasEntrada')}
        testID="mas.reservas"
      />
      <MenuRow
        icono={glifos.banknote}
        titulo="Mis pagos"
        onPress={() => navegacion.navigate('Pagos')}
        testID="mas.pagos"
      />
      <Button
        {...componentesApp.botonContorno}
        loading={saliendo}
        disabled={saliendo}
        onPress={() => {
          setSaliendo(true);
          void contenedor.read(authControllerProvider.notifier).cerrarSesion();
        }}
        testID="mas.cerrarSesion"
      >
        Cerrar sesión
      </Button>
    </PantallaProvisional>
  );
}
