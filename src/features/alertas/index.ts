// Lo que las alertas ofrecen a las demás carpetas: la alerta activa, lo ya visto, sus piezas y el aviso SOS.
export { AlertaBanner } from './alerta_banner';
export { AlertaSosHost, takeoverSosVisibleProvider } from './alerta_sos_host';
export { Alerta, type AlertaTipo, type DatosAlerta, etiquetaDeTipo } from './alertas_api_models';
export { alertaActivaProvider, alertasHistorialProvider, alertasProvider } from './alertas_controllers';
export { coloresAlerta } from './alertas_estilo';
export { pantallasAlertas } from './alertas_pantallas';
export { type AlertasRepository, alertasRepositoryProvider } from './alertas_repository';
export {
  alertaResueltaVisibleProvider,
  alertasDescartadasProvider,
  alertasVistasProvider,
} from './alertas_vistas_controllers';
export { BotonCerrarAviso } from './boton_cerrar_aviso';
export { NotaAlerta, notaVisible } from './nota_alerta';
