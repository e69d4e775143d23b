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

import {
  apiBaseProvider,
  clienteHttpProvider,
  type ClienteHttp,
  tokenStoreProvider,
} from '@/core/api_client';
import { direccionAbsoluta, esMismoOrigen } from '@/core/net/origen';
import { colores } from '@/core/theme';

import { useAvisoRedibujo } from './aviso_redibujo';
import { glifos, Icono } from './icono';

/** Fuente de una imagen de red: la dirección absoluta y, si va a la API, el encabezado con el token. */
export interface ImagenRed {
  uri: string;
  headers?: Record<string, string>;
  scale: 1;
}

/** Dirección absoluta de una imagen: una ruta relativa se une a la base de la API como lo hace el cliente HTTP. */
export function resolverDireccion(direccion: string, base: string): string {
  return direccionAbsoluta(direccion, base);
}

/** La fuente de una imagen: con `Authorization` solo si la dirección es del origen de la API y hay token. */
export function fuenteImagenRed(direccion: string, base: string, token: string | null): ImagenRed {
  const uri = resolverDireccion(direccion, base);
  if (token === null || token === '' || !esMismoOrigen(direccion, base)) return { uri, scale: 1 };
  return { uri, headers: { Authorization: `Bearer ${token}` }, scale: 1 };
}

interface LectorToken {
  leer(): Promise<string | null>;
}

// Una lista que monta veinte imágenes a la vez lee el almacén seguro una sola vez.
let lecturaEnCurso: { almacen: LectorToken; promesa: Promise<string | null> } | null = null;

function leerToken(almacen: LectorToken): Promise<string | null> {
  if (lecturaEnCurso?.almacen === almacen) return lecturaEnCurso.promesa;
  const promesa = almacen.leer().catch(() => null);
  const lectura = { almacen, promesa };
  lecturaEnCurso = lectura;
  void promesa.finally(() => {
    if (lecturaEnCurso === lectura) lecturaEnCurso = null;
  });
  return promesa;
}

type Descargador = Pick<ClienteHttp, 'descargar'>;

/**
 * El tipo del blob de una imagen: el del servidor solo si es de una imagen de mapa de bits; si no, JPEG (el
 * navegador reconoce el formato real). Así una "imagen" servida como HTML o SVG no queda como página del origen.
 */
export function tipoDeImagen(tipo: string | null | undefined): string {
  return tipo && /^image\/(png|jpeg|gif|webp|avif|bmp)$/i.test(tipo.trim()) ? tipo.trim() : 'image/jpeg';
}

interface CopiaBlob {
  promesa: Promise<string>;
  usos: number;
  url: string | null;
}

/**
 * Las copias en blob de las imágenes de la API en la web: el navegador no manda encabezados propios al pedir una
 * <img>, así que la imagen se baja por el cliente HTTP (con su token, su regla del 401 y su reintento) y se muestra
 * desde un blob. Una copia por dirección, compartida por todas las imágenes que la muestran; cuando la suelta la
 * última, se libera.
 */
export class CopiasDeImagen {
  private readonly copias = new Map<string, CopiaBlob>();

  constructor(
    private readonly crearUrl: (datos: Blob) => string = (d) => URL.createObjectURL(d),
    private readonly liberarUrl: (url: string) => void = (u) => URL.revokeObjectURL(u),
  ) {}

  /** Cuántas copias están vivas. */
  get tamano(): number {
    return this.copias.size;
  }

  /** La dirección del blob de `uri`; `soltar` se llama una vez, cuando esa imagen ya no la muestra. */
  tomar(cliente: Descargador, uri: string): { promesa: Promise<string>; soltar: () => void } {
    let copia = this.copias.get(uri);
    if (!copia) {
      const nueva: CopiaBlob = { usos: 0, url: null, promesa: Promise.resolve('') };
      nueva.promesa = cliente.descargar(uri).then(({ bytes, tipo }) => {
        if (bytes.byteLength === 0) throw new Error(`Imagen vacía: ${uri}`);
        const url = this.crearUrl(new Blob([bytes], { type: tipoDeImagen(tipo) }));
        // Si todas las imágenes la soltaron mientras bajaba, no se guarda.
        if (this.copias.get(uri) !== nueva) this.liberarUrl(url);
        else nueva.url = url;
        return url;
      });
      nueva.promesa.catch(() => {
        if (this.copias.get(uri) === nueva) this.copias.delete(uri);
      });
      this.copias.set(uri, nueva);
      copia = nueva;
    }
    const tomada = copia;
    tomada.usos += 1;
    let suelta = false;
    return {
      promesa: tomada.promesa,
      soltar: () => {
        if (suelta) return;
        suelta = true;
        tomada.usos -= 1;
        if (tomada.usos > 0 || this.copias.get(uri) !== tomada) return;
        this.copias.delete(uri);
        if (tomada.url !== null) this.liberarUrl(tomada.url);
      },
    };
  }
}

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
