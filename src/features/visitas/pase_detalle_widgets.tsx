// El cuerpo del detalle de un pase sin invitados: su QR, sus datos y los botones de compartir y cancelar.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { Icono, ChipEstado, glifos } from '@/core/widgets';

import { codigoDePayload, etiquetaTipoPase } from './pases_api_models';
import { fechaLargaSegura, NOTA_QR, QrPase } from './pase_widgets';
import { type VistaPase, CHIPS, vigenciaTexto, horaDeEntrada } from './vista_pase';

/**
 * Lays out a pass that has no guest list: QR, name, state chip, a panel of label and value rows,
 * the share button and the cancel slot. It keeps no state and starts no action itself; the parent
 * supplies the view, the share callback and a ready-made cancel element. Optional rows are worked
 * out first as text or null, and null drops the row. The QR receives the full content, while the
 * code row shows only what codigoDePayload extracts from it.
 */
export function CuerpoSencillo({
  vista,
  alCompartir,
  botonCancelar,
}: {
  vista: VistaPase;
  /**
   * Takes no arguments, so the parent must already have bound the name and content to share.
   */
  alCompartir: () => void;
  /**
   * The parent decides whether cancelling applies; null leaves no gap to handle here.
   */
  botonCancelar: React.ReactNode;
}) {
  // The chip is read without a check, so CHIPS needs an entry for each estado a view can carry.
  const chip = CHIPS[vista.estado];
  // A demo pass skips the calculation and so has no "Vigencia" row, whatever its venceA holds.
  const vigencia = vista.demo ? null : vigenciaTexto(vista.venceA);
  // Unlike the validity, this doesn't look at demo: the row depends only on what horaDeEntrada
  // makes of usadoA.
  const entrada = horaDeEntrada(vista.usadoA);
  // With content {"c":"ABC","p":7} the QR of a real pass encodes that whole text, but the "Código"
  // row reads ABC. Content that isn't such an object appears in the row unchanged.
  return (
    <>
      <View style={styles.tarjetaQr}>
        <QrPase contenido={vista.contenido} demo={vista.demo} lado={240} tono="dark" testID="pase.qr" />
      </View>
      <Text style={styles.nombre}>{vista.nombre}</Text>
      <View style={styles.centrado}>
        <ChipEstado
          texto={chip.texto}
          tono={chip.tono}
          glifo={chip.glifo}
          style={styles.chipCentrado}
          testID="pase.estado"
        />
      </View>
      <View style={styles.panel}>
        <Fila etiqueta="Tipo" valor={etiquetaTipoPase(vista.tipo)} />
        <Fila etiqueta="Fecha" valor={fechaLargaSegura(vista.fecha)} />
        {vigencia !== null ? <Fila etiqueta="Vigencia" valor={vigencia} /> : null}
        {entrada !== null ? <Fila etiqueta="Entró a las" valor={entrada} /> : null}
        <Fila etiqueta="Código" valor={codigoDePayload(vista.contenido)} testID="pase.codigo" />
      </View>
      <Button
        {...componentesApp.botonLleno}
        icon={() => <Icono codigo={glifos.messageCircle} size={18} color={colores.blanco} />}
        onPress={alCompartir}
        testID="pase.compartir"
      >
        Compartir por WhatsApp
      </Button>
      <Text style={styles.nota}>{NOTA_QR}</Text>
      {botonCancelar}
    </>
  );
}

/**
 * The value is selectable so that a code can be copied by hand. testID goes on the value's Text
 * and not on the row, so a test that finds it reads the value without its label.
 */
function Fila({ etiqueta, valor, testID }: { etiqueta: string; valor: string; testID?: string }) {
  return (
    <View style={styles.fila}>
      <Text style={styles.etiquetaFila}>{etiqueta}</Text>
      <Text style={styles.valorFila} selectable testID={testID}>
        {valor}
      </Text>
    </View>
  );
}

/**
 * valorFila needs flexShrink: 1 because React Native texts don't shrink by default, and a long
 * value would push past the panel instead of wrapping. The QR card measures 240 plus 16 on each
 * side, 272 in total.
 */
const styles = StyleSheet.create({
  tarjetaQr: {
    alignSelf: 'center',
    backgroundColor: colores.blanco,
    borderRadius: 28,
    padding: 16,
    boxShadow: `0px 6px 18px ${conOpacidad(colores.tinta, 10)}`,
  },
  nombre: { ...estiloSerif(20), textAlign: 'center' },
  centrado: { alignItems: 'center' },
  chipCentrado: { alignSelf: 'center' },
  panel: {
    backgroundColor: colores.blanco,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colores.linea,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  fila: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
  },
  etiquetaFila: estiloInter(14, { color: colores.textoTenue }),
  valorFila: { ...estiloInter(14, { peso: 500 }), flexShrink: 1, textAlign: 'right' },
  nota: { ...estiloInter(12, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
});
