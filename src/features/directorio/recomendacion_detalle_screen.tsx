// La página de un proveedor recomendado: fotos, oficio, nombre, calificación, teléfono para llamar, nota, quién lo
// recomendó y las reseñas. Desde aquí se escribe, edita o borra la reseña propia y se borra la recomendación
// propia; la lista de abajo se entera por su controlador.
import './directorio_rutas';

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { enlacesProvider } from '@/plataforma/enlaces';
import { useContainer, useWatch } from '@/plataforma/estado';

import { esRespuestaCon } from '@/core/api_client';
import { colores, componentesApp, conOpacidad, estiloInter } from '@/core/theme';
import {
  AvisoSnack,
  Dialogo,
  Icono,
  CabeceraPantalla,
  useAvisoSnack,
  useMargenesSistema,
  useMontado,
  useUnaAccion,
} from '@/core/widgets';

import { miResenaDe } from './directorio_api_models';
import { recomendacionDetalleProvider } from './directorio_controllers';
import { enlaceTelefono } from './directorio_reglas';
import { CargaDirectorio, ErrorDirectorio, iconosDirectorio } from './directorio_widgets';
import { Detalle } from './recomendacion_detalle_piezas';
import { ResenaFormSheet } from './resena_hoja';

export interface RecomendacionDetalleScreenProps {
  /**
   * The parameters are typed from React Navigation's global route list, so a change to the route
   * declared there is checked here as well.
   */
  route: { params: ReactNavigation.RootParamList['RecomendacionDetalle'] };
}

/**
 * Joins the loaded recommendation with three local switches: menu, dialog and review sheet. The
 * state chooses the body, the body's callbacks open sheets or call the controller, and the
 * controller's changes return through the watched state.
 */
