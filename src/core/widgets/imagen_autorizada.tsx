// Imágenes del backend (fotos de avisos, anuncios, evidencias, perfiles): llevan el token de la sesión solo cuando
// van al origen de la API. La caché en memoria de imágenes del sistema las comparte por dirección. Una imagen de la
// API que falla se vuelve a pedir por el cliente HTTP, que aplica lo mismo que a cualquier otra petición de la API:
// un 401 termina la sesión y una falla de conexión se reintenta una vez.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  type ImageLoadEvent,
  type ImageStyle,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useWatch } from '@/plataforma/estado';

import { apiBaseProvider, clienteHttpProvider, tokenStoreProvider } from '@/core/api_client';
import { esMismoOrigen } from '@/core/net/origen';
import { colores } from '@/core/theme';

import { useAvisoRedibujo } from './aviso_redibujo';
import { glifos, Icono } from './icono';
import { CopiasDeImagen, fuenteImagenRed, type ImagenRed, leerToken, resolverDireccion } from './imagen_red';

const copiasWeb = new CopiasDeImagen();

const FALLIDA = 'fallida';

/**
 * La fuente de la imagen en `direccion` (null sin dirección, o mientras se lee el token de una dirección de la
 * API), o `'fallida'` si en la web no se pudo bajar.
 */
export function useImagenRed(direccion: string | null): ImagenRed | typeof FALLIDA | null {
  const base = useWatch(apiBaseProvider);
  const almacen = useWatch(tokenStoreProvider);
  const cliente = useWatch(clienteHttpProvider);
  const propia = direccion !== null && direccion.trim() !== '' && esMismoOrigen(direccion, base);
  const [leida, setLeida] = useState<{ direccion: string; fuente: ImagenRed | typeof FALLIDA } | null>(null);

  useEffect(() => {
    if (!propia || direccion === null) return;
    let vigente = true;
    if (Platform.OS === 'web') {
      const copia = copiasWeb.tomar(cliente, resolverDireccion(direccion, base));
      copia.promesa.then(
        (uri) => vigente && setLeida({ direccion, fuente: { uri, scale: 1 } }),
        () => vigente && setLeida({ direccion, fuente: FALLIDA }),
      );
      return () => {
        vigente = false;
        copia.soltar();
      };
    }
    void (async () => {
      const token = await leerToken(almacen);
      if (vigente) setLeida({ direccion, fuente: fuenteImagenRed(direccion, base, token) });
    })();
    return () => {
      vigente = false;
    };
  }, [propia, direccion, base, almacen, cliente]);

  return useMemo(() => {
    if (direccion === null || direccion.trim() === '') return null;
    if (!propia) return fuenteImagenRed(direccion, base, null);
    return leida?.direccion === direccion ? leida.fuente : null;
  }, [direccion, propia, base, leida]);
}

type Mostrada = { uri: string; fuente: ImagenRed | null; proporcion: number | null };

/**
 * Lleva la imagen que está a la vista y la que carga detrás: la anterior sigue visible hasta que la nueva llega,
 * así un cambio de dirección no deja un cuadro en blanco.
 */
export function useImagenVigente(fuente: ImagenRed | typeof FALLIDA | null) {
  const cliente = useWatch(clienteHttpProvider);
  const [mostrada, setMostrada] = useState<Mostrada | null>(null);
  // La dirección que se volvió a cargar después de que el cliente la pudo bajar (una sola vez por dirección).
  const [recargada, setRecargada] = useState<string | null>(null);
  const avisar = useAvisoRedibujo();
  const nueva = fuente !== null && fuente !== FALLIDA ? fuente : null;
  const pendiente = nueva !== null && mostrada?.uri !== nueva.uri ? nueva : null;
  const pendienteActual = useRef<string | null>(null);
  const uriPendiente = pendiente?.uri ?? null;
  useEffect(() => {
    pendienteActual.current = uriPendiente;
  }, [uriPendiente]);

  const alCargar = useCallback(
    (e?: ImageLoadEvent) => {
      if (pendiente === null) return;
      const { uri } = pendiente;
      const { width, height } = tamanoCargado(e);
      const proporcionDe = (w: number, h: number) => (w > 0 && h > 0 ? w / h : null);
      setMostrada({ uri, fuente: pendiente, proporcion: proporcionDe(width, height) });
      // La web no dice el tamaño en el evento: se lee de la imagen ya bajada (la copia local, sin otra descarga).
      if (proporcionDe(width, height) === null && Platform.OS === 'web') {
        Image.getSize(
          uri,
          (w, h) => setMostrada((m) => (m?.uri === uri ? { ...m, proporcion: proporcionDe(w, h) } : m)),
          () => {},
        );
      }
      avisar();
    },
    [pendiente, avisar],
  );
  const alFallar = useCallback(() => {
    if (pendiente === null) return;
    const uri = pendiente.uri;
    const fallar = () => {
      if (pendienteActual.current !== uri) return;
      setMostrada({ uri, fuente: null, proporcion: null });
      avisar();
    };
    // Las imágenes de otros orígenes y una segunda falla quedan en el marcador. Una de la API se pide otra vez por
    // el cliente: así un 401 sigue la regla de la sesión, y si el reintento del cliente la trae, se vuelve a cargar.
    if (recargada === uri || !cliente.esDeLaApi(uri)) {
      fallar();
      return;
    }
    cliente.descargar(uri).then(({ bytes }) => {
      if (bytes.byteLength === 0) fallar();
      else if (pendienteActual.current === uri) setRecargada(uri);
    }, fallar);
  }, [pendiente, avisar, cliente, recargada]);

  useEffect(() => {
    if (fuente === FALLIDA) avisar();
  }, [fuente, avisar]);

  return {
    /** La imagen ya decodificada que se muestra. */
    vigente: mostrada?.fuente ?? null,
    /** La imagen que carga (invisible) detrás de la vigente. */
    pendiente,
    /** La última carga falló y no hay otra imagen que mostrar. */
    fallo: fuente === FALLIDA || (mostrada !== null && mostrada.fuente === null),
    proporcion: mostrada?.proporcion ?? null,
    alCargar,
    alFallar,
    /** La clave de la imagen de una fuente: cambia cuando se vuelve a cargar. */
    claveDe: (f: ImagenRed) => (f.uri === recargada ? `${f.uri}#recarga` : f.uri),
  };
}

