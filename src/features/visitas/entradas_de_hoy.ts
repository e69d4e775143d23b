// Las entradas que este teléfono dejó pasar hoy: se muestran en las visitas antes de que el backend las liste y
// evitan ofrecer otra vez un pase ya registrado. Viven en memoria y en el almacén seguro, bajo "entradas_de_hoy".
import { Notifier, notifierProvider, provider } from '@/plataforma/estado';
import type { AlmacenSeguro } from '@/plataforma/almacen_seguro';

import { conLimite, secureStorageProvider } from '@/core/api_client';
import { enteroEstricto, esObjeto, textoDe } from '@/core/net/json';
import { authControllerProvider, epocaSesionProvider, type AuthState } from '@/core/sesion';
import { mismoDia } from '@/core/formato';

import { type PaseActivo, type PaseTipo, paseTipoDesdeTexto, type ValidacionPase } from './pases_api_models';

export const CLAVE_ENTRADAS_DE_HOY = 'entradas_de_hoy';
export const MAXIMO_ENTRADAS = 300;
export const NOMBRE_SIN_VISITANTE = 'Visitante sin nombre';

// Los instantes que Date puede representar.
const MS_MAXIMO = 8.64e15;

export class EntradaRegistrada {
  constructor(
    /** Código del pase, recortado; puede quedar vacío. */
    readonly codigo: string,
    readonly nombre: string,
    readonly tipo: PaseTipo,
    readonly momento: Date,
    readonly casa: number | null,
  ) {}

  /** null si no es un objeto con "ms" entero que quepa en una fecha. */
  static desdeJson(json: unknown): EntradaRegistrada | null {
    if (!esObjeto(json)) return null;
    const ms = json.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || Math.abs(ms) > MS_MAXIMO) return null;
    const h = json.h;
    const casa = typeof h === 'number' ? (Number.isInteger(h) ? h : null) : enteroEstricto(h);
    return new EntradaRegistrada(
      textoDe(json.c) ?? '',
      textoDe(json.n) ?? '',
      paseTipoDesdeTexto(textoDe(json.t)),
      new Date(ms),
      casa,
    );
  }

  aJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {
      c: this.codigo,
      n: this.nombre,
      t: this.tipo,
      ms: Math.floor(this.momento.getTime()),
    };
    if (this.casa !== null) json.h = this.casa;
    return json;
  }
}

function fueraDeRango(json: unknown): boolean {
  return (
    esObjeto(json) &&
    typeof json.ms === 'number' &&
    Number.isInteger(json.ms) &&
    Math.abs(json.ms) > MS_MAXIMO
  );
}

/** Solo las de hoy, la más nueva primero, una por código (las de código vacío no se juntan), a lo más 300. */
export function podarEntradas(
  entradas: readonly EntradaRegistrada[],
  ahora = new Date(),
): EntradaRegistrada[] {
  const deHoy = entradas
    .filter((e) => mismoDia(e.momento, ahora))
    .sort((a, b) => b.momento.getTime() - a.momento.getTime());
  const vistos = new Set<string>();
  const resultado: EntradaRegistrada[] = [];
  for (const e of deHoy) {
    if (resultado.length >= MAXIMO_ENTRADAS) break;
    if (e.codigo !== '') {
      if (vistos.has(e.codigo)) continue;
      vistos.add(e.codigo);
    }
    resultado.push(e);
  }
  return resultado;
}

/** Los códigos no vacíos de las entradas, tal cual. */
export function codigosRegistrados(entradas: readonly EntradaRegistrada[]): Set<string> {
  return new Set(entradas.map((e) => e.codigo).filter((c) => c !== ''));
}

/** Lo guardado: el usuario dueño del registro y sus entradas. */
export interface RegistroGuardado {
  usuario: number | null;
  entradas: EntradaRegistrada[];
}

/**
 * El almacén del registro. Cada llamada espera a lo más 3 s y nunca falla. Las escrituras y borrados van en fila
 * y, si mientras tanto llega otra operación, la anterior que aún no empezó se omite: una foto vieja del registro
 * nunca pisa una más nueva. Cada operación de la fila tiene también sus 3 s: una escritura que no termina se da por
 * perdida y la fila sigue con la foto más nueva, en vez de quedar detenida para siempre.
 */
export class AlmacenEntradasDeHoy {
  private cola: Promise<void> = Promise.resolve();
  private turno = 0;
  private escrituras = 0;

  constructor(private readonly almacen: AlmacenSeguro) {}

  /** Cuántas escrituras se han pedido; sirve para no borrar lo que se escribió mientras se leía. */
  get version(): number {
    return this.escrituras;
  }

  leer(): Promise<string | null> {
    return conLimite(() => this.almacen.leer(CLAVE_ENTRADAS_DE_HOY), null);
  }

  guardar(texto: string): Promise<void> {
    this.escrituras += 1;
    return this.enFila(() => this.almacen.escribir(CLAVE_ENTRADAS_DE_HOY, texto));
  }