export function RecomendacionDetalleScreen({ route }: RecomendacionDetalleScreenProps) {
  const { id } = route.params;
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const montado = useMontado();
  // The provider is keyed by id, and control uses the same key, so actions reach the very
  // controller whose state is drawn.
  const estado = useWatch(recomendacionDetalleProvider(id));
  const [menu, setMenu] = useState(false);
  const [dialogo, setDialogo] = useState(false);
  const [hojaResena, setHojaResena] = useState(false);
  const aviso = useAvisoSnack();
  const { correr } = useUnaAccion();
  const { top } = useMargenesSistema();
  // A function rather than a value, so the controller is looked up when an action runs and not at
  // each render.
  const control = () => contenedor.read(recomendacionDetalleProvider(id).notifier);
  // Defined only when there is neither a load in progress nor an error. The header button, the
  // menu and the review sheet all depend on it, so they leave the screen if the state goes back to
  // loading or fails.
  const r = !estado.isLoading && !estado.hasError ? estado.value : undefined;

  const eliminarResena = async () => {
    const fallo = await control().eliminarResena();
    // The controller answers null on success and a message on failure. The user may have left
    // during the wait, so the notice is shown only if the page is still mounted.
    if (fallo !== null && montado.current) aviso.mostrar(fallo);
  };

  const confirmarEliminar = async (si: boolean) => {
    // The dialog closes with either answer and before the request starts, so it can't be pressed
    // again while the deletion is under way.
    setDialogo(false);
    if (!si || !montado.current) return;
    // correr wraps the result: a falsy hecho means there is no outcome to act on, while
    // hecho.valor holds what eliminar returned. The two must not be confused, since a null valor
    // is the success case.
    const hecho = await correr(() => control().eliminar());
    if (!hecho) return;
    // On success the page goes back, as what it shows no longer exists. On failure it stays, with
    // the message in the notice.
    if (hecho.valor === null) navegacion.goBack();
    else aviso.mostrar(hecho.valor);
  };

  let cuerpo: React.ReactNode;
  if (estado.isLoading) {
    cuerpo = <CargaDirectorio mensaje="Cargando la recomendación…" />;
  } else if (estado.hasError) {
    // For 404 and 403 asking again would not help, so there is only a text. Any other error gets
    // the retry button, which calls recargar on the same controller.
    cuerpo = esRespuestaCon(estado.error, 404, 403) ? (
      <Text style={styles.noDisponible}>Esta recomendación ya no está disponible.</Text>
    ) : (
      <ErrorDirectorio
        mensaje="No se pudo cargar la recomendación. Revisa tu conexión."
        onReintentar={() => void control().recargar()}
      />
    );
  } else if (r) {
    // The link service is read at the moment of the press. The phone goes through enlaceTelefono
    // first, so the number is shown as written but dialled without spaces, as in "tel:5548219034".
    cuerpo = (
      <Detalle
        r={r}
        onLlamar={() => void contenedor.read(enlacesProvider).abrir(enlaceTelefono(r.telefono))}
        onResena={() => setHojaResena(true)}
        onEliminarResena={() => void eliminarResena()}
      />
    );
  }

  // Stays undefined while loading, after an error and on someone else's recommendation, and the
  // header then receives no button.
  const acciones = r?.esMia ? (
    <Pressable
      onPress={() => setMenu(true)}
      accessibilityRole="button"
      accessibilityLabel="Más opciones"
      style={styles.botonMenu}
      testID="recomendacion.menu"
    >
      <Icono codigo={iconosDirectorio.masOpciones} size={16} color={colores.grisSuave} />
    </Pressable>
  ) : undefined;

  // The menu comes after the body so that it is drawn over it, and it checks esMia again in case r
  // changes while it is open. Its offset adds 50 to the top inset: with an inset of 47 it starts
  // at 97. The sheet stays mounted while r exists and is shown through visible; it receives the
  // user's own review, if any, to edit. The dialog goes in a Portal to be drawn above the whole
  // page, and depends only on its own switch.
  return (
    <View style={styles.pagina} testID="recomendacion.pantalla">
      <CabeceraPantalla titulo="Recomendación" trailing={acciones} />
      {cuerpo}
      {menu && r?.esMia ? (
        <MenuOpciones
          arriba={top + 50}
          alCerrar={() => setMenu(false)}
          alEliminar={() => {
            // The menu is closed before the dialog is asked for, so its full-screen touch layer
            // isn't left active behind it. Nothing is deleted until the dialog is confirmed.
            setMenu(false);
            setDialogo(true);
          }}
        />
      ) : null}
      {r ? (
        <ResenaFormSheet
          visible={hojaResena}
          recomendacionId={id}
          resena={miResenaDe(r)}
          alCerrar={() => setHojaResena(false)}
        />
      ) : null}
      <Portal>
        <Dialogo
          visible={dialogo}
          onDismiss={() => setDialogo(false)}
          style={componentesApp.dialogo.style}
          testID="recomendacion.dialogo"
        >
          <Dialog.Title style={componentesApp.dialogo.titulo}>¿Eliminar recomendación?</Dialog.Title>
          <Dialog.Content>
            <Text style={componentesApp.dialogo.contenido}>
              Se quitará del directorio para todos los vecinos, junto con sus reseñas.
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button {...componentesApp.botonTexto} onPress={() => void confirmarEliminar(false)}>
              Cancelar
            </Button>
            <Button
              {...componentesApp.botonTexto}
              textColor={colores.rojo}
              onPress={() => void confirmarEliminar(true)}
              testID="recomendacion.confirmarEliminar"
            >
              Eliminar
            </Button>
          </Dialog.Actions>
        </Dialogo>
      </Portal>
      <AvisoSnack {...aviso.props} />
    </View>
  );
}

/** El menú de la recomendación propia: una tarjeta bajo el botón del encabezado; tocar fuera lo cierra. */
function MenuOpciones({
  arriba,
  alCerrar,
  alEliminar,
}: {
  /**
   * Distance from the top of the page, with the system inset already included by the caller.
   */
  arriba: number;
  alCerrar: () => void;
  alEliminar: () => void;
}) {
  // Order matters: the full-size Pressable goes first and the card after it, so the card lies on
  // top and receives its own touches. The other way round, pressing the option would only close
  // the menu. Both layers are absolute and take no space from the body.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={alCerrar}
        accessibilityRole="button"
        accessibilityLabel="Cerrar el menú"
      />
      <View style={[styles.menu, { top: arriba }]} accessibilityRole="menu">
        <Pressable
          onPress={alEliminar}
          accessibilityRole="menuitem"
          android_ripple={{ color: colores.linea }}
          style={styles.opcionMenu}
          testID="recomendacion.eliminar"
        >
          <Text style={styles.opcionMenuTexto}>Eliminar recomendación</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * menu is positioned from the right edge and gets its top at render, because that depends on the
 * device's inset. minWidth lets the card grow with a longer option, and the option's minHeight of
 * 48 keeps it easy to touch.
 */
const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colores.crema },
  botonMenu: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 220,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colores.blanco,
    boxShadow: `0px 6px 20px ${conOpacidad(colores.tinta, 18)}`,
  },
  opcionMenu: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  opcionMenuTexto: estiloInter(15, { color: colores.rojo }),
  noDisponible: {
    ...estiloInter(14, { color: colores.textoTenue }),
    textAlign: 'center',
    marginHorizontal: 32,
    marginTop: 48,
  },
});
