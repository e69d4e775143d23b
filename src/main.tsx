// Punto de entrada: el contenedor único de la app, las devoluciones de llamada de push, la raíz de la app y
// la raíz de sesión, que convierte el estado de la sesión en la pantalla que se ve.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderContainer, ProviderScope, useWatch } from '@/plataforma/estado';

import { NotificacionesPush } from '@/core/push/notificaciones_push';
import { authControllerProvider, epocaSesionProvider, type RolUsuario } from '@/core/sesion';
import { buildAppTheme, colores, useFuentesApp } from '@/core/theme';
import { ajustesPaper, AvisoGlobalHost, diferido, LogoMark } from '@/core/widgets';

import { AlertaSosHost } from '@/features/alertas/alerta_sos_host';
import { EnRevisionScreen } from '@/features/auth/en_revision_screen';
import { LoginScreen } from '@/features/auth/login_screen';
import { RegistroRechazadoScreen } from '@/features/auth/registro_rechazado_screen';
import { ConsentimientoPrivacidadScreen } from '@/features/legal/consentimiento_privacidad_screen';

import { PilaRaiz } from './navegacion';
import { PushDeepLinkHost } from './raiz/push_deep_link_host';
import { RefrescoAlVolverHost } from './raiz/refresco_al_volver';
import { SalidaFallidaHost } from './raiz/salida_fallida_host';
import { refrescarAlertasPorPush, refrescarChatPorPush } from './raiz/refrescos_push';

const tema = buildAppTheme();

// El shell de cada rol llega en su propio archivo: la pantalla de entrada no descarga ni evalúa ninguno.
const ResidentShell = diferido(() =>
  import('@/features/resident/resident_shell').then((m) => m.ResidentShell),
);
const GuardShell = diferido(() => import('@/features/guard/guard_shell').then((m) => m.GuardShell));
const EmployeeShell = diferido(() =>
  import('@/features/employee/employee_shell').then((m) => m.EmployeeShell),
);
const AdminShell = diferido(() => import('@/features/admin/admin_shell').then((m) => m.AdminShell));

function Splash() {
  return (
    <View style={estilos.splash} testID="raiz.splash">
      <LogoMark ancho={64} />
      <ActivityIndicator size="small" color={colores.marca} />
      <Text style={estilos.splashTexto}>Cargando tu sesión…</Text>
    </View>
  );
}

function ShellDelRol({ rol }: { rol: RolUsuario }) {
  switch (rol) {
    case 'residente':
      return <ResidentShell />;
    case 'vigilante':
      return <GuardShell />;
    case 'empleado':
      return <EmployeeShell />;
    case 'admin':
      return <AdminShell />;
  }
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

function Inicio() {
  return (
    <RefrescoAlVolverHost>
      <RaizSesion />
    </RefrescoAlVolverHost>
  );
}

/** La app: tema, márgenes del sistema y la pila raíz con la raíz de sesión. */
export function OstrivoApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={tema} settings={ajustesPaper}>
        <AlertaSosHost>
          <PilaRaiz inicio={Inicio} />
        </AlertaSosHost>
        <AvisoGlobalHost />
        <SalidaFallidaHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Prepara el contenedor y las notificaciones y devuelve el componente raíz que se registra. */
export function main(contenedor: ProviderContainer = new ProviderContainer()): React.ComponentType {
  // La época existe antes que todo lo demás.
  contenedor.read(epocaSesionProvider);
  NotificacionesPush.alRefrescarAlertas = () => refrescarAlertasPorPush(contenedor);
  NotificacionesPush.alRegistroResuelto = (tipo, motivo) => {
    void contenedor.read(authControllerProvider.notifier).resolverRevision({ tipo, motivoPush: motivo });
  };
  NotificacionesPush.alMensajeDeChat = (tipo, datos) => refrescarChatPorPush(contenedor, tipo, datos);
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
  splashTexto: { color: colores.textoTenue },
});
