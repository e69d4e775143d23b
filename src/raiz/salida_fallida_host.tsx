// Una salida que no se pudo confirmar no se da por hecha: la sesión sigue y aquí se dice, con un reintento, sobre
// la pantalla desde la que se pidió.
import React, { useState } from 'react';

import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { authControllerProvider, salidaFallidaProvider } from '@/core/sesion';

export function SalidaFallidaHost() {
  const contenedor = useContainer();
  const texto = useWatch(salidaFallidaProvider);
  // Mientras se reintenta el texto se limpia; el diálogo sigue con el que se mostraba.
  const [reintento, setReintento] = useState<string | null>(null);
  const reintentando = reintento !== null;
  const visible = texto ?? reintento;
  // El diálogo se monta la primera vez que hace falta y ya no se desmonta (así anima al cerrarse): hasta entonces su
  // código no se evalúa y la pantalla de entrada no lo espera.
  const [hizoFalta, setHizoFalta] = useState(false);
  if (visible !== null && !hizoFalta) setHizoFalta(true);
  const quitar = () => {
    contenedor.read(salidaFallidaProvider.notifier).state = null;
  };
  const reintentar = async () => {
    setReintento(texto);
    await contenedor.read(authControllerProvider.notifier).cerrarSesion();
    setReintento(null);
  };
  if (!hizoFalta && visible === null) return null;
  return (
    <Portal>
      <Dialog visible={visible !== null} onDismiss={quitar}>
        <Dialog.Title>No se cerró la sesión</Dialog.Title>
        <Dialog.Content>
          <Text>{visible}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={quitar} disabled={reintentando}>
            Ahora no
          </Button>
          <Button onPress={() => void reintentar()} loading={reintentando} disabled={reintentando}>
            Reintentar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
