import { memo, useMemo } from 'react';
import { View } from 'react-native';

import Svg, { Path, Rect } from 'react-native-svg';

import { colores } from '@/core/theme';

import { LADO_EN_MODULOS, ORIGENES_FINDER, enZonaFinder, modulosDe } from './qr_decorativo_modulos';

export type TonoQrDecorativo = 'brand' | 'dark';

/** Colores de los módulos oscuros y del fondo por tono; el QR real de los pases usa los mismos. */
export const coloresQr: Record<TonoQrDecorativo, { oscuro: string; claro: string }> = {
  brand: { oscuro: colores.marca, claro: colores.crema },
  dark: { oscuro: colores.tinta, claro: colores.blanco },
};

export interface QrDecorativoProps {
  codigo: string;
  /** Lado del cuadrado, en puntos. */
  lado: number;
  tono: TonoQrDecorativo;
  testID?: string;
}

/**
 * Trazo de los módulos oscuros fuera de las zonas de búsqueda, en unidades de módulo y con el margen de 2 ya
 * sumado. Un solo Path en lugar de cientos de rectángulos.
 */
export function trazoModulos(codigo: string): string {
  const filas = modulosDe(codigo);
  let d = '';
  filas.forEach((fila, y) =>
    fila.forEach((oscuro, x) => {
      if (oscuro && !enZonaFinder(x, y)) d += `M${x + 2} ${y + 2}h1v1h-1z`;
    }),
  );
  return d;
}

/** Dibujo con apariencia de código QR, determinado por el texto. Decorativo: no se puede escanear. */
export const QrDecorativo = memo(function QrDecorativo({ codigo, lado, tono, testID }: QrDecorativoProps) {
  const trazo = useMemo(() => trazoModulos(codigo), [codigo]);
  const { oscuro, claro } = coloresQr[tono];
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Código QR del pase"
      style={{ width: lado, height: lado }}
    >
      {lado > 0 ? (
        <Svg width={lado} height={lado} viewBox={`0 0 ${LADO_EN_MODULOS} ${LADO_EN_MODULOS}`}>
          <Rect x={0} y={0} width={LADO_EN_MODULOS} height={LADO_EN_MODULOS} rx={1.5} ry={1.5} fill={claro} />
          <Path d={trazo} fill={oscuro} />
          {ORIGENES_FINDER.map(([fx, fy]) => (
            <Finder key={`${fx}-${fy}`} x={fx + 2} y={fy + 2} oscuro={oscuro} claro={claro} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
});

function Finder({ x, y, oscuro, claro }: { x: number; y: number; oscuro: string; claro: string }) {
  return (
    <>
      <Rect x={x} y={y} width={7} height={7} fill={oscuro} />
      <Rect x={x + 1} y={y + 1} width={5} height={5} fill={claro} />
      <Rect x={x + 2} y={y + 2} width={3} height={3} fill={oscuro} />
    </>
  );
}
