// El servicio de notificaciones push del teléfono sobre Firebase Cloud Messaging. Sin la configuración del
// proyecto de Firebase en la compilación (o sin el módulo nativo, como en Jest) `iniciar` falla y la app sigue
// sin notificaciones.
import { PermissionsAndroid, Platform } from 'react-native';

import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  deleteToken,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { datosComoTexto, type MensajePush, type ServicioPush } from './tipos';

export type { CancelarEscucha, MensajePush, ServicioPush } from './tipos';

let mensajeria: Messaging | null = null;

function activa(): Messaging {
  if (!mensajeria) throw new Error('el servicio de notificaciones no se inició');
  return mensajeria;
}

function leerMensaje(m: RemoteMessage): MensajePush {
  const n = m.notification;
  return {
    datos: datosComoTexto(m.data),
    notificacion: n ? { titulo: n.title ?? '', cuerpo: n.body ?? '' } : null,
  };
}

export const servicioPush: ServicioPush = {
  async iniciar() {
    // Sin google-services.json no hay app de Firebase por omisión y esto lanza.
    mensajeria = getMessaging(getApp());
  },
  async presentarEnPrimerPlano() {
    // La presentación en primer plano del sistema solo existe en iOS; en Android la app muestra la suya.
  },
  alRecibirEnPrimerPlano(escucha) {
    return onMessage(activa(), async (m) => escucha(leerMensaje(m)));
  },
  alAbrirDesdeNotificacion(escucha) {
    return onNotificationOpenedApp(activa(), (m) => escucha(leerMensaje(m)));
  },
  async mensajeInicial() {
    const m = await getInitialNotification(activa());
    return m ? leerMensaje(m) : null;
  },
  obtenerToken: () => getToken(activa()),
  borrarToken: () => deleteToken(activa()),
  alRotarToken(escucha) {
    return onTokenRefresh(activa(), escucha);
  },
  async pedirPermiso() {
    // Desde Android 13 mostrar notificaciones es un permiso que el usuario concede en tiempo de ejecución.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    await requestPermission(activa(), { alert: true, badge: true, sound: true });
  },
  suscribir: (tema) => subscribeToTopic(activa(), tema),
  desuscribir: (tema) => unsubscribeFromTopic(activa(), tema),
};
