// Las etapas de la pantalla de publicar que no son el formulario: elegir qué se publica, la revisión en curso y
// el rechazo; y el botón "Publicar" del encabezado.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, ProgressBar } from 'react-native-paper';

import { colores, componentesApp, estiloInter, estiloSerif, medidas } from '@/core/theme';
import { AvisoIaLinea, CirculoIcono, glifos, Icono, Tarjeta } from '@/core/widgets';

import type { ListingIntencion } from './feed_models';
import type { ResultadoModeracion } from './moderacion';

/**
 * Both glyphs are numbers, as `icono` in INTENCIONES requires, and they reach CirculoIcono through
 * OpcionIntencion.
 */
const GLIFO_VENDO = 0xe17f; // tag
const GLIFO_BUSCO = glifos.search;

/** Las dos clases de anuncio que se eligen al empezar. */
const INTENCIONES: { intencion: ListingIntencion; icono: number; titulo: string; subtitulo: string }[] = [
  {
    intencion: 'vendo',
    icono: GLIFO_VENDO,
    titulo: 'Vendo',
    subtitulo: 'Ofrece un producto o servicio a tus vecinos.',
  },
  {
    intencion: 'busco',
    icono: GLIFO_BUSCO,
    titulo: 'Busco',
    subtitulo: 'Pide lo que necesitas: alguien que lo venda o que ofrezca el servicio.',
  },
];

/**
 * Keeps no state: a touch hands the chosen `intencion` to `alElegir`, and the parent decides which
 * stage comes next. Cards follow the order of INTENCIONES. Each `intencion` also serves as the
 * React key and as the end of the testID ("publicar.vendo"), so the values in that table must not
 * repeat.
 */
