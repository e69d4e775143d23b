/*
 * Drives the assistant's surface as the administrator would, through its field, its buttons and
 * its attachment sheet. `abrir` mounts it with fake pickers and files and a repository whose
 * replies each test resolves or rejects by hand, which makes the waiting state observable. The
 * checks look at the screen, the notices raised, the pending attachments and the requests
 * recorded. The cases go from the limits on attachments to sending a question, its failures and
 * the download of a report.
 */
import React from 'react';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { mediosProvider } from '@/plataforma/medios';

import { ErrorHttp } from '@/core/api_client';

import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';
import { FakeMedios, unaFoto } from '@test/fakes/medios';
import { pdfFalso } from '@test/fakes/pdf';
import { pausa } from '@test/fixtures/admin';
import { asistenteAMano, unaFotoIa, unPdfIa } from '@test/fixtures/asistente';
import { renderPantalla } from '@test/render';

import { asistenteAdjuntosProvider, asistenteProvider } from './asistente_controller';
import {
  type AdjuntoIa,
  TXT_ADJUNTOS_PESADOS,
  TXT_FOTO_PESADA,
  TXT_MAX_ADJUNTOS,
  TXT_PDF_PESADO,
} from './asistente_repository';
import {
  AsistenteSuperficie,
  TXT_ESCRIBE_PREGUNTA,
  TXT_FALLO_DOCUMENTO,
  TXT_FALLO_FOTOS,
  TXT_PENSANDO,
} from './asistente_superficie';
import { AvisoHojaContexto } from './burbuja_aviso';

// Jest hoists this call above the imports, so the surface already loads the fake. `requireActual`
// returns the same module this test imports, and `pdfFalso` therefore sees what the viewer does.
jest.mock('@/plataforma/pdf', () => jest.requireActual('@test/fakes/pdf'));

/**
 * Binary megabytes, the same unit as the limits: 19 MB here are 19,922,944 bytes.
 */
const MB = 1024 * 1024;

/**
 * Everything a test needs comes from here: the fakes, the collected notices and the gestures on
 * the screen. The fakes can still be adjusted after mounting, as long as it happens before the
 * gesture that uses them.
 */
function abrir({ enVivo = true, pendientes = [] as AdjuntoIa[] } = {}) {
  const medios = new FakeMedios();
  const archivos = new FakeArchivosTemporales();
  const k = asistenteAMano(enVivo, [
    mediosProvider.overrideWithValue(medios),
    archivosTemporalesProvider.overrideWithValue(archivos),
  ]);
  // Written straight into the state before rendering, without going through the picker or its
  // limits. This allows a test to start from a set that choosing files would have refused.
  k.c.read(asistenteAdjuntosProvider.notifier).state = pendientes;
  // Stands in for the sheet's notices: each text is kept in order, so a test can also prove that
  // nothing was announced.
  const avisos: string[] = [];
  renderPantalla(
    <AvisoHojaContexto.Provider value={(t) => avisos.push(t)}>
      <AsistenteSuperficie />
    </AvisoHojaContexto.Provider>,
    k.c,
  );
  // A function, not a value, because the list must be read again after each gesture.
  const nombres = () => k.c.read(asistenteAdjuntosProvider).map((a) => a.nombre);
  const escribir = (t: string) => fireEvent.changeText(screen.getByTestId('asistente.campo'), t);
  const enviar = () => fireEvent.press(screen.getByTestId('asistente.enviar'));
  /** Abre la hoja de adjuntos y elige una fila; espera a que termine de agregar. */
  const adjuntar = async (fila: 'Tomar foto' | 'Elegir de la galería' | 'Documento') => {
    fireEvent.press(screen.getByLabelText('Adjuntar archivos'));
    fireEvent.press(within(screen.getByTestId('asistente.adjuntar.hoja')).getByText(fila));
    // The waits run inside `act` so that the state updates made meanwhile are applied before the
    // test looks at the result.
    await act(pausa);
    await act(pausa);
  };
  return { ...k, medios, archivos, avisos, nombres, escribir, enviar, adjuntar };
}

// The fake is shared by the whole module; without the reset, `guardados[0]` could belong to an
// earlier test.
beforeEach(() => pdfFalso.reiniciar());

