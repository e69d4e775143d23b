// Las imágenes de red sin dibujo: su fuente (con el token solo hacia el origen de la API), la lectura compartida del
// token y las copias en blob de la web.
import { type ClienteHttp } from '@/core/api_client';
import { direccionAbsoluta, esMismoOrigen } from '@/core/net/origen';

/** Fuente de una imagen de red: la dirección absoluta y, si va a la API, el encabezado con el token. */
export interface ImagenRed {
  uri: string;
  headers?: Record<string, string>;
  scale: 1;
}

/** Dirección absoluta de una imagen: una ruta relativa se une a la base de la API como lo hace el cliente HTTP. */
export function resolverDireccion(direccion: string, base: string): string {
  return direccionAbsoluta(direccion, base);
}

/** La fuente de una imagen: con `Authorization` solo si la dirección es del origen de la API y hay token. */
export function fuenteImagenRed(direccion: string, base: string, token: string | null): ImagenRed {
  const uri = resolverDireccion(direccion, base);
  if (token === null || token === '' || !esMismoOrigen(direccion, base)) return { uri, scale: 1 };
  return { uri, headers: { Authorization: `Bearer ${token}` }, scale: 1 };
}

interface LectorToken {
  leer(): Promise<string | null>;
}

// Una lista que monta veinte imágenes a la vez lee el almacén seguro una sola vez.
let lecturaEnCurso: { almacen: LectorToken; promesa: Promise<string | null> } | null = null;

export function leerToken(almacen: LectorToken): Promise<string | null> {
  if (lecturaEnCurso?.almacen === almacen) return lecturaEnCurso.promesa;
  const promesa = almacen.leer().catch(() => null);
  const lectura = { almacen, promesa };
  lecturaEnCurso = lectura;
  void promesa.finally(() => {
    if (lecturaEnCurso === lectura) lecturaEnCurso = null;
  });
  return promesa;
}

type Descargador = Pick<ClienteHttp, 'descargar'>;

/**
 * El tipo del blob de una imagen: el del servidor solo si es de una imagen de mapa de bits; si no, JPEG (el
 * navegador reconoce el formato real). Así una "imagen" servida como HTML o SVG no queda como página del origen.
 */
export function tipoDeImagen(tipo: string | null | undefined): string {
  return tipo && /^image\/(png|jpeg|gif|webp|avif|bmp)$/i.test(tipo.trim()) ? tipo.trim() : 'image/jpeg';
}

interface CopiaBlob {
  promesa: Promise<string>;
  usos: number;
  url: string | null;
}

/**
 * Las copias en blob de las imágenes de la API en la web: el navegador no manda encabezados propios al pedir una
 * <img>, así que la imagen se baja por el cliente HTTP (con su token, su regla del 401 y su reintento) y se muestra
 * desde un blob. Una copia por dirección, compartida por todas las imágenes que la muestran; cuando la suelta la
 * última, se libera.
 */
export class CopiasDeImagen {
  private readonly copias = new Map<string, CopiaBlob>();

  constructor(
    private readonly crearUrl: (datos: Blob) => string = (d) => URL.createObjectURL(d),
    private readonly liberarUrl: (url: string) => void = (u) => URL.revokeObjectURL(u),
  ) {}

  /** Cuántas copias están vivas. */
  get tamano(): number {
    return this.copias.size;
  }

  /** La dirección del blob de `uri`; `soltar` se llama una vez, cuando esa imagen ya no la muestra. */
  tomar(cliente: Descargador, uri: string): { promesa: Promise<string>; soltar: () => void } {
    let copia = this.copias.get(uri);
    if (!copia) {
      const nueva: CopiaBlob = { usos: 0, url: null, promesa: Promise.resolve('') };
      nueva.promesa = cliente.descargar(uri).then(({ bytes, tipo }) => {
        if (bytes.byteLength === 0) throw new Error(`Imagen vacía: ${uri}`);
        const url = this.crearUrl(new Blob([bytes], { type: tipoDeImagen(tipo) }));
        // Si todas las imágenes la soltaron mientras bajaba, no se guarda.
        if (this.copias.get(uri) !== nueva) this.liberarUrl(url);
        else nueva.url = url;
        return url;
      });
      nueva.promesa.catch(() => {
        if (this.copias.get(uri) === nueva) this.copias.delete(uri);
      });
      this.copias.set(uri, nueva);
      copia = nueva;
    }
    const tomada = copia;
    tomada.usos += 1;
    let suelta = false;
    return {
      promesa: tomada.promesa,
      soltar: () => {
        if (suelta) return;
        suelta = true;
        tomada.usos -= 1;
        if (tomada.usos > 0 || this.copias.get(uri) !== tomada) return;
        this.copias.delete(uri);
        if (tomada.url !== null) this.liberarUrl(tomada.url);
      },
    };
  }
}
