// En la versión web (demo y pruebas de navegador) no hay llavero: localStorage, o memoria si no existe.
import type { AlmacenBasico } from './trozos';

const memoria = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const almacenBasicoDelSistema: AlmacenBasico = {
  async getItem(clave) {
    const ls = local();
    return ls ? ls.getItem(clave) : (memoria.get(clave) ?? null);
  },
  async setItem(clave, valor) {
    const ls = local();
    if (ls) ls.setItem(clave, valor);
    else memoria.set(clave, valor);
  },
  async deleteItem(clave) {
    const ls = local();
    if (ls) ls.removeItem(clave);
    else memoria.delete(clave);
  },
};
