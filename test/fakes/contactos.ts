// Doble de la libreta de contactos: entrega, en orden, las respuestas que la prueba le prepara.
// Uso: `contactosProvider.overrideWithValue(new FakeContactos(['Ana', 'Bruno', null]))`; un nombre da un contacto,
// null simula que se cerró el selector y 'no-disponible' hace que la libreta no se pueda abrir.
import { type ContactoDelTelefono, type Contactos, LibretaNoDisponible } from '@/plataforma/contactos/tipos';

export type RespuestaContactos = string | null | 'no-disponible' | { nombre: string | null };

export class FakeContactos implements Contactos {
  aperturas = 0;

  constructor(private readonly respuestas: RespuestaContactos[] = []) {}

  async elegir(): Promise<ContactoDelTelefono | null> {
    this.aperturas += 1;
    const r = this.respuestas.shift() ?? null;
    if (r === 'no-disponible') throw new LibretaNoDisponible('sin libreta');
    if (r === null) return null;
    return typeof r === 'string' ? { nombre: r } : r;
  }
}
