// Estado de la caseta: las consultas del turno (vigilante), las de la casa (residente) y el directorio de casas.
// Cada lista da datos en vivo solo a una sesión activa del rol que le toca; en otro caso es una lista vacía, sin
// petición. Ninguna tiene datos de demostración.
import { asyncNotifierProvider, family, futureProvider, provider, stateProvider } from '@/plataforma/estado';

import { clavesDeAccionProvider } from '@/core/api_client';
import { DetallePorIdController } from '@/core/datos/detalle_por_id';
import { ListaVivaController } from '@/core/datos/lista_viva';
import { senalDeVida } from '@/core/net/vida';
import {
  epocaSesionProvider,
  esResidenteRealProvider,
  esVigilanteRealProvider,
  marcaDeSesion,
} from '@/core/sesion';
import type { ArchivoLocal } from '@/core/net/archivos';

import type { CasaDirectorio, ConsultaCaseta, ConsultaRespuesta, ConsultaTipo } from './caseta_api_models';
import { consultaDeConflicto, mensajeErrorCaseta } from './caseta_errores';
import { casetaRepositoryProvider } from './caseta_repository';

export class ConsultasCasetaController extends ListaVivaController<ConsultaCaseta> {
  protected compuerta() {
    return esVigilanteRealProvider;
  }

  protected pedir(signal: AbortSignal) {
    return this.ref.read(casetaRepositoryProvider).consultas({ signal });
  }

  /**
   * Pregunta o avisa a una casa y, si sigue la misma sesión, vuelve a pedir las consultas del turno. El mismo
   * formulario enviado otra vez tras una falla sin respuesta no crea otra consulta; otra casa u otro detalle es
   * otra consulta. El error llega a quien llama.
   */
  async preguntar(
    casaId: number,
    tipo: ConsultaTipo,
    motivo: string,
    detalle: string | null,
    foto: ArchivoLocal | null,
  ): Promise<ConsultaCaseta> {
    const mismaSesion = marcaDeSesion(this.ref);
    const creada = await this.ref
      .read(clavesDeAccionProvider)
      .enviar('preguntar-casa', [casaId, tipo, motivo, detalle, foto?.uri ?? null], (clave) =>
        this.ref.read(casetaRepositoryProvider).preguntar(casaId, tipo, motivo, detalle, foto, { clave }),
      );
    if (mismaSesion()) this.ref.invalidate(consultasCasetaProvider);
    return creada;
  }
}

/** Las consultas del turno del vigilante; se reconstruye con la época de sesión y la compuerta del vigilante. */
export const consultasCasetaProvider = asyncNotifierProvider(() => new ConsultasCasetaController());

export class MisConsultasCasetaController extends ListaVivaController<ConsultaCaseta> {
  protected compuerta() {
    return esResidenteRealProvider;
  }

  protected pedir(signal: AbortSignal) {
    return this.ref.read(casetaRepositoryProvider).misConsultas({ signal });
  }

  /** Pone la consulta dada en lugar de la de su mismo id; sin lista no hace nada y nunca agrega. */
  reemplazar(consulta: ConsultaCaseta): void {
    this.ajustarLista((lista) => lista.map((c) => (c.id === consulta.id ? consulta : c)));
  }
}

/** Las consultas de la casa del residente; se reconstruye con la época de sesión y la compuerta del residente. */
export const misConsultasCasetaProvider = asyncNotifierProvider(() => new MisConsultasCasetaController());

/** Las consultas de la casa que aún se pueden contestar, en su orden; se recalcula con la lista de la casa. */
export const consultasPendientesCasaProvider = provider((ref): ConsultaCaseta[] => {
  const consultas = ref.watch(misConsultasCasetaProvider);
  if (!consultas.hasValue) return [];
  return (consultas.value ?? []).filter((c) => c.puede_responderse);
});

/** El texto buscado en el directorio, tal como se escribió; sobrevive a salir de la pantalla. */
export const busquedaDirectorioCasetaProvider = stateProvider(() => '');

