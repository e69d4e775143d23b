// Importes en pesos mexicanos: "$1,234.50" y "$1,235".

function conComas(n: number): string {
  // BigInt escribe todas las cifras; String pasaría a notación exponencial desde 1e21.
  const digitos = BigInt(Math.round(n)).toString();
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

/**
 * "$1,234.50": pesos con separador de miles y dos decimales. Un negativo lleva "-" antes del "$". Un importe que no es
 * un número finito (NaN, infinito) da el texto vacío.
 */
export function formatoMxnCompleto(importe: number): string {
  if (!Number.isFinite(importe)) return '';
  const centavos = Math.abs(redondear(importe * 100));
  // Más allá de los enteros exactos los centavos ya no se distinguen: se escriben los pesos y ".00".
  if (!Number.isSafeInteger(centavos)) return `${importe < 0 ? '-' : ''}$${conComas(Math.abs(importe))}.00`;
  const signo = importe < 0 && centavos > 0 ? '-' : '';
  const cent = centavos % 100;
  return `${signo}$${conComas((centavos - cent) / 100)}.${String(cent).padStart(2, '0')}`;
}

/**
 * "$1,235": pesos redondeados al entero, con separador de miles. Un negativo lleva "-" antes del "$". Un importe que no
 * es un número finito da el texto vacío.
 */
export function formatoMxnCorto(importe: number): string {
  if (!Number.isFinite(importe)) return '';
  const pesos = redondear(importe);
  return `${pesos < 0 ? '-' : ''}$${conComas(Math.abs(pesos))}`;
}
