// Las notificaciones locales de Android sobre notifee: los canales, el aviso que la app muestra en primer plano y
// el toque que lo abre.
import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

import type { ImportanciaLocal, ServicioNotificacionesLocales } from './tipos';

export type * from './tipos';

const CLAVE_CARGA = 'carga';

// notifee llega hasta la importancia HIGH (prioridad alta del aviso); la máxima de Android solo existe en el canal,
// y el de emergencias la recibe del proyecto nativo. Las dos se muestran como aviso flotante.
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
    // El proyecto nativo ya los crea al arrancar con su uso de audio (ver plugins/con_notificaciones.js); volver a
    // crearlos aquí bajaría la importancia máxima de emergencias a la alta de notifee. Solo se crean los que
    // falten.
    const existentes = new Set((await notifee.getChannels()).map((c) => c.id));
    const faltantes = canales.filter((c) => !existentes.has(c.id));
    if (faltantes.length === 0) return;
    await notifee.createChannels(
      faltantes.map((c) => ({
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
