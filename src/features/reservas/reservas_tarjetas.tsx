// Las tarjetas de las pantallas de reservas: una reserva de la lista y una amenidad del catálogo, las mismas en
// vivo y en la demostración.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatoMxnCompleto } from '@/core/formato';
import { colores, estiloInter } from '@/core/theme';
import { glifos, Icono, ChipEstado, type TonoEstado, Tarjeta } from '@/core/widgets';

export interface ChipReserva {
  texto: string;
  tono: TonoEstado;
  glifo?: string;
}

export interface FilaReservaProps {
  nombre: string;
  /** La fecha larga y, si lo hay, el bloque. */
  lineaDia: string;
  /** "Paga antes del …"; null sin plazo que mostrar. */
  plazo: string | null;
  monto: number;
  chip: ChipReserva;
  /** Sin acción no hay botón de cancelar. */
  onCancelar?: () => void;
  testID?: string;
}

/** "Sin costo", o el importe con centavos. */
export function montoReserva(monto: number): string {
  return monto === 0 ? 'Sin costo' : formatoMxnCompleto(monto);
}

/** Una reserva en la lista: amenidad, día, plazo de pago, importe, su estado y, si se puede, cancelarla. */
export function FilaReserva({ nombre, lineaDia, plazo, monto, chip, onCancelar, testID }: FilaReservaProps) {
  return (
    <Tarjeta relleno={16} testID={testID}>
      <View style={styles.filaReserva}>
        <View style={styles.filaReservaTextos}>
          <Text style={styles.filaNombre}>{nombre}</Text>
          <Text style={styles.filaDia}>{lineaDia}</Text>
          {plazo !== null ? <Text style={styles.filaPlazo}>{plazo}</Text> : null}
          <Text style={styles.filaMonto}>{montoReserva(monto)}</Text>
          {onCancelar ? (
            <Pressable
              onPress={onCancelar}
              accessibilityRole="button"
              hitSlop={8}
              style={styles.cancelar}
              testID={testID ? `${testID}.cancelar` : undefined}
            >
              <Text style={styles.cancelarTexto}>Cancelar reserva</Text>
            </Pressable>
          ) : null}
        </View>
        <ChipEstado texto={chip.texto} tono={chip.tono} glifo={chip.glifo} />
      </View>
    </Tarjeta>
  );
}

export interface TarjetaCatalogoProps {
  nombre: string;
  precio: string;
  /** La miniatura de 96 × 96. */
  imagen: ReactNode;
  /** La barra de color a la izquierda; el catálogo de demostración no la lleva. */
  barraColor?: ReactNode;
  atenuada: boolean;
  onPress: () => void;
  testID?: string;
}

/** Una amenidad del catálogo: color, miniatura, nombre con su precio y un chevrón; se abre aunque esté atenuada. */
export function TarjetaCatalogo({
  nombre,
  precio,
  imagen,
  barraColor,
  atenuada,
  onPress,
  testID,
}: TarjetaCatalogoProps) {
  return (
    <Tarjeta
      recortar
      onPress={onPress}
      accessibilityLabel={nombre}
      style={atenuada ? styles.atenuada : undefined}
      testID={testID}
    >
      <View style={styles.tarjetaFila}>
        {barraColor}
        {imagen}
        <View style={styles.tarjetaTexto}>
          <Text style={styles.tarjetaNombre}>
            {nombre}
            <Text style={styles.tarjetaPrecio}>{` · ${precio}`}</Text>
          </Text>
        </View>
        <Icono codigo={glifos.chevronRight} size={16} color={colores.textoTenue} style={styles.chevron} />
      </View>
    </Tarjeta>
  );
}

const styles = StyleSheet.create({
  atenuada: {
    opacity: 0.7,
  },
  tarjetaFila: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  tarjetaTexto: {
    flex: 1,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 4,
  },
  tarjetaNombre: {
    ...estiloInter(14, { peso: 600, altura: 1.3 }),
  },
  tarjetaPrecio: {
    ...estiloInter(14, { color: colores.textoTenue, altura: 1.3 }),
  },
  chevron: {
    alignSelf: 'center',
    marginRight: 12,
  },
  filaReserva: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  filaReservaTextos: {
    flex: 1,
  },
  filaNombre: {
    ...estiloInter(14, { peso: 600 }),
  },
  filaDia: {
    ...estiloInter(12, { color: colores.textoTenue }),
    marginTop: 2,
  },
  filaPlazo: {
    ...estiloInter(12, { color: colores.ambar }),
    marginTop: 6,
  },
  filaMonto: {
    ...estiloInter(12, { peso: 500, color: colores.grisSuave }),
    marginTop: 4,
  },
  cancelar: {
    alignSelf: 'flex-start',
    marginTop: 4,
  },
  cancelarTexto: {
    ...estiloInter(14, { peso: 500, color: colores.rojo }),
    textDecorationLine: 'underline',
  },
});
