// Lo común a las hojas de agregar una recomendación y de escribir la reseña propia: el envío de uno en uno con su
// error, el botón que muestra el envío en curso y los estilos del formulario.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ActivityIndicator, Button } from 'react-native-paper';

import { colores, componentesApp, conOpacidad, estiloInter } from '@/core/theme';
import { useUnaAccion } from '@/core/widgets';

/**
 * El envío de una hoja: uno a la vez (aunque se toque dos veces antes de redibujar), el error que devuelve la
 * escritura, y `alSalirBien` cuando no hubo error y la hoja sigue abierta.
 */
export function useEnvioHoja(escribir: () => Promise<string | null>, alSalirBien: () => void) {
  const { ocupado, correr } = useUnaAccion();
  const [error, setError] = useState<string | null>(null);
  const enviar = async () => {
    setError(null);
    const r = await correr(escribir);
    if (!r) return;
    if (r.valor === null) alSalirBien();
    else setError(r.valor);
  };
  return { enviando: ocupado, error, setError, enviar };
}

export function BotonEnviar({
  texto,
  enviando,
  habilitado,
  onPress,
  testID,
}: {
  texto: string;
  enviando: boolean;
  habilitado: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      {...componentesApp.botonLleno}
      disabled={!habilitado}
      buttonColor={habilitado || enviando ? colores.marca : conOpacidad(colores.marca, 40)}
      textColor={colores.blanco}
      onPress={onPress}
      accessibilityState={{ disabled: !habilitado, busy: enviando }}
      contentStyle={estilosFormulario.boton}
      testID={testID}
    >
      {enviando ? <ActivityIndicator size={20} color={colores.blanco} /> : texto}
    </Button>
  );
}

export const estilosFormulario = StyleSheet.create({
  formulario: { gap: 8 },
  subtitulo: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  etiqueta: { ...estiloInter(12, { peso: 500 }), marginTop: 8 },
  error: { ...estiloInter(12, { peso: 500, color: colores.rojo }), marginTop: 8 },
  boton: { minHeight: 44 },
  pie: { height: 4 },
});
