// El estado de cuenta y los cargos del año: en vivo solo para un residente con sesión; en cualquier otra sesión
// no hay estado de cuenta, no hay cargos y la casa cuenta como al corriente.
import { asyncNotifierProvider, provider } from '@/plataforma/estado';

import { DatosVivosController, ListaVivaController } from '@/core/datos/lista_viva';
import { esResidenteRealProvider } from '@/core/sesion';

import { PAGOS_DEMO, type CargoMes, type EstadoCuenta } from './estado_cuenta_models';
import { pagosRepositoryProvider } from './estado_cuenta_repository';

export class EstadoCuentaController extends DatosVivosController<EstadoCuenta | null> {
  protected compuerta() {
    return esResidenteRealProvider;
  }

  protected sinCompuerta(): EstadoCuenta | null {
    return null;
  }

  protected pedir(signal: AbortSignal): Promise<EstadoCuenta | null> {
    const repo = this.leer(pagosRepositoryProvider);
    return repo.estadoCuenta(signal);
  }
}

/**
 * El estado de cuenta de la casa (null fuera de una sesión de residente); vive toda la app y se reconstruye con
 * la época, con la sesión de residente y cuando una pantalla lo invalida.
 */
export const estadoCuentaProvider = asyncNotifierProvider(() => new EstadoCuentaController());

export class CargosController extends ListaVivaController<CargoMes> {
  protected compuerta() {
    return esResidenteRealProvider;
  }

  protected pedir(signal: AbortSignal): Promise<CargoMes[]> {
    const repo = this.leer(pagosRepositoryProvider);
    // El año es el del teléfono en el momento de pedir.
    return repo.cargos(new Date().getFullYear(), signal);
  }
}

/** Los cargos del año en curso; se desecha sin pantalla que lo mire y se reconstruye con la época y la sesión. */
export const cargosProvider = asyncNotifierProvider(() => new CargosController(), { autoDispose: true });

/**
 * Si la casa está al corriente: true fuera de una sesión de residente; con ella, el último estado de cuenta
 * cargado (también mientras se recarga o tras un refresco fallido), o null mientras no hay ninguno.
 */
export const alCorrienteProvider = provider<boolean | null>((ref) => {
  if (!ref.watch(esResidenteRealProvider)) return true;
  const estado = ref.watch(estadoCuentaProvider).value;
  return estado == null ? null : estado.alCorriente;
});

/** Las filas fijas del estado de cuenta de demostración. */
export const pagosDemoProvider = provider(() => PAGOS_DEMO);
