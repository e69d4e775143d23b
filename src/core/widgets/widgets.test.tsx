/*
 * Pins the visible and accessible behaviour of the small shared widgets, together with the plain
 * functions behind initials, badge text and list padding. Rule tables go through it.each against
 * those functions or a freshly rendered widget. Interactions are driven by fireEvent on elements
 * found by role or label, so many lookups also check what a screen reader is told. Callbacks are
 * jest mocks, and the tests count their calls or read their arguments.
 */
import { Text } from 'react-native';

import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colores, conOpacidad } from '@/core/theme';

import { comoCompleto } from '@test/fakes/parcial';

import { AppTabBar, textoInsignia } from './app_tab_bar';
import { inicialesDe, UserAvatar } from './avatares';
import { BotonLleno } from './boton_lleno';
import { CampoContrasena } from './campo_contrasena';
import { MenuRow } from './menu_row';
import { paddingListaConSistema } from './margenes_sistema';
import { CabeceraPantalla } from './cabecera_pantalla';
import { ChipEstado } from './chip_estado';
import { Tarjeta } from './tarjeta';

describe('inicialesDe', () => {
  // A title is dropped only when it opens the string and something follows it: "Dra. uno dos"
  // gives UD, while "Lic. " keeps its L. The leading space in " Dra. uno" makes the title count as
  // an ordinary word, hence DU. "Drácula" shows that a title's letters at the start of a longer
  // word do not match.
  it.each([
    { nombre: 'tres palabras: primera y última', texto: 'uno dos tres', iniciales: 'UT' },
    { nombre: 'título con punto', texto: 'Dra. uno dos', iniciales: 'UD' },
    { nombre: 'título en mayúsculas', texto: 'ING uno', iniciales: 'U' },
    { nombre: 'solo el título y un espacio', texto: 'Lic. ', iniciales: 'L' },
    { nombre: 'título sin nada después', texto: 'Sra', iniciales: 'S' },
    { nombre: 'vacío', texto: '', iniciales: '' },
    { nombre: 'en blanco', texto: '   ', iniciales: '' },
    { nombre: 'una palabra entre espacios', texto: ' uno ', iniciales: 'U' },
    { nombre: 'título que no está al principio', texto: ' Dra. uno', iniciales: 'DU' },
    { nombre: 'título pegado al nombre', texto: 'Drácula Pérez', iniciales: 'DP' },
    { nombre: 'Sr. antes que Sra', texto: 'sr. ana', iniciales: 'A' },
    { nombre: 'minúsculas con acento', texto: 'éricka ñúñez', iniciales: 'ÉÑ' },
  ])('$nombre', ({ texto, iniciales }) => {
    expect(inicialesDe(texto)).toBe(iniciales);
  });

  it('el avatar muestra las iniciales', () => {
    // The title is skipped here too: keeping it would give AM.
    render(<UserAvatar nombre="Arq. Laura Méndez" size={40} />);
    expect(screen.getByText('LM')).toBeTruthy();
  });
});

