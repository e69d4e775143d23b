// El borrador de la evidencia de un escaneo: las fotos y el video elegidos, la subida y las copias temporales.
// Cada copia que el borrador deja de usar (rechazada, sobrante, quitada o abandonada al cerrar) se borra; la que
// va en una subida en curso se borra cuando esa subida termina.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { archivosTemporalesProvider, type ArchivosTemporales } from '@/plataforma/archivos_temporales';
import { useContainer } from '@/plataforma/estado';
import { mediosProvider, type ArchivoMedio, type Medios } from '@/plataforma/medios';

import {
  bytesDeElegido,
  cabe,
  comoArchivoLocal,
  elegirFotos,
  elegirVideo,
  type FuenteMedio,
  grabarVideo,
  tomarFoto,
  TXT_FALLA_ADJUNTO,
  TXT_PESA_DE_MAS,
} from '@/core/media';
import type { ArchivoLocal } from '@/core/net/archivos';

import { mensajeErrorCaseta } from '@/features/caseta';

import { escaneoProvider } from './escaneo_controller';

export const MAX_FOTOS_EVIDENCIA = 4;

export const TXT_MAXIMO_FOTOS = 'Puedes subir máximo 4 fotos.';
export const TXT_FOTO_PESADA = 'Una de las fotos pesa demasiado y no se agregó.';
export const TXT_ERROR_FOTO = 'No se pudo cargar la foto. Intenta de nuevo.';

/**
 * Sube las fotos (en orden), la nota y el video de un escaneo; basta con que termine sin error. Subir otra vez el
 * mismo borrador tras una falla es el mismo envío.
 */
export type SubirEvidencia = (
  fotos: readonly ArchivoLocal[],
  nota: string | null,
  video: ArchivoLocal | null,
) => Promise<void>;

export interface EstadoBorrador {
  fotos: readonly ArchivoMedio[];
  video: ArchivoMedio | null;
  /** Subiendo: no se agrega nada ni se vuelve a guardar. */
  ocupado: boolean;
  /** El último aviso para el usuario, o null. */
  aviso: string | null;
  /** Cuenta los avisos: el mismo texto otra vez es otro aviso y se vuelve a mostrar entero. */
  numeroAviso: number;
}

export class BorradorEvidencia {
  private actual: EstadoBorrador = { fotos: [], video: null, ocupado: false, aviso: null, numeroAviso: 0 };
  private readonly oyentes = new Set<() => void>();
  private eligiendo = false;
  private cerrado = false;
  // Mientras sube, lo que se quita sigue en la petición: se borra cuando termina.
  private subida: Promise<void> | null = null;
  private porBorrar: string[] = [];

  constructor(
    private readonly medios: Medios,
    private readonly archivos: ArchivosTemporales,
    private readonly subir: SubirEvidencia,
  ) {}

  get estado(): EstadoBorrador {
    return this.actual;
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  };

  hayAlgo(nota: string): boolean {
    return nota.trim() !== '' || this.actual.fotos.length > 0 || this.actual.video !== null;
  }

  quitarAviso(): void {
    this.cambiar({ aviso: null });
  }

  /** Agrega fotos de la fuente elegida, en orden, hasta llenar los lugares; las que pesan de más se rechazan. */
  async agregarFotos(elegirFuente: () => Promise<FuenteMedio | null>): Promise<void> {
    if (this.actual.ocupado || this.eligiendo) return;
    if (this.actual.fotos.length >= MAX_FOTOS_EVIDENCIA) {
      this.avisar(TXT_MAXIMO_FOTOS);
      return;
    }
    this.eligiendo = true;
    let sinRevisar: ArchivoMedio[] = [];
    try {
      const fuente = await elegirFuente();
      if (fuente === null || this.cerrado) return;
      if (fuente === 'galeria') {
        sinRevisar = await elegirFotos(this.medios, MAX_FOTOS_EVIDENCIA - this.actual.fotos.length);
      } else {
        const foto = await tomarFoto(this.medios);
        sinRevisar = foto !== null ? [foto] : [];
      }
      while (sinRevisar.length > 0) {
        if (this.cerrado || this.actual.fotos.length >= MAX_FOTOS_EVIDENCIA) break;
        const foto = sinRevisar[0];
        const bytes = await this.tamanoDe(foto);
        sinRevisar = sinRevisar.slice(1);
        if (this.cerrado) {
          this.descartar(foto);
          break;
        }
        if (cabe('foto', bytes)) {
          this.cambiar({ fotos: [...this.actual.fotos, foto] });
        } else {
          this.descartar(foto);
          this.avisar(TXT_FOTO_PESADA);
        }
      }
    } catch {
      this.avisar(TXT_ERROR_FOTO);
    } finally {
      // Lo que no se alcanzó a agregar (sobró, el borrador se cerró o falló la lectura) ya no se usa.
      sinRevisar.forEach((f) => this.descartar(f));
      this.eligiendo = false;
    }
  }

