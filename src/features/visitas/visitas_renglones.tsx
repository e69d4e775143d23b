// Los renglones de la pestaña "Visitas": el de un pase (todos del mismo alto, para que la lista los coloque sin
// medirlos) y la tarjeta de lo que la caseta pregunta o avisa a la casa.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colores, conOpacidad, estiloInter } from '@/core/theme';
import { CirculoIcono, ChipEstado, type TonoEstado, Tarjeta, glifos } from '@/core/widgets';

import {
  chipAcotado,
  chipDeConsulta,
  type ConsultaCaseta,
  horaResidente,
  iconoDeMotivo,
} from '@/features/caseta';

import type { PaseEstadoApi, PaseTipo } from './pases_api_models';
import { fechaLargaSegura } from './pase_widgets';

/** Un renglón de pase: el mismo para los pases en vivo y los de demostración. */
export interface RenglonPase {
  id: string;
  tipo: PaseTipo;
  nombre: string;
  fecha: string;
  estado: PaseEstadoApi;
  invitados: number;
}

const ICONOS_TIPO: Record<PaseTipo, number> = {
  visita: glifos.user,
  proveedor: glifos.truck,
  evento: glifos.partyPopper,
};

const CHIPS_ESTADO: Record<PaseEstadoApi, { texto: string; tono: TonoEstado; glifo?: string }> = {
  vigente: { texto: 'Vigente', tono: 'success' },
  usado: { texto: 'Usado', tono: 'neutral', glifo: '' },
  cancelado: { texto: 'Cancelado', tono: 'danger', glifo: '●' },
  vencido: { texto: 'Vencido', tono: 'danger', glifo: '●' },
};

// Alturas de línea fijas: el nombre ocupa una línea y la fecha, dos como mucho; el renglón guarda siempre el
// lugar de las dos para que todos midan lo mismo (con la escala de letra del usuario).
const LINEA_NOMBRE = 18;
const LINEA_FECHA = 16;
const SEPARACION = 10;
const CIRCULO = 44;

export interface MedidasRenglon {
  /** Alto que ocupa la fila dentro de la tarjeta. */
  fila: number;
  /** Alto de la celda de la lista: la separación de arriba más la tarjeta con su relleno y su borde. */
  celda: number;
}

const medidasPorEscala = new Map<number, MedidasRenglon>();

export function medidasRenglon(escala: number): MedidasRenglon {
  let m = medidasPorEscala.get(escala);
  if (!m) {
    const fila = Math.ceil(Math.max(CIRCULO, (LINEA_NOMBRE + 2 * LINEA_FECHA) * escala + 2));
    m = { fila, celda: SEPARACION + fila + 2 * 16 + 2 };
    medidasPorEscala.set(escala, m);
  }
  return m;
}

export function TarjetaConsulta({ consulta, onPress }: { consulta: ConsultaCaseta; onPress: () => void }) {
  const { width } = useWindowDimensions();
  const hora = horaResidente(consulta.creada_a);
  const titulo = consulta.tipo === 'aviso' ? 'La caseta te avisa' : 'La caseta pregunta';
  return (
    <Tarjeta
      relleno={16}
      onPress={onPress}
      colorBorde={conOpacidad(colores.ambar, 40)}
      accessibilityLabel={`${titulo}: ${consulta.motivo_label}`}
      testID={`visitas.consulta.${consulta.id}`}
    >
      <View style={estilosRenglon.fila}>
        <CirculoIcono icono={iconoDeMotivo(consulta.motivo)} diametro={44} tamanoIcono={20} />
        <View style={estilosRenglon.textos}>
          <Text style={estilosRenglon.nombre} numberOfLines={1}>
            {titulo}
          </Text>
          <Text style={estilosRenglon.detalle} numberOfLines={2}>
            {hora !== null ? `${consulta.motivo_label} · ${hora}` : consulta.motivo_label}
          </Text>
        </View>
        {chipAcotado(chipDeConsulta(consulta), width - 40)}
      </View>
    </Tarjeta>
  );
}

export const RenglonDePase = React.memo(function RenglonDePase({
  renglon,
  abrir,
  medidas,
}: {
  renglon: RenglonPase;
  abrir: (id: string) => void;
  medidas: MedidasRenglon;
}) {
  const esEvento = renglon.tipo === 'evento';
  const fecha = fechaLargaSegura(renglon.fecha);
  const chipEstado = CHIPS_ESTADO[renglon.estado];
  return (
    <View style={[estilosRenglon.separado, { height: medidas.celda }]}>
      <Tarjeta
        relleno={16}
        onPress={() => abrir(renglon.id)}
        accessibilityLabel={renglon.nombre}
        testID={`visitas.pase.${renglon.id}`}
      >
        <View style={[estilosRenglon.reservado, { height: medidas.fila }]}>
          <View style={estilosRenglon.fila}>
            <CirculoIcono icono={ICONOS_TIPO[renglon.tipo]} diametro={CIRCULO} tamanoIcono={20} />
            <View style={estilosRenglon.textos}>
              <Text style={estilosRenglon.nombre} numberOfLines={1} ellipsizeMode="tail">
                {renglon.nombre}
              </Text>
              {/* La fecha larga no cabe en una línea a 320 px junto a la etiqueta: baja a la segunda. */}
              <Text style={estilosRenglon.detalle} numberOfLines={2}>
                {esEvento ? `Evento · ${fecha}` : fecha}
              </Text>
            </View>
            {esEvento ? (
              <ChipEstado
                texto={`Evento · ${renglon.invitados} invitados`}
                tono="success"
                glifo=""
                colorTexto={colores.marca}
                fondo={conOpacidad(colores.marca, 10)}
              />
            ) : (
              <ChipEstado texto={chipEstado.texto} tono={chipEstado.tono} glifo={chipEstado.glifo} />
            )}
          </View>
        </View>
      </Tarjeta>
    </View>
  );
});

export const estilosRenglon = StyleSheet.create({
  separado: { paddingTop: SEPARACION },
  // El renglón de siempre, centrado en el alto que guarda lugar para la fecha en dos líneas.
  reservado: { justifyContent: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textos: { flex: 1, gap: 2 },
  nombre: { ...estiloInter(15, { peso: 600 }), lineHeight: LINEA_NOMBRE },
  detalle: { ...estiloInter(13, { color: colores.textoTenue }), lineHeight: LINEA_FECHA },
});
