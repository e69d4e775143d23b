// El directorio en el backend: la lista con sus filtros, una recomendación, agregar y quitar, la reseña propia y
// el personal. No atrapa nada: los controladores eligen el texto de cada falla.
import { provider } from '@/plataforma/estado';

import { type ClienteHttp, clienteHttpProvider, type OpcionesPeticion, segmento } from '@/core/api_client';

import {
  listaDelDirectorio,
  type OrdenDirectorio,
  type PersonalDirectorio,
  personalDeJson,
  type Recomendacion,
  recomendacionDeRespuesta,
  type ResultadoDirectorio,
  resultadoDeRespuesta,
  valorDeOrden,
} from './directorio_api_models';

export interface OpcionesDirectorio {
  signal?: AbortSignal;
  /** Clave de idempotencia de la acción del usuario, en las escrituras: la misma en cada reintento. */
  clave?: string;
}

const escritura = (op: OpcionesDirectorio): OpcionesPeticion => ({
  signal: op.signal,
  idempotencia: op.clave,
});

/** Los parámetros de la lista: "q" y "categoria" solo cuando no quedan vacíos al recortarlos; "orden" siempre. */
export function consultaDirectorio(
  busqueda: string,
  categoria: string | null,
  orden: OrdenDirectorio,
): Record<string, string> {
  const params: Record<string, string> = {};
  const q = busqueda.trim();
  const cat = (categoria ?? '').trim();
  if (q !== '') params.q = q;
  if (cat !== '') params.categoria = cat;
  params.orden = valorDeOrden(orden);
  return params;
}

/** El directorio del backend; se reconstruye cuando cambia el cliente HTTP. */
export const directorioRepositoryProvider = provider(
  (ref) => new DirectorioRepository(ref.watch(clienteHttpProvider)),
);

export class DirectorioRepository {
  constructor(private readonly http: ClienteHttp) {}

  async listar(
    busqueda: string,
    categoria: string | null,
    orden: OrdenDirectorio,
    op: OpcionesDirectorio = {},
  ): Promise<ResultadoDirectorio> {
    const r = await this.http.get('/directorio', {
      params: consultaDirectorio(busqueda, categoria, orden),
      signal: op.signal,
    });
    return resultadoDeRespuesta(r.data);
  }

  async obtener(id: string, op: OpcionesDirectorio = {}): Promise<Recomendacion> {
    const r = await this.http.get(`/directorio/${segmento(id)}`, { signal: op.signal });
    return recomendacionDeRespuesta(r.data);
  }

  async crear(
    nombre: string,
    nota: string,
    servicio: string,
    telefono: string,
    op: OpcionesDirectorio = {},
  ): Promise<Recomendacion> {
    const r = await this.http.post('/directorio', { servicio, nombre, telefono, nota }, escritura(op));
    return recomendacionDeRespuesta(r.data);
  }

  async eliminar(id: string, op: OpcionesDirectorio = {}): Promise<void> {
    await this.http.delete(`/directorio/${segmento(id)}`, escritura(op));
  }

  /** Crea la reseña propia de la recomendación, o la reemplaza si ya había una. */
  async guardarResena(
    id: string,
    estrellas: number,
    texto: string,
    op: OpcionesDirectorio = {},
  ): Promise<void> {
    await this.http.post(`/directorio/${segmento(id)}/reviews`, { estrellas, texto }, escritura(op));
  }

  async eliminarResena(id: string, op: OpcionesDirectorio = {}): Promise<void> {
    await this.http.delete(`/directorio/${segmento(id)}/reviews`, escritura(op));
  }

  async listarPersonal(op: OpcionesDirectorio = {}): Promise<PersonalDirectorio[]> {
    const r = await this.http.get('/directorio/personal', { signal: op.signal });
    return listaDelDirectorio(r.data).map(personalDeJson);
  }
}
