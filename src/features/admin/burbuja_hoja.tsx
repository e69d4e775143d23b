// La hoja alta de la burbuja: su encabezado, los tres accesos (difusión, conversaciones y asistente) y la superficie
// elegida. Todo sale del estado de la burbuja; cerrarla por cualquier vía solo deja de mostrarla. Se aparta (sin
// cerrarse) mientras la pantalla de emergencia está encima o mientras otra pantalla cubre el armazón, porque un
// Modal taparía a las dos.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { useIsFocused } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  BotonIcono,
  CirculoIcono,
  glifos,
  HojaInferior,
  Icono,
  useAltoTeclado,
  useMargenesSistema,
} from '@/core/widgets';

import { takeoverSosVisibleProvider } from '@/features/alertas/alerta_sos_host';

import { adminSinLeerProvider } from './admin_controllers';
import { useAvisoPestana } from './admin_widgets';
import { asistenteProvider, nombreAsistenteProvider } from './asistente_controller';
import { AsistenteSuperficie } from './asistente_superficie';
import { AvisoHojaContexto } from './burbuja_aviso';
import { burbujaAdminProvider, type EstadoBurbuja, type SuperficieBurbuja } from './burbuja_admin';
import { ConversacionesSuperficie } from './conversaciones_superficie';
import { DifusionSuperficie } from './difusion_superficie';
import { HiloCasaVista } from './hilo_casa_vista';

export { useAvisoHojaBurbuja } from './burbuja_aviso';

export const ALTO_MINIMO_HOJA_BURBUJA = 320;
/** El alto del panel de emojis de los compositores de la hoja. */
const ALTO_EMOJIS_HOJA = 210;

/** El alto de la hoja: el 94 % de lo que dejan la barra superior y el teclado, nunca menos de 320. */
export function altoHojaBurbuja(altoPantalla: number, margenSuperior: number, teclado: number): number {
  return Math.max(ALTO_MINIMO_HOJA_BURBUJA, (altoPantalla - margenSuperior - teclado) * 0.94);
}

export function HojaBurbuja() {
  const contenedor = useContainer();
  const estado = useWatch(burbujaAdminProvider);
  const takeover = useWatch(takeoverSosVisibleProvider);
  const enfocada = useIsFocused();
  const { height } = useWindowDimensions();
  const { top } = useMargenesSistema();
  const teclado = useAltoTeclado();
  const { mostrar, aviso } = useAvisoPestana();
  const cerrar = () => contenedor.read(burbujaAdminProvider.notifier).cerrar();
  return (
    <HojaInferior
      visible={estado.abierta && enfocada && !takeover}
      alCerrar={cerrar}
      alto={altoHojaBurbuja(height, top, teclado)}
      desplazable={false}
      colorFondo={conOpacidad(colores.tinta, 35)}
      estilo={styles.hoja}
      encima={aviso}
      testID="admin.burbuja.hoja"
    >
      <AvisoHojaContexto.Provider value={mostrar}>
        <Encabezado estado={estado} alCerrar={cerrar} />
        <Segmentado superficie={estado.superficie} />
        <View style={styles.superficie}>
          <Superficie estado={estado} />
        </View>
      </AvisoHojaContexto.Provider>
    </HojaInferior>
  );
}

// La superficie elegida de la hoja.
function Superficie({ estado }: { estado: EstadoBurbuja }) {
  const contenedor = useContainer();
  switch (estado.superficie) {
    case 'difusion':
      return <DifusionSuperficie alturaEmojis={ALTO_EMOJIS_HOJA} />;
    case 'asistente':
      return <AsistenteSuperficie />;
    case 'conversaciones':
      // Con la clave por casa, cada hilo empieza de cero: nada de una casa pasa a otra.
      return estado.casa ? (
        <View
          key={estado.casa.casaId}
          style={styles.superficie}
          testID={`admin.burbuja.hilo.${estado.casa.casaId}`}
        >
          <HiloCasaVista casaId={estado.casa.casaId} alturaEmojis={ALTO_EMOJIS_HOJA} enHoja />
        </View>
      ) : (
        <ConversacionesSuperficie
          alAbrirCasa={(casa) => contenedor.read(burbujaAdminProvider.notifier).abrirCasa(casa)}
        />
      );
  }
}

