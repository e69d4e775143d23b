// La regla de los adjuntos de una pregunta al asistente: cuántos caben, cuánto pesa cada uno y el total, y el
// único aviso que se da cuando una suma rompe alguno de esos límites.
import { TXT_FALLA_ADJUNTO } from '@/core/media/adjuntos';

import {
  AdjuntoIa,
  MAX_ADJUNTOS_ASISTENTE,
  MAX_BYTES_FOTO_ASISTENTE,
  MAX_BYTES_PDF_ASISTENTE,
  MAX_BYTES_TOTAL_ASISTENTE,
  TXT_ADJUNTOS_PESADOS,
  TXT_FOTO_PESADA,
  TXT_MAX_ADJUNTOS,
  TXT_PDF_PESADO,
} from './asistente_repository';

export const TXT_FALLO_FOTOS = TXT_FALLA_ADJUNTO.fotos;
export const TXT_FALLO_DOCUMENTO = TXT_FALLA_ADJUNTO.pdf;

/** Lo que resulta de sumar archivos elegidos a los pendientes, con los límites que se rompieron en el camino. */
export interface SumaAdjuntos {
  lista: AdjuntoIa[];
  demasiados: boolean;
  muyGrande: boolean;
  totalExcedido: boolean;
}

export interface CandidatoAdjunto {
  ruta: string;
  nombre: string;
  bytes: number;
}

/**
 * Suma los candidatos en orden: con 4 se deja de tomar; uno que pasa su propio límite o el del total se salta. Es
 * la regla de las fotos y de los PDF; cambia solo el límite de cada archivo.
 */
export function sumarAdjuntos(
  pendientes: readonly AdjuntoIa[],
  candidatos: readonly CandidatoAdjunto[],
  tipo: AdjuntoIa['tipo'],
): SumaAdjuntos {
  const limiteUno = tipo === 'imagen' ? MAX_BYTES_FOTO_ASISTENTE : MAX_BYTES_PDF_ASISTENTE;
  const suma: SumaAdjuntos = {
    lista: [...pendientes],
    demasiados: false,
    muyGrande: false,
    totalExcedido: false,
  };
  let total = pendientes.reduce((s, a) => s + a.bytes, 0);
  for (const c of candidatos) {
    if (suma.lista.length >= MAX_ADJUNTOS_ASISTENTE) {
      suma.demasiados = true;
      break;
    }
    if (c.bytes > limiteUno) {
      suma.muyGrande = true;
      continue;
    }
    if (total + c.bytes > MAX_BYTES_TOTAL_ASISTENTE) {
      suma.totalExcedido = true;
      continue;
    }
    suma.lista.push(new AdjuntoIa(tipo, c.ruta, c.nombre, c.bytes));
    total += c.bytes;
  }
  return suma;
}

/** El único aviso de una suma: el del tamaño de un archivo, el del total o el de la cantidad, en ese orden. */
export function avisoDeSuma(s: SumaAdjuntos, tipo: AdjuntoIa['tipo']): string | null {
  if (s.muyGrande) return tipo === 'imagen' ? TXT_FOTO_PESADA : TXT_PDF_PESADO;
  if (s.totalExcedido) return TXT_ADJUNTOS_PESADOS;
  if (s.demasiados) return TXT_MAX_ADJUNTOS;
  return null;
}
