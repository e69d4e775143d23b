/*
 * Checks, through vistaDeApi, that only a valid pass whose expiry has gone by changes the state
 * shown.
 */
import { unPase } from '@test/fixtures/pases';

import { vistaDeApi } from './vista_pase';

describe('estado que se muestra de un pase del backend', () => {
  // Months count from 0, so this is 9 July at 19:00 local time; passing it in keeps the results
  // independent of the real clock.
  const ahora = new Date(2026, 6, 9, 19, 0);
  it.each([
    {
      nombre: 'vigente que vence después',
      estado: 'vigente',
      vence: new Date(2026, 6, 9, 22, 0),
      ve: 'vigente',
    },
    { nombre: 'vigente ya vencido', estado: 'vigente', vence: new Date(2026, 6, 9, 18, 59), ve: 'vencido' },
    { nombre: 'vigente sin hora de vencimiento', estado: 'vigente', vence: null, ve: 'vigente' },
    { nombre: 'usado aunque ya venció', estado: 'usado', vence: new Date(2026, 6, 9, 8, 0), ve: 'usado' },
    { nombre: 'cancelado', estado: 'cancelado', vence: new Date(2026, 6, 9, 8, 0), ve: 'cancelado' },
  ] as const)('$nombre → $ve', ({ estado, vence, ve }) => {
    expect(vistaDeApi(unPase({ estado, venceA: vence }), ahora).estado).toBe(ve);
  });
});
