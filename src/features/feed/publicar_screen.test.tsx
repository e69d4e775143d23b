/*
 * Drives the publishing screen from choosing the intention to its outcome, against a test double
 * of the server and fakes for the media picker and temporary files. Each test calls `abrir`,
 * usually fills the form with `llenar`, and then either sends it with `publicar` or tries the
 * attachments. With a session the listing goes to the server double; without one it goes to the
 * demo feed and no request may leave. Timers are fake while the double answers in real time, so
 * the waits for a server result are separate from the advance of the analysis stage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { mediosProvider } from '@/plataforma/medios';

import { LIMITE_BYTES } from '@/core/media';

import { conSesion, usarDoble } from '@test/doble_en_prueba';
import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';
import { FakeMedios, unaFoto } from '@test/fakes/medios';
import { espacioListings } from '@test/doble/recursos/listings';
import type { Falla } from '@test/doble/tipos';
import { renderEmpujada, TEXTO_DEBAJO } from '@test/render';

import { feedProvider } from './feed_controller';
import { feedRemotoProvider } from './feed_remoto_controller';
import { TIP_PRECIO } from './moderacion';
import {
  ANALISIS_MINIMO_MS,
  TXT_PUBLICADO,
  TXT_PUBLICAR_FALLIDO,
  TXT_PUBLICAR_SIN_CONFIRMAR,
} from './publicar_reglas';

/**
 * Tests read `recibidas('POST /listings')[0]` or expect zero requests, so they rely on the double
 * starting each test without earlier ones.
 */
const prueba = usarDoble('demo');

/** Con el correo de una cuenta del doble, o sin sesión (null). */
async function abrir(correo: string | null = 'residente@ostrivo.test') {
  // The default applies to a missing argument, not to null: `abrir()` signs in the resident, while
  // `abrir(null)` stays without a session.
  const medios = new FakeMedios();
  const archivos = new FakeArchivosTemporales();
  const { contenedor } = await conSesion(prueba.doble, correo ?? undefined, {
    overrides: [
      mediosProvider.overrideWithValue(medios),
      archivosTemporalesProvider.overrideWithValue(archivos),
    ],
  });
  // El feed en vivo ya cargado, como cuando se publica desde su pestaña.
  if (correo !== null) await contenedor.read(feedRemotoProvider.future);
  // Timers are faked after the session and the feed have loaded, since those waits depend on real
  // time. `nextTick`, `setImmediate` and `queueMicrotask` stay real so that promises and the
  // double's answers can still settle while the screen's timeouts are held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  renderEmpujada(contenedor, 'Publicar');
  await screen.findByText('¿Qué quieres publicar?');
  return { contenedor, medios, archivos };
}

// Without this the fake clock set by `abrir` would reach the next test, whose session and feed
// load before it fakes the timers itself.
afterEach(() => jest.useRealTimers());

/**
 * Needs the choosing stage on screen, because its first step presses the intention. Leaving out
 * `precio` doesn't touch that field, which is not the same as typing an empty text.
 */
async function llenar(intencion: 'Vendo' | 'Busco', titulo: string, descripcion: string, precio?: string) {
  fireEvent.press(screen.getByText(intencion));
  fireEvent.changeText(screen.getByTestId('publicar.titulo'), titulo);
  fireEvent.changeText(screen.getByTestId('publicar.descripcion'), descripcion);
  if (precio !== undefined) fireEvent.changeText(screen.getByTestId('publicar.precio'), precio);
}

/** Publica y deja pasar la etapa de análisis. */
// Con relojes falsos la espera corre en tiempo falso; la respuesta del doble llega en tiempo real, que con la
// máquina ocupada tarda más.
const ESPERA_RESPUESTA = { timeout: 30_000 };

/**
 * The analysis text is checked right after the press, before any time passes. Then the clock moves
 * the 1,700 ms minimum. On return a local rejection is already on screen, but a server result may
 * still be on its way: look for that with `findBy`, not `getBy`.
 */
