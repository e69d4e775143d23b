// La conversación con el asistente, una para toda la app: los mensajes, si está pensando, su nombre, la última
// falla y si el servicio resultó no estar configurado. Junto a ella, los adjuntos de la próxima pregunta y el
// nombre del asistente como lo muestra la consola. Todo vuelve a empezar con cada época de sesión.
import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { Notifier, notifierProvider, provider } from '@/plataforma/estado';
import { type ArchivoMedio, type DocumentoElegido, mediosProvider } from '@/plataforma/medios';

import { clavesDeAccionProvider } from '@/core/api_client';
import { bytesDeElegido, elegirDocumentos, elegirFotos, tomarFoto } from '@/core/media';
import { nombreDeArchivo } from '@/core/net/archivos';
import { SENAL_INERTE, senalDeVida } from '@/core/net/vida';
import { epocaSesionProvider, esSesionAdminRealProvider, marcaDeSesion } from '@/core/sesion';

import { adminResumenProvider } from './admin_controllers';
import {
  avisoDeSuma,
  type CandidatoAdjunto,
  sumarAdjuntos,
  TXT_FALLO_DOCUMENTO,
  TXT_FALLO_FOTOS,
} from './asistente_adjuntos';
import {
  type AdjuntoIa,
  asistenteRepositoryProvider,
  MAX_ADJUNTOS_ASISTENTE,
  TXT_MAX_ADJUNTOS,
  FALLO_GENERICO_ASISTENTE,
  type FalloAsistente,
  falloAsistenteDe,
  MensajeIa,
  type RespuestaAsistente,
} from './asistente_repository';

// Lo que la superficie del asistente muestra y valida de los adjuntos y las fallas, sin tocar el repositorio.
export {
  AdjuntoIa,
  avisoPesoAdjuntosAsistente,
  type FalloAsistente,
  falloAsistenteDe,
  MAX_ADJUNTOS_ASISTENTE,
  MAX_BYTES_FOTO_ASISTENTE,
  MAX_BYTES_PDF_ASISTENTE,
  MAX_BYTES_TOTAL_ASISTENTE,
  type MensajeIa,
  TXT_ADJUNTOS_PESADOS,
  TXT_ASISTENTE_NO_CONFIGURADO,
  TXT_FOTO_PESADA,
  TXT_MAX_ADJUNTOS,
  TXT_PDF_PESADO,
} from './asistente_repository';

export interface CambiosChatAsistente {
  pensando: boolean;
  mensajes?: readonly MensajeIa[];
  /** Sin valor (o null) se queda el que había: un nombre que falta no borra uno conocido. */
  nombre?: string | null;
  fallo?: FalloAsistente;
  limpiarFallo?: boolean;
}

export class ChatAsistente {
  constructor(
    /** El más viejo primero. */
    readonly mensajes: readonly MensajeIa[],
    /** Hay una pregunta esperando respuesta. */
    readonly pensando: boolean,
    /** El nombre del asistente según la última respuesta que lo dio. */
    readonly nombre: string | null,
    /** La última falla, que se muestra bajo la conversación. */
    readonly fallo: FalloAsistente | null,
    /** El backend dijo que el servicio no está configurado; dura hasta la siguiente época de sesión. */
    readonly dormido: boolean,
  ) {}

  static readonly inicial = new ChatAsistente([], false, null, null, false);

  get vacio(): boolean {
    return this.mensajes.length === 0;
  }

  copiar({ pensando, mensajes, nombre, fallo, limpiarFallo = false }: CambiosChatAsistente): ChatAsistente {
    return new ChatAsistente(
      mensajes ?? this.mensajes,
      pensando,
      nombre ?? this.nombre,
      limpiarFallo ? null : (fallo ?? this.fallo),
      this.dormido,
    );
  }
}

/** La conversación con el asistente; vuelve al estado inicial con cada época de sesión. */
export const asistenteProvider = notifierProvider(() => new AsistenteController());

/** Los archivos elegidos para la próxima pregunta; vacía con cada época de sesión. */
export const asistenteAdjuntosProvider = notifierProvider(() => new AdjuntosAsistenteController());

