// Lo que la administración ofrece a las demás carpetas: sus datos (la raíz los refresca) y sus pantallas.
export {
  AdminAlerta,
  AdminAlertas,
  AdminCasaConversacion,
  AdminEncuestaResumen,
  AdminOpcionEncuesta,
  AdminResumen,
  type DatosAdminAlerta,
  type DatosCasaConversacion,
  type DatosRegistro,
  type DatosReserva,
  type DatosResumen,
  RegistroPendiente,
  ReservaApartada,
} from './admin_api_models';
export {
  adminAlertasProvider,
  adminCasasProvider,
  adminConversacionProvider,
  adminDifusionProvider,
  adminRegistrosProvider,
  adminReservasApartadasProvider,
  adminResumenProvider,
} from './admin_controllers';
export { adminDemoProvider } from './admin_demo';
export { pantallasAdmin } from './admin_pantallas';
export { type AdminRepository, adminRepositoryProvider } from './admin_repository';
export { adminTabProvider, PESTANA_APROBACIONES, PESTANA_INICIO } from './admin_tab';
export {
  AdjuntoIa,
  type AsistenteRepository,
  asistenteRepositoryProvider,
  type MensajeIa,
  type OpcionesPregunta,
  type RespuestaAsistente,
} from './asistente_repository';
export { burbujaAdminProvider } from './burbuja_admin';
