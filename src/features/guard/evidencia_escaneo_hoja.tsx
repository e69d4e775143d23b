// Hoja de evidencia de un escaneo: el vigilante deja una nota, hasta cuatro fotos y un video pegados al escaneo
// (placas, identificación, a quién buscaba) y los sube en un solo formulario. El borrador lleva lo elegido, la
// subida y las copias temporales.
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button, HelperText, IconButton, TextInput } from 'react-native-paper';

import type { ArchivoMedio } from '@/plataforma/medios';

import { useElegirFuente } from '@/core/media';
import { colores, componentesApp, conOpacidad, estiloInter } from '@/core/theme';
import { Icono, HojaInferior, AvisoSnack, glifos, iconoDeBoton } from '@/core/widgets';

import { useBorradorEvidencia } from './borrador_evidencia';

export const TXT_EVIDENCIA_GUARDADA = 'Nota y evidencia guardadas.';
/**
 * Applies to the text as typed, outer spaces included, because the field and the counter both work
 * on the raw value. A note of 24 characters shows 24/1000.
 */
const MAX_NOTA = 1000;

export interface EvidenciaEscaneoHojaProps {
  /** El id del escaneo que devolvió la validación del pase. */
  scanId: number;
  /**
   * The parent owns this flag and must lower it when `onCerrar` is called; the sheet does not hide
   * itself.
   */
  visible: boolean;
  /** Se llama con true cuando la evidencia quedó guardada y con false al cerrarse de cualquier otra forma. */
  onCerrar: (guardada: boolean) => void;
}

/** La hoja de nota y evidencia de un escaneo; cerrarla sin guardar pierde lo elegido sin preguntar. */
export function EvidenciaEscaneoHoja({ scanId, visible, onCerrar }: EvidenciaEscaneoHojaProps) {
  // The content exists only while the sheet is visible, so closing unmounts it and the typed note
  // goes with it; reopening starts empty. The key does the same if the scan changes while the
  // sheet is open, so that a note begun for one scan cannot end up on another.
  return (
    <HojaInferior
      visible={visible}
      alCerrar={() => onCerrar(false)}
      titulo="Nota y evidencia"
      testID="evidencia.hoja"
    >
      {visible ? <ContenidoEvidencia key={scanId} scanId={scanId} alGuardar={() => onCerrar(true)} /> : null}
    </HojaInferior>
  );
}

/**
 * State is split in two. The draft hook holds the photos, the video, the busy flag and the notice,
 * while the note's text lives here and is handed over whenever the draft needs it, in `hayAlgo`
 * and `guardar`.
 */
function ContenidoEvidencia({ scanId, alGuardar }: { scanId: number; alGuardar: () => void }) {
  const [borrador, { fotos, video, ocupado, aviso, numeroAviso }] = useBorradorEvidencia(scanId);
  const [nota, setNota] = useState('');
  // Supplies both the sheet that asks for camera or gallery and the function that opens it.
  // `fuente.hoja` must stay in the tree below, or there would be nowhere to make the choice.
  const fuente = useElegirFuente('evidencia.fuente');

  const guardar = async () => {
    // The parent is notified only on a true result. After a failed upload the sheet stays open
    // with the note and files in place, and the draft's notice gives the reason.
    if (await borrador.guardar(nota)) alGuardar();
  };

  // Worked out again on each render because the draft does not store the note. A note made only of
  // spaces does not count, but a single photo is enough.
  const hayAlgo = borrador.hayAlgo(nota);

  // "handled" lets a tap on a button act at once while the keyboard is open, instead of only
  // closing it. The photo button is not disabled at the maximum, since the draft answers with a
  // notice, whereas the video button turns off once there is one. Thumbnail keys join address and
  // position so that the same photo picked twice does not collide; removing the first of three
  // therefore remounts the other two.
  return (
    <View style={estilos.raiz}>
      <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
        <Text style={estilos.linea}>
          Placas, identificación, a quién buscaba. Queda pegado a este escaneo.
        </Text>
        <TextInput
          {...componentesApp.campoTexto}
          style={[componentesApp.campoTexto.style, estilos.nota]}
          value={nota}
          onChangeText={setNota}
          placeholder="Placas ABC-123-D, camioneta blanca."
          accessibilityLabel="Nota"
          maxLength={MAX_NOTA}
          multiline
          numberOfLines={4}
          autoCapitalize="sentences"
          testID="evidencia.nota"
        />
        <HelperText type="info" style={estilos.contador}>
          {`${nota.length}/${MAX_NOTA}`}
        </HelperText>

        {fotos.length > 0 ? (
          <ScrollView horizontal style={estilos.tira} contentContainerStyle={estilos.tiraContenido}>
            {fotos.map((f, i) => (
              <Miniatura key={`${f.uri}-${i}`} foto={f} alQuitar={() => borrador.quitarFoto(f)} indice={i} />
            ))}
          </ScrollView>
        ) : null}

        {video !== null ? (
          <View style={estilos.filaVideo} testID="evidencia.video">
            <Icono codigo={glifos.video} size={18} color={colores.marca} />
            <Text style={estilos.textoVideo}>Video listo para subir</Text>
            <IconButton
              icon={iconoDeBoton(glifos.trash2)}
              iconColor={colores.rojo}
              size={18}
              onPress={() => borrador.quitarVideo()}
              accessibilityLabel="Quitar el video"
              testID="evidencia.quitarVideo"
            />
          </View>
        ) : null}

        <View style={estilos.filaPrivacidad}>
          <Icono codigo={glifos.circleAlert} size={14} color={colores.textoTenue} />
          <Text style={estilos.privacidad}>
            Solo lo ven la caseta y la administración. El residente no. Las fotos y el video se borran solos a
            los 30 días; tu nota escrita se conserva.
          </Text>
        </View>

        <View style={estilos.filaBotones}>
          <Button
            {...componentesApp.botonTexto}
            icon={iconoDeBoton(glifos.camera)}
            disabled={ocupado}
            onPress={() => void borrador.agregarFotos(() => fuente.elegir('foto'))}
            testID="evidencia.foto"
          >
            Foto
          </Button>
          <Button
            {...componentesApp.botonTexto}
            icon={iconoDeBoton(glifos.video)}
            disabled={ocupado || video !== null}
            onPress={() => void borrador.agregarVideo(() => fuente.elegir('video'))}
            testID="evidencia.agregarVideo"
          >
            Video
          </Button>
        </View>

        <Button
          {...componentesApp.botonLleno}
          disabled={!hayAlgo || ocupado}
          onPress={() => void guardar()}
          accessibilityLabel="Guardar evidencia"
          testID="evidencia.guardar"
        >
          {ocupado ? (
            <ActivityIndicator size={22} color={colores.blanco} accessibilityLabel="Guardando" />
          ) : (
            'Guardar evidencia'
          )}
        </Button>
      </ScrollView>

      {fuente.hoja}

      <AvisoSnack texto={aviso} clave={numeroAviso} onDismiss={() => borrador.quitarAviso()} />
    </View>
  );
}

