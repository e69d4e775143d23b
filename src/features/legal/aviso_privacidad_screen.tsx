import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';
import { colores } from '@/core/theme';
import { CabeceraPantalla } from '@/core/widgets';

import { AvisoPrivacidadPantalla } from './aviso_privacidad_widgets';

/** El aviso de privacidad del rol con sesión, para leerlo otra vez; fuera de una sesión, el de residentes. */
export function AvisoPrivacidadScreen() {
  const sesion = useWatch(authControllerProvider);
  const rol = sesion.tipo === 'activa' ? sesion.usuario.rol : 'residente';
  return (
    <View style={styles.raiz} testID="aviso.pantalla">
      <CabeceraPantalla titulo="Aviso de privacidad" testID="aviso.encabezado" />
      <AvisoPrivacidadPantalla rol={rol} />
    </View>
  );
}

const styles = StyleSheet.create({
  raiz: {
    flex: 1,
    backgroundColor: colores.crema,
  },
});
