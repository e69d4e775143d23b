// El token de la sesión en el almacén seguro, bajo "auth_token". Nunca falla a quien lo llama.
import type { AlmacenSeguro } from '@/plataforma/almacen_seguro';

export const CLAVE_TOKEN = 'auth_token';
const ESPERA_MAXIMA_MS = 3000;
const SIN_LEER = Symbol('sin leer');

/** Espera la operación a lo más 3 s; un fallo o un tiempo agotado dan `respaldo`. */
export async function conLimite<T>(operacion: () => Promise<T>, respaldo: T): Promise<T> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<T>((ok) => {
    temporizador = setTimeout(() => ok(respaldo), ESPERA_MAXIMA_MS);
  });
  try {
    return await Promise.race([operacion().catch(() => respaldo), limite]);
  } finally {
    clearTimeout(temporizador);
  }
}

export class TokenStore {
  constructor(private readonly almacen: AlmacenSeguro) {}

  leer(): Promise<string | null> {
    return conLimite(() => this.almacen.leer(CLAVE_TOKEN), null);
  }

  async guardar(token: string): Promise<void> {
    await conLimite(() => this.almacen.escribir(CLAVE_TOKEN, token), undefined);
  }

  async borrar(): Promise<void> {
    await conLimite(() => this.almacen.borrar(CLAVE_TOKEN), undefined);
  }

  /**
   * Borra el token y vuelve a leer para confirmarlo, con un reintento. Falso si sigue ahí o no se pudo leer: una
   * salida que no se confirma no se da por hecha, o el próximo arranque restauraría la sesión.
   */
  async borrarConfirmado(): Promise<boolean> {
    for (let intento = 0; intento < 2; intento++) {
      await this.borrar();
      const queda = await conLimite<string | null | typeof SIN_LEER>(
        () => this.almacen.leer(CLAVE_TOKEN),
        SIN_LEER,
      );
      if (queda === null) return true;
    }
    return false;
  }
}
