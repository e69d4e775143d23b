// "Mi cuenta": la foto, el nombre, el correo y el teléfono (que se cambian en su hoja), la casa, y la eliminación
// de la cuenta. Todas las operaciones son del controlador de sesión; esta pantalla pregunta y muestra.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StackActions, useNavigation } from '@react-navigation/native';
import { Button, Dialog, Divider, Portal } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import {
  AvisoSnack,
  CirculoIcono,
  Dialogo,
  EtiquetaSeccion,
  glifos,
  Icono,
  CabeceraPantalla,
  Tarjeta,
  useMontado,
  useAvisoSnack,
  useUnaAccion,
  usePaddingListaConSistema,
} from '@/core/widgets';

import { AvatarPerfilEditable } from './avatar_perfil_editable';
import { useHojaEditarDato } from './hoja_editar_dato';

import './cuenta_rutas';

/**
 * The user's data is read from the watched session and not copied into local state, so a change
 * saved in the sheet reaches the rows by itself. What the screen keeps is whether the dialog is
 * open, the notice, and whether a deletion is running.
 */
export function MiCuentaScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const montado = useMontado();
  const padding = usePaddingListaConSistema();
  const sesion = useWatch(authControllerProvider);
  // With no active session the user is null and the screen still has to draw, for instance between
  // a successful deletion and the pop. The title then falls back to "Mi cuenta", the rows to "No
  // registrado" and the house to its empty text.
  const usuario = sesion.tipo === 'activa' ? sesion.usuario : null;
  const [confirmando, setConfirmando] = useState(false);
  const aviso = useAvisoSnack();
  // Dos toques en "Eliminar cuenta" antes de redibujar piden una sola eliminación.
  const { ocupado: eliminando, correr } = useUnaAccion();
  // The sheet reports through this screen's notice, so its message outlives the sheet once it
  // closes. `hoja` has to stay in the tree below, or opening it would show nothing.
  const { abrirHojaEditarDato, hoja } = useHojaEditarDato(aviso.mostrar);

  const nombre = usuario?.nombre ?? '';
  const casa = usuario?.casaEtiqueta ?? null;
  const calle = usuario?.calle?.trim() ?? '';
  // House 12 with "Av. de los Robles" gives "Casa 12 · Av. de los Robles"; with a blank street,
  // already trimmed to empty, just "Casa 12". Null means no house, and the line is left out
  // altogether.
  const lineaCasa = casa === null ? null : calle === '' ? `Casa ${casa}` : `Casa ${casa} · ${calle}`;

  // The single exit of the dialog: the cancel button and the dismissal pass false, the red button
  // passes true. The dialog closes first in every case, so the progress and any error are seen on
  // the screen itself.
  const eliminar = async (si: boolean) => {
    setConfirmando(false);
    if (!si || !montado.current) return;
    // `eliminarCuenta` resolves to null on success or to the text to show on failure. Because null
    // is a valid result, `correr` wraps it in `valor`, and a missing `r` means there is no result
    // to handle, as with a tap ignored while another deletion runs.
    const r = await correr(() => contenedor.read(authControllerProvider.notifier).eliminarCuenta());
    if (!r) return;
    const error = r.valor;
    if (error === null) {
      // La raíz ya muestra la entrada: nada debe quedar encima.
      if (navegacion.canGoBack()) navegacion.dispatch(StackActions.popToTop());
      return;
    }
    // Reached only with an error text. The session and the screen stay as they were, and the
    // button is enabled again for another try.
    aviso.mostrar(error);
  };

  return (
    <View style={styles.raiz} testID="cuenta.pantalla">
      <CabeceraPantalla titulo="Mi cuenta" />
      <ScrollView contentContainerStyle={[padding, styles.pila]}>
        <Tarjeta relleno={24}>
          <View style={styles.identidad}>
            <AvatarPerfilEditable
              nombre={nombre}
              size={64}
              respaldo={<CirculoIcono icono={glifos.user} diametro={64} tamanoIcono={32} />}
            />
            <Text style={styles.nombre} testID="cuenta.nombre">
              {usuario ? nombre : 'Mi cuenta'}
            </Text>
            {lineaCasa !== null ? (
              <Text style={styles.lineaCasa} testID="cuenta.lineaCasa">
                {lineaCasa}
              </Text>
            ) : null}
          </View>
        </Tarjeta>

        <View style={styles.seccion}>
          <EtiquetaSeccion texto="Tus datos" />
          <Tarjeta relleno={{ horizontal: 16, vertical: 4 }}>
            <FilaDato etiqueta="Nombre" valor={usuario?.nombre} testID="cuenta.datoNombre" />
            <Divider style={componentesApp.divisor.style} />
            <FilaDato
              etiqueta="Correo"
              valor={usuario?.correo}
              onPress={() => void abrirHojaEditarDato('correo')}
              testID="cuenta.correo"
            />
            <Divider style={componentesApp.divisor.style} />
            <FilaDato
              etiqueta="Teléfono"
              valor={usuario?.telefono}
              onPress={() => void abrirHojaEditarDato('telefono')}
              testID="cuenta.telefono"
            />
          </Tarjeta>
        </View>

        <View style={styles.seccion}>
          <EtiquetaSeccion texto="Tu casa" />
          {casa === null ? (
            <Tarjeta relleno={16}>
              <Text style={styles.sinCasa}>Tu cuenta aún no tiene una casa asignada.</Text>
            </Tarjeta>
          ) : (
            <Tarjeta relleno={{ horizontal: 16, vertical: 4 }} testID="cuenta.casa">
              <FilaDato etiqueta="Casa" valor={casa} />
              <Divider style={componentesApp.divisor.style} />
              <FilaDato etiqueta="Calle" valor={usuario?.calle} />
              <Divider style={componentesApp.divisor.style} />
              <FilaDato etiqueta="Residente" valor={usuario?.nombre} />
            </Tarjeta>
          )}
        </View>

        <Button
          {...componentesApp.botonTexto}
          textColor={colores.rojo}
          style={[componentesApp.botonTexto.style, styles.eliminar]}
          icon={() =>
            eliminando ? (
              <ActivityIndicator size={16} color={colores.rojo} testID="cuenta.eliminando" />
            ) : (
              <Icono codigo={glifos.trash2} size={18} color={colores.rojo} />
            )
          }
          disabled={eliminando}
          onPress={() => setConfirmando(true)}
          testID="cuenta.eliminar"
        >
          Eliminar mi cuenta
        </Button>
      </ScrollView>

      {hoja}
      <Portal>
        <Dialogo
          visible={confirmando}
          onDismiss={() => void eliminar(false)}
          style={componentesApp.dialogo.style}
          testID="cuenta.confirmar"
        >
          <Dialog.Title style={componentesApp.dialogo.titulo}>¿Eliminar tu cuenta?</Dialog.Title>
          <Dialog.Content>
            <Text style={componentesApp.dialogo.contenido}>
              Tu cuenta quedará suspendida de inmediato y tus datos personales se eliminarán después de 30
              días. Los registros de pagos y multas de tu casa se conservan. Esta acción cerrará tu sesión.
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              {...componentesApp.botonTexto}
              textColor={colores.textoTenue}
              onPress={() => void eliminar(false)}
              testID="cuenta.confirmar.cancelar"
            >
              Cancelar
            </Button>
            <Button
              {...componentesApp.botonTexto}
              textColor={colores.rojo}
              onPress={() => void eliminar(true)}
              testID="cuenta.confirmar.eliminar"
            >
              Eliminar cuenta
            </Button>
          </Dialog.Actions>
        </Dialogo>
      </Portal>
      <AvisoSnack {...aviso.props} />
    </View>
  );
}