describe('adjuntos con sus límites', () => {
  const fotos = (n: number) => Array.from({ length: n }, (_, i) => unaFotoIa(`p${i}`));
  const docs = (n: number) => Array.from({ length: n }, (_, i) => unPdfIa(`p${i}.pdf`));
  const foto = (nombre: string, tamano?: number) => unaFoto({ uri: `file:///cache/${nombre}`, tamano });
  // The path can be replaced separately from the name, which is how the table describes a document
  // that arrives without one.
  const pdf = (nombre: string, tamano?: number, uri = `file:///docs/${nombre}`) => ({ uri, nombre, tamano });

  // Each file is judged in order, and one that does not fit does not stop the next. With 2
  // pending, three PDFs would make 5, so the third is left out. With 15 MB pending, a 5 MB photo
  // would reach 20 and pass the 19 MB total; PDFs of 14 and 10 would reach 24. However many files
  // are refused, there is a single notice, and that of the oversized photo comes before that of
  // the total.
  it.each([
    {
      nombre: 'con 3 pendientes la galería deja elegir una más',
      pendientes: fotos(3),
      fila: 'Elegir de la galería' as const,
      galeria: [foto('a.jpg', MB)],
      nuevos: ['a.jpg'],
      aviso: [],
    },
    {
      nombre: 'con 2 pendientes, 3 PDF: entran los dos primeros',
      pendientes: docs(2),
      fila: 'Documento' as const,
      documentos: [pdf('a.pdf', MB), pdf('b.pdf', MB), pdf('c.pdf', MB)],
      nuevos: ['a.pdf', 'b.pdf'],
      aviso: [TXT_MAX_ADJUNTOS],
    },
    {
      nombre: 'una foto de 12 MB y otra de 2 MB: solo la segunda',
      pendientes: [],
      fila: 'Elegir de la galería' as const,
      galeria: [foto('grande.jpg', 12 * MB), foto('chica.jpg', 2 * MB)],
      nuevos: ['chica.jpg'],
      aviso: [TXT_FOTO_PESADA],
    },
    {
      nombre: 'si la segunda también rompe el total, gana el aviso de la foto',
      pendientes: [unPdfIa('pesado.pdf', 15 * MB)],
      fila: 'Elegir de la galería' as const,
      galeria: [foto('grande.jpg', 12 * MB), foto('chica.jpg', 5 * MB)],
      nuevos: [],
      aviso: [TXT_FOTO_PESADA],
    },
    {
      nombre: 'PDF de 14 y 10 MB: el segundo rompe el total',
      pendientes: [],
      fila: 'Documento' as const,
      documentos: [pdf('a.pdf', 14 * MB), pdf('b.pdf', 10 * MB)],
      nuevos: ['a.pdf'],
      aviso: [TXT_ADJUNTOS_PESADOS],
    },
    {
      nombre: 'un PDF de más de 15 MB se salta; uno sin ruta, sin aviso',
      pendientes: [],
      fila: 'Documento' as const,
      documentos: [pdf('a.pdf', 15 * MB + 1), pdf('sin.pdf', MB, ''), pdf('b.pdf', MB)],
      nuevos: ['b.pdf'],
      aviso: [TXT_PDF_PESADO],
    },
    {
      nombre: 'el tamaño se lee del archivo, no del selector',
      pendientes: [],
      fila: 'Tomar foto' as const,
      camara: foto('cam.jpg'),
      tamanoLeido: 11 * MB,
      nuevos: [],
      aviso: [TXT_FOTO_PESADA],
    },
  ])('$nombre', async ({ pendientes, fila, galeria, documentos, camara, tamanoLeido, nuevos, aviso }) => {
    const k = abrir({ pendientes });
    if (galeria) k.medios.fotos = galeria;
    if (documentos) k.medios.documentos = documentos;
    if (camara) k.medios.foto = camara;
    // The size given to files without an entry of their own. The camera photo declares none, so
    // its 11 MB can only come from reading the file.
    if (tamanoLeido) k.archivos.tamanoPorOmision = tamanoLeido;
    // El peso se lee del archivo: cada elegido pesa en el disco lo que dice el caso.
    for (const e of [...(galeria ?? []), ...(documentos ?? [])]) {
      if (e.tamano !== undefined) k.archivos.tamanos.set(e.uri, e.tamano);
    }
    await k.adjuntar(fila);
    // What was already pending stays in front and the new files follow in the order chosen.
    expect(k.nombres()).toEqual([...pendientes.map((p) => p.nombre), ...nuevos]);
    expect(k.avisos).toEqual(aviso);
    if (fila === 'Elegir de la galería') {
      // The gallery is told how many places are left: with 3 pending the limit is 1, and with none
      // it is 4. The other options are not compared.
      expect(k.medios.llamadas.find((l) => l.metodo === 'elegirFotos')?.opciones).toMatchObject({
        limite: 4 - pendientes.length,
      });
    }
  });

  // The check comes before the picker opens; otherwise the administrator would choose files that
  // cannot be added.
  it.each([
    { fila: 'Elegir de la galería' as const, texto: TXT_MAX_ADJUNTOS },
    { fila: 'Documento' as const, texto: TXT_MAX_ADJUNTOS },
  ])('con 4 pendientes, "$fila" solo avisa y no abre el selector', async ({ fila, texto }) => {
    const k = abrir({ pendientes: fotos(4) });
    await k.adjuntar(fila);
    expect(k.avisos).toEqual([texto]);
    expect(k.medios.llamadas).toEqual([]);
  });

  it.each([
    {
      nombre: 'un tamaño ilegible al elegir fotos',
      fila: 'Elegir de la galería' as const,
      preparar: (k: ReturnType<typeof abrir>) => {
        // The first photo is fine and the second has no readable size. The expected list holds
        // only what was there before, so one unreadable file discards the whole selection,
        // including the good one.
        k.medios.fotos = [foto('ok.jpg', MB), foto('rota.jpg')];
        k.archivos.ilegibles.add('file:///cache/rota.jpg');
      },
      texto: TXT_FALLO_FOTOS,
    },
    {
      nombre: 'un selector de documentos que falla',
      fila: 'Documento' as const,
      preparar: (k: ReturnType<typeof abrir>) => {
        k.medios.errorDocumentos = new Error('permiso');
      },
      texto: TXT_FALLO_DOCUMENTO,
    },
  ])('$nombre: su aviso y nada guardado', async ({ fila, preparar, texto }) => {
    const k = abrir({ pendientes: [unPdfIa('ya.pdf')] });
    preparar(k);
    await k.adjuntar(fila);
    expect(k.avisos).toEqual([texto]);
    expect(k.nombres()).toEqual(['ya.pdf']);
  });

  // Removing one PDF must leave the other untouched, and it takes effect at once, with no wait.
  it('la píldora de un PDF pendiente se quita con su botón', () => {
    const k = abrir({ pendientes: [unPdfIa('a.pdf'), unPdfIa('b.pdf')] });
    fireEvent.press(screen.getByLabelText('Quitar a.pdf'));
    expect(k.nombres()).toEqual(['b.pdf']);
  });
});

