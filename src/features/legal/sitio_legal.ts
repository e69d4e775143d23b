// Las páginas legales del sitio de la comunidad, en el origen de la API.
import { provider } from '@/plataforma/estado';

import { apiBaseProvider } from '@/core/api_client';
import { origenDelSitio } from '@/core/configuracion';
import type { RolUsuario } from '@/core/sesion';

export interface DireccionesLegales {
  kUrlLegalJson: string;
  kUrlAvisoPrivacidad: string;
  kUrlAvisoPrivacidadPersonal: string;
  kUrlTerminos: string;
}

export function direccionesLegales(apiBase: string): DireccionesLegales {
  const origen = origenDelSitio(apiBase);
  return {
    kUrlLegalJson: `${origen}/legal.json`,
    kUrlAvisoPrivacidad: `${origen}/aviso-de-privacidad`,
    kUrlAvisoPrivacidadPersonal: `${origen}/aviso-de-privacidad-del-personal`,
    kUrlTerminos: `${origen}/terminos-y-condiciones`,
  };
}

/** La página del aviso que corresponde al rol: la de residentes o la del personal. */
export function urlAvisoParaRol(direcciones: DireccionesLegales, rol: RolUsuario): string {
  return rol === 'residente' ? direcciones.kUrlAvisoPrivacidad : direcciones.kUrlAvisoPrivacidadPersonal;
}

/** Direcciones legales del sitio; se reconstruyen si cambia la base de la API. */
export const direccionesLegalesProvider = provider((ref) => direccionesLegales(ref.watch(apiBaseProvider)));
