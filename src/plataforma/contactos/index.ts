// Capa de la libreta de contactos: en Android el selector del sistema (expo-contacts); en el navegador no hay
// libreta (contactos_sistema.web.ts) y las pruebas sustituyen `contactosProvider` por test/fakes/contactos.
import { provider } from '../estado';
import { contactosDelSistema } from './contactos_sistema';
import type { Contactos } from './tipos';

export { LibretaNoDisponible, type ContactoDelTelefono, type Contactos } from './tipos';
export { contactosDelSistema } from './contactos_sistema';

/** El selector de contactos del teléfono; no se reconstruye. */
export const contactosProvider = provider<Contactos>(() => contactosDelSistema);
