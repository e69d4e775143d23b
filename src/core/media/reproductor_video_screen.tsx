// Un video de la red a pantalla completa, con controles propios: toque para pausar o seguir, botón grande de
// reproducir mientras no corre y barra de progreso que se arrastra. Arranca solo en cuanto el video está listo.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '@/plataforma/estado';
import {
  crearReproductor,
  type EstadoVideo,
  type FuenteVideo,
  type ReproductorVideo,
  VistaVideo,
} from '@/plataforma/video';

import { apiBaseProvider, tokenStoreProvider } from '@/core/api_client';
import { esMismoOrigen, origenDe } from '@/core/net/origen';
import { colores, conOpacidad } from '@/core/theme';
import { glifos, Icono, useMargenesSistema } from '@/core/widgets';

import { TXT_ERROR_VIDEO } from './textos_media';
import { BotonCerrarVisor, CargandoVisor, ErrorVisor } from './visor_piezas';

export { TXT_ERROR_VIDEO };

const PROPORCION_POR_OMISION = 16 / 9;

/**
 * La fuente del video: la dirección tal como llega (debe ser absoluta) y el token de la sesión solo si la
 * dirección es del origen de la API; a cualquier otro sitio el video se pide sin él.
 */
export function fuenteVideo(direccion: string, base: string, token: string | null): FuenteVideo {
  const uri = direccion.trim();
  if (origenDe(uri) === null) throw new Error(`Dirección de video no absoluta: ${direccion}`);
  if (token === null || token === '' || !esMismoOrigen(uri, base)) return { uri };
  return { uri, headers: { Authorization: `Bearer ${token}` } };
}

export interface ReproductorVideoScreenProps {
  route: { params: ReactNavigation.RootParamList['ReproductorVideo'] };
}

export function ReproductorVideoScreen({ route }: ReproductorVideoScreenProps) {
  const { direccion } = route.params;
  const contenedor = useContainer();
  // El reproductor del intento en curso y si ya está listo. Su vista se monta desde que se crea, oculta bajo la
  // carga: en el navegador el video no empieza a cargar hasta tener un elemento donde mostrarse.
  const [reproductor, setReproductor] = useState<ReproductorVideo | null>(null);
  const [listo, setListo] = useState(false);
  const [error, setError] = useState(false);
  // El reproductor del intento en curso (listo o no): se suelta al reintentar y al cerrar la pantalla.
  const intento = useRef<ReproductorVideo | null>(null);
  const abierta = useRef(true);

  // Arranca desde el estado de carga: al abrir ya lo es, "Reintentar" lo restablece antes.
  const iniciar = useCallback(async () => {
    intento.current?.liberar();
    intento.current = null;
    // Leer el token nunca falla: sin token (o si el almacén no contesta) el video se pide sin él.
    const token = await contenedor.read(tokenStoreProvider).leer();
    if (!abierta.current) return;
    let propio: ReproductorVideo | null = null;
    try {
      propio = crearReproductor(fuenteVideo(direccion, contenedor.read(apiBaseProvider), token));
      intento.current = propio;
      setReproductor(propio);
      await propio.listo;
      if (!abierta.current || intento.current !== propio) {
        propio.liberar();
        return;
      }
      setListo(true);
      propio.reproducir();
    } catch {
      propio?.liberar();
      if (abierta.current && (propio === null || intento.current === propio)) setError(true);
    }
  }, [direccion, contenedor]);

  useEffect(() => {
    abierta.current = true;
    // La carga solo cambia el estado después de esperar; el lint no distingue el await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void iniciar();
    return () => {
      abierta.current = false;
      intento.current?.liberar();
      intento.current = null;
    };
  }, [iniciar]);

  return (
    <View style={styles.fondo} testID="reproductorVideo">
      {error ? (
        <ErrorVisor
          texto={TXT_ERROR_VIDEO}
          tono="oscuro"
          alReintentar={() => {
            setError(false);
            setReproductor(null);
            setListo(false);
            void iniciar();
          }}
          testID="reproductorVideo.error"
        />
      ) : (
        <>
          {reproductor !== null ? <VideoEnPantalla reproductor={reproductor} listo={listo} /> : null}
          {listo ? null : (
            <View style={styles.capa}>
              <CargandoVisor texto="Cargando el video…" tono="oscuro" />
            </View>
          )}
        </>
      )}
      <BotonCerrarVisor testID="reproductorVideo.cerrar" />
    </View>
  );
}

