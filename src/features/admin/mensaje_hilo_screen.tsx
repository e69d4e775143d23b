// La conversación con una casa como pantalla propia (la abre el enlace de los mensajes de la administración). Se
// titula con el número de la casa según la bandeja: el id con que se abre es el de la base de datos, no el número
// que ven las personas.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores } from '@/core/theme';
import { CabeceraPantalla } from '@/core/widgets';

import { adminCasasProvider } from './admin_controllers';
import { useAvisoPestana } from './admin_widgets';
import { AvisoHojaContexto } from './burbuja_aviso';
import { borradorCasaPantalla, borradoresAdminProvider } from './borradores_admin';
import { HiloCasaVista } from './hilo_casa_vista';

export interface MensajeHiloScreenProps {
  route: { params: ReactNavigation.RootParamList['MensajeHilo'] };
}

/** "Casa " y el número de la casa en la bandeja; "Conversación" mientras no se conoce. */
export function tituloHilo(numero: number | undefined): string {
  return numero === undefined ? 'Conversación' : `Casa ${numero}`;
}

export function MensajeHiloScreen({ route }: MensajeHiloScreenProps) {
  const { casaId } = route.params;
  const contenedor = useContainer();
  const casa = useWatch(adminCasasProvider).value?.find((c) => c.casaId === casaId);
  const { mostrar, aviso } = useAvisoPestana();

  // Lo escrito en esta pantalla se va con ella (salvo un envío en curso, que lo termina).
  useEffect(
    () => () => contenedor.read(borradoresAdminProvider.notifier).olvidar(borradorCasaPantalla(casaId)),
    [contenedor, casaId],
  );

  return (
    <View style={styles.raiz} testID="admin.hilo.pantalla">
      <CabeceraPantalla titulo={tituloHilo(casa?.numero)} testID="admin.hilo.encabezado" />
      <AvisoHojaContexto.Provider value={mostrar}>
        <HiloCasaVista casaId={casaId} />
      </AvisoHojaContexto.Provider>
      {aviso}
    </View>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
});
