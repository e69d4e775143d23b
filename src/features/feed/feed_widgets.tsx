// Piezas que comparten las tarjetas del feed y el detalle de un anuncio: la insignia en mayúsculas, las insignias
// de un anuncio, la foto de demostración (en grises si ya se vendió), la fila de un PDF adjunto y el menú de quien
// publicó.
import { useRef, useState } from 'react';
import {
  Image,
  type ImageStyle,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { colores, conOpacidad, estiloInter } from '@/core/theme';
import { glifos, Icono, ChipEstado } from '@/core/widgets';

import type { DocumentoAdjunto } from '@/features/avisos';

import type { ListingItem } from './feed_models';
import { fuenteDeFotoDemo } from './imagenes_demo';

/** Iconos del feed que no están entre los de uso general. */
export const iconosFeed = {
  etiqueta: 0xe17f,
  corazon: 0xe0f2,
  chincheta: 0xe259,
  ubicacion: 0xe111,
  vecinos: 0xe1a4,
  tienda: 0xe3e4,
  herramienta: 0xe1b1,
  masOpciones: 0xe0b7,
} as const;

export interface BadgeUppercaseProps {
  texto: string;
  /** El fondo; por omisión el verde de la app al 10 %. */
  fondo?: string;
  /** El color del texto y del icono; por omisión el verde de la app. */
  color?: string;
  icono?: number;
  testID?: string;
}

/** Si la línea del precio se muestra: siempre en una venta o sin intención; en una búsqueda, solo con precio. */
export function muestraPrecio(l: ListingItem): boolean {
  if (l.intencion !== 'busco') return true;
  return l.remoto ? l.precioEtiqueta !== null : l.precio !== null;
}

/** Una píldora con el texto en mayúsculas y, si se da, un icono delante. */
export function BadgeUppercase({
  texto,
  fondo = conOpacidad(colores.marca, 10),
  color = colores.marca,
  icono,
  testID,
}: BadgeUppercaseProps) {
  return (
    <View style={[estilos.badge, { backgroundColor: fondo }]} testID={testID}>
      {icono !== undefined ? <Icono codigo={icono} size={12} color={color} /> : null}
      <Text style={[estilos.badgeTexto, { color }]}>{texto.toUpperCase()}</Text>
    </View>
  );
}

/** "Vendo" o "Busco" si se sabe, "Producto" o "Servicio" con su icono y, si ya se vendió, "Vendida ✓". */
export function InsigniasListing({ listing }: { listing: ListingItem }) {
  return (
    <View style={estilos.insignias}>
      {listing.intencion === 'vendo' ? <BadgeUppercase texto="Vendo" /> : null}
      {listing.intencion === 'busco' ? (
        <BadgeUppercase texto="Busco" fondo={colores.rellenoPalido} color={colores.textoTenue} />
      ) : null}
      {listing.tipo === 'producto' ? (
        <BadgeUppercase
          texto="Producto"
          icono={iconosFeed.tienda}
          fondo={conOpacidad(colores.arena, 20)}
          color={colores.oroOscuro}
        />
      ) : (
        <BadgeUppercase texto="Servicio" icono={iconosFeed.herramienta} />
      )}
      {listing.estado === 'vendida' ? <ChipEstado texto="Vendida" tono="neutral" glifo="✓" /> : null}
    </View>
  );
}

/** Una foto de demostración: un recurso de la app ("assets/…") o un archivo del teléfono; en grises si se pide. */
export function ImagenDemo({
  ruta,
  alto,
  grises,
  style,
  testID,
}: {
  ruta: string;
  alto: number;
  grises: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Image
      source={fuenteDeFotoDemo(ruta)}
      resizeMode="cover"
      style={[estilos.imagen, { height: alto }, grises && estilos.grises, style]}
      testID={testID}
    />
  );
}

/** La fila de un PDF adjunto: icono, nombre en una línea y la flecha; el toque lo abre. */
export function FilaDocumento({
  documento,
  alAbrir,
  fondo = colores.blanco,
  testID,
}: {
  documento: DocumentoAdjunto;
  alAbrir: () => void;
  fondo?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={alAbrir}
      accessibilityRole="button"
      accessibilityLabel={documento.nombre}
      android_ripple={{ color: conOpacidad(colores.marca, 8) }}
      style={[estilos.documento, { backgroundColor: fondo }]}
      testID={testID}
    >
      <Icono codigo={glifos.fileText} size={18} color={colores.marca} />
      <Text style={estilos.documentoNombre} numberOfLines={1} ellipsizeMode="tail">
        {documento.nombre}
      </Text>
      <Icono codigo={glifos.chevronRight} size={16} color={colores.grisSuave} />
    </Pressable>
  );
}

export type OpcionDueno = 'vendida' | 'eliminar';

const ANCHO_MENU = 220;

/**
 * El botón "Más opciones" de un anuncio propio y su menú: "Marcar como vendida" (mientras no se vendió) y
 * "Eliminar publicación" en rojo. El menú se abre bajo el botón, sobre todo lo demás; tocar fuera lo cierra.
 */
export function MenuDueno({
  vendida,
  alElegir,
  tamano = 40,
  testID,
}: {
  vendida: boolean;
  alElegir: (opcion: OpcionDueno) => void;
  /** El lado del botón. */
  tamano?: number;
  testID: string;
}) {
  const boton = useRef<View>(null);
  const [abierto, setAbierto] = useState(false);
  const [lugar, setLugar] = useState<{ top: number; left: number } | null>(null);
  const ventana = useWindowDimensions();

  const abrir = () => {
    setLugar(null);
    setAbierto(true);
    boton.current?.measureInWindow((x, y, ancho, alto) => {
      if (!Number.isFinite(x) || !Number.isFinite(y)) return;
      setLugar({
        top: y + alto + 4,
        left: Math.max(8, Math.min(x + ancho - ANCHO_MENU, ventana.width - ANCHO_MENU - 8)),
      });
    });
  };
  const elegir = (opcion: OpcionDueno) => {
    setAbierto(false);
    alElegir(opcion);
  };

  return (
    <>
      <Pressable
        ref={boton}
        onPress={abrir}
        accessibilityRole="button"
        accessibilityLabel="Más opciones"
        hitSlop={(48 - tamano) / 2 > 0 ? (48 - tamano) / 2 : 0}
        android_ripple={{ color: conOpacidad(colores.tinta, 10), borderless: true, radius: tamano / 2 }}
        style={[estilos.botonMenu, { width: tamano, height: tamano, borderRadius: tamano / 2 }]}
        testID={testID}
      >
        <Icono codigo={iconosFeed.masOpciones} size={18} color={colores.textoTenue} />
      </Pressable>
      <Modal visible={abierto} transparent animationType="fade" onRequestClose={() => setAbierto(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setAbierto(false)}
          accessibilityRole="button"
          accessibilityLabel="Cerrar el menú"
        />
        <View
          style={[estilos.menu, lugar ?? { top: 80, right: 16 }]}
          accessibilityRole="menu"
          testID={`${testID}.opciones`}
        >
          {!vendida ? (
            <OpcionMenu
              texto="Marcar como vendida"
              alTocar={() => elegir('vendida')}
              testID={`${testID}.vendida`}
            />
          ) : null}
          <OpcionMenu
            texto="Eliminar publicación"
            color={colores.rojo}
            alTocar={() => elegir('eliminar')}
            testID={`${testID}.eliminar`}
          />
        </View>
      </Modal>
    </>
  );
}

function OpcionMenu(props: { texto: string; color?: string; alTocar: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.alTocar}
      accessibilityRole="menuitem"
      android_ripple={{ color: colores.lineaPalida }}
      style={estilos.opcionMenu}
      testID={props.testID}
    >
      <Text style={[estilos.opcionMenuTexto, props.color ? { color: props.color } : null]}>
        {props.texto}
      </Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  botonMenu: { alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    width: ANCHO_MENU,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colores.blanco,
    boxShadow: `0px 6px 20px ${conOpacidad(colores.tinta, 18)}`,
  },
  opcionMenu: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  opcionMenuTexto: estiloInter(15),
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  badgeTexto: { ...estiloInter(11, { peso: 600 }), letterSpacing: 0.4 },
  insignias: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  imagen: { width: '100%' },
  // La matriz de grises de CSS pesa rojo, verde y azul con la luma Rec. 709 (0.2126, 0.7152, 0.0722).
  // Como texto: la web lo pasa tal cual al CSS y Android lo lee igual.
  grises: { filter: 'grayscale(1)' } as ImageStyle,
  documento: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colores.lineaPalida,
  },
  documentoNombre: { ...estiloInter(14, { peso: 500 }), flex: 1 },
});
