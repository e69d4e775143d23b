// Provisional: la pestaña "Más" con lo mínimo para salir de la cuenta.
import React, { useState } from 'react';

import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';
import { componentesApp } from '@/core/theme';
import { MenuRow, PantallaProvisional } from '@/core/widgets';

const ICONO_DIRECTORIO = 0xe2d7;
const ICONO_INFORMACION = 0xe4a3;

export function MasTab() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const [saliendo, setSaliendo] = useState(false);
  return (
    <PantallaProvisional titulo="Más" testID="mas.tab">
      <MenuRow
        icono={ICONO_INFORMACION}
        titulo="Información compartida"
        onPress={() => navegacion.navigate('Informacion')}
        testID="mas.informacion"
      />
      <MenuRow
        icono={ICONO_DIRECTORIO}
        titulo="Directorio"
        onPress={() => navegacion.navigate('Directorio')}
        testID="mas.directorio"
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
