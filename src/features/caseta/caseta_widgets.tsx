// Piezas que comparten las pantallas de la caseta de los dos lados: la etiqueta de estado de una consulta, el
// icono del motivo, la hora local, lo que falta para que venza, y los marcos de vacío, error y carga.
import React, { type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button } from 'react-native-paper';

import { formatoHora, horaRelojDe, leerFechaHoraIso, UN_MINUTO } from '@/core/formato';
import { colores, componentesApp, estiloInter, estiloSerif } from '@/core/theme';
import { CirculoIcono, glifos, MarcoPunteado, ChipEstado, usePaddingListaConSistema } from '@/core/widgets';

import { motivosConsulta, type ConsultaCaseta, type ConsultaRespuesta } from './caseta_api_models';

/** La etiqueta de estado de una consulta. */
/** Cómo se lee cada respuesta de la casa, del lado del residente y de la caseta. */
export const ETIQUETAS_RESPUESTA: Record<ConsultaRespuesta, string> = {
  permitir: 'Sí, déjalo pasar',
  rechazar: 'No lo dejes pasar',
  enterado: 'Enterado',
};

/** El glifo de una respuesta: pulgar abajo, pulgar arriba o la palomita (enterado o sin respuesta). */
export function glifoDeRespuesta(respuesta: ConsultaRespuesta | null): number {
  if (respuesta === 'rechazar') return glifos.thumbsDown;
  if (respuesta === 'permitir') return glifos.thumbsUp;
  return glifos.circleCheck;
}

export function chipDeConsulta(consulta: ConsultaCaseta): ReactElement {
  if (consulta.estado === 'vencida') return <ChipEstado texto="Sin respuesta" tono="warning" glifo="●" />;
  if (consulta.estado === 'pendiente') return <ChipEstado texto="Esperando" tono="warning" />;
  if (consulta.respuesta === 'rechazar') return <ChipEstado texto="No pasa" tono="danger" />;
  if (consulta.respuesta === 'permitir') return <ChipEstado texto="Sí pasa" tono="success" />;
  return <ChipEstado texto="Enterado" tono="success" />;
}

/** El glifo del motivo; una clave que no está en la tabla da el de "otro". */
export function iconoDeMotivo(clave: string): number {
  const motivo =
    motivosConsulta.find((m) => m.clave === clave) ?? motivosConsulta[motivosConsulta.length - 1];
  return motivo.icono;
}

function fechaDe(iso: string | null): Date | null {
  if (iso === null) return null;
  try {
    return leerFechaHoraIso(iso);
  } catch {
    return null;
  }
}

/** La hora local en reloj de 12 horas de una fecha y hora ISO; null sin ella o si no se entiende. */
export function horaResidente(iso: string | null): string | null {
  const fecha = fechaDe(iso);
  return fecha === null ? null : horaRelojDe(fecha);
}

/**
 * Lo que queda para contestar, según el reloj del teléfono; null sin vencimiento o si no se entiende. Desde una
 * hora antes dice la hora del vencimiento, en reloj de 12 horas si se pide.
 */
export function textoVencimiento(
  expira: string | null,
  reloj12: boolean,
  ahora: number = Date.now(),
): string | null {
  const fecha = fechaDe(expira);
  if (fecha === null || expira === null) return null;
  const restante = fecha.getTime() - ahora;
  if (restante < 0) return 'Se acabó el tiempo';
  const minutos = Math.trunc(restante / UN_MINUTO);
  if (minutos < 1) return 'Vence en menos de 1 min';
  if (minutos < 60) return `Vence en ${minutos} min`;
  return `Vence a las ${reloj12 ? horaRelojDe(fecha) : formatoHora(expira)}`;
}

/** La etiqueta de vencimiento (reloj de 12 horas); null si no hay texto. */
export function chipVencimiento(expira: string | null, ahora: number = Date.now()): ReactElement | null {
  const texto = textoVencimiento(expira, true, ahora);
  return texto === null ? null : <ChipEstado texto={texto} tono="warning" />;
}

/** La etiqueta limitada al 45 % del ancho disponible, para que un texto largo no empuje al título de su fila. */
export function chipAcotado(chip: ReactNode, anchoDisponible: number): ReactElement {
  return <View style={{ maxWidth: 0.45 * anchoDisponible }}>{chip}</View>;
}

export interface VacioCasetaProps {
  /** Punto de código del glifo. */
  icono: number;
  titulo: string;
  texto: string;
  accion?: { etiqueta: string; alPresionar: () => void };
  testID?: string;
}

/** El estado vacío o de error de una pantalla de la caseta. */
export function VacioCaseta({ icono, titulo, texto, accion, testID }: VacioCasetaProps) {
  const relleno = usePaddingListaConSistema({ arriba: 16, abajo: 24 });
  return (
    <ScrollView contentContainerStyle={relleno} testID={testID}>
      <MarcoPunteado relleno={{ horizontal: 24, vertical: 40 }}>
        <View style={estilos.columna}>
          <CirculoIcono icono={icono} diametro={48} tamanoIcono={24} />
          <Text style={estilos.titulo}>{titulo}</Text>
          <Text style={estilos.texto}>{texto}</Text>
          {accion ? (
            <Button
              {...componentesApp.botonTexto}
              style={[componentesApp.botonTexto.style, estilos.accion]}
              onPress={accion.alPresionar}
              testID={testID ? `${testID}.accion` : undefined}
            >
              {accion.etiqueta}
            </Button>
          ) : null}
        </View>
      </MarcoPunteado>
    </ScrollView>
  );
}

export interface CargandoCasetaProps {
  texto: string;
  /** Arriba y al centro del área disponible; sin ella, en línea donde se ponga. */
  arriba?: boolean;
  testID?: string;
}

/** Una línea de carga: el círculo verde y el texto, en un marco. */
export function CargandoCaseta({ texto, arriba = false, testID }: CargandoCasetaProps) {
  return (
    <View style={arriba ? estilos.arriba : null} testID={testID}>
      <MarcoPunteado relleno={{ horizontal: 16, vertical: 14 }}>
        <View style={estilos.fila}>
          <ActivityIndicator size={18} color={colores.marca} style={estilos.circulo} />
          <Text style={estilos.textoCarga}>{texto}</Text>
        </View>
      </MarcoPunteado>
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { alignItems: 'center', gap: 10 },
  titulo: { ...estiloSerif(17), textAlign: 'center' },
  texto: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.45 }), textAlign: 'center' },
  accion: { minWidth: 88, marginTop: 4 },
  arriba: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 16 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circulo: { width: 18, height: 18 },
  textoCarga: { ...estiloInter(14, { color: colores.textoTenue }), flexShrink: 1 },
});
