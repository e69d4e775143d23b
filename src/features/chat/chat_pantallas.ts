// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { ChatAdjuntoScreen } from './chat_adjunto_screen';

export const pantallasChat: PantallaDeRuta[] = [{ nombre: 'ChatAdjunto', componente: ChatAdjuntoScreen }];
