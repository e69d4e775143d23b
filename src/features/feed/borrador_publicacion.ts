// El borrador de una publicación: lo escrito, los adjuntos elegidos, la etapa del envío y las copias temporales.
// Vive lo que la pantalla; al cerrarse borra las copias que dejó el selector (si aún sube, al terminar la subida).
import { useEffect, useState, useSyncExternalStore } from 'react';

import { archivosTemporalesProvider, type ArchivosTemporales } from '@/plataforma/archivos_temporales';
import { useContainer } from '@/plataforma/estado';
import { type ArchivoMedio, type DocumentoElegido, type Medios, mediosProvider } from '@/plataforma/medios';

import { textoFallaEscritura } from '@/core/api_client';
import {
  acomodarElegidos,
  bytesDeElegido,
  cabe,
  comoArchivoLocal,
  elegirDocumentos,
  elegirFotos,
  elegirVideo,
  type FuenteMedio,
  grabarVideo,
  LIMITE_BYTES,
  tomarFoto,
  TXT_FALLA_ADJUNTO,
  TXT_PESA_DE_MAS,
} from '@/core/media';
import { esResidenteRealProvider } from '@/core/sesion';

import { feedProvider, type ListingNuevoDemo } from './feed_controller';
import type { ListingIntencion, ListingTipo } from './feed_models';
import { feedRemotoProvider } from './feed_remoto_controller';
import type { DatosPublicacion, ListingPublicado } from './feed_repository';
import type { ResultadoModeracion } from './moderacion';
import {
  ANALISIS_MINIMO_MS,
  type CamposPublicacion,
  type EtapaPublicacion,
  listingDemoDe,
  MAX_DOCUMENTOS,
  MAX_FOTOS,
  precioEtiquetaDe,
  puedePublicar,
  rechazoDelServidor,
  revisionLocal,
  textoPublicacion,
  TXT_MAXIMO_DOCUMENTOS,
  TXT_MAXIMO_FOTOS,
  TXT_PUBLICAR_FALLIDO,
  TXT_PUBLICAR_SIN_CONFIRMAR,
} from './publicar_reglas';

export interface EstadoPublicacion extends CamposPublicacion {
  tipo: ListingTipo;
  fotos: readonly ArchivoMedio[];
  video: ArchivoMedio | null;
  documentos: readonly DocumentoElegido[];
  etapa: EtapaPublicacion;
  /** El rechazo que muestra la etapa `rechazada`. */
  resultado: ResultadoModeracion | null;
}

/** Adónde va el anuncio aprobado: al servidor con una sesión de residente, si no al feed de demostración. */
export interface DestinoPublicacion {
  enVivo: () => boolean;
  subir: (datos: DatosPublicacion) => Promise<ListingPublicado>;
  agregarDemo: (nuevo: ListingNuevoDemo) => void;
}

const INICIAL: EstadoPublicacion = {
  titulo: '',
  descripcion: '',
  precio: '',
  precioATratar: false,
  intencion: 'vendo',
  tipo: 'producto',
  fotos: [],
  video: null,
  documentos: [],
  etapa: 'elegir',
  resultado: null,
};

const espera = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

export class BorradorPublicacion {
  private actual: EstadoPublicacion = INICIAL;
  private readonly oyentes = new Set<() => void>();
  private eligiendo = false;
  private cerrado = false;
  private subida: Promise<unknown> | null = null;

  constructor(
    private readonly medios: Medios,
    private readonly archivos: ArchivosTemporales,
    private readonly destino: DestinoPublicacion,
    /** Muestra un aviso breve en la pantalla. */
    private readonly aviso: (texto: string) => void,
  ) {}

  get estado(): EstadoPublicacion {
    return this.actual;
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  };

  /** Cambia lo escrito o el tipo. */
  cambiar(cambios: Partial<Pick<EstadoPublicacion, keyof CamposPublicacion | 'tipo'>>): void {
    this.poner(cambios);
  }

  /** Del formulario a elegir otra vez qué se publica; lo escrito y lo adjunto se conservan. */
  volverAElegir(): void {
    if (this.actual.etapa === 'form') this.poner({ etapa: 'elegir' });
  }

  /** Del rechazo al formulario, con todo como estaba. */
  editar(): void {
    if (this.actual.etapa === 'rechazada') this.poner({ etapa: 'form' });
  }

  elegirIntencion(intencion: ListingIntencion): void {
    this.poner({ intencion, etapa: 'form' });
  }

