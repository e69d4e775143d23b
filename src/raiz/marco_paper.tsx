// Lo que necesita Paper: su proveedor con el tema de la app y lo que se dibuja sobre la pila (la emergencia y la
// salida que no se confirmó). Llega con la pila raíz: la pantalla de entrada se dibuja antes, sin Paper.
import type { ReactNode } from 'react';

import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '@/core/theme';
import { ajustesPaper } from '@/core/widgets';

import { AlertaSosHost } from '@/features/alertas';

import { SalidaFallidaHost } from './salida_fallida_host';

const tema = buildAppTheme();

export function MarcoPaper({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={tema} settings={ajustesPaper}>
      <AlertaSosHost>{children}</AlertaSosHost>
      <SalidaFallidaHost />
    </PaperProvider>
  );
}
