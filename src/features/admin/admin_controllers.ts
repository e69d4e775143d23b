// Todo lo que muestra la consola: resumen, registros, reservas apartadas, alertas, la bandeja de casas, la
// difusión y el hilo de cada casa, más dos conteos para las insignias. Cada controlador elige por sesión entre el
// backend y la demostración, y escribe de forma optimista: la lista cambia enseguida y vuelve si el servidor se
// niega. Cada escritura devuelve el texto del error, o null si salió bien; ninguna operación lanza.
import { asyncNotifierProvider, AsyncValue, family, provider, type ProviderBase } from '@/plataforma/estado';

import { clavesDeAccionProvider, esErrorHttp } from '@/core/api_client';
import { DatosVivosController } from '@/core/datos/lista_viva';
import { esSesionAdminRealProvider, marcaDeSesion } from '@/core/sesion';

import {
  type AdminAlerta,
  AdminAlertas,
  type AdminCasaConversacion,
  AdminDifusion,
  AdminMensaje,
  type AdminResumen,
  type RegistroPendiente,
  type ReservaApartada,
} from './admin_api_models';
import { adminDemoProvider } from './admin_demo';
import { mensajeErrorAdmin } from './admin_errores';
import { type AdminRepository, adminRepositoryProvider, type MetodoPago } from './admin_repository';

// Los ids locales son "local-" y los microsegundos desde la época; crecen siempre, así que dos envíos en el mismo
// milisegundo no comparten id.
let ultimoMicro = 0;

/** Un id para un envío que aún no confirma el servidor. */
export function idLocal(): string {
  ultimoMicro = Math.max(ultimoMicro + 1, Date.now() * 1000);
  return `local-${ultimoMicro}`;
}

type ConId = { readonly id: string };

/** Vuelve a poner en `actual` las filas quitadas (en su lugar de antes), salvo que una carga ya las trajera. */
function reponer<T extends ConId>(actual: readonly T[], antes: readonly T[], id: string): T[] {
  if (actual.some((x) => x.id === id)) return [...actual];
  const lista = [...actual];
  antes.forEach((x, i) => {
    if (x.id === id) lista.splice(Math.min(i, lista.length), 0, x);
  });
  return lista;
}

/** Cambia el elemento local por la copia del servidor; si una carga lo quitó, agrega la copia (`agregar`). */
function confirmarLocal<T extends ConId>(
  actual: readonly T[],
  local: string,
  delServidor: T,
  agregar: (lista: T[], x: T) => T[],
): T[] {
  if (actual.some((x) => x.id === local)) return actual.map((x) => (x.id === local ? delServidor : x));
  if (delServidor.id !== '' && actual.some((x) => x.id === delServidor.id)) return [...actual];
  return agregar([...actual], delServidor);
}

/**
 * Lo común de los controladores de la consola: la compuerta de administración en vivo, la demostración y la guarda
 * de sesión de las escrituras.
 */
abstract class ControladorAdmin<T> extends DatosVivosController<T> {
  protected compuerta(): ProviderBase<boolean> {
    return esSesionAdminRealProvider;
  }

  protected get repo(): AdminRepository {
    return this.ref.read(adminRepositoryProvider);
  }

  protected get demo() {
    return this.ref.read(adminDemoProvider.notifier);
  }

  protected get enVivo(): boolean {
    return this.ref.read(esSesionAdminRealProvider);
  }

  /**
   * Una función que dice si la escritura que empieza sigue en la misma sesión y el mismo modo; si no, su
   * respuesta no toca nada (un 401 ya terminó la sesión cuando su error llega).
   */
  protected guardaDeSesion(): () => boolean {
    const misma = marcaDeSesion(this.ref);
    return () => misma() && this.ref.read(esSesionAdminRealProvider);
  }

  protected get actual(): T | undefined {
    return this.state.value;
  }

  /**
   * La clave de idempotencia de una decisión de la consola (`nombre`, p. ej. "aprobar:12"): la misma cuando se
   * repite tras una falla sin respuesta decisiva, otra tras una respuesta del servidor.
   */
  protected async conClave<R>(
    nombre: string,
    huella: string,
    escribir: (clave: string) => Promise<R>,
  ): Promise<R> {
    return this.ref.read(clavesDeAccionProvider).enviar(`admin-${nombre}`, huella, escribir);
  }
}

