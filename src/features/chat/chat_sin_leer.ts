// Mensajes sin leer del chat del residente (conversación con la administración y difusión): la insignia de la
// pestaña "Chat". Como el armazón la observa desde el principio, los dos canales en vivo existen desde entonces.
import { provider } from '@/plataforma/estado';

import { chatModoProvider, conversacionRealProvider, difusionRealProvider } from './chat_controllers';

/** Cuántos mensajes sin leer hay; 0 fuera del chat en vivo de un residente. Cambia con ambos canales. */
export const chatSinLeerProvider = provider<number>((ref) => {
  if (ref.watch(chatModoProvider) !== 'residenteReal') return 0;
  ref.watch(conversacionRealProvider);
  ref.watch(difusionRealProvider);
  const conversacion = ref.read(conversacionRealProvider.notifier).mensajes ?? [];
  const difusion = ref.read(difusionRealProvider.notifier).mensajes ?? [];
  return conversacion.filter((m) => !m.mio && !m.leido).length + difusion.filter((m) => !m.leido).length;
});