/** Una línea de dato: la etiqueta a la izquierda y el valor a la derecha; con `onPress`, se cambia al tocarla. */
function FilaDato({
  etiqueta,
  valor,
  onPress,
  testID,
}: {
  /**
   * Also forms the accessible name in lower case: "Correo" is read as "Cambiar tu correo", or
   * "Agregar tu correo" when empty. The tests find the rows by that name, so changing a label
   * changes it too.
   */
  etiqueta: string;
  valor: string | null | undefined;
  /**
   * Its presence alone makes the row editable: button role, accessible name, ripple and arrow.
   * Without it the `Pressable` is disabled and the row is plain text.
   */
  onPress?: () => void;
  /**
   * The value's text gets the same identifier plus ".valor"; a row without one leaves both
   * unnamed.
   */
  testID?: string;
}) {
  // Null, undefined and blank text all end up as an empty string, so "   " shows "No registrado"
  // just like a missing value.
  const texto = valor?.trim() ?? '';
  const vacio = texto === '';
  const editable = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!editable}
      accessibilityRole={editable ? 'button' : undefined}
      accessibilityLabel={
        editable ? `${vacio ? 'Agregar' : 'Cambiar'} tu ${etiqueta.toLowerCase()}` : undefined
      }
      android_ripple={editable ? { color: conOpacidad(colores.tinta, 8), foreground: true } : undefined}
      style={({ pressed }) => [styles.fila, editable && styles.filaEditable, pressed && styles.presionada]}
      testID={testID}
    >
      <Text style={styles.filaEtiqueta}>{etiqueta}</Text>
      <Text
        style={vacio ? styles.filaVacia : styles.filaValor}
        numberOfLines={1}
        testID={testID && `${testID}.valor`}
      >
        {vacio ? 'No registrado' : texto}
      </Text>
      {editable ? <Icono codigo={glifos.chevronRight} size={16} color={colores.textoTenue} /> : null}
    </Pressable>
  );
}

/**
 * `filaValor` and `filaVacia` share the flexible width and right alignment, so a row keeps its
 * layout when its value is filled in. `filaEditable` hides the overflow so that the ripple is
 * clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  pila: { gap: 16 },
  identidad: { alignItems: 'center' },
  nombre: { ...estiloSerif(18), marginTop: 12, textAlign: 'center' },
  lineaCasa: { ...estiloInter(14, { color: colores.textoTenue }), marginTop: 2, textAlign: 'center' },
  seccion: { gap: 10 },
  fila: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  filaEditable: { borderRadius: 12, overflow: 'hidden' },
  presionada: { opacity: 0.7 },
  filaEtiqueta: estiloInter(14, { color: colores.textoTenue }),
  filaValor: { ...estiloInter(14, { peso: 500 }), flex: 1, textAlign: 'right' },
  filaVacia: { ...estiloInter(14, { color: colores.grisSuave }), flex: 1, textAlign: 'right' },
  sinCasa: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  eliminar: { alignSelf: 'stretch', borderRadius: medidas.radioControl },
});
