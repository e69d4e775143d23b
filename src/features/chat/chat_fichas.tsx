// Lo que el compositor muestra de los adjuntos: la hoja para elegir de dónde vienen y las fichas de lo que aún
// no se envía.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colores, conOpacidad, estiloInter } from '@/core/theme';
import { glifos, HojaInferior, Icono } from '@/core/widgets';

import type { AdjuntosPendientes } from './chat_api_models';

/**
 * Draws two controls over state that the caller owns: a sheet that reports which source was
 * picked, and chips that offer removal of what is already attached. Neither keeps state of its
 * own. A tap in the sheet goes out as an OpcionAdjunto, while a tap on a chip builds the next
 * AdjuntosPendientes with copiar and hands it over whole. The screen changes when the caller
 * passes new props back.
 */
export type OpcionAdjunto = 'tomarFoto' | 'galeria' | 'video' | 'documento';

/**
 * The rows are drawn in this order. Each opcion doubles as React key and as the end of the testID,
 * so 'galeria' gives chat.adjunto.galeria; the values must stay unique, and renaming one changes
 * its testID too.
 */
const OPCIONES_ADJUNTO: { opcion: OpcionAdjunto; glifo: number; titulo: string }[] = [
  { opcion: 'tomarFoto', glifo: glifos.camera, titulo: 'Tomar foto' },
  { opcion: 'galeria', glifo: glifos.image, titulo: 'Elegir de la galería' },
  { opcion: 'video', glifo: glifos.video, titulo: 'Video' },
  { opcion: 'documento', glifo: glifos.fileText, titulo: 'Documento' },
];

/** La hoja con las cuatro fuentes de un adjunto; cerrarla sin elegir no hace nada. */
export function HojaAdjuntos({
  visible,
  onElegir,
  onCerrar,
}: {
  visible: boolean;
  /**
   * Choosing does not call onCerrar, so hiding the sheet after a choice depends on the caller
   * changing visible.
   */
  onElegir: (opcion: OpcionAdjunto) => void;
  onCerrar: () => void;
}) {
  return (
    <HojaInferior visible={visible} alCerrar={onCerrar} testID="chat.hojaAdjuntos">
      {OPCIONES_ADJUNTO.map((o) => (
        <Pressable
          key={o.opcion}
          onPress={() => onElegir(o.opcion)}
          accessibilityRole="button"
          style={styles.opcion}
          testID={`chat.adjunto.${o.opcion}`}
        >
          <Icono codigo={o.glifo} size={22} color={colores.marca} />
          <Text style={styles.textoOpcion}>{o.titulo}</Text>
        </Pressable>
      ))}
    </HojaInferior>
  );
}

/** Las fichas de lo que se adjuntó y aún no se envía; cada una se quita con su cruz. */
export function ChipsAdjuntos({
  adjuntos,
  onCambiar,
}: {
  adjuntos: AdjuntosPendientes;
  /**
   * Receives the complete next value, not the piece removed. Each handler starts from the adjuntos
   * of its own render, so the caller has to render again with the new value before the next
   * removal.
   */
  onCambiar: (a: AdjuntosPendientes) => void;
}) {
  // Photos are matched for removal by path and documents by object identity, while the video,
  // being single, goes through the quitarVideo flag. Keys join index and path so that a repeated
  // path still gives distinct keys. With nothing attached, the padded container is still drawn.
  return (
    <View style={styles.chips} testID="chat.chips">
      {adjuntos.fotos.map((ruta, i) => (
        <Pressable
          key={`${i}-${ruta}`}
          onPress={() => onCambiar(adjuntos.copiar({ fotos: adjuntos.fotos.filter((f) => f !== ruta) }))}
          accessibilityRole="button"
          accessibilityLabel="Quitar la foto"
          style={styles.chipFoto}
          testID={`chat.chip.foto.${i}`}
        >
          <Image source={{ uri: ruta }} resizeMode="cover" style={styles.miniatura} />
          <View style={styles.cruz}>
            <Icono codigo={glifos.x} size={10} color={colores.blanco} />
          </View>
        </Pressable>
      ))}
      {adjuntos.video ? (
        <PildoraAdjunto
          icono={glifos.video}
          nombre={adjuntos.video.nombre}
          onQuitar={() => onCambiar(adjuntos.copiar({ quitarVideo: true }))}
          testID="chat.chip.video"
        />
      ) : null}
      {adjuntos.documentos.map((d, i) => (
        <PildoraAdjunto
          key={`${i}-${d.ruta}`}
          icono={glifos.fileText}
          nombre={d.nombre}
          onQuitar={() =>
            onCambiar(adjuntos.copiar({ documentos: adjuntos.documentos.filter((x) => x !== d) }))
          }
          testID={`chat.chip.documento.${i}`}
        />
      ))}
    </View>
  );
}

/**
 * Shared by the video and the documents. Unlike a photo chip, where the whole thumbnail removes,
 * here just the cross reacts to a tap.
 */
function PildoraAdjunto({
  icono,
  nombre,
  onQuitar,
  testID,
}: {
  icono: number;
  nombre: string;
  onQuitar: () => void;
  /**
   * The cross derives its own id from this one: chat.chip.video gives chat.chip.video.quitar.
   * Without it neither element gets an id.
   */
  testID?: string;
}) {
  return (
    <View style={styles.pildora} testID={testID}>
      <Icono codigo={icono} size={16} color={colores.marca} />
      <Text numberOfLines={1} style={styles.nombrePildora}>
        {nombre}
      </Text>
      <Pressable
        onPress={onQuitar}
        accessibilityRole="button"
        accessibilityLabel={`Quitar ${nombre}`}
        style={styles.quitar}
        testID={testID ? `${testID}.quitar` : undefined}
      >
        <Icono codigo={glifos.x} size={12} color={colores.blanco} />
      </Pressable>
    </View>
  );
}

/**
 * The sizes depend on each other. The photo cross sticks out 4 beyond its thumbnail, half of the 8
 * gap between chips. In the pill, height 32 less two 1-wide borders leaves 30, so the 22 cross has
 * 4 above and below, matching paddingRight.
 */
const styles = StyleSheet.create({
  opcion: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  textoOpcion: estiloInter(16),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  chipFoto: { width: 56, height: 56 },
  miniatura: { width: 56, height: 56, borderRadius: 12, backgroundColor: colores.lineaPalida },
  cruz: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: conOpacidad(colores.negro, 70),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 10,
    paddingRight: 4,
    height: 32,
    borderRadius: 16,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.linea,
  },
  nombrePildora: { ...estiloInter(13), maxWidth: 150 },
  quitar: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: conOpacidad(colores.negro, 55),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
