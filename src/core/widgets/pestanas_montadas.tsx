// El cuerpo de los armazones con pestañas: todas montadas desde el principio y solo la elegida a la vista, así
// cada una empieza a cargar enseguida y conserva su estado (y su desplazamiento) mientras está oculta.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PestanaVisibleContexto } from './pestana_visible';

export function PestanasMontadas({
  pestanas,
  indice,
}: {
  /** Una pantalla por pestaña, en el orden de la barra. */
  pestanas: readonly React.ReactNode[];
  indice: number;
}) {
  return (
    <View style={styles.cuerpo}>
      {pestanas.map((p, i) => {
        const visible = i === indice;
        return (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, !visible && styles.oculta]}
            pointerEvents={visible ? 'auto' : 'none'}
            accessibilityElementsHidden={!visible}
            importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
          >
            <PestanaVisibleContexto.Provider value={visible}>{p}</PestanaVisibleContexto.Provider>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cuerpo: { flex: 1 },
  oculta: { display: 'none' },
});
