import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ProviderContainer } from '@/plataforma/estado';

import { ErrorHttp } from '@/core/api_client';
import { esResidenteRealProvider } from '@/core/sesion';
import { ESPERA_BUSQUEDA_MS } from '@/core/widgets';

import { contenedoresCreados } from '@test/contenedor';
import { RepoDirectorioFalso } from '@test/fakes/directorio_repository';
import { unaRecomendacion, unResultado } from '@test/fixtures/directorio';
import { renderPantalla } from '@test/render';

import { puedeEnviarRecomendacion, servicioFinal } from './directorio_hoja';
import { directorioRepositoryProvider } from './directorio_repository';
import { categoriasOfrecidas, DirectorioListaScreen, textoCuenta, tonoDePersonal } from './directorio_screen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Deja correr las promesas y los temporizadores ya vencidos. */
const asentar = () => act(async () => {});
const esperar = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await asentar();
};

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

const busquedas = (repo: RepoDirectorioFalso) => repo.listados.map((l) => l.busqueda);
const escribir = (texto: string) => fireEvent.changeText(screen.getByTestId('buscar-directorio'), texto);

describe('búsqueda', () => {
  it('"plo" y luego "plom" piden una vez, por "plom"; un espacio al final no pide más', async () => {
    const { repo } = await montar();
    escribir('plo');
    await esperar(200);
    escribir('plom');
    await esperar(ESPERA_BUSQUEDA_MS - 1);
    expect(busquedas(repo)).toEqual(['']);
    await esperar(1);
    expect(busquedas(repo)).toEqual(['', 'plom']);
    escribir('plom ');
    await esperar(ESPERA_BUSQUEDA_MS);
    expect(busquedas(repo)).toEqual(['', 'plom']);
  });

  it('borrar la búsqueda pide en seguida y cancela la espera pendiente', async () => {
    const { repo } = await montar();
    escribir('plom');
    await esperar(ESPERA_BUSQUEDA_MS);
    escribir('plomer');
    fireEvent.press(screen.getByTestId('limpiar-busqueda'));
    await asentar();
    expect(busquedas(repo)).toEqual(['', 'plom', '']);
    await esperar(ESPERA_BUSQUEDA_MS);
    expect(busquedas(repo)).toEqual(['', 'plom', '']);
    expect(screen.getByTestId('buscar-directorio').props.value).toBe('');
  });

  it('cambiar de pestaña cancela la búsqueda y al volver empieza de cero', async () => {
    const { repo } = await montar();
    fireEvent.press(screen.getByTestId('filtro-orden'));
    fireEvent.press(screen.getByText('Alfabético'));
    await asentar();
    escribir('plo');
    fireEvent.press(screen.getByTestId('directorio.pestana.personal'));
    await esperar(ESPERA_BUSQUEDA_MS * 2);
    expect(await screen.findByText('Jorge')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('directorio.pestana.recomendados'));
    await esperar(10);
    expect(repo.listados.map((l) => [l.busqueda, l.orden])).toEqual([
      ['', 'mejorCalificado'],
      ['', 'alfabetico'],
      ['', 'mejorCalificado'],
    ]);
    expect(screen.getByTestId('buscar-directorio').props.value).toBe('');
  });
});

