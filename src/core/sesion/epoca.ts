// ¿Cambió la sesión mientras esperaba una petición? Una respuesta que llega bajo otra sesión no se aplica, y una
// acción que esperaba no sale con el token de la sesión siguiente.
import type { ProviderContainer, Ref } from '@/plataforma/estado';

import { epocaSesionProvider } from './auth_controller';

/** La acción empezó bajo una sesión que ya terminó; se muestra como el texto de conexión. */
export class SesionCambiada extends Error {
  override readonly name = 'SesionCambiada';

  constructor() {
    super('La sesión cambió mientras se esperaba');
  }
}

type Lector = Pick<Ref, 'read'> | Pick<ProviderContainer, 'read'>;

/** Toma la época actual; la función devuelta dice si sigue siendo la misma sesión. */
export function marcaDeSesion(lector: Lector): () => boolean {
  const epoca = lector.read(epocaSesionProvider);
  return () => lector.read(epocaSesionProvider) === epoca;
}
