// Un pase del residente: su QR, su estado y su vigencia, compartirlo como imagen y cancelarlo. Un evento muestra a
// sus invitados, cada uno con su QR. Sigue a la lista viva en una sesión de residente y a la de demostración si no.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { AnfitrionCaptura, useLienzoCaptura } from '@/core/media';
import { authControllerProvider, esResidenteRealProvider } from '@/core/sesion';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  Icono,
  CabeceraPantalla,
  Tarjeta,
  usePaddingListaConSistema,
  glifos,
  HojaInferior,
  AvisoSnack,
  useAvisoSnack,
  useMontado,
} from '@/core/widgets';

import { misPasesProvider, pasesProvider } from './pases_controller';
import { compartirPaseComoImagen, fechaLargaSegura, NOTA_QR, QrPase } from './pase_widgets';
import { CuerpoSencillo } from './pase_detalle_widgets';
import { vistaDeApi, vistaDeDemo, type VistaPase, type InvitadoVista } from './vista_pase';

/**
 * Resolves the route id to one VistaPase and renders it, either as an event with a card per guest
 * or through CuerpoSencillo. The id is looked up in the API list for a real resident and in the
 * demo list otherwise, and both kinds are converted to the same view, so the rendering hardly
 * depends on the source. Sharing goes through compartirPaseComoImagen with the lienzo that
 * AnfitrionCaptura also receives. Cancelling goes to the notifier of the list the pass came from.
 * Both report through one snackbar, and an id that matches nothing ends in a plain notice.
 */
export interface PaseDetalleScreenProps {
  route: { params: ReactNavigation.RootParamList['PaseDetalle'] };
}

/**
 * Every hook runs before the early return for a null vista, and it has to stay that way: React
 * needs the same hooks in the same order on each render, and a pass can appear in or drop out of
 * the list between two renders.
 */
