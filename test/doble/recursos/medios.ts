// Archivos de muestra para los visores: fotos, un video y un PDF, cada uno bajo /media/privado (pide el token de
// una sesión) y bajo /media/publico (sin token). Las fotos y el PDF se arman aquí; el video es un WebM corto
// grabado para las pruebas.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import type { RecursoDoble } from '../recurso';
import type { Peticion, Respuesta } from '../tipos';
import type { ContextoDoble } from '../contexto';

/** Un PNG de `ancho` × `alto` con un degradado del color dado y una franja clara en diagonal. */
export function pngDeMuestra(ancho: number, alto: number, [r, g, b]: [number, number, number]): Buffer {
  const filas = Buffer.alloc((ancho * 3 + 1) * alto);
  for (let y = 0; y < alto; y++) {
    const fila = y * (ancho * 3 + 1);
    for (let x = 0; x < ancho; x++) {
      const franja = Math.abs(x - (y * ancho) / alto) < ancho / 20;
      const k = 0.55 + (0.45 * y) / alto;
      const o = fila + 1 + x * 3;
      filas[o] = franja ? 245 : Math.round(r * k);
      filas[o + 1] = franja ? 240 : Math.round(g * k);
      filas[o + 2] = franja ? 230 : Math.round(b * k);
    }
  }
  const trozo = (tipo: string, datos: Buffer) => {
    const cabeza = Buffer.alloc(8);
    cabeza.writeUInt32BE(datos.length, 0);
    cabeza.write(tipo, 4, 'latin1');
    const cola = Buffer.alloc(4);
    cola.writeUInt32BE(crc32(Buffer.concat([cabeza.subarray(4), datos])), 0);
    return Buffer.concat([cabeza, datos, cola]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(ancho, 0);
  ihdr.writeUInt32BE(alto, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', ihdr),
    trozo('IDAT', deflateSync(filas)),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

/** Un PDF de una página por cada texto, con el texto como título; una página dada como lista lleva renglones. */
export function pdfDeMuestra(paginas: (string | string[])[]): Buffer {
  const objetos: string[] = [];
  const n = paginas.length;
  objetos.push('<< /Type /Catalog /Pages 2 0 R >>');
  const hijos = paginas.map((_, i) => `${4 + i * 2} 0 R`).join(' ');
  objetos.push(`<< /Type /Pages /Kids [${hijos}] /Count ${n} >>`);
  objetos.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  paginas.forEach((pagina, i) => {
    const limpiar = (t: string) => t.replace(/[()\\]/g, '').replace(/[^\x20-\xff]/g, '?');
    // Una página es un título, o un título seguido de sus renglones.
    const [texto, ...renglones] = typeof pagina === 'string' ? [pagina] : pagina;
    const cuerpoPagina = renglones
      .map((r, j) => ` BT /F1 11 Tf 72 ${660 - j * 15} Td (${limpiar(r)}) Tj ET`)
      .join('');
    const flujo = `BT /F1 24 Tf 72 720 Td (${limpiar(texto)}) Tj ET BT /F1 12 Tf 72 690 Td (Pagina ${i + 1} de ${n}) Tj ET${cuerpoPagina}`;
    objetos.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`,
    );
    objetos.push(`<< /Length ${flujo.length} >>\nstream\n${flujo}\nendstream`);
  });
  let cuerpo = '%PDF-1.4\n';
  const posiciones: number[] = [];
  objetos.forEach((o, i) => {
    posiciones.push(cuerpo.length);
    cuerpo += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = cuerpo.length;
  cuerpo += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const p of posiciones) cuerpo += `${String(p).padStart(10, '0')} 00000 n \n`;
  cuerpo += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(cuerpo, 'latin1');
}

const COLORES: [number, number, number][] = [
  [6, 95, 70],
  [138, 106, 47],
  [28, 42, 36],
];

let archivos: Record<string, { cuerpo: Buffer; tipo: string }> | null = null;

/** Los archivos se arman la primera vez que se piden. */
function archivosDeMuestra() {
  archivos ??= {
    ...Object.fromEntries(
      COLORES.map((c, i) => [`foto-${i + 1}.png`, { cuerpo: pngDeMuestra(480, 320, c), tipo: 'image/png' }]),
    ),
    'video.webm': {
      cuerpo: readFileSync(join(__dirname, '../../fixtures/medios/muestra.webm')),
      tipo: 'video/webm',
    },
    'documento.pdf': {
      cuerpo: pdfDeMuestra(['Reglamento Interno 2026', 'Areas comunes', 'Horarios']),
      tipo: 'application/pdf',
    },
    // Más de lo que la app abre: solo pesa; la app lo corta antes de terminar de bajarlo.
    'pesado.pdf': { cuerpo: Buffer.alloc(30 * 1024 * 1024), tipo: 'application/pdf' },
    'catalogo.pdf': {
      cuerpo: pdfDeMuestra(['Tamales oaxaquenos', 'Mole negro', 'Rajas con queso']),
      tipo: 'application/pdf',
    },
  };
  return archivos;
}

function servir(pet: Peticion, ctx: ContextoDoble, conToken: boolean): Respuesta {
  if (conToken) ctx.requerirUsuario(pet);
  const archivo = archivosDeMuestra()[pet.params.nombre];
  if (!archivo) return { status: 404, cuerpo: { message: 'No encontrado.' } };
  return { status: 200, cuerpo: archivo.cuerpo, tipo: archivo.tipo };
}

export const medios: RecursoDoble = {
  nombre: 'medios',
  rutas(api) {
    api.get('/media/privado/:nombre', (pet, ctx) => servir(pet, ctx, true));
    api.get('/media/publico/:nombre', (pet, ctx) => servir(pet, ctx, false));
  },
};
