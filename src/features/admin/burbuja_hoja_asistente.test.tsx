/*
 * Follows the assistant's header through one conversation, with the summary and the assistant's
 * replies answered by hand so that each intermediate state can be seen. The name changes twice,
 * and the restart button comes and goes with the conversation.
 */
import React from 'react';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { alertasProvider } from '@/features/alertas';

import { pausa, unResumen } from '@test/fixtures/admin';
import { asistenteAMano } from '@test/fixtures/asistente';
import { renderPantalla } from '@test/render';

import { AdminShell } from './admin_shell';
import { asistenteProvider } from './asistente_controller';
import { burbujaAdminProvider } from './burbuja_admin';

describe('el encabezado de la hoja en el asistente', () => {
  it('muestra el nombre del asistente y, con conversación, "Empezar una conversación nueva" la vacía', async () => {
    const k = asistenteAMano(true);
    // Sin sesión valen las alertas de demostración, que traen una abierta; aquí ya se vio.
    k.c.read(alertasProvider.notifier).reconocer('alerta-activa-78');
    renderPantalla(<AdminShell />, k.c);
    // Opened before the summary is answered, so no name is known yet and the header shows its
    // fallback, "Asistente".
    act(() => k.c.read(burbujaAdminProvider.notifier).abrir('asistente'));
    const encabezado = () => within(screen.getByTestId('admin.burbuja.encabezado'));
    expect(encabezado().getByText('Asistente')).toBeOnTheScreen();
    await act(async () => {
      await pausa();
      k.admin.ultima('resumen').ok(unResumen({ nombreAsistente: 'Calinto' }));
      await pausa();
    });
    expect(encabezado().getByText('Calinto')).toBeOnTheScreen();
    expect(encabezado().getByText('Asistente de la administración')).toBeOnTheScreen();
    // Knowing the name is not enough for the button: it waits for a conversation that is not
    // empty.
    expect(screen.queryByLabelText('Empezar una conversación nueva')).toBeNull();

    fireEvent.changeText(screen.getByTestId('asistente.campo'), '¿Quién debe?');
    fireEvent.press(screen.getByTestId('asistente.enviar'));
    // The reply brings its own name, "Ayudante", and the header must prefer it to the "Calinto"
    // that came with the summary.
    await act(async () => {
      k.repo.ultima().ok({ respuesta: 'Tres casas.', asistente: 'Ayudante' });
      await pausa();
    });
    expect(encabezado().getByText('Ayudante')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Empezar una conversación nueva'));
    // Checks the provider as well as the screen: the button empties the shared conversation, and
    // the welcome view and the missing button follow from that.
    expect(k.c.read(asistenteProvider).vacio).toBe(true);
    expect(screen.getByTestId('asistente.bienvenida')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Empezar una conversación nueva')).toBeNull();
    // Fuera del asistente el botón no aparece aunque haya conversación.
    act(() => k.c.read(burbujaAdminProvider.notifier).irA('difusion'));
    expect(screen.queryByLabelText('Empezar una conversación nueva')).toBeNull();
  });
});
