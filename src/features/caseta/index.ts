// Lo que la caseta ofrece a las demás carpetas: la guardia y el residente entran por aquí, nunca a un archivo suelto.
export {
  CasaDirectorio,
  ConsultaCaseta,
  ResidenteDirectorio,
  motivosConsulta,
  type ConsultaRespuesta,
} from './caseta_api_models';
export {
  busquedaDirectorioCasetaProvider,
  casasParaConsultaProvider,
  consultaCasetaPorIdProvider,
  consultasCasetaProvider,
  consultasPendientesCasaProvider,
  directorioCasetaProvider,
  misConsultasCasetaProvider,
} from './caseta_controllers';
export { consultaDeConflicto, mensajeErrorCaseta } from './caseta_errores';
export { CasetaRepository, casetaRepositoryProvider } from './caseta_repository';
export {
  CargandoCaseta,
  ETIQUETAS_RESPUESTA,
  VacioCaseta,
  chipAcotado,
  chipDeConsulta,
  chipVencimiento,
  glifoDeRespuesta,
  horaResidente,
  iconoDeMotivo,
  textoVencimiento,
} from './caseta_widgets';
