// /my/estado-cuenta y /my/charges: el estado de cuenta de la casa del residente y sus cargos mensuales por año.
// El año y el mes son los de America/Mexico_City, sea cual sea la zona del proceso de pruebas.
import type { EstadoDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json } from '../tipos';
import { relojCaseta } from './pases';

export type EstadoCargoDoble = 'pagado' | 'pendiente' | 'vencido' | 'condonado';

export interface CargoDoble {
  casaId: number;
  anio: number;
  /** El nombre del mes como lo escribe la administración ("Enero"). */
  mes: string;
  monto: number;
  saldo: number;
  estado: EstadoCargoDoble;
  folio: string | null;
}

export interface CuentaCasaDoble {
  estado: 'al_corriente' | 'con_adeudo';
  clabe: string;
  beneficiario: string;
}

export interface EspacioPagos {
  cuentas: Map<number, CuentaCasaDoble>;
  cargos: CargoDoble[];
}

export const espacioPagos = (e: EstadoDoble) =>
  e.espacio<EspacioPagos>('pagos', () => ({ cuentas: new Map(), cargos: [] }));

/** Si la casa tiene algún cargo vencido: el backend no la deja reservar. */
export function casaConCuotasVencidas(e: EstadoDoble, casaId: number): boolean {
  return espacioPagos(e).cargos.some((c) => c.casaId === casaId && c.estado === 'vencido');
}

/** Datos de transferencia de demostración (una CLABE inventada de 18 dígitos). */
export const TRANSFERENCIA_DEMO = {
  clabe: '012180001234567899',
  beneficiario: 'Administración Ostrivo Residencial A.C.',
} as const;

export const CUOTA_DEMO = 950;

/** "Enero" … "Diciembre": el mes 0 a 11 como lo escribe la administración. */
function nombreMes(mes: number): string {
  const nombre = new Intl.DateTimeFormat('es-MX', { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(2026, mes, 1)),
  );
  return nombre.charAt(0).toUpperCase() + nombre.slice(1);
}

function folio(anio: number, mes: number): string {
  return `OST-${anio}-${String(mes + 1).padStart(4, '0')}`;
}

function cargoJson(c: CargoDoble): Json {
  return { mes: c.mes, monto: c.monto, saldo: c.saldo, estado: c.estado, folio: c.folio };
}

/** Los meses de cuota vencidos de cada casa que debe: lo que la consola lista como deudores. */
export function mesesVencidosPorCasa(e: EstadoDoble): Map<number, number> {
  const porCasa = new Map<number, number>();
  for (const c of espacioPagos(e).cargos) {
    if (c.estado === 'vencido') porCasa.set(c.casaId, (porCasa.get(c.casaId) ?? 0) + 1);
  }
  return porCasa;
}

/**
 * La cuota de una casa desde enero del año pasado hasta el mes pasado: los últimos `vencidos` meses sin pagar, los
 * demás pagados con folio. El mes en curso aún no se genera.
 */
function sembrarCuotas(e: EstadoDoble, ahora: Date, casaId: number, vencidos: number): void {
  const [anio, mes] = relojCaseta(ahora).dia.split('-').map(Number);
  const espacio = espacioPagos(e);
  espacio.cuentas.set(casaId, {
    estado: vencidos > 0 ? 'con_adeudo' : 'al_corriente',
    ...TRANSFERENCIA_DEMO,
  });
  const meses = 12 + mes - 1;
  for (let i = 0; i < meses; i++) {
    const a = anio - 1 + Math.floor(i / 12);
    const m = i % 12;
    const pagado = i < meses - vencidos;
    espacio.cargos.push({
      casaId,
      anio: a,
      mes: nombreMes(m),
      monto: CUOTA_DEMO,
      saldo: pagado ? 0 : CUOTA_DEMO,
      estado: pagado ? 'pagado' : 'vencido',
      folio: pagado ? folio(a, m) : null,
    });
  }
}

/** Las casas que deben en la demostración y los meses que deben. */
export const DEUDORES_DEMO: readonly { casaId: number; meses: number }[] = [
  { casaId: 31, meses: 3 },
  { casaId: 77, meses: 2 },
  { casaId: 104, meses: 1 },
];

function sembrarDemo(e: EstadoDoble, ahora: Date): void {
  for (const d of DEUDORES_DEMO) sembrarCuotas(e, ahora, d.casaId, d.meses);
  const [anio, mes] = relojCaseta(ahora).dia.split('-').map(Number);
  const espacio = espacioPagos(e);
  espacio.cuentas.set(12, { estado: 'al_corriente', ...TRANSFERENCIA_DEMO });
  // Pagado con folio hasta el mes pasado; el mes en curso aún no se genera.
  for (let m = 0; m < mes - 1; m++) {
    espacio.cargos.push({
      casaId: 12,
      anio,
      mes: nombreMes(m),
      monto: CUOTA_DEMO,
      saldo: 0,
      estado: 'pagado',
      folio: folio(anio, m),
    });
  }
}

// La casa 12 con el mes pasado vencido y el resto del año al día, sea cual sea el mes del reloj.
function sembrarConAdeudo(e: EstadoDoble, ahora: Date): void {
  sembrarCuotas(e, ahora, 12, 1);
}

export const pagos: RecursoDoble = {
  nombre: 'pagos',
  rutas(api) {
    api.get('/my/estado-cuenta', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const cuenta = u.casaId === null ? undefined : espacioPagos(ctx.estado).cuentas.get(u.casaId);
      if (!cuenta) return json({ data: { estado: 'al_corriente', pago: null } });
      return json({
        data: { estado: cuenta.estado, pago: { clabe: cuenta.clabe, beneficiario: cuenta.beneficiario } },
      });
    });

    api.get('/my/charges', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'residente');
      const anio = Number(pet.consulta.get('year'));
      if (!Number.isInteger(anio)) throw error(422, 'Indica el año.');
      const lista = espacioPagos(ctx.estado).cargos.filter((c) => c.casaId === u.casaId && c.anio === anio);
      return json({ data: lista.map(cargoJson) });
    });
  },
  sembrar(escenario, estado, ahora) {
    if (escenario === 'demo') sembrarDemo(estado, ahora);
    if (escenario === 'residente-con-adeudo') sembrarConAdeudo(estado, ahora);
  },
};