/**
 * Los adjuntos de la próxima pregunta: toma fotos o PDF del teléfono y los suma con sus límites. Cada verbo
 * devuelve el aviso que corresponde, o null.
 */
export class AdjuntosAsistenteController extends Notifier<readonly AdjuntoIa[]> {
  build(): readonly AdjuntoIa[] {
    this.ref.watch(epocaSesionProvider);
    return [];
  }

  quitar(adjunto: AdjuntoIa): void {
    this.state = this.state.filter((a) => a !== adjunto);
  }

  vaciar(): void {
    this.state = [];
  }

  async agregarFotos(origen: 'camara' | 'galeria'): Promise<string | null> {
    if (this.state.length >= MAX_ADJUNTOS_ASISTENTE) return TXT_MAX_ADJUNTOS;
    try {
      const medios = this.ref.read(mediosProvider);
      let fotos: ArchivoMedio[];
      if (origen === 'camara') {
        const foto = await tomarFoto(medios);
        fotos = foto ? [foto] : [];
      } else {
        fotos = await elegirFotos(medios, MAX_ADJUNTOS_ASISTENTE - this.state.length);
      }
      if (fotos.length === 0 || !this.ref.mounted) return null;
      const archivos = this.ref.read(archivosTemporalesProvider);
      const candidatos: CandidatoAdjunto[] = [];
      for (const f of fotos) {
        candidatos.push({
          ruta: f.uri,
          nombre: nombreDeArchivo(f.uri),
          bytes: await bytesDeElegido(archivos, f),
        });
      }
      return this.sumar(candidatos, 'imagen');
    } catch {
      return TXT_FALLO_FOTOS;
    }
  }

  async agregarDocumentos(): Promise<string | null> {
    if (this.state.length >= MAX_ADJUNTOS_ASISTENTE) return TXT_MAX_ADJUNTOS;
    try {
      const elegidos = await elegirDocumentos(this.ref.read(mediosProvider), ['pdf']);
      if (elegidos === null || !this.ref.mounted) return null;
      const archivos = this.ref.read(archivosTemporalesProvider);
      // Un archivo sin ruta no se puede subir: se salta sin aviso.
      const candidatos: CandidatoAdjunto[] = [];
      for (const d of elegidos.filter((e: DocumentoElegido) => e.uri !== '')) {
        candidatos.push({ ruta: d.uri, nombre: d.nombre, bytes: await bytesDeElegido(archivos, d) });
      }
      return this.sumar(candidatos, 'pdf');
    } catch {
      return TXT_FALLO_DOCUMENTO;
    }
  }

  private sumar(candidatos: readonly CandidatoAdjunto[], tipo: AdjuntoIa['tipo']): string | null {
    // Tras elegir, la sesión pudo cambiar: nada se suma a los adjuntos de otra.
    if (!this.ref.mounted) return null;
    const suma = sumarAdjuntos(this.state, candidatos, tipo);
    this.state = suma.lista;
    return avisoDeSuma(suma, tipo);
  }
}

/**
 * El nombre del asistente: el de la conversación cuando ya lo dio; si no, el del resumen de la consola (null
 * mientras no carga). Se reconstruye con la conversación y con el resumen.
 */
export const nombreAsistenteProvider = provider<string | null>((ref) => {
  const propio = ref.watch(asistenteProvider).nombre;
  if (propio !== null) return propio;
  return ref.watch(adminResumenProvider).value?.nombreAsistente ?? null;
});

export class AsistenteController extends Notifier<ChatAsistente> {
  // La pregunta en curso se corta si este controlador se reconstruye (un cambio de sesión).
  private senal: AbortSignal = SENAL_INERTE;

  build(): ChatAsistente {
    this.ref.watch(epocaSesionProvider);
    this.senal = senalDeVida(this.ref);
    return ChatAsistente.inicial;
  }

