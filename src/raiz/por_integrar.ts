// Datos vivos de funciones que aún no están en la app y que los refrescos ya esperan. Al integrar cada función,
// se llena aquí su entrada (y solo aquí): el orden de la vuelta al frente ya les tiene su lugar.
//
// POR INTEGRAR:
// - chat del residente: `conversacionRealProvider` / `difusionRealProvider` (refrescar() y su marca de visible, la
//   última de fijarVisible), para el push de chat y la vuelta al frente;
// - "Más" del personal: `infoRemotaProvider` / `avisosPersonalRemotoProvider` (refrescar()), para la vuelta al
//   frente.
import type { ChatRefrescable, Refrescable } from './refresco_vivo';

/** Los chats del residente por tipo de push ("chat_conversacion", "chat_difusion"). */
export const chatsDelResidente: Partial<Record<string, ChatRefrescable>> = {
  // chat_conversacion: {
  //   proveedor: conversacionRealProvider,
  //   refrescar: (c) => c.read(conversacionRealProvider.notifier).refrescar(),
  //   visible: (c) => c.read(conversacionRealProvider.notifier).visible,
  // },
  // chat_difusion: { …lo mismo con difusionRealProvider },
};

/** Los de la vuelta al frente, cada uno en su lugar del orden. */
export const alVolverPorIntegrar: {
  conversacion: Refrescable | null;
  difusion: Refrescable | null;
  infoRemota: Refrescable | null;
  avisosPersonal: Refrescable | null;
} = {
  conversacion: null,
  difusion: null,
  infoRemota: null,
  avisosPersonal: null,
};
