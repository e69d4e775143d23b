// Las notificaciones locales de Android sobre notifee: los canales, el aviso que la app muestra en primer plano y
// el toque que lo abre.
import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

import type { ImportanciaLocal, ServicioNotificacionesLocales } from './tipos';

export type * from './tipos';

const CLAVE_CARGA = 'carga';

// notifee llega hasta la importancia HIGH (prioridad alta del aviso); la máxima de Android solo existe en el canal,
// y el de emergencias la recibe del proyecto nativo (ver plugins/). Las dos se muestran como aviso flotante.
const importancia = (_i: ImportanciaLocal) => AndroidImportance.HIGH;

/** "@mipmap/ic_launcher" → "ic_launcher": notifee busca el recurso por su nombre. */
const nombreRecurso = (r: string) => r.replace(/^@[a-z]+\//, '');

let iconoPequeno = 'ic_launcher';

const cargaDe = (e: Event): string | null => {
  const valor = e.detail.notification?.data?.[CLAVE_CARGA];
  return typeof valor === 'string' ? valor : null;
};

export const notificacionesLocales: ServicioNotificacionesLocales = {
  async inicializar({ iconoPequeno: icono, alTocar }) {
    iconoPequeno = nombreRecurso(icono);
    const alEvento = async (e: Event) => {
      if (e.type === EventType.PRESS) alTocar(cargaDe(e));
    };
    notifee.onForegroundEvent((e) => void alEvento(e));
    // Un aviso mostrado en primer plano puede tocarse después, con la app ya en el fondo.
    notifee.onBackgroundEvent(alEvento);
  },
  async cargaDeInicio() {
    const inicial = await notifee.getInitialNotification();
    const valor = inicial?.notification.data?.[CLAVE_CARGA];
    return typeof valor === 'string' ? valor : null;
  },
  async crearCanales(canales) {
    // Un canal de Android no cambia de sonido ni de uso de audio una vez creado: el uso de alarma del canal de
    // emergencias lo fija el proyecto nativo al arrancar (ver plugins/), antes de que esto corra.
    await notifee.createChannels(
      canales.map((c) => ({
        id: c.id,
        name: c.nombre,
        description: c.descripcion,
        importance: importancia(c.importancia),
        sound: c.sonido ?? 'default',
        vibration: true,
        badge: true,
        lights: false,
        bypassDnd: false,
      })),
    );
  },
  async mostrar(n) {
    await notifee.displayNotification({
      id: String(n.id),
      title: n.titulo,
      body: n.cuerpo,
      data: n.carga === null ? {} : { [CLAVE_CARGA]: n.carga },
      android: {
        channelId: n.canal,
        smallIcon: iconoPequeno,
        importance: importancia(n.prioridad),
        sound: n.sonido ?? 'default',
        showTimestamp: true,
        autoCancel: true,
        pressAction: { id: 'default' },
      },
    });
  },
};
