// La hoja alta de la burbuja: su encabezado, los tres accesos (difusión, conversaciones y asistente) y la superficie
// elegida. Todo sale del estado de la burbuja; cerrarla por cualquier vía solo deja de mostrarla. Se aparta (sin
// cerrarse) mientras la pantalla de emergencia está encima o mientras otra pantalla cubre el armazón, porque un
// Modal taparía a las dos.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useIsFocused } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  BotonIcono,
  CirculoIcono,
  glifos,
  HojaInferior,
  useAltoTeclado,
  useMargenesSistema,
} from '@/core/widgets';

import { takeoverSosVisibleProvider } from '@/features/alertas';

import { useAvisoPestana } from './admin_widgets';
import { asistenteProvider, nombreAsistenteProvider } from './asistente_controller';
import { AsistenteSuperficie } from './asistente_superficie';
import { AvisoHojaContexto } from './burbuja_aviso';
import { Segmentado } from './burbuja_accesos';
import { burbujaAdminProvider, type EstadoBurbuja } from './burbuja_admin';
import { altoHojaBurbuja, cabeceraDe } from './burbuja_reglas';
import { ConversacionesSuperficie } from './conversaciones_superficie';
import { DifusionSuperficie } from './difusion_superficie';
import { HiloCasaVista } from './hilo_casa_vista';

export { useAvisoHojaBurbuja } from './burbuja_aviso';

/** El alto del panel de emojis de los compositores de la hoja. */
const ALTO_EMOJIS_HOJA = 210;

/**
 * Visibility is worked out on each render and never stored: abierta belongs to the controller,
 * while focus and the takeover only mask it. Writing those two into the state would lose where the
 * user was, since nothing would know to open the sheet again.
 */
export function HojaBurbuja() {
  const contenedor = useContainer();
  const estado = useWatch(burbujaAdminProvider);
  const takeover = useWatch(takeoverSosVisibleProvider);
  // Needs a navigation screen above it, and renders again when focus changes, which is what hides
  // the sheet and brings it back.
  const enfocada = useIsFocused();
  const { height } = useWindowDimensions();
  const { top } = useMargenesSistema();
  // The keyboard is discounted from the height: with 915 of screen, 24 of margin and 300 of
  // keyboard, the sheet measures 591 × 0.94 = 555.54. The floor of 320 takes over when the result
  // is smaller.
  const teclado = useAltoTeclado();
  // Both halves must come from the same call: mostrar travels down through the context to the
  // surfaces, and aviso is what the sheet draws above its content.
  const { mostrar, aviso } = useAvisoPestana();
  // Shared by the sheet's own closing and the header's X. It touches only abierta, so the surface
  // and the house are there on reopening.
  const cerrar = () => contenedor.read(burbujaAdminProvider.notifier).cerrar();
  return (
    <HojaInferior
      visible={estado.abierta && enfocada && !takeover}
      alCerrar={cerrar}
      alto={altoHojaBurbuja(height, top, teclado)}
      desplazable={false}
      colorFondo={conOpacidad(colores.tinta, 35)}
      estilo={styles.hoja}
      encima={aviso}
      testID="admin.burbuja.hoja"
    >
      <AvisoHojaContexto.Provider value={mostrar}>
        <Encabezado estado={estado} alCerrar={cerrar} />
        <Segmentado superficie={estado.superficie} />
        <View style={styles.superficie}>
          <Superficie estado={estado} />
        </View>
      </AvisoHojaContexto.Provider>
    </HojaInferior>
  );
}

