// Las páginas de ayuda que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { AyudaScreen } from './ayuda_screen';

export const pantallasPaginasMas: PantallaDeRuta[] = [{ nombre: 'Ayuda', cargar: () => AyudaScreen }];
