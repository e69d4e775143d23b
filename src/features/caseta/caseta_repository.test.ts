/*
 * Runs the caseta repository against a simulated server and checks both directions: the body,
 * parameters or form parts it sends, and the objects it builds from replies. The helpers vigilante
 * and residente open a container for a role on the same doble, so what one call writes is there
 * for the next. The server's clock is the variable ahora, which a test may move forward to make a
 * deadline pass. The last group checks rules that the simulated server applies, such as access by
 * house.
 */
import { type Json } from '@test/doble';
import {
  agregarConsulta,
  consultasDelDoble,
  evidenciasDe,
  ID_CONSULTA_DEMO,
} from '@test/doble/recursos/caseta';
import { contenedorDePrueba } from '@test/contenedor';
import { unaConsultaJson } from '@test/fixtures/caseta';
import { fallaHttp } from '@test/esperas';
import { usarDoble } from '@test/doble_en_prueba';

import { consultaDeConflicto } from './caseta_errores';
import { casetaRepositoryProvider, type CasetaRepository } from './caseta_repository';

let ahora = new Date('2026-07-09T16:00:00Z');
// Antes de sembrar el escenario, que toma la hora del doble.
beforeEach(() => {
  ahora = new Date('2026-07-09T16:00:00Z');
});
/**
 * The clock is passed as a function, so doble sees each new value given to ahora; passing the date
 * itself would freeze it.
 */
const { doble } = usarDoble('demo', { reloj: () => ahora });

/**
 * Each call builds a new container, but the consultations live in doble; that is how a second
 * residente() can collide with the answer of the first.
 */
function repo(correo: string): CasetaRepository {
  return contenedorDePrueba(doble, { sesionDe: correo }).contenedor.read(casetaRepositoryProvider);
}
const vigilante = () => repo('vigilante@ostrivo.test');
const residente = () => repo('residente@ostrivo.test');

/**
 * Zero-filled content is enough, since the tests compare only the size, name and type of a file.
 */
const bytes = (n: number) => new Uint8Array(n);

describe('preguntar', () => {
  it('sin foto manda JSON con el id de la casa como número, y el detalle solo si se da', async () => {
    await vigilante().preguntar(12, 'aviso', 'mudanza');
    const c = await vigilante().preguntar(30, 'acceso', 'visita', 'Busca a la señora Ruiz');
    // residence_id must stay a number in JSON; the first call gave no detail, so its body has no
    // detalle key.
    expect(doble.recibidas('POST /caseta/consultas').map((p) => p.cuerpo)).toEqual([
      { residence_id: 12, tipo: 'aviso', motivo: 'mudanza' },
      { residence_id: 30, tipo: 'acceso', motivo: 'visita', detalle: 'Busca a la señora Ruiz' },
    ]);
    expect(c).toMatchObject({
      casa: '30',
      guardia: 'Jorge Ramírez',
      estado: 'pendiente',
      puede_responderse: true,
    });
  });

  it('con foto manda un formulario: los mismos campos en texto y la foto con su tipo', async () => {
    const c = await vigilante().preguntar(12, 'acceso', 'paqueteria', null, {
      uri: 'file:///cache/IMG_0001.HEIC',
      bytes: bytes(300),
    });
    const [p] = doble.recibidas('POST /caseta/consultas');
    // Form fields travel as text, so the house number 12 counts as 2 bytes, 'acceso' as 6 and
    // 'paqueteria' as 10. The null detail adds no part.
    expect(p.partes).toEqual([
      { nombre: 'residence_id', archivo: undefined, tipo: undefined, bytes: 2 },
      { nombre: 'tipo', archivo: undefined, tipo: undefined, bytes: 6 },
      { nombre: 'motivo', archivo: undefined, tipo: undefined, bytes: 10 },
      { nombre: 'foto', archivo: 'IMG_0001.HEIC', tipo: 'image/heic', bytes: 300 },
    ]);
    expect(c.casa).toBe('12');
    expect(c.foto_thumb_url).toBe(`/api/v1/caseta/consultas/${c.id}/foto`);
  });
});

