// Respuesta háptica falsa: anota cada pulsación pedida.
import type { Haptica } from '@/plataforma/haptica';

export function hapticaFalsa(): Haptica & { llamadas: ('medio' | 'fuerte')[] } {
  const llamadas: ('medio' | 'fuerte')[] = [];
  return {
    llamadas,
    impactoMedio: () => void llamadas.push('medio'),
    impactoFuerte: () => void llamadas.push('fuerte'),
  };
}
