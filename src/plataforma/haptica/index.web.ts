// El navegador no vibra al tacto como el teléfono: en web la respuesta háptica no hace nada.
import { provider } from '../estado';
import type { Haptica } from './tipos';

export type { Haptica } from './tipos';

/** Sin respuesta háptica en web. */
export const hapticaProvider = provider<Haptica>(() => ({ impactoMedio() {}, impactoFuerte() {} }));
