// Qué amenidades están ocupadas cada día, con sus colores: reúne la disponibilidad de todo el catálogo activo para
// pintar las franjas del calendario de cualquier amenidad.
import { provider } from '@/plataforma/estado';

import type { Amenidad } from './reservas_api_models';
import { amenidadesOrdenadas, coloresDeAmenidades, PALETA_AMENIDADES } from './reservas_colores';
import { amenidadesProvider, disponibilidadProvider } from './reservas_controllers';

export interface EntradaLeyenda {
  color: string;
  id: string;
  nombre: string;
}

/** Cuántas franjas caben en un día del calendario. */
export const MAX_FRANJAS = 5;

export class OcupacionAmenidades {
  static readonly vacia = new OcupacionAmenidades([], new Map());

  constructor(
    /** Una entrada por amenidad, en el orden de `amenidadesOrdenadas`. */
    readonly leyenda: readonly EntradaLeyenda[],
    /** Por día, los ids de las amenidades ocupadas, en el orden de la leyenda. */
    readonly porDia: ReadonlyMap<string, readonly string[]>,
  ) {}

  get vacio(): boolean {
    return this.leyenda.length === 0;
  }

  /** Los colores de las primeras cinco amenidades ocupadas ese día. */
  franjasDe(fecha: string): string[] {
    const ids = this.porDia.get(fecha) ?? [];
    return ids.slice(0, MAX_FRANJAS).flatMap((id) => {
      const entrada = this.leyenda.find((e) => e.id === id);
      return entrada ? [entrada.color] : [];
    });
  }

  get franjasPorDia(): Map<string, string[]> {
    return new Map([...this.porDia.keys()].map((fecha) => [fecha, this.franjasDe(fecha)]));
  }
}

/** Un día ocupado: algún bloque tomado, el día entero tomado o cerrado. */
export function diaOcupado(dia: {
  bloquesOcupados: ReadonlySet<string>;
  diaCompletoOcupado: boolean;
  blackout: boolean;
}): boolean {
  return dia.bloquesOcupados.size > 0 || dia.diaCompletoOcupado || dia.blackout;
}

/**
 * La ocupación de todas las amenidades activas; se desecha sin pantalla y se recalcula con el catálogo y con cada
 * disponibilidad (pide la de cada amenidad mientras alguien la mire). Una disponibilidad que no cargó deja a su
 * amenidad en la leyenda, sin franjas.
 */
export const ocupacionAmenidadesProvider = provider(
  (ref) => {
    const amenidades: readonly Amenidad[] = ref.watch(amenidadesProvider).value ?? [];
    if (amenidades.length === 0) return OcupacionAmenidades.vacia;
    const ordenadas = amenidadesOrdenadas(amenidades);
    const colores = coloresDeAmenidades(amenidades);
    const porDia = new Map<string, string[]>();
    for (const a of ordenadas) {
      const dias = ref.watch(disponibilidadProvider(a.id)).value;
      if (!dias) continue;
      for (const dia of dias.values()) {
        if (!diaOcupado(dia) || dia.fecha === '') continue;
        const lista = porDia.get(dia.fecha);
        if (lista) lista.push(a.id);
        else porDia.set(dia.fecha, [a.id]);
      }
    }
    const leyenda = ordenadas.map((a) => ({
      color: colores.get(a.id) ?? PALETA_AMENIDADES[0],
      id: a.id,
      nombre: a.nombre,
    }));
    return new OcupacionAmenidades(leyenda, porDia);
  },
  { autoDispose: true },
);
