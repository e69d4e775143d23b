// "La lectura más nueva gana": las lecturas de un mismo recurso se cruzan (un sondeo lento, un reintento, un
// cambio propio), y una respuesta que sale antes no debe pisar lo que ya se aplicó después.

/**
 * Cada lectura toma un turno al empezar; al llegar se aplica solo si ninguna lectura posterior, ni un cambio
 * propio, se aplicó antes.
 */
export class TurnosDeLectura {
  private emitidos = 0;
  private aplicado = 0;

  /** El turno de una lectura que empieza. */
  tomar(): number {
    return ++this.emitidos;
  }

  /** El último turno dado (el de la lectura más reciente que empezó). */
  get ultimo(): number {
    return this.emitidos;
  }

  /** Si la lectura de ese turno aún puede aplicarse. */
  aplicable(turno: number): boolean {
    return turno >= this.aplicado;
  }

  /** Si la lectura de ese turno puede aplicarse, la da por aplicada y devuelve true. */
  aplicar(turno: number): boolean {
    if (!this.aplicable(turno)) return false;
    this.aplicado = turno;
    return true;
  }

  /** Un cambio propio ya aplicado (un envío, una respuesta adoptada): lo que venía en camino ya es viejo. */
  adelantar(): void {
    this.aplicado = this.tomar();
  }
}
