// Repositorio del chat falso, para ordenar a mano las carreras entre cargas, sondeos, envíos y marcas de lectura.
// Uso: `sustituir(chatRepositoryProvider, repo)`.
import type { ChatRepository } from '@/features/chat';

import { LlamadasManuales } from './llamadas_manuales';

/**
 * Adding a name here makes `implements` demand that method below, and lets `pedir` accept it.
 */
type Metodo = 'conversacion' | 'enviar' | 'marcarLeido' | 'difusion' | 'marcarDifusionLeida';
/**
 * What the real method's promise resolves to, so the fake's answers follow any change in
 * `ChatRepository`.
 */
type Resultado<M extends Metodo> = Awaited<ReturnType<ChatRepository[M]>>;

export class ChatRepositoryFalso extends LlamadasManuales<Metodo> implements Pick<ChatRepository, Metodo> {
  conversacion(...args: Parameters<ChatRepository['conversacion']>) {
    // The arguments are passed on as one tuple, typed from the real signature, under the method's
    // own name.
    return this.pedir<Resultado<'conversacion'>>('conversacion', args);
  }
  enviar(...args: Parameters<ChatRepository['enviar']>) {
    return this.pedir<Resultado<'enviar'>>('enviar', args);
  }
  marcarLeido(...args: Parameters<ChatRepository['marcarLeido']>) {
    // Carries no value: only the moment it settles matters.
    return this.pedir<void>('marcarLeido', args);
  }
  difusion(...args: Parameters<ChatRepository['difusion']>) {
    return this.pedir<Resultado<'difusion'>>('difusion', args);
  }
  marcarDifusionLeida(...args: Parameters<ChatRepository['marcarDifusionLeida']>) {
    return this.pedir<void>('marcarDifusionLeida', args);
  }
}