  borrar(): Promise<void> {
    return this.enFila(() => this.almacen.borrar(CLAVE_ENTRADAS_DE_HOY));
  }

  private enFila(operacion: () => Promise<void>): Promise<void> {
    const mio = ++this.turno;
    const tarea = this.cola.then(async () => {
      if (mio !== this.turno) return;
      await conLimite(operacion, undefined);
    });
    this.cola = tarea;
    return conLimite(() => tarea, undefined);
  }
}

/** El almacén del registro de entradas; se reconstruye si cambia el almacén seguro. */
export const almacenEntradasDeHoyProvider = provider(
  (ref) => new AlmacenEntradasDeHoy(ref.watch(secureStorageProvider)),
);

function primeroNoVacio(...textos: (string | null | undefined)[]): string | null {
  for (const t of textos) {
    if (t !== null && t !== undefined && t.trim() !== '') return t.trim();
  }
  return null;
}

export class EntradasDeHoyController extends Notifier<EntradaRegistrada[]> {
  private usuarioId: number | null = null;

  static podar = podarEntradas;

  static codificar(usuarioId: number, entradas: readonly EntradaRegistrada[]): string {
    return JSON.stringify({ u: usuarioId, e: entradas.map((e) => e.aJson()) });
  }

  static descodificar(texto: string): RegistroGuardado {
    try {
      const json: unknown = JSON.parse(texto);
      if (!esObjeto(json)) return { usuario: null, entradas: [] };
      const u = json.u;
      const usuario = typeof u === 'number' || typeof u === 'string' ? enteroEstricto(u) : null;
      const miembros: unknown[] = Array.isArray(json.e) ? json.e : [];
      // Un instante imposible vuelve ilegible todo el registro, no solo esa entrada.
      if (miembros.some(fueraDeRango)) return { usuario: null, entradas: [] };
      const entradas: EntradaRegistrada[] = [];
      for (const m of miembros) {
        const e = EntradaRegistrada.desdeJson(m);
        if (e !== null) entradas.push(e);
      }
      return { usuario, entradas };
    } catch {
      return { usuario: null, entradas: [] };
    }
  }

  build(): EntradaRegistrada[] {
    this.ref.watch(epocaSesionProvider);
    const sesion = this.ref.watch(authControllerProvider);
    this.usuarioId = sesion.tipo === 'activa' ? sesion.usuario.id : null;
    void this._cargar(sesion);
    return [];
  }

  private get almacen(): AlmacenEntradasDeHoy {
    return this.ref.read(almacenEntradasDeHoyProvider);
  }

  private async _cargar(sesion: AuthState): Promise<void> {
    if (sesion.tipo === 'restaurando') return;
    const almacen = this.almacen;
    const version = almacen.version;
    const texto = await almacen.leer();
    if (!this.ref.mounted || texto === null || texto === '') return;
    const guardado = EntradasDeHoyController.descodificar(texto);
    if (this.usuarioId !== null && guardado.usuario === this.usuarioId) {
      const junto = podarEntradas([...this.state, ...guardado.entradas]);
      if (junto.length === 0 || !this.ref.mounted) return;
      this.state = junto;
      // Una entrada anotada mientras se leía ya reemplazó lo guardado: se guarda otra vez el registro completo.
      if (almacen.version !== version)
        await almacen.guardar(EntradasDeHoyController.codificar(this.usuarioId, junto));
      return;
    }
    // Si alguien escribió mientras se leía, lo guardado ya es el registro de esta sesión.
    if (almacen.version === version) await almacen.borrar();
  }

  /** Anota una validación permitida; las demás no dejan rastro. Nunca falla. */
  async registrarValidacion(
    validacion: ValidacionPase,
    { codigoLeido, respaldo }: { codigoLeido?: string | null; respaldo?: PaseActivo | null } = {},
  ): Promise<void> {
    if (!validacion.permitido) return;
    const nombre = primeroNoVacio(validacion.visitante, respaldo?.visitante) ?? NOMBRE_SIN_VISITANTE;
    const codigo = primeroNoVacio(validacion.code, codigoLeido, respaldo?.code) ?? '';
    const tipo = validacion.tipo ?? respaldo?.tipo ?? 'visita';
    const casa = validacion.casa ?? respaldo?.casa ?? null;
    await this.registrar(casa, codigo, tipo, nombre);
  }

  /** Agrega una entrada con la hora de ahora y guarda el registro (sin sesión queda solo en memoria). */
  async registrar(casa: number | null, codigo: string, tipo: PaseTipo, nombre: string): Promise<void> {
    const entrada = new EntradaRegistrada(codigo.trim(), nombre.trim(), tipo, new Date(), casa);
    const nuevo = podarEntradas([entrada, ...this.state]);
    this.state = nuevo;
    if (this.usuarioId !== null)
      await this.almacen.guardar(EntradasDeHoyController.codificar(this.usuarioId, nuevo));
  }
}

/** Las entradas de hoy de este teléfono; se reconstruye con la época y con el estado de la sesión. */
export const entradasDeHoyProvider = notifierProvider(() => new EntradasDeHoyController());
