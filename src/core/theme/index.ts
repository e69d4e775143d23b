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
export { useFuentesApp } from './fuentes';
export { FUENTES_APP } from './fuentes_mapa';
export { conEmoji } from './emoji';
