// El armazón del residente: cuatro pestañas montadas a la vez (conservan su estado al ocultarse) y la barra
// inferior. La pestaña elegida vive en un proveedor para que enlaces y otras pantallas puedan cambiarla.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores } from '@/core/theme';
import { AppTabBar, type AppTabItem, PestanasMontadas } from '@/core/widgets';

import { chatSinLeerProvider, ChatTab } from '@/features/chat';
import { FeedTab } from '@/features/feed';
import { MasTab } from '@/features/mas';
import { VisitasTab } from '@/features/visitas';

import { residentTabProvider } from './resident_tab';

export { residentTabProvider };

const ICONO_INICIO = 0xe0f5;
const ICONO_VISITAS = 0xe2b7;
const ICONO_CHAT = 0xe116;
const ICONO_MAS = 0xe115;

function entrada(icono: number, etiqueta: string, insignia?: number): AppTabItem {
  return { icono, iconoSeleccionado: icono, etiqueta, insignia };
}

/** Las cuatro entradas de la barra, con los mensajes sin leer en la del chat. */
export function itemsResidente(sinLeer: number): AppTabItem[] {
  return [
    entrada(ICONO_INICIO, 'Inicio'),
    entrada(ICONO_VISITAS, 'Visitas'),
    entrada(ICONO_CHAT, 'Chat', sinLeer),
    entrada(ICONO_MAS, 'Más'),
  ];
}

export function ResidentShell() {
  const contenedor = useContainer();
  const pestana = useWatch(residentTabProvider);
  const sinLeer = useWatch(chatSinLeerProvider);
  const pestanas = [
    <FeedTab
      key={0}
      modo="residente"
      alElegirPestana={(i) => (contenedor.read(residentTabProvider.notifier).state = i)}
    />,
    <VisitasTab key={1} />,
    <ChatTab key={2} enPantalla={pestana === 2} />,
    <MasTab key={3} />,
  ];
  return (
    <View style={styles.raiz} testID="shell.resident">
      <PestanasMontadas pestanas={pestanas} indice={pestana} />
      <AppTabBar
        items={itemsResidente(sinLeer)}
        indice={pestana}
        onPress={(i) => {
          contenedor.read(residentTabProvider.notifier).state = i;
        }}
        testID="resident.tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
});
