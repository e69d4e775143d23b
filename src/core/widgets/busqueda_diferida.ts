// Las búsquedas que consultan al servidor esperan a que se deje de escribir.
import { useEffect, useState } from 'react';

export const ESPERA_BUSQUEDA_MS = 350;

/** Se llama en cada cambio del campo; `cancelar()` olvida la búsqueda pendiente (al borrar o quitar filtros). */
export interface BusquedaDiferida {
  (texto: string): void;
  cancelar(): void;
}

/** La espera pendiente de un campo; vive lo que el componente que la creó. */
class Espera {
  private temporizador: ReturnType<typeof setTimeout> | null = null;
  private buscar: (texto: string) => void = () => {};
  private ms = ESPERA_BUSQUEDA_MS;
  readonly diferida: BusquedaDiferida = Object.assign((texto: string) => this.programar(texto), {
    cancelar: () => this.cancelar(),
  });

  fijar(buscar: (texto: string) => void, ms: number): void {
    this.buscar = buscar;
    this.ms = ms;
  }

  programar(texto: string): void {
    this.cancelar();
    this.temporizador = setTimeout(() => {
      this.temporizador = null;
      this.buscar(texto);
    }, this.ms);
  }

  cancelar(): void {
    if (this.temporizador !== null) clearTimeout(this.temporizador);
    this.temporizador = null;
  }
}

/**
 * Devuelve la función que se llama en cada cambio del campo: cancela la espera anterior y, `espera` ms después del
 * último cambio, llama a `buscar` con el texto (si el componente sigue montado).
 */
export function useBusquedaDiferida(
  buscar: (texto: string) => void,
  espera: number = ESPERA_BUSQUEDA_MS,
): BusquedaDiferida {
  const [pendiente] = useState(() => new Espera());
  useEffect(() => pendiente.fijar(buscar, espera));
  useEffect(() => () => pendiente.cancelar(), [pendiente]);
  return pendiente.diferida;
}
