// Capa de medios: las pruebas reemplazan `mediosProvider` por el doble de test/fakes/medios.
import { provider } from '@/plataforma/estado';

import type { Medios } from './medios';
import { mediosExpo } from './medios_expo';

export type {
  ArchivoMedio,
  DocumentoElegido,
  Medios,
  OpcionesDocumentos,
  OpcionesFotos,
  OpcionesVideo,
} from './medios';

/** La cámara, la galería y el selector de documentos del sistema; no se reconstruye. */
export const mediosProvider = provider((): Medios => mediosExpo);
