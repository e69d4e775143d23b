export { colores, conOpacidad } from './colores';
export {
  familias,
  familiaInter,
  estiloInter,
  estiloSerif,
  type OpcionesSerif,
  type PesoInter,
} from './tipografia';
export { buildAppTheme, componentesApp, medidas, useAppTheme, type AppTheme, type RolesExtra } from './tema';
export { FUENTES_APP, useFuentesApp } from './fuentes';
export { conEmoji } from './emoji';
