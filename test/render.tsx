// Renderiza una pantalla como en la app: contenedor, tema, márgenes del sistema y navegación.
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { render, type RenderResult } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderScope, type ProviderContainer } from '@/plataforma/estado';

import { buildAppTheme } from '@/core/theme';
import { ajustesPaper, AvisoGlobalHost } from '@/core/widgets';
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
        <PaperProvider theme={tema} settings={ajustesPaper}>
          <PilaRaiz inicio={Inicio} />
          <AvisoGlobalHost />
        </PaperProvider>
      </SafeAreaProvider>
    </ProviderScope>,
  );
}

/** El texto de la pantalla de abajo de `renderEmpujada`: verlo dice que la empujada se cerró. */
export const TEXTO_DEBAJO = 'Pantalla de abajo';

/**
 * Renderiza una pantalla de abajo que, al montarse, empuja `ruta` con sus parámetros: así la empujada puede
 * cerrarse (goBack) como en la app.
 */
export function renderEmpujada<R extends keyof ReactNavigation.RootParamList>(
  contenedor: ProviderContainer,
  ...[ruta, params]: undefined extends ReactNavigation.RootParamList[R]
    ? [R] | [R, ReactNavigation.RootParamList[R]]
    : [R, ReactNavigation.RootParamList[R]]
): RenderResult {
  function Debajo() {
    const navegacion = useNavigation();
    useEffect(() => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- la ruta y sus parámetros ya se revisaron arriba
      (navegacion.navigate as (r: string, p?: any) => void)(ruta, params);
    }, [navegacion]);
    return <Text>{TEXTO_DEBAJO}</Text>;
  }
  return renderPantalla(<Debajo />, contenedor);
}

/** Renderiza la app entera (raíz de sesión incluida) sobre el contenedor dado. */
export function renderApp(contenedor: ProviderContainer): RenderResult {
  return render(
    <ProviderScope container={contenedor}>
      <OstrivoApp />
    </ProviderScope>,
  );
}
