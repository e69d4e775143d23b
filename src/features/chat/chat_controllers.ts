// El estado del chat del residente entre la pestaña y el repositorio: qué chat tiene la sesión, la conversación
// en vivo (carga, sondeo, envío optimista con reintento, marcas de lectura), la difusión en vivo, la
// conversación de demostración, los adjuntos del compositor y el texto de un envío fallido.
import {
  AsyncValue,
  Notifier,
  asyncNotifierProvider,
  notifierProvider,
  provider,
  stateProvider,
  type ProviderBase,
} from '@/plataforma/estado';

import {
  type AccionDelUsuario,
  clavesDeAccionProvider,
  esErrorHttp,
  esRespuestaCon,
  faltaConfirmacion,
  mensajeDelServidor,
} from '@/core/api_client';
import { TiempoSemilla } from '@/core/formato';
import { ListaVivaController } from '@/core/datos/lista_viva';
import { TurnosDeLectura } from '@/core/datos/turnos_de_lectura';
import { authControllerProvider, epocaSesionProvider } from '@/core/sesion';

import {
  AdjuntosPendientes,
  type ChatModo,
  MensajeConversacion,
  type MensajeDifusion,
} from './chat_api_models';
import { chatRepositoryProvider } from './chat_repository';

/** Cada cuánto late el temporizador de los canales. */
export const INTERVALO_CHAT_MS = 6_000;
/** Fuera de pantalla la conversación se consulta cada 30 s (cada quinto latido). */
export const INTERVALO_CHAT_FUERA_MS = 30_000;

export const TXT_ENVIO_FALLIDO = 'No se pudo enviar el mensaje. Revisa tu conexión.';
/** Sin respuesta no se sabe si el mensaje llegó; "Reintentar" lleva la misma clave y no lo duplica. */
export const TXT_ENVIO_SIN_CONFIRMAR = 'No se pudo confirmar el envío del mensaje. Revisa tu conexión.';
export const TXT_ENVIO_MUY_SEGUIDO =
  'Estás enviando mensajes muy seguido. Espera un momento e inténtalo de nuevo.';

/** El texto de un envío fallido: el "message" del servidor si lo trae, si no uno fijo (otro para el 429). */
export function mensajeErrorEnvioChat(error: unknown): string {
  if (!esErrorHttp(error)) return TXT_ENVIO_FALLIDO;
  if (faltaConfirmacion(error)) return TXT_ENVIO_SIN_CONFIRMAR;
  const servidor = mensajeDelServidor(error);
  if (esRespuestaCon(error, 429)) return servidor ?? TXT_ENVIO_MUY_SEGUIDO;
  return servidor ?? TXT_ENVIO_FALLIDO;
}

/** Qué chat tiene la sesión; cambia con el estado de la sesión. */
export const chatModoProvider = provider<ChatModo>((ref) => {
  const sesion = ref.watch(authControllerProvider);
  if (sesion.tipo !== 'activa') return 'demo';
  return sesion.usuario.rol === 'residente' ? 'residenteReal' : 'personalReal';
});

/** Si el chat de la sesión es el de un residente en vivo; cambia con el modo. */
const chatEnVivoProvider = provider((ref) => ref.watch(chatModoProvider) === 'residenteReal');

/** Lo que un canal conserva entre builds: si está en pantalla, latidos fuera de ella y el contador de ids locales. */
export class MemoriaCanal {
  visible = false;
  latidosFuera = 0;
  siguienteLocal = 0;
}

// Sin dependencias: nunca se reconstruyen, así que viven lo que el contenedor (no lo que cada build).
const memoriaConversacionProvider = provider(() => new MemoriaCanal());
const memoriaDifusionProvider = provider(() => new MemoriaCanal());

/**
 * Las marcas de lectura de un canal durante un build: cada id una sola vez, una petición a la vez; si el
 * servidor no tiene el recurso (404, 405, 501) no se vuelve a pedir en este build.
 */
class AcuseDeLectura {
  private ultimoId: string | null = null;
  private enCurso = false;
  private noSoportado = false;
  private desechado = false;
  // Una clave por mensaje acusado: el reintento de la misma marca la repite.
  constructor(
    private readonly accion: AccionDelUsuario,
    private readonly peticion: (clave: string) => Promise<void>,
  ) {}

