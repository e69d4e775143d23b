// Lo que un push de emergencia o de chat refresca en el momento, en vez de esperar al siguiente sondeo. Solo se
// tocan los datos que ya están vivos (un push nunca crea datos que ninguna pantalla muestra) y sin esperarlos.
import type { ProviderContainer } from '@/plataforma/estado';

import { enteroDeEnlace } from '@/core/push/deep_links';
import { esSesionAdminRealProvider } from '@/core/sesion';

import {
  adminAlertasProvider,
  adminCasasProvider,
  adminConversacionProvider,
  adminResumenProvider,
  burbujaAdminProvider,
} from '@/features/admin';
import { alertaActivaProvider, alertasHistorialProvider } from '@/features/alertas';

import { chatsDelResidente } from './refrescos_de_funciones';
import { siExiste } from './refresco_vivo';

/** Un "emergencia" o "emergencia_resuelta": la alerta activa, el historial y la consola, lo que esté vivo. */
export function refrescarAlertasPorPush(c: ProviderContainer): void {
  siExiste(c, alertaActivaProvider, () => c.read(alertaActivaProvider.notifier).refrescar());
  siExiste(c, alertasHistorialProvider, () => c.read(alertasHistorialProvider.notifier).refrescar());
  siExiste(c, adminAlertasProvider, () => c.read(adminAlertasProvider.notifier).refrescar());
  siExiste(c, adminResumenProvider, () => c.read(adminResumenProvider.notifier).refrescar());
}

/** Refresca el chat de un mensaje recibido con la app al frente; true si ese chat está en pantalla. */
export function refrescarChatPorPush(
  c: ProviderContainer,
  tipo: string,
  datos: Record<string, string>,
): boolean {
  if (tipo === 'admin_mensaje_nuevo') return refrescarMensajeAdmin(c, datos);
  const chat = chatsDelResidente[tipo];
  if (!chat) return false;
  let visible = false;
  siExiste(c, chat.proveedor, () => {
    visible = chat.visible(c);
    return chat.refrescar(c);
  });
  return visible;
}

function refrescarMensajeAdmin(c: ProviderContainer, datos: Record<string, string>): boolean {
  if (!c.read(esSesionAdminRealProvider)) return false;
  siExiste(c, adminCasasProvider, () => c.read(adminCasasProvider.notifier).recargar());
  const casa = enteroDeEnlace(datos.residence_id ?? null);
  if (casa !== null) {
    const hilo = adminConversacionProvider(casa);
    siExiste(c, hilo, () => c.read(hilo.notifier).recargar());
  }
  if (!c.exists(burbujaAdminProvider)) return false;
  const burbuja = c.read(burbujaAdminProvider);
  return burbuja.abierta && burbuja.superficie === 'conversaciones';
}
