// Pantallas de esta función que se empujan sobre la pila raíz, por nombre de ruta.
import type { PantallaDeRuta } from '@/core/rutas';

export const pantallasAdmin: PantallaDeRuta[] = [
  {
    nombre: 'PanelCompleto',
    cargar: () => import('./panel_completo_screen').then((m) => m.PanelCompletoScreen),
  },
  { nombre: 'MensajeHilo', cargar: () => import('./mensaje_hilo_screen').then((m) => m.MensajeHiloScreen) },
];
