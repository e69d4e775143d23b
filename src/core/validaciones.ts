// Validaciones de los campos de registro y de los datos de la cuenta. Devuelven el texto del error, o null
// cuando el valor sirve.

/** El texto sin nada que no sea un dígito decimal. */
export function soloDigitos(texto: string | null | undefined): string {
  return (texto ?? '').replace(/[^0-9]/g, '');
}

export function validarCorreo(texto: string | null | undefined): string | null {
  return /^[^@\s]+@[^@\s]+$/.test((texto ?? '').trim()) ? null : 'Escribe un correo válido.';
}

export function validarTelefonoMx(texto: string | null | undefined): string | null {
  return soloDigitos(texto).length === 10 ? null : 'Escribe tu celular a 10 dígitos.';
}
