/*
 * Exercises the evidence sheet as a guard uses it: picking photos and a video, typing a note,
 * saving or closing. The media picker and the temporary files are fakes, while uploads go through
 * the real repository class to the backend double. Each test opens the sheet with its own fakes,
 * loads into them what the next pick will return and then presses buttons by testID. Results are
 * read from three places: the screen, the parts the double received, and the lists of closings and
 * deleted copies.
 */
import React, { useState } from 'react';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { mediosProvider, type ArchivoMedio } from '@/plataforma/medios';

import { clienteHttpProvider } from '@/core/api_client';
import { LIMITE_BYTES } from '@/core/media';
import type { ArchivoLocal } from '@/core/net/archivos';

import { CasetaRepository, casetaRepositoryProvider } from '@/features/caseta';

import { evidenciasDe } from '@test/doble/recursos/caseta';
import { contenedorDePrueba } from '@test/contenedor';
import { FakeArchivosTemporales } from '@test/fakes/archivos_temporales';
import { FakeMedios, unaFoto } from '@test/fakes/medios';
import { renderPantalla } from '@test/render';
import { usarDoble } from '@test/doble_en_prueba';

import { EvidenciaEscaneoHoja } from './evidencia_escaneo_hoja';

const { doble } = usarDoble('demo');

/**
 * The sheet receives this id directly, with no validation beforehand; the same number builds the
 * route on which the uploads are looked up.
 */
const ESCANEO = 77;

// En Jest el formulario no puede leer archivos por su dirección: se suben unos bytes en su lugar, para que el
// doble reciba partes de archivo con su nombre y su tipo.
class RepositorioConBytes extends CasetaRepository {
  override agregarEvidencia(
    id: number,
    fotos: readonly ArchivoLocal[],
    nota: string | null,
    video: ArchivoLocal | null,
  ) {
    // The spread keeps the address and the other fields and only adds bytes. The real method still
    // builds the form, so the part names and types checked below come from production code.
    const conBytes = (a: ArchivoLocal): ArchivoLocal => ({ ...a, bytes: new Uint8Array(16) });
    return super.agregarEvidencia(id, fotos.map(conBytes), nota, video && conBytes(video));
  }
}

const foto = (n: number | string) => unaFoto({ uri: `file:///cache/foto-${n}.jpg` });
const video = (nombre = 'video-1.mp4') =>
  unaFoto({ uri: `file:///cache/${nombre}`, tipo: 'video', duracion: 4000 }) as ArchivoMedio;

/**
 * The tests change the returned fakes after the sheet is open, for example `medios.fotos`, so
 * those must be filled before each pick. The repository is rebuilt on the container's own HTTP
 * client, which is what keeps its requests arriving at the double.
 */
function abrir() {
  const medios = new FakeMedios();
  const archivos = new FakeArchivosTemporales();
  const cierres: boolean[] = [];
  const { contenedor } = contenedorDePrueba(doble, {
    sesionDe: 'vigilante@ostrivo.test',
    overrides: [
      mediosProvider.overrideWithValue(medios),
      archivosTemporalesProvider.overrideWithValue(archivos),
      casetaRepositoryProvider.overrideWith((ref) => new RepositorioConBytes(ref.watch(clienteHttpProvider))),
    ],
  });
  // The sheet only asks to be closed, so a host has to own `visible`. Each request is recorded
  // with its argument: [true] means one closing after saving, and [false] one closing without
  // saving.
  function Anfitrion() {
    const [visible, setVisible] = useState(true);
    return (
      <EvidenciaEscaneoHoja
        scanId={ESCANEO}
        visible={visible}
        onCerrar={(guardada) => {
          cierres.push(guardada);
          setVisible(false);
        }}
      />
    );
  }
  renderPantalla(<Anfitrion />, contenedor);
  return { medios, archivos, cierres };
}

