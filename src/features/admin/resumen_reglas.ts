// Las frases y cuentas del resumen de la consola, sin nada que dibujar.
import type { AsyncValue } from '@/plataforma/estado';

import { nombreMes } from '@/core/formato';

import type { AdminDeudores, AdminEncuestaResumen } from './admin_api_models';

/** "CUOTAS DE " y el mes en curso: la tarjeta es la del mantenimiento de este mes. */
export function rotuloCuotas(hoy: Date = new Date()): string {
  return `CUOTAS DE ${nombreMes(hoy.getMonth() + 1).toUpperCase()}`;
}

export function titularDeudores(casas: number): string {
  return casas === 1 ? '1 casa con adeudos vencidos' : `${casas} casas con adeudos vencidos`;
}

const frase = (n: number, uno: string, varios: string) => (n === 1 ? `1 ${uno}` : `${n} ${varios}`);

/** Los totales que pasan de 0, unidos por " · "; vacío si todos son 0. */
export function totalesDeudores(d: AdminDeudores): string {
  return [
    d.mesesMantenimiento > 0
      ? frase(d.mesesMantenimiento, 'mes de mantenimiento', 'meses de mantenimiento')
      : null,
    d.multas > 0 ? frase(d.multas, 'multa', 'multas') : null,
    d.mesesRenta > 0 ? frase(d.mesesRenta, 'mes de renta', 'meses de renta') : null,
  ]
    .filter((x) => x !== null)
    .join(' · ');
}

export function lineaVotaron(e: AdminEncuestaResumen): string {
  return `${e.casasVotaron} de ${e.totalCasas} casas ${e.abierta ? 'han votado' : 'votaron'}`;
}

/** Mientras una lista no llegó (o falló su primera carga), cuenta el resumen. */
export function cuentaPendiente<T>(lista: AsyncValue<T[]>, delResumen: number): number {
  return lista.hasValue ? (lista.value ?? []).length : delResumen;
}
