// ¿Cambió la sesión mientras esperaba una petición? Una respuesta que llega bajo otra sesión no se aplica, y una
// acción que esperaba no sale con el token de la sesión siguiente.
import { Notifier, notifierProvider, type ProviderContainer, type Ref } from '@/plataforma/estado';

import { clavesDeAccionProvider } from '@/core/api_client';

export class EpocaSesionController extends Notifier<number> {
  build(): number {
    return 0;
  }

  /** Sube la época en uno y devuelve el valor nuevo. */
  nueva(): number {
    // Ninguna clave de una acción de la sesión anterior viaja con la siguiente.
    this.ref.read(clavesDeAccionProvider).nuevaSesion();
    this.state = this.state + 1;
    return this.state;
  }
}

/** La época de la sesión: crece en uno antes de cada cambio de sesión; todo lo de una sesión la mira. */
export const epocaSesionProvider = notifierProvider(() => new EpocaSesionController(), { frontera: true });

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