/** Toca "Foto" (o "Video") y elige la fuente en la hoja que se abre. */
async function elegir(boton: 'foto' | 'agregarVideo', fuente: 'camara' | 'galeria' = 'galeria') {
  fireEvent.press(screen.getByTestId(`evidencia.${boton}`));
  fireEvent.press(await screen.findByTestId(`evidencia.fuente.${fuente}`));
  // Choosing a source sets off promises that end in state updates. A zero timer runs after the
  // microtasks already queued, and `act` applies the updates before the caller checks the screen.
  await act(() => new Promise((ok) => setTimeout(ok, 0)));
}

/**
 * The `$` matters: without it `evidencia.foto.0.quitar` would match too and every photo would
 * count twice.
 */
const miniaturas = () => screen.queryAllByTestId(/^evidencia\.foto\.\d+$/);

describe('fotos y video en la hoja', () => {
  it('las fotos elegidas se ven en la tira; con cuatro "Foto" solo avisa, sin abrir la fuente', async () => {
    const { medios } = abrir();
    medios.fotos = [foto(1), foto(2), foto(3), foto(4)];
    await elegir('foto');
    expect(miniaturas()).toHaveLength(4);

    // The button stays enabled with four photos, because the press is what produces the notice.
    fireEvent.press(screen.getByTestId('evidencia.foto'));
    expect(await screen.findByText('Puedes subir máximo 4 fotos.')).toBeOnTheScreen();
    expect(screen.queryByTestId('evidencia.fuente.galeria')).toBeNull();
    // Calls to reducirFoto are left out of the count. What remains is the one pick made above, so
    // the refused press added none.
    expect(medios.llamadas.filter((l) => l.metodo !== 'reducirFoto')).toHaveLength(1);
  });

  it('quitar una foto la saca de la tira y borra su copia', async () => {
    const { medios, archivos } = abrir();
    medios.fotos = [foto(1), foto(2)];
    await elegir('foto');
    fireEvent.press(screen.getByTestId('evidencia.foto.0.quitar'));
    expect(miniaturas()).toHaveLength(1);
    expect(archivos.borrados).toEqual(['file:///cache/foto-1.jpg']);
  });

  it('un video grabado queda listo, "Video" se desactiva y un video que pesa de más solo avisa', async () => {
    const { medios, archivos } = abrir();
    medios.video = video('pesado.mp4');
    // One byte over the limit, the smallest size that has to be refused.
    archivos.tamanos.set('file:///cache/pesado.mp4', LIMITE_BYTES.video + 1);
    await elegir('agregarVideo', 'camara');
    expect(await screen.findByText('El video pesa más de 18 MB. Elige uno más corto.')).toBeOnTheScreen();
    expect(screen.queryByText('Video listo para subir')).toBeNull();

    // The refused video did not take the single slot, so a second pick is possible without
    // removing anything.
    medios.video = video();
    await elegir('agregarVideo', 'camara');
    expect(await screen.findByText('Video listo para subir')).toBeOnTheScreen();
    expect(screen.getByTestId('evidencia.agregarVideo')).toBeDisabled();
  });

  it('cerrar la hoja de la fuente no abre nada', async () => {
    const { medios } = abrir();
    fireEvent.press(screen.getByTestId('evidencia.agregarVideo'));
    fireEvent.press(await screen.findByTestId('evidencia.fuente.fondo'));
    await waitFor(() => expect(screen.queryByTestId('evidencia.fuente.galeria')).toBeNull());
    // An empty list shows that dismissing the source sheet counts as no choice, not as a default
    // one.
    expect(medios.llamadas).toEqual([]);
  });
});