describe('filtros y lista', () => {
  it('sin categorías del servidor ofrece los oficios por código; "Todos los servicios" sin categoría no pide', async () => {
    const repo = new RepoDirectorioFalso();
    repo.resultado = unResultado([
      unaRecomendacion({ id: '1', servicio: 'Plomero' }),
      unaRecomendacion({ id: '2', servicio: ' Plomero' }),
      unaRecomendacion({ id: '3', servicio: 'electricista' }),
    ]);
    await montar(repo);
    fireEvent.press(screen.getByTestId('filtro-categoria'));
    const hoja = within(screen.getByTestId('directorio.hoja.categoria'));
    expect(
      hoja.getAllByText(/Todos los servicios|Plomero|electricista/).map((t) => t.props.children),
    ).toEqual(['Todos los servicios', 'Plomero', 'electricista']);
    fireEvent.press(hoja.getByText('Todos los servicios'));
    await asentar();
    expect(repo.listados).toHaveLength(1);
  });

  it('elegir una categoría la marca en la píldora y pide con ella', async () => {
    const { repo } = await montar();
    fireEvent.press(screen.getByTestId('filtro-categoria'));
    fireEvent.press(within(screen.getByTestId('directorio.hoja.categoria')).getByText('Electricista'));
    await asentar();
    expect(repo.listados.at(-1)?.categoria).toBe('Electricista');
    expect(within(screen.getByTestId('filtro-categoria')).getByText('Electricista')).toBeOnTheScreen();
  });

  it('lista vacía solo por el orden: el texto de bienvenida sin "Quitar filtros"', async () => {
    const repo = new RepoDirectorioFalso();
    repo.resultado = unResultado([]);
    await montar(repo);
    fireEvent.press(screen.getByTestId('filtro-orden'));
    fireEvent.press(screen.getByText('Más reseñas'));
    await asentar();
    expect(
      screen.getByText('Aún no hay recomendaciones. Sé la primera persona en recomendar a alguien.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('quitar-filtros')).toBeNull();
    expect(screen.getByText('0 RECOMENDACIONES')).toBeOnTheScreen();
  });

  it('"Quitar filtros" vacía el campo, cancela la espera y conserva el orden', async () => {
    const repo = new RepoDirectorioFalso();
    repo.resultado = unResultado([]);
    await montar(repo);
    fireEvent.press(screen.getByTestId('filtro-orden'));
    fireEvent.press(screen.getByText('Más reseñas'));
    escribir('zzz');
    await esperar(ESPERA_BUSQUEDA_MS);
    expect(screen.getByText('Ningún negocio coincide con lo que buscas.')).toBeOnTheScreen();
    escribir('zzzz');
    fireEvent.press(screen.getByTestId('quitar-filtros'));
    await esperar(ESPERA_BUSQUEDA_MS);
    expect(repo.listados.map((l) => [l.busqueda, l.orden])).toEqual([
      ['', 'mejorCalificado'],
      ['', 'masResenas'],
      ['zzz', 'masResenas'],
      ['', 'masResenas'],
    ]);
    expect(screen.getByTestId('buscar-directorio').props.value).toBe('');
  });

  it('un error reemplaza la lista y "Reintentar" vuelve a pedir', async () => {
    const repo = new RepoDirectorioFalso();
    repo.fallas.listar = new ErrorHttp('conexion', 'GET', '/directorio');
    await montar(repo);
    expect(screen.getByText('No se pudo cargar el directorio. Revisa tu conexión.')).toBeOnTheScreen();
    repo.fallas = {};
    fireEvent.press(screen.getByText('Reintentar'));
    await asentar();
    expect(screen.getByText('Instalaciones Ruiz')).toBeOnTheScreen();
  });

  it('la vista de tabla muestra filas con el oficio', async () => {
    await montar();
    fireEvent.press(screen.getByTestId('directorio.vista.tabla'));
    expect(screen.getByTestId('directorio.fila.2')).toBeOnTheScreen();
    expect(screen.queryByTestId('directorio.recomendacion.2')).toBeNull();
  });
});

describe('agregar recomendación', () => {
  it.each([
    { nombre: 'Otro con una letra', elegido: 'Otro', otro: 'V', nom: 'Ana', tel: '551234', ok: false },
    { nombre: 'Otro con dos letras', elegido: 'Otro', otro: ' Vi ', nom: 'An', tel: '551234', ok: true },
    { nombre: 'teléfono de cinco', elegido: 'Plomero', otro: '', nom: 'Ana', tel: '55123', ok: false },
    {
      nombre: 'nombre de una letra con espacios',
      elegido: 'Plomero',
      otro: '',
      nom: ' A ',
      tel: '551234',
      ok: false,
    },
    {
      nombre: 'teléfono con espacios alrededor',
      elegido: 'Plomero',
      otro: '',
      nom: 'Ana',
      tel: ' 55123 ',
      ok: false,
    },
  ])('$nombre', ({ elegido, otro, nom, tel, ok }) => {
    const servicio = servicioFinal(elegido, otro);
    expect(puedeEnviarRecomendacion({ servicio, nombre: nom, telefono: tel, enviando: false })).toBe(ok);
  });

  it('un envío en curso no se puede repetir', () => {
    expect(
      puedeEnviarRecomendacion({ servicio: 'Plomero', nombre: 'Ana', telefono: '551234', enviando: true }),
    ).toBe(false);
  });

  it('un campo corto dice cuál detiene el botón y el aviso se va al completarlo', async () => {
    await montar();
    fireEvent.press(screen.getByTestId('directorio.agregar.abrir'));
    expect(screen.queryByText(/debe tener al menos/)).toBeNull();
    fireEvent.changeText(screen.getByTestId('agregar-nombre'), 'Vidrios Sol');
    fireEvent.changeText(screen.getByTestId('agregar-telefono'), '12ab');
    expect(screen.getByTestId('agregar-enviar')).toBeDisabled();
    expect(screen.getByText('El teléfono debe tener al menos 6 caracteres.')).toBeOnTheScreen();
    expect(screen.queryByText('El nombre debe tener al menos 2 caracteres.')).toBeNull();
    fireEvent.changeText(screen.getByTestId('agregar-telefono'), '12ab34');
    expect(screen.queryByText(/debe tener al menos/)).toBeNull();
    expect(screen.getByTestId('agregar-enviar')).toBeEnabled();
  });

  async function llenar() {
    fireEvent.press(screen.getByTestId('directorio.agregar.abrir'));
    fireEvent.changeText(screen.getByTestId('agregar-nombre'), '  Vidrios Sol ');
    fireEvent.changeText(screen.getByTestId('agregar-telefono'), '55 1234 5678');
    fireEvent.changeText(screen.getByTestId('agregar-nota'), ' Rápidos ');
  }

  it('si falla, la hoja sigue abierta con sus campos y el motivo del servidor', async () => {
    const { repo } = await montar();
    repo.fallas.escribir = new ErrorHttp('respuesta', 'POST', '/directorio', 422, {
      motivo: 'Ya está en el directorio.',
    });
    await llenar();
    fireEvent.press(screen.getByTestId('agregar-enviar'));
    fireEvent.press(screen.getByTestId('agregar-enviar'));
    await asentar();
    expect(screen.getByText('Ya está en el directorio.')).toBeOnTheScreen();
    expect(screen.getByTestId('agregar-nombre').props.value).toBe('  Vidrios Sol ');
    expect(repo.escrituras).toEqual(['crear Vidrios Sol']);
  });

  it('agregar con la búsqueda puesta la quita, vacía el campo y cierra la hoja', async () => {
    const { repo } = await montar();
    escribir('plom');
    await esperar(ESPERA_BUSQUEDA_MS);
    await llenar();
    fireEvent.press(screen.getByTestId('agregar-enviar'));
    await esperar(10);
    expect(screen.queryByTestId('agregar-nombre')).toBeNull();
    expect(screen.getByTestId('buscar-directorio').props.value).toBe('');
    expect(busquedas(repo)).toEqual(['', 'plom', '']);
  });
});

describe('personal y textos', () => {
  it.each([
    { tipo: 'administracion', tono: 'neutral' },
    { tipo: 'guardia', tono: 'warning' },
    { tipo: 'Guardia', tono: 'success' },
    { tipo: 'mantenimiento', tono: 'success' },
  ])('el puesto "$tipo" lleva el tono $tono', ({ tipo, tono }) => {
    expect(tonoDePersonal(tipo)).toBe(tono);
  });

  it('sin personal muestra el aviso', async () => {
    const repo = new RepoDirectorioFalso();
    repo.personal = [];
    await montar(repo);
    fireEvent.press(screen.getByTestId('directorio.pestana.personal'));
    await asentar();
    expect(screen.getByText('No hay personal registrado por ahora.')).toBeOnTheScreen();
  });

  it.each([
    { n: 0, texto: '0 recomendaciones' },
    { n: 1, texto: '1 recomendación' },
    { n: 2, texto: '2 recomendaciones' },
  ])('cuenta $n', ({ n, texto }) => {
    expect(textoCuenta(n)).toBe(texto);
  });

  it('las categorías del servidor se ofrecen tal cual, y sin resultado no hay', () => {
    expect(categoriasOfrecidas(unResultado([], ['Zapatero', 'Albañil']))).toEqual(['Zapatero', 'Albañil']);
    expect(categoriasOfrecidas(undefined)).toEqual([]);
    expect(
      categoriasOfrecidas(
        unResultado([unaRecomendacion({ servicio: 'Ébano' }), unaRecomendacion({ servicio: 'zinc' })]),
      ),
    ).toEqual(['zinc', 'Ébano']);
  });
});
