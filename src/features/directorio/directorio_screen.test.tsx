/*
 * Drives the directory list screen as a user would, with a fake repository behind the real
 * controllers. Fake timers make the search delay exact, and the fake's listados array records each
 * list request, so most assertions compare that history with what the user typed or pressed.
 * Mounting already produces one request with an empty search, which is why the expected histories
 * begin with ''. Failures and results meant for the first load have to be set on the fake before
 * mounting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ProviderContainer } from '@/plataforma/estado';

import { ErrorHttp } from '@/core/api_client';
import { esResidenteRealProvider } from '@/core/sesion';
import { ESPERA_BUSQUEDA_MS } from '@/core/widgets';

import { contenedoresCreados } from '@test/contenedor';
import { RepoDirectorioFalso } from '@test/fakes/directorio_repository';
import { unaRecomendacion, unResultado } from '@test/fixtures/directorio';
import { renderPantalla } from '@test/render';

import { directorioRepositoryProvider } from './directorio_repository';
import { DirectorioListaScreen } from './directorio_screen';

// Fake timers must be in place before the screen mounts, because the search delay starts from
// timers created inside it. Real ones are restored so that later code is not left with a stopped
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Deja correr las promesas y los temporizadores ya vencidos. */
const asentar = () => act(async () => {});
/**
 * Advances the clock inside act, then flushes once more: a timer that fires starts a request, and
 * its promise still has to settle and re-render before anything is asserted.
 */
const esperar = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await asentar();
};

/**
 * Mounts the screen in its own container, with the session flag forced to true and the repository
 * replaced. Pass a prepared fake to control the first load; the request made on mount has already
 * settled when this resolves. It returns the fake, for reading its history, and the container.
 */
async function montar(repo = new RepoDirectorioFalso()) {
  const c = new ProviderContainer({
    overrides: [
      esResidenteRealProvider.overrideWithValue(true),
      directorioRepositoryProvider.overrideWithValue(repo.comoRepositorio()),
    ],
  });
  contenedoresCreados.push(c);
  renderPantalla(<DirectorioListaScreen />, c);
  await asentar();
  return { repo, c };
}

/**
 * The search terms requested so far, oldest first, including the empty one from mounting.
 */
const busquedas = (repo: RepoDirectorioFalso) => repo.listados.map((l) => l.busqueda);
const escribir = (texto: string) => fireEvent.changeText(screen.getByTestId('directorio.buscar'), texto);

describe('búsqueda', () => {
  it('"plo" y luego "plom" piden una vez, por "plom"; un espacio al final no pide más', async () => {
    const { repo } = await montar();
    // "plo" waits 200 ms and is then replaced by "plom", which restarts the delay. One millisecond
    // before the full wait the history still holds just the initial request, and the last
    // millisecond triggers a single one for "plom".
    escribir('plo');
    await esperar(200);
    escribir('plom');
    await esperar(ESPERA_BUSQUEDA_MS - 1);
    expect(busquedas(repo)).toEqual(['']);
    await esperar(1);
    expect(busquedas(repo)).toEqual(['', 'plom']);
    // "plom " trims to the search already in force, so even after the full delay no request is
    // added.
    escribir('plom ');
    await esperar(ESPERA_BUSQUEDA_MS);
    expect(busquedas(repo)).toEqual(['', 'plom']);
  });

  it('borrar la búsqueda pide en seguida y cancela la espera pendiente', async () => {
    const { repo } = await montar();
    escribir('plom');
    await esperar(ESPERA_BUSQUEDA_MS);
    // "plomer" is left waiting on purpose. Clearing must ask for '' without any delay, and the
    // full wait afterwards proves that the pending "plomer" was dropped.
    escribir('plomer');
    fireEvent.press(screen.getByTestId('directorio.buscar.limpiar'));
    await asentar();
    expect(busquedas(repo)).toEqual(['', 'plom', '']);
    await esperar(ESPERA_BUSQUEDA_MS);
    expect(busquedas(repo)).toEqual(['', 'plom', '']);
    expect(screen.getByTestId('directorio.buscar').props.value).toBe('');
  });

  it('cambiar de pestaña cancela la búsqueda y al volver empieza de cero', async () => {
    const { repo } = await montar();
    fireEvent.press(screen.getByTestId('directorio.filtro.orden'));
    fireEvent.press(screen.getByText('Alfabético'));
    await asentar();
    // The tab changes before the delay for "plo" ends. Waiting twice the delay shows that leaving
    // the tab cancelled it, since "plo" never appears in the history below.
    escribir('plo');
    fireEvent.press(screen.getByTestId('directorio.pestana.personal'));
    await esperar(ESPERA_BUSQUEDA_MS * 2);
    expect(await screen.findByText('Jorge')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('directorio.pestana.recomendados'));
    await esperar(10);
    // The third request carries the default order again, not "alfabetico": coming back starts with
    // fresh filters as well as an empty field.
    expect(repo.listados.map((l) => [l.busqueda, l.orden])).toEqual([
      ['', 'mejorCalificado'],
      ['', 'alfabetico'],
      ['', 'mejorCalificado'],
    ]);
    expect(screen.getByTestId('directorio.buscar').props.value).toBe('');
  });
});

