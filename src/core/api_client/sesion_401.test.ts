/*
 * Checks that a 401 ends the session only when the stored token is still the one the rejected
 * request carried. The double delays its 401, which leaves time to replace the token behind the
 * client's back. The calls to borrar and alExpirar then show which way the client decided.
 */
import { usarDoble } from '@test/doble_en_prueba';
import { fallaHttp, hasta } from '@test/esperas';

import { ClienteHttp } from './cliente_http';

const prueba = usarDoble('demo');

function cliente(inicial: string) {
  const tokens = { valor: inicial as string | null };
  const borrar = jest.fn(async () => {
    tokens.valor = null;
  });
  const alExpirar = jest.fn(async () => undefined);
  const http = new ClienteHttp({
    base: prueba.doble.apiBase,
    tokens: { leer: async () => tokens.valor, borrar },
    alExpirar: () => alExpirar,
  });
  return { http, tokens, borrar, alExpirar };
}

describe('401 de una petición de otra sesión', () => {
  it.each([
    {
      caso: 'el token guardado cambió mientras esperaba: la sesión de ahora sigue',
      cambia: true,
      termina: false,
    },
    { caso: 'el token guardado es el que viajó: la sesión termina', cambia: false, termina: true },
  ])('$caso', async ({ cambia, termina }) => {
    prueba.doble.fallar('GET /auth/me', { status: 401, demoraMs: 80, veces: 1 });
    const { http, tokens, borrar, alExpirar } = cliente('tok-viejo');
    const pidiendo = fallaHttp(http.get('/auth/me'));
    // The swap must wait until the double has the request: done earlier, the request could travel
    // with tok-nuevo, and its 401 would rightly end the session.
    await hasta(() => prueba.doble.recibidas('GET /auth/me').length === 1);
    if (cambia) tokens.valor = 'tok-nuevo';
    const e = await pidiendo;
    expect(e.status).toBe(401);
    expect(borrar).toHaveBeenCalledTimes(termina ? 1 : 0);
    expect(alExpirar).toHaveBeenCalledTimes(termina ? 1 : 0);
    expect(tokens.valor).toBe(termina ? null : 'tok-nuevo');
  });
});
