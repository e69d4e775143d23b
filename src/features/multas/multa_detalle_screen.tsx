// Una multa de la casa: monto, folio, artículo del reglamento, fotos de evidencia y, según su estado, la forma de
// responder si no se está de acuerdo (una sola vez) o la nota de cómo va esa respuesta.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Divider, TextInput } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { fechaLargaSegura, formatoMxnCompleto } from '@/core/formato';
import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import {
  AvisoSnack,
  EtiquetaSeccion,
  glifos,
  Icono,
  ImagenAutorizada,
  CabeceraPantalla,
  Tarjeta,
  useAvisoSnack,
  usePaddingListaConSistema,
  useUnaAccion,
  VistaCargando,
  VistaError,
} from '@/core/widgets';

import type { Multa } from './multas_api_models';
import { multaDetalleProvider } from './multas_controllers';
import { mensajeErrorMultaDetalle, multaNoDisponible, TXT_MULTA_NO_DISPONIBLE } from './multas_errores';
import { ChipMulta } from './multas_widgets';

/**
 * Shown while the fine is pending and dropped in the other states, since it tells how to pay.
 */
export const NOTA_PAGO_EFECTIVO =
  'El pago de multas es únicamente en efectivo. Favor de pasar a pagar a la administración.';

/**
 * Asks for nothing but the route parameters, so the screen can be rendered with a plain object.
 * The type is taken from the global route list, and a change to the parameters shows up here when
 * compiling.
 */
export interface MultaDetalleScreenProps {
  route: { params: ReactNavigation.RootParamList['MultaDetalle'] };
}

/**
 * Watches the provider that belongs to this fine's id and picks one body for its state. The header
 * stays outside that choice, so it is there during loading and errors too.
 */
export function MultaDetalleScreen({ route }: MultaDetalleScreenProps) {
  const { id } = route.params;
  const contenedor = useContainer();
  const multa = useWatch(multaDetalleProvider(id));

  let cuerpo;
  if (multa.isLoading) {
    cuerpo = <VistaCargando texto="Cargando la multa…" testID="multa.cargando" />;
  } else if (multa.hasError) {
    // An unavailable fine, such as one of another house (403) or one that no longer exists (404),
    // gets no retry button because asking again would not change the answer. Other failures get
    // their own message and a retry that reloads this same provider.
    cuerpo = multaNoDisponible(multa.error) ? (
      <VistaError texto={TXT_MULTA_NO_DISPONIBLE} testID="multa.noDisponible" />
    ) : (
      <VistaError
        texto={mensajeErrorMultaDetalle(multa.error)}
        testID="multa.error"
        onReintentar={() => void contenedor.read(multaDetalleProvider(id).notifier).recargar()}
      />
    );
  } else if (multa.value !== undefined) {
    // The value is checked against undefined for the type's sake as well: `Detalle` needs a fine,
    // and without one the screen shows just its header.
    cuerpo = <Detalle id={id} multa={multa.value} />;
  }
  return (
    <View style={styles.raiz} testID="multa.detalle">
      <CabeceraPantalla titulo="Multa" />
      {cuerpo}
    </View>
  );
}

