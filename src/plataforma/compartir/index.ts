// Capa de compartir: las pruebas reemplazan `compartirProvider` por el doble de test/fakes/compartir.
import { provider } from '@/plataforma/estado';

import type { Compartir } from './compartir';
import { compartirNativo } from './compartir_nativo';

export type { ArchivoCompartido, CapturaPng, Compartir, ResultadoCompartir } from './compartir';

/** La captura de vistas y la hoja de compartir del sistema; no se reconstruye. */
export const compartirProvider = provider((): Compartir => compartirNativo);
