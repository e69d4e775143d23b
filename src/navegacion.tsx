// La pila raíz: la raíz de sesión abajo y, encima, cada pantalla que una función empuja por nombre.
import React, { useCallback, useState } from 'react';

import {
  DefaultTheme,
  type InitialState,
  NavigationContainer,
  StackActions,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useListen } from '@/plataforma/estado';

import { pantallasMedia } from '@/core/media/media_pantallas';
import { type AbrirRuta, AbrirRutaContext, type PantallaDeRuta, type RutaSinParametros } from '@/core/rutas';
import { epocaSesionProvider } from '@/core/sesion';
import { colores } from '@/core/theme';
import { diferido } from '@/core/widgets';

import { pantallasAdmin } from '@/features/admin';
import { pantallasAlertas } from '@/features/alertas';
import { pantallasAuth } from '@/features/auth';
import { pantallasAvisos } from '@/features/avisos';
import { pantallasDirectorio } from '@/features/directorio';
import { pantallasDocumentos } from '@/features/documentos';
import { pantallasFeed } from '@/features/feed';
import { pantallasGuard, pantallasMasGuardia } from '@/features/guard';
import { pantallasLegal } from '@/features/legal';
import { pantallasCuenta, pantallasInformacion, pantallasPaginasMas, pantallasPagos } from '@/features/mas';
import { pantallasReservas } from '@/features/reservas';
import { pantallasMultas } from '@/features/multas';
import { pantallasResident } from '@/features/resident';
import { pantallasConsultas, pantallasVisitas } from '@/features/visitas';

import { MarcoPaper } from './raiz/marco_paper';
import { RefrescoAlVolverHost } from './raiz/refresco_al_volver';

declare global {
  namespace ReactNavigation {
    interface RootParamList {
      Raiz: undefined;
    }
  }
}

const Pila = createNativeStackNavigator();

const PANTALLAS: PantallaDeRuta[] = [
  ...pantallasAuth,
  ...pantallasLegal,
  ...pantallasVisitas,
  ...pantallasConsultas,
  ...pantallasGuard,
  ...pantallasAlertas,
  ...pantallasResident,
  ...pantallasMedia,
  ...pantallasAdmin,
  ...pantallasAvisos,
  ...pantallasDirectorio,
  ...pantallasReservas,
  ...pantallasPagos,
  ...pantallasMultas,
  ...pantallasPaginasMas,
  ...pantallasDocumentos,
  ...pantallasInformacion,
  ...pantallasMasGuardia,
  ...pantallasFeed,
  ...pantallasCuenta,
];

// Cada pantalla empujada llega en su propio archivo: se pide al abrirla y, mientras tanto, se ve la espera de la app.
const COMPONENTES = new Map(PANTALLAS.map((p) => [p.nombre, diferido(p.cargar)]));

const temaNavegacion: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colores.crema, card: colores.crema, text: colores.tinta },
};

/**
 * Registra las pantallas empujables de todas las funciones sobre `inicio`; `encima`, la que se abre sobre él al
 * montar la pila (la que pidió la entrada dibujada antes que la pila). Con la pila, cada vuelta al frente refresca
 * lo que esté vivo.
 */
export function PilaRaiz({
  inicio,
  encima = null,
}: {
  inicio: React.ComponentType;
  encima?: RutaSinParametros | null;
}) {
  const navegacion = useNavigationContainerRef();
  const abrir = useCallback<AbrirRuta>((ruta) => navegacion.navigate(ruta), [navegacion]);
  // Otra sesión (salida, expiración, otra cuenta) cierra las pantallas que la anterior dejó abiertas encima.
  useListen(epocaSesionProvider, () => {
    if (navegacion.isReady() && navegacion.canGoBack()) navegacion.dispatch(StackActions.popToTop());
  });
  const [estadoInicial] = useState<InitialState | undefined>(() =>
    encima ? { routes: [{ name: 'Raiz' }, { name: encima }] } : undefined,
  );
  return (
    <AbrirRutaContext.Provider value={abrir}>
      <RefrescoAlVolverHost>
        <NavigationContainer
          ref={navegacion}
          initialState={estadoInicial}
          theme={temaNavegacion}
          documentTitle={{ formatter: () => 'Ostrivo' }}
        >
          <Pila.Navigator
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colores.crema } }}
          >
            <Pila.Screen name="Raiz" component={inicio} />
            {PANTALLAS.map((p) => (
              <Pila.Screen
                key={p.nombre}
                name={p.nombre}
                component={COMPONENTES.get(p.nombre)!}
                options={p.modal ? { presentation: 'fullScreenModal' } : undefined}
              />
            ))}
          </Pila.Navigator>
        </NavigationContainer>
      </RefrescoAlVolverHost>
    </AbrirRutaContext.Provider>
  );
}

/** La pila raíz de la app, dentro de Paper con su tema y lo que se dibuja encima de todo. */
export function PilaConPaper(props: React.ComponentProps<typeof PilaRaiz>) {
  return (
    <MarcoPaper>
      <PilaRaiz {...props} />
    </MarcoPaper>
  );
}
