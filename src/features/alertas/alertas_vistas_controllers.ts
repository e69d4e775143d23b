// Qué alertas resueltas siguen a la vista: las vistas (por usuario, espejo del backend en una sesión en vivo)
// y las descartadas con "Cerrar aviso" (para todo el dispositivo).
import { Notifier, notifierProvider, provider } from '@/plataforma/estado';

import { clavesDeAccionProvider } from '@/core/api_client';
import { senalDeVida } from '@/core/net/vida';
import { authControllerProvider, epocaSesionProvider, esSesionRealProvider } from '@/core/sesion';

import {
  almacenAlertasDescartadasProvider,
  almacenAlertasVistasProvider,
  codificar,
  codificarDescartadas,
  descodificar,
  descodificarDescartadas,
  MAXIMO_ALERTAS_GUARDADAS,
  podar,
  VIGENCIA_RESUELTA_MS,
} from './alertas_almacen';
import { alertasRepositoryProvider } from './alertas_repository';

/** Resueltas que pueden mostrarse y cuándo se supo de ellas; se reconstruye con la época y la sesión. */
export const alertasVistasProvider = notifierProvider(() => new AlertasVistasController());

export class AlertasVistasController extends Notifier<ReadonlyMap<string, Date>> {
  private clave = 'alertas_vistas';
  private enVivo = false;
  private senal: AbortSignal | undefined;
  // Los ids que ya se informaron al backend durante este build.
  private readonly reportadas = new Set<string>();
  // Lo guardado se carga antes de cualquier cambio: un cambio previo se escribiría sobre lo guardado y lo
  // perdería.
  private lectura: Promise<void> = Promise.resolve();

  build(): ReadonlyMap<string, Date> {
    this.ref.watch(epocaSesionProvider);
    const sesion = this.ref.watch(authControllerProvider);
    this.clave = this.ref
      .read(almacenAlertasVistasProvider)
      .claveDe(sesion.tipo === 'activa' ? sesion.usuario.id : null);
    this.enVivo = this.ref.watch(esSesionRealProvider);
    this.senal = senalDeVida(this.ref);
    this.lectura = this._leerGuardadas();
    void this.lectura.then(() => this._consultar());
    return new Map();
  }

  /** La alerta abierta con este id se le mostró al usuario. */
  async marcar(id: string): Promise<void> {
    if (id === '' || id.includes(',')) return;
    if (this.enVivo) {
      if (this.reportadas.has(id)) return;
      this.reportadas.add(id);
      const accion = this.ref.read(clavesDeAccionProvider).de(`alerta-vista:${id}`);
      try {
        await accion.enviar(null, (clave) =>
          this.ref.read(alertasRepositoryProvider).marcarVista(id, { signal: this.senal, clave }),
        );
      } catch {
        this.reportadas.delete(id);
      }
      return;
    }
    await this.lectura;
    if (!this.ref.mounted || this.state.has(id)) return;
    const vistas = new Map(this.state);
    vistas.set(id, new Date());
    const podadas = podar(vistas);
    this.state = podadas;
    await this.ref.read(almacenAlertasVistasProvider).guardar(this.clave, codificar(podadas));
  }

  /** Vuelve a pedir al backend las resueltas visibles y deja solo esas. */
  async refrescarVisibles(): Promise<void> {
    await this.lectura;
    await this._consultar();
  }

  olvidar(id: string): void {
    void this.lectura.then(() => {
      if (!this.ref.mounted || !this.state.has(id)) return;
      const vistas = new Map(this.state);
      vistas.delete(id);
      this.state = vistas;
      void this.ref.read(almacenAlertasVistasProvider).guardar(this.clave, codificar(vistas));
    });
  }

  private async _consultar(): Promise<void> {
    if (!this.enVivo || !this.ref.mounted) return;
    try {
      const ids = await this.ref.read(alertasRepositoryProvider).resueltasVisibles({ signal: this.senal });
      if (!this.ref.mounted) return;
      const ahora = new Date();
      const vistas = new Map<string, Date>();
      for (const id of ids) vistas.set(id, this.state.get(id) ?? ahora);
      const podadas = podar(vistas, ahora);
      this.state = podadas;
      await this.ref.read(almacenAlertasVistasProvider).guardar(this.clave, codificar(podadas));
    } catch {
      // Se queda lo que había; la próxima consulta lo intenta de nuevo.
    }
  }

  private async _leerGuardadas(): Promise<void> {
    const texto = await this.ref.read(almacenAlertasVistasProvider).leer(this.clave);
    if (!this.ref.mounted || !texto) return;
    const guardadas = podar(descodificar(texto));
    if (guardadas.size > 0) this.state = guardadas;
  }
}

/** Las alertas cerradas en este teléfono, la más vieja primero; nada lo reconstruye. */
export const alertasDescartadasProvider = notifierProvider(() => new AlertasDescartadasController());

export class AlertasDescartadasController extends Notifier<ReadonlySet<string>> {
  // Como en las vistas: un cierre espera a lo guardado para no escribir encima de ello.
  private lectura: Promise<void> = Promise.resolve();

  build(): ReadonlySet<string> {
    this.lectura = this._cargar();
    return new Set();
  }

  /** "Cerrar aviso": la alerta deja de mostrarse para todos en este teléfono. */
  async descartar(id: string): Promise<void> {
    if (id === '') return;
    await this.lectura;
    if (!this.ref.mounted || this.state.has(id)) return;
    const descartadas = recortar([...this.state, id]);
    this.state = descartadas;
    await this.ref.read(almacenAlertasDescartadasProvider).guardar(codificarDescartadas(descartadas));
    if (!this.ref.mounted) return;
    this.ref.read(alertasVistasProvider.notifier).olvidar(id);
    if (!this.ref.read(esSesionRealProvider)) return;
    const accion = this.ref.read(clavesDeAccionProvider).de(`descartar-alerta:${id}`);
    try {
      await accion.enviar(null, (clave) =>
        this.ref.read(alertasRepositoryProvider).descartarAviso(id, { clave }),
      );
    } catch {
      // El cierre ya vale en este teléfono.
    }
  }

  private async _cargar(): Promise<void> {
    const texto = await this.ref.read(almacenAlertasDescartadasProvider).leer();
    if (!this.ref.mounted || !texto) return;
    const guardadas = descodificarDescartadas(texto);
    if (guardadas.length === 0) return;
    this.state = recortar([...guardadas, ...this.state]);
  }
}

/** Sin repetidos y, pasando de 100, sin las más viejas. */
function recortar(ids: string[]): Set<string> {
  const unicos = [...new Set(ids)];
  return new Set(unicos.slice(Math.max(0, unicos.length - MAXIMO_ALERTAS_GUARDADAS)));
}

/** Si una resuelta sigue a la vista; se reconstruye con las descartadas, las vistas y la sesión en vivo. */
export const alertaResueltaVisibleProvider = provider((ref): ((id: string) => boolean) => {
  const descartadas = ref.watch(alertasDescartadasProvider);
  const vistas = ref.watch(alertasVistasProvider);
  const enVivo = ref.watch(esSesionRealProvider);
  return (id) => {
    if (id === '') return true;
    if (descartadas.has(id)) return false;
    if (!enVivo) return true;
    const momento = vistas.get(id);
    if (!momento) return false;
    return Date.now() - momento.getTime() <= VIGENCIA_RESUELTA_MS;
  };
});