/** `id` es el de la ruta: el del provider de esta multa. */
function Detalle({ id, multa }: { id: string; multa: Multa }) {
  const padding = usePaddingListaConSistema();
  // An empty result hides the date line, so a fine without a date leaves no gap.
  const fecha = fechaLargaSegura(multa.fecha);
  // With `handled`, a tap on the send button while the keyboard is open reaches the button; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={[padding, styles.detalle]} keyboardShouldPersistTaps="handled">
      <View style={styles.encabezado}>
        <Text style={styles.motivo}>{multa.motivo}</Text>
        <ChipMulta estado={multa.estado} testID="multa.estado" />
      </View>
      {fecha !== '' ? <Text style={styles.fecha}>{fecha}</Text> : null}
      <Tarjeta relleno={18}>
        <View style={styles.tarjeta}>
          <Renglon etiqueta="Monto" valor={formatoMxnCompleto(multa.monto)} resaltado />
          {multa.folio !== null ? <Renglon etiqueta="Folio" valor={multa.folio} /> : null}
          {multa.articuloReglamento !== null ? (
            <>
              <Divider {...componentesApp.divisor} />
              <Text style={styles.articulo}>{multa.articuloReglamento}</Text>
            </>
          ) : null}
          {multa.estado === 'pendiente' ? (
            <>
              <Divider {...componentesApp.divisor} />
              <View style={styles.notaPago}>
                <Icono codigo={glifos.info} size={16} color={colores.textoTenue} />
                <Text style={styles.textoNotaPago}>{NOTA_PAGO_EFECTIVO}</Text>
              </View>
            </>
          ) : null}
        </View>
      </Tarjeta>
      {multa.evidencia.length > 0 ? (
        <View style={styles.evidencia}>
          <EtiquetaSeccion texto="Evidencia" />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.fotos}>
            {multa.evidencia.map((e, i) => (
              <ImagenAutorizada
                key={`${i}-${e.url}`}
                direccion={e.url}
                ancho={224}
                alto={160}
                ajuste="cover"
                style={styles.foto}
                testID={`multa.evidencia.${i}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <BloqueEstado id={id} multa={multa} />
    </ScrollView>
  );
}

/**
 * `resaltado` changes the style of the value and leaves the label alone, so the amount stands out
 * without a second component.
 */
function Renglon({
  etiqueta,
  valor,
  resaltado = false,
}: {
  etiqueta: string;
  valor: string;
  resaltado?: boolean;
}) {
  return (
    <View style={styles.renglon}>
      <Text style={styles.etiquetaRenglon}>{etiqueta}</Text>
      <Text style={resaltado ? styles.valorResaltado : styles.valorRenglon}>{valor}</Text>
    </View>
  );
}

/**
 * Decides what the resident can do or read at the end of the screen. It depends on the fine's
 * state alone, so when a reply is accepted and the state becomes `enDisputa`, the form is replaced
 * by the note with no navigation. States are listed one by one without a default, so a new one has
 * to be given its place here.
 */
function BloqueEstado({ id, multa }: { id: string; multa: Multa }) {
  switch (multa.estado) {
    case 'pendiente':
      return <FormularioDisputa id={id} />;
    case 'enDisputa':
      return (
        <Nota
          texto="Tu respuesta está en revisión."
          respuesta={multa.respuestaDisputa}
          fondo={colores.lineaPalida}
          color={colores.tinta}
          testID="multa.nota"
        />
      );
    // A fine can be cancelled without the resident having replied. The note speaks of a dispute,
    // so it appears only if there was a reply; otherwise the block is empty.
    case 'anulada':
      return multa.respuestaDisputa !== null ? (
        <Nota
          texto="Tu multa fue cancelada tras la revisión de tu disputa."
          respuesta={multa.respuestaDisputa}
          fondo={conOpacidad(colores.marca, 8)}
          color={colores.marca}
          testID="multa.nota"
        />
      ) : null;
    // A paid fine has nothing left to answer, and an unknown state offers no action because the
    // app cannot tell whether a reply would be accepted.
    case 'pagada':
    case 'desconocida':
      return null;
  }
}

/**
 * The quotation marks are added when drawing and are not part of the stored reply. A null reply
 * leaves the first line alone, as happens with a fine under dispute that carries no text.
 */
function Nota({
  texto,
  respuesta,
  fondo,
  color,
  testID,
}: {
  texto: string;
  respuesta: string | null;
  fondo: string;
  color: string;
  testID: string;
}) {
  return (
    <View style={[styles.nota, { backgroundColor: fondo }]} testID={testID}>
      <Text style={[styles.textoNota, { color }]}>{texto}</Text>
      {respuesta !== null ? <Text style={styles.respuestaNota}>{`“${respuesta}”`}</Text> : null}
    </View>
  );
}

/** "No estoy de acuerdo" y, una vez tocado, el formulario de la respuesta. */
function FormularioDisputa({ id }: { id: string }) {
  const contenedor = useContainer();
  const [abierto, setAbierto] = useState(false);
  const [texto, setTexto] = useState('');
  // `enviando` drives the look of the button, while `correr` is what keeps two quick taps from
  // sending two replies: the second tap can come before the disabled button is drawn.
  const { ocupado: enviando, correr } = useUnaAccion();
  const snack = useAvisoSnack();

  const enviar = async () => {
    // The text is trimmed and checked again here, so the rule holds in the function that sends and
    // not just in the button. "  No fui yo  " goes out as "No fui yo".
    const respuesta = texto.trim();
    if (respuesta === '') return;
    // The provider is looked up by the route's id, the same one the screen watches, so the updated
    // fine comes back to this very screen.
    const r = await correr(() => contenedor.read(multaDetalleProvider(id).notifier).disputar(respuesta));
    // Without a result there is no outcome to report, so the form stays as it is.
    if (!r) return;
    const error = r.valor;
    // `disputar` reports failure through its value: null means accepted and text is the message to
    // show. On failure neither the text nor the open form is touched, so the resident can try
    // again without writing it anew.
    if (error === null) {
      setAbierto(false);
      setTexto('');
    } else {
      snack.mostrar(error);
    }
  };

  // Built once and placed in both branches below, so the notice is available with the form closed
  // or open.
  const aviso = <AvisoSnack {...snack.props} />;

  if (!abierto) {
    return (
      <>
        <Button
          {...componentesApp.botonContorno}
          textColor={colores.rojo}
          style={[componentesApp.botonContorno.style, styles.botonNoDeAcuerdo]}
          onPress={() => setAbierto(true)}
          testID="multa.noDeAcuerdo"
        >
          No estoy de acuerdo
        </Button>
        {aviso}
      </>
    );
  }
  // Three spaces trim to nothing and leave the button disabled, as does a request under way. The
  // same value feeds the press, the accessibility state and the faded colour, which keeps them in
  // agreement.
  const habilitado = texto.trim() !== '' && !enviando;
  return (
    <View style={styles.formulario}>
      <EtiquetaSeccion texto="Explica por qué no estás de acuerdo" />
      <TextInput
        {...componentesApp.campoTexto}
        value={texto}
        maxLength={LIMITES_TEXTO.disputa}
        onChangeText={setTexto}
        placeholder="Cuéntanos qué pasó…"
        autoCapitalize="sentences"
        multiline
        numberOfLines={4}
        style={[componentesApp.campoTexto.style, styles.campo]}
        testID="multa.respuesta"
      />
      <Pressable
        onPress={() => void enviar()}
        disabled={!habilitado}
        accessibilityRole="button"
        accessibilityLabel="Enviar respuesta"
        accessibilityState={{ disabled: !habilitado, busy: enviando }}
        style={[styles.botonEnviar, !habilitado && styles.botonEnviarInactivo]}
        testID="multa.enviar"
      >
        {enviando ? (
          <ActivityIndicator size="small" color={colores.blanco} />
        ) : (
          <Text style={styles.textoEnviar}>Enviar respuesta</Text>
        )}
      </Pressable>
      {aviso}
    </View>
  );
}

/**
 * Height of one line of the reply, 16 × 1.4 = 22.4. The field's limits derive from it: four lines
 * give 22.4 × 4 + 28 = 117.6 as the minimum and eight give 22.4 × 8 + 28 = 207.2 as the maximum,
 * so it grows with the text and then stops.
 */
const LINEA_CAMPO = 16 * 1.4;

/**
 * The strip of photos has a fixed height of 160, equal to the `alto` given to each image, so the
 * two must change together. `flexShrink` lets a long value wrap next to its label, and `flex: 1`
 * does the same for the reason next to the chip.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  detalle: { gap: 14 },
  encabezado: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  motivo: { ...estiloSerif(18), flex: 1 },
  fecha: estiloInter(14, { color: colores.textoTenue }),
  tarjeta: { gap: 12 },
  renglon: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
  etiquetaRenglon: estiloInter(14, { color: colores.textoTenue }),
  valorRenglon: { ...estiloInter(14), flexShrink: 1, textAlign: 'right' },
  valorResaltado: { ...estiloInter(16, { peso: 600 }), flexShrink: 1, textAlign: 'right' },
  articulo: estiloInter(14, { color: colores.textoTenue, altura: 1.6 }),
  notaPago: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  textoNotaPago: { ...estiloInter(13, { color: colores.textoTenue, altura: 1.5 }), flex: 1 },
  evidencia: { gap: 10 },
  fotos: { gap: 8, height: 160 },
  foto: { borderRadius: medidas.radioControl },
  nota: { borderRadius: medidas.radioControl, paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  textoNota: estiloInter(14, { peso: 600, altura: 1.45 }),
  respuestaNota: estiloInter(14, { color: colores.textoTenue, altura: 1.5 }),
  botonNoDeAcuerdo: { borderColor: conOpacidad(colores.rojo, 30), alignSelf: 'stretch' },
  formulario: { gap: 10 },
  campo: { minHeight: LINEA_CAMPO * 4 + 28, maxHeight: LINEA_CAMPO * 8 + 28, textAlignVertical: 'top' },
  botonEnviar: {
    height: 44,
    borderRadius: medidas.radioControl,
    backgroundColor: colores.marca,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonEnviarInactivo: { backgroundColor: conOpacidad(colores.marca, 50) },
  textoEnviar: estiloInter(15, { peso: 600, color: colores.blanco }),
});
