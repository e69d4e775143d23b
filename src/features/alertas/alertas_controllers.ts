// El estado de las alertas en el teléfono: la activa (consultada cada 8 s en una sesión en vivo), el
// historial y la lista de demostración que los sustituye fuera de una sesión.
import { AsyncValue, Notifier, asyncNotifierProvider, notifierProvider, provider } from '@/plataforma/estado';

import { clavesDeAccionProvider } from '@/core/api_client';
import { horas, minutos, TiempoSemilla } from '@/core/formato';
import { DatosVivosController, RefrescoEnVuelo } from '@/core/datos/lista_viva';
import { TurnosDeLectura } from '@/core/datos/turnos_de_lectura';
import { senalDeVida } from '@/core/net/vida';
import { epocaSesionProvider, esSesionRealProvider, marcaDeSesion } from '@/core/sesion';

import { Alerta, type AlertaTipo } from './alertas_api_models';
import { mensajeErrorResolver } from './alertas_errores';
import { alertasRepositoryProvider } from './alertas_repository';

export const INTERVALO_SONDEO_MS = 8_000;

function alertasSemilla(): Alerta[] {
  return [
    new Alerta({
      id: 'alerta-activa-78',
      tipo: 'seguridad',
      activa: true,
      casa: 78,
      nota: 'Hay un sujeto merodeando en la calle Fresnos.',
      creadaOffset: minutos(2),
    }),
    new Alerta({
      id: 'alerta-resuelta-51',
      tipo: 'medica',
      activa: false,
      casa: 51,
      nota: 'Mi mamá se desmayó, necesitamos una ambulancia.',
      creadaOffset: horas(26),
      resueltaOffset: horas(25),
    }),
    new Alerta({
      id: 'alerta-resuelta-20',
      tipo: 'seguridad',
      activa: false,
      casa: 20,
      creadaOffset: horas(96),
      resueltaOffset: horas(95) + minutos(20),
    }),
  ];
}

/** El número del próximo SOS de demostración; nada lo reconstruye (la época no lo reinicia). */
const contadorSosProvider = provider(() => ({ siguiente: 0 }));

/** Las alertas de demostración; se reconstruye (vuelve a la semilla) con cada época de sesión. */
export const alertasProvider = notifierProvider(() => new AlertasController());

export class AlertasController extends Notifier<readonly Alerta[]> {
  build(): readonly Alerta[] {
    this.ref.watch(epocaSesionProvider);
    return alertasSemilla();
  }

  /** Un SOS de demostración de la casa 12: resuelve las que estaban abiertas y queda como la activa. */
  enviarSos(tipo: AlertaTipo, nota?: string | null): void {
    const ahora = TiempoSemilla.ahoraOffset();
    const contador = this.ref.read(contadorSosProvider);
    const nueva = new Alerta({
      id: `alerta-sos-${contador.siguiente++}`,
      tipo,
      activa: true,
      casa: 12,
      nota: nota?.trim() || null,
      vistaPorMi: true,
      creadaOffset: ahora,
    });
    this.state = [
      nueva,
      ...this.state.map((a) => (a.activa ? a.copiar({ activa: false, resueltaOffset: ahora }) : a)),
    ];
  }

  reconocer(id: string): void {
    this.state = this.state.map((a) => (a.id === id ? a.copiar({ vistaPorMi: true }) : a));
  }

  resolver(id: string): void {
    const ahora = TiempoSemilla.ahoraOffset();
    this.state = this.state.map((a) =>
      a.id === id ? a.copiar({ activa: false, resueltaOffset: ahora }) : a,
    );
  }
}

/** La alerta activa (en vivo, consultada cada 8 s); se reconstruye con la época y la sesión en vivo. */
export const alertaActivaProvider = notifierProvider(() => new AlertaActivaController());

