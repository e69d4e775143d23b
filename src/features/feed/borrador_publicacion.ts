// El borrador de una publicación: lo escrito, los adjuntos elegidos, la etapa del envío y las copias temporales.
// Vive lo que la pantalla; al cerrarse borra las copias que dejó el selector (si aún sube, al terminar la subida).
import { archivosTemporalesProvider, type ArchivosTemporales } from '@/plataforma/archivos_temporales';
import { type ArchivoMedio, type DocumentoElegido, type Medios, mediosProvider } from '@/plataforma/medios';

import { textoFallaEscritura } from '@/core/api_client';
import { BorradorConAdjuntos, useBorrador } from '@/core/datos/borrador_con_adjuntos';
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

export class BorradorPublicacion extends BorradorConAdjuntos<EstadoPublicacion> {
  constructor(
    private readonly medios: Medios,
    archivos: ArchivosTemporales,
    private readonly destino: DestinoPublicacion,
    /** Muestra un aviso breve en la pantalla. */
    private readonly aviso: (texto: string) => void,
  ) {
    super(INICIAL, archivos);
  }

  /** Cambia lo escrito o el tipo. */
  cambiar(cambios: Partial<Pick<EstadoPublicacion, keyof CamposPublicacion | 'tipo'>>): void {
    this.poner(cambios);
  }

  /** Del formulario a elegir otra vez qué se publica; lo escrito y lo adjunto se conservan. */
  volverAElegir(): void {
    if (this.estado.etapa === 'form') this.poner({ etapa: 'elegir' });
  }

  /** Del rechazo al formulario, con todo como estaba. */
  editar(): void {
    if (this.estado.etapa === 'rechazada') this.poner({ etapa: 'form' });
  }

  elegirIntencion(intencion: ListingIntencion): void {
    this.poner({ intencion, etapa: 'form' });
  }

  quitarFoto(foto: ArchivoMedio): void {
    this.poner({ fotos: this.estado.fotos.filter((f) => f !== foto) });
    this.descartar([foto]);
  }

  quitarVideo(): void {
    const { video } = this.estado;
    if (video === null) return;
    this.poner({ video: null });
    this.descartar([video]);
  }

  quitarDocumento(doc: DocumentoElegido): void {
    this.poner({ documentos: this.estado.documentos.filter((d) => d !== doc) });
    this.descartar([doc]);
  }

  /** Fotos de la fuente elegida, en orden, hasta llenar los lugares; las que sobran se dejan fuera. */
  agregarFotos(elegirFuente: () => Promise<FuenteMedio | null>): Promise<void> {
    return this.unSelector(async () => {
      if (this.estado.fotos.length >= MAX_FOTOS) {
        this.avisar(TXT_MAXIMO_FOTOS);
        return;
      }
      const desde = await elegirFuente();
      if (desde === null || this.cerrado) return;
      const libres = MAX_FOTOS - this.estado.fotos.length;
      const elegidas =
        desde === 'galeria'
          ? await elegirFotos(this.medios, libres)
          : [await tomarFoto(this.medios)].filter((f) => f !== null);
      if (this.cerrado) {
        this.descartar(elegidas);
        return;
      }
      if (elegidas.length === 0) return;
      const lugar = MAX_FOTOS - this.estado.fotos.length;
      this.poner({ fotos: [...this.estado.fotos, ...elegidas.slice(0, lugar)] });
      this.descartar(elegidas.slice(lugar));
      if (this.estado.fotos.length >= MAX_FOTOS && elegidas.length > MAX_FOTOS) this.avisar(TXT_MAXIMO_FOTOS);
    }, TXT_FALLA_ADJUNTO.fotos);
  }

  /** Un video grabado o elegido; uno que pesa de más no entra. */
  agregarVideo(elegirFuente: () => Promise<FuenteMedio | null>): Promise<void> {
    return this.unSelector(async () => {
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
        const anterior = this.estado.video;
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
    return this.unSelector(async () => {
      if (this.estado.documentos.length >= MAX_DOCUMENTOS) {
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
          this.estado.documentos,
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
    const c = this.estado;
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
      const [r] = await Promise.allSettled([this.subiendo(envio), espera(ANALISIS_MINIMO_MS)]);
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

  protected adjuntos(): readonly { uri: string }[] {
    const { fotos, video, documentos } = this.estado;
    return [...fotos, ...(video ? [video] : []), ...documentos];
  }

  protected mostrarAviso(texto: string): void {
    this.aviso(texto);
  }
}

/** El borrador de la pantalla de publicar, que se cierra al desmontarse. */
export function useBorradorPublicacion(
  avisar: (texto: string) => void,
): [BorradorPublicacion, EstadoPublicacion] {
  return useBorrador(
    (contenedor) =>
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
}
