// Provisional: el armazón de la administración mientras llega el definitivo. Muestra las cuatro pestañas de la
// consola montadas a la vez sobre la barra inferior (Inicio aún es una pantalla provisional), con la insignia de
// aprobaciones. Sin la burbuja.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores } from '@/core/theme';
import { AppTabBar, type AppTabItem, glifos, PantallaProvisional } from '@/core/widgets';

import { aprobacionesBadgeProvider } from './admin_controllers';
import { adminTabProvider } from './admin_tab';
import { AlertasAdminTab } from './alertas_admin_tab';
import { AprobacionesTab } from './aprobaciones_tab';
import { ResumenTab } from './resumen_tab';

function entrada(icono: number, etiqueta: string, insignia?: number): AppTabItem {
  return { icono, iconoSeleccionado: icono, etiqueta, insignia };
}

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
    <PantallaProvisional key={1} titulo="Inicio" testID="admin.inicio" />,
    <AlertasAdminTab key={2} />,
    <AprobacionesTab key={3} />,
  ];
  return (
    <View style={styles.raiz} testID="shell.admin">
      <View style={styles.cuerpo}>
        {pestanas.map((p, i) => (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i !== pestana && styles.oculta]}
            pointerEvents={i === pestana ? 'auto' : 'none'}
            accessibilityElementsHidden={i !== pestana}
            importantForAccessibility={i === pestana ? 'auto' : 'no-hide-descendants'}
          >
            {p}
          </View>
        ))}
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

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  oculta: { display: 'none' },
});
