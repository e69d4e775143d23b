// La franja del feed de la alerta activa: roja mientras está abierta, rosa cuando ya se resolvió (y entonces
// se puede cerrar para siempre). Un toque abre el detalle.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Dialog, Portal } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { Dialogo, Icono, glifos } from '@/core/widgets';

import type { Alerta } from './alertas_api_models';
import { alertaActivaProvider } from './alertas_controllers';
import { coloresAlerta, parteCasa } from './alertas_estilo';
import { alertaResueltaVisibleProvider, alertasDescartadasProvider } from './alertas_vistas_controllers';
import { BotonCerrarAviso } from './boton_cerrar_aviso';
import { NotaAlerta, notaVisible } from './nota_alerta';

const { rojo: ROJO_ALERTA, rosa: ROSA, rosaBorde: ROSA_BORDE, rosaOscuro: ROSA_OSCURO } = coloresAlerta;

/**
 * An open alert is shown without asking anyone; only a resolved one depends on the list of visible
 * notices. Keeping that check in its own component avoids a conditional hook. It also means that
 * when the alert is resolved React mounts a new Franja, so a dialog that was open closes.
 */
export function AlertaBanner({ alerta }: { alerta: Alerta }) {
  return alerta.activa ? <Franja alerta={alerta} /> : <FranjaResueltaSiVisible alerta={alerta} />;
}

/**
 * The watched value is a function from id to boolean. Because it is watched, dismissing the notice
 * renders this again and the strip disappears without any local state.
 */
function FranjaResueltaSiVisible({ alerta }: { alerta: Alerta }) {
  const visible = useWatch(alertaResueltaVisibleProvider);
  return visible(alerta.id) ? <Franja alerta={alerta} /> : null;
}

/**
 * Draws both forms of the strip and owns whether the dialog is open. Two names differ by one
 * letter: abierto is the dialog, abierta is the alert.
 */
function Franja({ alerta }: { alerta: Alerta }) {
  const contenedor = useContainer();
  const [abierto, setAbierto] = useState(false);
  const abierta = alerta.activa;
  const colorTexto = abierta ? colores.blanco : ROSA_OSCURO;
  const nota = notaVisible(alerta.nota);
  // parteCasa brings its own separator, so nothing is added between it and the time: "Casa 14 · "
  // and "ahora" give "🚨 Alerta de seguridad — Casa 14 · ahora". For a resolved alert, || makes an
  // empty resolution text fall back to the creation time, which ?? would not do.
  const texto = abierta
    ? `🚨 ${alerta.titulo} — ${parteCasa(alerta)}${alerta.relativoCreada}`
    : `${alerta.titulo} resuelta — ${parteCasa(alerta)}${alerta.relativoResuelta || alerta.relativoCreada}`;
  // The close button is a sibling of the pressable area and not its child, so closing the notice
  // does not open the dialog as well. It exists only for a resolved alert; an open one cannot be
  // dismissed from here.
  return (
    <>
      <View style={[estilos.franja, abierta ? estilos.abierta : estilos.resuelta]} testID="alertas.banner">
        <Pressable
          onPress={() => setAbierto(true)}
          accessibilityRole="button"
          style={[estilos.toque, abierta ? estilos.toqueAbierta : estilos.toqueResuelta]}
          testID="alertas.banner.abrir"
        >
          <Icono codigo={abierta ? glifos.triangleAlert : glifos.shieldCheck} size={20} color={colorTexto} />
          <View style={estilos.columna}>
            <Text style={[estilos.texto, { color: colorTexto }]}>{texto}</Text>
            {nota ? (
              <View style={estilos.nota}>
                <NotaAlerta
                  texto={nota}
                  colorTexto={conOpacidad(colorTexto, 92)}
                  colorRaya={conOpacidad(colorTexto, 45)}
                  tamano={13}
                  maximoLineas={2}
                />
              </View>
            ) : null}
          </View>
        </Pressable>
        {abierta ? null : (
          <BotonCerrarAviso
            color={ROSA_OSCURO}
            testID="alertaResuelta.cerrar"
            onPress={() => void contenedor.read(alertasDescartadasProvider.notifier).descartar(alerta.id)}
          />
        )}
      </View>
      <DialogoAlerta alerta={alerta} visible={abierto} alCerrar={() => setAbierto(false)} />
    </>
  );
}

