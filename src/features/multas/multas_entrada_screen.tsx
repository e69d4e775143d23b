// La entrada a las multas: la lista de la casa para una residente con sesión, la página vacía para cualquier otra.
import { useWatch } from '@/plataforma/estado';

import { esResidenteRealProvider } from '@/core/sesion';

import { MultasScreen } from '@/features/mas';

import { MultasListaScreen } from './multas_lista_screen';

export function MultasEntradaScreen() {
  return useWatch(esResidenteRealProvider) ? <MultasListaScreen /> : <MultasScreen />;
}
