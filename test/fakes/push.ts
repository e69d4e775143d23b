// Sesión push falsa: registra qué se pidió.
import type { SesionPush, TemaPush } from '@/core/push/sesion_push';

export interface SesionPushFalsa extends SesionPush {
  llamadas: (['iniciar', TemaPush[]] | ['cerrar'] | ['cerrarLocal'])[];
}

export function sesionPushFalsa(): SesionPushFalsa {
  const llamadas: SesionPushFalsa['llamadas'] = [];
  return {
    llamadas,
    async iniciar(temas) {
      llamadas.push(['iniciar', temas]);
    },
    async cerrar() {
      llamadas.push(['cerrar']);
    },
    async cerrarLocal() {
      llamadas.push(['cerrarLocal']);
    },
  };
}
