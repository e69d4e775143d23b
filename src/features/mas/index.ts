// Lo que «Más» ofrece a las demás carpetas: su pestaña, el estado de cuenta, el avatar y sus pantallas.
export { AvatarPerfilEditable } from './avatar_perfil_editable';
export { pantallasCuenta } from './cuenta_pantallas';
export { alCorrienteProvider, estadoCuentaProvider } from './estado_cuenta_controllers';
export type { CargoMes } from './estado_cuenta_models';
export { pantallasInformacion } from './informacion_pantallas';
export { MasTab } from './mas_tab';
export { pantallasPaginasMas } from './paginas_pantallas';
export { DirectorioScreen, MultasScreen } from './paginas_vacias';
export { pantallasPagos } from './pagos_pantallas';
