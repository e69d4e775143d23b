export { AppTabBar, textoInsignia, type AppTabBarProps, type AppTabItem } from './app_tab_bar';
export { AvatarFoto, inicialesDe, UserAvatar, type AvatarFotoProps, type UserAvatarProps } from './avatares';
export { AvisoIaLinea, AvisoIaTarjeta, TEXTO_AVISO_IA } from './aviso_ia';
export { ContextoRedibujo, useAvisoRedibujo } from './aviso_redibujo';
export { BotonLleno, type BotonLlenoProps } from './boton_lleno';
export { CampoContrasena, type CampoContrasenaProps } from './campo_contrasena';
export { CampoTexto, type CampoTextoProps } from './campo_texto';
export { CirculoIcono, type CirculoIconoProps } from './circulo_icono';
export { Dialogo, type DialogoProps, ETIQUETA_FONDO } from './dialogo';
export { coloresQr, QrDecorativo, type QrDecorativoProps, type TonoQrDecorativo } from './qr_decorativo';
export { glifos, Icono, iconoDeBoton, type IconoProps } from './icono';
export {
  ImagenAutorizada,
  tamanoCargado,
  useImagenRed,
  type ImagenAutorizadaProps,
} from './imagen_autorizada';
export { fuenteImagenRed, resolverDireccion, type ImagenRed } from './imagen_red';
export { Logo, LogoMark, medidasLogo, type LogoProps, type LogoSize } from './logo';
export { MarcoPunteado, type MarcoPunteadoProps } from './marco_punteado';
export {
  EspacioFlotanteContexto,
  paddingListaConSistema,
  useEspacioFlotante,
  useMargenesSistema,
  usePaddingListaConSistema,
  type OpcionesPaddingLista,
  type PaddingLista,
} from './margenes_sistema';
export { MenuRow, type MenuRowProps } from './menu_row';
export { PlayBadge } from './play_badge';
export { estiloRelleno, type Relleno } from './relleno';
export { CabeceraPantalla, type CabeceraPantallaProps } from './cabecera_pantalla';
export { SeparadorLista } from './separador_lista';
export { ChipEstado, textoEtiqueta, tonosEstado, type ChipEstadoProps, type TonoEstado } from './chip_estado';
export { Tarjeta, type Degradado, type TarjetaProps } from './tarjeta';
export { AvisoSnack, DURACION_AVISO_MS, useAvisoSnack, type AvisoSnackProps } from './aviso_snack';
export { EtiquetaSeccion } from './etiqueta_seccion';
export { HojaInferior, useAltoTeclado, type HojaInferiorProps } from './hoja_inferior';
export { PantallaProvisional } from './pantalla_provisional';
export { PestanaVisibleContexto, usePestanaVisible } from './pestana_visible';
export { PestanasMontadas } from './pestanas_montadas';
export { useMontado } from './use_montado';
export { useUnaAccion, type UnaAccion } from './use_una_accion';
export { ESPERA_BUSQUEDA_MS, useBusquedaDiferida, type BusquedaDiferida } from './busqueda_diferida';
export { useAlzaTeclado } from './use_alza_teclado';
export { ajustesPaper, GLIFOS_PAPER, glifosCasilla, IconoPaper } from './iconos_paper';
export { AvisoGlobalHost, avisoGlobalProvider, mostrarAvisoGlobal, type AvisoGlobal } from './aviso_global';
export { BotonIcono, type BotonIconoProps } from './boton_icono';
export { DatePickerModal, TimePickerModal } from './fechas_paper';
export { diferido, TXT_CARGA_FALLIDA, type Diferido, type ModoEspera } from './carga_diferida';
export { VistaCargando, VistaError } from './vistas_estado';
