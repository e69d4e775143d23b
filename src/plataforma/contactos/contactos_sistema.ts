// El selector de contactos de Android. Pide el permiso de lectura antes de abrirlo: sin él, el sistema deja
// elegir pero no entrega el nombre.
import * as Contacts from 'expo-contacts/legacy';

import { type Contactos, LibretaNoDisponible } from './tipos';

function nombreDe(c: Contacts.Contact): string | null {
  const completo = typeof c.name === 'string' ? c.name : '';
  if (completo.trim() !== '') return completo;
  const partes = [c.firstName, c.lastName].filter(
    (p): p is string => typeof p === 'string' && p.trim() !== '',
  );
  return partes.length > 0 ? partes.join(' ') : null;
}

export const contactosDelSistema: Contactos = {
  async elegir() {
    let permitido: boolean;
    try {
      permitido = (await Contacts.requestPermissionsAsync()).granted;
    } catch (e) {
      throw new LibretaNoDisponible(String(e));
    }
    if (!permitido) throw new LibretaNoDisponible('sin permiso para leer los contactos');
    let contacto: Contacts.ExistingContact | null | undefined;
    try {
      contacto = await Contacts.presentContactPickerAsync();
    } catch (e) {
      throw new LibretaNoDisponible(String(e));
    }
    return contacto ? { nombre: nombreDe(contacto) } : null;
  },
};