describe('guardar', () => {
  it('una nota de solo espacios no basta; con una foto se sube sin "nota" y la hoja se cierra guardada', async () => {
    const { medios, archivos, cierres } = abrir();
    // Three spaces are text in the field but count as an empty note, so saving stays disabled
    // until there is a photo.
    fireEvent.changeText(screen.getByTestId('evidencia.nota'), '   ');
    expect(screen.getByTestId('evidencia.guardar')).toBeDisabled();
    medios.fotos = [foto(1)];
    await elegir('foto');
    expect(screen.getByTestId('evidencia.guardar')).toBeEnabled();

    fireEvent.press(screen.getByTestId('evidencia.guardar'));
    await waitFor(() => expect(cierres).toEqual([true]));
    // The blank note is left out of the form altogether instead of being sent as an empty part.
    expect(
      doble.recibidas(`POST /caseta/escaneos/${ESCANEO}/evidencia`)[0].partes.map((p) => p.nombre),
    ).toEqual(['fotos[]']);
    // Waited for separately because the copies may be deleted after the sheet has already reported
    // its closing.
    await waitFor(() => expect(archivos.borrados).toEqual(['file:///cache/foto-1.jpg']));
  });

  it('sube la nota recortada, las fotos en orden con su tipo y el video como video/mp4', async () => {
    const { medios, cierres } = abrir();
    fireEvent.changeText(screen.getByTestId('evidencia.nota'), '  Placas ABC-123-D  ');
    // Three names for three cases: an upper-case extension that is still recognised, an ordinary
    // one, and none at all, which falls back to image/jpeg.
    medios.fotos = [
      unaFoto({ uri: 'file:///cache/IMG_1.HEIC' }),
      unaFoto({ uri: 'file:///cache/b.jpg' }),
      unaFoto({ uri: 'file:///cache/sin-extension' }),
    ];
    await elegir('foto');
    medios.video = video('llegada.MOV');
    await elegir('agregarVideo');
    fireEvent.press(screen.getByTestId('evidencia.guardar'));
    await waitFor(() => expect(cierres).toEqual([true]));

    const [p] = doble.recibidas(`POST /caseta/escaneos/${ESCANEO}/evidencia`);
    // The order is part of the check: note first, photos as they were picked, video last. The .MOV
    // file keeps its name but travels as video/mp4.
    expect(p.partes.map((x) => [x.nombre, x.archivo, x.tipo])).toEqual([
      ['nota', undefined, undefined],
      ['fotos[]', 'IMG_1.HEIC', 'image/heic'],
      ['fotos[]', 'b.jpg', 'image/jpeg'],
      ['fotos[]', 'sin-extension', 'image/jpeg'],
      ['video', 'llegada.MOV', 'video/mp4'],
    ]);
    expect(evidenciasDe(doble.estado, ESCANEO)[0].nota).toBe('Placas ABC-123-D');
  });

  it('si la subida falla, avisa con el texto del servidor y todo sigue ahí para reintentar', async () => {
    const { medios, archivos, cierres } = abrir();
    medios.fotos = [foto(1)];
    await elegir('foto');
    // With `veces: 1` only the first upload fails, so the second press below goes through with the
    // same draft.
    doble.fallar('POST /caseta/escaneos/:id/evidencia', {
      status: 422,
      cuerpo: { message: 'El escaneo ya no admite evidencia.' },
      veces: 1,
    });
    fireEvent.press(screen.getByTestId('evidencia.guardar'));
    expect(await screen.findByText('El escaneo ya no admite evidencia.')).toBeOnTheScreen();
    expect(miniaturas()).toHaveLength(1);
    expect(screen.getByTestId('evidencia.guardar')).toBeEnabled();
    expect(screen.getByTestId('evidencia.foto')).toBeEnabled();
    // The copies have to outlive a failed upload, because the retry reads the same files.
    expect(archivos.borrados).toEqual([]);
    expect(cierres).toEqual([]);

    fireEvent.press(screen.getByTestId('evidencia.guardar'));
    await waitFor(() => expect(cierres).toEqual([true]));
  });

  it('cerrar la hoja sin guardar pierde lo elegido y borra sus copias', async () => {
    const { medios, archivos, cierres } = abrir();
    medios.fotos = [foto(1), foto(2)];
    await elegir('foto');
    medios.video = video();
    await elegir('agregarVideo');
    fireEvent.press(screen.getByTestId('evidencia.hoja.fondo'));
    expect(cierres).toEqual([false]);
    expect(doble.recibidas(`POST /caseta/escaneos/${ESCANEO}/evidencia`)).toEqual([]);
    // Sorted because the order of deletion is not promised. The spread makes a copy first, since
    // `sort` would reorder the fake's own list.
    expect([...archivos.borrados].sort()).toEqual([
      'file:///cache/foto-1.jpg',
      'file:///cache/foto-2.jpg',
      'file:///cache/video-1.mp4',
    ]);
  });
});
