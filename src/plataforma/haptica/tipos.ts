/**
 * Both calls return nothing, so a caller cannot wait for the vibration or learn whether it
 * happened.
 */
export interface Haptica {
  impactoMedio(): void;
  impactoFuerte(): void;
}
