/*
 * Runs the chat repository against a test double of the server and checks both sides of each call:
 * what the double received and what the repository made of the reply. The double's state is
 * changed directly to prepare a conversation and read again to confirm what was stored, while a
 * fake of the temporary files shows which local copies were deleted or could not be read. Canned
 * replies replace the double's own where a test needs an odd shape or a failure.
 */
import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { conversacionDe, escribirComoAdministracion } from '@test/doble/recursos/chat';
import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';

import { AdjuntosPendientes } from './chat_api_models';
import { AdjuntoNoDisponible, chatRepositoryProvider } from './chat_repository';

// En Node no existe la subida por dirección de React Native: cada archivo viaja con unos bytes que nombran su ruta.
jest.mock('@/core/net/archivos', () => {
  // The rest of the module stays real, so the file names and image types expected below come from
  // the production helpers. requireActual is needed because a plain require here would ask for the
  // module being mocked.
  const real = jest.requireActual('@/core/net/archivos');
  return {
    ...real,
    agregarArchivo: async (f: FormData, campo: string, a: { uri: string }, nombre: string, tipo: string) =>
      f.append(campo, new Blob([`bytes de ${a.uri}`], { type: tipo }), nombre),
  };
});

const prueba = usarDoble('demo');

/**
 * Builds a repository with a resident's session and its own fake of the temporary files, returned
 * alongside so a test can make a path unreadable or look at the deletions.
 */
async function repositorio() {
  const archivos = new FakeArchivosTemporales();
  const { contenedor } = await conSesion(prueba.doble, 'residente@ostrivo.test', {
    overrides: [archivosTemporalesProvider.overrideWithValue(archivos)],
  });
  return { repo: contenedor.read(chatRepositoryProvider), archivos };
}

describe('lecturas', () => {
  // The 7 stands for an element that is not an object: the repository filters it out instead of
  // failing, and the numeric ids of the other two come out as strings.
  const elementos = [{ id: 1, body: 'uno' }, 7, { id: 2, body: 'dos' }];

  it.each([
    { nombre: 'lista sola', cuerpo: elementos, ids: ['1', '2'] },
    { nombre: 'lista bajo data', cuerpo: { data: elementos }, ids: ['1', '2'] },
    { nombre: 'lista bajo data.data', cuerpo: { data: { data: elementos } }, ids: ['1', '2'] },
    { nombre: 'data de texto', cuerpo: { data: 'nada' }, ids: [] },
  ])('$nombre, en la conversación y en la difusión', async ({ cuerpo, ids }) => {
    const { repo } = await repositorio();
    // Despite its name, fallar also serves to fix a successful reply: here a 200 with the exact
    // body of the row.
    prueba.doble.fallar('GET /chat/conversacion', { status: 200, cuerpo });
    prueba.doble.fallar('GET /chat/difusion', { status: 200, cuerpo });
    expect((await repo.conversacion()).map((m) => m.id)).toEqual(ids);
    expect((await repo.difusion()).map((m) => m.id)).toEqual(ids);
  });

  it('trae la conversación de la casa en el orden del servidor', async () => {
    const { repo } = await repositorio();
    const nuevo = escribirComoAdministracion(prueba.doble.estado, 12, 'Ya quedó.');
    const lista = await repo.conversacion();
    expect(lista.at(-1)).toMatchObject({ id: String(nuevo.id), autor: 'administracion', texto: 'Ya quedó.' });
    // The whole list of ids is compared, not just the last one, so reordering the messages in the
    // repository would break this.
    expect(lista.map((m) => m.id)).toEqual(conversacionDe(prueba.doble.estado, 12).map((m) => String(m.id)));
  });
});