/**
 * `indice` serves only the testIDs. Removal goes through `alQuitar`, which already carries the
 * photo itself, so a shift in positions cannot remove the wrong one.
 */
function Miniatura({ foto, indice, alQuitar }: { foto: ArchivoMedio; indice: number; alQuitar: () => void }) {
  // Raised when the image cannot be drawn, and not lowered again while this thumbnail stays
  // mounted. It only swaps the picture for an icon; the photo stays in the draft and can still be
  // uploaded or removed.
  const [fallo, setFallo] = useState(false);
  // The remove button is drawn at 22 points, and `hitSlop` asks for 13 more on each side: 22 + 13
  // + 13 = 48. The placeholder shares the image's style, so the button does not move when loading
  // fails.
  return (
    <View style={estilos.miniatura} testID={`evidencia.foto.${indice}`}>
      {fallo ? (
        <View style={[estilos.imagen, estilos.sinImagen]}>
          <Icono codigo={glifos.image} size={20} color={colores.grisSuave} />
        </View>
      ) : (
        <Image source={{ uri: foto.uri }} style={estilos.imagen} onError={() => setFallo(true)} />
      )}
      <Pressable
        onPress={alQuitar}
        accessibilityRole="button"
        accessibilityLabel="Quitar la foto"
        hitSlop={13}
        style={estilos.quitar}
        testID={`evidencia.foto.${indice}.quitar`}
      >
        <Icono codigo={glifos.x} size={12} color={colores.blanco} />
      </Pressable>
    </View>
  );
}

/**
 * `raiz` may shrink, so on a short screen the inner list scrolls instead of pushing the save
 * button out of reach. The strip's height has to match the 72 of the thumbnails, and `flexGrow: 0`
 * keeps it from stretching. The counter's -10 offsets most of the 12 gap, leaving it 2 below the
 * field it belongs to.
 */
const estilos = StyleSheet.create({
  raiz: { flexShrink: 1 },
  contenido: { paddingTop: 4, paddingBottom: 8, gap: 12 },
  linea: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  nota: { maxHeight: 132 },
  contador: { textAlign: 'right', color: colores.textoTenue, marginTop: -10 },
  tira: { height: 72, flexGrow: 0 },
  tiraContenido: { gap: 8 },
  miniatura: { width: 72, height: 72 },
  imagen: { width: 72, height: 72, borderRadius: 12 },
  sinImagen: { backgroundColor: colores.lineaPalida, alignItems: 'center', justifyContent: 'center' },
  quitar: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: conOpacidad(colores.negro, 55),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filaVideo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  textoVideo: { ...estiloInter(14), flex: 1 },
  filaPrivacidad: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  privacidad: { ...estiloInter(12, { color: colores.textoTenue, altura: 1.45 }), flex: 1 },
  filaBotones: { flexDirection: 'row', gap: 8 },
});
