/*
 * Replays overlapping reads against one turn counter and checks which responses are applied. Turns
 * are handed out before anything arrives, so the table rows differ in arrival order alone; the
 * last test starts a read after an own change.
 */
import { TurnosDeLectura } from './turnos_de_lectura';

type Paso = 'a' | 'b' | 'c' | 'propio';

// Las lecturas a, b y c empiezan en ese orden; cada caso dice en qué orden llegan (o un cambio propio entre
// ellas) y cuáles se aplican.
it.each<{ nombre: string; llegadas: Paso[]; aplicadas: Paso[] }>([
  { nombre: 'en orden, todas', llegadas: ['a', 'b', 'c'], aplicadas: ['a', 'b', 'c'] },
  { nombre: 'la más nueva primero, las viejas no', llegadas: ['c', 'a', 'b'], aplicadas: ['c'] },
  { nombre: 'una vieja tras una posterior', llegadas: ['a', 'c', 'b'], aplicadas: ['a', 'c'] },
  {
    nombre: 'un cambio propio deja viejo lo que venía',
    llegadas: ['a', 'propio', 'b', 'c'],
    aplicadas: ['a'],
  },
  { nombre: 'la misma lectura otra vez', llegadas: ['b', 'b', 'a'], aplicadas: ['b', 'b'] },
])('TurnosDeLectura: $nombre', ({ llegadas, aplicadas }) => {
  const turnos = new TurnosDeLectura();
  // Properties are evaluated in source order, so a, b and c hold turns 1, 2 and 3. With arrivals
  // c, a, b the applied mark jumps to 3 and turns 1 and 2 are refused.
  const turno = { a: turnos.tomar(), b: turnos.tomar(), c: turnos.tomar() };
  const hechas: Paso[] = [];
  for (const paso of llegadas) {
    // An own change takes turn 4 here, above the three turns already given, so a later b or c is
    // refused. It is not a read, so it is not recorded.
    if (paso === 'propio') turnos.adelantar();
    else if (turnos.aplicar(turno[paso])) hechas.push(paso);
  }
  expect(hechas).toEqual(aplicadas);
});

it('TurnosDeLectura: una lectura que empieza tras un cambio propio sí se aplica', () => {
  const turnos = new TurnosDeLectura();
  const vieja = turnos.tomar();
  turnos.adelantar();
  const nueva = turnos.tomar();
  // vieja holds turn 1, the own change takes 2 and nueva gets 3, so the old read falls below the
  // mark and the new one stays above it.
  expect(turnos.aplicable(vieja)).toBe(false);
  expect(turnos.ultimo).toBe(nueva);
  expect(turnos.aplicar(nueva)).toBe(true);
});