// Un notifier síncrono cuyo estado es un AsyncValue: así cada build decide qué valor conserva mientras carga. Una
// alerta de demostración o de otra sesión no llega hasta aquí: el contenedor la quita al cambiar la sesión.
export class AlertaActivaController extends Notifier<AsyncValue<Alerta | null>> {
  private senal: AbortSignal | null = null;
  private readonly enVuelo = new RefrescoEnVuelo();
  private readonly turnos = new TurnosDeLectura();

  build(): AsyncValue<Alerta | null> {
    this.ref.watch(epocaSesionProvider);
    if (!this.ref.watch(esSesionRealProvider)) {
      const abierta = this.ref.watch(alertasProvider).find((a) => a.activa) ?? null;
      return AsyncValue.data(abierta);
    }
    this.senal = senalDeVida(this.ref);
    const temporizador = setInterval(() => void this._sondear(), INTERVALO_SONDEO_MS);
    this.ref.onDispose(() => clearInterval(temporizador));
    const previo = this.estadoPrevio();
    void this._sondear();
    const cargando = AsyncValue.loading<Alerta | null>();
    return previo ? cargando.copyWithPrevious(previo) : cargando;
  }

  /** Una consulta ahora, en una sesión en vivo; nunca falla. */
  async refrescar(): Promise<void> {
    if (!this.ref.read(esSesionRealProvider) || this.senal === null) return;
    await this.enVuelo.unirse(() => this._sondear());
  }

  /** "Ya la vi": la alerta queda vista enseguida; la respuesta se adopta si es la misma alerta. */
  async reconocer(): Promise<void> {
    const actual = this.state.value;
    if (!actual) return;
    if (!this.ref.read(esSesionRealProvider) || this.senal === null) {
      this.ref.read(alertasProvider.notifier).reconocer(actual.id);
      return;
    }
    this.turnos.adelantar();
    this.state = AsyncValue.data(actual.copiar({ vistaPorMi: true }));
    if (actual.id === '') return;
    let respuesta: Alerta;
    const accion = this.ref.read(clavesDeAccionProvider).de(`reconocer-alerta:${actual.id}`);
    const signal = this.senal;
    try {
      respuesta = await accion.enviar(null, (clave) =>
        this.ref.read(alertasRepositoryProvider).reconocer(actual.id, { signal, clave }),
      );
    } catch {
      return;
    }
    if (!this.ref.mounted) return;
    this.turnos.adelantar();
    // Una respuesta sin cuerpo (id vacío) o de otra alerta no dice nada de esta: se queda la copia vista.
    if (respuesta.id !== actual.id || this.state.value?.id !== actual.id) return;
    this.state = AsyncValue.data(respuesta.activa ? respuesta : null);
  }

  /**
   * Envía un SOS con la nota recortada (sin nota si queda en blanco); fuera de una sesión en vivo se suma a la
   * demostración. Una alerta enviada llega aunque se cierre la pantalla, y si la sesión sigue siendo la misma
   * queda como la activa, ya vista. El error del envío llega a quien llama.
   */
  /** "Reintentar" tras una falla manda la misma alerta con la misma clave: el backend no la crea dos veces. */
  async enviarSos(tipo: AlertaTipo, nota: string): Promise<void> {
    const texto = nota.trim() || null;
    if (!this.ref.read(esSesionRealProvider)) {
      this.ref.read(alertasProvider.notifier).enviarSos(tipo, texto);
      return;
    }
    const mismaSesion = marcaDeSesion(this.ref);
    // Sin la señal del build: una alerta ya enviada debe llegar aunque esta consulta se reconstruya.
    const alerta = await this.ref
      .read(clavesDeAccionProvider)
      .enviar('enviar-sos', [tipo, texto], (clave) =>
        this.ref.read(alertasRepositoryProvider).crear(tipo, texto, { clave }),
      );
    if (!mismaSesion()) return;
    // La instancia actual, por si esta se reconstruyó mientras tanto en la misma sesión.
    this.ref.read(alertaActivaProvider.notifier).establecerDesdeEnvio(alerta);
    this.ref.invalidate(alertasHistorialProvider);
  }

