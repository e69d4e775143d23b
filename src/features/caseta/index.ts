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
  VacioCaseta,
  chipAcotado,
  chipDeConsulta,
  horaResidente,
  iconoDeMotivo,
  textoVencimiento,
} from './caseta_widgets';
export {
  BarraRespuesta,
  Contexto,
  ETIQUETAS_RESPUESTA,
  TarjetaConsulta,
  YaResuelta,
  glifoDeRespuesta,
} from './consulta_caseta_widgets';
