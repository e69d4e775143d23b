// Punto de entrada: el contenedor único de la app, las devoluciones de llamada de push, la raíz de la app y
// la raíz de sesión, que convierte el estado de la sesión en la pantalla que se ve.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderContainer, ProviderScope, useWatch } from '@/plataforma/estado';

import { precargarClienteHttp } from '@/core/api_client';
import { NotificacionesPush } from '@/core/push/notificaciones_push';
import { type AbrirRuta, AbrirRutaContext, type RutaSinParametros } from '@/core/rutas';
import { authControllerProvider, epocaSesionProvider, type RolUsuario } from '@/core/sesion';
import { colores, estiloInter, useFuentesApp } from '@/core/theme';
import { AvisoGlobalHost, type Diferido, diferido, LogoMark } from '@/core/widgets';

import { LoginScreen } from '@/features/auth';

import { diferirComun } from './raiz/comun_diferido';
import type * as ModuloRefrescosPush from './raiz/refrescos_push';

type RefrescosPush = typeof ModuloRefrescosPush;

// La pila raíz (React Navigation, el registro de las pantallas de todas las funciones y Paper con el tema) llega en
// su propio archivo: sin sesión, la entrada se dibuja sin ella y la pila se monta la primera vez que hace falta.
const PilaRaiz = diferido(() => import('./navegacion').then((m) => m.PilaConPaper), 'pantalla', EsperaSesion);

/**
 * Con la entrada ya en pantalla, la pila y el código del cliente HTTP se piden por adelantado: entrar o
 * registrarse no los espera.
 */
const PRECARGA_PILA_MS = 1000;

// El shell de cada rol llega en su propio archivo: la pantalla de entrada no descarga ni evalúa ninguno.
// Mientras llegan, sigue la pantalla de carga de la sesión.
const shellDiferido = (cargar: () => Promise<React.ComponentType>) => diferido(cargar, 'pantalla', Splash);
const ResidentShell = shellDiferido(() =>
  import('@/features/resident/resident_shell').then((m) => m.ResidentShell),
);
const GuardShell = shellDiferido(() => import('@/features/guard/guard_shell').then((m) => m.GuardShell));
const EmployeeShell = shellDiferido(() =>
  import('@/features/employee/employee_shell').then((m) => m.EmployeeShell),
);
const AdminShell = shellDiferido(() => import('@/features/admin/admin_shell').then((m) => m.AdminShell));
// Lo que solo se ve con una sesión también llega aparte.
const PushDeepLinkHost = diferido(() => import('./raiz/push_deep_link_host').then((m) => m.PushDeepLinkHost));
const EnRevisionScreen = diferido(() =>
  import('@/features/auth/en_revision_screen').then((m) => m.EnRevisionScreen),
);
const RegistroRechazadoScreen = diferido(() =>
  import('@/features/auth/registro_rechazado_screen').then((m) => m.RegistroRechazadoScreen),
);
const ConsentimientoPrivacidadScreen = diferido(() =>
  import('@/features/legal/consentimiento_privacidad_screen').then((m) => m.ConsentimientoPrivacidadScreen),
);

const SHELLS: Record<RolUsuario, Diferido<object>> = {
  residente: ResidentShell,
  vigilante: GuardShell,
  empleado: EmployeeShell,
  admin: AdminShell,
};

function Splash({ conTexto = true }: { conTexto?: boolean }) {
  return (
    <View style={estilos.splash} testID="raiz.splash">
      <LogoMark ancho={64} />
      <ActivityIndicator size="small" color={colores.marca} />
      {conTexto ? <Text style={estilos.splashTexto}>Cargando tu sesión…</Text> : null}
    </View>
  );
}

/** Lo que se ve mientras llega la pila: con una sesión (o mientras se restaura), la misma pantalla de carga. */
function EsperaSesion() {
  const sesion = useWatch(authControllerProvider);
  return <Splash conTexto={sesion.tipo === 'restaurando' || sesion.tipo === 'activa'} />;
}

function ShellDelRol({ rol }: { rol: RolUsuario }) {
  const Shell = SHELLS[rol];
  return <Shell />;
}

/** La pantalla de cada estado de la sesión. */
export function RaizSesion() {
  const sesion = useWatch(authControllerProvider);
  switch (sesion.tipo) {
    case 'restaurando':
      return <Splash />;
    case 'sinSesion':
      // La clave por mensaje hace que un mensaje nuevo abra una pantalla de entrada limpia.
      return <LoginScreen key={sesion.mensaje ?? ''} mensaje={sesion.mensaje} />;
    case 'enRevision':
      return <EnRevisionScreen />;
    case 'rechazada':
      return <RegistroRechazadoScreen motivo={sesion.motivo} />;
    case 'activa': {
      const { usuario } = sesion;
      if (usuario.privacidadPendiente) {
        return <ConsentimientoPrivacidadScreen rol={usuario.rol} />;
      }
      return (
        <PushDeepLinkHost rol={usuario.rol}>
          <ShellDelRol rol={usuario.rol} />
        </PushDeepLinkHost>
      );
    }
  }
}

