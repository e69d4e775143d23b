/*
 * Runs the repository against the backend double and checks both sides of a call: the request that
 * was recorded and the value read from the answer. Each test signs in with the account its
 * endpoint is meant for, the vigilante for validating and listing active passes and the resident
 * for their own. The double keeps its state between calls within a test, which is how a second
 * validation finds the code already used.
 */
import { ErrorHttp } from '@/core/api_client';

import { contenedorDePrueba } from '@test/contenedor';
import { CODIGOS_DEMO, espacioPases, relojCaseta } from '@test/doble/recursos/pases';
import { usarDoble } from '@test/doble_en_prueba';

import { pasesRepositoryProvider, type PasesRepository } from './pases_repository';

const { doble } = usarDoble('demo');

const hoy = () => relojCaseta(new Date()).dia;

/**
 * Gives the repository of a new container whose stored session belongs to correo. Containers share
 * the same double, so what one changes is visible through another in the same test.
 */
function repositorio(correo: string): PasesRepository {
  return contenedorDePrueba(doble, { sesionDe: correo }).contenedor.read(pasesRepositoryProvider);
}

describe('PasesRepository', () => {
  it('valida el código tal cual y el pase queda usado', async () => {
    const repo = repositorio('vigilante@ostrivo.test');
    const v = await repo.validar(CODIGOS_DEMO.vigente);
    // The exact body shows that the code travels unchanged and with no extra fields.
    expect(doble.recibidas('POST /visitor-passes/validate')[0].cuerpo).toEqual({
      code: CODIGOS_DEMO.vigente,
    });
    expect(v).toMatchObject({ permitido: true, casa: 12, tipo: 'visita', visitante: 'María Fernanda Ruiz' });
    expect(v.scanId).toEqual(expect.any(Number));

    // The first validation used the pass up, so the same code is now refused and the answer
    // carries the time of use.
    const otra = await repo.validar(CODIGOS_DEMO.vigente);
    expect(otra).toMatchObject({ permitido: false, motivo: 'ya_utilizado' });
    expect(otra.usadoA).not.toBeNull();
  });

  // A code the backend does not know has no motivo, yet the refusal still brings a scan id, as the
  // known ones do.
  it.each([
    { nombre: 'cancelado', codigo: CODIGOS_DEMO.cancelado, motivo: 'cancelado' },
    { nombre: 'vencido', codigo: CODIGOS_DEMO.vencido, motivo: 'vencido' },
    { nombre: 'usado', codigo: CODIGOS_DEMO.usado, motivo: 'ya_utilizado' },
    { nombre: 'desconocido', codigo: 'NADA-123', motivo: null },
  ])('un pase $nombre se rechaza con su motivo y su id de escaneo', async ({ codigo, motivo }) => {
    const v = await repositorio('vigilante@ostrivo.test').validar(codigo);
    expect(v).toMatchObject({ permitido: false, motivo });
    expect(v.scanId).not.toBeNull();
  });

  it('los códigos de los invitados del evento de la demo pasan una vez', async () => {
    const repo = repositorio('vigilante@ostrivo.test');
    // The suffix picks the second guest of the double's event, so visitante is that guest's name
    // and not the event's.
    const codigo = `${CODIGOS_DEMO.evento}-G2`;
    expect(await repo.validar(codigo)).toMatchObject({
      permitido: true,
      visitante: 'Bruno Paz',
      tipo: 'evento',
    });
    expect(await repo.validar(codigo)).toMatchObject({ permitido: false, motivo: 'ya_utilizado' });
  });

  it('pide los pases activos de la ventana; "q" solo con búsqueda', async () => {
    const repo = repositorio('vigilante@ostrivo.test');
    await repo.activos('2026-07-09', '2026-07-10', null);
    await repo.activos('2026-07-09', '2026-07-09', 'ruiz');
    expect(doble.recibidas('GET /visitor-passes/active').map((p) => p.consulta)).toEqual([
      { desde: '2026-07-09', hasta: '2026-07-10', estado: 'todos' },
      { desde: '2026-07-09', hasta: '2026-07-09', estado: 'todos', q: 'ruiz' },
    ]);
  });

  // The list may come bare or under one or two levels of data; any other shape reads as empty.
  // Entries that are not objects are dropped, so 'x' between ids 1 and 2 leaves [1, 2].
  it.each([
    { nombre: 'lista sola', cuerpo: [{ id: 1 }, 'x', { id: 2 }], ids: [1, 2] },
    { nombre: 'bajo data', cuerpo: { data: [{ id: 1 }, { id: 2 }] }, ids: [1, 2] },
    { nombre: 'bajo data.data', cuerpo: { data: { data: [{ id: 1 }, { id: 2 }] } }, ids: [1, 2] },
    { nombre: 'data de texto', cuerpo: { data: 'nada' }, ids: [] },
    { nombre: 'un texto', cuerpo: 'nada', ids: [] },
  ])('misPases lee una $nombre', async ({ cuerpo, ids }) => {
    // With status 200 this is no failure: it only replaces the body the double answers with.
    doble.fallar('GET /my/visitor-passes', { status: 200, cuerpo });
    const pases = await repositorio('residente@ostrivo.test').misPases();
    expect(pases.map((p) => p.id)).toEqual(ids);
  });

  it('crea un pase con los campos en orden y sin "invitados" si la lista está vacía', async () => {
    const repo = repositorio('residente@ostrivo.test');
    const creado = await repo.crear({
      fecha: hoy(),
      horaVence: '22:00',
      invitados: [],
      nombre: 'Ana',
      tipo: 'visita',
    });
    const cuerpo = doble.recibidas('POST /visitor-passes')[0].cuerpo as Record<string, unknown>;
    // Object.keys keeps insertion order, so this checks the order of the fields as well as the
    // absence of invitados.
    expect(Object.keys(cuerpo)).toEqual(['tipo', 'nombre', 'fecha', 'hora_vence']);
    expect(cuerpo.hora_vence).toBe('22:00');
    expect(creado.id).toBeGreaterThan(0);
  });

  it('un evento manda sus invitados y el pase creado vuelve leído', async () => {
    const creado = await repositorio('residente@ostrivo.test').crear({
      fecha: hoy(),
      horaVence: '23:59',
      invitados: ['Ana', 'Bruno'],
      nombre: 'Posada',
      tipo: 'evento',
    });
    const cuerpo = doble.recibidas('POST /visitor-passes')[0].cuerpo as Record<string, unknown>;
    // A non-empty guest list is added last, after the four fixed fields.
    expect(Object.keys(cuerpo)).toEqual(['tipo', 'nombre', 'fecha', 'hora_vence', 'invitados']);
    expect(cuerpo.invitados).toEqual(['Ana', 'Bruno']);
    expect(creado).toMatchObject({ nombre: 'Posada', tipo: 'evento', estado: 'vigente', casa: 12 });
    expect(creado.invitados.map((i) => i.nombre)).toEqual(['Ana', 'Bruno']);
  });

  it('cancela por id en un solo segmento', async () => {
    const repo = repositorio('residente@ostrivo.test');
    // This is the double's own object, not a copy, so the cancellation shows up in its estado
    // below.
    const pase = espacioPases(doble.estado).pases.find((p) => p.codigo === CODIGOS_DEMO.vigente)!;
    await repo.cancelar(pase.id);
    expect(doble.recibidas(`DELETE /visitor-passes/${pase.id}`)).toHaveLength(1);
    expect(pase.estado).toBe('cancelado');
  });

  it('un error del servidor llega como ErrorHttp', async () => {
    doble.fallar('DELETE /visitor-passes/:id', { status: 500 });
    // The repository does not catch anything, so the rejection from the client reaches the caller
    // with its type intact.
    await expect(repositorio('residente@ostrivo.test').cancelar(1)).rejects.toBeInstanceOf(ErrorHttp);
  });
});
