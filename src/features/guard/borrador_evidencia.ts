// El borrador de la evidencia de un escaneo: las fotos y el video elegidos y su subida con la nota.
import { archivosTemporalesProvider, type ArchivosTemporales } from '@/plataforma/archivos_temporales';
import { mediosProvider, type ArchivoMedio, type Medios } from '@/plataforma/medios';

import { BorradorConAdjuntos, useBorrador } from '@/core/datos/borrador_con_adjuntos';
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

export class BorradorEvidencia extends BorradorConAdjuntos<EstadoBorrador> {
  constructor(
    private readonly medios: Medios,
    archivos: ArchivosTemporales,
    private readonly subir: SubirEvidencia,
  ) {
    super({ fotos: [], video: null, ocupado: false, aviso: null, numeroAviso: 0 }, archivos);
  }

  hayAlgo(nota: string): boolean {
    return nota.trim() !== '' || this.estado.fotos.length > 0 || this.estado.video !== null;
  }

  quitarAviso(): void {
    this.poner({ aviso: null });
  }

  /** Agrega fotos de la fuente elegida, en orden, hasta llenar los lugares; las que pesan de más se rechazan. */
  agregarFotos(elegirFuente: () => Promise<FuenteMedio | null>): Promise<void> {
    if (this.estado.ocupado) return Promise.resolve();
    return this.unSelector(async () => {
      if (this.estado.fotos.length >= MAX_FOTOS_EVIDENCIA) {
        this.avisar(TXT_MAXIMO_FOTOS);
        return;
      }
      let sinRevisar: ArchivoMedio[] = [];
      try {
        const fuente = await elegirFuente();
        if (fuente === null || this.cerrado) return;
        if (fuente === 'galeria') {
          sinRevisar = await elegirFotos(this.medios, MAX_FOTOS_EVIDENCIA - this.estado.fotos.length);
        } else {
          const foto = await tomarFoto(this.medios);
          sinRevisar = foto !== null ? [foto] : [];
        }
        while (sinRevisar.length > 0) {
          if (this.cerrado || this.estado.fotos.length >= MAX_FOTOS_EVIDENCIA) break;
          const foto = sinRevisar[0];
          const bytes = await bytesDeElegido(this.archivos, foto);
          sinRevisar = sinRevisar.slice(1);
          if (this.cerrado) {
            this.descartar([foto]);
            break;
          }
          if (cabe('foto', bytes)) {
            this.poner({ fotos: [...this.estado.fotos, foto] });
          } else {
            this.descartar([foto]);
            this.avisar(TXT_FOTO_PESADA);
          }
        }
      } finally {
        // Lo que no se alcanzó a agregar (sobró, el borrador se cerró o falló la lectura) ya no se usa.
        this.descartar(sinRevisar);
      }
    }, TXT_ERROR_FOTO);
  }

  /** Graba o elige un video, si aún no hay uno; uno que pesa de más se rechaza. */
  agregarVideo(elegirFuente: () => Promise<FuenteMedio | null>): Promise<void> {
    if (this.estado.ocupado || this.estado.video !== null) return Promise.resolve();
    return this.unSelector(async () => {
      let elegido: ArchivoMedio | null = null;
      try {
        const fuente = await elegirFuente();
        if (fuente === null || this.cerrado) return;
        elegido = fuente === 'camara' ? await grabarVideo(this.medios) : await elegirVideo(this.medios);
        if (elegido === null || this.cerrado) return;
        const bytes = await bytesDeElegido(this.archivos, elegido);
        if (!cabe('video', bytes)) {
          this.avisar(TXT_PESA_DE_MAS.video);
          return;
        }
        if (this.cerrado) return;
        this.poner({ video: elegido });
        elegido = null;
      } finally {
        if (elegido !== null) this.descartar([elegido]);
      }
    }, TXT_FALLA_ADJUNTO.video);
  }

  quitarFoto(foto: ArchivoMedio): void {
    this.poner({ fotos: this.estado.fotos.filter((f) => f !== foto) });
    this.descartar([foto]);
  }

  quitarVideo(): void {
    const video = this.estado.video;
    if (video === null) return;
    this.poner({ video: null });
    this.descartar([video]);
  }

  /** Sube la nota recortada (sin nota si queda en blanco), las fotos y el video; true si quedó guardada. */
  async guardar(nota: string): Promise<boolean> {
    if (!this.hayAlgo(nota) || this.estado.ocupado) return false;
    this.poner({ ocupado: true });
    const recortada = nota.trim();
    const { fotos, video } = this.estado;
    const textoNota = recortada === '' ? null : recortada;
    const envio = this.subir(
      fotos.map(comoArchivoLocal),
      textoNota,
      video !== null ? comoArchivoLocal(video) : null,
    );
    try {
      await this.subiendo(envio);
      return !this.cerrado;
    } catch (e) {
      if (!this.cerrado) {
        this.poner({ ocupado: false });
        this.avisar(mensajeErrorCaseta(e));
      }
      return false;
    }
  }

  protected adjuntos(): readonly ArchivoMedio[] {
    const { fotos, video } = this.estado;
    return [...fotos, ...(video !== null ? [video] : [])];
  }

  protected mostrarAviso(texto: string): void {
    this.poner({ aviso: texto, numeroAviso: this.estado.numeroAviso + 1 });
  }
}

/** El borrador de un escaneo, que vive lo que el componente: al desmontarse se cierra y borra sus copias. */
export function useBorradorEvidencia(scanId: number): [BorradorEvidencia, EstadoBorrador] {
  return useBorrador(
    (contenedor) =>
      new BorradorEvidencia(
        contenedor.read(mediosProvider),
        contenedor.read(archivosTemporalesProvider),
        (fotos, nota, video) =>
          contenedor.read(escaneoProvider.notifier).agregarEvidencia(scanId, fotos, nota, video),
      ),
  );
}