describe('filtros y lista', () => {
  // Three recommendations give two services, because " Plomero" trims to "Plomero" and the
  // duplicate collapses. Sorting is by character code, so "Plomero" (P is 80) precedes
  // "electricista" (e is 101).
  it('sin categorías del servidor ofrece los oficios por código; "Todos los servicios" sin categoría no pide', async () => {
    const repo = new RepoDirectorioFalso();
    repo.resultado = unResultado([
      unaRecomendacion({ id: '1', servicio: 'Plomero' }),
      unaRecomendacion({ id: '2', servicio: ' Plomero' }),
      unaRecomendacion({ id: '3', servicio: 'electricista' }),
    ]);
    await montar(repo);
    fireEvent.press(screen.getByTestId('directorio.filtro.categoria'));
    const hoja = within(screen.getByTestId('directorio.hoja.categoria'));
    expect(
      hoja.getAllByText(/Todos los servicios|Plomero|electricista/).map((t) => t.props.children),
    ).toEqual(['Todos los servicios', 'Plomero', 'electricista']);
    fireEvent.press(hoja.getByText('Todos los servicios'));
    await asentar();
    // The category was already null, so choosing it again leaves the filters as they were and the
    // initial request remains the only one.
    expect(repo.listados).toHaveLength(1);
  });

  it('elegir una categoría la marca en la píldora y pide con ella', async () => {
    const { repo } = await montar();
    fireEvent.press(screen.getByTestId('directorio.filtro.categoria'));
    fireEvent.press(within(screen.getByTestId('directorio.hoja.categoria')).getByText('Electricista'));
    await asentar();
    // at(-1) takes the latest request, the one caused by the choice.
    expect(repo.listados.at(-1)?.categoria).toBe('Electricista');
    expect(
      within(screen.getByTestId('directorio.filtro.categoria')).getByText('Electricista'),
    ).toBeOnTheScreen();
  });

  it('lista vacía solo por el orden: el texto de bienvenida sin "Quitar filtros"', async () => {
    const repo = new RepoDirectorioFalso();
    repo.resultado = unResultado([]);
    await montar(repo);
    fireEvent.press(screen.getByTestId('directorio.filtro.orden'));
    fireEvent.press(screen.getByText('Más reseñas'));
    await asentar();
    // A different order cannot hide any results, so it does not count as narrowing the list. The
    // empty state therefore invites a first recommendation and offers no filters to remove.
    expect(
      screen.getByText('Aún no hay recomendaciones. Sé la primera persona en recomendar a alguien.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('directorio.quitarFiltros')).toBeNull();
    expect(screen.getByText('0 RECOMENDACIONES')).toBeOnTheScreen();
  });

  it('"Quitar filtros" vacía el campo, cancela la espera y conserva el orden', async () => {
    const repo = new RepoDirectorioFalso();
    repo.resultado = unResultado([]);
    await montar(repo);
    fireEvent.press(screen.getByTestId('directorio.filtro.orden'));
    fireEvent.press(screen.getByText('Más reseñas'));
    escribir('zzz');
    await esperar(ESPERA_BUSQUEDA_MS);
    expect(screen.getByText('Ningún negocio coincide con lo que buscas.')).toBeOnTheScreen();
    // "zzz" has been applied, but "zzzz" is still waiting when the button is pressed. Without the
    // cancellation it would fire during the next wait and add a fifth request. The last entry
    // keeps "masResenas", since removing filters resets the search but not the order.
    escribir('zzzz');
    fireEvent.press(screen.getByTestId('directorio.quitarFiltros'));
    await esperar(ESPERA_BUSQUEDA_MS);
    expect(repo.listados.map((l) => [l.busqueda, l.orden])).toEqual([
      ['', 'mejorCalificado'],
      ['', 'masResenas'],
      ['zzz', 'masResenas'],
      ['', 'masResenas'],
    ]);
    expect(screen.getByTestId('directorio.buscar').props.value).toBe('');
  });

  it('un error reemplaza la lista y "Reintentar" vuelve a pedir', async () => {
    const repo = new RepoDirectorioFalso();
    // Set before mounting so that the very first load fails and no earlier list exists.
    repo.fallas.listar = new ErrorHttp('conexion', 'GET', '/directorio');
    await montar(repo);
    expect(screen.getByText('No se pudo cargar el directorio. Revisa tu conexión.')).toBeOnTheScreen();
    // The failure is lifted before pressing, so the retry gets the fake's normal list.
    repo.fallas = {};
    fireEvent.press(screen.getByText('Reintentar'));
    await asentar();
    expect(screen.getByText('Instalaciones Ruiz')).toBeOnTheScreen();
  });

  it('la vista de tabla muestra filas con el oficio', async () => {
    await montar();
    fireEvent.press(screen.getByTestId('directorio.vista.tabla'));
    // Cards and rows have different test ids for the same recommendation, so finding one and
    // missing the other shows that the table replaced the cards.
    expect(screen.getByTestId('directorio.fila.2')).toBeOnTheScreen();
    expect(screen.queryByTestId('directorio.recomendacion.2')).toBeNull();
  });
});

describe('agregar recomendación', () => {
  it('un campo corto dice cuál detiene el botón y el aviso se va al completarlo', async () => {
    await montar();
    fireEvent.press(screen.getByTestId('directorio.agregar.abrir'));
    // Empty fields disable sending but show no notice; notices start once something too short is
    // typed.
    expect(screen.queryByText(/debe tener al menos/)).toBeNull();
    fireEvent.changeText(screen.getByTestId('directorio.agregar.nombre'), 'Vidrios Sol');
    // "12ab" has 4 of the 6 characters needed, so only the phone notice appears. "12ab34" reaches
    // 6 and is accepted despite its letters, because length is the sole condition.
    fireEvent.changeText(screen.getByTestId('directorio.agregar.telefono'), '12ab');
    expect(screen.getByTestId('directorio.agregar.enviar')).toBeDisabled();
    expect(screen.getByText('El teléfono debe tener al menos 6 caracteres.')).toBeOnTheScreen();
    expect(screen.queryByText('El nombre debe tener al menos 2 caracteres.')).toBeNull();
    fireEvent.changeText(screen.getByTestId('directorio.agregar.telefono'), '12ab34');
    expect(screen.queryByText(/debe tener al menos/)).toBeNull();
    expect(screen.getByTestId('directorio.agregar.enviar')).toBeEnabled();
  });

  // Opens the sheet and fills it with valid values without sending. The outer spaces are
  // deliberate: they let the tests tell the raw field text from the trimmed value that is sent.
  async function llenar() {
    fireEvent.press(screen.getByTestId('directorio.agregar.abrir'));
    fireEvent.changeText(screen.getByTestId('directorio.agregar.nombre'), '  Vidrios Sol ');
    fireEvent.changeText(screen.getByTestId('directorio.agregar.telefono'), '55 1234 5678');
    fireEvent.changeText(screen.getByTestId('directorio.agregar.nota'), ' Rápidos ');
  }

  it('si falla, la hoja sigue abierta con sus campos y el motivo del servidor', async () => {
    const { repo } = await montar();
    repo.fallas.escribir = new ErrorHttp('respuesta', 'POST', '/directorio', 422, {
      motivo: 'Ya está en el directorio.',
    });
    await llenar();
    // Two presses with no wait between them: the second arrives while the first send is still in
    // progress and must be ignored, so a single write is recorded.
    fireEvent.press(screen.getByTestId('directorio.agregar.enviar'));
    fireEvent.press(screen.getByTestId('directorio.agregar.enviar'));
    await asentar();
    expect(screen.getByText('Ya está en el directorio.')).toBeOnTheScreen();
    // The field keeps the text exactly as typed, spaces included, while the recorded write has the
    // trimmed name.
    expect(screen.getByTestId('directorio.agregar.nombre').props.value).toBe('  Vidrios Sol ');
    expect(repo.escrituras).toEqual(['crear Vidrios Sol']);
  });

  it('agregar con la búsqueda puesta la quita, vacía el campo y cierra la hoja', async () => {
    const { repo } = await montar();
    escribir('plom');
    // The search must be in force before adding; otherwise there would be nothing to remove and
    // the final '' request would prove nothing.
    await esperar(ESPERA_BUSQUEDA_MS);
    await llenar();
    fireEvent.press(screen.getByTestId('directorio.agregar.enviar'));
    await esperar(10);
    expect(screen.queryByTestId('directorio.agregar.nombre')).toBeNull();
    expect(screen.getByTestId('directorio.buscar').props.value).toBe('');
    // Dropping the search and refreshing after the addition cost one request between them, not
    // two.
    expect(busquedas(repo)).toEqual(['', 'plom', '']);
  });
});

describe('personal', () => {
  it('sin personal muestra el aviso', async () => {
    const repo = new RepoDirectorioFalso();
    // An empty array is a successful answer, so the notice for no staff is expected, not the
    // error.
    repo.personal = [];
    await montar(repo);
    fireEvent.press(screen.getByTestId('directorio.pestana.personal'));
    await asentar();
    expect(screen.getByText('No hay personal registrado por ahora.')).toBeOnTheScreen();
  });
});