  quitarFoto(foto: ArchivoMedio): void {
    this.poner({ fotos: this.actual.fotos.filter((f) => f !== foto) });
    this.descartar([foto]);
  }

  quitarVideo(): void {
    const { video } = this.actual;
    if (video === null) return;
    this.poner({ video: null });
    this.descartar([video]);
  }

  quitarDocumento(doc: DocumentoElegido): void {
    this.poner({ documentos: this.actual.documentos.filter((d) => d !== doc) });
    this.descartar([doc]);
  }

  /** Fotos de la fuente elegida, en orden, hasta llenar los lugares; las que sobran se dejan fuera. */
  agregarFotos(elegirFuente: () => Promise<FuenteMedio | null>): Promise<void> {
    return this.conSelector(async () => {
      if (this.actual.fotos.length >= MAX_FOTOS) {
        this.avisar(TXT_MAXIMO_FOTOS);
        return;
      }
      const desde = await elegirFuente();
      if (desde === null || this.cerrado) return;
      const libres = MAX_FOTOS - this.actual.fotos.length;
      const elegidas =
        desde === 'galeria'
          ? await elegirFotos(this.medios, libres)
          : [await tomarFoto(this.medios)].filter((f) => f !== null);
      if (this.cerrado) {
        this.descartar(elegidas);
        return;
      }
      if (elegidas.length === 0) return;
      const lugar = MAX_FOTOS - this.actual.fotos.length;
      this.poner({ fotos: [...this.actual.fotos, ...elegidas.slice(0, lugar)] });
      this.descartar(elegidas.slice(lugar));
      if (this.actual.fotos.length >= MAX_FOTOS && elegidas.length > MAX_FOTOS) this.avisar(TXT_MAXIMO_FOTOS);
    }, TXT_FALLA_ADJUNTO.fotos);
  }

  /** Un video grabado o elegido; uno que pesa de más no entra. */
  agregarVideo(elegirFuente: () => Promise<FuenteMedio | null>): Promise<void> {
    return this.conSelector(async () => {
      const desde = await elegirFuente();
      if (desde === null || this.cerrado) return;
      const elegido = desde === 'camara' ? await grabarVideo(this.medios) : await elegirVideo(this.medios);
      if (elegido === null) return;
      let fuera = true;
      try {
        if (this.cerrado) return;
        if (!cabe('video', await bytesDeElegido(this.archivos, elegido))) {
          this.avisar(TXT_PESA_DE_MAS.video);
          return;
        }
        if (this.cerrado) return;
        const anterior = this.actual.video;
        this.poner({ video: elegido });
        fuera = false;
        if (anterior !== null) this.descartar([anterior]);
      } finally {
        if (fuera) this.descartar([elegido]);
      }
    }, TXT_FALLA_ADJUNTO.video);
  }

  /** PDF en el orden del selector hasta llenar los lugares; uno sin ruta se salta y uno pesado no entra. */
  agregarDocumentos(): Promise<void> {
    return this.conSelector(async () => {
      if (this.actual.documentos.length >= MAX_DOCUMENTOS) {
        this.avisar(TXT_MAXIMO_DOCUMENTOS);
        return;
      }
      const elegidos = ((await elegirDocumentos(this.medios, ['pdf'])) ?? []).filter((d) => d.uri !== '');
      // Lo que no entre (o todo, si algo falla o la pantalla se fue) ya no se va a usar.
      let fuera: readonly DocumentoElegido[] = elegidos;
      try {
        if (elegidos.length === 0 || this.cerrado) return;
        const tamanos = await Promise.all(elegidos.map((d) => bytesDeElegido(this.archivos, d)));
        if (this.cerrado) return;
        const acomodo = acomodarElegidos(
          this.actual.documentos,
          elegidos,
          tamanos,
          { maximo: MAX_DOCUMENTOS, bytes: LIMITE_BYTES.pdf },
          (d) => d,
        );
        fuera = acomodo.fuera;
        this.poner({ documentos: acomodo.lista });
        if (acomodo.tope) this.avisar(TXT_MAXIMO_DOCUMENTOS);
        if (acomodo.pesado) this.avisar(TXT_PESA_DE_MAS.pdf);
      } finally {
        this.descartar(fuera);
      }
    }, TXT_FALLA_ADJUNTO.pdf);
  }

