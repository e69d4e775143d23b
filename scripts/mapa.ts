// Lee un mapa de fuentes: cuántos bytes del archivo generado vienen de cada fuente, y a qué paquete o carpeta
// pertenece cada una.
import { readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR = new Map([...B64].map((c, i) => [c, i]));

/**
 * Bytes del archivo generado atribuidos a cada fuente del mapa: de cada segmento al siguiente. Lo que queda fuera
 * de los segmentos (antes del primero y desde el último: en Hermes, las cadenas y tablas) va en `sinFuente`.
 */
export function bytesPorFuente(
  rutaMapa: string,
  rutaArchivo: string,
): { porFuente: Map<string, number>; sinFuente: number } {
  const generado = readFileSync(rutaArchivo);
  const bytesArchivo = generado.length;
  const mapa = JSON.parse(readFileSync(rutaMapa, 'utf8')) as { sources: string[]; mappings: string };
  const lineas = mapa.mappings.split(';');
  // Un bytecode de Hermes es una sola "línea": la columna es el desplazamiento en bytes.
  const segmentos: { col: number; fuente: number }[] = [];
  let fuente = 0;
  // Desplazamiento de cada línea del archivo generado (las columnas de un JS minificado cuentan desde su línea).
  const inicios = [0];
  if (lineas.length > 1)
    for (let i = 0; i < generado.length; i++) if (generado[i] === 10) inicios.push(i + 1);
  for (const [n, linea] of lineas.entries()) {
    let col = inicios[n] ?? 0;
    for (const seg of linea.split(',')) {
      if (!seg) continue;
      const campos: number[] = [];
      let valor = 0;
      let desplazamiento = 0;
      for (const c of seg) {
        const d = VALOR.get(c)!;
        valor += (d & 31) << desplazamiento;
        if (d & 32) desplazamiento += 5;
        else {
          campos.push(valor & 1 ? -(valor >>> 1) : valor >>> 1);
          valor = 0;
          desplazamiento = 0;
        }
      }
      col += campos[0];
      if (campos.length > 1) {
        fuente += campos[1];
        segmentos.push({ col, fuente });
      }
    }
  }
  const porFuente = new Map<string, number>();
  segmentos.sort((a, b) => a.col - b.col);
  for (let i = 0; i + 1 < segmentos.length; i++) {
    const nombre = mapa.sources[segmentos[i].fuente];
    porFuente.set(nombre, (porFuente.get(nombre) ?? 0) + segmentos[i + 1].col - segmentos[i].col);
  }
  const cubierto = segmentos.length ? segmentos[segmentos.length - 1].col - segmentos[0].col : 0;
  return { porFuente, sinFuente: bytesArchivo - cubierto };
}

/** El paquete (node_modules/@a/b, con su copia anidada si la hay) o la carpeta de src a la que pertenece una fuente. */
export function grupoDe(fuente: string): string {
  const i = fuente.lastIndexOf('node_modules/');
  if (i >= 0) {
    const resto = fuente.slice(i + 'node_modules/'.length).split('/');
    const paquete = resto[0].startsWith('@') ? `${resto[0]}/${resto[1]}` : resto[0];
    const anidado = fuente.slice(0, i).includes('node_modules/')
      ? ` (copia en ${fuente.slice(fuente.indexOf('node_modules/') + 13, i - 1)})`
      : '';
    return paquete + anidado;
  }
  const partes = fuente.replace(/^\/+/, '').split('/');
  return partes.slice(0, Math.min(partes.length - 1, 3)).join('/') || fuente;
}
