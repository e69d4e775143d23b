// El estado del directorio: los filtros de la lista, la lista para esos filtros, una recomendación con sus
// reseñas y el personal. Todo se desecha cuando ninguna pantalla lo mira, así que cada visita empieza de cero.
// Las escrituras devuelven el texto de error (null si salieron bien) y mantienen la lista al día sin volver a
// pedirla cuando una respuesta basta.
import {
  AsyncValue,
  asyncNotifierProvider,
  family,
  Notifier,
  notifierProvider,
  type ProviderBase,
} from '@/plataforma/estado';

import {
  type AccionDelUsuario,
  clavesDeAccionProvider,
  motivoRechazoDe,
  textoFallaEscritura,
} from '@/core/api_client';
import { DetallePorIdController } from '@/core/datos/detalle_por_id';
import { DatosVivosController, ListaVivaController } from '@/core/datos/lista_viva';
import { esResidenteRealProvider } from '@/core/sesion';

import {
  type OrdenDirectorio,
  type PersonalDirectorio,
  type Recomendacion,
  RESULTADO_VACIO,
  type ResultadoDirectorio,
} from './directorio_api_models';
import { type DirectorioRepository, directorioRepositoryProvider } from './directorio_repository';

export const TXT_ERROR_AGREGAR = 'No se pudo agregar tu recomendación. Revisa tu conexión.';
export const TXT_ERROR_PUBLICAR_RESENA = 'No se pudo publicar tu reseña. Revisa tu conexión.';
export const TXT_ERROR_ELIMINAR_RESENA = 'No se pudo eliminar tu reseña. Revisa tu conexión.';
export const TXT_ERROR_ELIMINAR = 'No se pudo eliminar la recomendación. Revisa tu conexión.';
// Sin respuesta no se sabe si la escritura llegó: el texto no dice que no pasó nada, y reintentar no la repite.
export const TXT_AGREGAR_SIN_CONFIRMAR =
  'No se pudo confirmar que se agregó tu recomendación. Revisa tu conexión e inténtalo de nuevo.';
export const TXT_RESENA_SIN_CONFIRMAR =
  'No se pudo confirmar que se publicó tu reseña. Revisa tu conexión e inténtalo de nuevo.';
export const TXT_QUITAR_RESENA_SIN_CONFIRMAR =
  'No se pudo confirmar que se eliminó tu reseña. Revisa tu conexión e inténtalo de nuevo.';
export const TXT_ELIMINAR_SIN_CONFIRMAR =
  'No se pudo confirmar que se eliminó la recomendación. Revisa tu conexión e inténtalo de nuevo.';
// La escritura quedó hecha y solo falló la relectura: no se dice que falló lo que sí se guardó.
export const TXT_RESENA_SIN_RELEER = 'Tu reseña se publicó, pero no se pudo actualizar. Revisa tu conexión.';
export const TXT_QUITAR_RESENA_SIN_RELEER =
  'Tu reseña se eliminó, pero no se pudo actualizar. Revisa tu conexión.';

/** Búsqueda, categoría y orden de la lista. Cada valor nuevo cuenta como cambio, aunque sea igual. */
export class FiltrosDirectorio {
  constructor(
    readonly busqueda: string = '',
    readonly categoria: string | null = null,
    readonly orden: OrdenDirectorio = 'mejorCalificado',
  ) {}

  /** Si la búsqueda o la categoría acotan la lista; el orden no acota. */
  get hayAcotacion(): boolean {
    return this.busqueda.trim() !== '' || (this.categoria ?? '') !== '';
  }

  conBusqueda(texto: string): FiltrosDirectorio {
    return new FiltrosDirectorio(texto, this.categoria, this.orden);
  }

  conCategoria(categoria: string | null): FiltrosDirectorio {
    return new FiltrosDirectorio(this.busqueda, categoria, this.orden);
  }

  conOrden(orden: OrdenDirectorio): FiltrosDirectorio {
    return new FiltrosDirectorio(this.busqueda, this.categoria, orden);
  }

  /** Sin búsqueda ni categoría; el orden se queda. */
  sinAcotacion(): FiltrosDirectorio {
    return new FiltrosDirectorio('', null, this.orden);
  }
}

