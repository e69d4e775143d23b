// El formulario de una publicación: título, descripción, tipo, precio (venta), fotos y, para una venta, video y
// PDF. Dibuja el borrador y le pasa lo que la persona toca.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Switch, TextInput } from 'react-native-paper';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, conOpacidad, estiloInter, medidas } from '@/core/theme';
import { glifos, Icono } from '@/core/widgets';

import type { BorradorPublicacion, EstadoPublicacion } from './borrador_publicacion';
import {
  LIMITE_PRECIO,
  MAX_DOCUMENTOS,
  MAX_FOTOS,
  nombreVisible,
  precioIlegible,
  textoConCuenta,
} from './publicar_reglas';

/**
 * Adding files is left to the caller, while removing them goes straight to the draft from the
 * form. The form passes no arguments and expects no result: whatever is added must come back
 * through estado to be drawn.
 */
export interface AccionesFormulario {
  agregarFotos: () => void;
  agregarVideo: () => void;
  agregarDocumentos: () => void;
}

/**
 * Draws estado and holds no state of its own. Each field sends the draft a change with just its
 * own key, for example { titulo }, and shows the new text once the parent renders again with the
 * updated estado. If the parent did not follow the draft, typing would appear to have no effect.
 */
export function FormularioPublicacion(props: {
  /**
   * The values to draw, read on each render. They must belong to the same draft as borrador, or a
   * touch would change something other than what is on screen.
   */
  estado: EstadoPublicacion;
  /**
   * Takes the changes. Photos and documents are removed by passing the very object drawn in the
   * row, not its position, so the draft has to recognise the objects it handed out in estado.
   */
  borrador: BorradorPublicacion;
  acciones: AccionesFormulario;
}) {
  const { estado: e, borrador, acciones } = props;
  // Decides which parts are drawn: price, video and PDF appear for a sale, photos in both cases.
  // It hides and does not erase, so a video or a price already in the draft stays there when the
  // intention changes, and whoever publishes must take the intention into account. The attachment
  // limits also show differently: the photo button stays with its count even when full, the video
  // button gives way to the chosen video, and the PDF button disappears on reaching
  // MAX_DOCUMENTOS.
  const vendo = e.intencion === 'vendo';
  return (
    <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
      <Text style={estilos.etiqueta}>Título</Text>
      <TextInput
        {...componentesApp.campoTexto}
        value={e.titulo}
        maxLength={LIMITES_TEXTO.titulo}
        onChangeText={(titulo) => borrador.cambiar({ titulo })}
        placeholder={vendo ? 'Ej. Tamales oaxaqueños' : 'Ej. Busco clases de guitarra'}
        accessibilityLabel="Título"
        testID="publicar.titulo"
      />
      <Text style={estilos.etiqueta}>Descripción</Text>
      <TextInput
        {...componentesApp.campoTexto}
        style={[componentesApp.campoTexto.style, estilos.descripcion]}
        value={e.descripcion}
        maxLength={LIMITES_TEXTO.descripcion}
        onChangeText={(descripcion) => borrador.cambiar({ descripcion })}
        placeholder={vendo ? 'Cuéntale a tus vecinos qué ofreces…' : 'Cuéntale a tus vecinos qué necesitas…'}
        accessibilityLabel="Descripción"
        multiline
        numberOfLines={4}
        autoCapitalize="sentences"
        testID="publicar.descripcion"
      />
      <View style={estilos.filaTipos}>
        <BotonTipo
          texto="Producto"
          elegido={e.tipo === 'producto'}
          alTocar={() => borrador.cambiar({ tipo: 'producto' })}
        />
        <BotonTipo
          texto="Servicio"
          elegido={e.tipo === 'servicio'}
          alTocar={() => borrador.cambiar({ tipo: 'servicio' })}
        />
      </View>
      {vendo ? <CamposPrecio estado={e} borrador={borrador} /> : null}
      {e.fotos.length > 0 ? (
        <>
          <View style={estilos.miniaturas}>
            {e.fotos.map((f, i) => (
              <Pressable
                key={`${f.uri}-${i}`}
                onPress={() => borrador.quitarFoto(f)}
                accessibilityRole="button"
                accessibilityLabel="Quitar la foto"
                testID={`publicar.foto.${i}`}
              >
                <Image source={{ uri: f.uri }} style={estilos.miniatura} />
              </Pressable>
            ))}
          </View>
          <Text style={estilos.tenuePequeno}>Toca una foto para quitarla.</Text>
        </>
      ) : null}
      <BotonAdjunto
        icono={glifos.image}
        texto={textoConCuenta('Agregar fotos', e.fotos.length, MAX_FOTOS)}
        alTocar={acciones.agregarFotos}
        testID="publicar.agregarFotos"
      />
      {vendo ? (
        <>
          {e.video ? (
            <FilaAdjunto
              icono={glifos.video}
              nombre={nombreVisible(e.video)}
              alQuitar={() => borrador.quitarVideo()}
              testID="publicar.video"
            />
          ) : (
            <BotonAdjunto
              icono={glifos.video}
              texto="Agregar video"
              alTocar={acciones.agregarVideo}
              testID="publicar.agregarVideo"
            />
          )}
          {e.documentos.map((doc, i) => (
            <FilaAdjunto
              key={`${doc.uri}-${i}`}
              icono={glifos.fileText}
              nombre={nombreVisible(doc)}
              alQuitar={() => borrador.quitarDocumento(doc)}
              testID={`publicar.pdf.${i}`}
            />
          ))}
          {e.documentos.length < MAX_DOCUMENTOS ? (
            <BotonAdjunto
              icono={glifos.fileText}
              texto={textoConCuenta('Adjuntar PDF', e.documentos.length, MAX_DOCUMENTOS)}
              alTocar={acciones.agregarDocumentos}
              testID="publicar.agregarPdf"
            />
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

/** El interruptor "Precio a tratar" y, mientras está apagado, el precio con su aviso si no se lee. */
function CamposPrecio({ estado: e, borrador }: { estado: EstadoPublicacion; borrador: BorradorPublicacion }) {
  // Turning the switch on hides the price field but sends just { precioATratar }, so the form
  // itself does not clear the price, and what was typed can reappear when the switch is turned
  // off. The price travels as the raw text, not as a number: an entry that cannot be read stays in
  // the field for the person to correct, with the hint below it while precioIlegible says so.
  return (
    <>
      <View style={estilos.filaSwitch}>
        <Text style={estilos.textoSwitch}>Precio a tratar</Text>
        <Switch
          value={e.precioATratar}
          onValueChange={(precioATratar) => borrador.cambiar({ precioATratar })}
          color={colores.marca}
          accessibilityLabel="Precio a tratar"
          testID="publicar.aTratar"
        />
      </View>
      {!e.precioATratar ? (
        <>
          <Text style={estilos.etiqueta}>Precio (MXN)</Text>
          <TextInput
            {...componentesApp.campoTexto}
            value={e.precio}
            onChangeText={(precio) => borrador.cambiar({ precio })}
            placeholder="50"
            keyboardType="numeric"
            accessibilityLabel="Precio (MXN)"
            testID="publicar.precio"
            maxLength={LIMITE_PRECIO}
          />
          {precioIlegible(e) ? (
            <Text style={estilos.tenuePequeno} testID="publicar.precio.error">
              Escribe solo el precio en números, por ejemplo 1,500.
            </Text>
          ) : null}
        </>
      ) : null}
    </>
  );
}

/**
 * One of two buttons that behave as a single choice. Neither remembers being pressed: elegido
 * comes from comparing the draft's tipo, so choosing one deselects the other at the next render.
 * The test id is made from the visible text, "Producto" giving publicar.tipo.producto, so
 * rewording the label also changes the id that tests look for.
 */
function BotonTipo({ texto, elegido, alTocar }: { texto: string; elegido: boolean; alTocar: () => void }) {
  return (
    <Pressable
      onPress={alTocar}
      accessibilityRole="button"
      accessibilityState={{ selected: elegido }}
      style={[estilos.botonTipo, elegido && estilos.botonTipoElegido]}
      testID={`publicar.tipo.${texto.toLowerCase()}`}
    >
      <Text style={[estilos.textoTipo, elegido && estilos.textoTipoElegido]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * The dashed button for adding photos, a video or PDFs. It has no disabled state: the parent
 * decides whether to draw it, and a photo button at its limit still calls alTocar, so that limit
 * has to be kept where the photos are added.
 */
function BotonAdjunto(props: { icono: number; texto: string; alTocar: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.alTocar}
      accessibilityRole="button"
      android_ripple={{ color: conOpacidad(colores.marca, 10) }}
      style={estilos.botonAdjunto}
      testID={props.testID}
    >
      <Icono codigo={props.icono} size={18} color={colores.marca} />
      <Text style={estilos.textoAdjunto}>{props.texto}</Text>
    </Pressable>
  );
}

/**
 * A chosen video or PDF with its remove button. A long name is cut in the middle, which keeps its
 * end, and with it the file extension, in view. The remove button's id comes from the row's, so
 * the first PDF has publicar.pdf.0 and publicar.pdf.0.quitar. The icon is 18 points and hitSlop
 * adds 12 on each side, giving a touch area of 42 by 42 without making the row taller.
 */
function FilaAdjunto(props: { icono: number; nombre: string; alQuitar: () => void; testID: string }) {
  return (
    <View style={estilos.filaAdjunto} testID={props.testID}>
      <Icono codigo={props.icono} size={18} color={colores.marca} />
      <Text style={estilos.nombreAdjunto} numberOfLines={1} ellipsizeMode="middle">
        {props.nombre}
      </Text>
      <Pressable
        onPress={props.alQuitar}
        accessibilityRole="button"
        accessibilityLabel={`Quitar ${props.nombre}`}
        hitSlop={12}
        testID={`${props.testID}.quitar`}
      >
        <Icono codigo={glifos.x} size={18} color={colores.textoTenue} />
      </Pressable>
    </View>
  );
}

/**
 * The content leaves 12 points between elements, and the label's margin of -4 brings each label to
 * 8 from its field, so it reads as belonging to what is below it. The description starts at 104
 * points and grows with the text up to 200. The dashed border marks what can still be added and
 * the solid one what is already attached; both share minimum height and side padding, so swapping
 * the video button for its row does not shift the layout.
 */
const estilos = StyleSheet.create({
  contenido: { padding: 20, gap: 12, paddingBottom: 40 },
  tenuePequeno: estiloInter(12, { color: colores.textoTenue }),
  etiqueta: { ...estiloInter(13, { peso: 600 }), marginBottom: -4 },
  descripcion: { minHeight: 104, maxHeight: 200 },
  filaTipos: { flexDirection: 'row', gap: 10 },
  botonTipo: {
    flex: 1,
    minHeight: medidas.controlMinimo,
    borderRadius: medidas.radioControl,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonTipoElegido: { backgroundColor: conOpacidad(colores.marca, 10), borderColor: colores.marca },
  textoTipo: estiloInter(14, { peso: 500, color: colores.textoTenue }),
  textoTipoElegido: { color: colores.marca },
  filaSwitch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  textoSwitch: estiloInter(15, { peso: 500 }),
  miniaturas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  miniatura: { width: 88, height: 88, borderRadius: 14, backgroundColor: colores.lineaPalida },
  botonAdjunto: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: medidas.controlMinimo,
    paddingHorizontal: 16,
    borderRadius: medidas.radioControl,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: conOpacidad(colores.marca, 40),
    backgroundColor: colores.blanco,
  },
  textoAdjunto: estiloInter(14, { peso: 500, color: colores.marca }),
  filaAdjunto: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: medidas.controlMinimo,
    paddingHorizontal: 16,
    borderRadius: medidas.radioControl,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.linea,
  },
  nombreAdjunto: { ...estiloInter(14), flex: 1 },
});