interface Cabecera {
  icono: number;
  color: string;
  tinte: string;
  titulo: string;
  subtitulo: string;
}

function cabeceraDe(estado: EstadoBurbuja, nombreAsistente: string | null): Cabecera {
  switch (estado.superficie) {
    case 'difusion':
      return {
        icono: glifos.send,
        color: colores.marca,
        tinte: conOpacidad(colores.marca, 12),
        titulo: 'Difusión',
        subtitulo: 'A todos los vecinos',
      };
    case 'asistente':
      return {
        icono: glifos.sparkles,
        color: colores.oroOscuro,
        tinte: conOpacidad(colores.arena, 20),
        titulo: nombreAsistente ?? 'Asistente',
        subtitulo: 'Asistente de la administración',
      };
    case 'conversaciones': {
      const base = {
        icono: glifos.messageCircle,
        color: colores.tinta,
        tinte: conOpacidad(colores.tinta, 10),
      };
      return estado.casa
        ? {
            ...base,
            titulo: `Casa ${estado.casa.numero}`,
            subtitulo: estado.casa.calle || 'Conversación 1 a 1',
          }
        : { ...base, titulo: 'Conversaciones', subtitulo: '1 a 1 con cada casa' };
    }
  }
}

function Encabezado({ estado, alCerrar }: { estado: EstadoBurbuja; alCerrar: () => void }) {
  const contenedor = useContainer();
  const nombreAsistente = useWatch(nombreAsistenteProvider);
  const conversacionAsistente = useWatch(asistenteProvider);
  const c = cabeceraDe(estado, nombreAsistente);
  return (
    <View style={styles.encabezado} testID="admin.burbuja.encabezado">
      {estado.casa ? (
        <BotonEncabezado
          icono={glifos.chevronLeft}
          etiqueta="Volver a las conversaciones"
          onPress={() => contenedor.read(burbujaAdminProvider.notifier).volverAlInbox()}
          testID="admin.burbuja.volver"
        />
      ) : (
        <View style={styles.sangria} />
      )}
      <CirculoIcono icono={c.icono} diametro={36} tamanoIcono={18} fondo={c.tinte} colorIcono={c.color} />
      <View style={styles.textos}>
        <Text style={styles.titulo} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {c.titulo}
        </Text>
        <Text style={styles.subtitulo} numberOfLines={1} ellipsizeMode="tail">
          {c.subtitulo}
        </Text>
      </View>
      {estado.superficie === 'asistente' && !conversacionAsistente.vacio ? (
        <BotonEncabezado
          icono={glifos.refreshCw}
          etiqueta="Empezar una conversación nueva"
          onPress={() => contenedor.read(asistenteProvider.notifier).limpiar()}
          testID="admin.burbuja.nuevaConversacion"
        />
      ) : null}
      <BotonEncabezado icono={glifos.x} etiqueta="Cerrar" onPress={alCerrar} testID="admin.burbuja.cerrar" />
    </View>
  );
}

/** Los botones de glifo del encabezado: gris, con el rizo del toque redondo. */
function BotonEncabezado(props: { icono: number; etiqueta: string; onPress: () => void; testID: string }) {
  return (
    <BotonIcono
      {...props}
      tamano={18}
      color={colores.textoTenue}
      android_ripple={{ color: conOpacidad(colores.tinta, 12), borderless: true, radius: 22 }}
      style={styles.botonEncabezado}
    />
  );
}

const ACCESOS: readonly { superficie: SuperficieBurbuja; etiqueta: string; icono: number; color: string }[] =
  [
    { superficie: 'difusion', etiqueta: 'Difusión', icono: glifos.send, color: colores.marca },
    {
      superficie: 'conversaciones',
      etiqueta: 'Conversaciones',
      icono: glifos.messageCircle,
      color: colores.tinta,
    },
    { superficie: 'asistente', etiqueta: 'Asistente', icono: glifos.sparkles, color: colores.oroOscuro },
  ];

function Segmentado({ superficie }: { superficie: SuperficieBurbuja }) {
  const sinLeer = useWatch(adminSinLeerProvider);
  return (
    <View style={styles.segmentado} testID="admin.burbuja.accesos">
      {ACCESOS.map((a) => (
        <Acceso
          key={a.superficie}
          {...a}
          seleccionado={a.superficie === superficie}
          punto={a.superficie === 'conversaciones' && sinLeer > 0}
        />
      ))}
    </View>
  );
}

