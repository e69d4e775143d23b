// La vida de una petición atada a la del provider que la pidió.
import type { Ref } from '@/plataforma/estado';

/** Una señal que nunca se aborta: la de un controlador mientras su build aún no le dio la suya. */
export const SENAL_INERTE: AbortSignal = new AbortController().signal;

/** Una señal que se aborta cuando este build del provider se invalida, se reconstruye o se desecha. */
export function senalDeVida(ref: Pick<Ref, 'onDispose'>): AbortSignal {
  const control = new AbortController();
  ref.onDispose(() => control.abort());
  return control.signal;
}
