/*
 * Checks the notices repository at two levels. The functions that unwrap response bodies are
 * called directly with literals, covering the envelopes they accept. The repository itself then
 * runs against a backend double with a session open, where a case can alter the double's state
 * beforehand and inspect the requests it received afterwards.
 */
import fc from 'fast-check';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { espacioAvisos, publicarAviso } from '@test/doble/recursos/avisos';
import { fallaHttp } from '@test/esperas';

import { AvisoEnterados } from './avisos_models';
import { avisosDeRespuesta, avisosRepositoryProvider, enteradosDeRespuesta } from './avisos_repository';

const prueba = usarDoble('demo');

/**
 * Opens the session first and takes the repository from that session's container, so its requests
 * go out as the given user.
 */
async function repositorio(correo = 'residente@ostrivo.test') {
  const { contenedor } = await conSesion(prueba.doble, correo);
  return contenedor.read(avisosRepositoryProvider);
}

describe('sobres de la lista de avisos', () => {
  // The list is accepted bare, under data or under data.data. Any other shape tried here gives an
  // empty list, not an error, and entries that are not objects are skipped.
  it.each([
    { nombre: 'lista sola', cuerpo: [{ id: 1 }, 'x', 3, { id: 2 }], ids: ['1', '2'] },
    { nombre: 'bajo data', cuerpo: { data: [{ id: 1 }] }, ids: ['1'] },
    { nombre: 'bajo data.data', cuerpo: { data: { data: [{ id: 1 }] } }, ids: ['1'] },
    { nombre: 'bajo otra clave', cuerpo: { avisos: [{ id: 1 }] }, ids: [] },
    { nombre: 'texto', cuerpo: 'hola', ids: [] },
  ])('$nombre', ({ cuerpo, ids }) => {
    expect(avisosDeRespuesta(cuerpo).map((a) => a.id)).toEqual(ids);
  });
});

describe('conteos de la respuesta a un "enterado"', () => {
  const conteos = { confirmadas: 88, total_casas: 135, mi_casa_confirmo: true };
  // The counts are found in whichever of these places they come. A null enterados counts as
  // absent, so the search goes on to data.
  it.each([
    { nombre: 'bajo data', cuerpo: { data: conteos } },
    { nombre: 'bajo enterados', cuerpo: { enterados: conteos } },
    { nombre: 'bajo data y luego enterados', cuerpo: { data: { enterados: conteos } } },
    { nombre: 'arriba', cuerpo: conteos },
    {
      nombre: 'enterados nulo cae a data.enterados',
      cuerpo: { enterados: null, data: { enterados: conteos } },
    },
  ])('$nombre', ({ cuerpo }) => {
    expect(enteradosDeRespuesta(cuerpo)).toEqual(new AvisoEnterados(88, 135, true));
  });

  // Without counts in the body, the result is worked out from the previous ones: 40 of 120 becomes
  // 41, but stays at 40 if the house had already confirmed, so it is not counted twice.
  it.each([
    { nombre: 'sin previos: 0 de 135, confirmado', previos: undefined, esperado: [0, 135, true] },
    {
      nombre: 'con previos: uno más',
      previos: new AvisoEnterados(40, 120, false),
      esperado: [41, 120, true],
    },
    { nombre: 'ya confirmado: igual', previos: new AvisoEnterados(40, 120, true), esperado: [40, 120, true] },
  ])('sin cuerpo, $nombre', ({ previos, esperado }) => {
    const e = enteradosDeRespuesta('', previos);
    expect([e.confirmadas, e.totalCasas, e.miCasaConfirmo]).toEqual(esperado);
  });

  it('nunca lanza', () => {
    fc.assert(fc.property(fc.jsonValue(), (v) => void enteradosDeRespuesta(v)));
  });
});

describe('AvisosRepository contra el backend', () => {
  it('lista los avisos, fijados primero, con sus conteos para la casa', async () => {
    const lista = await (await repositorio()).listar();
    expect(lista.map((a) => a.titulo)).toEqual([
      'Asamblea general y actualización de cuota de mantenimiento',
      'Corte de agua programado en Paseo del Parque',
      'Fumigación de áreas verdes',
      'Así quedó la poda del parque central',
      'Recorrido en video por la nueva caseta',
      'Mensaje de la administración',
    ]);
    // This starting count of 87, with the own house pending, is what makes 88 the expected figure
    // in the confirmations below.
    expect(lista[0].enterados).toEqual(new AvisoEnterados(87, 135, false));
  });

  it('obtiene uno, marca leído y confirma con la respuesta del servidor', async () => {
    const repo = await repositorio();
    const aviso = await repo.obtener('1');
    expect(aviso.fijado).toBe(true);
    await repo.marcarLeido('1');
    expect(prueba.doble.recibidas('POST /announcements/1/read')).toHaveLength(1);
    expect(await repo.confirmarEnterado('1', aviso.enterados)).toEqual(new AvisoEnterados(88, 135, true));
  });

  it('un "enterado" contestado con 204 conserva los conteos y suma la casa propia', async () => {
    // Must be set before confirming. With no body to read, the 88 can only come from adding one to
    // the 87 passed as previous counts.
    espacioAvisos(prueba.doble.estado).acuseSinCuerpo = true;
    const repo = await repositorio();
    const aviso = await repo.obtener('1');
    expect(await repo.confirmarEnterado('1', aviso.enterados)).toEqual(new AvisoEnterados(88, 135, true));
  });

  it('el id va como un solo segmento y un 404 llega al llamador', async () => {
    const { id } = publicarAviso(prueba.doble.estado, { titulo: 'Otro' });
    const repo = await repositorio();
    expect((await repo.obtener(String(id))).titulo).toBe('Otro');
    // The slash in this id would, if left unescaped, turn the request into the read route of
    // notice 1. Encoded as %2F it stays a single segment that matches no notice, and the last
    // recorded path confirms it.
    const e = await fallaHttp(repo.obtener('1/read'));
    expect(e.status).toBe(404);
    expect(prueba.doble.peticiones.at(-1)?.camino).toBe('/announcements/1%2Fread');
  });
});
