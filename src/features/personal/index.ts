// Lo que la información del personal ofrece a las demás carpetas: sus listas, su modelo y piezas del perfil.
export { AvisosPersonalList, AvisosPersonalRemota } from './avisos_personal_widgets';
export { avisosPersonalRemotoProvider, infoRemotaProvider } from './info_controllers';
export { infoReveladaProvider } from './info_demo';
export { type DatosInfoItem, ICONO_INFO_GENERAL, InfoItem } from './info_models';
export { InfoCompartidaList, InfoCompartidaRemota, TXT_SIN_INFO_PERSONAL } from './info_widgets';
export { BotonCerrarSesion, datoPerfil, FilaPerfil } from './perfil_widgets';
