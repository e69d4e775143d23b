// Versión y número de compilación de la app instalada.
import * as Application from 'expo-application';

import { provider } from '../estado';
import type { InfoApp } from './tipos';

export type { InfoApp } from './tipos';

function infoDelSistema(): InfoApp {
  return {
    version: Application.nativeApplicationVersion ?? '',
    compilacion: Application.nativeBuildVersion ?? '',
  };
}

/** Datos del paquete instalado; no cambian mientras corre la app. */
export const infoAppProvider = provider<InfoApp>(() => infoDelSistema());
