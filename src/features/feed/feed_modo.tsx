// El modo del feed (residente o administración), que la pestaña del feed pasa a cada tarjeta.
import React, { createContext, useContext } from 'react';

import type { FeedModo } from './feed_models';

const ContextoFeedModo = createContext<FeedModo>('residente');

/** Las tarjetas dentro leen `modo`; solo se redibujan cuando cambia. */
export function FeedModoScope({ modo, children }: { modo: FeedModo; children: React.ReactNode }) {
  return <ContextoFeedModo.Provider value={modo}>{children}</ContextoFeedModo.Provider>;
}

/** El modo del `FeedModoScope` más cercano; residente si no hay ninguno. */
export function useFeedModo(): FeedModo {
  return useContext(ContextoFeedModo);
}

export function useEsAdministracion(): boolean {
  return useFeedModo() === 'administracion';
}
