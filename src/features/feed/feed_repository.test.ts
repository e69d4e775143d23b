/*
 * Runs the feed repository against a test double of the backend, covering what is sent and how the
 * answers are read. `repositorio` signs in with a demo account and returns the repository of that
 * session; a test calls it and, where the shape of the request matters, reads it back from
 * `prueba.doble`. The expected ids and counts belong to the demo data, and within a test the calls
 * build on each other, so their order matters. The last two groups need no session: they check the
 * conversion of option ids and the form built on the phone.
 */
import { Platform } from 'react-native';

import { RespuestaSinRegistro } from '@/core/api_client';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { fallaHttp } from '@test/esperas';

import { feedRepositoryProvider, formularioDePublicacion, opcionIdJson } from './feed_repository';

const prueba = usarDoble('demo');

/**
 * Each call opens a session of its own, so one test can compare several roles.
 */
async function repositorio(correo = 'residente@ostrivo.test') {
  const { contenedor } = await conSesion(prueba.doble, correo);
  return contenedor.read(feedRepositoryProvider);
}

const bytes = (n: number) => new Uint8Array(n).fill(7);

describe('FeedRepository contra el backend', () => {
  it('el feed de la casa 12 trae sus recordatorios y cada clase de entrada', async () => {
    const feed = await (await repositorio()).obtenerFeed();
    const clases = new Set(feed.map((i) => i.clase));
    // A set, because what matters is that each class appears, not how many times.
    expect(clases).toEqual(new Set(['paraTi', 'aviso', 'evento', 'encuesta', 'alertaResuelta', 'listing']));
    // The order is checked too. The visit is matched by its prefix because the rest of its id is
    // not fixed here.
    expect(feed.filter((i) => i.clase === 'paraTi').map((i) => i.id)).toEqual([
      'cuota-julio',
      'reserva-salon',
      expect.stringMatching(/^visita-/),
    ]);
    const yoga = feed.find((i) => i.clase === 'listing' && i.titulo === 'Clases de yoga en la palapa');
    expect(yoga).toMatchObject({ esMia: true, precioEtiqueta: '$120 por clase', intencion: 'vendo' });
  });

  it('la administración ve el feed sin recordatorios; un vigilante no lo ve', async () => {
    const feed = await (await repositorio('admin@ostrivo.test')).obtenerFeed();
    expect(feed.some((i) => i.clase === 'paraTi')).toBe(false);
    // The refusal arrives as a 403, not as an empty feed.
    expect((await fallaHttp((await repositorio('vigilante@ostrivo.test')).obtenerFeed())).status).toBe(403);
  });

  it('publica un anuncio en multipart: campos, fotos, video y PDF en su orden y con su tipo', async () => {
    const repo = await repositorio();
    const r = await repo.publicarListing({
      categoria: 'producto',
      tipo: 'vendo',
      texto: 'Bici — Rodada 26',
      precioEtiqueta: '$1,800',
      fotos: [
        { uri: 'file:///fotos/uno.HEIC', bytes: bytes(3) },
        { uri: 'file:///fotos/dos.png', bytes: bytes(4) },
        { uri: 'file:///fotos/tres', bytes: bytes(5) },
      ],
      video: { uri: 'file:///v/clip.mov', bytes: bytes(6) },
      documentos: [{ uri: 'file:///d/factura.pdf', bytes: bytes(7) }],
    });
    const [pet] = prueba.doble.recibidas('POST /listings');
    // The order of the parts is part of the check. File names come from the end of the address and
    // types follow the extension, whatever its case: `.HEIC` gives `image/heic`. A photo without
    // an extension goes as `image/jpeg`, and the `.mov` clip goes as `video/mp4`.
    expect(pet.partes.map((p) => [p.nombre, p.tipo ?? null, p.archivo ?? null])).toEqual([
      ['texto', null, null],
      ['categoria', null, null],
      ['precio_etiqueta', null, null],
      ['tipo', null, null],
      ['fotos[]', 'image/heic', 'uno.HEIC'],
      ['fotos[]', 'image/png', 'dos.png'],
      ['fotos[]', 'image/jpeg', 'tres'],
      ['video', 'video/mp4', 'clip.mov'],
      ['documentos[]', 'application/pdf', 'factura.pdf'],
    ]);
    // The single text comes back in two pieces, cut at the dash: title `Bici`, description `Rodada
    // 26`.
    expect(r.listing).toMatchObject({ titulo: 'Bici', descripcion: 'Rodada 26', esMia: true, autorCasa: 12 });
    expect(r.listing.fotosRemotas).toHaveLength(3);
    expect(r.sugerencia).toBeNull();
  });

  it('sin precio: no manda "precio_etiqueta" y adopta la sugerencia del servidor', async () => {
    const r = await (
      await repositorio()
    ).publicarListing({ categoria: 'servicio', tipo: 'vendo', texto: 'Yoga' });
    const [pet] = prueba.doble.recibidas('POST /listings');
    // The field is left out altogether, not sent blank; the other parts keep their order.
    expect(pet.partes.map((p) => p.nombre)).toEqual(['texto', 'categoria', 'tipo']);
    expect(r.sugerencia).toBe('Agrega un precio para vender más rápido.');
  });

  it('una publicación contestada sin el anuncio (201 {"ok":true}) falla en vez de dar uno en blanco', async () => {
    const repo = await repositorio();
    // The answer has a success status but no anuncio, so the status alone must not count as
    // published. `veces: 1` limits it to one request.
    prueba.doble.fallar('POST /listings', {
      status: 201,
      cuerpo: { ok: true },
      contestarDespues: true,
      veces: 1,
    });
    await expect(
      repo.publicarListing({ categoria: 'producto', tipo: 'vendo', texto: 'Bicicleta' }),
    ).rejects.toBeInstanceOf(RespuestaSinRegistro);
  });

  it('"vendida" contestada con 204 da null: quien llama relee el anuncio', async () => {
    const repo = await repositorio();
    prueba.doble.fallar('POST /listings/:id/vendida', { status: 204, contestarDespues: true, veces: 1 });
    expect(await repo.marcarVendida('4')).toBeNull();
    // The sale did take place: the double carried out the write and replaced just its answer. That
    // is why null means "read it again" and not "it failed".
    expect((await repo.obtenerListing('4')).listing.estado).toBe('vendida');
  });

  it('detalle, comentar, interés, vendida y borrar', async () => {
    const repo = await repositorio();
    const { listing, comentarios } = await repo.obtenerListing('1');
    expect(listing.titulo).toBe('Tamales oaxaqueños');
    expect(comentarios.map((c) => c.texto)).toEqual(['¿Aparto una docena de mole negro para el viernes?']);
    const nuevo = await repo.comentar('1', '¿Tienes de rajas?');
    // The anuncio had one comment, so the new total is 2.
    expect(nuevo).toMatchObject({
      comentarios: 2,
      comentario: { texto: '¿Tienes de rajas?', haceTexto: 'ahora' },
    });
    // The same call switches interest on and off: 4 becomes 5, and the second call returns it to
    // 4.
    expect(await repo.alternarInteres('1')).toEqual({ interesados: 5, miInteres: true });
    expect(await repo.alternarInteres('1')).toEqual({ interesados: 4, miInteres: false });
    // This resident may mark anuncio 4 but not anuncio 1. The steps on 4 have to go in this order,
    // because once deleted it answers 404.
    expect((await fallaHttp(repo.marcarVendida('1'))).status).toBe(403);
    expect((await repo.marcarVendida('4'))?.estado).toBe('vendida');
    await repo.eliminarListing('4');
    expect((await fallaHttp(repo.obtenerListing('4'))).status).toBe(404);
  });

  it('asistencia y voto: el id de la opción va como número si es un entero escrito tal cual', async () => {
    const repo = await repositorio();
    expect(await repo.alternarAsistencia('1')).toEqual({ asistentes: 24, asistire: true });
    const votada = await repo.votarEncuesta('2', 'si');
    expect(votada).toMatchObject({ miCasaVoto: true, miVoto: 'si', totalVotos: 93 });
    // The three counts add up to the total above: 62 + 22 + 9 = 93.
    expect(votada.opciones.map((o) => o.votos)).toEqual([62, 22, 9]);
    expect(prueba.doble.recibidas('POST /encuestas/2/votar')[0].cuerpo).toEqual({ opcion_id: 'si' });
    const repetido = await fallaHttp(repo.votarEncuesta('2', 'no'));
    expect(repetido).toMatchObject({ status: 409, cuerpo: { motivo: expect.any(String) } });
    const cerrada = await fallaHttp(repo.votarEncuesta('3', '1'));
    // Both refusals are 409, but a repeated vote explains itself in `motivo` and a closed poll in
    // `message`.
    expect(cerrada).toMatchObject({ status: 409, cuerpo: { message: 'Esta encuesta ya cerró.' } });
    // The vote was refused, yet the request was recorded: the id `'1'` travelled as the number 1,
    // while `'si'` stayed text.
    expect(prueba.doble.recibidas('POST /encuestas/3/votar')[0].cuerpo).toEqual({ opcion_id: 1 });
  });
});