function busquedaRecortada(texto: string): string | null {
  const t = texto.trim();
  return t === '' ? null : t;
}

export class DirectorioCasetaController extends ListaVivaController<CasaDirectorio> {
  protected compuerta() {
    return esVigilanteRealProvider;
  }

  protected pedir(signal: AbortSignal) {
    const texto = this.leer(busquedaDirectorioCasetaProvider);
    return this.ref.read(casetaRepositoryProvider).directorio(busquedaRecortada(texto), { signal });
  }

  override async build(): Promise<CasaDirectorio[]> {
    // La búsqueda se observa aunque la compuerta esté cerrada, para reconstruir al cambiarla.
    this.ref.watch(busquedaDirectorioCasetaProvider);
    return super.build();
  }
}

/** Las casas del directorio para la búsqueda actual; se reconstruye con la época, la compuerta y la búsqueda. */
export const directorioCasetaProvider = asyncNotifierProvider(() => new DirectorioCasetaController());

/** El directorio completo para elegir casa; se desecha al cerrarse el selector y se pide de nuevo al abrirlo. */
export const casasParaConsultaProvider = futureProvider(
  (ref): Promise<CasaDirectorio[]> => {
    ref.watch(epocaSesionProvider);
    if (!ref.watch(esVigilanteRealProvider)) return Promise.resolve([]);
    return ref.read(casetaRepositoryProvider).directorio(null, { signal: senalDeVida(ref) });
  },
  { autoDispose: true },
);

/**
 * Una consulta de la casa, como la ve el residente que la contesta. Lo que el servidor devuelva al contestar (la
 * respuesta, o la consulta como quedó en un 409) reemplaza a la consulta aquí y en la lista de la casa.
 */
export class ConsultaCasetaController extends DetallePorIdController<ConsultaCaseta, number> {
  protected pedir(signal: AbortSignal): Promise<ConsultaCaseta> {
    return this.leer(casetaRepositoryProvider).consulta(this.id, { signal });
  }

  /**
   * Contesta con la nota recortada (un aviso no lleva nota). Devuelve el texto del error, o null si se contestó.
   * Sin la señal del build: una respuesta ya enviada debe llegar aunque se cierre la pantalla.
   */
  async responder(respuesta: ConsultaRespuesta, nota: string): Promise<string | null> {
    const recortada = this.cargado?.tipo === 'aviso' ? '' : nota.trim();
    const mismaSesion = marcaDeSesion(this.ref);
    const textoNota = recortada === '' ? null : recortada;
    // La misma respuesta enviada otra vez tras una falla es la misma acción; otra respuesta u otra nota, no.
    const accion = this.ref.read(clavesDeAccionProvider).de(`responder-consulta:${this.id}`);
    try {
      const r = await accion.enviar([respuesta, textoNota], (clave) =>
        this.ref.read(casetaRepositoryProvider).responder(this.id, respuesta, textoNota, { clave }),
      );
      if (mismaSesion()) this.adoptarEnAmbas(r);
      return null;
    } catch (e) {
      const actual = consultaDeConflicto(e);
      if (actual !== null && mismaSesion()) this.adoptarEnAmbas(actual);
      return mensajeErrorCaseta(e);
    }
  }

  /** La consulta como quedó, aquí y en la lista de la casa (si está cargada). */
  private adoptarEnAmbas(consulta: ConsultaCaseta): void {
    if (this.ref.exists(misConsultasCasetaProvider)) {
      this.ref.read(misConsultasCasetaProvider.notifier).reemplazar(consulta);
    }
    this.adoptar(consulta);
  }
}

/** Una consulta de la casa por su id; se desecha al cerrar su pantalla y se reconstruye con la época. */
export const consultaCasetaPorIdProvider = family((id: number) =>
  asyncNotifierProvider(() => new ConsultaCasetaController(id), { autoDispose: true }),
);