async function publicar() {
  fireEvent.press(screen.getByTestId('publicar.enviar'));
  expect(screen.getByText('Analizando tu publicación…')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(ANALISIS_MINIMO_MS));
}

/**
 * Advancing by 0 ms lets the picker's promise and the state update that follows it finish inside
 * `act`. It can be called again to add a second batch.
 */
async function agregarFotos() {
  fireEvent.press(screen.getByTestId('publicar.agregarFotos'));
  fireEvent.press(await screen.findByTestId('publicar.fuente.galeria'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('publicar con una sesión de residente', () => {
  // Three sources for the final notice. In the second row the price is "1,800", yet the local tip
  // remains because the review reads "Bici" and "Rodada 26", which have no "$". In the third, the
  // server's empty suggestion replaces the tip and `avisoPublicado` then adds nothing.
  it.each([
    {
      nombre: '201 con sugerencia: la del servidor reemplaza el tip local',
      falla: null,
      precio: undefined,
      aTratar: true,
      snack: `${TXT_PUBLICADO} Agrega un precio para vender más rápido.`,
    },
    {
      nombre: '201 sin sugerencia: queda el tip local',
      falla: null,
      precio: '1,800',
      aTratar: false,
      snack: `${TXT_PUBLICADO} ${TIP_PRECIO}`,
    },
    {
      nombre: '201 con sugerencia vacía: el aviso sin más',
      falla: { status: 201, cuerpo: { data: { id: 99, texto: 'Bici — Rodada 26' }, sugerencia: '' } },
      precio: '50',
      aTratar: false,
      snack: TXT_PUBLICADO,
    },
  ])('$nombre', async ({ falla, precio, aTratar, snack }) => {
    const { contenedor } = await abrir();
    // `fallar` also scripts a successful answer: here a 201 with its own body.
    if (falla) prueba.doble.fallar('POST /listings', falla);
    await llenar('Vendo', 'Bici', 'Rodada 26', precio);
    if (aTratar) fireEvent(screen.getByTestId('publicar.aTratar'), 'valueChange', true);
    await publicar();
    expect(await screen.findByText(snack, {}, ESPERA_RESPUESTA)).toBeOnTheScreen();
    // Seeing the text of the screen below shows that publishing closed this one.
    expect(screen.getByText(TEXTO_DEBAJO)).toBeOnTheScreen();
    // The new listing must be first in the live feed that `abrir` had already loaded.
    expect(contenedor.read(feedRemotoProvider).value?.[0]).toMatchObject({
      clase: 'listing',
      titulo: 'Bici',
    });
    expect(prueba.doble.recibidas('POST /listings')[0].idempotencia).toEqual(expect.any(String));
  });

  // "$1,800" is read as 1800 and formatted back into pesos. The price tip still appears, because a
  // "$" in the price field does not count as one in the text.
  it('el precio con comas sale como etiqueta en pesos', async () => {
    await abrir();
    await llenar('Vendo', 'Bici', 'Rodada 26', '$1,800');
    await publicar();
    await screen.findByText(`${TXT_PUBLICADO} ${TIP_PRECIO}`, {}, ESPERA_RESPUESTA);
    expect(espacioListings(prueba.doble.estado).listings.at(-1)).toMatchObject({
      titulo: 'Bici',
      descripcion: 'Rodada 26',
      categoria: 'producto',
      tipoPublicacion: 'vendo',
      precioEtiqueta: '$1,800',
    });
  });

  it.each<{ nombre: string; falla: Falla; textos: string[] }>([
    {
      nombre: '422 con motivo y sugerencia: la tarjeta con ambos',
      falla: {
        status: 422,
        cuerpo: { motivo: 'Parece una venta de animales.', sugerencia: 'Quita la mascota.' },
      },
      textos: ['Parece una venta de animales.', '•  Quita la mascota.'],
    },
    {
      nombre: '429 con message y sin motivo: la tarjeta con el message',
      falla: { status: 429, cuerpo: { message: 'Publicas muy seguido. Espera un rato.' } },
      textos: ['Publicas muy seguido. Espera un rato.'],
    },
  ])('$nombre', async ({ falla, textos }) => {
    await abrir();
    prueba.doble.fallar('POST /listings', falla);
    await llenar('Vendo', 'Bici', 'Rodada 26', '50');
    await publicar();
    expect(await screen.findByText('NO SE PUDO PUBLICAR')).toBeOnTheScreen();
    for (const t of textos) expect(screen.getByText(t)).toBeOnTheScreen();
    // Going back from the rejection must keep what was written, so the person corrects the text
    // instead of starting again.
    fireEvent.press(screen.getByText('Editar mi publicación'));
    expect(screen.getByTestId('publicar.titulo').props.value).toBe('Bici');
  });

  it.each([
    {
      nombre: '422 sin motivo ni message',
      falla: { status: 422, cuerpo: { errors: {} } },
      aviso: TXT_PUBLICAR_FALLIDO,
    },
    // Sin respuesta no se sabe si se publicó: el aviso no dice que no.
    { nombre: 'sin conexión', falla: { cortar: true }, aviso: TXT_PUBLICAR_SIN_CONFIRMAR },
  ])('$nombre: vuelve al formulario con el aviso; reintentar reusa la clave', async ({ falla, aviso }) => {
    await abrir();
    // `veces: 1` limits the failure to the first attempt; the second `publicar` gets the double's
    // normal answer. The form is not filled again, so the retry also proves that its fields
    // survived.
    prueba.doble.fallar('POST /listings', { ...falla, veces: 1 });
    await llenar('Vendo', 'Bici', 'Rodada 26', '50');
    await publicar();
    expect(await screen.findByText(aviso)).toBeOnTheScreen();
    expect(screen.getByTestId('publicar.titulo').props.value).toBe('Bici');
    await publicar();
    await screen.findByText(`${TXT_PUBLICADO} ${TIP_PRECIO}`, {}, ESPERA_RESPUESTA);
    const claves = prueba.doble.recibidas('POST /listings').map((p) => p.idempotencia);
    // The expected result depends on the row: with `cortar` both keys must be equal, so a listing
    // that did arrive is not published twice; after the 422 they must differ.
    expect(claves).toHaveLength(2);
    // Una respuesta del servidor no se repite con la misma clave; la falla de conexión sí la conserva.
    expect(claves[0] === claves[1]).toBe('cortar' in falla);
  });

  // The word is written in capitals and with an accent, and must be detected all the same.
  // `getByText` is enough because the verdict is local and is shown once the minimum time has
  // passed.
  it('un texto ofensivo se rechaza tras el análisis sin pedir nada al servidor', async () => {
    await abrir();
    await llenar('Busco', 'Busco niñera', 'Que no sea una IDIÓTA');
    await publicar();
    expect(screen.getByText('Detectamos lenguaje que incumple las normas de convivencia.')).toBeOnTheScreen();
    expect(prueba.doble.recibidas('POST /listings')).toHaveLength(0);
  });

  // Attachments belong to the screen, not to the chosen intention: switching to "Busco" hides them
  // and returning to "Vendo" shows them again. The last change to "Busco" then sends the form with
  // the video, the PDF and the price "50" still held.
  it('una búsqueda no sube el video ni los PDF de la venta; al volver a "Vendo" siguen ahí', async () => {
    await abrir();
    await llenar('Vendo', 'Bici', 'Rodada 26', '50');
    fireEvent.press(screen.getByTestId('publicar.agregarVideo'));
    fireEvent.press(await screen.findByTestId('publicar.fuente.galeria'));
    await screen.findByTestId('publicar.video');
    fireEvent.press(screen.getByTestId('publicar.agregarPdf'));
    await screen.findByText('reglamento.pdf');

    fireEvent.press(screen.getByTestId('publicar.encabezado.atras'));
    fireEvent.press(screen.getByText('Busco'));
    expect(screen.queryByTestId('publicar.video')).toBeNull();
    fireEvent.press(screen.getByTestId('publicar.encabezado.atras'));
    fireEvent.press(screen.getByText('Vendo'));
    expect(screen.getByTestId('publicar.video')).toBeOnTheScreen();
    expect(screen.getByText('reglamento.pdf')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('publicar.encabezado.atras'));
    fireEvent.press(screen.getByText('Busco'));
    await publicar();
    await screen.findByText(TXT_PUBLICADO);
    const partes = prueba.doble.recibidas('POST /listings')[0].partes.map((p) => p.nombre);
    // The exact list matters: neither attachments nor a price label may appear, since
    // `precioEtiquetaDe` gives null for a search.
    expect(partes).toEqual(['texto', 'categoria', 'tipo']);
  });
});

describe('publicar sin sesión: al feed de demostración', () => {
  // "$1,800" enables the button because `precioEscrito` reads 1800, but `precioDemoDe` takes the
  // text as typed and gives null, so the listing is left open to offers. The "$" in the
  // description is what keeps the tip out of the notice.
  it('el anuncio va primero, con el precio leído como número o a tratar si trae "$"', async () => {
    const { contenedor } = await abrir(null);
    await llenar('Vendo', 'Bici', 'Rodada 26 por $1,800', '$1,800');
    await agregarFotos();
    await publicar();
    expect(await screen.findByText(TXT_PUBLICADO)).toBeOnTheScreen();
    expect(contenedor.read(feedProvider)[0]).toMatchObject({
      id: 'listing-nuevo-0',
      titulo: 'Bici',
      descripcion: 'Rodada 26 por $1,800',
      precio: null,
      fotos: ['file:///cache/foto-1.jpg'],
      esMia: true,
      autorCasa: 12,
      expiraEl: '2026-07-23',
    });
    expect(prueba.doble.recibidas('POST /listings')).toHaveLength(0);
  });
});

describe('límites de los adjuntos', () => {
  // The picker may return more photos than the limit it was given, so the screen cuts the batch
  // itself. With 3 already in, 3 places remain: 8 returned photos give a notice and 5 do not,
  // though both batches exceed the space.
  it.each([
    { nombre: '3 elegidas y 8 devueltas: entran 3 y se avisa', devueltas: 8, aviso: true },
    { nombre: '3 elegidas y 5 devueltas: entran 3 sin aviso', devueltas: 5, aviso: false },
  ])('fotos, $nombre', async ({ devueltas, aviso }) => {
    const { medios } = await abrir(null);
    await llenar('Vendo', 'Bici', 'Rodada', '5');
    medios.fotos = [1, 2, 3].map((n) => unaFoto({ uri: `file:///f${n}.jpg` }));
    await agregarFotos();
    medios.fotos = Array.from({ length: devueltas }, (_, n) => unaFoto({ uri: `file:///g${n}.jpg` }));
    await agregarFotos();
    expect(screen.getByText('Agregar fotos (6 de 6)')).toBeOnTheScreen();
    // The limit passed to the picker is the space left, 6 and then 6 − 3 = 3.
    expect(medios.llamadas.filter((l) => l.metodo === 'elegirFotos').map((l) => l.opciones.limite)).toEqual([
      6, 3,
    ]);
    expect(screen.queryByText('Puedes subir máximo 6 fotos.') !== null).toBe(aviso);
    // Once full, the button stays visible and a press gives the notice.
    fireEvent.press(screen.getByTestId('publicar.agregarFotos'));
    expect(await screen.findByText('Puedes subir máximo 6 fotos.')).toBeOnTheScreen();
  });

  // The two videos are mirror cases. The first declares 10 bytes but its file is one byte over the
  // limit: it is refused and its copy deleted. The second declares one byte too many but its file
  // is exactly at the limit, which is allowed.
  it('un video de más de 18 MiB no entra; uno de 18 MiB justos sí (el peso se lee del archivo)', async () => {
    const { medios, archivos } = await abrir(null);
    await llenar('Vendo', 'Bici', 'Rodada', '5');
    // El selector informa otro peso: cuenta el del archivo.
    medios.video = unaFoto({ uri: 'file:///v.mp4', tipo: 'video', tamano: 10 });
    archivos.tamanos.set('file:///v.mp4', LIMITE_BYTES.video + 1);
    fireEvent.press(screen.getByTestId('publicar.agregarVideo'));
    fireEvent.press(await screen.findByTestId('publicar.fuente.camara'));
    expect(await screen.findByText('El video pesa más de 18 MB. Elige uno más corto.')).toBeOnTheScreen();
    expect(screen.queryByTestId('publicar.video')).toBeNull();
    expect(archivos.borrados).toEqual(['file:///v.mp4']);
    medios.video = unaFoto({ uri: 'file:///v2.mp4', tipo: 'video', tamano: LIMITE_BYTES.video + 1 });
    archivos.tamanos.set('file:///v2.mp4', LIMITE_BYTES.video);
    fireEvent.press(screen.getByTestId('publicar.agregarVideo'));
    fireEvent.press(await screen.findByTestId('publicar.fuente.camara'));
    expect(await screen.findByTestId('publicar.video')).toBeOnTheScreen();
    expect(medios.llamadas.map((l) => l.metodo)).toEqual(['grabarVideo', 'grabarVideo']);
  });

  it('PDF: los pesados y los que no caben se dejan fuera, con sus dos avisos; sus copias se borran', async () => {
    const { medios, archivos } = await abrir(null);
    await llenar('Vendo', 'Bici', 'Rodada', '5');
    // Registers the size in the file fake and leaves `tamano` out of the document, so the weight
    // has to come from the file.
    const pdf = (nombre: string, tamano: number) => {
      archivos.tamanos.set(`file:///${nombre}`, tamano);
      return { uri: `file:///${nombre}`, nombre };
    };
    // Filtering by weight comes before counting: `a.pdf`, exactly at the limit, enters;
    // `pesado.pdf` and `sin-ruta.pdf` use up no place; `b.pdf` and `c.pdf` complete the three, and
    // `d.pdf` is left over.
    medios.documentos = [
      pdf('a.pdf', LIMITE_BYTES.pdf),
      pdf('pesado.pdf', LIMITE_BYTES.pdf + 1),
      { uri: '', nombre: 'sin-ruta.pdf', tamano: 10 },
      pdf('b.pdf', 10),
      pdf('c.pdf', 10),
      pdf('d.pdf', 10),
    ];
    fireEvent.press(screen.getByTestId('publicar.agregarPdf'));
    expect(await screen.findByText('Cada PDF puede pesar hasta 15 MB.')).toBeOnTheScreen();
    expect(['a.pdf', 'b.pdf', 'c.pdf'].map((n) => screen.queryByText(n) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.queryByText('d.pdf')).toBeNull();
    // Unlike the photos button, this one disappears when the maximum is reached.
    expect(screen.queryByTestId('publicar.agregarPdf')).toBeNull();
    expect(archivos.borrados).toEqual(['file:///pesado.pdf', 'file:///d.pdf']);
    // Los que quedaron, al salir de la pantalla.
    screen.unmount();
    // `arrayContaining` is used because the list already holds the two copies deleted earlier, and
    // the order of deletion on leaving doesn't matter.
    expect(archivos.borrados).toEqual(
      expect.arrayContaining(['file:///a.pdf', 'file:///b.pdf', 'file:///c.pdf']),
    );
  });

  it('una falla del selector de documentos se avisa', async () => {
    const { medios } = await abrir(null);
    await llenar('Vendo', 'Bici', 'Rodada', '5');
    // Makes the document picker fail; the screen must turn that into a notice rather than let the
    // error escape.
    medios.errorDocumentos = new Error('sin permiso');
    fireEvent.press(screen.getByTestId('publicar.agregarPdf'));
    expect(await screen.findByText('No se pudo adjuntar el documento. Intenta de nuevo.')).toBeOnTheScreen();
  });
});