describe('enviar', () => {
  // Null and an empty set of attachments take the same JSON path, because enviar asks for hayAlgo.
  // The empty text also goes out as an empty body: the repository does not reject it, so that
  // decision belongs to the caller.
  it.each([
    { nombre: 'con texto', texto: 'Hola', adjuntos: null },
    { nombre: 'texto vacío sin adjuntos', texto: '', adjuntos: AdjuntosPendientes.vacio },
  ])('$nombre va como JSON {"body"}', async ({ texto, adjuntos }) => {
    const { repo } = await repositorio();
    prueba.doble.fallar('POST /chat/conversacion', { status: 201, cuerpo: { data: { id: 9 } } });
    await repo.enviar(texto, adjuntos);
    const [p] = prueba.doble.recibidas('POST /chat/conversacion');
    expect(p.cuerpo).toEqual({ body: texto });
    expect(p.partes).toEqual([]);
  });

  it('con adjuntos va como formulario: body, fotos, video y documentos, con sus tipos y nombres', async () => {
    const { repo } = await repositorio();
    // Each file covers one naming rule: an upper-case extension still gives image/png, an address
    // without extension falls back to image/jpeg, the video is declared video/mp4 even when called
    // .mov, and a document with an empty name takes the last segment of its path, recibo.pdf.
    const adjuntos = new AdjuntosPendientes(
      ['file:///cache/ImagePicker/A1.PNG', 'blob:http://127.0.0.1/9f2c'],
      { ruta: 'file:///cache/ImagePicker/3e0b.mov', nombre: 'cumpleaños.mov' },
      [
        { ruta: 'file:///cache/DocumentPicker/77a1.pdf', nombre: 'Reglamento.pdf', tamano: 10 },
        { ruta: 'file:///cache/DocumentPicker/recibo.pdf', nombre: '', tamano: 10 },
      ],
    );
    const m = await repo.enviar('Les mando esto', adjuntos, { clave: 'k1' });

    const [p] = prueba.doble.recibidas('POST /chat/conversacion');
    expect(p.partes.map(({ nombre, archivo, tipo }) => ({ nombre, archivo, tipo }))).toEqual([
      { nombre: 'body', archivo: undefined, tipo: undefined },
      { nombre: 'fotos[]', archivo: 'A1.PNG', tipo: 'image/png' },
      { nombre: 'fotos[]', archivo: '9f2c', tipo: 'image/jpeg' },
      { nombre: 'video', archivo: 'cumpleaños.mov', tipo: 'video/mp4' },
      { nombre: 'documentos[]', archivo: 'Reglamento.pdf', tipo: 'application/pdf' },
      { nombre: 'documentos[]', archivo: 'recibo.pdf', tipo: 'application/pdf' },
    ]);
    expect(m).toMatchObject({ autor: 'residente', texto: 'Les mando esto', autorNombre: 'Ana López Méndez' });
    expect(m.fotos).toHaveLength(2);
    expect(m.documentos.map((d) => d.nombre)).toEqual(['Reglamento.pdf', 'recibo.pdf']);
  });

  it.each([
    { nombre: 'enviado', falla: null, borrados: ['file:///cache/a.jpg', 'file:///cache/b.pdf'] },
    { nombre: 'rechazado: se guardan para el reintento', falla: 500, borrados: [] },
  ])('las copias de los adjuntos: $nombre', async ({ falla, borrados }) => {
    const { repo, archivos } = await repositorio();
    if (falla !== null) prueba.doble.fallar('POST /chat/conversacion', { status: falla });
    const adjuntos = AdjuntosPendientes.vacio.copiar({
      fotos: ['file:///cache/a.jpg'],
      documentos: [{ ruta: 'file:///cache/b.pdf', nombre: 'b.pdf', tamano: 1 }],
    });
    // The rejection is swallowed on purpose so the row with the 500 also reaches the check on
    // deletions. In the successful row the photo comes before the document because deletion
    // follows the order of the form parts.
    await repo.enviar('Hola', adjuntos).catch(() => undefined);
    expect(archivos.borrados).toEqual(borrados);
  });

  it('solo adjuntos: el formulario no lleva "body"', async () => {
    const { repo } = await repositorio();
    await repo.enviar('', AdjuntosPendientes.vacio.copiar({ fotos: ['file:///cache/a.jpg'] }));
    const [p] = prueba.doble.recibidas('POST /chat/conversacion');
    expect(p.partes.map((x) => x.nombre)).toEqual(['fotos[]']);
  });

  it('un archivo que ya no está falla antes de enviar nada, y no como error HTTP', async () => {
    const { repo, archivos } = await repositorio();
    // The photo is readable and comes first, so its check passes and the failure comes from the
    // second file. No request goes out because all the sizes are asked for before the form is
    // built.
    archivos.ilegibles.add('file:///cache/b.pdf');
    const adjuntos = AdjuntosPendientes.vacio.copiar({
      fotos: ['file:///cache/a.jpg'],
      documentos: [{ ruta: 'file:///cache/b.pdf', nombre: 'b.pdf', tamano: 1 }],
    });
    await expect(repo.enviar('Hola', adjuntos)).rejects.toBeInstanceOf(AdjuntoNoDisponible);
    expect(prueba.doble.recibidas('POST /chat/conversacion')).toHaveLength(0);
  });

  it.each([
    { nombre: 'un texto', cuerpo: 'ok' },
    { nombre: 'un objeto sin datos del mensaje', cuerpo: { ok: true } },
  ])('una respuesta que es $nombre da un mensaje vacío de la administración', async ({ cuerpo }) => {
    const { repo } = await repositorio();
    prueba.doble.fallar('POST /chat/conversacion', { status: 201, cuerpo });
    // Taken before the call: the reply carries no date, and the message must then get one no
    // earlier than this instant.
    const antes = Date.now();
    const m = await repo.enviar('Hola', null);
    expect(m).toMatchObject({ id: '', texto: '', autor: 'administracion' });
    expect(m.enviadoEl.getTime()).toBeGreaterThanOrEqual(antes);
  });

  it('la misma clave de idempotencia no guarda el mensaje dos veces', async () => {
    const { repo } = await repositorio();
    // The length is kept as a number before the first send, so both sends together must add
    // exactly one message.
    const antes = conversacionDe(prueba.doble.estado, 12).length;
    const a = await repo.enviar('Hola', null, { clave: 'k-1' });
    const b = await repo.enviar('Hola', null, { clave: 'k-1' });
    expect(b.id).toBe(a.id);
    expect(conversacionDe(prueba.doble.estado, 12)).toHaveLength(antes + 1);
  });
});

describe('marcas de lectura', () => {
  it('van sin cuerpo a su recurso y el doble las registra', async () => {
    const { repo } = await repositorio();
    await repo.marcarLeido();
    await repo.marcarDifusionLeida();
    for (const ruta of ['POST /chat/conversacion/leido', 'POST /chat/difusion/leido']) {
      const [p] = prueba.doble.recibidas(ruta);
      expect(p).toMatchObject({ cuerpo: null, partes: [] });
    }
    const conversacion = await repo.conversacion();
    const difusion = await repo.difusion();
    // The house's own messages are left out because their leido tells whether the other side read
    // them, which this mark does not change.
    expect(conversacion.filter((m) => !m.mio).every((m) => m.leido)).toBe(true);
    expect(difusion.every((m) => m.leido)).toBe(true);
  });
});