describe('AppTabBar', () => {
  // Zero and a missing count both mean no badge, told by null and not by an empty text. The cap
  // starts at ten, so 9 is shown as it is and 10 becomes "9+".
  it.each([
    { nombre: 'sin cuenta', cuenta: undefined, texto: null },
    { nombre: 'cero', cuenta: 0, texto: null },
    { nombre: 'uno', cuenta: 1, texto: '1' },
    { nombre: 'nueve', cuenta: 9, texto: '9' },
    { nombre: 'diez', cuenta: 10, texto: '9+' },
    { nombre: 'muchos', cuenta: 250, texto: '9+' },
  ])('insignia, $nombre', ({ cuenta, texto }) => {
    expect(textoInsignia(cuenta)).toBe(texto);
  });

  it('avisa el índice tocado, también el de la pestaña activa, y anuncia los pendientes', () => {
    const tocar = jest.fn();
    render(
      <AppTabBar
        testID="tabs"
        indice={0}
        onPress={tocar}
        items={[
          { icono: 0xe0f5, iconoSeleccionado: 0xe0f5, etiqueta: 'Inicio' },
          { icono: 0xe116, iconoSeleccionado: 0xe116, etiqueta: 'Chat', insignia: 12 },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    fireEvent.press(screen.getByRole('button', { name: 'Inicio', selected: true }));
    // Each inner array holds the arguments of one call: Chat sits at index 1 and Inicio at 0.
    // Inicio was already selected, so pressing the active tab must still be reported.
    expect(tocar.mock.calls).toEqual([[1], [0]]);
    // The label carries the real count, 12, while the drawn badge is capped at "9+"; the two texts
    // must not be merged into one.
    expect(screen.getByLabelText('12 pendientes')).toBeTruthy();
    expect(screen.getByText('9+')).toBeTruthy();
  });
});

describe('ChipEstado', () => {
  // An undefined glyph and an empty one are different requests. Undefined takes the tone's own
  // mark, such as ✓ for success, and neutral has none; an empty string removes the mark and its
  // space, leaving just "Usado". A given glyph wins over the tone's, but the background still
  // follows the tone.
  it.each([
    {
      nombre: 'neutro sin glifo',
      tono: 'neutral' as const,
      glifo: undefined,
      visto: 'Usado',
      fondo: colores.lineaPalida,
    },
    {
      nombre: 'éxito con glifo vacío',
      tono: 'success' as const,
      glifo: '',
      visto: 'Usado',
      fondo: conOpacidad(colores.marca, 12),
    },
    {
      nombre: 'éxito',
      tono: 'success' as const,
      glifo: undefined,
      visto: '✓ Usado',
      fondo: conOpacidad(colores.marca, 12),
    },
    {
      nombre: 'aviso',
      tono: 'warning' as const,
      glifo: undefined,
      visto: '◷ Usado',
      fondo: conOpacidad(colores.ambar, 14),
    },
    {
      nombre: 'peligro',
      tono: 'danger' as const,
      glifo: undefined,
      visto: '● Usado',
      fondo: conOpacidad(colores.rojo, 12),
    },
    {
      nombre: 'glifo propio',
      tono: 'neutral' as const,
      glifo: '★',
      visto: '★ Usado',
      fondo: colores.lineaPalida,
    },
  ])('$nombre', ({ tono, glifo, visto, fondo }) => {
    render(<ChipEstado testID="chip" texto="Usado" tono={tono} glifo={glifo} />);
    expect(screen.getByText(visto)).toBeTruthy();
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: fondo });
  });

  it('el glifo vacío deja el texto en el color del tono', () => {
    // Without the mark, the text colour still has to convey the state.
    render(<ChipEstado texto="Vigente" tono="success" glifo="" />);
    expect(screen.getByText('Vigente')).toHaveStyle({ color: colores.marca });
  });
});

describe('MenuRow', () => {
  it('una fila normal termina en la flecha; una de peligro, en nada', () => {
    render(
      <>
        <MenuRow testID="normal" icono={0xe1b3} titulo="Mis datos" onPress={() => {}} />
        <MenuRow testID="peligro" icono={0xe0fa} titulo="Cerrar sesión" onPress={() => {}} peligro />
      </>,
    );
    // The arrow is drawn as a text character from an icon font, so it is searched for by its code
    // point. Two rows are on screen and one arrow is expected.
    const flecha = String.fromCodePoint(0xe06f);
    expect(screen.getAllByText(flecha, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('Cerrar sesión')).toHaveStyle({ color: colores.rojo });
  });

  it('un elemento final reemplaza la flecha y el toque llega', () => {
    const tocar = jest.fn();
    render(
      <MenuRow
        icono={0xe1b3}
        titulo="Avisos"
        onPress={tocar}
        trailing={<Text>3</Text>}
        subtitulo="Sin leer"
      />,
    );
    // Hidden elements are included so that null means the arrow is absent, and not merely
    // concealed from accessibility queries.
    expect(screen.queryByText(String.fromCodePoint(0xe06f), { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Avisos' }));
    expect(tocar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sin leer')).toBeTruthy();
  });
});

describe('Tarjeta', () => {
  it('con color y degradado muestra solo el degradado', () => {
    render(
      <Tarjeta testID="t" color="#FF0000" degradado={{ colores: [colores.marca, colores.tinta] }}>
        <Text>Hola</Text>
      </Tarjeta>,
    );
    // A transparent background shows that the flat red was discarded and is not painted beneath
    // the gradient.
    expect(screen.getByTestId('t')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});

describe('CampoContrasena', () => {
  it('empieza oculta y el botón la muestra y la vuelve a ocultar', () => {
    // The value is fixed and the change handler does nothing: showing and hiding must work from
    // the field's own state, with no help from the parent.
    render(<CampoContrasena testID="clave" valor="secreta" onChangeText={() => {}} />);
    expect(screen.getByTestId('clave')).toHaveProp('secureTextEntry', true);
    expect(screen.getByPlaceholderText('••••••••')).toBeTruthy();

    // The button's label names what the next press will do, so finding "Ocultar contraseña" after
    // this press also proves that the label switched.
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(screen.getByTestId('clave')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(screen.getByTestId('clave')).toHaveProp('secureTextEntry', true);
  });

  it('muestra el error de la validación', () => {
    render(<CampoContrasena valor="" onChangeText={() => {}} error="Escribe tu contraseña" />);
    expect(screen.getByText('Escribe tu contraseña')).toBeTruthy();
  });
});

describe('BotonLleno', () => {
  it.each([
    { estado: 'activo', disabled: false, veces: 1 },
    { estado: 'apagado', disabled: true, veces: 0 },
  ])('$estado: el toque llega $veces vez y el lector lo anuncia así', ({ disabled, veces }) => {
    const onPress = jest.fn();
    render(
      <BotonLleno onPress={onPress} disabled={disabled} testID="boton">
        Entrar
      </BotonLleno>,
    );
    // The button is found by its role even when disabled: it stays announced to screen readers,
    // and the press on it simply never reaches the handler.
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(veces);
    if (disabled) expect(screen.getByTestId('boton')).toBeDisabled();
    else expect(screen.getByTestId('boton')).toBeEnabled();
  });
});

describe('CabeceraPantalla', () => {
  // Supplies a navigation context with just the two methods listed, presses the back button and
  // returns the goBack mock. The caller counts its calls: one when canGoBack answers true, none
  // when it answers false.
  function conNavegacion(puedeRegresar: boolean) {
    const goBack = jest.fn();
    const navegacion = comoCompleto<NonNullable<React.ContextType<typeof NavigationContext>>>({
      canGoBack: () => puedeRegresar,
      goBack,
    });
    render(
      <NavigationContext.Provider value={navegacion}>
        <CabeceraPantalla titulo="Documentos" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('Regresar'));
    return goBack;
  }

  it.each([
    { nombre: 'cierra la pantalla si se puede regresar', puede: true, veces: 1 },
    { nombre: 'no hace nada si no se puede', puede: false, veces: 0 },
  ])('$nombre', ({ puede, veces }) => {
    expect(conNavegacion(puede)).toHaveBeenCalledTimes(veces);
  });

  it('una acción propia reemplaza el regreso', () => {
    const atras = jest.fn();
    // There is no navigation provider here, so a header with its own onBack has to render and
    // respond outside a navigator.
    render(<CabeceraPantalla titulo="Pase" onBack={atras} />);
    fireEvent.press(screen.getByLabelText('Regresar'));
    expect(atras).toHaveBeenCalledTimes(1);
  });
});

// The bottom padding is the list's own margin plus the argument: 24 + 32 = 56 by default, and 0 +
// 12 = 12 when "abajo" is given. The argument is not added to the top, which stays at 20 or takes
// "arriba".
it('paddingListaConSistema suma el margen de la barra del sistema abajo', () => {
  expect(paddingListaConSistema(24)).toEqual({
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 20,
    paddingBottom: 56,
  });
  // toMatchObject compares just the listed keys, leaving the side paddings out of this check.
  expect(paddingListaConSistema(0, { arriba: 8, abajo: 12 })).toMatchObject({
    paddingTop: 8,
    paddingBottom: 12,
  });
});
