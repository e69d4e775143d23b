// Las vistas de estado que comparten las pestañas y superficies de la consola: cargando, error y vacío, a
// pantalla completa o en el marco punteado de una sección.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button } from 'react-native-paper';

import { colores, componentesApp, conOpacidad, estiloInter } from '@/core/theme';
import { AvisoSnack, CirculoIcono, glifos, Icono, MarcoPunteado, useMontado } from '@/core/widgets';

export function CargandoAdmin({ texto, testID }: { texto: string; testID?: string }) {
  return (
    <View style={styles.centro} testID={testID}>
      <ActivityIndicator size={22} color={colores.marca} />
      <Text style={styles.tenue}>{texto}</Text>
    </View>
  );
}

type PropsError = { texto: string; onReintentar: () => void; testID?: string };

export function ErrorAdmin({ texto, onReintentar, testID }: PropsError) {
  return (
    <View style={styles.centro} testID={testID}>
      <PiezasError
        texto={texto}
        onReintentar={onReintentar}
        icono={32}
        boton={componentesApp.botonContorno}
      />
    </View>
  );
}

export function VacioCentradoAdmin({
  icono,
  texto,
  testID,
}: {
  icono: number;
  texto: string;
  testID?: string;
}) {
  return (
    <MarcoPunteado relleno={24} style={styles.vacio} testID={testID}>
      <CirculoIcono icono={icono} diametro={48} tamanoIcono={24} fondo={conOpacidad(colores.marca, 10)} />
      <Text style={styles.tenue}>{texto}</Text>
    </MarcoPunteado>
  );
}

/** El marco de una lista o sección que carga por primera vez. */
export function MarcoCargandoAdmin({ texto }: { texto: string }) {
  return (
    <MarcoPunteado relleno={20} style={styles.filaCentrada}>
      <ActivityIndicator size={18} color={colores.marca} />
      <Text style={styles.tenue}>{texto}</Text>
    </MarcoPunteado>
  );
}

/** El marco de una lista o sección cuya carga falló, con "Reintentar". */
export function MarcoErrorAdmin({ texto, onReintentar, testID }: PropsError) {
  return (
    <MarcoPunteado relleno={20} style={styles.vacio} testID={testID}>
      <PiezasError texto={texto} onReintentar={onReintentar} icono={28} boton={componentesApp.botonTexto} />
    </MarcoPunteado>
  );
}

/** El marco de una lista o sección sin nada que mostrar: el glifo en su círculo sobre el texto. */
export function MarcoVacioAdmin({
  icono,
  texto,
  fondo,
  colorIcono,
  testID,
}: {
  icono: number;
  texto: string;
  /** El círculo, por omisión el de siempre. */
  fondo?: string;
  colorIcono?: string;
  testID?: string;
}) {
  return (
    <MarcoPunteado relleno={20} style={styles.vacioMarco} testID={testID}>
      <CirculoIcono icono={icono} diametro={44} tamanoIcono={22} fondo={fondo} colorIcono={colorIcono} />
      <Text style={styles.tenue}>{texto}</Text>
    </MarcoPunteado>
  );
}

/** El glifo de error, el texto y "Reintentar", a pantalla completa o dentro de un marco. */
function PiezasError({
  texto,
  onReintentar,
  icono,
  boton,
}: Omit<PropsError, 'testID'> & {
  icono: number;
  boton: typeof componentesApp.botonContorno | typeof componentesApp.botonTexto;
}) {
  return (
    <>
      <Icono codigo={glifos.circleAlert} size={icono} color={colores.grisSuave} />
      <Text style={styles.tenue}>{texto}</Text>
      <Button {...boton} onPress={onReintentar}>
        Reintentar
      </Button>
    </>
  );
}

/**
 * El aviso breve de una pestaña: `mostrar` lo enseña (otra vez, aunque el texto se repita) si la pestaña sigue
 * montada; `aviso` va al final de la pestaña.
 */
export function useAvisoPestana(): { mostrar: (texto: string) => void; aviso: React.ReactElement } {
  const montado = useMontado();
  const veces = useRef(0);
  const [actual, setActual] = useState<{ texto: string; clave: number } | null>(null);
  const mostrar = useCallback(
    (texto: string) => {
      if (montado.current) setActual({ texto, clave: ++veces.current });
    },
    [montado],
  );
  const aviso = (
    <AvisoSnack texto={actual?.texto ?? null} clave={actual?.clave} onDismiss={() => setActual(null)} />
  );
  return { mostrar, aviso };
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  tenue: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.4 }), textAlign: 'center' },
  vacio: { alignItems: 'center', gap: 12 },
  vacioMarco: { alignItems: 'center', gap: 10 },
  filaCentrada: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
});
