/*
 * Exercises the inbox on its own, outside the sheet, with the list of houses answered by hand. It
 * covers what the search matches, what each row shows, and the loading, failure and empty views.
 */
import React from 'react';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { consola, pausa, unaCasa } from '@test/fixtures/admin';
import { renderPantalla } from '@test/render';

import { ConversacionesSuperficie } from './conversaciones_superficie';

/**
 * The first six houses each match "12" by a different route: the numbers 12, 112, 120 and 129, the
 * street of house 5 and the name of house 6. Houses 7 and 8 do not contain it and carry the
 * accents for the other searches.
 */
const casas = [
  unaCasa({ casaId: 1, numero: 12, calle: 'Paseo del Parque', nombre: 'Familia Herrera' }),
  unaCasa({ casaId: 2, numero: 112, calle: 'Circuito de los Robles', nombre: 'Casa 112' }),
  unaCasa({ casaId: 3, numero: 120, calle: null, nombre: '' }),
  unaCasa({ casaId: 4, numero: 129, calle: 'Av. de los Cedros', nombre: 'Casa 129' }),
  unaCasa({ casaId: 5, numero: 5, calle: 'Calle 12 de Octubre', nombre: 'Casa 5' }),
  unaCasa({ casaId: 6, numero: 40, calle: 'Andador Jacarandas', nombre: 'Los del 12' }),
  unaCasa({ casaId: 7, numero: 21, calle: 'Calle Pirúl', nombre: 'Casa 21' }),
  unaCasa({ casaId: 8, numero: 60, calle: 'calle de los álamos', nombre: 'Casa 60' }),
];

/**
 * The pause comes before the answer because the list has to be requested first. The ids of the
 * opened houses are gathered in abiertas, in the order they are touched.
 */
async function bandeja(lista = casas) {
  const k = consola();
  const abiertas: number[] = [];
  renderPantalla(<ConversacionesSuperficie alAbrirCasa={(c) => abiertas.push(c.casaId)} />, k.c);
  await act(pausa);
  await act(async () => k.repo.ultima('casas').ok(lista));
  return { k, abiertas };
}

/**
 * The pattern is anchored at the end so that "admin.casa.11.punto" does not count as a row. The
 * prefix "admin.casa." has 11 characters, so slice(11) leaves just the id.
 */
const mostradas = () =>
  screen.queryAllByTestId(/^admin\.casa\.\d+$/).map((f) => Number(f.props.testID.slice(11)));

describe('la bandeja de casas', () => {
  // The spaces around the query and its capitals do not matter, but accents do: "PIRÚL" finds
  // "Calle Pirúl" and "pirul" finds nothing.
  it.each([
    { consulta: '', ids: [1, 2, 3, 4, 5, 6, 7, 8] },
    { consulta: ' 12 ', ids: [1, 2, 3, 4, 5, 6] },
    { consulta: 'CEDROS', ids: [4] },
    { consulta: 'PIRÚL', ids: [7] },
    { consulta: 'pirul', ids: [] },
    { consulta: 'alamos', ids: [] },
    { consulta: 'álamos', ids: [8] },
  ])('"$consulta" encuentra $ids, en el orden del servidor', async ({ consulta, ids }) => {
    await bandeja();
    fireEvent.changeText(screen.getByTestId('admin.conversaciones.buscar'), consulta);
    expect(mostradas()).toEqual(ids);
    if (ids.length === 0) expect(screen.getByText('No encontramos esa casa.')).toBeOnTheScreen();
  });

  it('una fila: sin hilo muestra su calle y la píldora, nunca una hora; sin leer lleva su punto; tocarla la abre', async () => {
    const { abiertas } = await bandeja([
      unaCasa({
        casaId: 9,
        numero: 45,
        calle: 'Paseo del Parque',
        tieneConversacion: false,
        hace: 'ayer',
        sinLeer: false,
      }),
      unaCasa({
        casaId: 10,
        numero: 88,
        calle: null,
        tieneConversacion: false,
        ultimoMensaje: '',
        sinLeer: false,
      }),
      unaCasa({
        casaId: 11,
        numero: 34,
        ultimoMensaje: '¿A qué hora pasa el camión?',
        hace: 'hace 2 h',
        sinLeer: true,
      }),
    ]);
    expect(screen.getByText('Paseo del Parque')).toBeOnTheScreen();
    // Houses 9 and 10 have no thread and carry one pill each; the third match is the text line of
    // house 10, which has no street to show there.
    expect(screen.getAllByText('Sin mensajes')).toHaveLength(3);
    // House 9 arrives with a time, "ayer", and still must not show it, since it has no
    // conversation.
    expect(screen.queryByText('ayer')).toBeNull();
    expect(screen.getByText('¿A qué hora pasa el camión?')).toBeOnTheScreen();
    expect(screen.getByText('hace 2 h')).toBeOnTheScreen();
    expect(screen.getByTestId('admin.casa.11.punto')).toBeOnTheScreen();
    expect(screen.queryByTestId('admin.casa.9.punto')).toBeNull();
    fireEvent.press(screen.getByText('Casa 34'));
    expect(abiertas).toEqual([11]);
  });

  it('vacía y con falla: sus vistas y el reintento', async () => {
    const k = consola();
    renderPantalla(<ConversacionesSuperficie alAbrirCasa={() => {}} />, k.c);
    // Checked before the pause, while the request has no answer.
    expect(screen.getByText('Cargando conversaciones…')).toBeOnTheScreen();
    await act(pausa);
    await act(async () => k.repo.ultima('casas').mal(new Error('x')));
    expect(screen.getByText('No se pudieron cargar las conversaciones.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reintentar'));
    // Two requests, the failed one and the retry, show that the button really asks again. The
    // retry is then answered with no houses, which has a message different from the one for a
    // search without results.
    expect(k.repo.de('casas')).toHaveLength(2);
    await act(async () => k.repo.ultima('casas').ok([]));
    expect(screen.getByText('No hay conversaciones con residentes todavía.')).toBeOnTheScreen();
  });
});
