/*
 * Checks how the bubble's state moves between surfaces, houses and open or closed. A table runs
 * short lists of controller calls, each on its own container, and compares only the final state. A
 * separate test covers two effects that reach further: opening a house marks it as read in the
 * house list, and a session change puts the bubble back to its initial state.
 */
import { consola, unaCasa } from '@test/fixtures/admin';

import { adminCasasProvider } from './admin_controllers';
import { type BurbujaAdminController, burbujaAdminProvider, EstadoBurbuja } from './burbuja_admin';

/**
 * Its id 7 is what the rows expect in casa when the house must survive the steps.
 */
const casaX = unaCasa({ casaId: 7, numero: 7 });

/**
 * One call on the controller; a row applies its steps in order, and the order decides the result.
 */
type Paso = (b: BurbujaAdminController) => void;

describe('el estado de la burbuja', () => {
  // Leaving for another surface is what drops the house: abrirCasa then irA('conversaciones')
  // keeps 7, but passing through 'difusion' first ends with null.
  it.each<{ nombre: string; pasos: Paso[]; abierta: boolean; superficie: string; casa: number | null }>([
    {
      nombre: 'abrir() tras abrirCasa y cerrar vuelve a la casa',
      pasos: [(b) => b.abrirCasa(casaX), (b) => b.cerrar(), (b) => b.abrir()],
      abierta: true,
      superficie: 'conversaciones',
      casa: 7,
    },
    {
      nombre: 'irA(conversaciones) con una casa abierta la conserva',
      pasos: [(b) => b.abrirCasa(casaX), (b) => b.irA('conversaciones')],
      abierta: true,
      superficie: 'conversaciones',
      casa: 7,
    },
    {
      nombre: 'irA(difusion) y luego irA(conversaciones) no deja casa',
      pasos: [(b) => b.abrirCasa(casaX), (b) => b.irA('difusion'), (b) => b.irA('conversaciones')],
      abierta: true,
      superficie: 'conversaciones',
      casa: null,
    },
    {
      nombre: 'abrirConversaciones desde el asistente o un hilo va a la lista y sigue abierta',
      pasos: [(b) => b.abrir('asistente'), (b) => b.abrirCasa(casaX), (b) => b.abrirConversaciones()],
      abierta: true,
      superficie: 'conversaciones',
      casa: null,
    },
    {
      nombre: 'volverAlInbox quita la casa y deja la hoja',
      pasos: [(b) => b.abrirCasa(casaX), (b) => b.volverAlInbox()],
      abierta: true,
      superficie: 'conversaciones',
      casa: null,
    },
    {
      nombre: 'cerrar conserva superficie y casa',
      pasos: [(b) => b.abrir('difusion'), (b) => b.cerrar()],
      abierta: false,
      superficie: 'difusion',
      casa: null,
    },
  ])('$nombre', ({ pasos, abierta, superficie, casa }) => {
    const k = consola(false);
    k.vigilar(burbujaAdminProvider);
    for (const paso of pasos) paso(k.c.read(burbujaAdminProvider.notifier));
    const e = k.c.read(burbujaAdminProvider);
    // Reduces the house to its id, with null for none, so a row can state the expected state in
    // plain values.
    expect({ abierta: e.abierta, superficie: e.superficie, casa: e.casa?.casaId ?? null }).toEqual({
      abierta,
      superficie,
      casa,
    });
  });

  it('abrir una casa la da por leída y un cambio de época devuelve el estado inicial', () => {
    const k = consola(false);
    k.vigilar(burbujaAdminProvider, adminCasasProvider);
    // Takes house 12 from the loaded list, since the read mark is checked on that same entry
    // afterwards.
    const demo12 = k.c.read(adminCasasProvider).value?.find((c) => c.casaId === 12);
    k.c.read(burbujaAdminProvider.notifier).abrirCasa(demo12!);
    expect(k.c.read(adminCasasProvider).value?.find((c) => c.casaId === 12)?.sinLeer).toBe(false);

    k.sesion(false);
    // toBe compares identity, so the state must be the shared initial object itself, not an equal
    // copy.
    expect(k.c.read(burbujaAdminProvider)).toBe(EstadoBurbuja.inicial);
  });
});