export class FiltrosDirectorioController extends Notifier<FiltrosDirectorio> {
  build(): FiltrosDirectorio {
    return new FiltrosDirectorio();
  }

  /** La pantalla pasa el texto ya recortado; el mismo texto no cambia nada. */
  buscar(texto: string): void {
    if (texto !== this.state.busqueda) this.state = this.state.conBusqueda(texto);
  }

  filtrarPorCategoria(categoria: string | null): void {
    if (categoria !== this.state.categoria) this.state = this.state.conCategoria(categoria);
  }

  ordenarPor(orden: OrdenDirectorio): void {
    if (orden !== this.state.orden) this.state = this.state.conOrden(orden);
  }

  /** Siempre pone filtros nuevos, así que la lista se vuelve a pedir aunque no hubiera nada que quitar. */
  quitarFiltros(): FiltrosDirectorio {
    this.state = this.state.sinAcotacion();
    return this.state;
  }
}

/** Los filtros de la lista del directorio; viven mientras la lista está en pantalla. */
export const filtrosDirectorioProvider = notifierProvider(() => new FiltrosDirectorioController(), {
  autoDispose: true,
});

export class DirectorioController extends DatosVivosController<ResultadoDirectorio> {
  protected compuerta(): ProviderBase<boolean> {
    return esResidenteRealProvider;
  }

  protected sinCompuerta(): ResultadoDirectorio {
    return RESULTADO_VACIO;
  }

  protected pedir(signal: AbortSignal): Promise<ResultadoDirectorio> {
    const f = this.leer(filtrosDirectorioProvider);
    return this.ref.read(directorioRepositoryProvider).listar(f.busqueda, f.categoria, f.orden, { signal });
  }

  /** Agrega una recomendación; si los filtros acotaban la lista los quita para que se vea la nueva. */
  async crear(nombre: string, nota: string, servicio: string, telefono: string): Promise<string | null> {
    // Enviar otra vez lo mismo tras una falla es la misma acción: el backend no la agrega dos veces.
    const acciones = this.ref.read(clavesDeAccionProvider);
    try {
      await acciones.enviar('directorio-agregar', [nombre, nota, servicio, telefono], (clave) =>
        this.ref
          .read(directorioRepositoryProvider)
          .crear(nombre, nota, servicio, telefono, { signal: this.senal, clave }),
      );
    } catch (e) {
      return (
        motivoRechazoDe(e, 'leerMessage') ??
        textoFallaEscritura(e, TXT_ERROR_AGREGAR, TXT_AGREGAR_SIN_CONFIRMAR)
      );
    }
    if (!this.ref.mounted) return null;
    if (this.ref.read(filtrosDirectorioProvider).hayAcotacion) {
      this.ref.read(filtrosDirectorioProvider.notifier).quitarFiltros();
    } else {
      this.ref.invalidateSelf();
    }
    return null;
  }

  /** Pone `r` en lugar de cada elemento con su id; nunca agrega uno que no estaba. */
  reemplazar(r: Recomendacion): void {
    this.ajustar((lista) => lista.map((x) => (x.id === r.id ? r : x)));
  }

  quitar(id: string): void {
    this.ajustar((lista) => lista.filter((x) => x.id !== id));
  }

  private ajustar(cambio: (lista: readonly Recomendacion[]) => readonly Recomendacion[]): void {
    const actual = this.state.value;
    if (!this.ref.mounted || !this.state.hasValue || actual === undefined) return;
    const antes = actual.recomendaciones;
    const despues = cambio(antes);
    if (despues.length === antes.length && despues.every((r, i) => r === antes[i])) return;
    this.state = AsyncValue.data({ ...actual, recomendaciones: despues });
  }
}

/** Las recomendaciones para los filtros actuales; se vuelve a pedir con los filtros, la sesión o la época. */
export const directorioProvider = asyncNotifierProvider(() => new DirectorioController(), {
  autoDispose: true,
});

/** La recomendación que se relee no es la que se pidió: cuenta como relectura fallida. */
class RelecturaAjena extends Error {
  override readonly name = 'RelecturaAjena';
}

