import { usarDoble } from '@test/doble_en_prueba';

import { ClienteHttp } from './cliente_http';
import { ClaveDeAccion, nuevaClaveIdempotencia } from './idempotencia';

const prueba = usarDoble('demo');

function cliente() {
  const token = prueba.doble.tokenDe('residente@ostrivo.test');
  return new ClienteHttp({
    base: prueba.doble.apiBase,
    tokens: { leer: async () => token, borrar: async () => {} },
    alExpirar: () => null,
  });
}

describe('clave de idempotencia', () => {
  it('viaja en "Idempotency-Key" solo en la petición que la trae', async () => {
    const http = cliente();
    const clave = nuevaClaveIdempotencia();
    await http.post('/emergency-alerts', { tipo: 'otro' }, { idempotencia: clave }).catch(() => null);
    await http.post('/emergency-alerts', { tipo: 'otro' }).catch(() => null);
    const [con, sin] = prueba.doble.recibidas('POST /emergency-alerts');
    expect(con.idempotencia).toBe(clave);
    expect(sin.idempotencia).toBeUndefined();
  });

  it('cada clave nueva es distinta y tiene forma de UUID v4', () => {
    const claves = new Set(Array.from({ length: 200 }, () => nuevaClaveIdempotencia()));
    expect(claves.size).toBe(200);
    for (const c of claves)
      expect(c).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('ClaveDeAccion', () => {
  it.each([
    {
      caso: 'un reintento tras una falla de conexión usa la misma clave',
      falla: null,
      huella2: 'a',
      misma: true,
    },
    { caso: 'un reintento tras un 500 usa la misma clave', falla: 500, huella2: 'a', misma: true },
    { caso: 'tras un rechazo (409) lo siguiente es otra acción', falla: 409, huella2: 'a', misma: false },
    { caso: 'otro contenido es otra acción', falla: null, huella2: 'b', misma: false },
  ])('$caso', ({ falla, huella2, misma }) => {
    const accion = new ClaveDeAccion();
    const primera = accion.para('a');
    accion.trasFalla(falla);
    expect(accion.para(huella2) === primera).toBe(misma);
  });

  it('tras un éxito la siguiente vez es otra clave', () => {
    const accion = new ClaveDeAccion();
    const primera = accion.para();
    accion.terminar();
    expect(accion.para()).not.toBe(primera);
  });
});