describe('la pregunta', () => {
  // Spaces count as no text. The notice explains why nothing was sent, and the photo stays pending
  // so that it need not be chosen again.
  it('sin texto no se manda: con adjuntos avisa y los conserva; una sugerencia llena el campo sin mandar', () => {
    const k = abrir({ pendientes: [unaFotoIa()] });
    k.escribir('   ');
    k.enviar();
    expect(k.avisos).toEqual([TXT_ESCRIBE_PREGUNTA]);
    expect(k.nombres()).toEqual(['foto-1.jpg']);

    // The suggestion replaces the draft instead of being added to it, and no question is recorded
    // until the administrator sends it.
    k.escribir('algo que ya estaba');
    fireEvent.press(screen.getByText('¿Cómo quedó la última encuesta?'));
    expect(screen.getByTestId('asistente.campo').props.value).toBe('¿Cómo quedó la última encuesta?');
    expect(k.repo.preguntas).toHaveLength(0);
  });

  // 15 + 5 = 20 MB goes over the total of 19. Since these files were placed directly in the state,
  // it is the check made on sending that stops them. Keeping the field and the files lets the
  // administrator remove one and try again.
  it('con adjuntos demasiado pesados avisa y deja campo y adjuntos', () => {
    const k = abrir({ pendientes: [unPdfIa('a.pdf', 15 * MB), unPdfIa('b.pdf', 5 * MB)] });
    k.escribir('¿Qué dicen?');
    k.enviar();
    expect(k.avisos).toEqual([TXT_ADJUNTOS_PESADOS]);
    expect(screen.getByTestId('asistente.campo').props.value).toBe('¿Qué dicen?');
    expect(k.nombres()).toEqual(['a.pdf', 'b.pdf']);
    expect(k.repo.preguntas).toHaveLength(0);
  });

  it('mandar vacía campo y adjuntos, piensa, y la respuesta sale con el nombre del asistente', async () => {
    const k = abrir({ pendientes: [unaFotoIa()] });
    k.escribir(' ¿Quién debe? ');
    k.enviar();
    // The question travels trimmed and with its photo even though the pending list is emptied by
    // the same press.
    expect(k.repo.ultima().mensajes[0]).toMatchObject({ contenido: '¿Quién debe?', adjuntos: [unaFotoIa()] });
    expect(screen.getByTestId('asistente.campo').props.value).toBe('');
    expect(k.nombres()).toEqual([]);
    // The reply has not been resolved yet, so this is the waiting state: the send button changes
    // its label and is disabled, and the welcome gives way to the conversation.
    expect(screen.getByText(TXT_PENSANDO)).toBeOnTheScreen();
    expect(screen.getByLabelText('Consultando')).toBeDisabled();
    expect(screen.queryByTestId('asistente.bienvenida')).toBeNull();

    // Resolving inside `act` lets the reply reach the screen before the checks that follow.
    await act(async () => {
      k.repo.ultima().ok({ respuesta: 'Tres casas.', asistente: 'Calinto' });
      await pausa();
    });
    // The question is message 0 and its reply message 1. The name given with the reply appears in
    // the bubble and also in the field's placeholder.
    const respuesta = within(screen.getByTestId('asistente.mensaje.1'));
    expect(respuesta.getByText('Calinto')).toBeOnTheScreen();
    expect(respuesta.getByText('Tres casas.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Pregúntale a Calinto…')).toBeOnTheScreen();
    expect(screen.queryByText(TXT_PENSANDO)).toBeNull();
  });

  // A lost connection may work the second time, so it offers the button; a 403 would give the same
  // answer again, so it shows only the text.
  it.each([
    {
      nombre: 'reintentable: ofrece "Reintentar"',
      e: new ErrorHttp('conexion', 'POST', '/ia'),
      reintento: true,
    },
    {
      nombre: 'definitiva: solo el texto',
      e: new ErrorHttp('respuesta', 'POST', '/ia', 403, null),
      reintento: false,
    },
  ])('una falla $nombre', async ({ e, reintento }) => {
    const k = abrir();
    k.escribir('¿Hola?');
    k.enviar();
    await act(async () => {
      k.repo.ultima().mal(e);
      await pausa();
    });
    expect(screen.getByTestId('asistente.fallo')).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar') !== null).toBe(reintento);
    if (reintento) {
      fireEvent.press(screen.getByText('Reintentar'));
      // Two requests in all: the failed one and its retry, sent without writing the question
      // again.
      expect(k.repo.preguntas).toHaveLength(2);
    }
  });

  // The dormant view takes the place of the whole conversation, so there is no box in which to
  // write a question that could not be answered.
  it('sin sesión de administración en vivo solo se ve la vista dormida, sin caja de pregunta', () => {
    abrir({ enVivo: false });
    expect(screen.getByText('El asistente todavía no está configurado.')).toBeOnTheScreen();
    expect(screen.queryByTestId('asistente.caja')).toBeNull();
  });
});