  acusar(id: string | null): void {
    if (this.desechado || this.noSoportado || this.enCurso || id === null || id === this.ultimoId) return;
    this.ultimoId = id;
    this.enCurso = true;
    this.accion
      .enviar(id, this.peticion)
      .catch((e: unknown) => {
        if (esRespuestaCon(e, 404, 405, 501)) this.noSoportado = true;
        else if (this.ultimoId === id) this.ultimoId = null;
      })
      .finally(() => {
        this.enCurso = false;
      });
  }

  desechar(): void {
    this.desechado = true;
  }
}

const porFecha = <T extends { enviadoEl: Date }>(lista: T[]): T[] =>
  [...lista].sort((a, b) => a.enviadoEl.getTime() - b.enviadoEl.getTime());

/**
 * Lo común de los dos canales en vivo: el latido de 6 s, las marcas de lectura y el orden de las lecturas.
 *
 * La lista es la del estado: el contenedor ya no deja pasar la de otra sesión u otro modo a un build nuevo.
 */
abstract class CanalEnVivoController<
  T extends { id: string; enviadoEl: Date },
> extends ListaVivaController<T> {
  protected get lista(): T[] | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }
  private acuse: AcuseDeLectura | null = null;
  protected readonly turnos = new TurnosDeLectura();

  protected abstract memoria(): MemoriaCanal;
  protected abstract leerCanal(signal: AbortSignal): Promise<T[]>;
  protected abstract marcarLeido(signal: AbortSignal, clave: string): Promise<void>;
  /** El nombre de la marca de lectura de este canal, para su clave. */
  protected abstract readonly canal: string;
  /** El id que hay que marcar leído en esta lista, o null. */
  protected abstract objetivoAcuse(lista: readonly T[]): string | null;
  protected abstract latir(): void;

  protected compuerta(): ProviderBase<boolean> {
    return chatEnVivoProvider;
  }

  protected async pedir(signal: AbortSignal): Promise<T[]> {
    return porFecha(await this.leerCanal(signal));
  }

  /** Si el canal está en pantalla; lo lee también el push para decidir si muestra el aviso. */
  get visible(): boolean {
    return this.memoria().visible;
  }

  /** La lista de este build, o undefined mientras no haya una (primera carga en curso o fallida). */
  get mensajes(): readonly T[] | undefined {
    return this.lista;
  }

  override async build(): Promise<T[]> {
    const promesa = super.build();
    if (!this.ref.read(chatEnVivoProvider)) return promesa;
    const senal = this.senal;
    const temporizador = setInterval(() => this.latir(), INTERVALO_CHAT_MS);
    const acuse = new AcuseDeLectura(
      this.ref.read(clavesDeAccionProvider).de(`chat-leido:${this.canal}`),
      (clave) => this.marcarLeido(senal, clave),
    );
    this.acuse = acuse;
    this.ref.onDispose(() => {
      clearInterval(temporizador);
      acuse.desechar();
    });
    const marca = this.turnos.tomar();
    let leida: T[];
    try {
      leida = await promesa;
    } catch (e) {
      // Un envío o un sondeo ya dejó una lista: esa se queda en pantalla.
      if (this.ref.mounted && this.lista !== undefined) return this.lista;
      throw e;
    }
    if (!this.ref.mounted) return leida;
    const lista = this.fusionarCarga(marca, leida);
    this.acusarLeido(leida);
    return lista;
  }

  /** Muestra la carga (la vista de error la reintenta) y lee el canal otra vez. */
  override async recargar(): Promise<void> {
    if (!this.ref.mounted) return;
    if (!this.ref.read(chatEnVivoProvider)) {
      this.fijarLista([]);
      return;
    }
    this.state = AsyncValue.loading();
    const marca = this.turnos.tomar();
    try {
      const leida = await this.pedir(this.senal);
      if (this.ref.mounted) this.fijarLista(this.fusionarCarga(marca, leida));
    } catch (e) {
      // Si mientras tanto un envío o un sondeo dejó una lista, se queda; si no, la vista de error.
      if (this.ref.mounted && this.state.isLoading) this.state = AsyncValue.error(e);
    }
  }

  /** Un sondeo silencioso (push, vuelta al frente), solo con un residente en vivo. */
  override async refrescar(): Promise<void> {
    if (!this.ref.mounted || !this.ref.read(chatEnVivoProvider)) return;
    await this.enVuelo.unirse(() => this.sondear());
  }

  /** La pestaña dice si el canal está en pantalla; al aparecer con una lista la marca leída y consulta. */
  fijarVisible(visible: boolean): void {
    const memoria = this.memoria();
    if (memoria.visible === visible) return;
    memoria.visible = visible;
    if (!visible || !this.ref.mounted || !this.ref.read(chatEnVivoProvider)) return;
    memoria.latidosFuera = 0;
    if (this.lista === undefined) return;
    this.acusarLeido(this.lista);
    void this.sondear();
  }

  /**
   * La lista que deja una carga (build o recargar) que empezó con `marca`: lo leído, salvo que un sondeo posterior
   * ya dejó una lista más nueva.
   */
  protected fusionarCarga(marca: number, leida: T[]): T[] {
    if (!this.turnos.aplicar(marca) && this.lista !== undefined) return this.lista;
    return this.trasCarga(marca, leida);
  }

  /** La lista que deja una carga vigente. */
  protected trasCarga(_marca: number, leida: T[]): T[] {
    return leida;
  }

  /** Una lectura silenciosa: un fallo no cambia nada, y una respuesta vieja o superada no se aplica. */
  protected async sondear(): Promise<void> {
    const marca = this.turnos.tomar();
    const vigente = this.vigenciaDeSondeo();
    let leida: T[];
    try {
      leida = await this.pedir(this.senal);
    } catch {
      return;
    }
    if (!this.ref.mounted || !vigente() || !this.turnos.aplicar(marca)) return;
    this.fijarLista(this.trasSondeo(leida));
    this.acusarLeido(leida);
  }

  /** Se toma al empezar un sondeo; si al llegar da falso, el sondeo no se aplica. */
  protected vigenciaDeSondeo(): () => boolean {
    return () => true;
  }

  /** La lista que deja un sondeo aplicado. */
  protected trasSondeo(leida: T[]): T[] {
    return leida;
  }

  protected fijarLista(lista: T[]): void {
    if (!this.ref.mounted) return;
    this.state = AsyncValue.data(lista);
  }

  protected acusarLeido(lista: readonly T[]): void {
    if (!this.memoria().visible || lista.length === 0 || !this.ref.read(chatEnVivoProvider)) return;
    this.acuse?.acusar(this.objetivoAcuse(lista));
  }
}