describe('cerrar, responder y directorio', () => {
  it.each([
    { nombre: 'con nota', nota: 'Se entregó en caseta', cuerpo: { nota: 'Se entregó en caseta' } },
    { nombre: 'sin nota', nota: null, cuerpo: {} },
  ])('cerrar $nombre', async ({ nota, cuerpo }) => {
    const c = await vigilante().cerrar(ID_CONSULTA_DEMO, nota);
    // Without a note the body is an empty object, not one with a null nota.
    expect(doble.recibidas(`POST /caseta/consultas/${ID_CONSULTA_DEMO}/cerrar`)[0].cuerpo).toEqual(cuerpo);
    expect(c.cerrada_a).not.toBeNull();
    expect(c.nota_cierre).toBe(nota);
  });

  it.each([
    {
      nombre: 'con nota',
      respuesta: 'permitir' as const,
      nota: 'Es mi hermana',
      cuerpo: { respuesta: 'permitir', nota: 'Es mi hermana' },
    },
    { nombre: 'sin nota', respuesta: 'rechazar' as const, nota: null, cuerpo: { respuesta: 'rechazar' } },
  ])('responder $nombre deja la consulta respondida', async ({ respuesta, nota, cuerpo }) => {
    const c = await residente().responder(ID_CONSULTA_DEMO, respuesta, nota);
    expect(doble.recibidas(`POST /my/caseta/consultas/${ID_CONSULTA_DEMO}/responder`)[0].cuerpo).toEqual(
      cuerpo,
    );
    // The reply already carries the answered state, so the caller needs no second read to show who
    // answered and with what note.
    expect(c).toMatchObject({
      estado: 'respondida',
      respuesta,
      puede_responderse: false,
      respondida_por: 'Ana López Méndez',
      nota_respuesta: nota,
    });
  });

  it('una segunda respuesta choca (409) y trae la consulta como quedó', async () => {
    // Must finish before the next call, which depends on the consultation being answered already.
    await residente().responder(ID_CONSULTA_DEMO, 'permitir');
    const e = await fallaHttp(residente().responder(ID_CONSULTA_DEMO, 'rechazar'));
    expect(e.status).toBe(409);
    // The conflict carries the first answer, 'permitir', and not the rejected 'rechazar', so the
    // screen can adopt what was really recorded.
    expect(consultaDeConflicto(e)).toMatchObject({ estado: 'respondida', respuesta: 'permitir' });
  });

  it.each([
    { nombre: 'sin búsqueda no lleva parámetros', q: null, consulta: {} },
    { nombre: 'la búsqueda viaja tal cual', q: ' Ana López ', consulta: { q: ' Ana López ' } },
  ])('directorio: $nombre', async ({ q, consulta }) => {
    const casas = await vigilante().directorio(q);
    // Trimming belongs to the controller: the repository sends ' Ana López ' with both spaces.
    expect(doble.recibidas('GET /caseta/directorio')[0].consulta).toEqual(consulta);
    // If house 12 were absent the optional chain would give undefined and the match would fail, so
    // this also checks that the search finds it.
    expect(casas.find((c) => c.numero === '12')?.residentes[0]).toMatchObject({
      nombre: 'Ana López Méndez',
      tel: '5512345678',
    });
  });
});

describe('evidencia de un escaneo', () => {
  it('manda la nota, las fotos en orden con su tipo y el video como video/mp4', async () => {
    await vigilante().agregarEvidencia(
      88,
      [
        { uri: 'file:///cache/placas.png', bytes: bytes(10) },
        { uri: 'file:///cache/ine', bytes: bytes(20) },
      ],
      'Camioneta blanca',
      { uri: 'file:///cache/llegada.MOV', bytes: bytes(30) },
    );
    const [p] = doble.recibidas('POST /caseta/escaneos/88/evidencia');
    // The type follows the extension for photos: .png gives image/png, and 'ine', which has none,
    // falls back to image/jpeg. The video is declared video/mp4 even when its name ends in .MOV.
    // Order matters because fotos[] repeats the same field name.
    expect(p.partes.map(({ nombre, archivo, tipo }) => [nombre, archivo, tipo])).toEqual([
      ['nota', undefined, undefined],
      ['fotos[]', 'placas.png', 'image/png'],
      ['fotos[]', 'ine', 'image/jpeg'],
      ['video', 'llegada.MOV', 'video/mp4'],
    ]);
    expect(evidenciasDe(doble.estado, 88)).toEqual([expect.objectContaining({ nota: 'Camioneta blanca' })]);
  });

  it('sin nota no manda el campo', async () => {
    await vigilante().agregarEvidencia(5, [{ uri: 'file:///cache/a.jpg', bytes: bytes(5) }]);
    // The whole list of part names is compared, so an empty nota part or a video part would fail
    // here too.
    expect(doble.recibidas('POST /caseta/escaneos/5/evidencia')[0].partes.map((p) => p.nombre)).toEqual([
      'fotos[]',
    ]);
  });
});