export function PaseDetalleScreen({ route }: PaseDetalleScreenProps) {
  const { id } = route.params;
  const contenedor = useContainer();
  const real = useWatch(esResidenteRealProvider);
  // Both lists are watched whatever the session is, since a hook can't sit inside the if below;
  // real then picks which one is read.
  const vivos = useWatch(misPasesProvider);
  const demos = useWatch(pasesProvider);
  const sesion = useWatch(authControllerProvider);
  const lienzo = useLienzoCaptura();
  const padding = usePaddingListaConSistema();
  const montado = useMontado();
  // A ref and not state: its new value is visible at once, so a second tap that arrives before a
  // re-render already finds it set.
  const cancelando = useRef(false);
  const snack = useAvisoSnack();
  // Keeps the guest itself, not its index; null means the sheet is closed.
  const [invitadoAbierto, setInvitadoAbierto] = useState<InvitadoVista | null>(null);

  // Without an active session casa is null, and the shared card then shows the date alone, without
  // the "· Casa" part.
  const casa = sesion.tipo === 'activa' ? sesion.usuario.casaEtiqueta : null;
  let vista: VistaPase | null = null;
  if (real) {
    // API ids are numbers and the route id is text, so the comparison is made on text: 7 matches
    // "7" but not "07". While the provider has no value the search gives undefined and vista stays
    // null.
    const p = vivos.value?.find((x) => String(x.id) === id);
    if (p) vista = vistaDeApi(p);
  } else {
    const p = demos.find((x) => x.id === id);
    if (p) vista = vistaDeDemo(p);
  }

  const mostrar = snack.mostrar;

  // Built before the branch because both returns place it: a message about a cancellation still
  // has somewhere to show if the pass leaves the list and the screen falls to the notice.
  const snackbar = <AvisoSnack {...snack.props} />;

  if (vista === null) {
    return (
      <View style={styles.raiz} testID="pase.detalle">
        <CabeceraPantalla titulo="Pase" />
        <View style={styles.noDisponible}>
          <Text style={styles.textoNoDisponible}>Este pase ya no está disponible.</Text>
        </View>
        {snackbar}
      </View>
    );
  }
  // The const holds the non-null type inside the closures below, and ties each handler to the
  // vista of the render that created it.
  const v = vista;

  // Serves the whole pass and a single guest alike: the name and the QR content come from the
  // caller, while date, demo flag and house come from the pass. Sharing guest Ana with content "A"
  // gives a card and a caption for Ana with code "A", under the date of the event.
  const compartir = async (nombre: string, contenido: string) => {
    const aviso = await compartirPaseComoImagen(lienzo, {
      nombre,
      fecha: v.fecha,
      contenido,
      demo: v.demo,
      casa,
    });
    // null means there is nothing to report. The mounted check comes after the await because the
    // user can leave the screen while the image is being shared.
    if (aviso !== null && montado.current) mostrar(aviso);
  };

  const cancelar = async () => {
    // The demo pass is cancelled synchronously in its own provider, so it needs neither the
    // numeric id nor the cancelando lock.
    if (v.demo) {
      contenedor.read(pasesProvider.notifier).cancelarPase(id);
      mostrar('Pase cancelado.');
      return;
    }
    // The digits test comes first because Number accepts too much: "" would become 0 and "1e3"
    // would become 1000. The safe integer test stops rounding, as "9007199254740993" would turn
    // into 9007199254740992 and name another pass. A request already under way also ends here,
    // with no message.
    if (!/^\d+$/.test(id) || !Number.isSafeInteger(Number(id)) || cancelando.current) return;
    // Set before the await; setting it afterwards would let a second tap send a second request.
    cancelando.current = true;
    const error = await contenedor.read(misPasesProvider.notifier).cancelar(Number(id));
    cancelando.current = false;
    // The notifier's text is shown as it comes, and a null result is what counts as success.
    if (montado.current) mostrar(error ?? 'Pase cancelado.');
  };

  // Only a pass in state "vigente" gets the button; otherwise this is null and renders nothing.
  // The same element goes under the subtitle of an event or to the end of CuerpoSencillo.
  const botonCancelar =
    v.estado === 'vigente' ? (
      <Pressable
        onPress={() => void cancelar()}
        accessibilityRole="button"
        style={styles.botonCancelar}
        testID="pase.cancelar"
      >
        <Text style={styles.textoCancelar}>Cancelar pase</Text>
      </Pressable>
    ) : null;

  // The type decides the layout, not the guest count: an event with an empty list still shows "0
  // invitados" and no cards.
  const esEvento = v.tipo === 'evento';
  // The guest key joins index and content because contents may repeat: two guests with an empty
  // one still get "0-" and "1-". The small QR of side 44 is a preview, and tapping the card opens
  // the sheet with the same content at side 220. AnfitrionCaptura sits outside the ScrollView and
  // the sheet, so it is present for every share button on this screen.
  return (
    <View style={styles.raiz} testID="pase.detalle">
      <CabeceraPantalla titulo={esEvento ? 'Pase de evento' : 'Pase de visita'} />
      <ScrollView contentContainerStyle={[padding, styles.contenido]}>
        {esEvento ? (
          <>
            <Text style={styles.nombre}>{v.nombre}</Text>
            <Text style={styles.subtitulo}>
              {`${fechaLargaSegura(v.fecha)} · ${v.invitados.length} invitados`}
            </Text>
            {botonCancelar}
            {v.invitados.map((inv, i) => (
              <Tarjeta
                key={`${i}-${inv.contenido}`}
                onPress={() => setInvitadoAbierto(inv)}
                accessibilityLabel={`Ver QR de ${inv.nombre}`}
                relleno={12}
                testID={`pase.invitado.${i}`}
              >
                <View style={styles.filaInvitado}>
                  <View style={styles.marcoQrChico}>
                    <QrPase contenido={inv.contenido} demo={v.demo} lado={44} tono="brand" />
                  </View>
                  <View style={styles.textosInvitado}>
                    <Text style={styles.nombreInvitado} numberOfLines={1}>
                      {inv.nombre}
                    </Text>
                    <Text style={styles.verQr}>Ver QR</Text>
                  </View>
                  <Pressable
                    onPress={() => void compartir(inv.nombre, inv.contenido)}
                    accessibilityRole="button"
                    accessibilityLabel={`Compartir el pase de ${inv.nombre}`}
                    style={styles.botonRedondo}
                  >
                    <Icono codigo={glifos.share2} size={18} color={colores.marca} />
                  </Pressable>
                </View>
              </Tarjeta>
            ))}
            <Text style={styles.nota}>Cada invitado tiene su propio código QR.</Text>
          </>
        ) : (
          <CuerpoSencillo
            vista={v}
            alCompartir={() => void compartir(v.nombre, v.contenido)}
            botonCancelar={botonCancelar}
          />
        )}
      </ScrollView>
      {invitadoAbierto !== null ? (
        <HojaInferior visible alCerrar={() => setInvitadoAbierto(null)} testID="pase.hojaInvitado">
          <Text style={styles.tituloHoja}>{invitadoAbierto.nombre}</Text>
          <View style={styles.centrado}>
            <QrPase contenido={invitadoAbierto.contenido} demo={v.demo} lado={220} tono="dark" />
          </View>
          <Text style={styles.nota}>{NOTA_QR}</Text>
          <Button
            {...componentesApp.botonLleno}
            icon={() => <Icono codigo={glifos.share2} size={18} color={colores.blanco} />}
            onPress={() => void compartir(invitadoAbierto.nombre, invitadoAbierto.contenido)}
          >
            Compartir
          </Button>
        </HojaInferior>
      ) : null}
      <AnfitrionCaptura lienzo={lienzo} />
      {snackbar}
    </View>
  );
}

/**
 * Some sizes depend on each other: botonRedondo is a circle because its radius 22 is half of 44,
 * and marcoQrChico surrounds the 44 QR with 6 on each side, 56 in total. Where a text style is
 * spread, the keys after it win, so textAlign must stay last.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  contenido: { gap: 14 },
  noDisponible: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  textoNoDisponible: { ...estiloInter(15, { color: colores.textoTenue }), textAlign: 'center' },
  nombre: { ...estiloSerif(20), textAlign: 'center' },
  subtitulo: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center' },
  centrado: { alignItems: 'center' },
  nota: { ...estiloInter(12, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
  botonCancelar: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  textoCancelar: {
    ...estiloInter(15, { peso: 600, color: colores.rojo }),
    textDecorationLine: 'underline',
  },
  filaInvitado: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  marcoQrChico: { padding: 6, borderRadius: 12, backgroundColor: colores.crema },
  textosInvitado: { flex: 1, gap: 2 },
  nombreInvitado: estiloInter(15, { peso: 600 }),
  verQr: estiloInter(12, { color: colores.textoTenue }),
  botonRedondo: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: conOpacidad(colores.marca, 10),
  },
  tituloHoja: { ...estiloSerif(18), textAlign: 'center' },
});
