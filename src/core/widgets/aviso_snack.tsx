// El aviso breve de la app: una barra inferior oscura que se va sola a los 4 s. Hecha sobre React Native (se ve
// como el snackbar de Paper) para que también la tengan las piezas que se dibujan antes de que llegue Paper.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { componentesApp } from '@/core/theme';

import { Aparece } from './aparece';
import { useEspacioFlotante } from './margenes_sistema';

export const DURACION_AVISO_MS = 4000;

export interface AvisoSnackProps {
  /** El texto del aviso; null lo oculta. */
  texto: string | null;
  onDismiss: () => void;
  /** Cambiarla vuelve a mostrar el aviso aunque el texto sea el mismo. */
  clave?: number;
}

export function AvisoSnack({ texto, onDismiss, clave }: AvisoSnackProps) {
  // Nada se dibuja mientras no haya un aviso.
  if (texto === null) return null;
  return <BarraAviso key={clave} texto={texto} onDismiss={onDismiss} />;
}

function BarraAviso({ texto, onDismiss }: { texto: string; onDismiss: () => void }) {
  const flotante = useEspacioFlotante();
  const { bottom, left, right } = useSafeAreaInsets();
  // El temporizador llama a la devolución vigente, no a la del primer dibujo.
  const alIrse = useRef(onDismiss);
  useEffect(() => {
    alIrse.current = onDismiss;
  });
  useEffect(() => {
    const t = setTimeout(() => alIrse.current(), DURACION_AVISO_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View
      style={[
        estilos.envoltura,
        { bottom: flotante, paddingBottom: bottom, paddingLeft: left, paddingRight: right },
      ]}
      accessibilityLiveRegion="polite"
    >
      <Aparece style={[estilos.barra, componentesApp.snackbar.style]}>
        <Text style={[estilos.texto, componentesApp.snackbar.texto]}>{texto}</Text>
      </Aparece>
    </View>
  );
}

/**
 * El estado de un aviso de pantalla: `mostrar(texto)` lo abre y cada llamada cuenta como un aviso nuevo, así el
 * mismo texto dos veces seguidas se vuelve a mostrar con sus 4 s completos. Se dibuja con
 * `<AvisoSnack {...aviso.props} />`.
 */
export function useAvisoSnack() {
  const [aviso, setAviso] = useState<{ texto: string; clave: number } | null>(null);
  const contador = useRef(0);
  const mostrar = useCallback((texto: string) => {
    contador.current += 1;
    setAviso({ texto, clave: contador.current });
  }, []);
  const ocultar = useCallback(() => setAviso(null), []);
  const props = useMemo<AvisoSnackProps>(
    () => ({ texto: aviso?.texto ?? null, clave: aviso?.clave, onDismiss: ocultar }),
    [aviso, ocultar],
  );
  return { mostrar, ocultar, props };
}

const estilos = StyleSheet.create({
  envoltura: { position: 'absolute', left: 0, right: 0, width: '100%', pointerEvents: 'box-none' },
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    margin: 8,
    borderRadius: 4,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  texto: { flex: 1, marginHorizontal: 16, marginVertical: 14 },
});
