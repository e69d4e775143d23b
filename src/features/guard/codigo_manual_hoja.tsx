// La hoja para escribir o pegar el código de un pase cuando la cámara no lo lee.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button, TextInput } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, estiloInter, estiloSerif } from '@/core/theme';
import { AvisoSnack, HojaInferior, useAvisoSnack, useUnaAccion } from '@/core/widgets';

import { codigoDePayload, mensajeErrorPases, type ValidacionPase } from '@/features/visitas';

import { escaneoProvider } from './escaneo_controller';

/** La hoja para escribir o pegar un código; se cierra con el veredicto, o con null si se descarta. */
export function HojaCodigoManual({ alTerminar }: { alTerminar: (v: ValidacionPase | null) => void }) {
  // Reading the notifier through the container, not watching it, means that changes in the scan
  // state don't render this sheet again.
  const contenedor = useContainer();
  const [texto, setTexto] = useState('');
  const { ocupado, correr } = useUnaAccion();
  const snack = useAvisoSnack();
  // Spaces alone count as no code: "   " trims to "", so the button stays disabled, while " ABC "
  // is sent on as "ABC".
  const recortado = texto.trim();
  const puedeValidar = recortado !== '' && !ocupado;

  // The keyboard's done key calls this directly, past the button's disabled state, so the empty
  // and busy checks are repeated here.
  const validar = async () => {
    if (recortado === '' || ocupado) return;
    try {
      // The trimmed text goes through codigoDePayload first, and deCamara: false tells the
      // controller that the code was typed or pasted.
      const r = await correr(() =>
        contenedor.read(escaneoProvider.notifier).validar(codigoDePayload(recortado), { deCamara: false }),
      );
      // Without a result object alTerminar isn't called, so the sheet stays open and keeps the
      // text.
      if (r) alTerminar(r.valor);
    } catch (e) {
      // A failure is shown over the sheet and doesn't end it, so the guard can correct the code
      // and try again.
      snack.mostrar(mensajeErrorPases(e));
    }
  };

  // The sheet is permanently visible while mounted: closing it means that the parent stops
  // rendering it once alTerminar has been called. Discarding passes null, which the parent must
  // tell apart from a verdict.
  return (
    <HojaInferior
      visible
      alCerrar={() => alTerminar(null)}
      testID="escanear.hojaCodigo"
      encima={<AvisoSnack {...snack.props} />}
    >
      <Text style={styles.tituloHoja} accessibilityRole="header">
        Ingresar código manualmente
      </Text>
      <Text style={styles.textoHoja}>Escribe o pega el código del pase para validarlo.</Text>
      <Text style={styles.etiqueta}>Código del pase</Text>
      <TextInput
        {...componentesApp.campoTexto}
        value={texto}
        maxLength={LIMITES_TEXTO.busqueda}
        onChangeText={setTexto}
        placeholder="Código del pase"
        accessibilityLabel="Código del pase"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => void validar()}
        testID="escanear.codigo"
      />
      <Button
        {...componentesApp.botonLleno}
        disabled={!puedeValidar}
        loading={ocupado}
        onPress={() => void validar()}
        testID="escanear.validar"
      >
        {ocupado ? '' : 'Validar'}
      </Button>
    </HojaInferior>
  );
}

const styles = StyleSheet.create({
  tituloHoja: estiloSerif(18),
  textoHoja: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  etiqueta: estiloInter(12, { peso: 500 }),
});
