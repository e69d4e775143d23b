import { usarDoble } from '@test/doble_en_prueba';

import { ClienteHttp } from './cliente_http';
import { nuevaClaveIdempotencia } from './idempotencia';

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
