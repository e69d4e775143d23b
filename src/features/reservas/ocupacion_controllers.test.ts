/*
 * Exercises the combined occupancy of the amenities against the demo double, from the signed-in
 * session to the colours painted on a day. The provider joins the catalogue with one availability
 * request per amenity, so the tests wait for each of those before reading the final result. They
 * cover the full merge, one failed amenity and a session that is not a resident's.
 */
import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { relojCaseta, sumarDias } from '@test/doble/recursos/pases';
import { AMENIDADES_DEMO } from '@test/doble/recursos/reservas';
import { hasta } from '@test/esperas';

import { ocupacionAmenidadesProvider } from './ocupacion_controllers';
import { disponibilidadProvider } from './reservas_controllers';

const prueba = usarDoble('demo');

async function ocupacion() {
  const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test');
  // The provider is disposed when nobody uses it; this empty listener keeps it and the
  // availabilities it watches alive between reads.
  contenedor.listen(ocupacionAmenidadesProvider, () => {});
  return contenedor;
}

describe('ocupacionAmenidadesProvider', () => {
  it('reúne la ocupación de cada amenidad activa, en el orden de la leyenda', async () => {
    const c = await ocupacion();
    // One occupied day proves that the catalogue and at least one availability arrived; the others
    // may still be pending, hence the loop that follows.
    await hasta(() => c.read(ocupacionAmenidadesProvider).porDia.size > 0);
    for (const id of ['1', '2', '3']) await c.read(disponibilidadProvider(id).future);
    const o = c.read(ocupacionAmenidadesProvider);
    expect(o.leyenda.map((e) => [e.nombre, e.color])).toEqual([
      ['Salón de eventos', '#065F46'],
      ['Palapa con asadores', '#B4532A'],
      ['Cancha de usos múltiples', '#1F6F8B'],
    ]);
    // Expected days are offsets from the current one, so the test does not expire.
    const hoy = relojCaseta(new Date()).dia;
    expect(o.porDia.get(sumarDias(hoy, 5))).toEqual(['1', '2', '3']);
    expect(o.franjasDe(sumarDias(hoy, 12))).toEqual(['#065F46']);
    // Three amenities, three requests: reading the same availabilities again in the loop above
    // must not add more.
    expect(prueba.doble.peticiones.filter((p) => p.camino.endsWith('/availability'))).toHaveLength(3);
  });

  it('una amenidad cuya disponibilidad falló sigue en la leyenda y no pone franjas', async () => {
    prueba.doble.fallar(`GET /amenities/${AMENIDADES_DEMO.palapa}/availability`, { status: 500 });
    const c = await ocupacion();
    for (const id of ['1', '3']) await c.read(disponibilidadProvider(id).future);
    // Amenity 2 has no value to wait for, so its error is what marks the end of loading.
    await hasta(() => c.read(disponibilidadProvider('2')).hasError);
    const o = c.read(ocupacionAmenidadesProvider);
    expect(o.leyenda.map((e) => e.id)).toEqual(['1', '2', '3']);
    // Amenity 2 must be absent from every day, and the next check keeps this from passing on an
    // empty map.
    expect([...o.porDia.values()].some((ids) => ids.includes('2'))).toBe(false);
    expect(o.porDia.size).toBeGreaterThan(0);
  });

  it('fuera de una sesión de residente está vacía', async () => {
    const { contenedor } = await conSesion(prueba.doble, 'vigilante@ostrivo.test');
    expect(contenedor.read(ocupacionAmenidadesProvider).vacio).toBe(true);
  });
});
