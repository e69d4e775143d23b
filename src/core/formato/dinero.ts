// Importes en pesos mexicanos: "$1,234.50" y "$1,235".

function conComas(n: number): string {
  const digitos = String(n);
  let texto = '';
  for (let i = 0; i < digitos.length; i++) {
    texto += digitos[i];
    const restantes = digitos.length - i;
    if (restantes > 1 && restantes % 3 === 1) texto += ',';
  }
  return texto;
}

// Math.round redondea las mitades hacia +∞; aquí se alejan del cero.
function redondear(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** "$1,234.50": pesos con separador de miles y dos decimales. Un negativo lleva "-" antes del "$". */
export function formatoMxnCompleto(importe: number): string {
  const centavos = Math.abs(redondear(importe * 100));
  const signo = importe < 0 && centavos > 0 ? '-' : '';
  const cent = centavos % 100;
  return `${signo}$${conComas((centavos - cent) / 100)}.${String(cent).padStart(2, '0')}`;
}

/** "$1,235": pesos redondeados al entero, con separador de miles. Un negativo lleva "-" antes del "$". */
export function formatoMxnCorto(importe: number): string {
  const pesos = redondear(importe);
  return `${pesos < 0 ? '-' : ''}$${conComas(Math.abs(pesos))}`;
}
