export { colores, conOpacidad } from './colores';
export {
  familias,
  familiaInter,
  estiloInter,
  estiloSerif,
  type OpcionesSerif,
  type PesoInter,
} from './tipografia';
export { componentesApp, medidas } from './componentes';
export { buildAppTheme, useAppTheme, type AppTheme, type RolesExtra } from './tema';
export { useFuentesApp } from './fuentes';
export { FUENTES_APP } from './fuentes_mapa';
export { conEmoji } from './emoji';