describe('opcionIdJson', () => {
  // An id becomes a number when writing that number gives back the same text. `012` would return
  // as `12` and `+12` would lose its sign, so both stay text. The twenty nines exceed what a
  // number holds exactly and would turn into 100000000000000000000, another id.
  it.each([
    { id: '12', json: 12 },
    { id: '-3', json: -3 },
    { id: 'si', json: 'si' },
    { id: '012', json: '012' },
    { id: '+12', json: '+12' },
    { id: '1.5', json: '1.5' },
    { id: '', json: '' },
    { id: '99999999999999999999', json: '99999999999999999999' },
  ])('"$id" → $json', ({ id, json }) => {
    expect(opcionIdJson(id)).toBe(json);
  });
});

describe('formulario en el teléfono', () => {
  it('cada archivo va como {uri, name, type} para que Android lo suba desde su dirección', async () => {
    const so = Platform.OS;
    const agregados: unknown[] = [];
    // Replaces `append` to keep the raw value: a standard `FormData` would turn a plain object
    // into text and the three fields could not be checked.
    const append = jest
      .spyOn(FormData.prototype, 'append')
      .mockImplementation((_campo: string, valor: unknown) => void agregados.push(valor));
    try {
      await formularioDePublicacion({
        categoria: 'producto',
        tipo: 'vendo',
        texto: 'Bici',
        fotos: [{ uri: 'content://media/1.webp' }],
      });
    } finally {
      // In `finally`, so a failure while building the form does not leave `append` replaced for
      // whatever runs next.
      append.mockRestore();
    }
    // Confirms that the run takes the Android path; on another platform the next check would say
    // nothing about it.
    expect(so).toBe('android');
    // The photo is the last part added, after the text fields. It has no bytes, just its address,
    // from which the name `1.webp` and the type are taken.
    expect(agregados.at(-1)).toEqual({ uri: 'content://media/1.webp', name: '1.webp', type: 'image/webp' });
  });
});
