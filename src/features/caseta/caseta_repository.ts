// El único cliente de /caseta/... y /my/caseta/...: consultas, respuestas, directorio y evidencia de escaneos.
import { provider } from '@/plataforma/estado';

import { clienteHttpProvider, segmento, type ClienteHttp } from '@/core/api_client';
import { agregarArchivo, nombreDeArchivo, tipoDeImagen, type ArchivoLocal } from '@/core/net/archivos';
import { desenvolverLista, desenvolverObjeto } from '@/core/net/json';

import {
  CasaDirectorio,
  ConsultaCaseta,
  type ConsultaRespuesta,
  type ConsultaTipo,
} from './caseta_api_models';

export interface OpcionesCaseta {
  signal?: AbortSignal;
  /** Clave de idempotencia de la acción del usuario, en las escrituras: la misma en cada reintento. */
  clave?: string;
}

function consultaDe(cuerpo: unknown): ConsultaCaseta {
  return ConsultaCaseta.fromJson(desenvolverObjeto(cuerpo));
}

function consultasDe(cuerpo: unknown): ConsultaCaseta[] {
  return desenvolverLista(cuerpo)
    .filter((m) => typeof m === 'object' && m !== null && !Array.isArray(m))
    .map((m) => ConsultaCaseta.fromJson(m));
}

async function agregarImagen(formulario: FormData, campo: string, archivo: ArchivoLocal): Promise<void> {
  const nombre = nombreDeArchivo(archivo.uri);
  await agregarArchivo(formulario, campo, archivo, nombre, tipoDeImagen(archivo.uri));
}

export class CasetaRepository {
  constructor(private readonly http: ClienteHttp) {}

  /** Las consultas del turno, del lado del vigilante. */
  async consultas(op: OpcionesCaseta = {}): Promise<ConsultaCaseta[]> {
    const r = await this.http.get('/caseta/consultas', { signal: op.signal });
    return consultasDe(r.data);
  }

  /** Una consulta; la leen por este mismo camino el detalle del vigilante y la pantalla del residente. */
  async consulta(id: number, op: OpcionesCaseta = {}): Promise<ConsultaCaseta> {
    const r = await this.http.get(`/caseta/consultas/${segmento(id)}`, { signal: op.signal });
    return consultaDe(r.data);
  }

  /** Pregunta o avisa a una casa; con foto va como formulario multipart. */
  async preguntar(
    casaId: number,
    tipo: ConsultaTipo,
    motivo: string,
    detalle: string | null = null,
    foto: ArchivoLocal | null = null,
    op: OpcionesCaseta = {},
  ): Promise<ConsultaCaseta> {
    if (foto === null) {
      const cuerpo: Record<string, string | number> = { residence_id: casaId, tipo, motivo };
      if (detalle !== null) cuerpo.detalle = detalle;
      const r = await this.http.post('/caseta/consultas', cuerpo, {
        signal: op.signal,
        idempotencia: op.clave,
      });
      return consultaDe(r.data);
    }
    const formulario = new FormData();
    formulario.append('residence_id', String(casaId));
    formulario.append('tipo', tipo);
    formulario.append('motivo', motivo);
    if (detalle !== null) formulario.append('detalle', detalle);
    await agregarImagen(formulario, 'foto', foto);
    const r = await this.http.subir('/caseta/consultas', formulario, {
      signal: op.signal,
      idempotencia: op.clave,
    });
    return consultaDe(r.data);
  }

  /** Cierra una consulta, con la nota para la bitácora de la caseta si se da. */
  async cerrar(id: number, nota: string | null = null, op: OpcionesCaseta = {}): Promise<ConsultaCaseta> {
    const cuerpo = nota !== null ? { nota } : {};
    const r = await this.http.post(`/caseta/consultas/${segmento(id)}/cerrar`, cuerpo, {
      signal: op.signal,
      idempotencia: op.clave,
    });
    return consultaDe(r.data);
  }

  /** Las casas con sus residentes; la búsqueda viaja tal cual, y sin ella no hay parámetros. */
  async directorio(q: string | null = null, op: OpcionesCaseta = {}): Promise<CasaDirectorio[]> {
    const r = await this.http.get('/caseta/directorio', {
      params: q !== null ? { q } : undefined,
      signal: op.signal,
    });
    return desenvolverLista(r.data)
      .filter((m) => typeof m === 'object' && m !== null && !Array.isArray(m))
      .map((m) => CasaDirectorio.fromJson(m));
  }

  /** Las consultas de la casa del residente. */
  async misConsultas(op: OpcionesCaseta = {}): Promise<ConsultaCaseta[]> {
    const r = await this.http.get('/my/caseta/consultas', { signal: op.signal });
    return consultasDe(r.data);
  }

  /** La respuesta de la casa, con su nota si se da. */
  async responder(
    id: number,
    respuesta: ConsultaRespuesta,
    nota: string | null = null,
    op: OpcionesCaseta = {},
  ): Promise<ConsultaCaseta> {
    const cuerpo: Record<string, string> = { respuesta };
    if (nota !== null) cuerpo.nota = nota;
    const r = await this.http.post(`/my/caseta/consultas/${segmento(id)}/responder`, cuerpo, {
      signal: op.signal,
      idempotencia: op.clave,
    });
    return consultaDe(r.data);
  }

  /** Sube la nota, las fotos (en orden) y el video de un escaneo; basta con que termine sin error. */
  async agregarEvidencia(
    escaneoId: number,
    fotos: readonly ArchivoLocal[],
    nota: string | null = null,
    video: ArchivoLocal | null = null,
    op: OpcionesCaseta = {},
  ): Promise<void> {
    const formulario = new FormData();
    if (nota !== null) formulario.append('nota', nota);
    for (const foto of fotos) await agregarImagen(formulario, 'fotos[]', foto);
    if (video !== null) {
      await agregarArchivo(formulario, 'video', video, nombreDeArchivo(video.uri), 'video/mp4');
    }
    await this.http.subir(`/caseta/escaneos/${segmento(escaneoId)}/evidencia`, formulario, {
      signal: op.signal,
      idempotencia: op.clave,
    });
  }
}

/** El repositorio de la caseta; se reconstruye cuando cambia el cliente HTTP. */
export const casetaRepositoryProvider = provider(
  (ref) => new CasetaRepository(ref.watch(clienteHttpProvider)),
);
