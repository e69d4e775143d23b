// De dónde sale una foto o un video: la hoja inferior con "Tomar foto" (o "Grabar video") y "Elegir de la
// galería". La pantalla pide la fuente con una promesa y sigue cuando la persona elige o cierra la hoja.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colores, conOpacidad, estiloInter } from '@/core/theme';
import { glifos, HojaInferior, Icono } from '@/core/widgets';

export type FuenteMedio = 'camara' | 'galeria';
export type ClaseMedio = 'foto' | 'video';

export interface EleccionFuente {
  /** La hoja, para montarla en la pantalla. */
  hoja: React.ReactElement;
  /** Abre la hoja; null si se cerró sin elegir (o la pantalla se fue). */
  elegir: (clase: ClaseMedio) => Promise<FuenteMedio | null>;
}

/** La hoja de la fuente de una foto o un video; `testID` nombra la hoja y sus filas (".camara", ".galeria"). */
export function useElegirFuente(testID = 'fuente'): EleccionFuente {
  const [pedida, setPedida] = useState<ClaseMedio | null>(null);
  const resolver = useRef<((f: FuenteMedio | null) => void) | null>(null);

  const terminar = useCallback((f: FuenteMedio | null) => {
    const r = resolver.current;
    resolver.current = null;
    setPedida(null);
    r?.(f);
  }, []);

  // Una pantalla que se cierra con la hoja abierta no deja la espera colgada.
  useEffect(() => () => resolver.current?.(null), []);

  const elegir = useCallback(
    (clase: ClaseMedio) =>
      new Promise<FuenteMedio | null>((ok) => {
        resolver.current?.(null);
        resolver.current = ok;
        setPedida(clase);
      }),
    [],
  );

  const hoja = (
    <HojaInferior visible={pedida !== null} alCerrar={() => terminar(null)} testID={testID}>
      <FilaFuente
        icono={pedida === 'video' ? glifos.video : glifos.camera}
        texto={pedida === 'video' ? 'Grabar video' : 'Tomar foto'}
        alElegir={() => terminar('camara')}
        testID={`${testID}.camara`}
      />
      <FilaFuente
        icono={glifos.image}
        texto="Elegir de la galería"
        alElegir={() => terminar('galeria')}
        testID={`${testID}.galeria`}
      />
    </HojaInferior>
  );
  return { hoja, elegir };
}

function FilaFuente(props: { icono: number; texto: string; alElegir: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.alElegir}
      accessibilityRole="button"
      android_ripple={{ color: conOpacidad(colores.tinta, 8) }}
      style={estilos.fila}
      testID={props.testID}
    >
      <Icono codigo={props.icono} size={20} color={colores.marca} />
      <Text style={estilos.texto}>{props.texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingHorizontal: 4 },
  texto: estiloInter(15, { peso: 500 }),
});