  /** Graba o elige un video, si aún no hay uno; uno que pesa de más se rechaza. */
  async agregarVideo(elegirFuente: () => Promise<FuenteMedio | null>): Promise<void> {
    if (this.actual.ocupado || this.eligiendo || this.actual.video !== null) return;
    this.eligiendo = true;
    let elegido: ArchivoMedio | null = null;
    try {
      const fuente = await elegirFuente();
      if (fuente === null || this.cerrado) return;
      elegido = fuente === 'camara' ? await grabarVideo(this.medios) : await elegirVideo(this.medios);
      if (elegido === null || this.cerrado) return;
      const bytes = await this.tamanoDe(elegido);
      if (!cabe('video', bytes)) {
        this.avisar(TXT_PESA_DE_MAS.video);
        return;
      }
      if (this.cerrado) return;
      this.cambiar({ video: elegido });
      elegido = null;
    } catch {
      this.avisar(TXT_FALLA_ADJUNTO.video);
    } finally {
      if (elegido !== null) this.descartar(elegido);
      this.eligiendo = false;
    }
  }

  quitarFoto(foto: ArchivoMedio): void {
    this.cambiar({ fotos: this.actual.fotos.filter((f) => f !== foto) });
    this.descartar(foto);
  }

  quitarVideo(): void {
    const video = this.actual.video;
    if (video === null) return;
    this.cambiar({ video: null });
    this.descartar(video);
  }

  /** Sube la nota recortada (sin nota si queda en blanco), las fotos y el video; true si quedó guardada. */
  async guardar(nota: string): Promise<boolean> {
    if (!this.hayAlgo(nota) || this.actual.ocupado) return false;
    this.cambiar({ ocupado: true });
    const recortada = nota.trim();
    const { fotos, video } = this.actual;
    const textoNota = recortada === '' ? null : recortada;
    const envio = this.subir(
      fotos.map(comoArchivoLocal),
      textoNota,
      video !== null ? comoArchivoLocal(video) : null,
    );
    this.subida = envio.then(
      () => undefined,
      () => undefined,
    );
    try {
      await envio;
      return !this.cerrado;
    } catch (e) {
      if (!this.cerrado) {
        this.cambiar({ ocupado: false });
        this.avisar(mensajeErrorCaseta(e));
      }
      return false;
    } finally {
      this.subida = null;
      if (!this.cerrado) this.borrarPendientes();
    }
  }

  /** La hoja se cerró: lo elegido se pierde y sus copias se borran (tras la subida en curso, si la hay). */
  cerrar(): void {
    if (this.cerrado) return;
    this.cerrado = true;
    const { fotos, video } = this.actual;
    this.porBorrar.push(...fotos.map((f) => f.uri), ...(video !== null ? [video.uri] : []));
    if (this.subida !== null) void this.subida.finally(() => this.borrarPendientes());
    else this.borrarPendientes();
  }

  private borrarPendientes(): void {
    for (const uri of this.porBorrar.splice(0)) void this.archivos.borrar(uri);
  }

  private descartar(archivo: ArchivoMedio): void {
    if (this.subida !== null) this.porBorrar.push(archivo.uri);
    else void this.archivos.borrar(archivo.uri);
  }

  private tamanoDe(archivo: ArchivoMedio): Promise<number> {
    return bytesDeElegido(this.archivos, archivo);
  }

  private avisar(texto: string): void {
    if (!this.cerrado) this.cambiar({ aviso: texto, numeroAviso: this.actual.numeroAviso + 1 });
  }

  private cambiar(cambios: Partial<EstadoBorrador>): void {
    this.actual = { ...this.actual, ...cambios };
    for (const oyente of this.oyentes) oyente();
  }
}

/** El borrador de un escaneo, que vive lo que el componente: al desmontarse se cierra y borra sus copias. */
export function useBorradorEvidencia(scanId: number): [BorradorEvidencia, EstadoBorrador] {
  const contenedor = useContainer();
  const [borrador] = useState(
    () =>
      new BorradorEvidencia(
        contenedor.read(mediosProvider),
        contenedor.read(archivosTemporalesProvider),
        (fotos, nota, video) =>
          contenedor.read(escaneoProvider.notifier).agregarEvidencia(scanId, fotos, nota, video),
      ),
  );
  useEffect(() => () => borrador.cerrar(), [borrador]);
  const estado = useSyncExternalStore(borrador.suscribir, () => borrador.estado);
  return [borrador, estado];
}
