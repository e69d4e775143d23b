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

function sembrarDemo(e: EstadoDoble, ahora: Date): void {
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

function sembrarConAdeudo(e: EstadoDoble, ahora: Date): void {
  const anio = Number(relojCaseta(ahora).dia.slice(0, 4));
  const espacio = espacioPagos(e);
  espacio.cuentas.set(12, { estado: 'con_adeudo', ...TRANSFERENCIA_DEMO });
  espacio.cargos.push(
    { casaId: 12, anio, mes: 'Enero', monto: CUOTA_DEMO, saldo: 0, estado: 'pagado', folio: folio(anio, 0) },
    {
      casaId: 12,
      anio,
      mes: 'Febrero',
      monto: CUOTA_DEMO,
      saldo: CUOTA_DEMO,
      estado: 'vencido',
      folio: null,
    },
  );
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
