// La tarjeta del feed de una alerta que la administración ya resolvió; se cierra para siempre con la X.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, estiloInter } from '@/core/theme';
import { CirculoIcono, Tarjeta, glifos } from '@/core/widgets';

import {
  alertaResueltaVisibleProvider,
  alertasDescartadasProvider,
  BotonCerrarAviso,
  coloresAlerta,
  NotaAlerta,
  notaVisible,
} from '@/features/alertas';

import { type AlertaResueltaItem, tiempoRelativo } from './feed_models';

/**
 * These must stay above the styles, which read ROSA_OSCURO while the module loads.
 */
const { rosa: ROSA, rosaBorde: ROSA_BORDE, rosaOscuro: ROSA_OSCURO } = coloresAlerta;

/**
 * The card keeps no state of its own. Closing it calls `descartar` with the id, and the card goes
 * away when the watched visibility function stops accepting that id.
 */
export function TarjetaAlertaResuelta({ item }: { item: AlertaResueltaItem }) {
  // The provider gives a function from id to boolean, so the card asks about its own alert and
  // renders again when that function changes.
  const visible = useWatch(alertaResueltaVisibleProvider);
  const contenedor = useContainer();
  // Hooks go above this return. One placed below would be skipped once the alert is hidden, and
  // React needs the same hooks on every render.
  if (!visible(item.id)) return null;
  // A note of '   ' becomes null here, which drops the text and also the wrapper with its 8 points
  // of margin.
  const nota = notaVisible(item.nota);
  return (
    <Tarjeta
      color={ROSA}
      colorBorde={ROSA_BORDE}
      relleno={{ izquierda: 16, arriba: 16, derecha: 6, abajo: 16 }}
      testID={`feed.alertaResuelta.${item.id}`}
    >
      <View style={estilos.fila}>
        <CirculoIcono
          icono={glifos.shieldCheck}
          diametro={36}
          tamanoIcono={18}
          colorIcono={ROSA_OSCURO}
          fondo={ROSA_BORDE}
        />
        <View style={estilos.columna}>
          <Text style={estilos.resumen}>{item.resumen}</Text>
          <Text style={estilos.detalle}>{`Casa ${item.casa} · ${tiempoRelativo(item)}`}</Text>
          {nota ? (
            <View style={estilos.nota}>
              <NotaAlerta
                texto={nota}
                colorTexto={ROSA_OSCURO}
                colorRaya={ROSA_BORDE}
                tamano={13}
                maximoLineas={3}
              />
            </View>
          ) : null}
        </View>
        <BotonCerrarAviso
          color={ROSA_OSCURO}
          testID={`feed.alertaResuelta.${item.id}.cerrar`}
          onPress={() => void contenedor.read(alertasDescartadasProvider.notifier).descartar(item.id)}
        />
      </View>
    </Tarjeta>
  );
}

/**
 * `columna` takes the width left between the icon and the close button, so long text wraps instead
 * of pushing the button out.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'flex-start' },
  columna: { flex: 1, marginLeft: 12 },
  resumen: estiloInter(14, { peso: 600, color: ROSA_OSCURO }),
  detalle: { ...estiloInter(12, { color: colores.textoTenue }), marginTop: 2 },
  nota: { marginTop: 8 },
});
