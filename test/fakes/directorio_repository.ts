// Repositorio del directorio en memoria: cuenta lo que se le pide y cada método puede fallar o esperar a la prueba.
import type {
  DirectorioRepository,
  OpcionesDirectorio,
  PersonalDirectorio,
  Recomendacion,
  ResultadoDirectorio,
} from '@/features/directorio';

import { unaRecomendacion, unResultado } from '../fixtures/directorio';
import { comoCompleto } from './parcial';

/** Un repositorio en memoria que cuenta lo que se le pide; cada método puede fallar o esperar a la prueba. */
export class RepoDirectorioFalso implements Pick<
  DirectorioRepository,
  'listar' | 'obtener' | 'crear' | 'eliminar' | 'guardarResena' | 'eliminarResena' | 'listarPersonal'
> {
  resultado: ResultadoDirectorio = unResultado([
    unaRecomendacion({ id: '1' }),
    unaRecomendacion({ id: '2', nombre: 'Instalaciones Ruiz', servicio: 'Electricista' }),
  ]);
  /** Lo que contesta `obtener`. */
  releida: Recomendacion = unaRecomendacion({ id: '1', rating: 4.5, reviewsCount: 2 });
  listados: { busqueda: string; categoria: string | null; orden: string }[] = [];
  escrituras: string[] = [];
  /** La clave de idempotencia de cada escritura, en el orden de `escrituras`. */
  claves: (string | undefined)[] = [];
  obtenidos = 0;
  fallas: Partial<Record<'listar' | 'obtener' | 'escribir', unknown>> = {};
  /** La siguiente respuesta de `listar`, si la prueba quiere decidir cuándo llega. */
  siguiente: Promise<ResultadoDirectorio> | null = null;

  async listar(busqueda: string, categoria: string | null, orden: string) {
    this.listados.push({ busqueda, categoria, orden });
    const p = this.siguiente;
    this.siguiente = null;
    if (p) return p;
    if (this.fallas.listar) throw this.fallas.listar;
    return this.resultado;
  }

  async obtener() {
    this.obtenidos++;
    if (this.fallas.obtener) throw this.fallas.obtener;
    return this.releida;
  }

  private async escribir(que: string, op: OpcionesDirectorio = {}) {
    this.escrituras.push(que);
    this.claves.push(op.clave);
    if (this.fallas.escribir) throw this.fallas.escribir;
  }

  crear = (nombre: string, _n: string, _s: string, _t: string, op?: OpcionesDirectorio) =>
    this.escribir(`crear ${nombre}`, op).then(() => unaRecomendacion({ id: '9' }));
  eliminar = (id: string, op?: OpcionesDirectorio) => this.escribir(`eliminar ${id}`, op);
  guardarResena = (id: string, estrellas: number, _t: string, op?: OpcionesDirectorio) =>
    this.escribir(`reseña ${id} ${estrellas}`, op);
  eliminarResena = (id: string, op?: OpcionesDirectorio) => this.escribir(`quitar reseña ${id}`, op);
  personal: PersonalDirectorio[] = [{ nombre: 'Jorge', rolLabel: 'Guardia', tipo: 'guardia' }];
  listarPersonal = async () => this.personal;

  comoRepositorio(): DirectorioRepository {
    return comoCompleto<DirectorioRepository>(this);
  }
}
