// Vibración breve al tocar (pulsación media) y al completar una acción fuerte (pulsación intensa).
import * as Haptics from 'expo-haptics';

import { provider } from '../estado';
import type { Haptica } from './tipos';

export type { Haptica } from './tipos';

const hapticaDelSistema: Haptica = {
  impactoMedio() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
  },
  impactoFuerte() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
  },
};

/** La respuesta háptica del teléfono. */
export const hapticaProvider = provider<Haptica>(() => hapticaDelSistema);
