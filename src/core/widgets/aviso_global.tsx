// El aviso breve que sobrevive al cierre de una pantalla: la pantalla que se cierra con un mensaje ("¡Publicado en
// el Marketplace!") lo deja aquí, y el anfitrión montado en la raíz de la app lo muestra sobre la de abajo.
import { type ProviderContainer, stateProvider, useContainer, useWatch } from '@/plataforma/estado';

import { AvisoSnack } from './aviso_snack';

export interface AvisoGlobal {
  texto: string;
  /** Cambia con cada aviso, así el mismo texto dos veces vuelve a mostrarse. */
  numero: number;
}

let siguienteAviso = 1;

/** El aviso de la app que se está mostrando, o null; nada lo reconstruye. */
export const avisoGlobalProvider = stateProvider<AvisoGlobal | null>(() => null);

/** Muestra `texto` en el aviso de la app, sobre la pantalla que quede a la vista. */
export function mostrarAvisoGlobal(contenedor: Pick<ProviderContainer, 'read'>, texto: string): void {
  contenedor.read(avisoGlobalProvider.notifier).state = { texto, numero: siguienteAviso++ };
}

/** El anfitrión del aviso de la app; va una sola vez, en la raíz, encima de la pila de pantallas. */
export function AvisoGlobalHost() {
  const contenedor = useContainer();
  const aviso = useWatch(avisoGlobalProvider);
  return (
    <AvisoSnack
      texto={aviso?.texto ?? null}
      clave={aviso?.numero}
      onDismiss={() => {
        contenedor.read(avisoGlobalProvider.notifier).state = null;
      }}
    />
  );
}
