// Lo que las visitas ofrecen a las demás carpetas: los pases, las entradas del día, las visitas y su pestaña.
export { pantallasConsultas } from './consultas_pantallas';
export { codigosRegistrados, EntradaRegistrada, entradasDeHoyProvider } from './entradas_de_hoy';
export {
  codigoDePayload,
  type DatosInvitadoActivo,
  type DatosPaseActivo,
  type DatosPaseApi,
  type DatosValidacionPase,
  etiquetaTipoPase,
  InvitadoActivo,
  PaseActivo,
  PaseApi,
  type PaseTipo,
  SIN_TIEMPOS,
  type TiemposPase,
  ValidacionPase,
} from './pases_api_models';
export { misPasesProvider, pasesProvider } from './pases_controller';
export { mensajeErrorPases } from './pases_errores';
export { pasesRepositoryProvider } from './pases_repository';
export { consultaVisitasProvider, pasesActivosProvider } from './visitas_controllers';
export {
  aplicarFiltroVisitas,
  type ConsultaVisitas,
  conteosVisitas,
  type EstadoVisita,
  ETIQUETAS_FILTRO,
  ETIQUETAS_VENTANA,
  FILTROS_VISITAS,
  type FiltroVisitas,
  fusionarVisitas,
  leyendaVentana,
  mensajeSinVisitas,
  type RenglonVisita,
  VENTANAS_VISITAS,
  type VentanaVisitas,
} from './visitas_models';
export { pantallasVisitas } from './visitas_pantallas';
export { VisitasTab } from './visitas_tab';
