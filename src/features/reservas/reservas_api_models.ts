// Las amenidades, sus bloques y fotos, las reservas de la casa y la disponibilidad por día, tal como llegan del
// backend. Los lectores son totales: una clave que falta da su valor por omisión y nunca se lanza.
/* eslint-disable @typescript-eslint/no-redeclare -- cada modelo es un tipo y, con el mismo nombre, su lector (`Reserva.fromJson`) */
import type { DiaIso } from '@/core/formato';
import { decimalDe, esObjeto, primero, textoDe, type ObjetoJson, urlsDeImagen } from '@/core/net/json';

function objeto(json: unknown): ObjetoJson {
  return esObjeto(json) ? json : {};
}

/** La forma de texto del valor (el número 7 da "7"); vacío si falta, es null o no es un valor simple. */
function texto(v: unknown): string {
  return textoDe(v) ?? '';
}

/** Un día: el texto, cortado a sus 10 primeros caracteres (una marca de tiempo deja solo el día). */
function dia(v: unknown): DiaIso {
  return texto(v).slice(0, 10);
}

function objetosDe<T>(v: unknown, leer: (o: ObjetoJson) => T): T[] {
  return Array.isArray(v) ? v.filter(esObjeto).map(leer) : [];
}

/** Una parte de un día que se reserva (la mañana, la tarde, el día entero). */
export interface AmenidadBloque {
  readonly id: string;
  /** Puede terminar en su horario tras un espacio ("Matutino 9:00 – 14:00"). */
  readonly label: string;
  readonly price: number;
  readonly isFullDay: boolean;
}

export const AmenidadBloque = {
  fromJson(json: unknown): AmenidadBloque {
    const m = objeto(json);
    return {
      id: texto(m.id),
      label: texto(m.label),
      price: decimalDe(m.price) ?? 0,
      isFullDay: m.is_full_day === true,
    };
  },
};

export interface AmenidadFoto {
  readonly url: string;
  /** La miniatura; la imagen completa cuando el backend no manda una. */
  readonly thumbUrl: string;
}

export const AmenidadFoto = {
  fromJson(json: unknown): AmenidadFoto {
    return urlsDeImagen(objeto(json));
  },
};

/** El reglamento llega como lista o como un texto de una regla por línea; las vacías se descartan. */
function reglamentoDe(v: unknown): string[] {
  const lineas = Array.isArray(v) ? v.map(textoDe) : typeof v === 'string' ? v.split('\n') : [];
  return lineas.flatMap((l) => {
    const regla = l?.trim() ?? '';
    return regla === '' ? [] : [regla];
  });
}

/** Una amenidad que se reserva. */
export interface Amenidad {
  readonly id: string;
  readonly nombre: string;
  /** La frase del precio tal como llega ("desde $600 por bloque"). */
  readonly priceLabel: string;
  readonly reglamento: readonly string[];
  readonly activo: boolean;
  readonly bloques: readonly AmenidadBloque[];
  readonly galeria: readonly AmenidadFoto[];
}

export const Amenidad = {
  fromJson(json: unknown): Amenidad {
    const m = objeto(json);
    return {
      id: texto(m.id),
      nombre: texto(m.nombre),
      priceLabel: texto(primero(m, 'price_label', 'priceLabel')),
      reglamento: reglamentoDe(primero(m, 'regulations', 'reglamento')),
      // Solo el booleano false la desactiva: el texto "false" o la falta de la clave la dejan activa.
      activo: m.activo !== false,
      bloques: objetosDe(m.bloques, AmenidadBloque.fromJson),
      galeria: objetosDe(m.galeria, AmenidadFoto.fromJson),
    };
  },
};

/**
 * `apartada` espera el pago antes de su plazo. `desconocida` es cualquier otro estado, o ninguno: no se cancela,
 * no tiene plazo que mostrar y no se presenta como terminada.
 */
export type ReservaEstado = 'apartada' | 'confirmada' | 'cancelada' | 'completada' | 'desconocida';

function reservaEstadoDe(v: unknown): ReservaEstado {
  const t = textoDe(v);
  return t === 'apartada' || t === 'confirmada' || t === 'cancelada' || t === 'completada'
    ? t
    : 'desconocida';
}

/** Una reserva de la casa del residente. */
export interface Reserva {
  readonly id: string;
  readonly amenidadId: string;
  readonly amenidadNombre: string;
  readonly bloqueId: string;
  readonly bloqueLabel: string;
  readonly fecha: DiaIso;
  readonly estado: ReservaEstado;
  readonly monto: number;
  /** Día límite de pago; null sin plazo. */
  readonly vencePago: DiaIso | null;
  /** Sin trim: tal como llegó; null si falta o está vacío. */
  readonly folio: string | null;
}

export const Reserva = {
  fromJson(json: unknown): Reserva {
    const m = objeto(json);
    const amenidad = objeto(m.amenidad);
    const bloque = objeto(m.bloque);
    // Una clave presente, aunque vacía, gana a su alternativa: un "vence_pago" vacío es no tener plazo.
    const vence = primero(m, 'vence_pago', 'vencePago');
    const vencePago = vence === undefined ? '' : dia(vence);
    const folio = textoDe(m.folio);
    return {
      id: texto(m.id),
      amenidadId: texto(amenidad.id),
      amenidadNombre: texto(amenidad.nombre),
      bloqueId: texto(bloque.id),
      bloqueLabel: texto(bloque.label),
      fecha: dia(m.fecha),
      estado: reservaEstadoDe(m.estado),
      monto: decimalDe(m.monto) ?? 0,
      vencePago: vencePago === '' ? null : vencePago,
      folio: folio === null || folio === '' ? null : folio,
    };
  },
};

/** La ocupación de una amenidad en un día. */
export interface DiaDisponibilidad {
  /** Sin cortar: se compara tal cual con los días del calendario. */
  readonly fecha: DiaIso;
  /** Ids de los bloques tomados, como texto (así un id numérico coincide con el de `AmenidadBloque`). */
  readonly bloquesOcupados: ReadonlySet<string>;
  readonly diaCompletoOcupado: boolean;
  readonly blackout: boolean;
}

export const DiaDisponibilidad = {
  fromJson(json: unknown): DiaDisponibilidad {
    const m = objeto(json);
    const ocupados = Array.isArray(m.bloques_ocupados) ? m.bloques_ocupados : [];
    return {
      fecha: texto(m.fecha),
      bloquesOcupados: new Set(ocupados.map(textoDe).filter((id): id is string => id !== null)),
      diaCompletoOcupado: m.dia_completo_ocupado === true,
      blackout: m.blackout === true,
    };
  },
};