/**
 * El tamaño de una imagen recién decodificada. Android lo trae en `source`; en la web el evento es el `load` del
 * elemento img, que lo tiene en su tamaño natural. Sin ninguno de los dos, 0 × 0.
 */
export function tamanoCargado(e?: ImageLoadEvent): { width: number; height: number } {
  const evento = e?.nativeEvent as
    | (Partial<ImageLoadEvent['nativeEvent']> & {
        target?: { naturalWidth?: number; naturalHeight?: number };
      })
    | undefined;
  if (evento?.source) return { width: evento.source.width, height: evento.source.height };
  return { width: evento?.target?.naturalWidth ?? 0, height: evento?.target?.naturalHeight ?? 0 };
}

export interface ImagenAutorizadaProps {
  direccion: string;
  /** Ancho en puntos; sin él toma todo el ancho disponible. */
  ancho?: number;
  /** Alto en puntos; sin él sale del ancho y la proporción de la imagen. */
  alto?: number;
  ajuste?: 'cover' | 'contain';
  /** Dibuja la imagen en grises (luma Rec. 709). */
  grises?: boolean;
  /** Recibe la proporción (ancho / alto) de la imagen en cuanto se decodifica. */
  alConocerProporcion?: (proporcion: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Imagen del backend en la caja dada; si no se puede bajar o decodificar, deja el marcador en su lugar. */
export function ImagenAutorizada({
  direccion,
  ancho,
  alto,
  ajuste = 'cover',
  grises = false,
  alConocerProporcion,
  style,
  testID,
}: ImagenAutorizadaProps) {
  const fuente = useImagenRed(direccion);
  const { vigente, pendiente, fallo, proporcion, alCargar, alFallar, claveDe } = useImagenVigente(
    direccion.trim() === '' ? FALLIDA : fuente,
  );
  useEffect(() => {
    if (proporcion !== null) alConocerProporcion?.(proporcion);
  }, [proporcion, alConocerProporcion]);
  const caja: ViewStyle = {
    width: ancho ?? '100%',
    ...(alto !== undefined ? { height: alto } : proporcion !== null ? { aspectRatio: proporcion } : {}),
  };
  if (fallo && vigente === null && pendiente === null) {
    return <Marcador caja={caja} style={style} testID={testID ? `${testID}.marcador` : undefined} />;
  }
  const capas = [vigente, pendiente].filter((f): f is ImagenRed => f !== null);
  return (
    <View testID={testID} style={[caja, styles.caja, style]}>
      {fallo && vigente === null ? <Marcador caja={styles.lleno} /> : null}
      {capas.map((f) => (
        <Image
          key={claveDe(f)}
          source={f}
          resizeMode={ajuste}
          accessibilityIgnoresInvertColors
          onLoad={f === pendiente ? alCargar : undefined}
          onError={f === pendiente ? alFallar : undefined}
          style={[styles.lleno, grises ? styles.grises : null, f === pendiente ? styles.oculta : null]}
          testID={testID ? `${testID}.imagen` : undefined}
        />
      ))}
    </View>
  );
}

function Marcador({
  caja,
  style,
  testID,
}: {
  caja: ViewStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[caja, styles.marcador, style]}>
      <Icono codigo={glifos.imageOff} size={28} color={colores.grisSuave} />
    </View>
  );
}

const styles = StyleSheet.create({
  caja: {
    overflow: 'hidden',
  },
  lleno: {
    ...StyleSheet.absoluteFill,
  },
  oculta: {
    opacity: 0,
  },
  // Como texto: la web lo pasa tal cual al CSS (la forma de lista no la entiende) y Android lo lee igual.
  grises: {
    filter: 'grayscale(1)',
  } as ImageStyle,
  marcador: {
    backgroundColor: colores.lineaPalida,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 28,
  },
});
