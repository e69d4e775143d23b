// La pestaña elegida del armazón de la administración; la mueven la barra, los enlaces y el resumen.
import { stateProvider } from '@/plataforma/estado';

export const PESTANA_RESUMEN = 0;
export const PESTANA_INICIO = 1;
export const PESTANA_ALERTAS = 2;
export const PESTANA_APROBACIONES = 3;

/** La pestaña elegida (0 Resumen, 1 Inicio, 2 Alertas, 3 Aprobaciones); no se reinicia con la sesión. */
export const adminTabProvider = stateProvider<number>(() => PESTANA_RESUMEN);
