// Renderiza una pantalla como en la app: contenedor, tema, márgenes del sistema y navegación.
import React from 'react';

import { render, type RenderResult } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderScope, type ProviderContainer } from '@/plataforma/estado';

import { buildAppTheme } from '@/core/theme';
import { OstrivoApp } from '@/main';
import { PilaRaiz } from '@/navegacion';

const METRICAS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const tema = buildAppTheme();

/** Renderiza `elemento` como primera pantalla de la pila raíz, dentro del contenedor dado. */
export function renderPantalla(elemento: React.ReactElement, contenedor: ProviderContainer): RenderResult {
  const Inicio = () => elemento;
  return render(
    <ProviderScope container={contenedor}>
      <SafeAreaProvider initialMetrics={METRICAS}>
        <PaperProvider theme={tema}>
          <PilaRaiz inicio={Inicio} />
        </PaperProvider>
      </SafeAreaProvider>
    </ProviderScope>,
  );
}

/** Renderiza la app entera (raíz de sesión incluida) sobre el contenedor dado. */
export function renderApp(contenedor: ProviderContainer): RenderResult {
  return render(
    <ProviderScope container={contenedor}>
      <OstrivoApp />
    </ProviderScope>,
  );
}