export class RecomendacionDetalleController extends DetallePorIdController<Recomendacion> {
  protected pedir(signal: AbortSignal): Promise<Recomendacion> {
    return this.leer(directorioRepositoryProvider).obtener(this.id, { signal });
  }

  /** Crea o reemplaza la reseña propia y muestra la recomendación releída, aquí y en la lista. */
  guardarResena(estrellas: number, texto: string): Promise<string | null> {
    return this.escribirYReleer(
      'resena',
      [estrellas, texto],
      (repo, clave) => repo.guardarResena(this.id, estrellas, texto, { signal: this.senal, clave }),
      {
        siFalla: TXT_ERROR_PUBLICAR_RESENA,
        sinConfirmar: TXT_RESENA_SIN_CONFIRMAR,
        sinReleer: TXT_RESENA_SIN_RELEER,
      },
    );
  }

  eliminarResena(): Promise<string | null> {
    return this.escribirYReleer(
      'quitar-resena',
      null,
      (repo, clave) => repo.eliminarResena(this.id, { signal: this.senal, clave }),
      {
        siFalla: TXT_ERROR_ELIMINAR_RESENA,
        sinConfirmar: TXT_QUITAR_RESENA_SIN_CONFIRMAR,
        sinReleer: TXT_QUITAR_RESENA_SIN_RELEER,
      },
    );
  }

  /** Quita la recomendación del backend y de la lista; el valor de aquí se queda (la pantalla se cierra). */
  async eliminar(): Promise<string | null> {
    try {
      await this.accion('eliminar').enviar(null, (clave) =>
        this.repo().eliminar(this.id, { signal: this.senal, clave }),
      );
    } catch (e) {
      return (
        motivoRechazoDe(e, 'leerMessage') ??
        textoFallaEscritura(e, TXT_ERROR_ELIMINAR, TXT_ELIMINAR_SIN_CONFIRMAR)
      );
    }
    if (this.ref.mounted) this.ref.read(directorioProvider.notifier).quitar(this.id);
    return null;
  }

  /** La clave de una escritura sobre esta recomendación; sobrevive al detalle para que un reintento la repita. */
  private accion(que: string): AccionDelUsuario {
    return this.ref.read(clavesDeAccionProvider).de(`directorio-${que}:${this.id}`);
  }

  private async escribirYReleer(
    que: string,
    contenido: unknown,
    escribir: (repo: DirectorioRepository, clave: string) => Promise<void>,
    textos: { siFalla: string; sinConfirmar: string; sinReleer: string },
  ): Promise<string | null> {
    try {
      await this.accion(que).enviar(contenido, (clave) => escribir(this.repo(), clave));
    } catch (e) {
      return motivoRechazoDe(e, 'leerMessage') ?? textoFallaEscritura(e, textos.siFalla, textos.sinConfirmar);
    }
    if (!this.ref.mounted) return null;
    try {
      const r = await this.repo().obtener(this.id, { signal: this.senal });
      if (!this.ref.mounted) return null;
      if (r.id !== this.id) throw new RelecturaAjena();
      this.state = AsyncValue.data(r);
      this.ref.read(directorioProvider.notifier).reemplazar(r);
      return null;
    } catch (e) {
      return motivoRechazoDe(e, 'leerMessage') ?? textos.sinReleer;
    }
  }

  private repo() {
    return this.ref.read(directorioRepositoryProvider);
  }
}

/** Una recomendación con sus reseñas, por id; vive mientras su pantalla está abierta y se rehace con la época. */
export const recomendacionDetalleProvider = family((id: string) =>
  asyncNotifierProvider(() => new RecomendacionDetalleController(id), { autoDispose: true }),
);

export class PersonalDirectorioController extends ListaVivaController<PersonalDirectorio> {
  protected compuerta(): ProviderBase<boolean> {
    return esResidenteRealProvider;
  }

  protected pedir(signal: AbortSignal): Promise<PersonalDirectorio[]> {
    return this.ref.read(directorioRepositoryProvider).listarPersonal({ signal });
  }
}

/** El personal del fraccionamiento; se vuelve a pedir cada vez que se muestra su pestaña y con la época. */
export const personalDirectorioProvider = asyncNotifierProvider(() => new PersonalDirectorioController(), {
  autoDispose: true,
});