// La superficie elegida de la hoja.
function Superficie({ estado }: { estado: EstadoBurbuja }) {
  // Only one surface is mounted at a time, so changing it discards the local state of the previous
  // one; what must outlast the change has to live in a provider.
  const contenedor = useContainer();
  // There is no default: the three cases cover SuperficieBurbuja, and a new value needs its own
  // case here and in cabeceraDe.
  switch (estado.superficie) {
    case 'difusion':
      return <DifusionSuperficie alturaEmojis={ALTO_EMOJIS_HOJA} />;
    case 'asistente':
      return <AsistenteSuperficie />;
    // The house chooses between thread and inbox. Touching a row calls abrirCasa, the state
    // changes, and the next render puts the thread in the inbox's place; there is no navigation
    // involved.
    case 'conversaciones':
      // Con la clave por casa, cada hilo empieza de cero: nada de una casa pasa a otra.
      return estado.casa ? (
        <View
          key={estado.casa.casaId}
          style={styles.superficie}
          testID={`admin.burbuja.hilo.${estado.casa.casaId}`}
        >
          <HiloCasaVista casaId={estado.casa.casaId} alturaEmojis={ALTO_EMOJIS_HOJA} enHoja />
        </View>
      ) : (
        <ConversacionesSuperficie
          alAbrirCasa={(casa) => contenedor.read(burbujaAdminProvider.notifier).abrirCasa(casa)}
        />
      );
  }
}

/**
 * The back button depends on the house alone, without looking at the surface. That holds because
 * the controller clears the house whenever it opens or moves to a surface, and abrirCasa sets
 * conversaciones along with it.
 */
function Encabezado({ estado, alCerrar }: { estado: EstadoBurbuja; alCerrar: () => void }) {
  const contenedor = useContainer();
  const nombreAsistente = useWatch(nombreAsistenteProvider);
  // Watched on every surface, because a hook cannot be called conditionally; its value only counts
  // in the assistant, where an empty conversation leaves nothing to restart.
  const conversacionAsistente = useWatch(asistenteProvider);
  // A null assistant name is valid here: cabeceraDe falls back to "Asistente".
  const c = cabeceraDe(estado, nombreAsistente);
  return (
    <View style={styles.encabezado} testID="admin.burbuja.encabezado">
      {estado.casa ? (
        <BotonEncabezado
          icono={glifos.chevronLeft}
          etiqueta="Volver a las conversaciones"
          onPress={() => contenedor.read(burbujaAdminProvider.notifier).volverAlInbox()}
          testID="admin.burbuja.volver"
        />
      ) : (
        <View style={styles.sangria} />
      )}
      <CirculoIcono icono={c.icono} diametro={36} tamanoIcono={18} fondo={c.tinte} colorIcono={c.color} />
      <View style={styles.textos}>
        <Text style={styles.titulo} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {c.titulo}
        </Text>
        <Text style={styles.subtitulo} numberOfLines={1} ellipsizeMode="tail">
          {c.subtitulo}
        </Text>
      </View>
      {estado.superficie === 'asistente' && !conversacionAsistente.vacio ? (
        <BotonEncabezado
          icono={glifos.refreshCw}
          etiqueta="Empezar una conversación nueva"
          onPress={() => contenedor.read(asistenteProvider.notifier).limpiar()}
          testID="admin.burbuja.nuevaConversacion"
        />
      ) : null}
      <BotonEncabezado icono={glifos.x} etiqueta="Cerrar" onPress={alCerrar} testID="admin.burbuja.cerrar" />
    </View>
  );
}

/** Los botones de glifo del encabezado: gris, con el rizo del toque redondo. */
function BotonEncabezado(props: { icono: number; etiqueta: string; onPress: () => void; testID: string }) {
  // The props are spread first, so the fixed size, colour and style win over them. The ripple
  // radius of 22 is half the 44 of the button; change one and the other must follow.
  return (
    <BotonIcono
      {...props}
      tamano={18}
      color={colores.textoTenue}
      android_ripple={{ color: conOpacidad(colores.tinta, 12), borderless: true, radius: 22 }}
      style={styles.botonEncabezado}
    />
  );
}

/**
 * overflow hidden clips the content to the rounded corners of the sheet. The flex of textos makes
 * a long title shorten instead of pushing the close button out, and superficie, used around the
 * surface and again around the thread, fills the height left below the accesses.
 */
const styles = StyleSheet.create({
  hoja: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  encabezado: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  sangria: { width: 8 },
  textos: { flex: 1, marginLeft: 10 },
  titulo: estiloSerif(16),
  subtitulo: estiloInter(11, { color: colores.textoTenue }),
  botonEncabezado: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  superficie: { flex: 1 },
});