/** Si la falla dice que el elemento ya no está o ya cambió en el servidor: reintentar no sirve. */
function yaNoEsta(e: unknown): boolean {
  return esErrorHttp(e) && (e.status === 404 || e.status === 409);
}

const esNoEncontrado = (e: unknown) => esErrorHttp(e) && e.status === 404;

/**
 * Los registros y las reservas: se quitan al decidir y vuelven solo los propios si el servidor se niega. Lo ya
 * decidido (o por decidir) no lo trae de vuelta ninguna carga que llegue entre tanto; si el servidor dice que ya
 * no está o que cambió, la fila se queda fuera y la lista se vuelve a pedir.
 */
abstract class ControladorDeDecisiones<T extends ConId> extends ControladorAdmin<T[]> {
  private readonly decididos = new Set<string>();

  protected abstract pedirLista(signal: AbortSignal): Promise<T[]>;

  protected pedir(signal: AbortSignal): Promise<T[]> {
    return this.pedirLista(signal).then((lista) => lista.filter((x) => !this.decididos.has(x.id)));
  }

  protected async decidir(id: string, llamada: () => Promise<void>): Promise<string | null> {
    const antes = this.actual ?? [];
    this.decididos.add(id);
    this.state = AsyncValue.data(antes.filter((x) => x.id !== id));
    const vigente = this.guardaDeSesion();
    try {
      await llamada();
    } catch (e) {
      if (!vigente()) return null;
      // Un 404 dice que ya no existe: ninguna carga debe traerla. Con 409 cambió y manda lo que diga el servidor.
      if (!esNoEncontrado(e)) this.decididos.delete(id);
      if (yaNoEsta(e)) {
        void this.refrescar();
      } else if (this.ref.mounted) {
        this.state = AsyncValue.data(reponer(this.actual ?? [], antes, id));
      }
      return mensajeErrorAdmin(e);
    }
    if (!vigente()) return null;
    // Una carga que salió antes de la decisión pudo traer la fila: se quita otra vez.
    if (this.ref.mounted && this.actual?.some((x) => x.id === id)) {
      this.state = AsyncValue.data((this.actual ?? []).filter((x) => x.id !== id));
    }
    this.ref.invalidate(adminResumenProvider);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------------------------

/** El resumen del día; se reconstruye con la sesión, el modo y, en demostración, con cada cambio de la demo. */
export const adminResumenProvider = asyncNotifierProvider(() => new AdminResumenController());

export class AdminResumenController extends ControladorAdmin<AdminResumen> {
  protected sinCompuerta(): AdminResumen {
    return this.leer(adminDemoProvider).resumen;
  }

  protected pedir(signal: AbortSignal): Promise<AdminResumen> {
    return this.repo.resumen({ signal });
  }
}

/** Los registros por revisar; se reconstruye con la sesión, el modo y la demo. */
export const adminRegistrosProvider = asyncNotifierProvider(() => new AdminRegistrosController());

export class AdminRegistrosController extends ControladorDeDecisiones<RegistroPendiente> {
  protected sinCompuerta(): RegistroPendiente[] {
    return [...this.leer(adminDemoProvider).registros];
  }

  protected pedirLista(signal: AbortSignal): Promise<RegistroPendiente[]> {
    return this.repo.registros({ signal });
  }

  aprobar(id: string): Promise<string | null> {
    return this.accion(id, () =>
      this.conClave(`registro:${id}`, 'aprobar', (k) => this.repo.aprobarRegistro(id, k)),
    );
  }

  rechazar(id: string): Promise<string | null> {
    return this.accion(id, () =>
      this.conClave(`registro:${id}`, 'rechazar', (k) => this.repo.rechazarRegistro(id, k)),
    );
  }

  private async accion(id: string, llamada: () => Promise<void>): Promise<string | null> {
    if (!this.enVivo) {
      this.demo.rechazarRegistro(id);
      return null;
    }
    return this.decidir(id, llamada);
  }
}

/** Las reservas apartadas que esperan su pago; se reconstruye con la sesión, el modo y la demo. */
export const adminReservasApartadasProvider = asyncNotifierProvider(
  () => new AdminReservasApartadasController(),
);

export class AdminReservasApartadasController extends ControladorDeDecisiones<ReservaApartada> {
  protected sinCompuerta(): ReservaApartada[] {
    return [...this.leer(adminDemoProvider).apartadas];
  }

  protected pedirLista(signal: AbortSignal): Promise<ReservaApartada[]> {
    return this.repo.reservasApartadas({ signal });
  }

  async confirmar(id: string, metodo: MetodoPago): Promise<string | null> {
    if (!this.enVivo) {
      this.demo.confirmarReserva(id);
      return null;
    }
    return this.decidir(id, () =>
      this.conClave(`confirmar-reserva:${id}`, metodo, (k) => this.repo.confirmarReserva(id, metodo, k)),
    );
  }
}

/** La alerta activa y el historial; se reconstruye con la sesión, el modo y la demo. */
export const adminAlertasProvider = asyncNotifierProvider(() => new AdminAlertasController());

export class AdminAlertasController extends ControladorAdmin<AdminAlertas> {
  protected sinCompuerta(): AdminAlertas {
    return this.leer(adminDemoProvider).alertas;
  }

  /** La alerta que se está resolviendo (o ya se resolvió) y su copia resuelta. */
  private readonly resueltas = new Map<string, AdminAlerta>();

  protected pedir(signal: AbortSignal): Promise<AdminAlertas> {
    return this.repo.alertas({ signal }).then((a) => this.sinResueltas(a));
  }

  /** Una carga que salió antes de resolver aún trae la alerta como activa: pasa al historial. */
  private sinResueltas(a: AdminAlertas): AdminAlertas {
    const resuelta = a.activa ? this.resueltas.get(a.activa.id) : undefined;
    if (!resuelta) return a;
    return new AdminAlertas(null, [resuelta, ...a.historial.filter((x) => x.id !== resuelta.id)]);
  }

  /** Solo actúa sobre la alerta activa con ese id; con otra, o sin activa, no envía nada. */
  async resolver(id: string): Promise<string | null> {
    const antes = this.actual;
    const activa = antes?.activa;
    if (!antes || !activa || activa.id !== id) return null;
    if (!this.enVivo) {
      this.demo.resolverAlerta(id);
      return null;
    }
    const resuelta = activa.copiar({ hace: 'hace un momento' });
    const cambio = new AdminAlertas(null, [resuelta, ...antes.historial]);
    this.resueltas.set(id, resuelta);
    this.state = AsyncValue.data(cambio);
    const vigente = this.guardaDeSesion();
    try {
      await this.conClave(`resolver-alerta:${id}`, '', (k) => this.repo.resolverAlerta(id, k));
    } catch (e) {
      if (!vigente()) return null;
      if (yaNoEsta(e)) {
        // Ya no está o ya estaba resuelta: no vuelve como activa, y la lista se pide de nuevo.
        void this.refrescar();
        return mensajeErrorAdmin(e);
      }
      this.resueltas.delete(id);
      // Se deshace solo si lo que se muestra sigue siendo este cambio; si llegó una carga, se pide otra.
      if (this.ref.mounted && this.actual === cambio) this.state = AsyncValue.data(antes);
      else void this.refrescar();
      return mensajeErrorAdmin(e);
    }
    if (!vigente()) return null;
    const actual = this.actual;
    if (this.ref.mounted && actual && actual !== cambio)
      this.state = AsyncValue.data(this.sinResueltas(actual));
    this.ref.invalidate(adminResumenProvider);
    return null;
  }
}

/** La bandeja de casas; se reconstruye con la sesión, el modo, la demo y tras cada respuesta a una casa. */
export const adminCasasProvider = asyncNotifierProvider(() => new AdminCasasController());

export class AdminCasasController extends ControladorAdmin<AdminCasaConversacion[]> {
  protected sinCompuerta(): AdminCasaConversacion[] {
    return [...this.leer(adminDemoProvider).casas];
  }

  /** casa → el número de lectura con que la administración leyó su hilo por última vez. */
  private readonly leidas = new Map<number, number>();

  protected pedir(signal: AbortSignal): Promise<AdminCasaConversacion[]> {
    const desde = ++ultimaLectura;
    return this.repo.casas({ signal }).then((casas) => {
      pedidaDesde.set(casas, desde);
      return casas;
    });
  }

  override get state(): AsyncValue<AdminCasaConversacion[]> {
    return super.state;
  }

  // Se mira al aplicar la bandeja, no al recibirla: una lectura puede caer justo entre las dos.
  override set state(valor: AsyncValue<AdminCasaConversacion[]>) {
    const casas = valor.value;
    const desde = casas === undefined ? undefined : pedidaDesde.get(casas);
    super.state =
      desde === undefined || valor.isLoading || valor.hasError
        ? valor
        : AsyncValue.data(this.conLeidas(casas as AdminCasaConversacion[], desde));
  }

  /** Lo que se leyó mientras esta bandeja venía en camino ya no está sin leer, diga lo que diga. */
  private conLeidas(casas: AdminCasaConversacion[], desde: number): AdminCasaConversacion[] {
    const leidaDespues = (c: AdminCasaConversacion) => (this.leidas.get(c.casaId) ?? 0) > desde;
    if (!casas.some((c) => c.sinLeer && leidaDespues(c))) return casas;
    return casas.map((c) => (c.sinLeer && leidaDespues(c) ? c.copiar({ sinLeer: false }) : c));
  }

  /**
   * Al abrir el hilo de una casa y cada vez que su hilo llega. En vivo el servidor quita la marca por su cuenta;
   * aquí se quita de la bandeja que ya se tiene y de la que venga en camino, para que el conteo no cuente un hilo
   * recién leído.
   */
  marcarLeida(casaId: number, lectura = ++ultimaLectura): void {
    if (!this.enVivo) {
      this.demo.marcarLeida(casaId);
      return;
    }
    if (!this.ref.mounted) return;
    this.leidas.set(casaId, Math.max(lectura, this.leidas.get(casaId) ?? 0));
    const casas = this.actual;
    if (!casas?.some((c) => c.casaId === casaId && c.sinLeer)) return;
    const nuevas = casas.map((c) => (c.casaId === casaId ? c.copiar({ sinLeer: false }) : c));
    // Una recarga en curso sigue mostrándose como tal.
    const conCambio = AsyncValue.data(nuevas);
    this.state = this.state.isLoading
      ? AsyncValue.loading<AdminCasaConversacion[]>().copyWithPrevious(conCambio)
      : conCambio;
  }
}

// Ordena las lecturas de hilos y las cargas de la bandeja entre sí.
let ultimaLectura = 0;
const pedidaDesde = new WeakMap<object, number>();

/** La difusión a todas las casas, la más reciente primero; se reconstruye con la sesión, el modo y la demo. */
export const adminDifusionProvider = asyncNotifierProvider(() => new AdminDifusionController());

export class AdminDifusionController extends ControladorAdmin<AdminDifusion[]> {
  protected sinCompuerta(): AdminDifusion[] {
    return [...this.leer(adminDemoProvider).difusion];
  }

  protected pedir(signal: AbortSignal): Promise<AdminDifusion[]> {
    return this.repo.difusion({ signal });
  }

  /** `clave`: la de idempotencia de este mensaje; quien reintenta el mismo mensaje la repite. */
  async enviar(texto: string): Promise<string | null> {
    if (!this.enVivo) {
      this.demo.enviarDifusion(texto);
      return null;
    }
    const local = new AdminDifusion(idLocal(), texto, 'ahora');
    this.state = AsyncValue.data([local, ...(this.actual ?? [])]);
    const vigente = this.guardaDeSesion();
    let creada: AdminDifusion;
    try {
      // Reenviar el mismo texto tras una falla sin respuesta no lo difunde dos veces.
      creada = await this.conClave('difusion', texto, (clave) => this.repo.enviarDifusion(texto, clave));
    } catch (e) {
      if (!vigente()) return null;
      if (this.ref.mounted)
        this.state = AsyncValue.data((this.actual ?? []).filter((x) => x.id !== local.id));
      return mensajeErrorAdmin(e);
    }
    if (vigente() && this.ref.mounted) {
      this.state = AsyncValue.data(confirmarLocal(this.actual ?? [], local.id, creada, (l, x) => [x, ...l]));
    }
    return null;
  }
}

/**
 * El hilo de una casa, el mensaje más viejo primero; se desecha cuando ninguna pantalla lo escucha y se
 * reconstruye con la sesión, el modo y la demo.
 */
export const adminConversacionProvider = family((casaId: number) =>
  asyncNotifierProvider(() => new AdminConversacionController(casaId), { autoDispose: true }),
);

export class AdminConversacionController extends ControladorAdmin<AdminMensaje[]> {
  constructor(readonly casaId: number) {
    super();
  }

  protected sinCompuerta(): AdminMensaje[] {
    const demo = this.leer(adminDemoProvider);
    return [...(demo.hilos.get(this.casaId) ?? [])];
  }

  protected pedir(signal: AbortSignal): Promise<AdminMensaje[]> {
    return this.repo.conversacion(this.casaId, { signal }).then((hilo) => {
      // Leer el hilo lo da por leído en el servidor; la bandeja lo sigue, se abra desde donde se abra.
      // El número se toma antes de leer la bandeja: si eso la crea, su primera carga ya es posterior a la lectura.
      const lectura = ++ultimaLectura;
      if (this.ref.mounted && this.enVivo)
        this.ref.read(adminCasasProvider.notifier).marcarLeida(this.casaId, lectura);
      return hilo;
    });
  }

  /** `clave`: la de idempotencia de esta respuesta; quien reintenta la misma respuesta la repite. */
  async responder(texto: string): Promise<string | null> {
    if (!this.enVivo) {
      this.demo.responder(this.casaId, texto);
      return null;
    }
    const local = new AdminMensaje(idLocal(), true, texto, 'ahora');
    this.state = AsyncValue.data([...(this.actual ?? []), local]);
    const vigente = this.guardaDeSesion();
    let creado: AdminMensaje;
    try {
      creado = await this.conClave(`responder:${this.casaId}`, texto, (clave) =>
        this.repo.responder(this.casaId, texto, clave),
      );
    } catch (e) {
      if (!vigente()) return null;
      if (this.ref.mounted)
        this.state = AsyncValue.data((this.actual ?? []).filter((x) => x.id !== local.id));
      return mensajeErrorAdmin(e);
    }
    if (!vigente()) return null;
    if (this.ref.mounted) {
      this.state = AsyncValue.data(confirmarLocal(this.actual ?? [], local.id, creado, (l, x) => [...l, x]));
    }
    this.ref.invalidate(adminCasasProvider);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Conteos

/**
 * Las casas con mensajes sin leer: de la bandeja cuando ya hay lista, si no del resumen, si no 0. Observarlo
 * mantiene viva la bandeja. Se reconstruye con la bandeja y, mientras no hay lista, con el resumen.
 */
export const adminSinLeerProvider = provider((ref) => {
  const casas = ref.watch(adminCasasProvider);
  if (casas.hasValue) return (casas.value ?? []).filter((c) => c.sinLeer).length;
  return ref.watch(adminResumenProvider).value?.mensajesSinLeer ?? 0;
});

/** La insignia de "Aprobaciones": registros más reservas, de sus listas o, mientras no las hay, del resumen. */
export const aprobacionesBadgeProvider = provider((ref) => {
  const registros = ref.watch(adminRegistrosProvider);
  const apartadas = ref.watch(adminReservasApartadasProvider);
  const resumen = ref.watch(adminResumenProvider).value;
  const deRegistros = registros.hasValue
    ? (registros.value ?? []).length
    : (resumen?.registrosPendientes ?? 0);
  const deApartadas = apartadas.hasValue
    ? (apartadas.value ?? []).length
    : (resumen?.reservasPorConfirmar ?? 0);
  return deRegistros + deApartadas;
});
