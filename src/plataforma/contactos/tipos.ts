// Contrato del selector de contactos del teléfono.

/** Lo que se eligió en la libreta: su nombre para mostrar, si lo tiene. */
export interface ContactoDelTelefono {
  nombre: string | null;
}

/** La libreta del teléfono no se puede abrir (no existe, sin permiso o el sistema falló). */
export class LibretaNoDisponible extends Error {
  override readonly name = 'LibretaNoDisponible';
}

export interface Contactos {
  /** Abre el selector del sistema; null si se cerró sin elegir. Lanza `LibretaNoDisponible`. */
  elegir(): Promise<ContactoDelTelefono | null>;
}