describe('lectura de las respuestas', () => {
  const c = unaConsultaJson({ id: 3 });
  // The list may come bare or under one or two data levels. Items that are not objects, like 'x'
  // and null, are dropped, repeated ones are kept, and a body with no list gives [] instead of an
  // error.
  it.each([
    { nombre: 'lista sola', cuerpo: [c, 'x', null] as Json, ids: [3] },
    { nombre: 'lista bajo data', cuerpo: { data: [c] }, ids: [3] },
    { nombre: 'lista bajo data.data', cuerpo: { data: { data: [c, c] } }, ids: [3, 3] },
    { nombre: 'data de texto', cuerpo: { data: 'nada' }, ids: [] },
    { nombre: 'un texto', cuerpo: 'nada', ids: [] },
  ])('consultas: $nombre', async ({ cuerpo, ids }) => {
    // With status 200, fallar simulates no failure; it only replaces the body of the reply.
    doble.fallar('GET /caseta/consultas', { status: 200, cuerpo });
    expect((await vigilante().consultas()).map((x) => x.id)).toEqual(ids);
  });

  it.each([
    { nombre: 'bajo data', cuerpo: { data: c }, id: 3 },
    { nombre: 'sola', cuerpo: c, id: 3 },
    { nombre: 'una lista', cuerpo: [c], id: 0 },
  ])('una consulta $nombre', async ({ cuerpo, id }) => {
    doble.fallar('GET /caseta/consultas/:id', { status: 200, cuerpo });
    // A list where one object was expected does not throw: the result is a consultation with id 0.
    expect((await vigilante().consulta(3)).id).toBe(id);
  });
});

describe('lo que exige el backend', () => {
  it('un residente solo lee las consultas de su casa', async () => {
    // House 30 is not the demo resident's, who belongs to 12, so both reading and answering it
    // must end in 403.
    const ajena = agregarConsulta(doble.estado, { casaId: 30 }, ahora);
    expect((await residente().consulta(ID_CONSULTA_DEMO)).casa).toBe('12');
    expect((await fallaHttp(residente().consulta(ajena.id))).status).toBe(403);
    expect((await fallaHttp(residente().responder(ajena.id, 'permitir'))).status).toBe(403);
    // The other house's consultation exists on the server but must not appear in the resident's
    // list.
    expect((await residente().misConsultas()).map((x) => x.id)).toEqual([ID_CONSULTA_DEMO]);
  });

  it('pasado su plazo sin respuesta, la consulta vence y ya no se puede contestar', async () => {
    // Moves the server's clock from 16:00 to 16:09, past the deadline of the demo consultation,
    // without any real waiting.
    ahora = new Date(ahora.getTime() + 9 * 60_000);
    const vencida = await residente().consulta(ID_CONSULTA_DEMO);
    expect(vencida).toMatchObject({ estado: 'vencida', puede_responderse: false });
    const e = await fallaHttp(residente().responder(ID_CONSULTA_DEMO, 'permitir'));
    // An expired consultation is refused as a conflict, the same status as one already answered,
    // and not as a lack of permission.
    expect(e.status).toBe(409);
    // The expiry must also be in the state kept by the simulated server, not only in the reply.
    expect(consultasDelDoble(doble.estado)[0].estado).toBe('vencida');
  });
});
