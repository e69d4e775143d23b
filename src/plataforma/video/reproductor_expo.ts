// El reproductor sobre expo-video, igual en Android y en el navegador; solo cambia cómo se arma la fuente
// (fuente.ts / fuente.web.ts). expo-video se carga al crear el primer reproductor: importarlo donde no hay
// módulo nativo (Jest) falla, y así basta con importar esta capa para reemplazarla.
import type * as ExpoVideo from 'expo-video';

import type { EstadoVideo, FuenteVideo, ReproductorVideo } from './tipos';
import { prepararFuente } from './fuente';

const INTERVALO_TIEMPO_S = 0.25;

export function expoVideo(): typeof ExpoVideo {
  // En la web, el reproductor de expo-video hereda del objeto global `expo` sin importar el paquete que lo
  // instala: se evalúa aquí antes, no porque otro módulo lo haya evaluado ya.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- carga diferida, ver arriba
  require('expo-modules-core');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- carga diferida, ver arriba
  return require('expo-video') as typeof ExpoVideo;
}

class ReproductorExpo implements ReproductorVideo {
  readonly listo: Promise<void>;
  private jugador: ExpoVideo.VideoPlayer | null = null;
  private liberado = false;
  private soltarFuente: () => void = () => {};
  private readonly descarga = new AbortController();
  private actual: EstadoVideo = { reproduciendo: false, posicion: 0, duracion: 0, cargado: 0, proporcion: 0 };
  private readonly oyentes = new Set<() => void>();

  constructor(fuente: FuenteVideo) {
    this.listo = this.abrir(fuente);
    // Quien cierra la pantalla antes de tiempo ya no espera esta promesa.
    this.listo.catch(() => undefined);
  }

  private async abrir(fuente: FuenteVideo): Promise<void> {
    const preparada = await prepararFuente(fuente, this.descarga.signal);
    this.soltarFuente = preparada.soltar;
    if (this.liberado) {
      preparada.soltar();
      throw new Error('Reproductor liberado');
    }
    const jugador = expoVideo().createVideoPlayer({
      uri: preparada.uri,
      headers: preparada.headers,
    });
    this.jugador = jugador;
    jugador.timeUpdateEventInterval = INTERVALO_TIEMPO_S;
    jugador.addListener('playingChange', ({ isPlaying }) => this.cambiar({ reproduciendo: isPlaying }));
    jugador.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
      this.cambiar({ posicion: currentTime, cargado: Math.max(0, bufferedPosition) }),
    );
    jugador.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
      const { width, height } = availableVideoTracks[0]?.size ?? { width: 0, height: 0 };
      this.cambiar({ duracion: duration, proporcion: width > 0 && height > 0 ? width / height : 0 });
    });
    await new Promise<void>((listo, fallo) => {
      const revisar = (status: string, error?: { message: string }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          this.cambiar({ duracion: jugador.duration });
          listo();
        } else if (status === 'error') {
          sub.remove();
          fallo(new Error(error?.message ?? 'No se pudo abrir el video'));
        }
      };
      const sub = jugador.addListener('statusChange', ({ status, error }) => revisar(status, error));
      revisar(jugador.status);
    });
  }

  private cambiar(parte: Partial<EstadoVideo>): void {
    if (this.liberado) return;
    this.actual = { ...this.actual, ...parte };
    for (const o of this.oyentes) o();
  }

  /** El jugador de expo-video, para la vista. */
  get expo(): ExpoVideo.VideoPlayer | null {
    return this.jugador;
  }

  estado(): EstadoVideo {
    return this.actual;
  }

  suscribir(oyente: () => void): () => void {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  }

  reproducir(): void {
    if (this.liberado || !this.jugador) return;
    // Al final del video, reproducir empieza otra vez desde el principio.
    if (this.actual.duracion > 0 && this.jugador.currentTime >= this.actual.duracion - 0.05) {
      this.jugador.currentTime = 0;
    }
    this.jugador.play();
  }

  pausar(): void {
    if (!this.liberado) this.jugador?.pause();
  }

  buscar(segundos: number): void {
    if (this.liberado || !this.jugador) return;
    this.jugador.currentTime = segundos;
    this.cambiar({ posicion: segundos });
  }

  liberar(): void {
    if (this.liberado) return;
    this.liberado = true;
    this.descarga.abort();
    this.oyentes.clear();
    this.jugador?.release();
    this.jugador = null;
    this.soltarFuente();
  }
}

/** Crea un reproductor para la fuente; empieza a cargar en seguida. */
export function crearReproductor(fuente: FuenteVideo): ReproductorVideo {
  return new ReproductorExpo(fuente);
}

export function jugadorExpo(r: ReproductorVideo): ExpoVideo.VideoPlayer | null {
  return r instanceof ReproductorExpo ? r.expo : null;
}
