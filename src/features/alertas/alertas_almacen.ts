// Lo que el teléfono guarda de las alertas resueltas: cuándo supo de cada una (por usuario) y cuáles cerró
// (para todo el dispositivo). El almacén seguro ya parte los textos grandes; aquí solo se leen y escriben, y
// una falla del almacén se lee como "nada guardado" y pierde la escritura en silencio.
import type { AlmacenSeguro } from '@/plataforma/almacen_seguro';
import { provider } from '@/plataforma/estado';

import { secureStorageProvider } from '@/core/api_client';
import { UN_DIA } from '@/core/formato';

export const CLAVE_ALERTAS_VISTAS = 'alertas_vistas';
export const CLAVE_ALERTAS_DESCARTADAS = 'alertas_descartadas';

/** Cuántas alertas recuerda cada almacén, y cuánto dura una resuelta a la vista. */
export const MAXIMO_ALERTAS_GUARDADAS = 100;
export const VIGENCIA_RESUELTA_MS = UN_DIA;

export class AlmacenAlertasVistas {
  constructor(private readonly almacen: AlmacenSeguro) {}

  claveDe(usuarioId: number | null | undefined): string {
    return usuarioId === null || usuarioId === undefined
      ? CLAVE_ALERTAS_VISTAS
      : `${CLAVE_ALERTAS_VISTAS}_${usuarioId}`;
  }

  async leer(clave: string): Promise<string | null> {
    try {
      return await this.almacen.leer(clave);
    } catch {
      return null;
    }
  }

  async guardar(clave: string, texto: string): Promise<void> {
    try {
      await this.almacen.escribir(clave, texto);
    } catch {
      // El almacén conserva el valor anterior; la próxima escritura lo intenta de nuevo.
    }
  }
}

export class AlmacenAlertasDescartadas {
  constructor(private readonly almacen: AlmacenSeguro) {}

  async leer(): Promise<string | null> {
    try {
      return await this.almacen.leer(CLAVE_ALERTAS_DESCARTADAS);
    } catch {
      return null;
    }
  }

  async guardar(texto: string): Promise<void> {
    try {
      await this.almacen.escribir(CLAVE_ALERTAS_DESCARTADAS, texto);
    } catch {
      // Igual que arriba: se queda lo que había.
    }
  }
}

/** El acceso a las alertas vistas guardadas; se reconstruye si cambia el almacén seguro. */
export const almacenAlertasVistasProvider = provider(
  (ref) => new AlmacenAlertasVistas(ref.watch(secureStorageProvider)),
);

/** El acceso a las alertas descartadas guardadas; se reconstruye si cambia el almacén seguro. */
export const almacenAlertasDescartadasProvider = provider(
  (ref) => new AlmacenAlertasDescartadas(ref.watch(secureStorageProvider)),
);

// Un id vacío o con "," no se puede escribir sin romper el texto: se queda solo en memoria.
const guardable = (id: string): boolean => id !== '' && !id.includes(',');

/** "id:milisegundos" por entrada, unidas con ",". */
export function codificar(vistas: ReadonlyMap<string, Date>): string {
  const partes: string[] = [];
  for (const [id, momento] of vistas) if (guardable(id)) partes.push(`${id}:${momento.getTime()}`);
  return partes.join(',');
}

/** Lee el texto guardado; las piezas mal formadas se saltan una por una. */
export function descodificar(texto: string): Map<string, Date> {
  const vistas = new Map<string, Date>();
  for (const pieza of texto.split(',')) {
    const dosPuntos = pieza.lastIndexOf(':');
    if (dosPuntos <= 0) continue;
    const numero = pieza.slice(dosPuntos + 1);
    if (!/^[+-]?\d+$/.test(numero)) continue;
    const momento = new Date(Number(numero));
    if (Number.isNaN(momento.getTime())) continue;
    vistas.set(pieza.slice(0, dosPuntos), momento);
  }
  return vistas;
}

/** Quita lo que tiene 24 h o más y, si quedan más de 100, se queda con las 100 más recientes. */
export function podar(vistas: ReadonlyMap<string, Date>, ahora: Date = new Date()): Map<string, Date> {
  const limite = ahora.getTime() - VIGENCIA_RESUELTA_MS;
  const vigentes = [...vistas].filter(([, momento]) => momento.getTime() > limite);
  if (vigentes.length > MAXIMO_ALERTAS_GUARDADAS) {
    vigentes.sort(([, a], [, b]) => b.getTime() - a.getTime());
    vigentes.length = MAXIMO_ALERTAS_GUARDADAS;
  }
  return new Map(vigentes);
}

export function codificarDescartadas(ids: Iterable<string>): string {
  return [...ids].filter(guardable).join(',');
}

export function descodificarDescartadas(texto: string): string[] {
  return texto.split(',').filter((id) => id !== '');
}
