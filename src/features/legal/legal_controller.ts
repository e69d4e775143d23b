// El documento legal que muestran el aviso de privacidad y sus pantallas.
import { futureProvider } from '@/plataforma/estado';

import { senalDeVida } from '@/core/net/vida';

import { legalRepositoryProvider } from './legal_repository';

/** El documento legal, pedido una vez y guardado el resto de la ejecución; se vuelve a pedir al invalidarlo. */
export const documentoLegalProvider = futureProvider((ref) => {
  const repositorio = ref.watch(legalRepositoryProvider);
  return repositorio.documento(senalDeVida(ref));
});