  /**
   * Revisa y publica lo escrito. Devuelve el tip del aviso cuando quedó publicado (la pantalla se cierra), o
   * undefined si no se publicó: rechazado, de vuelta al formulario con un aviso, o la pantalla ya se cerró.
   */
  async publicar(): Promise<{ tip: string | null } | undefined> {
    const c = this.actual;
    if (!puedePublicar(c) || c.etapa !== 'form') return undefined;
    this.poner({ etapa: 'analizando' });
    const local = revisionLocal(c);

    if (local.resultado.aprobada && this.destino.enVivo()) {
      const vendo = c.intencion === 'vendo';
      // Una búsqueda no sube el video ni los PDF que su formulario ya no muestra; siguen guardados por si vuelve
      // a ser venta.
      const envio = this.destino.subir({
        texto: textoPublicacion(c),
        categoria: c.tipo === 'servicio' ? 'servicio' : 'producto',
        precioEtiqueta: precioEtiquetaDe(c),
        tipo: c.intencion,
        fotos: c.fotos.map(comoArchivoLocal),
        video: vendo && c.video ? comoArchivoLocal(c.video) : null,
        documentos: vendo ? c.documentos.map(comoArchivoLocal) : [],
      });
      this.subida = envio.catch(() => undefined);
      const [r] = await Promise.allSettled([envio, espera(ANALISIS_MINIMO_MS)]);
      this.subida = null;
      if (this.cerrado) return undefined;
      if (r.status === 'fulfilled') return { tip: r.value.sugerencia ?? local.tip };
      const rechazo = rechazoDelServidor(r.reason);
      if (rechazo !== null) {
        this.poner({ resultado: rechazo, etapa: 'rechazada' });
        return undefined;
      }
      this.poner({ etapa: 'form' });
      this.avisar(textoFallaEscritura(r.reason, TXT_PUBLICAR_FALLIDO, TXT_PUBLICAR_SIN_CONFIRMAR));
      return undefined;
    }

    await espera(ANALISIS_MINIMO_MS);
    if (this.cerrado) return undefined;
    if (!local.resultado.aprobada) {
      this.poner({ resultado: local.resultado, etapa: 'rechazada' });
      return undefined;
    }
    this.destino.agregarDemo(listingDemoDe(c));
    return { tip: local.tip };
  }

  /** La pantalla se fue: las copias de lo elegido se borran, tras la subida en curso si la hay. */
  cerrar(): void {
    if (this.cerrado) return;
    this.cerrado = true;
    const { fotos, video, documentos } = this.actual;
    this.descartar([...fotos, ...(video ? [video] : []), ...documentos]);
  }

  /** Un selector a la vez; su falla se avisa con `siFalla`. */
  private async conSelector(accion: () => Promise<void>, siFalla: string): Promise<void> {
    if (this.eligiendo) return;
    this.eligiendo = true;
    try {
      await accion();
    } catch {
      this.avisar(siFalla);
    } finally {
      this.eligiendo = false;
    }
  }

  /** Borra copias que el borrador ya no usa; si hay una subida en curso, cuando termine. */
  private descartar(archivos: readonly { uri: string }[]): void {
    if (archivos.length === 0) return;
    const borrar = () => archivos.forEach((a) => void this.archivos.borrar(a.uri));
    if (this.subida) void this.subida.finally(borrar);
    else borrar();
  }

  private avisar(texto: string): void {
    if (!this.cerrado) this.aviso(texto);
  }

  private poner(cambios: Partial<EstadoPublicacion>): void {
    this.actual = { ...this.actual, ...cambios };
    for (const oyente of this.oyentes) oyente();
  }
}

/** El borrador de la pantalla de publicar, que se cierra al desmontarse. */
export function useBorradorPublicacion(
  avisar: (texto: string) => void,
): [BorradorPublicacion, EstadoPublicacion] {
  const contenedor = useContainer();
  const [borrador] = useState(
    () =>
      new BorradorPublicacion(
        contenedor.read(mediosProvider),
        contenedor.read(archivosTemporalesProvider),
        {
          enVivo: () => contenedor.read(esResidenteRealProvider),
          subir: (datos) => contenedor.read(feedRemotoProvider.notifier).publicarListing(datos),
          agregarDemo: (nuevo) => contenedor.read(feedProvider.notifier).publicar(nuevo),
        },
        avisar,
      ),
  );
  useEffect(() => () => borrador.cerrar(), [borrador]);
  const estado = useSyncExternalStore(borrador.suscribir, () => borrador.estado);
  return [borrador, estado];
}
