// En web no hay paquete instalado: la versión sale de la configuración de compilación.
import Constants from 'expo-constants';

import { provider } from '../estado';
import type { InfoApp } from './tipos';

export type { InfoApp } from './tipos';

/** Datos de la compilación web; no cambian mientras corre la app. */
export const infoAppProvider = provider<InfoApp>(() => ({
  version: Constants.expoConfig?.version ?? '',
  compilacion: 'web',
}));
