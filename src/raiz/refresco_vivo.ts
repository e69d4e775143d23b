// Refrescar desde fuera de una pantalla (un push, la vuelta al frente) solo toca lo que ya está vivo: nunca crea
// un proveedor, no espera el refresco y se traga sus fallas.
import type { ProviderBase, ProviderContainer } from '@/plataforma/estado';

/** Un dato vivo que se refresca desde fuera: su proveedor y cómo se pide el refresco. */
export interface Refrescable {
  proveedor: ProviderBase<unknown>;
  refrescar(c: ProviderContainer): unknown;
}

/** Un chat que un push refresca; `visible` dice si está en pantalla (entonces no se muestra el aviso). */
export interface ChatRefrescable extends Refrescable {
  visible(c: ProviderContainer): boolean;
}

/** Corre `accion` solo si `proveedor` ya existe en el contenedor; lo que lance al empezar se ignora. */
export function siExiste(
  contenedor: ProviderContainer,
  proveedor: ProviderBase<unknown>,
  accion: () => unknown,
) {
  try {
    if (!contenedor.exists(proveedor)) return;
    const resultado = accion();
    if (resultado instanceof Promise) resultado.catch(() => undefined);
  } catch {
    // Un refresco que falla al empezar no detiene los demás.
  }
}
