// Medidas y valores por omisión de los componentes de la app. Sin Paper: los usan también las piezas que se dibujan
// antes de que llegue (la pantalla de entrada).
import type { TextStyle, ViewStyle } from 'react-native';

import { colores } from './colores';
import { estiloInter, estiloSerif, familiaInter } from './tipografia';

/** Radios, rellenos y medidas mínimas compartidas. */
export const medidas = {
  radioGrande: 28,
  radioControl: 22,
  radioHoja: 36,
  radioPildora: 999,
  rellenoCampo: { horizontal: 16, vertical: 14 },
  controlMinimo: 48,
} as const;

const etiquetaBoton: TextStyle = { fontFamily: familiaInter(600), fontSize: 14, letterSpacing: 0.1 };

/**
 * Valores por omisión de los componentes de Paper, para extenderlos en cada uso (`<Button {...c.botonLleno}>`):
 * Paper no tiene temas por componente.
 */
function crearComponentes() {
  return {
    barraSuperior: {
      style: { backgroundColor: colores.crema, elevation: 0 } satisfies ViewStyle,
      titulo: estiloSerif(20),
      color: colores.tinta,
    },
    botonLleno: {
      mode: 'contained' as const,
      buttonColor: colores.marca,
      textColor: colores.blanco,
      style: { borderRadius: medidas.radioControl, alignSelf: 'stretch' } satisfies ViewStyle,
      contentStyle: { minHeight: medidas.controlMinimo } satisfies ViewStyle,
      labelStyle: { fontFamily: familiaInter(600), fontSize: 16 } satisfies TextStyle,
    },
    botonContorno: {
      mode: 'outlined' as const,
      textColor: colores.marca,
      style: {
        borderRadius: medidas.radioControl,
        borderColor: colores.linea,
        borderWidth: 1,
        minWidth: medidas.controlMinimo,
      } satisfies ViewStyle,
      contentStyle: { minHeight: medidas.controlMinimo } satisfies ViewStyle,
      labelStyle: etiquetaBoton,
    },
    botonTexto: {
      mode: 'text' as const,
      textColor: colores.marca,
      style: { minWidth: medidas.controlMinimo } satisfies ViewStyle,
      contentStyle: { minHeight: medidas.controlMinimo } satisfies ViewStyle,
      labelStyle: etiquetaBoton,
    },
    campoTexto: {
      mode: 'outlined' as const,
      dense: false,
      outlineColor: colores.linea,
      activeOutlineColor: colores.marca,
      placeholderTextColor: colores.textoTenue,
      outlineStyle: { borderRadius: medidas.radioControl, borderWidth: 1 } satisfies ViewStyle,
      style: { backgroundColor: colores.blanco, fontSize: 16 } satisfies TextStyle,
      contentStyle: {
        paddingHorizontal: medidas.rellenoCampo.horizontal,
        paddingVertical: medidas.rellenoCampo.vertical,
      } satisfies TextStyle,
    },
    divisor: { style: { backgroundColor: colores.linea } satisfies ViewStyle },
    snackbar: {
      style: { backgroundColor: colores.tinta } satisfies ViewStyle,
      texto: estiloInter(14, { color: colores.blanco }),
    },
    dialogo: {
      style: { backgroundColor: colores.blanco, borderRadius: medidas.radioGrande } satisfies ViewStyle,
      titulo: estiloSerif(18),
      contenido: estiloInter(14, { color: colores.textoTenue, altura: 1.5 }),
    },
    hoja: {
      style: {
        backgroundColor: colores.blanco,
        borderTopLeftRadius: medidas.radioHoja,
        borderTopRightRadius: medidas.radioHoja,
      } satisfies ViewStyle,
    },
    filaLista: { colorIcono: colores.marca, rellenoVerticalMinimo: 12 },
    textoPequeno: estiloInter(12, { color: colores.textoTenue }),
  };
}

/** Valores por omisión de los componentes, los mismos que lleva el tema. */
export const componentesApp = crearComponentes();
