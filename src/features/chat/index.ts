// Lo que el chat ofrece a las demás carpetas: su pestaña, los no leídos, los emojis y los mensajes del admin.
export {
  type DatosMensajeConversacion,
  type DatosMensajeDifusion,
  MensajeConversacion,
  MensajeDifusion,
} from './chat_api_models';
export { conversacionRealProvider, difusionRealProvider } from './chat_controllers';
export type { ChatRepository } from './chat_repository';
export { chatSinLeerProvider } from './chat_sin_leer';
export { ChatTab } from './chat_tab';
export { SelectorEmojisDiferido } from './selector_emojis_diferido';