/**
 * La conversación de la casa con la administración, en vivo para un residente; se reconstruye con la época de
 * la sesión y con el modo del chat. Fuera de ese modo es una lista vacía y no pide nada.
 */
export const conversacionRealProvider = asyncNotifierProvider(() => new ConversacionRealController());

const PREFIJO_LOCAL = 'local-';

export class ConversacionRealController extends CanalEnVivoController<MensajeConversacion> {
  protected readonly canal = 'conversacion';
  // Envíos logrados en este build: un sondeo que empezó antes de uno no sabe del mensaje recién guardado.
  private enviosLogrados = 0;
  // Id → lectura en curso cuando el servidor confirmó ese mensaje; una carga más vieja no lo trae aún.
  private readonly confirmados = new Map<string, number>();

  protected memoria(): MemoriaCanal {
    return this.ref.read(memoriaConversacionProvider);
  }

  protected leerCanal(signal: AbortSignal): Promise<MensajeConversacion[]> {
    return this.ref.read(chatRepositoryProvider).conversacion({ signal });
  }

  protected marcarLeido(signal: AbortSignal, clave: string): Promise<void> {
    return this.ref.read(chatRepositoryProvider).marcarLeido({ signal, clave });
  }

  protected objetivoAcuse(lista: readonly MensajeConversacion[]): string | null {
    for (let i = lista.length - 1; i >= 0; i--) {
      if (lista[i].autor === 'administracion' && !lista[i].leido) return lista[i].id;
    }
    return null;
  }

  protected latir(): void {
    const memoria = this.memoria();
    if (memoria.visible) {
      memoria.latidosFuera = 0;
      void this.sondear();
      return;
    }
    memoria.latidosFuera += 1;
    if (memoria.latidosFuera * INTERVALO_CHAT_MS >= INTERVALO_CHAT_FUERA_MS) {
      memoria.latidosFuera = 0;
      void this.sondear();
    }
  }

