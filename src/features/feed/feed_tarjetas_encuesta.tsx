// La tarjeta de una encuesta del feed: sus opciones como botones para votar o, ya votada, cerrada o en la vista de
// la administración, como barras de resultados.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/plataforma/estado';

import { colores, conOpacidad, estiloInter, estiloSerif, medidas } from '@/core/theme';
import { AvisoSnack, Tarjeta, useAvisoSnack, useMontado } from '@/core/widgets';

import { feedProvider } from './feed_controller';
import type { EncuestaItem, OpcionEncuesta } from './feed_models';
import { useEsAdministracion } from './feed_modo';
import { feedRemotoProvider } from './feed_remoto_controller';
import { porcentajeOpcion, pieEncuesta, vistaEncuesta } from './feed_tarjetas_reglas';
import { BadgeUppercase } from './feed_widgets';

/**
 * vistaEncuesta settles how the options look: "barras" draws results, "inertes" draws the voting
 * buttons disabled, and any other value leaves them active. The choice is made once per render and
 * applies to all options, so bars and buttons never mix in one card.
 */
export function EncuestaCard({ item }: { item: EncuestaItem }) {
  const contenedor = useContainer();
  const administracion = useEsAdministracion();
  // Read through its current field after a wait, so it gives the state at that moment and not the
  // one captured when the vote began.
  const montado = useMontado();
  const aviso = useAvisoSnack();
  const vista = vistaEncuesta(item, administracion);

  // A demo vote is applied at once and reports nothing. A live vote is awaited, because it may
  // come back with an error text to show.
  const votar = async (opcionId: string) => {
    if (!item.remoto) {
      contenedor.read(feedProvider.notifier).votarEncuesta(item.id, opcionId);
      return;
    }
    const error = await contenedor.read(feedRemotoProvider.notifier).votarEncuesta(item.id, opcionId);
    // Null means the vote went through. The card may have left the screen during the wait, and its
    // notice lives inside it, so the text is shown only while the card is still mounted.
    if (error !== null && montado.current) aviso.mostrar(error);
  };

  // The tick on a bar needs miVoto to match the option and is withheld from the administration
  // even if it does. Disabled buttons keep their shape at half opacity and also report the
  // disabled state to accessibility services.
  return (
    <Tarjeta relleno={16} style={estilos.radio} testID={`feed.encuesta.${item.id}`}>
      <View style={estilos.columna}>
        <View style={estilos.filaCabeza}>
          <BadgeUppercase texto="Encuesta" />
          <Text style={[estilos.estadoEncuesta, { color: item.abierta ? colores.marca : colores.grisSuave }]}>
            {item.abierta ? 'Abierta' : 'Cerrada'}
          </Text>
        </View>
        <Text style={estilos.titulo}>{item.pregunta}</Text>
        {item.opciones.map((o) =>
          vista === 'barras' ? (
            <BarraResultado
              key={o.id}
              opcion={o}
              porcentaje={porcentajeOpcion(o, item)}
              elegida={!administracion && item.miVoto === o.id}
              testID={`feed.encuesta.${item.id}.barra.${o.id}`}
            />
          ) : (
            <Pressable
              key={o.id}
              onPress={() => void votar(o.id)}
              disabled={vista === 'inertes'}
              accessibilityRole="button"
              accessibilityState={{ disabled: vista === 'inertes' }}
              style={[estilos.opcion, vista === 'inertes' && estilos.opcionInerte]}
              testID={`feed.encuesta.${item.id}.opcion.${o.id}`}
            >
              <Text style={estilos.textoOpcion}>{o.label}</Text>
            </Pressable>
          ),
        )}
        <Text style={estilos.pieTexto}>{pieEncuesta(item, administracion)}</Text>
      </View>
      <AvisoSnack {...aviso.props} />
    </Tarjeta>
  );
}

/**
 * One result bar: a tinted fill as wide as the percentage, with the label, the tick and the
 * figures over it.
 */
function BarraResultado({
  opcion,
  porcentaje,
  elegida,
  testID,
}: {
  opcion: OpcionEncuesta;
  /**
   * On a scale of 0 to 100, not a fraction: 40 gives a width of "40%" and the text "40%". Only the
   * width is clamped to that range.
   */
  porcentaje: number;
  elegida: boolean;
  testID: string;
}) {
  // Null means there is no count to show, and only the percentage is written. With 25 percent, one
  // vote reads "1 voto · 25%", three read "3 votos · 25%", and null leaves "25%".
  const votos = opcion.votos;
  // The fill comes first so that it is painted behind the text that follows.
  return (
    <View style={estilos.barra} testID={testID}>
      <View style={[estilos.relleno, { width: `${Math.max(0, Math.min(100, porcentaje))}%` }]} />
      <Text style={[estilos.textoOpcion, estilos.textoBarra]} numberOfLines={1}>
        {opcion.label}
      </Text>
      {elegida ? <Text style={estilos.marca}>✓</Text> : null}
      <Text style={estilos.porcentaje}>
        {votos !== null ? `${votos} ${votos === 1 ? 'voto' : 'votos'} · ` : ''}
        {`${porcentaje}%`}
      </Text>
    </View>
  );
}

/**
 * The bar's overflow: 'hidden' cuts the square fill to the rounded ends. The fill is absolute, so
 * its width does not push the label, and the label may shrink so that a long one gives way to the
 * figures. estadoEncuesta has no colour here because the card adds it according to whether the
 * survey is open.
 */
const estilos = StyleSheet.create({
  radio: { borderRadius: medidas.radioGrande },
  columna: { gap: 10 },
  filaCabeza: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titulo: estiloSerif(17),
  pieTexto: estiloInter(12, { color: colores.textoTenue }),
  estadoEncuesta: { ...estiloInter(12, { peso: 500 }), marginLeft: 'auto' },
  opcion: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
    justifyContent: 'center',
  },
  opcionInerte: { opacity: 0.5 },
  textoOpcion: estiloInter(14, { peso: 500 }),
  barra: {
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: colores.rellenoPalido,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 6,
  },
  relleno: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: conOpacidad(colores.marca, 15),
  },
  textoBarra: { flexShrink: 1 },
  marca: estiloInter(14, { peso: 700, color: colores.marca }),
  porcentaje: { ...estiloInter(12, { peso: 600, color: colores.textoTenue }), marginLeft: 'auto' },
});
