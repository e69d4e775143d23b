// Guarda textos de cualquier tamaño en un almacén de claves pequeñas (el cifrado del sistema recomienda
// no pasar de 2 KB por valor). Un texto grande se parte en trozos bajo claves de una generación nueva y
// la clave principal se cambia al final, de modo que una escritura fallida deja intacto el valor anterior.

/** El almacén básico de la plataforma: claves y valores de texto. */
export interface AlmacenBasico {
  getItem(clave: string): Promise<string | null>;
  setItem(clave: string, valor: string): Promise<void>;
  deleteItem(clave: string): Promise<void>;
}

/** Almacén seguro de la app: claves de texto, valores de texto de cualquier tamaño. */
export interface AlmacenSeguro {
  leer(clave: string): Promise<string | null>;
  escribir(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}

/** Límite de bytes UTF-8 por valor guardado, con margen bajo los 2048 que recomienda la plataforma. */
export const BYTES_POR_VALOR = 1800;

const MARCA = '\u0001trozos:';

function bytesUtf8(cp: number): number {
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
}

/** Parte un texto en trozos de a lo más `limite` bytes UTF-8 sin cortar un carácter. */
export function partirEnTrozos(texto: string, limite = BYTES_POR_VALOR): string[] {
  const trozos: string[] = [];
  let actual = '';
  let bytes = 0;
  for (const caracter of texto) {
    const b = bytesUtf8(caracter.codePointAt(0) ?? 0);
    if (bytes + b > limite) {
      trozos.push(actual);
      actual = '';
      bytes = 0;
    }
    actual += caracter;
    bytes += b;
  }
  if (actual !== '' || trozos.length === 0) trozos.push(actual);
  return trozos;
}

function tamanoUtf8(texto: string): number {
  let n = 0;
  for (const c of texto) n += bytesUtf8(c.codePointAt(0) ?? 0);
  return n;
}

interface Indice {
  generacion: string;
  cuantos: number;
}

function leerIndice(valor: string | null): Indice | null {
  if (valor === null || !valor.startsWith(MARCA)) return null;
  const [generacion, cuantos] = valor.slice(MARCA.length).split(':');
  const n = Number(cuantos);
  if (!generacion || !Number.isInteger(n) || n < 0) return null;
  return { generacion, cuantos: n };
}

function claveTrozo(clave: string, generacion: string, i: number): string {
  return `${clave}__${generacion}_${i}`;
}

export function crearAlmacenSeguro(base: AlmacenBasico): AlmacenSeguro {
  let contador = 0;

  async function borrarTrozos(clave: string, indice: Indice | null): Promise<void> {
    if (!indice) return;
    for (let i = 0; i < indice.cuantos; i++) {
      try {
        await base.deleteItem(claveTrozo(clave, indice.generacion, i));
      } catch {
        // Un trozo huérfano no daña el valor vigente.
      }
    }
  }

  return {
    async leer(clave) {
      const valor = await base.getItem(clave);
      const indice = leerIndice(valor);
      if (!indice) return valor;
      let texto = '';
      for (let i = 0; i < indice.cuantos; i++) {
        const trozo = await base.getItem(claveTrozo(clave, indice.generacion, i));
        if (trozo === null) return null;
        texto += trozo;
      }
      return texto;
    },

    async escribir(clave, valor) {
      const anterior = leerIndice(await base.getItem(clave));
      if (tamanoUtf8(valor) <= BYTES_POR_VALOR && !valor.startsWith(MARCA)) {
        await base.setItem(clave, valor);
        await borrarTrozos(clave, anterior);
        return;
      }
      contador += 1;
      const generacion = `g${Date.now().toString(36)}${contador.toString(36)}`;
      const trozos = partirEnTrozos(valor);
      for (let i = 0; i < trozos.length; i++) {
        await base.setItem(claveTrozo(clave, generacion, i), trozos[i]);
      }
      // Solo ahora el índice apunta a la generación nueva: antes de este paso sigue valiendo la anterior.
      await base.setItem(clave, `${MARCA}${generacion}:${trozos.length}`);
      await borrarTrozos(clave, anterior);
    },

    async borrar(clave) {
      const anterior = leerIndice(await base.getItem(clave));
      await base.deleteItem(clave);
      await borrarTrozos(clave, anterior);
    },
  };
}