function useEstadoVideo(reproductor: ReproductorVideo): EstadoVideo {
  const suscribir = useCallback((oyente: () => void) => reproductor.suscribir(oyente), [reproductor]);
  return useSyncExternalStore(suscribir, () => reproductor.estado());
}

function VideoEnPantalla({ reproductor, listo }: { reproductor: ReproductorVideo; listo: boolean }) {
  const estado = useEstadoVideo(reproductor);
  const { bottom } = useMargenesSistema();
  const proporcion = estado.proporcion > 0 ? estado.proporcion : PROPORCION_POR_OMISION;
  const alternar = () => {
    if (estado.reproduciendo) reproductor.pausar();
    else reproductor.reproducir();
  };
  return (
    <>
      <Pressable
        onPress={alternar}
        disabled={!listo}
        style={[styles.lienzo, listo ? null : styles.oculto]}
        accessibilityRole="button"
        accessibilityLabel={estado.reproduciendo ? 'Pausar' : 'Reproducir'}
        testID="reproductorVideo.video"
      >
        <View style={[styles.video, { aspectRatio: proporcion }]} testID="reproductorVideo.cuadro">
          <VistaVideo reproductor={reproductor} style={styles.imagenVideo} />
          {!listo || estado.reproduciendo ? null : (
            <View style={styles.centroPlay} pointerEvents="none">
              <View style={styles.playGrande} testID="reproductorVideo.play">
                <Icono codigo={glifos.play} size={26} color={colores.blanco} style={styles.glifoPlay} />
              </View>
            </View>
          )}
        </View>
      </Pressable>
      {listo ? (
        <BarraProgreso
          estado={estado}
          reproductor={reproductor}
          abajo={bottom + 16 - (ALTO_TOQUE - GROSOR_BARRA) / 2}
        />
      ) : null}
    </>
  );
}

/** Lo que se reprodujo, lo que está descargado y el resto; tocar o arrastrar salta a ese punto. */
function BarraProgreso({
  estado,
  reproductor,
  abajo,
}: {
  estado: EstadoVideo;
  reproductor: ReproductorVideo;
  abajo: number;
}) {
  const ancho = useRef(0);
  const { duracion } = estado;
  const fraccion = (s: number) => (duracion > 0 ? Math.min(1, Math.max(0, s / duracion)) : 0);
  const buscar = (e: GestureResponderEvent) => {
    if (duracion <= 0 || ancho.current <= 0) return;
    const x = Math.min(ancho.current, Math.max(0, e.nativeEvent.locationX));
    reproductor.buscar((x / ancho.current) * duracion);
  };
  return (
    <View
      style={[styles.barra, { bottom: abajo }]}
      onLayout={(e) => {
        ancho.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={buscar}
      onResponderMove={buscar}
      accessibilityRole="adjustable"
      accessibilityLabel="Progreso del video"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraccion(estado.posicion) * 100) }}
      testID="reproductorVideo.progreso"
    >
      <View style={styles.pista} pointerEvents="none">
        <View style={[styles.cargado, { width: `${fraccion(estado.cargado) * 100}%` }]} />
        <View style={[styles.reproducido, { width: `${fraccion(estado.posicion) * 100}%` }]} />
      </View>
    </View>
  );
}

const GROSOR_BARRA = 4;
/** La barra se toca en una franja más alta que lo que se dibuja. */
const ALTO_TOQUE = 24;

const styles = StyleSheet.create({
  fondo: {
    flex: 1,
    backgroundColor: colores.negro,
  },
  capa: {
    ...StyleSheet.absoluteFill,
  },
  oculto: {
    opacity: 0,
  },
  lienzo: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: {
    width: '100%',
    maxHeight: '100%',
  },
  // Con ancho y alto explícitos: el <video> del navegador no se estira solo con left/right.
  imagenVideo: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  centroPlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playGrande: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: conOpacidad(colores.negro, 45),
    borderWidth: 1,
    borderColor: conOpacidad(colores.blanco, 90),
    alignItems: 'center',
    justifyContent: 'center',
  },
  glifoPlay: {
    transform: [{ translateX: 2 }],
  },
  barra: {
    position: 'absolute',
    left: 20,
    right: 20,
    height: ALTO_TOQUE,
    justifyContent: 'center',
  },
  pista: {
    height: GROSOR_BARRA,
    borderRadius: GROSOR_BARRA / 2,
    backgroundColor: conOpacidad(colores.blanco, 15),
    overflow: 'hidden',
  },
  cargado: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: conOpacidad(colores.blanco, 35),
  },
  reproducido: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colores.arena,
    borderRadius: GROSOR_BARRA / 2,
  },
});
