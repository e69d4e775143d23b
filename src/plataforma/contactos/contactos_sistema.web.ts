// El navegador no tiene la libreta de contactos del teléfono: elegir avisa que no está disponible y la pantalla
// pide escribir el nombre a mano.
import { type Contactos, LibretaNoDisponible } from './tipos';

export const contactosDelSistema: Contactos = {
  async elegir() {
    throw new LibretaNoDisponible('la libreta de contactos no existe en el navegador');
  },
};
