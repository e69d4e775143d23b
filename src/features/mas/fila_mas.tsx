// Una fila de la pestaña "Más" que empuja una pantalla nueva sobre la pila raíz.
import { useNavigation, StackActions } from '@react-navigation/native';

import { MenuRow } from '@/core/widgets';

type RutaSinParametros = {
  [R in keyof ReactNavigation.RootParamList]: undefined extends ReactNavigation.RootParamList[R] ? R : never;
}[keyof ReactNavigation.RootParamList];

export interface FilaMasProps {
  icono: number;
  titulo: string;
  ruta: RutaSinParametros;
  testID?: string;
}

export function FilaMas({ icono, titulo, ruta, testID }: FilaMasProps) {
  const navegacion = useNavigation();
  return (
    <MenuRow
      icono={icono}
      titulo={titulo}
      onPress={() => navegacion.dispatch(StackActions.push(ruta))}
      testID={testID}
    />
  );
}
