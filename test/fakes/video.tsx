// Doble de la capa de video: cada reproductor creado queda en `videoFalso.reproductores` con su fuente, y la
// prueba decide cuándo está listo, si falla y cuándo termina.
// Uso: `jest.mock('@/plataforma/video', () => jest.requireActual('@test/fakes/video'));`.
import React from 'react';
import { View } from 'react-native';

import { act } from '@testing-library/react-native';

import type { EstadoVideo, FuenteVideo, ReproductorVideo, VistaVideoProps } from '@/plataforma/video/tipos';

export type { EstadoVideo, FuenteVideo, ReproductorVideo, VistaVideoProps } from '@/plataforma/video/tipos';

export class ReproductorFalso implements ReproductorVideo {
  readonly listo: Promise<void>;
  liberado = false;
  private actual: EstadoVideo = { reproduciendo: false, posicion: 0, duracion: 0, cargado: 0, proporcion: 0 };
  private readonly oyentes = new Set<() => void>();
  private resolver!: () => void;
  private rechazar!: (e: Error) => void;

  constructor(readonly fuente: FuenteVideo) {
    this.listo = new Promise<void>((ok, falla) => {
      this.resolver = ok;
      this.rechazar = falla;
    });
    this.listo.catch(() => undefined);
  }

  /** El video abrió con esta duración y proporción. */
  async abrir(duracion = 30, proporcion = 16 / 9): Promise<void> {
    await act(async () => {
      this.cambiar({ duracion, proporcion });
      this.resolver();
      await Promise.resolve();
    });
  }

  async fallar(): Promise<void> {
    await act(async () => {
      this.rechazar(new Error('video ilegible'));
      await Promise.resolve();
    });
  }

  /** El video llegó al final: deja de reproducirse. */
  terminar(): void {
    act(() => this.cambiar({ reproduciendo: false, posicion: this.actual.duracion }));
  }

  /** Avance de la reproducción y de la descarga, en segundos. */
  avanzar(posicion: number, cargado: number): void {
    act(() => this.cambiar({ posicion, cargado }));
  }

  private cambiar(parte: Partial<EstadoVideo>): void {
    if (this.liberado) return;
    this.actual = { ...this.actual, ...parte };
    for (const o of this.oyentes) o();
  }

  estado(): EstadoVideo {
    return this.actual;
  }

  suscribir(oyente: () => void): () => void {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  }

  reproducir(): void {
    if (this.liberado) throw new Error('reproducir después de liberar');
    this.cambiar({ reproduciendo: true });
  }

  pausar(): void {
    this.cambiar({ reproduciendo: false });
  }

  buscar(segundos: number): void {
    this.cambiar({ posicion: segundos });
  }

  liberar(): void {
    this.actual = { ...this.actual, reproduciendo: false };
    this.liberado = true;
    this.oyentes.clear();
  }

  /** Sigue sonando: no se liberó y está reproduciendo. */
  get corriendo(): boolean {
    return !this.liberado && this.actual.reproduciendo;
  }
}

class VideoFalso {
  readonly reproductores: ReproductorFalso[] = [];
  /** Si se da, crear el reproductor lanza (una dirección que el sistema no acepta). */
  errorCrear: Error | null = null;

  get ultimo(): ReproductorFalso {
    const r = this.reproductores.at(-1);
    if (!r) throw new Error('No se creó ningún reproductor');
    return r;
  }

  reiniciar(): void {
    this.reproductores.length = 0;
    this.errorCrear = null;
  }
}

export const videoFalso = new VideoFalso();

export function crearReproductor(fuente: FuenteVideo): ReproductorVideo {
  if (videoFalso.errorCrear) throw videoFalso.errorCrear;
  const r = new ReproductorFalso(fuente);
  videoFalso.reproductores.push(r);
  return r;
}

export function VistaVideo({ testID }: VistaVideoProps) {
  return <View testID={testID ?? 'video.falso'} />;
}
