// El cuerpo de un aviso como texto: un bloque por párrafo y sus negritas, nada más. Sin vista web ni enlaces.
import { useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { parrafosHtml, spansHtml } from './html_simple';

const SEPARACION_PARRAFOS = 12.75;

export interface CuerpoAvisoHtmlProps {
  html: string;
  estilo: TextStyle;
  estiloNegrita: TextStyle;
  testID?: string;
}

export function CuerpoAvisoHtml({ html, estilo, estiloNegrita, testID }: CuerpoAvisoHtmlProps) {
  const parrafos = useMemo(() => parrafosHtml(html).map(spansHtml), [html]);
  return (
    <View style={styles.columna} testID={testID}>
      {parrafos.map((tramos, i) => (
        <Text key={i} style={[estilo, i > 0 ? styles.separado : null]}>
          {tramos.map((t, j) => (
            <Text key={j} style={t.negrita ? estiloNegrita : undefined}>
              {t.texto}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { alignItems: 'stretch' },
  separado: { marginTop: SEPARACION_PARRAFOS },
});
