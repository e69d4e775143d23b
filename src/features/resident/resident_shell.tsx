// Provisional: el armazón del residente llega con sus pestañas; mientras, da acceso a los pases y al SOS.
import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { colores, componentesApp } from '@/core/theme';
import { PantallaProvisional } from '@/core/widgets/pantalla_provisional';

export function ResidentShell() {
  const navegacion = useNavigation();
  return (
    <PantallaProvisional titulo="Residente" testID="shell.resident">
      <Button
        {...componentesApp.botonLleno}
        onPress={() => navegacion.navigate('MisPases')}
        testID="residente.misPases"
      >
        Mis pases
      </Button>
      <Button
        {...componentesApp.botonContorno}
        textColor={colores.rojo}
        style={[componentesApp.botonContorno.style, { alignSelf: 'stretch' }]}
        onPress={() => navegacion.navigate('Sos')}
        testID="resident.sos"
      >
        SOS
      </Button>
    </PantallaProvisional>
  );
}