/**
 * La raíz de sesión: sin la pila mientras no hubo sesión ni se abrió otra pantalla; desde entonces, siempre dentro
 * de la pila (salir no la desmonta).
 */
function RaizApp() {
  const sesion = useWatch(authControllerProvider);
  const [conPila, setConPila] = useState(false);
  const [encima, setEncima] = useState<RutaSinParametros | null>(null);
  const sinSesion = sesion.tipo === 'restaurando' || sesion.tipo === 'sinSesion';
  if (!sinSesion && !conPila) setConPila(true);
  // Una sesión que se abre pide el shell de su rol a la vez que la pila, no cuando la pila ya llegó.
  const rolActivo = sesion.tipo === 'activa' ? sesion.usuario.rol : null;
  useEffect(() => {
    if (!rolActivo) return;
    PushDeepLinkHost.precargar();
    SHELLS[rolActivo].precargar();
  }, [rolActivo]);
  useEffect(() => {
    if (conPila) return;
    const t = setTimeout(() => {
      PilaRaiz.precargar();
      precargarClienteHttp();
    }, PRECARGA_PILA_MS);
    return () => clearTimeout(t);
  }, [conPila]);
  if (conPila || !sinSesion) return <PilaRaiz inicio={RaizSesion} encima={encima} />;
  const abrir: AbrirRuta = (ruta) => {
    setEncima(ruta);
    setConPila(true);
  };
  return (
    <AbrirRutaContext.Provider value={abrir}>
      <RaizSesion />
    </AbrirRutaContext.Provider>
  );
}

// En la web los márgenes se miden después del primer dibujo y, sin unos iniciales, la app no se dibuja hasta
// entonces: se empieza con la ventana entera y sin márgenes, y la medida los corrige si los hay.
function metricasIniciales(): Metrics | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** La app: márgenes del sistema y la raíz de sesión, dentro o fuera de la pila raíz (que trae Paper y su tema). */
export function OstrivoApp() {
  return (
    <SafeAreaProvider initialMetrics={metricasIniciales()}>
      <RaizApp />
      <AvisoGlobalHost />
    </SafeAreaProvider>
  );
}

/** Prepara el contenedor y las notificaciones y devuelve el componente raíz que se registra. */
export function main(contenedor: ProviderContainer = new ProviderContainer()): React.ComponentType {
  diferirComun();
  // En el teléfono todo viene en el mismo archivo: lo de la raíz se resuelve ya y ninguna espera llega a verse.
  if (Platform.OS !== 'web') {
    for (const d of [
      PilaRaiz,
      PushDeepLinkHost,
      EnRevisionScreen,
      RegistroRechazadoScreen,
      ConsentimientoPrivacidadScreen,
    ]) {
      d.precargar();
    }
  }
  // La época existe antes que todo lo demás.
  contenedor.read(epocaSesionProvider);
  // Lo que un push refresca llega en su propio archivo, pedido en cuanto hay una sesión: sin sesión no hay nada
  // vivo que refrescar, y un chat en pantalla (que decide si el aviso se calla) llega después que él.
  let refrescos: RefrescosPush | null = null;
  const cargarRefrescos = () => import('./raiz/refrescos_push').then((m) => (refrescos = m));
  contenedor.listen(
    authControllerProvider,
    (_, sesion) => {
      if (sesion.tipo === 'activa' && !refrescos) void cargarRefrescos();
    },
    { fireImmediately: true },
  );
  NotificacionesPush.alRefrescarAlertas = () => {
    void cargarRefrescos().then((m) => m.refrescarAlertasPorPush(contenedor));
  };
  NotificacionesPush.alRegistroResuelto = (tipo, motivo) => {
    void contenedor.read(authControllerProvider.notifier).resolverRevision({ tipo, motivoPush: motivo });
  };
  NotificacionesPush.alMensajeDeChat = (tipo, datos) =>
    refrescos?.refrescarChatPorPush(contenedor, tipo, datos) ?? false;
  // Se instalan antes de inicializar: la inicialización puede entregar ya el mensaje que abrió la app. La primera
  // pantalla no la espera: solo espera a sus fuentes.
  void NotificacionesPush.inicializar(contenedor).catch(() => undefined);

  return function Arranque() {
    const fuentes = useFuentesApp();
    if (!fuentes) return null;
    return (
      <ProviderScope container={contenedor}>
        <OstrivoApp />
      </ProviderScope>
    );
  };
}

const estilos = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: colores.crema,
  },
  splashTexto: estiloInter(14, { color: colores.textoTenue }),
});
