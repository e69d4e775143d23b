// El panel del empleado, toda la app para ese rol: la información compartida y los avisos para el personal, el
// perfil en una hoja, "Acerca de" y la salida. No guarda estado propio: se redibuja con la sesión.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { authControllerProvider, esPersonalRealProvider, type Usuario } from '@/core/sesion';
import { colores, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import {
  AvisoSnack,
  EtiquetaSeccion,
  HojaInferior,
  MenuRow,
  UserAvatar,
  useMargenesSistema,
  useAvisoSnack,
} from '@/core/widgets';

import { AvatarPerfilEditable } from '@/features/mas';
import {
  AvisosPersonalList,
  AvisosPersonalRemota,
  BotonCerrarSesion,
  datoPerfil,
  FilaPerfil,
  InfoCompartidaList,
  InfoCompartidaRemota,
  TXT_SIN_INFO_PERSONAL,
} from '@/features/personal';

/**
 * Raw glyph codes, handed to MenuRow through the icono prop of EntradaPanel.
 */
const ICONO_PERFIL = 0xe468;
const ICONO_ACERCA = 0xe0f9;

/**
 * One flag, enVivo, chooses the source of both sections: the Remota components when it is true,
 * the List ones otherwise. They are different component types, so a change of the flag mounts the
 * others from scratch. The profile sheet sits outside the ScrollView and stays mounted; only its
 * visible prop changes.
 */
export function EmployeeShell() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  // The top and side margins go on the root, but the bottom one is added to the scroll content:
  // with a bottom margin of 34, the padding is 32 + 34 = 66. The content can then pass behind the
  // system bar while the sign-out button can still be scrolled clear of it.
  const margenes = useMargenesSistema();
  // Watched, not just read, so a change to the user in the session redraws the name, phone and
  // position in the sheet.
  const sesion = useWatch(authControllerProvider);
  const enVivo = useWatch(esPersonalRealProvider);
  // Held here because the menu entry opens the sheet and the sheet itself asks to be closed
  // through alCerrar.
  const [perfilAbierto, setPerfilAbierto] = useState(false);
  // Only the 'activa' session carries a user. In any other state this is null, and the sheet still
  // renders with its fallback texts instead of failing.
  const usuario = sesion.tipo === 'activa' ? sesion.usuario : null;
  return (
    <View
      style={[
        styles.raiz,
        { paddingTop: margenes.top, paddingLeft: margenes.left, paddingRight: margenes.right },
      ]}
      testID="shell.employee"
    >
      <ScrollView contentContainerStyle={[styles.lista, { paddingBottom: 32 + margenes.bottom }]}>
        <Text style={styles.titulo} accessibilityRole="header">
          Panel de personal
        </Text>

        <View style={styles.seccion}>
          <EtiquetaSeccion texto="Información compartida" />
        </View>
        <View style={styles.bajoEtiqueta}>
          {enVivo ? (
            <InfoCompartidaRemota textoVacio={TXT_SIN_INFO_PERSONAL} ocultar403={false} />
          ) : (
            <InfoCompartidaList audiencia="empleados" />
          )}
        </View>

        <View style={styles.seccion}>
          <EtiquetaSeccion texto="Avisos para personal" />
        </View>
        <View style={styles.bajoEtiqueta}>{enVivo ? <AvisosPersonalRemota /> : <AvisosPersonalList />}</View>

        <View style={styles.seccion}>
          <EntradaPanel
            icono={ICONO_PERFIL}
            titulo="Mi perfil"
            onPress={() => setPerfilAbierto(true)}
            testID="empleado.perfil"
          />
        </View>
        <View style={styles.bajoEtiqueta}>
          <EntradaPanel
            icono={ICONO_ACERCA}
            titulo="Acerca de"
            onPress={() => navegacion.navigate('Acerca')}
            testID="empleado.acerca"
          />
        </View>

        <View style={styles.seccion}>
          <BotonCerrarSesion
            onPress={() => void contenedor.read(authControllerProvider.notifier).cerrarSesion()}
            testID="empleado.cerrarSesion"
          />
        </View>
      </ScrollView>
      <HojaPerfil usuario={usuario} visible={perfilAbierto} alCerrar={() => setPerfilAbierto(false)} />
    </View>
  );
}

// Como una fila de menú, pero sin la flecha: el panel no es una lista de navegación.
function EntradaPanel(props: { icono: number; titulo: string; onPress: () => void; testID: string }) {
  // The empty View fills the place of the arrow. It comes after the spread, so nothing in props
  // can replace it.
  return <MenuRow {...props} trailing={<View />} />;
}

/**
 * Has its own snack, separate from the panel: the avatar reports through aviso.mostrar, and the
 * AvisoSnack goes in the encima slot of the sheet so that the message belongs to the sheet and not
 * to the screen behind it.
 */
function HojaPerfil({
  usuario,
  visible,
  alCerrar,
}: {
  /**
   * Null when there is no active session; each reading below has to allow for it.
   */
  usuario: Usuario | null;
  visible: boolean;
  alCerrar: () => void;
}) {
  const aviso = useAvisoSnack();
  // The fallback applies only to a missing user or name; an empty string would stay empty. The
  // same value feeds the editable avatar, its fallback avatar and the line below, so the three
  // agree.
  const nombre = usuario?.nombre ?? 'Empleado';
  // A null result leaves the whole "Puesto" row out, label included. The role row is fixed text
  // and doesn't depend on the user.
  const puesto = datoPerfil(usuario?.puesto);
  return (
    <HojaInferior
      visible={visible}
      alCerrar={alCerrar}
      titulo="Mi perfil"
      testID="empleado.hojaPerfil"
      encima={<AvisoSnack {...aviso.props} />}
    >
      <View style={styles.perfil}>
        <AvatarPerfilEditable
          nombre={nombre}
          size={64}
          respaldo={<UserAvatar nombre={nombre} size={64} />}
          alAviso={aviso.mostrar}
        />
        <Text style={styles.nombre} testID="empleado.perfil.nombre">
          {nombre}
        </Text>
        {/* Sin teléfono queda la línea vacía, para que el resto no se mueva. */}
        <Text style={styles.telefono} testID="empleado.perfil.telefono">
          {usuario?.telefono ?? ''}
        </Text>
        <View style={styles.datos}>
          <FilaPerfil etiqueta="Rol" valor="Empleado" conIconoRol testID="empleado.perfil.rol" />
          {puesto !== null ? (
            <FilaPerfil etiqueta="Puesto" valor={puesto} testID="empleado.perfil.puesto" />
          ) : null}
        </View>
      </View>
    </HojaInferior>
  );
}

/**
 * The bottom padding of lista is missing here because it depends on the system margins and is
 * added in the render. The minHeight of telefono is what keeps the line's space when there is no
 * phone. A new block takes seccion (24 above); what belongs to the block before it takes
 * bajoEtiqueta (10).
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  lista: { paddingHorizontal: 20, paddingTop: 20 },
  titulo: estiloSerif(20),
  seccion: { marginTop: 24 },
  bajoEtiqueta: { marginTop: 10 },
  perfil: { paddingTop: 8, paddingBottom: 4 },
  nombre: { ...estiloSerif(18), marginTop: 10 },
  telefono: { ...estiloInter(14, { color: colores.textoTenue }), marginTop: 2, minHeight: 20 },
  datos: {
    marginTop: 16,
    marginBottom: 16,
    gap: 10,
    padding: 16,
    borderRadius: medidas.radioGrande,
    backgroundColor: conOpacidad(colores.lineaPalida, 60),
  },
});