  /**
   * Lo leído y, detrás, lo que se escribió mientras tanto: los mensajes que aún no están enviados y los que el
   * servidor confirmó después de empezar la lectura sin que esta los traiga.
   */
  protected override trasCarga(marca: number, leida: MensajeConversacion[]): MensajeConversacion[] {
    const ids = new Set(leida.map((m) => m.id));
    // Un envío confirmado sin id no se puede buscar por id: si la lectura trae un mensaje propio con su texto,
    // esa es su copia y el local sobra.
    const textosPropios = new Set(leida.filter((m) => m.autor === 'residente').map((m) => m.texto));
    const despues = (this.lista ?? []).filter((m) => {
      if (m.estado !== 'enviado') return true;
      if ((this.confirmados.get(m.id) ?? -1) < marca || ids.has(m.id)) return false;
      return !(m.id.startsWith(PREFIJO_LOCAL) && textosPropios.has(m.texto));
    });
    return [...leida, ...despues];
  }

  /** Un sondeo que empezó antes de un envío logrado no trae ese mensaje: no se aplica. */
  protected override vigenciaDeSondeo(): () => boolean {
    const envios = this.enviosLogrados;
    return () => envios === this.enviosLogrados;
  }

  /** Lo leído y, detrás, los mensajes que se están enviando o fallaron, en su orden. */
  protected override trasSondeo(leida: MensajeConversacion[]): MensajeConversacion[] {
    return [...leida, ...(this.lista ?? []).filter((m) => m.estado !== 'enviado')];
  }

  /** Muestra el mensaje enseguida y lo envía; null si salió, o el texto del error (el mensaje queda fallido). */
  async enviar(texto: string, adjuntos: AdjuntosPendientes | null): Promise<string | null> {
    if (!this.ref.mounted || !this.ref.read(chatEnVivoProvider)) return null;
    const sesion = this.ref.read(authControllerProvider);
    const memoria = this.memoria();
    const local = new MensajeConversacion({
      id: `${PREFIJO_LOCAL}${memoria.siguienteLocal++}`,
      autor: 'residente',
      autorNombre: sesion.tipo === 'activa' ? sesion.usuario.nombre : null,
      texto,
      enviadoEl: new Date(),
      estado: 'enviando',
      adjuntosLocales: adjuntos?.hayAlgo ? adjuntos : null,
    });
    this.fijarLista([...(this.lista ?? []), local]);
    return this.postear(local);
  }

  /** Vuelve a enviar un mensaje fallido, con el mismo id local y los mismos archivos; null si no hay tal. */
  async reintentar(id: string): Promise<string | null> {
    const lista = this.lista;
    if (!this.ref.mounted || lista === undefined) return null;
    let indice = -1;
    for (let i = lista.length - 1; i >= 0 && indice < 0; i--) {
      if (lista[i].id === id && lista[i].estado === 'fallido') indice = i;
    }
    if (indice < 0) return null;
    const copia = lista[indice].copiar('enviando');
    this.fijarLista(lista.map((m, i) => (i === indice ? copia : m)));
    return this.postear(copia);
  }

  private async postear(local: MensajeConversacion): Promise<string | null> {
    let guardado: MensajeConversacion;
    // Cada mensaje local es su propia acción: su reintento repite la clave hasta que el servidor conteste.
    try {
      guardado = await this.ref
        .read(clavesDeAccionProvider)
        .enviar(`chat-enviar:${local.id}`, local.texto, (clave) =>
          this.ref
            .read(chatRepositoryProvider)
            .enviar(local.texto, local.adjuntosLocales, { signal: this.senal, clave }),
        );
    } catch (e) {
      if (!this.ref.mounted) return null;
      this.reemplazar(local.id, (m) => [m.copiar('fallido')]);
      return mensajeErrorEnvioChat(e);
    }
    if (!this.ref.mounted) return null;
    this.enviosLogrados += 1;
    this.adoptar(local.id, guardado);
    return null;
  }

