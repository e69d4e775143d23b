import { provider } from '@/plataforma/estado';

import { CREDITOS_DESARROLLADOR, type CreditosDesarrollador } from '@/core/configuracion';

/** Los créditos del desarrollador que muestra "Acerca de"; fijos en la compilación. */
export const creditosProvider = provider<CreditosDesarrollador>(() => CREDITOS_DESARROLLADOR);
