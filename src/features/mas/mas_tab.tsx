// Provisional: la pestaña "Más" con lo mínimo para salir de la cuenta.
import React, { useState } from 'react';

import { Button } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';
import { componentesApp } from '@/core/theme';
import { glifos, PantallaProvisional } from '@/core/widgets';

import { ICONO_INFO_GENERAL } from '@/features/personal/info_models';

import { ICONO_AYUDA } from './ayuda_screen';
import { FilaMas } from './fila_mas';
import { ICONO_DIRECTORIO, ICONO_MULTAS } from './paginas_vacias';

export function MasTab() {
  const contenedor = useContainer();
  const [saliendo, setSaliendo] = useState(false);
  return (
    <PantallaProvisional titulo="Más" testID="mas.tab">
      <FilaMas
        icono={ICONO_INFO_GENERAL}
        titulo="Información compartida"
        ruta="Informacion"
        testID="mas.informacion"
      />
      <FilaMas icono={ICONO_DIRECTORIO} titulo="Directorio" ruta="Directorio" testID="mas.directorio" />
      <FilaMas icono={glifos.calendarRange} titulo="Reservas" ruta="ReservasEntrada" testID="mas.reservas" />
      <FilaMas icono={glifos.banknote} titulo="Mis pagos" ruta="Pagos" testID="mas.pagos" />
      <FilaMas icono={ICONO_MULTAS} titulo="Multas" ruta="MultasEntrada" testID="mas.multas" />
      <FilaMas icono={ICONO_AYUDA} titulo="Ayuda" ruta="Ayuda" testID="mas.ayuda" />
      <FilaMas icono={glifos.fileText} titulo="Documentos" ruta="Documentos" testID="mas.documentos" />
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
