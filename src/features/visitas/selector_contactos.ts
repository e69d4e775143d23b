// Elegir invitados de la libreta del teléfono. La pantalla solo llama al selector a través de su provider.
import {
  type Contactos,
  contactosDelSistema,
  contactosProvider,
  LibretaNoDisponible,
} from '@/plataforma/contactos';
import { provider } from '@/plataforma/estado';

/** Un contacto elegido: su nombre para mostrar, ya recortado. */
export interface ContactoElegido {
  nombre: string;
}

/** La libreta del teléfono no se pudo abrir. */
export class SelectorContactosNoDisponible extends Error {
  override readonly name = 'SelectorContactosNoDisponible';
}

/** Abre el selector del teléfono; null si se cerró o el contacto no tiene nombre. */
export async function abrirLibretaDelTelefono(
  contactos: Contactos = contactosDelSistema,
): Promise<ContactoElegido | null> {
  let contacto;
  try {
    contacto = await contactos.elegir();
  } catch (e) {
    if (e instanceof LibretaNoDisponible) throw new SelectorContactosNoDisponible(e.message);
    throw e;
  }
  const nombre = contacto?.nombre?.trim() ?? '';
  return nombre === '' ? null : { nombre };
}

/** La función que abre la libreta; se reconstruye si cambia la capa de contactos. */
export const selectorContactosProvider = provider((ref) => {
  const contactos = ref.watch(contactosProvider);
  return () => abrirLibretaDelTelefono(contactos);
});
