// Abre direcciones fuera de la app: páginas en el navegador, tel:, mailto: y enlaces de video en su app.
import { Linking } from 'react-native';

import { provider } from '../estado';

export interface Enlaces {
  /** Abre la dirección; devuelve false si el sistema no pudo abrirla (nunca lanza). */
  abrir(direccion: string): Promise<boolean>;
}

export const enlacesDelSistema: Enlaces = {
  async abrir(direccion) {
    try {
      await Linking.openURL(direccion);
      return true;
    } catch {
      return false;
    }
  },
};

/** El lanzador de direcciones del sistema. */
export const enlacesProvider = provider<Enlaces>(() => enlacesDelSistema);
