// Las páginas de ayuda que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasPaginasMas: PantallaDeRuta[] = [
  { nombre: 'Ayuda', cargar: () => import('./ayuda_screen').then((m) => m.AyudaScreen) },
];
