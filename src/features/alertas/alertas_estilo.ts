// Lo que comparten las pantallas de alertas: el icono de cada tipo, los colores y la parte de la casa.
import { glifos } from '@/core/widgets';

import type { Alerta, AlertaTipo } from './alertas_api_models';

const GLIFO_DE_TIPO: Record<AlertaTipo, number> = {
  seguridad: glifos.shieldAlert,
  medica: glifos.heartPulse,
  incendio: glifos.flame,
  otro: glifos.circleHelp,
};

export function glifoDeTipo(tipo: AlertaTipo): number {
  return GLIFO_DE_TIPO[tipo];
}

export const coloresAlerta = {
  rojo: '#DC2626',
  rosa: '#FBEAEC',
  rosaBorde: '#F0D2D6',
  rosaOscuro: '#9F1239',
  ambar: '#D97706',
  verde: '#065F46',
} as const;

/** "Casa 14 · " cuando la alerta tiene casa; vacío si no. */
export function parteCasa(alerta: Alerta): string {
  return alerta.casa === null ? '' : `Casa ${alerta.casa} · `;
}