function Acceso({
  superficie,
  etiqueta,
  icono,
  color,
  seleccionado,
  punto,
}: {
  superficie: SuperficieBurbuja;
  etiqueta: string;
  icono: number;
  color: string;
  seleccionado: boolean;
  punto: boolean;
}) {
  const contenedor = useContainer();
  const [relleno] = useState(() => new Animated.Value(seleccionado ? 1 : 0));
  const [ancho, setAncho] = useState(0);
  useEffect(() => {
    const animacion = Animated.timing(relleno, {
      toValue: seleccionado ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animacion.start();
    return () => animacion.stop();
  }, [relleno, seleccionado]);
  const fondo = relleno.interpolate({ inputRange: [0, 1], outputRange: [conOpacidad(color, 0), color] });
  return (
    <Pressable
      onPress={() => contenedor.read(burbujaAdminProvider.notifier).irA(superficie)}
      accessibilityRole="button"
      accessibilityState={{ selected: seleccionado }}
      accessibilityLabel={etiqueta}
      style={styles.acceso}
      testID={`admin.burbuja.acceso.${superficie}`}
    >
      <Animated.View
        style={[styles.accesoRelleno, { backgroundColor: fondo }]}
        onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
      >
        <Icono codigo={icono} size={14} color={seleccionado ? colores.blanco : color} />
        <EtiquetaAjustada
          texto={etiqueta}
          disponible={ancho > 0 ? ancho - FIJO_ACCESO - (punto ? PUNTO_ACCESO : 0) : 0}
          estilo={[styles.accesoTexto, { color: seleccionado ? colores.blanco : colores.textoTenue }]}
        />
        {punto ? <View style={styles.accesoPunto} testID="admin.burbuja.acceso.punto" /> : null}
      </Animated.View>
    </Pressable>
  );
}

const TAMANO_ACCESO = 12;
// Lo que ocupa un acceso además de su etiqueta: el relleno a los lados, el icono y su separación; y el punto.
const FIJO_ACCESO = 2 * 8 + 14 + 4;
const PUNTO_ACCESO = 4 + 8;

/**
 * Una línea que se achica para caber en el ancho que tiene, en todas las plataformas (la web no sabe ajustar el
 * tamaño de un texto): mide el texto a su tamaño natural en una copia invisible y lo escala a lo disponible.
 */
function EtiquetaAjustada({
  texto,
  estilo,
  disponible,
}: {
  texto: string;
  estilo: StyleProp<TextStyle>;
  /** El ancho que le queda al texto; 0 mientras no se conoce. */
  disponible: number;
}) {
  const [natural, setNatural] = useState(0);
  const escala = disponible > 0 && natural > disponible ? disponible / natural : 1;
  return (
    <View style={styles.ajuste}>
      <Text style={[estilo, { fontSize: TAMANO_ACCESO * escala }]} numberOfLines={1}>
        {texto}
      </Text>
      <View
        style={styles.medida}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text style={estilo} numberOfLines={1} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
          {texto}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hoja: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  encabezado: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  sangria: { width: 8 },
  textos: { flex: 1, marginLeft: 10 },
  titulo: estiloSerif(16),
  subtitulo: estiloInter(11, { color: colores.textoTenue }),
  botonEncabezado: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentado: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 4,
    borderRadius: 999,
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.linea,
  },
  acceso: { flex: 1 },
  accesoRelleno: {
    minHeight: 36,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 8,
  },
  accesoTexto: estiloInter(TAMANO_ACCESO, { peso: 600 }),
  // Recorta la copia de medida: sin esto su ancho agranda lo desplazable de la hoja y, al enfocar un acceso, el
  // navegador corre la hoja de lado.
  ajuste: { flexShrink: 1, minWidth: 0, overflow: 'hidden' },
  medida: { position: 'absolute', left: 0, top: 0, width: 1000, flexDirection: 'row', opacity: 0 },
  accesoPunto: { width: 8, height: 8, borderRadius: 4, backgroundColor: colores.rojo },
  superficie: { flex: 1 },
});
