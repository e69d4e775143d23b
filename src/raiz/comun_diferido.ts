// En el teléfono la app es un solo archivo: no hay archivo común que diferir.
export function diferirComun(): void {}
