// La ayuda: cuatro preguntas frecuentes que se abren y se cierran cada una por su lado.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colores, estiloInter } from '@/core/theme';
import { glifos, Icono, CabeceraPantalla, Tarjeta, usePaddingListaConSistema } from '@/core/widgets';

/** Icono de la fila "Ayuda" de la pestaña "Más". */
export const ICONO_AYUDA = glifos.circleHelp;

/**
 * Each icon stands for what the next press will do: ICONO_ABRIR shows while the answer is hidden
 * and ICONO_CERRAR while it is in view.
 */
const ICONO_ABRIR = 0xe06d;
const ICONO_CERRAR = 0xe070;

/**
 * The order here is the order on screen and also numbers the test ids, so the first entry is
 * ayuda.pregunta.0 and moving an entry changes its id. The question text serves as the React key
 * as well, which means two entries must not share the same question.
 */
export const PREGUNTAS_AYUDA: readonly { pregunta: string; respuesta: string }[] = [
  {
    pregunta: '¿Cómo creo un pase de visita?',
    respuesta:
      'Entra a la pestaña Visitas y toca “Crear pase”. Elige si es visita, proveedor o evento, y comparte el QR.',
  },
  {
    pregunta: '¿Cómo pago mi cuota de mantenimiento?',
    respuesta:
      'Por transferencia a la CLABE que aparece en Más → Mis pagos. La administración registra tu pago y te entrega un folio.',
  },
  {
    pregunta: '¿Para qué sirve el botón SOS?',
    respuesta:
      'Para emergencias reales. Elige la categoría y mantén presionado 3 segundos: tu alerta llega a la caseta y a las 135 casas.',
  },
  {
    pregunta: '¿Qué puedo publicar en el Marketplace?',
    respuesta:
      'Productos y servicios que ofrezcas a tus vecinos. Para quejas o reportes, escríbele a la administración por el chat.',
  },
];

export function AyudaScreen() {
  const padding = usePaddingListaConSistema();
  return (
    <View style={styles.raiz} testID="ayuda.pantalla">
      <CabeceraPantalla titulo="Ayuda" />
      <ScrollView contentContainerStyle={[padding, styles.lista]}>
        {PREGUNTAS_AYUDA.map((p, i) => (
          <PreguntaPlegable key={p.pregunta} {...p} testID={`ayuda.pregunta.${i}`} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one question and adds its answer to the tree only while it is open, so a closed answer
 * cannot be found by a text search.
 */
function PreguntaPlegable({
  pregunta,
  respuesta,
  testID,
}: {
  pregunta: string;
  respuesta: string;
  testID: string;
}) {
  // The state belongs to this one card, so opening it leaves the others alone. It starts closed,
  // and it is lost when the screen is unmounted.
  const [abierta, setAbierta] = useState(false);
  return (
    <Tarjeta recortar testID={testID}>
      <Pressable
        onPress={() => setAbierta((a) => !a)}
        accessibilityRole="button"
        accessibilityState={{ expanded: abierta }}
        style={styles.pregunta}
      >
        <Text style={styles.textoPregunta}>{pregunta}</Text>
        <Icono codigo={abierta ? ICONO_CERRAR : ICONO_ABRIR} size={18} color={colores.textoTenue} />
      </Pressable>
      {abierta ? <Text style={styles.respuesta}>{respuesta}</Text> : null}
    </Tarjeta>
  );
}

/**
 * The question text takes the free width, so a long one wraps and the icon stays at the edge. The
 * answer has no top padding because the 16 below the question already separates them.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  lista: { gap: 10 },
  pregunta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  textoPregunta: { ...estiloInter(15, { peso: 600, altura: 1.35 }), flex: 1 },
  respuesta: {
    ...estiloInter(14, { color: colores.textoTenue, altura: 1.5 }),
    paddingHorizontal: 18,
    paddingBottom: 16,
  },
});
