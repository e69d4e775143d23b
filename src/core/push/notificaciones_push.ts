// Las notificaciones push de la app. Sin servicio de notificaciones (web y pruebas) solo guarda las
// devoluciones de llamada y termina su inicialización de inmediato.
import type { ProviderContainer } from '@/plataforma/estado';

type AlRefrescarAlertas = () => void;
type AlRegistroResuelto = (tipo: string, motivo: string | null) => void;
type AlMensajeDeChat = (tipo: string, datos: Record<string, string>) => boolean;

export const NotificacionesPush = {
  alRefrescarAlertas: null as AlRefrescarAlertas | null,
  alRegistroResuelto: null as AlRegistroResuelto | null,
  alMensajeDeChat: null as AlMensajeDeChat | null,

  async inicializar(_contenedor: ProviderContainer): Promise<void> {},
};
