// Pantallas del estado de cuenta que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

import { PagosScreen } from './pagos_screen';

export const pantallasPagos: PantallaDeRuta[] = [{ nombre: 'Pagos', cargar: () => PagosScreen }];
