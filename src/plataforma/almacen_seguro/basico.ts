// Almacén básico del teléfono: el llavero cifrado del sistema, con sus opciones por defecto.
import * as SecureStore from 'expo-secure-store';

import type { AlmacenBasico } from './trozos';

export const almacenBasicoDelSistema: AlmacenBasico = {
  getItem: (clave) => SecureStore.getItemAsync(clave),
  setItem: (clave, valor) => SecureStore.setItemAsync(clave, valor),
  deleteItem: (clave) => SecureStore.deleteItemAsync(clave),
};