  /** Pregunta el texto con sus adjuntos; termina cuando hay respuesta o falla. */
  async preguntar(texto: string, adjuntos: readonly AdjuntoIa[]): Promise<void> {
    const limpio = texto.trim();
    if (limpio === '' || !this.puedePreguntar()) return;
    const pregunta = new MensajeIa({ autor: 'administrador', contenido: limpio, adjuntos });
    this.state = this.state.copiar({
      pensando: true,
      mensajes: [...this.state.mensajes, pregunta],
      limpiarFallo: true,
    });
    await this.responder();
  }

  /** Vuelve a mandar la última pregunta, que sigue al final de la conversación. */
  async reintentar(): Promise<void> {
    if (this.state.vacio || !this.puedePreguntar()) return;
    this.state = this.state.copiar({ pensando: true, limpiarFallo: true });
    await this.responder();
  }

  /** Empieza una conversación nueva: sin mensajes ni adjuntos; el nombre y el estado dormido se quedan. */
  /** El PDF del reporte de una respuesta; cada llamada lo vuelve a pedir. El error llega a quien llama. */
  descargarReporte(mensaje: MensajeIa): Promise<ArrayBuffer> {
    return this.ref
      .read(asistenteRepositoryProvider)
      .descargarReporte(mensaje.pregunta, mensaje.contenido, mensaje.titulo);
  }

  limpiar(): void {
    if (this.state.pensando) return;
    // Los archivos viajan con el historial en cada pregunta: sus copias se borran cuando la conversación termina.
    const archivos = this.ref.read(archivosTemporalesProvider);
    const adjuntos = [
      ...this.state.mensajes.flatMap((m) => m.adjuntos),
      ...this.ref.read(asistenteAdjuntosProvider),
    ];
    for (const a of adjuntos) void archivos.borrar(a.ruta);
    this.ref.read(asistenteAdjuntosProvider.notifier).vaciar();
    this.state = new ChatAsistente([], false, this.state.nombre, null, this.state.dormido);
  }

  private puedePreguntar(): boolean {
    return !this.state.pensando && !this.state.dormido && this.ref.read(esSesionAdminRealProvider);
  }

  private async responder(): Promise<void> {
    const misma = marcaDeSesion(this.ref);
    // Una respuesta que llega con otra sesión no toca nada: la conversación de antes ya no es de nadie.
    const vigente = () => this.ref.mounted && misma();
    let r: RespuestaAsistente;
    // La conversación es el contenido: "Reintentar" tras una falla sin respuesta repite la clave; tras una
    // respuesta del servidor (un 429, un 409) es otra petición.
    const mensajes = this.state.mensajes;
    try {
      r = await this.ref.read(clavesDeAccionProvider).enviar(
        'asistente',
        mensajes.map((m) => [m.autor, m.contenido]),
        (clave) =>
          this.ref.read(asistenteRepositoryProvider).preguntar(mensajes, { signal: this.senal, clave }),
      );
    } catch (e) {
      if (!vigente()) return;
      const fallo = falloAsistenteDe(e);
      if (fallo.motivo === 'dormido') {
        this.state = new ChatAsistente([], false, this.state.nombre, null, true);
      } else {
        this.state = this.state.copiar({ pensando: false, fallo });
      }
      return;
    }
    if (!vigente()) return;
    if (r.respuesta === '') {
      this.state = this.state.copiar({
        pensando: false,
        nombre: r.asistente,
        fallo: FALLO_GENERICO_ASISTENTE,
      });
      return;
    }
    const respuesta = new MensajeIa({
      autor: 'asistente',
      contenido: r.respuesta,
      pdf: r.pdf,
      titulo: r.titulo,
      pregunta: r.pdf ? this.ultimaPregunta() : null,
    });
    this.state = this.state.copiar({
      pensando: false,
      mensajes: [...this.state.mensajes, respuesta],
      nombre: r.asistente,
    });
  }

  /** El texto de la pregunta más reciente del administrador. */
  private ultimaPregunta(): string | null {
    for (let i = this.state.mensajes.length - 1; i >= 0; i--) {
      const m = this.state.mensajes[i];
      if (m.autor === 'administrador') return m.contenido;
    }
    return null;
  }
}
