// Provisional: la pestaña del chat con la administración, que sabe si está en pantalla.
import React from 'react';

import { PantallaProvisional } from '@/core/widgets';

export function ChatTab({ visible }: { visible: boolean }) {
  return (
    <PantallaProvisional
      titulo="Chat"
      texto="Pronto podrás escribirle a la administración desde aquí."
      testID={visible ? 'chat.tab.visible' : 'chat.tab'}
    />
  );
}
