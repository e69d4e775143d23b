// Enlace con React: <ProviderScope>, useWatch, useContainer y useListen sobre un ProviderContainer.

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { type ProviderContainer } from './contenedor';
import { type Listener, type ListenOptions, type ProviderBase } from './tipos';

const ContextoContenedor = createContext<ProviderContainer | null>(null);

// Lecturas de getSnapshot en curso: un aviso que salta mientras React pinta se pospone (no se actualiza otro
// componente en medio de un render).
let lecturasEnRender = 0;

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContextoContenedor.Provider value={container}>{children}</ContextoContenedor.Provider>;
}

/** El contenedor del ProviderScope más cercano, para lecturas y acciones en callbacks. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContextoContenedor);
  if (!container) throw new Error('useContainer: falta un <ProviderScope> por encima.');
  return container;
}

/** Lee `p` y vuelve a pintar cuando cambia; un build que lanzó relanza su error al pintar. */
export function useWatch<T>(p: ProviderBase<T>): T {
  const container = useContainer();
  const suscribir = useCallback(
    (avisar: () => void) => {
      const alCambiar = (): void => {
        if (lecturasEnRender > 0) void Promise.resolve().then(avisar);
        else avisar();
      };
      return container.listen(p, alCambiar, { onError: alCambiar });
    },
    [container, p],
  );
  const leer = useCallback((): T => {
    lecturasEnRender++;
    try {
      return container.read(p);
    } finally {
      lecturasEnRender--;
    }
  }, [container, p]);
  return useSyncExternalStore(suscribir, leer, leer);
}

/** Escucha `p` mientras el componente está montado; siempre llama a la última versión de `listener`. */
export function useListen<T>(p: ProviderBase<T>, listener: Listener<T>, opciones?: ListenOptions): void {
  const container = useContainer();
  const ultimo = useRef({ listener, opciones });
  useLayoutEffect(() => {
    ultimo.current = { listener, opciones };
  });
  const fireImmediately = opciones?.fireImmediately === true;
  useEffect(
    () =>
      container.listen(p, (prev, next) => ultimo.current.listener(prev, next), {
        fireImmediately,
        onError: (error) => {
          const alError = ultimo.current.opciones?.onError;
          if (!alError) throw error;
          alError(error);
        },
      }),
    [container, p, fireImmediately],
  );
}