/**
 * Keeps no state of its own: Franja decides visible, and both ways out go through alCerrar. The
 * Portal draws it above the screen instead of inside the rounded strip, and needs a Paper host
 * higher in the tree.
 */
function DialogoAlerta({
  alerta,
  visible,
  alCerrar,
}: {
  alerta: Alerta;
  visible: boolean;
  alCerrar: () => void;
}) {
  const contenedor = useContainer();
  const nota = notaVisible(alerta.nota);
  // Starts with a full stop because it is glued to the time: "Casa 14 · ahora" followed by ". Se
  // notificó…". That time is the creation one in both cases, so for a resolved alert the dialog
  // tells when it was raised while the strip tells when it ended.
  const cuerpo = alerta.activa
    ? '. Se notificó a los 135 vecinos y a la caseta. La administración está atendiendo la situación.'
    : '. La situación ya se resolvió. Gracias por estar al pendiente.';
  return (
    <Portal>
      <Dialogo visible={visible} onDismiss={alCerrar} style={estilos.dialogo} testID="alertas.banner.dialogo">
        <Dialog.Title style={estilos.dialogoTitulo}>
          {alerta.activa ? `🚨 ${alerta.titulo}` : `${alerta.titulo} resuelta`}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={estilos.dialogoTexto}>{`${parteCasa(alerta)}${alerta.relativoCreada}${cuerpo}`}</Text>
          {nota ? (
            <View style={estilos.dialogoNota}>
              <NotaAlerta
                texto={nota}
                colorTexto={colores.tinta}
                colorRaya={alerta.activa ? ROJO_ALERTA : ROSA_BORDE}
                tamano={14}
              />
            </View>
          ) : null}
        </Dialog.Content>
        {alerta.activa && !alerta.vistaPorMi ? (
          <Dialog.Actions>
            <Button
              mode="contained"
              buttonColor={ROJO_ALERTA}
              style={estilos.dialogoBoton}
              onPress={() => {
                // The acknowledgement is started but not awaited, so the dialog closes at once
                // whatever the network takes. The strip stays, since it depends on activa; once
                // the alert comes back with vistaPorMi, the dialog no longer offers the button.
                void contenedor.read(alertaActivaProvider.notifier).reconocer();
                alCerrar();
              }}
              testID="alertas.banner.yaLaVi"
            >
              Ya la vi
            </Button>
          </Dialog.Actions>
        ) : null}
      </Dialogo>
    </Portal>
  );
}

/**
 * toque takes all the width the close button leaves free. Its right padding is 16 when the alert
 * is open and nothing follows it, and 4 when resolved, because the close button sits right beside
 * it.
 */
const estilos = StyleSheet.create({
  franja: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 28,
    marginHorizontal: 20,
    marginBottom: 12,
  },
  abierta: {
    backgroundColor: ROJO_ALERTA,
    elevation: 4,
    boxShadow: `0px 4px 12px ${conOpacidad(ROJO_ALERTA, 50)}`,
  },
  resuelta: { backgroundColor: ROSA, borderWidth: 1, borderColor: ROSA_BORDE },
  toque: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 12 },
  toqueAbierta: { paddingRight: 16 },
  toqueResuelta: { paddingRight: 4 },
  columna: { flex: 1, marginLeft: 10 },
  texto: estiloInter(14, { peso: 500 }),
  nota: { marginTop: 4 },
  dialogo: { backgroundColor: colores.blanco },
  dialogoTitulo: estiloSerif(20),
  dialogoTexto: estiloInter(14, { color: colores.textoTenue, altura: 1.5 }),
  dialogoNota: { marginTop: 12 },
  dialogoBoton: { flex: 1 },
});
