/*
 * Mounts the whole admin console and checks when text typed in the bubble sheet's composers is
 * kept and when it is dropped. mostrar gives each test the container with its repository, the
 * navigation object and the bubble's controller. The tests move the sheet through those handles,
 * then read the field again by its test id. Repository calls stay pending until the test answers
 * them with ok or mal, which lets a reply remain in flight while the sheet is unmounted.
 */
import React from 'react';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { type NavigationProp, useNavigation } from '@react-navigation/native';

import { alertasProvider } from '@/features/alertas';

import { consola, pausa, unaCasa } from '@test/fixtures/admin';
import { renderPantalla } from '@test/render';

import { AdminShell } from './admin_shell';
import { burbujaAdminProvider } from './burbuja_admin';

const casa12 = unaCasa({ casaId: 12, numero: 12 });
const casa34 = unaCasa({ casaId: 34, numero: 34 });

/** La consola en vivo con la hoja y la navegación a la mano; las cargas las contesta la prueba. */
function mostrar() {
  const k = consola();
  k.c.read(alertasProvider.notifier).reconocer('alerta-activa-78');
  const nav: { actual?: NavigationProp<ReactNavigation.RootParamList> } = {};
  // useNavigation only works inside a rendered component, so this wrapper captures the object
  // during render; nav.actual is undefined before that.
  function ConNavegacion() {
    nav.actual = useNavigation();
    return <AdminShell />;
  }
  renderPantalla(<ConNavegacion />, k.c);
  return { k, nav, burbuja: () => k.c.read(burbujaAdminProvider.notifier) };
}

const campoHilo = () => screen.getByTestId('admin.hilo.campo');

describe('lo escrito en la hoja', () => {
  it('sobrevive a la hoja apartada, no a cambiar de casa ni a cerrarla', async () => {
    const { nav, burbuja } = mostrar();
    act(() => burbuja().abrirCasa(casa12));
    fireEvent.changeText(campoHilo(), 'Ya quedó');
    await act(async () => {
      nav.actual?.navigate('PanelCompleto');
      await pausa();
    });
    // Proves the field was really unmounted, so the text found after goBack came from the stored
    // draft and not from the component's own state.
    expect(screen.queryByTestId('admin.hilo.campo')).toBeNull();
    await act(async () => {
      nav.actual?.goBack();
      await pausa();
    });
    expect((await screen.findByTestId('admin.hilo.campo')).props.value).toBe('Ya quedó');

    // Moving from house 12 to 34 changes the draft key the sheet shows, so the draft of 12 is
    // deleted and coming back to it finds an empty field.
    act(() => burbuja().abrirCasa(casa34));
    expect(campoHilo().props.value).toBe('');
    act(() => burbuja().abrirCasa(casa12));
    expect(campoHilo().props.value).toBe('');

    fireEvent.changeText(campoHilo(), 'Otra cosa');
    // abrir returns to the same house 12, so the empty field shows that closing dropped the draft,
    // not that another thread opened.
    act(() => burbuja().cerrar());
    act(() => burbuja().abrir());
    expect(campoHilo().props.value).toBe('');

    act(() => burbuja().irA('difusion'));
    fireEvent.changeText(screen.getByTestId('admin.difusion.campo'), 'Aviso');
    act(() => burbuja().irA('conversaciones'));
    act(() => burbuja().irA('difusion'));
    expect(screen.getByTestId('admin.difusion.campo').props.value).toBe('');
  });

  it('una respuesta en camino sigue bloqueando el envío tras apartarse la hoja, y si falla su texto vuelve', async () => {
    const { k, nav, burbuja } = mostrar();
    act(() => burbuja().abrirCasa(casa12));
    await act(pausa);
    await act(async () => k.repo.ultima('conversacion').ok([]));
    fireEvent.changeText(campoHilo(), 'Gracias');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    await act(async () => {
      nav.actual?.navigate('PanelCompleto');
      await pausa();
    });
    await act(async () => {
      nav.actual?.goBack();
      await pausa();
    });
    // The thread asks for its conversation again after being remounted, and this answers that new
    // load.
    await act(async () => k.repo.ultima('conversacion').ok([]));
    fireEvent.changeText(await screen.findByTestId('admin.hilo.campo'), 'Gracias');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    // The second press adds no call, because the sending mark lives in the draft and outlasts the
    // view.
    expect(k.repo.de('responder')).toHaveLength(1);

    await act(async () => k.repo.ultima('responder').mal(new Error('x')));
    // The failed "Gracias" is joined by a space to the "Gracias" typed meanwhile, so neither text
    // is lost.
    expect(campoHilo().props.value).toBe('Gracias Gracias');
  });
});
