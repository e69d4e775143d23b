// Los datos vivos del chat del residente y del "Más" del personal que los pushes y la vuelta al frente refrescan.
import { conversacionRealProvider, difusionRealProvider } from '@/features/chat';
import { avisosPersonalRemotoProvider, infoRemotaProvider } from '@/features/personal';

import type { ChatRefrescable, Refrescable } from './refresco_vivo';

/** Los chats del residente por tipo de push ("chat_conversacion", "chat_difusion"). */
export const chatsDelResidente: Partial<Record<string, ChatRefrescable>> = {
  chat_conversacion: {
    proveedor: conversacionRealProvider,
    refrescar: (c) => c.read(conversacionRealProvider.notifier).refrescar(),
    visible: (c) => c.read(conversacionRealProvider.notifier).visible,
  },
  chat_difusion: {
    proveedor: difusionRealProvider,
    refrescar: (c) => c.read(difusionRealProvider.notifier).refrescar(),
    visible: (c) => c.read(difusionRealProvider.notifier).visible,
  },
};

/** Los de la vuelta al frente que no son de una lista de controladores comunes, cada uno en su lugar del orden. */
export const alVolverDeFunciones: {
  conversacion: Refrescable;
  difusion: Refrescable;
  infoRemota: Refrescable;
  avisosPersonal: Refrescable;
} = {
  conversacion: chatsDelResidente.chat_conversacion as ChatRefrescable,
  difusion: chatsDelResidente.chat_difusion as ChatRefrescable,
  infoRemota: {
    proveedor: infoRemotaProvider,
    refrescar: (c) => c.read(infoRemotaProvider.notifier).refrescar(),
  },
  avisosPersonal: {
    proveedor: avisosPersonalRemotoProvider,
    refrescar: (c) => c.read(avisosPersonalRemotoProvider.notifier).refrescar(),
  },
};
