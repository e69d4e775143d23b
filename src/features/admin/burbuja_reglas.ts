// Las medidas y los textos de la hoja de la burbuja que no dependen de dibujar nada.
import { colores, conOpacidad } from '@/core/theme';
import { glifos } from '@/core/widgets';

import type { EstadoBurbuja } from './burbuja_admin';

const ALTO_MINIMO_HOJA_BURBUJA = 320;

/** El alto de la hoja: el 94 % de lo que dejan la barra superior y el teclado, nunca menos de 320. */
export function altoHojaBurbuja(altoPantalla: number, margenSuperior: number, teclado: number): number {
  return Math.max(ALTO_MINIMO_HOJA_BURBUJA, (altoPantalla - margenSuperior - teclado) * 0.94);
}

export interface Cabecera {
  icono: number;
  color: string;
  tinte: string;
  titulo: string;
  subtitulo: string;
}

/** El icono, los colores y los textos del encabezado para la superficie que se muestra. */
export function cabeceraDe(estado: EstadoBurbuja, nombreAsistente: string | null): Cabecera {
  switch (estado.superficie) {
    case 'difusion':
      return {
        icono: glifos.send,
        color: colores.marca,
        tinte: conOpacidad(colores.marca, 12),
        titulo: 'Difusión',
        subtitulo: 'A todos los vecinos',
      };
    case 'asistente':
      return {
        icono: glifos.sparkles,
        color: colores.oroOscuro,
        tinte: conOpacidad(colores.arena, 20),
        titulo: nombreAsistente ?? 'Asistente',
        subtitulo: 'Asistente de la administración',
      };
    case 'conversaciones': {
      const base = {
        icono: glifos.messageCircle,
        color: colores.tinta,
        tinte: conOpacidad(colores.tinta, 10),
      };
      return estado.casa
        ? {
            ...base,
            titulo: `Casa ${estado.casa.numero}`,
            subtitulo: estado.casa.calle || 'Conversación 1 a 1',
          }
        : { ...base, titulo: 'Conversaciones', subtitulo: '1 a 1 con cada casa' };
    }
  }
}

// Lo que ocupa un acceso además de su etiqueta: el relleno a los lados, el icono y su separación; y el punto.
const FIJO_ACCESO = 2 * 8 + 14 + 4;
const PUNTO_ACCESO = 4 + 8;

/** El ancho que le queda a la etiqueta de un acceso de ese ancho; 0 mientras el ancho no se conoce. */
export function anchoEtiquetaAcceso(ancho: number, conPunto: boolean): number {
  return ancho > 0 ? ancho - FIJO_ACCESO - (conPunto ? PUNTO_ACCESO : 0) : 0;
}

/** Cuánto se achica un texto de ese ancho natural para caber en lo disponible; nunca se agranda. */
export function escalaParaCaber(disponible: number, natural: number): number {
  return disponible > 0 && natural > disponible ? disponible / natural : 1;
}