export function ElegirIntencion({ alElegir }: { alElegir: (intencion: ListingIntencion) => void }) {
  return (
    <ScrollView contentContainerStyle={estilos.contenido}>
      <Text style={estilos.pregunta}>¿Qué quieres publicar?</Text>
      {INTENCIONES.map((o) => (
        <OpcionIntencion
          key={o.intencion}
          icono={o.icono}
          titulo={o.titulo}
          subtitulo={o.subtitulo}
          alTocar={() => alElegir(o.intencion)}
          testID={`publicar.${o.intencion}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Takes no props and offers no button, so the person can't leave this stage from here: it lasts
 * until the parent renders another one. The bar is indeterminate because no real progress is
 * known. The screen test looks for the title with its single "…" character, so changing that text
 * breaks it.
 */
export function EtapaAnalizando() {
  return (
    <View style={estilos.contenido}>
      <TarjetaEtapa testID="publicar.analizando">
        <Text style={estilos.tituloTarjeta}>Analizando tu publicación…</Text>
        <Text style={estilos.tenue}>Verificando que cumpla las normas de convivencia del Marketplace.</Text>
        {/* En la web la barra ocupa todo el alto de su contenedor: va en una caja de su alto. */}
        <View style={estilos.cajaProgreso}>
          <ProgressBar indeterminate color={colores.marca} style={estilos.progreso} />
        </View>
        <AvisoIaLinea />
      </TarjetaEtapa>
    </View>
  );
}

/**
 * Accepts a null `resultado`, and also a result whose `sugerencias` is null: the reason is then
 * blank or the list has no lines, but the edit button is still drawn, so there is a way back to
 * the form. With `sugerencias: ['Quita la mascota.']` one line comes out, "•  Quita la mascota.",
 * with two spaces after the bullet, which the screen test matches literally. The index is enough
 * as a key because these lines hold no state.
 */
export function EtapaRechazada(props: { resultado: ResultadoModeracion | null; alEditar: () => void }) {
  return (
    <ScrollView contentContainerStyle={estilos.contenido}>
      <TarjetaEtapa testID="publicar.rechazada">
        <View style={estilos.fila}>
          <Icono codigo={glifos.triangleAlert} size={18} color={colores.ambar} />
          <Text style={estilos.encabezadoRechazo}>NO SE PUDO PUBLICAR</Text>
        </View>
        <Text style={estilos.motivo}>{props.resultado?.motivo ?? ''}</Text>
        {(props.resultado?.sugerencias ?? []).map((s, i) => (
          <Text key={i} style={estilos.sugerencia}>{`•  ${s}`}</Text>
        ))}
        <Button {...componentesApp.botonLleno} onPress={props.alEditar} testID="publicar.editar">
          Editar mi publicación
        </Button>
      </TarjetaEtapa>
    </ScrollView>
  );
}

/** La píldora "Publicar" del encabezado; inerte y tenue mientras falta algo. */
export function BotonPublicar({ listo, alTocar }: { listo: boolean; alTocar: () => void }) {
  // `listo` governs three things that must agree: `disabled` stops the touch, `accessibilityState`
  // tells the screen reader, and `inerte` dims the pill. When it is ready, `!listo && …` yields
  // false, which a style array ignores.
  return (
    <Pressable
      onPress={alTocar}
      disabled={!listo}
      accessibilityRole="button"
      accessibilityState={{ disabled: !listo }}
      style={[estilos.botonPublicar, !listo && estilos.inerte]}
      testID="publicar.enviar"
    >
      <Text style={estilos.botonPublicarTexto}>Publicar</Text>
    </Pressable>
  );
}

/** La tarjeta de una etapa del envío: la revisión en curso o el rechazo. */
function TarjetaEtapa({ testID, children }: { testID: string; children: React.ReactNode }) {
  // The inner column supplies the 12 points between children, so the stages pass their pieces
  // without margins of their own.
  return (
    <Tarjeta relleno={20} testID={testID}>
      <View style={estilos.columna}>{children}</View>
    </Tarjeta>
  );
}

/**
 * The whole card is the touch target, and its accessibility label is just the title.
 * `textosOpcion` has `flex: 1`, so the texts take the width left between the circle and the
 * chevron, and a long subtitle wraps instead of pushing the chevron out.
 */
function OpcionIntencion(props: {
  icono: number;
  titulo: string;
  subtitulo: string;
  alTocar: () => void;
  testID: string;
}) {
  return (
    <Tarjeta onPress={props.alTocar} relleno={16} testID={props.testID} accessibilityLabel={props.titulo}>
      <View style={estilos.fila}>
        <CirculoIcono icono={props.icono} diametro={44} tamanoIcono={20} />
        <View style={estilos.textosOpcion}>
          <Text style={estilos.tituloOpcion}>{props.titulo}</Text>
          <Text style={estilos.tenue}>{props.subtitulo}</Text>
        </View>
        <Icono codigo={glifos.chevronRight} size={18} color={colores.grisSuave} />
      </View>
    </Tarjeta>
  );
}

/**
 * Several styles are shared: `fila` lays out both the option cards and the rejection heading, and
 * `tenue` serves the subtitles and the analysis text. `cajaProgreso` and `progreso` have the same
 * height of 3; change them together or the bar will not match its box.
 */
const estilos = StyleSheet.create({
  contenido: { padding: 20, gap: 12, paddingBottom: 40 },
  columna: { gap: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pregunta: { ...estiloSerif(22), marginBottom: 4 },
  textosOpcion: { flex: 1, gap: 2 },
  tituloOpcion: estiloInter(16, { peso: 600 }),
  tenue: estiloInter(14, { color: colores.textoTenue, altura: 1.4 }),
  tituloTarjeta: estiloSerif(18),
  cajaProgreso: { height: 3 },
  progreso: { height: 3, borderRadius: 2, backgroundColor: colores.lineaPalida },
  encabezadoRechazo: estiloInter(12, { peso: 600, color: colores.ambar }),
  motivo: estiloSerif(18),
  sugerencia: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  botonPublicar: {
    paddingHorizontal: 16,
    minHeight: 36,
    borderRadius: medidas.radioPildora,
    backgroundColor: colores.marca,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  inerte: { opacity: 0.4 },
  botonPublicarTexto: estiloInter(14, { peso: 600, color: colores.blanco }),
});