  /**
   * La copia del servidor toma el lugar del mensaje local. Una respuesta sin id no dice qué se guardó: el local
   * queda enviado tal cual y el próximo sondeo trae la copia. Si la lista ya tiene ese id, sobra el local.
   */
  private adoptar(idLocal: string, guardado: MensajeConversacion): void {
    if (guardado.id === '') {
      this.confirmados.set(idLocal, this.turnos.ultimo);
      this.reemplazar(idLocal, (m) => [m.copiar('enviado')]);
      return;
    }
    this.confirmados.set(guardado.id, this.turnos.ultimo);
    const yaEsta = this.lista?.some((m) => m.id === guardado.id) ?? false;
    this.reemplazar(idLocal, () => (yaEsta ? [] : [guardado]));
  }

  private reemplazar(id: string, cambio: (m: MensajeConversacion) => MensajeConversacion[]): void {
    if (this.lista === undefined) return;
    this.fijarLista(this.lista.flatMap((m) => (m.id === id ? cambio(m) : [m])));
  }
}

/**
 * La difusión de la administración, en vivo para un residente; se reconstruye con la época de la sesión y con el
 * modo del chat. Solo se consulta sola mientras está en pantalla.
 */
export const difusionRealProvider = asyncNotifierProvider(() => new DifusionRealController());

export class DifusionRealController extends CanalEnVivoController<MensajeDifusion> {
  protected readonly canal = 'difusion';
  protected memoria(): MemoriaCanal {
    return this.ref.read(memoriaDifusionProvider);
  }

  protected leerCanal(signal: AbortSignal): Promise<MensajeDifusion[]> {
    return this.ref.read(chatRepositoryProvider).difusion({ signal });
  }

  protected marcarLeido(signal: AbortSignal, clave: string): Promise<void> {
    return this.ref.read(chatRepositoryProvider).marcarDifusionLeida({ signal, clave });
  }

  protected objetivoAcuse(lista: readonly MensajeDifusion[]): string | null {
    for (let i = lista.length - 1; i >= 0; i--) if (!lista[i].leido) return lista[i].id;
    return null;
  }

  protected latir(): void {
    if (this.memoria().visible) void this.sondear();
  }
}

/** Un mensaje de la conversación de demostración; `hace` es cuánto antes del arranque semilla se escribió. */
export interface MensajeChat {
  readonly id: string;
  readonly texto: string;
  /** Milisegundos antes de `TiempoSemilla.inicio` (negativo para lo escrito después). */
  readonly hace: number;
  readonly mio: boolean;
}

const SALUDO_DEMO = '¡Hola, vecino! ';

function conversacionSemilla(): MensajeChat[] {
  return [
    {
      id: 'conv-12-1',
      texto: 'Hola, ¿me pueden confirmar si ya está reflejado mi pago de julio? Todavía me sale pendiente.',
      hace: 18_000_000,
      mio: true,
    },
    {
      id: 'conv-12-2',
      texto: `${SALUDO_DEMO}Julio vence el día 10, en cuanto se registre el pago se actualiza automáticamente. Gracias por escribir.`,
      hace: 16_200_000,
      mio: false,
    },
  ];
}

/** El número del próximo mensaje de demostración; nada lo reconstruye (la época no lo reinicia). */
const contadorDemoProvider = provider(() => ({ siguiente: 0 }));

/** La conversación de demostración, en memoria; vuelve a la semilla con cada época de sesión. */
export const conversacionAdminProvider = notifierProvider(() => new ConversacionAdminController());

export class ConversacionAdminController extends Notifier<readonly MensajeChat[]> {
  build(): readonly MensajeChat[] {
    this.ref.watch(epocaSesionProvider);
    return conversacionSemilla();
  }

  /** Agrega el mensaje del residente; nadie contesta y nada sale del teléfono. */
  enviar(texto: string): void {
    const contador = this.ref.read(contadorDemoProvider);
    this.state = [
      ...this.state,
      { id: `conv-12-envio-${contador.siguiente++}`, texto, hace: TiempoSemilla.ahoraOffset(), mio: true },
    ];
  }
}

/** Los adjuntos del compositor aún sin enviar; cada sesión empieza sin nada. */
export const chatAdjuntosProvider = stateProvider<AdjuntosPendientes>((ref) => {
  ref.watch(epocaSesionProvider);
  return AdjuntosPendientes.vacio;
});
