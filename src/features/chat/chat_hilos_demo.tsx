// Los dos hilos de demostración de la pestaña del chat (sin sesión de residente), con la hora del reloj semilla.
import React from 'react';

import { useWatch } from '@/plataforma/estado';

import { horaRelojDe, TiempoSemilla } from '@/core/formato';

import { conversacionAdminProvider, type MensajeChat } from './chat_controllers';
import { DIFUSIONES_DEMO } from './chat_demo';
import { ListaSimple, TXT_SIN_AVISOS, TXT_SIN_MENSAJES } from './chat_hilos';
import { elementosDelHilo } from './chat_reglas';
import { Burbuja } from './chat_widgets';

const instanteSemilla = (m: MensajeChat) => TiempoSemilla.instante(m.hace);
const masViejoPrimero = (a: MensajeChat, b: MensajeChat) => b.hace - a.hace;

export function ConversacionDemo() {
  return (
    <ListaDemo
      mensajes={useWatch(conversacionAdminProvider)}
      vacio={TXT_SIN_MENSAJES}
      testID="chat.hilo"
      prefijo="chat.mensaje"
    />
  );
}

export function DifusionDemo() {
  return (
    <ListaDemo
      mensajes={DIFUSIONES_DEMO}
      vacio={TXT_SIN_AVISOS}
      testID="chat.difusion"
      prefijo="chat.difusion"
    />
  );
}

/** Los mensajes de demostración, el más viejo primero, con su hora del reloj semilla. */
function ListaDemo({
  mensajes,
  vacio,
  testID,
  prefijo,
}: {
  mensajes: readonly MensajeChat[];
  vacio: string;
  testID: string;
  prefijo: string;
}) {
  const orden = [...mensajes].sort(masViejoPrimero);
  return (
    <ListaSimple
      elementos={elementosDelHilo(orden, instanteSemilla, (m) => m.id)}
      vacio={vacio}
      testID={testID}
      burbuja={(m) => (
        <Burbuja
          texto={m.texto}
          mio={m.mio}
          hora={horaRelojDe(instanteSemilla(m))}
          testID={`${prefijo}.${m.id}`}
        />
      )}
    />
  );
}
