// El inicio del administrador: las cuatro pestañas de la consola montadas a la vez sobre la barra inferior, con la
// insignia de aprobaciones, y la burbuja de mensajes y asistente flotando encima.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores } from '@/core/theme';
import {
  AppTabBar,
  type AppTabItem,
  EspacioFlotanteContexto,
  glifos,
  PestanasMontadas,
} from '@/core/widgets';

import { aprobacionesBadgeProvider } from './admin_controllers';
import { adminTabProvider } from './admin_tab';
import { AlertasAdminTab } from './alertas_admin_tab';
import { AprobacionesTab } from './aprobaciones_tab';
import { BurbujaAdmin } from './burbuja_admin_boton';
import { InicioAdminTab } from './inicio_admin_tab';
import { ResumenTab } from './resumen_tab';

function entrada(icono: number, etiqueta: string, insignia?: number): AppTabItem {
  return { icono, iconoSeleccionado: icono, etiqueta, insignia };
}

/** Las cuatro entradas de la barra, con los pendientes de aprobar en la última. */
export function itemsAdmin(aprobaciones: number): AppTabItem[] {
  return [
    entrada(glifos.layoutDashboard, 'Resumen'),
    entrada(glifos.house, 'Inicio'),
    entrada(glifos.siren, 'Alertas'),
    entrada(glifos.clipboardCheck, 'Aprobaciones', aprobaciones),
  ];
}

export function AdminShell() {
  const contenedor = useContainer();
  const pestana = useWatch(adminTabProvider);
  const aprobaciones = useWatch(aprobacionesBadgeProvider);
  const pestanas = [
    <ResumenTab key={0} />,
    <InicioAdminTab key={1} />,
    <AlertasAdminTab key={2} />,
    <AprobacionesTab key={3} />,
  ];
  return (
    <View style={styles.raiz} testID="shell.admin">
      <View style={styles.cuerpo}>
        {/* La burbuja flota sobre las pestañas: sus listas y avisos le dejan su lugar. */}
        <EspacioFlotanteContexto.Provider value={ESPACIO_BURBUJA}>
          <PestanasMontadas pestanas={pestanas} indice={pestana} />
        </EspacioFlotanteContexto.Provider>
        <BurbujaAdmin style={styles.burbuja} />
      </View>
      <AppTabBar
        items={itemsAdmin(aprobaciones)}
        indice={pestana}
        onPress={(i) => {
          contenedor.read(adminTabProvider.notifier).state = i;
        }}
        testID="admin.tabs"
      />
    </View>
  );
}

// 56 de la burbuja, 16 que la separan del borde y 8 más de aire.
const ESPACIO_BURBUJA = 56 + 16 + 8;

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  burbuja: { position: 'absolute', right: 16, bottom: 16 },
});
