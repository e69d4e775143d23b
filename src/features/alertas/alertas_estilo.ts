// Lo que comparten las pantallas de alertas: iconos (por punto de código), colores y la parte de la casa.
import type { Alerta, AlertaTipo } from './alertas_api_models';

export const glifosAlerta = {
  seguridad: 0xe1fe,
  medica: 0xe36e,
  incendio: 0xe0d2,
  otro: 0xe082,
  triangulo: 0xe193,
  resuelta: 0xe1ff,
  cerrar: 0xe1b2,
  enviada: 0xe06c,
  fallo: 0xe077,
} as const;

export function glifoDeTipo(tipo: AlertaTipo): number {
  return glifosAlerta[tipo];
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
