// Un componente cuyo código llega aparte (una pantalla, un visor, un selector): se pide la primera vez que se dibuja,
// se recuerda para las siguientes y, mientras llega o si no llegó, se ve la espera o el error con "Reintentar",
// nunca una página en blanco.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colores, estiloInter } from '@/core/theme';

import { BotonLleno } from './boton_lleno';

export const TXT_CARGA_FALLIDA = 'No se pudo abrir esta sección. Revisa tu conexión.';
export const TXT_CARGANDO_SECCION = 'Cargando…';

/**
 * 'pantalla': la espera y el error ocupan la pantalla. 'en_linea' (un diálogo que aún no se abre): nada mientras
 * llega y, si no llegó, el error con "Reintentar" en su lugar.
 */
export type ModoEspera = 'pantalla' | 'en_linea';

export interface Diferido<P> extends React.FC<P> {
  /** Pide el código por adelantado (sin esperar ni fallar). */
  precargar: () => void;
}

/**
 * El componente que da `cargar`, pedido la primera vez que se dibuja. `Espera`, en el modo 'pantalla', es lo que se
 * ve mientras llega en lugar del indicador de siempre (la pantalla de carga de la sesión, que así no parpadea).
 */
export function diferido<P extends object>(
  cargar: () => Promise<React.ComponentType<P>>,
  modo: ModoEspera = 'pantalla',
  Espera?: React.ComponentType,
): Diferido<P> {
  let listo: React.ComponentType<P> | null = null;
  let enCurso: Promise<React.ComponentType<P>> | null = null;
  const pedir = (): Promise<React.ComponentType<P>> => {
    enCurso ??= cargar().then(
      (c) => (listo = c),
      (e: unknown) => {
        // Un fallo no se recuerda: el siguiente intento vuelve a pedir el código.
        enCurso = null;
        throw e;
      },
    );
    return enCurso;
  };

  function ComponenteDiferido(props: P) {
    // Solo vuelve a dibujar cuando llega el código.
    const [, setVersion] = useState(0);
    const [fallo, setFallo] = useState(false);
    const [intento, setIntento] = useState(0);
    // Lo que dibujó el primer cuadro: el código puede llegar entre ese dibujo y el efecto (lo pidió otro montaje o
    // una precarga) y entonces nadie avisaría de que ya está.
    const [dibujoListo] = useState(listo !== null);
    useEffect(() => {
      if (listo) {
        if (!dibujoListo) setVersion((n) => n + 1);
        return;
      }
      let vigente = true;
      pedir().then(
        () => vigente && setVersion((n) => n + 1),
        () => vigente && setFallo(true),
      );
      return () => {
        vigente = false;
      };
    }, [intento, dibujoListo]);

    if (listo) {
      const Componente = listo;
      return <Componente {...props} />;
    }
    if (fallo) {
      return (
        <View style={modo === 'pantalla' ? estilos.raiz : estilos.enLinea} testID="carga.error">
          <Text style={estilos.texto}>{TXT_CARGA_FALLIDA}</Text>
          <BotonLleno
            onPress={() => {
              setFallo(false);
              setIntento((n) => n + 1);
            }}
            style={estilos.boton}
          >
            Reintentar
          </BotonLleno>
        </View>
      );
    }
    if (modo === 'en_linea') return null;
    if (Espera) return <Espera />;
    return (
      <View style={estilos.raiz} testID="carga.espera" accessibilityLabel={TXT_CARGANDO_SECCION}>
        <ActivityIndicator size="small" color={colores.marca} />
      </View>
    );
  }

  const resultado = ComponenteDiferido as Diferido<P>;
  resultado.precargar = () => void pedir().catch(() => undefined);
  return resultado;
}

const estilos = StyleSheet.create({
  raiz: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: colores.crema,
  },
  enLinea: { alignItems: 'center', padding: 12, gap: 8 },
  texto: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center' },
  // Sin Paper: la pila raíz, que trae Paper, también puede fallar en llegar.
  boton: { alignSelf: 'center' },
});
