// Almacén seguro de la app sobre el del sistema; las pruebas sustituyen el proveedor por uno en memoria.
import { provider } from '../estado';
import { almacenBasicoDelSistema } from './basico';
import { crearAlmacenSeguro, type AlmacenSeguro } from './trozos';

export type { AlmacenBasico, AlmacenSeguro } from './trozos';
export { crearAlmacenSeguro, partirEnTrozos, BYTES_POR_VALOR } from './trozos';

/** El almacén seguro del dispositivo; se crea una vez y vive toda la app. */
export const almacenSeguroProvider = provider<AlmacenSeguro>(() =>
  crearAlmacenSeguro(almacenBasicoDelSistema),
);
