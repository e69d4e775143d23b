// El único cliente de /chat/...: la conversación de la casa (leer, enviar, marcar leída) y la difusión (leer,
// marcar leída). No guarda nada; los controladores deciden cuándo llamar. Los errores del cliente HTTP suben tal
// cual.
import { archivosTemporalesProvider, type ArchivosTemporales } from '@/plataforma/archivos_temporales';
import { provider } from '@/plataforma/estado';

import { clienteHttpProvider, type ClienteHttp, type OpcionesPeticion } from '@/core/api_client';
import { agregarArchivo, nombreDeArchivo, tipoDeImagen } from '@/core/net/archivos';
import { desenvolverLista, desenvolverObjeto, esObjeto } from '@/core/net/json';

import { type AdjuntosPendientes, MensajeConversacion, MensajeDifusion } from './chat_api_models';

export interface OpcionesChat {
  signal?: AbortSignal;
  /** Clave de idempotencia de la acción: la misma en cada reintento de un mensaje o de una marca de lectura. */
  clave?: string;
}

const escritura = (op: OpcionesChat): OpcionesPeticion => ({ signal: op.signal, idempotencia: op.clave });

/** Un archivo adjunto que ya no está donde se eligió; nada se envió. */
export class AdjuntoNoDisponible extends Error {
  override readonly name = 'AdjuntoNoDisponible';

  constructor(
    readonly ruta: string,
    readonly causa: unknown,
  ) {
    super(`No se pudo leer el adjunto ${ruta}`);
  }
}

interface ParteArchivo {
  campo: string;
  ruta: string;
  nombre: string;
  tipo: string;
}

/** El nombre elegido, o el último segmento de la ruta (las copias del selector llevan nombres generados). */
function nombreElegido(nombre: string, ruta: string): string {
  return nombre.trim() !== '' ? nombre : nombreDeArchivo(ruta);
}

function partesDe(adjuntos: AdjuntosPendientes): ParteArchivo[] {
  return [
    ...adjuntos.fotos.map((ruta) => ({
      campo: 'fotos[]',
      ruta,
      nombre: nombreDeArchivo(ruta),
      tipo: tipoDeImagen(ruta),
    })),
    ...(adjuntos.video
      ? [
          {
            campo: 'video',
            ruta: adjuntos.video.ruta,
            nombre: nombreElegido(adjuntos.video.nombre, adjuntos.video.ruta),
            tipo: 'video/mp4',
          },
        ]
      : []),
    ...adjuntos.documentos.map((d) => ({
      campo: 'documentos[]',
      ruta: d.ruta,
      nombre: nombreElegido(d.nombre, d.ruta),
      tipo: 'application/pdf',
    })),
  ];
}

export class ChatRepository {
  constructor(
    private readonly http: ClienteHttp,
    private readonly archivos: ArchivosTemporales,
  ) {}

  /** Toda la conversación de la casa, en el orden en que llega. */
  async conversacion(op: OpcionesChat = {}): Promise<MensajeConversacion[]> {
    const r = await this.http.get('/chat/conversacion', { signal: op.signal });
    return desenvolverLista(r.data)
      .filter(esObjeto)
      .map((m) => MensajeConversacion.fromJson(m));
  }

  /**
   * Envía un mensaje: JSON {"body"} sin adjuntos; con adjuntos, un formulario con "body" (si hay texto), las
   * fotos, el video y los documentos en ese orden. Antes de enviar comprueba que cada archivo siga ahí.
   */
  async enviar(
    texto: string,
    adjuntos: AdjuntosPendientes | null,
    op: OpcionesChat = {},
  ): Promise<MensajeConversacion> {
    const opciones = escritura(op);
    if (!adjuntos?.hayAlgo) {
      const r = await this.http.post('/chat/conversacion', { body: texto }, opciones);
      return MensajeConversacion.fromJson(desenvolverObjeto(r.data));
    }
    const partes = partesDe(adjuntos);
    for (const p of partes) {
      try {
        await this.archivos.tamano(p.ruta);
      } catch (e) {
        throw new AdjuntoNoDisponible(p.ruta, e);
      }
    }
    const formulario = new FormData();
    if (texto !== '') formulario.append('body', texto);
    for (const p of partes) await agregarArchivo(formulario, p.campo, { uri: p.ruta }, p.nombre, p.tipo);
    const r = await this.http.subir('/chat/conversacion', formulario, opciones);
    // Ya en el servidor, las copias locales sobran; tras una falla se guardan para el reintento.
    for (const p of partes) void this.archivos.borrar(p.ruta);
    return MensajeConversacion.fromJson(desenvolverObjeto(r.data));
  }

  /** Marca leída la conversación; no lleva cuerpo ni nombra mensaje. */
  async marcarLeido(op: OpcionesChat = {}): Promise<void> {
    await this.http.post('/chat/conversacion/leido', undefined, escritura(op));
  }

  /** Todos los mensajes de difusión, en el orden en que llegan. */
  async difusion(op: OpcionesChat = {}): Promise<MensajeDifusion[]> {
    const r = await this.http.get('/chat/difusion', { signal: op.signal });
    return desenvolverLista(r.data)
      .filter(esObjeto)
      .map((m) => MensajeDifusion.fromJson(m));
  }

  /** Marca leída la difusión para esta casa; no lleva cuerpo. */
  async marcarDifusionLeida(op: OpcionesChat = {}): Promise<void> {
    await this.http.post('/chat/difusion/leido', undefined, escritura(op));
  }
}

/** El repositorio del chat; se reconstruye cuando cambia el cliente HTTP. */
export const chatRepositoryProvider = provider(
  (ref) => new ChatRepository(ref.watch(clienteHttpProvider), ref.read(archivosTemporalesProvider)),
);