describe('el reporte', () => {
  // Leaves the test at the point where the report has been requested but not answered. Each case
  // then decides whether the download ends well or badly.
  async function conReporte(titulo: string | null) {
    const k = abrir();
    k.escribir('¿Cómo quedó la encuesta?');
    k.enviar();
    await act(async () => {
      k.repo.ultima().ok({ respuesta: 'Ganó el no.', pdf: true, titulo });
      await pausa();
    });
    fireEvent.press(screen.getByLabelText('Descargar este reporte en PDF'));
    return k;
  }

  it('sin título abre el visor como "Reporte del asistente" con los bytes bajados', async () => {
    const k = await conReporte(null);
    expect(screen.getByText('Preparando el PDF…')).toBeOnTheScreen();
    // The request carries the original question, the reply and the null title. The default title
    // is a matter for the viewer and is not sent.
    expect(k.repo.reportes[0].args).toEqual(['¿Cómo quedó la encuesta?', 'Ganó el no.', null]);
    await act(async () => {
      // The repository promises an `ArrayBuffer`, so the buffer behind the encoded text is passed
      // and not the `Uint8Array`.
      k.repo.reportes[0].ok(new TextEncoder().encode('%PDF-1.4 x').buffer);
      await pausa();
    });
    expect(await screen.findByTestId('visorPdf.paginas')).toBeOnTheScreen();
    expect(screen.getByText('Reporte del asistente')).toBeOnTheScreen();
    // The file name comes from the title on screen: "Reporte del asistente" becomes lower case
    // with hyphens.
    expect(pdfFalso.guardados[0].nombre).toBe('reporte-del-asistente.pdf');
  });

  it('un 503 al bajarlo es un aviso y la conversación queda igual', async () => {
    const k = await conReporte('Encuesta');
    // Kept to compare by identity with `toBe` later: even a new state with equal contents would
    // fail, so the download must not write to the conversation.
    const antes = k.c.read(asistenteProvider);
    await act(async () => {
      k.repo.reportes[0].mal(new ErrorHttp('respuesta', 'POST', '/ia/asistente/reporte', 503, null));
      await pausa();
    });
    // The same 503 text that fills the dormant view appears here only as a notice, and the button
    // returns to its first label, ready for another attempt.
    expect(k.avisos).toEqual(['El asistente todavía no está configurado.']);
    expect(k.c.read(asistenteProvider)).toBe(antes);
    expect(screen.getByText('Descargar en PDF')).toBeOnTheScreen();
  });
});
