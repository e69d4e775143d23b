// Las pantallas que el feed abre y que aún no existen: cada una es una pantalla provisional con el título de la
// que vendrá, con su encabezado para regresar.
import { StyleSheet, View } from 'react-native';

import { colores } from '@/core/theme';
import { PantallaProvisional, ScreenHeader } from '@/core/widgets';

function provisional(titulo: string, testID: string) {
  return function PantallaPorVenir() {
    return (
      <View style={estilos.pagina} testID={testID}>
        <ScreenHeader titulo={titulo} />
        <PantallaProvisional titulo={titulo} />
      </View>
    );
  };
}

export const PagosProvisional = provisional('Mis pagos', 'provisional.pagos');
export const ReservasEntradaProvisional = provisional('Reservar', 'provisional.reservas');
export const MisReservasApiProvisional = provisional('Mis reservas', 'provisional.misReservasApi');
export const MisReservasProvisional = provisional('Mis reservas', 'provisional.misReservas');

const estilos = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
});
