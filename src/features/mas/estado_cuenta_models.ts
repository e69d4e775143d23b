// El estado de cuenta de la casa y sus cargos mensuales tal como llegan del backend, y las filas que se muestran.
// Los lectores son totales: cualquier JSON da un modelo, nunca una excepción.
/* eslint-disable @typescript-eslint/no-redeclare -- cada modelo es un tipo y, con el mismo nombre, su lector (`Reserva.fromJson`) */
import { decimalDe, esObjeto, textoDe, type ObjetoJson } from '@/core/net/json';

function objeto(json: unknown): ObjetoJson {
  return esObjeto(json) ? json : {};
}

function texto(v: unknown): string {
  return textoDe(v) ?? '';
}

/** El estado de la casa ("al_corriente", "con_adeudo" u otro) y los datos para pagar por transferencia. */
export interface EstadoCuenta {
  readonly estado: string;
  readonly clabe: string;
  readonly beneficiario: string;
  /** El estado es exactamente "al_corriente". */
  readonly alCorriente: boolean;
  /** El estado es exactamente "con_adeudo". */
  readonly conAdeudo: boolean;
}

export const EstadoCuenta = {
  crear(estado: string, clabe = '', beneficiario = ''): EstadoCuenta {
    return {
      estado,
      clabe,
      beneficiario,
      alCorriente: estado === 'al_corriente',
      conAdeudo: estado === 'con_adeudo',
    };
  },

  fromJson(json: unknown): EstadoCuenta {
    const m = objeto(json);
    const pago = objeto(m.pago);
    return EstadoCuenta.crear(texto(m.estado), texto(pago.clabe), texto(pago.beneficiario));
  },
};

export type CargoEstado = 'pagado' | 'pendiente' | 'vencido' | 'condonado';

/** Lo desconocido, y la falta de estado, es un cargo pendiente: su saldo se debe. */
function cargoEstadoDe(v: unknown): CargoEstado {
  const t = textoDe(v);
  return t === 'pagado' || t === 'vencido' || t === 'condonado' ? t : 'pendiente';
}

/** Un cargo de mantenimiento de un mes. */
export interface CargoMes {
  /** El mes como lo escribe el backend ("Enero", "marzo"…). */
  readonly mes: string;
  readonly monto: number;
  readonly saldo: number;
  readonly estado: CargoEstado;
  /** Sin trim: tal como llegó; null si falta o está vacío. */
  readonly folio: string | null;
}

export const CargoMes = {
  fromJson(json: unknown): CargoMes {
    const m = objeto(json);
    const folio = textoDe(m.folio);
    return {
      mes: texto(m.mes),
      monto: decimalDe(m.monto) ?? 0,
      saldo: decimalDe(m.saldo) ?? 0,
      estado: cargoEstadoDe(m.estado),
      folio: folio === null || folio === '' ? null : folio,
    };
  },
};

/** El estado de una fila: el del cargo, o `noGenerado` para un mes del que el backend no mandó cargo. */
export type PagoEstado = CargoEstado | 'noGenerado';

/** Una fila del estado de cuenta. */
export interface Pago {
  readonly mes: string;
  readonly estado: PagoEstado;
  readonly folio: string | null;
  readonly monto: number;
}

export const MESES_CARGO = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

function filaDe(c: CargoMes): Pago {
  return { mes: c.mes, estado: c.estado, folio: c.folio, monto: c.monto };
}

/**
 * Las filas del año: cada mes en orden con sus cargos (el nombre del mes se compara sin mayúsculas y sin recortar),
 * o una fila "no generado" si no tiene ninguno; al final, los cargos cuyo mes no es un nombre de mes.
 */
export function filasDeCargos(cargos: readonly CargoMes[]): Pago[] {
  let restantes = [...cargos];
  const filas: Pago[] = [];
  for (const mes of MESES_CARGO) {
    const clave = mes.toLowerCase();
    const delMes = restantes.filter((c) => c.mes.toLowerCase() === clave);
    if (delMes.length === 0) {
      filas.push({ mes, estado: 'noGenerado', folio: null, monto: 0 });
      continue;
    }
    filas.push(...delMes.map(filaDe));
    restantes = restantes.filter((c) => !delMes.includes(c));
  }
  filas.push(...restantes.map(filaDe));
  return filas;
}

/** Suma en centavos enteros, para que 0.1 + 0.2 − 0.3 no deje un residuo que parezca adeudo. */
export function sumaEnCentavos(importes: readonly number[]): number {
  return importes.reduce((total, x) => total + (Number.isFinite(x) ? Math.round(x * 100) : 0), 0) / 100;
}

/** Lo que se debe: el saldo de los cargos pendientes y vencidos. 0 o menos es que no se debe nada. */
export function totalAdeudoDeCargos(cargos: readonly CargoMes[]): number {
  return sumaEnCentavos(
    cargos.filter((c) => c.estado === 'pendiente' || c.estado === 'vencido').map((c) => c.saldo),
  );
}

function demo(mes: string, estado: PagoEstado, folio: string | null = null, monto = 0): Pago {
  return { mes, estado, folio, monto };
}

/** Las doce filas de demostración de 2026: pagado hasta junio, julio pendiente y el resto sin generar. */
export const PAGOS_DEMO: readonly Pago[] = [
  demo('Enero', 'pagado', 'TLV-2026-0012'),
  demo('Febrero', 'pagado', 'TLV-2026-0013'),
  demo('Marzo', 'pagado', 'TLV-2026-0014'),
  demo('Abril', 'pagado', 'TLV-2026-0015'),
  demo('Mayo', 'pagado', 'TLV-2026-0016'),
  demo('Junio', 'pagado', 'TLV-2026-0017'),
  demo('Julio', 'pendiente', null, 800),
  ...MESES_CARGO.slice(7).map((mes) => demo(mes, 'noGenerado')),
];
