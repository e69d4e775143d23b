// Las decisiones de la pestaña del chat que no dibujan nada: qué canal está a la vista, las palomitas de cada
// mensaje, los separadores de día del hilo, cuándo el hilo baja a su final y cuándo una fila no necesita redibujarse.
import { fechaCorta, isoDeFecha } from '@/core/formato';

import type { AcuseMensaje, MensajeConversacion } from './chat_api_models';

/** Qué canal en vivo está en pantalla: la conversación con "Chat" elegido, la difusión con "Avisos". */
export function visibilidadCanales(enPantalla: boolean, verChat: boolean) {
  return { conversacion: enPantalla && verChat, difusion: enPantalla && !verChat };
}

/** Las palomitas de un mensaje: ninguna en los de la administración ni en uno fallido. */
export function acuseDe(m: MensajeConversacion): AcuseMensaje | null {
  if (!m.mio) return null;
  if (m.estado === 'enviando') return 'enviando';
  if (m.estado === 'fallido') return null;
  if (m.leido) return 'leido';
  return m.entregado ? 'entregado' : 'enviado';
}

export type ElementoHilo<T> =
  | { tipo: 'dia'; clave: string; etiqueta: string }
  | { tipo: 'mensaje'; clave: string; mensaje: T; indice: number };

/**
 * Los mensajes con un separador antes del primero de cada día local: "Hoy" para hoy y la fecha corta para los
 * demás. Una lista vacía lleva solo "Hoy".
 */
export function elementosDelHilo<T>(
  mensajes: readonly T[],
  fechaDe: (m: T) => Date,
  claveDe: (m: T, indice: number) => string,
  hoy: Date = new Date(),
): ElementoHilo<T>[] {
  const diaDeHoy = isoDeFecha(hoy);
  if (mensajes.length === 0) return [{ tipo: 'dia', clave: `dia-${diaDeHoy}`, etiqueta: 'Hoy' }];
  const elementos: ElementoHilo<T>[] = [];
  let anterior: string | null = null;
  mensajes.forEach((m, indice) => {
    const dia = isoDeFecha(fechaDe(m));
    if (dia !== anterior) {
      elementos.push({
        tipo: 'dia',
        clave: `dia-${dia}`,
        etiqueta: dia === diaDeHoy ? 'Hoy' : fechaCorta(dia),
      });
      anterior = dia;
    }
    elementos.push({ tipo: 'mensaje', clave: claveDe(m, indice), mensaje: m, indice });
  });
  return elementos;
}

/** Cuánto queda hasta el final de la lista; null mientras no se conocen sus medidas. */
export interface MedidasLista {
  /** Desplazamiento actual. */
  desplazamiento: number;
  /** Alto del contenido; null si aún no se midió. */
  contenido: number | null;
  /** Alto de la vista; null si aún no se midió. */
  vista: number | null;
}

/** La distancia al final (máximo desplazamiento menos el actual), o null sin medidas (o sin alto: oculta). */
export function restanteHastaElFinal(m: MedidasLista | null): number | null {
  if (m === null || m.contenido === null || m.vista === null || m.vista <= 0) return null;
  return Math.max(0, m.contenido - m.vista) - m.desplazamiento;
}

/** A 120 px del final o menos; también mientras la lista no tiene posición ni medidas. */
export function cercaDelFondo(m: MedidasLista | null): boolean {
  const restante = restanteHastaElFinal(m);
  return restante === null || restante <= 120;
}

/** La firma del contenido del hilo: cambia con un mensaje nuevo o con la copia del servidor de uno local. */
export function firmaHilo(lista: readonly { id: string }[]): string {
  return lista.length === 0 ? '0' : `${lista.length}|${lista[lista.length - 1].id}`;
}

export type Anclaje = 'nada' | 'quedarse' | 'saltar' | 'animar';

/**
 * Qué hace el hilo con un contenido: nada si la firma no cambió; si cambió, salta al final la primera vez desde
 * que se entró al segmento, anima si el lector estaba cerca del final (`cerca`, ver `cercaDelFondo`), y si no se
 * queda donde está.
 */
export function decidirAnclaje(
  firma: string,
  firmaAnterior: string,
  anclado: boolean,
  cerca: boolean,
): Anclaje {
  if (firma === firmaAnterior) return 'nada';
  if (!anclado) return 'saltar';
  return cerca ? 'animar' : 'quedarse';
}

/** Los intentos de bajar al final tras cada cuadro, por si el contenido sigue creciendo. */
export const INTENTOS_FONDO = 3;

export type IntentoFondo = 'parar' | 'bajar' | 'esperar';

/**
 * Un intento de bajar al final: sin lista se para; si ya se bajó (a `bajadoA`) y el lector se movió de ahí más de
 * 400 px, se para; si falta al menos medio punto, baja; si no (o aún sin medidas), espera al siguiente cuadro. Lo
 * que crece el contenido no cuenta como alejarse: un hilo largo se mide por tandas y crece miles de puntos a la vez.
 */
export function intentoFondo(bajadoA: number | null, medidas: MedidasLista | null): IntentoFondo {
  if (medidas === null) return 'parar';
  if (bajadoA !== null && Math.abs(medidas.desplazamiento - bajadoA) > 400) return 'parar';
  const restante = restanteHastaElFinal(medidas);
  return restante !== null && restante >= 0.5 ? 'bajar' : 'esperar';
}

/** Dos listas iguales elemento a elemento según `igual`. */
function mismasListas<T>(a: readonly T[], b: readonly T[], igual: (x: T, y: T) => boolean): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => igual(x, b[i])));
}

/** Dos copias de un mensaje que se ven igual: cada sondeo trae copias nuevas de los mensajes que ya estaban. */
export function seVeIgual(a: MensajeConversacion, b: MensajeConversacion): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.texto === b.texto &&
      a.autor === b.autor &&
      a.autorNombre === b.autorNombre &&
      Object.is(a.enviadoEl.getTime(), b.enviadoEl.getTime()) &&
      a.estado === b.estado &&
      a.entregado === b.entregado &&
      a.leido === b.leido &&
      a.videoUrl === b.videoUrl &&
      a.adjuntosLocales === b.adjuntosLocales &&
      mismasListas(a.fotos, b.fotos, (x, y) => x.url === y.url && x.thumbUrl === y.thumbUrl) &&
      mismasListas(
        a.documentos,
        b.documentos,
        (x, y) => x.nombre === y.nombre && x.url === y.url && x.tamanoEtiqueta === y.tamanoEtiqueta,
      ))
  );
}