  /**
   * La alerta que devolvió el envío propio, ya vista: quien la envía no recibe su propia pantalla de alerta.
   */
  establecerDesdeEnvio(alerta: Alerta): void {
    if (alerta.id === '' || this.senal === null) return;
    this.turnos.adelantar();
    this.state = AsyncValue.data(alerta.copiar({ vistaPorMi: true }));
  }

  /** La respuesta de una resolución, si es de la alerta que se muestra. */
  adoptarResolucion(alerta: Alerta): void {
    if (alerta.id === '' || this.senal === null || this.state.value?.id !== alerta.id) return;
    this.turnos.adelantar();
    this.state = AsyncValue.data(alerta.activa ? alerta : null);
  }

  private async _sondear(): Promise<void> {
    const marca = this.turnos.tomar();
    let alerta: Alerta | null;
    try {
      alerta = await this.ref.read(alertasRepositoryProvider).activa({ signal: this.senal ?? undefined });
    } catch {
      // Sin error visible: la primera carga fallida termina con lo que ya había.
      if (this.ref.mounted && this.state.isLoading && this.turnos.aplicable(marca)) {
        this.state = AsyncValue.data(this.state.value ?? null);
      }
      return;
    }
    if (!this.ref.mounted || !this.turnos.aplicar(marca)) return;
    this.state = AsyncValue.data(alerta);
  }

  private estadoPrevio(): AsyncValue<Alerta | null> | undefined {
    try {
      return this.state;
    } catch {
      return undefined;
    }
  }
}

/** El id de la alerta activa, o null sin valor; se reconstruye con `alertaActivaProvider`. */
export const alertaActivaIdProvider = provider((ref) => ref.watch(alertaActivaProvider).value?.id ?? null);

/** El historial de alertas; se reconstruye con la época, la sesión en vivo y, en vivo, el id de la activa. */
export const alertasHistorialProvider = asyncNotifierProvider(() => new AlertasHistorialController());

export class AlertasHistorialController extends DatosVivosController<readonly Alerta[]> {
  protected compuerta() {
    return esSesionRealProvider;
  }

  /** Fuera de una sesión en vivo, las alertas de demostración. */
  protected sinCompuerta(): readonly Alerta[] {
    return this.ref.read(alertasProvider);
  }

  protected pedir(signal: AbortSignal): Promise<readonly Alerta[]> {
    return this.ref.read(alertasRepositoryProvider).historial({ signal });
  }

  override build() {
    // En vivo se vuelve a pedir cuando cambia la alerta activa; en demostración sigue a la lista de demostración.
    if (this.ref.watch(esSesionRealProvider)) this.ref.watch(alertaActivaIdProvider);
    else this.ref.watch(alertasProvider);
    return super.build();
  }

  /**
   * Marca la alerta como resuelta; devuelve el texto del error, o null si se resolvió. Resolver otra vez la misma
   * alerta tras una falla es la misma acción, con la misma clave, desde cualquier pantalla.
   */
  async resolver(id: string): Promise<string | null> {
    if (!this.ref.read(esSesionRealProvider)) {
      this.ref.read(alertasProvider.notifier).resolver(id);
      return null;
    }
    const mismaSesion = marcaDeSesion(this.ref);
    let respuesta: Alerta;
    const accion = this.ref.read(clavesDeAccionProvider).de(`resolver-alerta:${id}`);
    try {
      // Sin la señal del build: la resolución debe llegar aunque el historial se reconstruya mientras tanto.
      respuesta = await accion.enviar(null, (clave) =>
        this.ref.read(alertasRepositoryProvider).resolver(id, { clave }),
      );
    } catch (e) {
      return mensajeErrorResolver(e);
    }
    if (!mismaSesion()) return null;
    if (respuesta.id === id) this.ref.read(alertaActivaProvider.notifier).adoptarResolucion(respuesta);
    if (this.ref.mounted) await this.recargar();
    this.ref.invalidate(alertaActivaProvider);
    return null;
  }
}
